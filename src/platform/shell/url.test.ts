/*
 * Checks that buildUrl and parseUrl are inverse to each other for encoded values, and how absent
 * and malformed values are treated.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from './url';

describe('navigation addresses', () => {
  it.each([
    ['pages/a/index', {}, '/pages/a/index'],
    ['/pages/a/index', { id: 5, empty: '' }, '/pages/a/index?id=5&empty='],
    ['pages/webview/webview', { url: 'https://x.cn/a?b=1&c=2' }, '/pages/webview/webview?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2'],
    ['pages/a/index', { skip: undefined, none: null }, '/pages/a/index'],
  ])('builds %s with %j', (route, query, url) => {
    expect(buildUrl(route as Parameters<typeof buildUrl>[0], query)).toBe(url);
  });

  it('decodes every value once and keeps "&" inside an encoded value', () => {
    // The "%41" is sent as "%2541" and decoded back to "%41"; a second decoding would turn it into
    // "A".
    const url = buildUrl('pages/order_pay_back/index', { keyCode: 'a&b=c', url: 'https://pay.cn/?x=%41' });
    expect(parseUrl(url)).toEqual({ route: 'pages/order_pay_back/index', query: { keyCode: 'a&b=c', url: 'https://pay.cn/?x=%41' } });
  });

  it('keeps a malformed escape as it stands', () => {
    // decodeURIComponent throws on this text, and the parser then returns it undecoded.
    expect(parseUrl('/pages/a/index?q=%E4%ZZ').query.q).toBe('%E4%ZZ');
  });
});
