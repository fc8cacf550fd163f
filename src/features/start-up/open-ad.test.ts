/*
 * Checks how the open-screen ad copes with loosely typed server data: its countdown, whether it is
 * shown, which slides remain and where a link leads. The functions are pure, so each table row
 * stands alone, and the casts to `OpenAd` let malformed records through the type check.
 */
import { describe, expect, it } from 'vitest';
import { adSeconds, adSlides, isShownAd, isWebLink } from './open-ad';
import type { OpenAd } from '@/types/ad';

describe('open-screen ad rules', () => {
  // Text is trimmed and must be digits only, so " 7 " counts 7. Zero, negative, fractional and
  // unreadable times fall back to 5.
  it.each([
    [3, 3], ['3', 3], [' 7 ', 7], [undefined, 5], [0, 5], ['0', 5], ['5s', 5], [-2, 5], [2.5, 5], ['', 5], [Number.NaN, 5],
  ])('time %j counts %i seconds', (time, seconds) => {
    expect(adSeconds(time)).toBe(seconds);
  });

  it.each([
    [{ status: 1, value: [{ image: 'a.png' }] }, true],
    [{ status: '1', value: [], video_link: 'v.mp4' }, true],
    [{ status: 0, value: [{ image: 'a.png' }] }, false],
    [{ status: 1, value: [] }, false],
    [{ status: 1 }, false],
    [{ value: [{ image: 'a.png' }] }, false],
    // garbage the server may send
    [{ status: 1, value: [null] }, false],
    [{ status: 1, value: [{ image: '' }, { link: 'x' }, 7, 'a.png'] }, false],
    [{ status: 1, value: { image: 'a.png' } }, false],
    [{ status: 1, value: [null], video_link: 5 }, false],
    [{ status: 1, value: [null, { image: 'a.png' }] }, true],
  ])('%j is shown: %s', (ad, shown) => {
    expect(isShownAd(ad as OpenAd)).toBe(shown);
  });

  // Of four entries two remain, in their order and with spaces trimmed; the numeric link 12
  // becomes an empty one, yet its slide stays.
  it('skips slides without a picture and takes a link only when it is text', () => {
    const ad = { value: [null, { image: 'a.png', link: 12 }, { image: ' b.png ', link: ' /pages/goods_cate/goods_cate ' }, { link: 'x' }] };
    expect(adSlides(ad as OpenAd)).toEqual([
      { image: 'a.png', link: '' },
      { image: 'b.png', link: '/pages/goods_cate/goods_cate' },
    ]);
  });

  // Only the start of the link decides, so a route with an address in its query remains a route.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['http://x', true],
    ['/pages/goods_cate/goods_cate?from=http', false],
    ['/pages/webview/webview?url=https://x', false],
    ['javascript:alert(1)//http://x', false],
    ['httpx://x', false],
  ])('%s is a web address: %s', (link, web) => {
    expect(isWebLink(link)).toBe(web);
  });
});
