/*
 * Checks how page values follow the site settings held in the store, and how configured links gain
 * a store's id. The settings cases push a whole globalData through applySiteState and read the
 * result back through computed refs. They share one store, while the link cases only turn strings
 * into strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { applySiteState, resetStore } from '@/store';
import { configMap, merPath } from './config-util';

// The store lives at module level, so settings applied by one case would still be there for the
// next without this reset.
beforeEach(() => {
  localStorage.clear();
  resetStore();
});

describe('configMap', () => {
  it.each([
    ['a missing setting gives the default', {}, 1],
    ['a held setting wins over the default', { hide_mer_status: 0 }, 0],
    ['a text setting is given as held', { hide_mer_status: '0' }, '0'],
    ['null counts as missing', { hide_mer_status: null }, 1],
  ])('%s', (_name, globalData, expected) => {
    applySiteState({ globalData });
    expect(configMap({ hide_mer_status: 1 }).hide_mer_status.value).toBe(expected);
  });

  it('keeps the page\'s own values and gives nothing for missing settings of the list form', () => {
    applySiteState({ globalData: { beian_sn: '京ICP备000001号' } });
    const own = { isLogin: 'kept' };
    const values = configMap(['beian_sn', 'share_title'], own);
    expect(values.isLogin).toBe('kept');
    expect(values.beian_sn.value).toBe('京ICP备000001号');
    expect(values.share_title.value).toBeUndefined();
  });

  it('follows every change of the store\'s globalData', async () => {
    const { alipay_open, yue_pay_status } = configMap({ alipay_open: 0, yue_pay_status: 0 });
    const seen: unknown[] = [];
    // Vue batches watcher runs, so each change is followed by a tick. Without those waits the
    // watcher would see only the final state, with both values back at 0.
    watch([alipay_open, yue_pay_status], (now) => seen.push(now));
    applySiteState({ globalData: { alipay_open: 1 } });
    await nextTick();
    applySiteState({ globalData: { alipay_open: 1, yue_pay_status: 1 } });
    await nextTick();
    applySiteState({ globalData: {} });
    await nextTick();
    expect(seen).toEqual([[1, 0], [1, 1], [0, 0]]);
  });
});

describe('merPath', () => {
  // Undefined and 0 both mean no store. With 12, "id=3" becomes "id=3&mer_id=12", while a link
  // already carrying mer_id=5 keeps it.
  it.each([
    ['/pages/columnGoods/goods_list/index?id=3', undefined, '/pages/columnGoods/goods_list/index?id=3'],
    ['/pages/columnGoods/goods_list/index?id=3', 0, '/pages/columnGoods/goods_list/index?id=3'],
    ['/pages/columnGoods/goods_list/index?id=3', 12, '/pages/columnGoods/goods_list/index?id=3&mer_id=12'],
    ['/pages/goods_cate/goods_cate', '12', '/pages/goods_cate/goods_cate?mer_id=12'],
    ['pages/goods_cate/goods_cate', undefined, '/pages/goods_cate/goods_cate'],
    ['/pages/store/home/index?mer_id=5', 12, '/pages/store/home/index?mer_id=5'],
    ['https://shop.example.com/a?b=1', 12, 'https://shop.example.com/a?b=1'],
    ['http://shop.example.com/', undefined, 'http://shop.example.com/'],
    ['', 12, ''],
  ])('%j on store %j → %j', (url, merId, expected) => {
    expect(merPath(url, merId)).toBe(expected);
  });
});
