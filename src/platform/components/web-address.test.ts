/*
 * Feeds addresses to loadableWebAddress with a fixed own origin and compares the normalised
 * address, or null where the web view must not load it.
 */
import { describe, expect, it } from 'vitest';
import { loadableWebAddress } from './web-address';

const APP = 'http://app.example:4173';

describe('loadableWebAddress', () => {
  it.each([
    ['https://chat.example.com/pages/chat?from=h5', 'https://chat.example.com/pages/chat?from=h5'],
    ['http://ad.example.com/landing', 'http://ad.example.com/landing'],
    ['  https://ad.example.com/  ', 'https://ad.example.com/'],
    ['HTTPS://AD.EXAMPLE.COM/X', 'https://ad.example.com/X'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['/pages/index/index', null],
    ['//evil.example/x', null],
    ['ad.example.com', null],
    [`${APP}/#/pages/users/login/index`, null],
    ['http://app.example:4173/anything', null],
    ['http://app.example:4174/other-port', 'http://app.example:4174/other-port'],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (url, expected) => {
    // An origin includes the port: 4173 is the app's own and gives null, 4174 counts as another
    // site. Parsing lowers the scheme and host but leaves the path, so /X keeps its capital.
    expect(loadableWebAddress(url, APP)).toBe(expected);
  });
});
