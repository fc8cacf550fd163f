/*
 * Drives the list pager against a server whose answers the test releases by hand, which makes
 * overlapping requests and late answers repeatable. Each load is started without awaiting it, its
 * queued request is answered or refused, and only then is the promise awaited. The checks cover
 * items, flags and footer texts under both end rules, with the toast helper replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/api/api-error';
import type { ApiResponse } from '@/api/client';
import { useListPager } from './use-list-pager';

const tips = vi.hoisted(() => vi.fn());
vi.mock('@/utils/app-util', () => ({ Tips: tips }));

beforeEach(() => tips.mockClear());

type Query = { page: number; limit: number; tab?: number };

/** A server whose answers wait until the test lets each one go. */
function slowServer() {
  // Requests are kept in the order they were made, so waiting[1] is the second one, whichever is
  // answered first.
  const waiting: Array<{ query: Query; answer: (data: unknown) => void; refuse: (error: unknown) => void }> = [];
  const fetch = (query: Query) =>
    new Promise<ApiResponse<unknown>>((resolve, reject) => {
      waiting.push({ query, answer: (data) => resolve({ status: 200, message: '', data }), refuse: reject });
    });
  return { waiting, fetch };
}

describe('useListPager', () => {
  it('drops the answer of the old tab after a filter change and shows the page\'s own texts', async () => {
    const server = slowServer();
    const list = useListPager<number, { tab: number }>({
      rule: 'count', limit: 2, filters: { tab: 0 }, fetch: server.fetch,
      texts: { more: '上拉加载更多', end: '没有更多了', loading: '加载中' },
    });
    const first = list.reload();
    expect([list.loading.value, list.footer.value]).toEqual([true, '加载中']);
    list.setFilters({ tab: 1 });
    const second = list.reload();
    // The newer request is answered first on purpose, so that the old tab's answer arrives when
    // its list has already been replaced.
    server.waiting[1].answer({ list: [10, 11], count: 3 });
    await second;
    server.waiting[0].answer({ list: [1, 2], count: 2 });
    await first;
    expect(list.items.value).toEqual([10, 11]);
    expect(server.waiting.map((call) => call.query.tab)).toEqual([0, 1]);
    // Two of three items are shown, so more remain. Had the late answer been taken, its count of 2
    // would have ended the list.
    expect(list.footer.value).toBe('上拉加载更多');

    const more = list.loadMore();
    // Asked while a page is still on its way, so it sends no request and the server's queue stays
    // at three.
    void list.loadMore();
    expect(server.waiting).toHaveLength(3);
    server.waiting[2].answer({ list: [12], count: 3 });
    await more;
    expect([list.items.value, list.loaded.value, list.footer.value]).toEqual([[10, 11, 12], true, '没有更多了']);
  });

  it('a refused page is toasted, keeps what was shown and may be asked again', async () => {
    const server = slowServer();
    const list = useListPager<number>({ rule: 'short', limit: 2, fetch: server.fetch });
    const first = list.reload();
    // A full page of 2 with a limit of 2 does not end the list under the 'short' rule.
    server.waiting[0].answer({ list: [1, 2] });
    await first;
    const more = list.loadMore();
    server.waiting[1].refuse(new ApiError('网络繁忙'));
    await more;
    // The error object itself is passed as the title, so the match is on its message.
    expect(tips).toHaveBeenCalledWith({ title: expect.objectContaining({ message: '网络繁忙' }) });
    expect([list.items.value, list.loading.value, list.footer.value]).toEqual([[1, 2], false, '加载更多']);
    const again = list.loadMore();
    server.waiting[2].answer({ list: [] });
    await again;
    // The empty page is shorter than the limit and ends the list, but the two earlier items
    // remain, so isEmpty is false.
    expect([list.loaded.value, list.footer.value, list.isEmpty.value]).toEqual([true, '已全部加载', false]);
  });
});
