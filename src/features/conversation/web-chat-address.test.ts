/*
 * Pins the exact text `webChatAddress` builds and which site addresses `usableSiteUrl` lets
 * through. The address cases share one site, and all but the signed-out one share one login, so
 * the table rows differ only in the forwarded query.
 */
import { describe, expect, it } from 'vitest';
import { usableSiteUrl, webChatAddress } from './web-chat-address';

const SITE = 'https://m.tavimo.example/';
const signedIn = { uid: 1, token: 'tok', hide_mer_status: 0, isLogin: true };

describe('webChatAddress', () => {
  it('the video ordering example: the empty theme, then the forwarded query in its order', () => {
    const address = webChatAddress(SITE, signedIn, { conversation_id: '5', patient_id: '7', mer_id: '2', send_tips: '1', conversition_type: '2', can_refund: '1' });
    expect(address).toBe(
      'https://m.tavimo.example/pages/chat/customer_list/chat?from=h5&uid=1&token=tok&hide_mer_status=0&isLogin=true' +
        '&viewColor=&conversation_id=5&patient_id=7&mer_id=2&send_tips=1&conversition_type=2&can_refund=1',
    );
  });

  it.each([
    ['"&" and "=" of a value', { note: 'a&b=c' }, '&note=a%26b%3Dc'],
    ['Chinese', { name: '张三' }, '&name=%E5%BC%A0%E4%B8%89'],
    ['hand-over keys of the own query', { token: 'evil', uid: '9', from: 'x', isLogin: 'true', hide_mer_status: '1', viewColor: 'red', mer_id: '2' }, '&viewColor=&mer_id=2'],
    ['no query', {}, '&viewColor=&'],
  ])('%s', (_name, query, ending) => {
    // The characters `?`, `&`, `=` and `%` are escaped so the ending matches literally. With no
    // query the address still ends in a bare "&".
    expect(webChatAddress(SITE, signedIn, query)).toMatch(new RegExp(`${ending.replace(/[?&=%]/g, (c) => `\\${c}`)}$`));
  });

  it('signed out reads isLogin "false"; an injected "&" in the store values is encoded', () => {
    const address = webChatAddress(SITE, { uid: 0, token: 'a&isLogin=true', hide_mer_status: '0', isLogin: false }, {});
    expect(address).toContain('&uid=0&token=a%26isLogin%3Dtrue&hide_mer_status=0&isLogin=false&');
    // Reading the address back with a parser shows that the encoded token stayed one value:
    // `isLogin` occurs once.
    expect(new URLSearchParams(address.split('?')[1]).getAll('isLogin')).toEqual(['false']);
  });
});

describe('usableSiteUrl', () => {
  // An https address passes on any host, an http one only on the app's own origin. The
  // `javascript:` text does parse, but meets neither condition.
  it.each([
    ['https://m.tavimo.example/', 'http://127.0.0.1:4180', 'https://m.tavimo.example/'],
    ['http://127.0.0.1:4180/#/', 'http://127.0.0.1:4180', 'http://127.0.0.1:4180/#/'],
    ['http://evil.example/', 'http://127.0.0.1:4180', null],
    ['javascript:alert(1)//', 'http://127.0.0.1:4180', null],
    ['', 'http://127.0.0.1:4180', null],
    [undefined, 'http://127.0.0.1:4180', null],
  ])('%s', (site, origin, expected) => {
    expect(usableSiteUrl(site, origin)).toBe(expected);
  });
});
