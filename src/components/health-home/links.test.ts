/*
 * Runs `bannerTarget` over web addresses, app pages and unusable links, and compares the kind of
 * opening and the final address.
 */
import { expect, it } from 'vitest';
import { bannerTarget } from './links';

// The replacing links match on the whole address: `/pages/plant_grass/index` redirects, but with
// `?id=1` it opens on top. The webview link opens nothing because its query holds "http", and null
// is treated as an empty link.
it.each([
  ['https://example.com/sale', { kind: 'none' }],
  ['http://example.com', { kind: 'none' }],
  ['/pages/webview/webview?url=http://x', { kind: 'none' }],
  ['/pages/plant_grass/index', { kind: 'redirect', url: '/pages/plant_grass/index' }],
  ['/pages/goods_cate/goods_cate', { kind: 'redirect', url: '/pages/goods_cate/goods_cate' }],
  ['/pages/order_addcart/order_addcart', { kind: 'redirect', url: '/pages/order_addcart/order_addcart' }],
  ['/pages/user/index', { kind: 'redirect', url: '/pages/user/index' }],
  ['pages/plant_grass/index', { kind: 'redirect', url: '/pages/plant_grass/index' }],
  ['/pages/plant_grass/index?id=1', { kind: 'navigate', url: '/pages/plant_grass/index?id=1' }],
  ['/pages/shops/subs_index/article/detail?article_id=3', { kind: 'navigate', url: '/pages/shops/subs_index/article/detail?article_id=3' }],
  ['/pages/not/a/route', { kind: 'none' }],
  ['javascript:alert(1)', { kind: 'none' }],
  ['', { kind: 'none' }],
  [null, { kind: 'none' }],
])('banner link %j opens %j', (link, expected) => {
  expect(bannerTarget(link)).toEqual(expected);
});
