import { describe, expect, it } from 'vitest';
import { adSeconds, isShownAd, isWebLink } from './open-ad';

describe('open-screen ad rules', () => {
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
  ])('%j is shown: %s', (ad, shown) => {
    expect(isShownAd(ad)).toBe(shown);
  });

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
