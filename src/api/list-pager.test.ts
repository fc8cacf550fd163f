/*
 * Checks when a ListPager stops asking for pages and which answers it refuses to take in. The
 * first group feeds prepared pages through a fetch that answers by itself and looks at items,
 * footer and the page numbers asked. The second holds answers back or makes them fail, so that
 * reloads and next pages overlap in a chosen order. Footer texts are written out rather than
 * imported, so changing a constant in the pager shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ListPager, type EndRule } from './list-pager';

type Answer = { list: number[]; count: number };

/**
 * Page n is answered from pages[n - 1], and a page past the end is empty with count 0. The asked
 * array shows whether a request went out at all, which the items alone cannot tell.
 */
function pager(rule: EndRule, pages: Answer[], limit = 2) {
  const asked: number[] = [];
  const list = new ListPager<number>({
    rule,
    limit,
    fetch: async (query) => {
      asked.push(query.page);
      return { status: 200, message: '', data: pages[query.page - 1] ?? { list: [], count: 0 } };
    },
  });
  return { list, asked };
}

describe('ListPager end rules', () => {
  it('count rule: count 0 ends at once with its footer and the empty state', async () => {
    const { list } = pager('count', [{ list: [], count: 0 }]);
    await list.reload();
    expect([list.state.loaded, list.state.footer, list.isEmpty]).toEqual([true, '我也是有底线的', true]);
  });

  it('count rule: appends pages until the count is reached, then sends nothing', async () => {
    const { list, asked } = pager('count', [{ list: [1, 2], count: 3 }, { list: [3], count: 3 }]);
    await list.reload();
    expect(list.state.footer).toBe('加载更多');
    await list.loadMore();
    // Three items against a count of 3 have set loaded, so this call returns before fetch and
    // asked stays at [1, 2].
    await list.loadMore();
    expect(list.state.items).toEqual([1, 2, 3]);
    expect(list.state.footer).toBe('我也是有底线的');
    expect(asked).toEqual([1, 2]);
  });

  // Two items of 9 would keep the list open for good if the server had no more to give; the empty
  // page is the second way to end.
  it('count rule: an empty page ends the list even when count says more', async () => {
    const { list } = pager('count', [{ list: [1, 2], count: 9 }, { list: [], count: 9 }]);
    await list.reload();
    await list.loadMore();
    expect([list.state.loaded, list.state.footer]).toEqual([true, '我也是有底线的']);
  });

  it('short rule: a full page keeps "加载更多", the next empty page ends with "已全部加载"', async () => {
    // Ten items for a limit of 10 are not fewer than the limit, so the end only shows with page 2,
    // which has none.
    const { list } = pager('short', [{ list: Array.from({ length: 10 }, (_, i) => i), count: 0 }], 10);
    await list.reload();
    expect([list.state.loaded, list.state.footer]).toEqual([false, '加载更多']);
    await list.loadMore();
    expect([list.state.loaded, list.state.footer, list.state.items.length]).toEqual([true, '已全部加载', 10]);
  });

  it('a pull-down on an ended list loads page 1 again and replaces the items', async () => {
    const { list, asked } = pager('count', [{ list: [1, 2], count: 2 }]);
    await list.reload();
    await list.reload();
    expect(list.state.items).toEqual([1, 2]);
    expect(asked).toEqual([1, 1]);
  });
});

describe('ListPager guards', () => {
  // Each request waits until its resolver is called; resolvers[i] belongs to the request at
  // asked[i], so a test can answer them out of order.
  function deferred() {
    const resolvers: ((value: Answer) => void)[] = [];
    const asked: number[] = [];
    const list = new ListPager<number>({
      rule: 'count',
      limit: 2,
      fetch: (query) => new Promise((resolve) => {
        asked.push(query.page);
        resolvers.push((data) => resolve({ status: 200, message: '', data }));
      }),
    });
    return { list, resolvers, asked };
  }

  it.each(['count', 'short'] as const)('%s rule sends one page request at a time', async (rule) => {
    const { list, asked } = pager(rule, [{ list: [1, 2], count: 6 }, { list: [3, 4], count: 6 }]);
    await list.reload();
    const first = list.loadMore();
    const second = list.loadMore();
    await Promise.all([first, second]);
    expect(asked).toEqual([1, 2]);
  });

  it('drops the answer of an earlier reload that arrives late', async () => {
    const { list, resolvers } = deferred();
    const stale = list.reload();
    const fresh = list.reload();
    // The second reload moved the generation from 1 to 2, so only this answer still matches; the
    // first one is ignored when it comes.
    resolvers[1]({ list: [10, 11], count: 2 });
    await fresh;
    resolvers[0]({ list: [1, 2], count: 2 });
    await stale;
    expect(list.state.items).toEqual([10, 11]);
  });

  it('drops a next page that arrives after a pull-down started the list again', async () => {
    const { list, resolvers, asked } = deferred();
    const first = list.reload();
    resolvers[0]({ list: [1, 2], count: 6 });
    await first;
    const late = list.loadMore();
    const again = list.reload();
    // The reload asks for page 1 while page 2 is still pending, because it clears the loading flag
    // first.
    expect(asked).toEqual([1, 2, 1]);
    resolvers[2]({ list: [7, 8], count: 6 });
    await again;
    resolvers[1]({ list: [3, 4], count: 6 });
    await late;
    // After the reload's answer the page is 2 again, equal to the page the late request asked for.
    // The page comparison would let it through; the generation is what drops it.
    expect([list.state.items, list.state.query.page]).toEqual([[7, 8], 2]);
  });

  it.each([
    ['short', ''],
    ['count', '加载更多'],
  ] as const)('%s rule: a failed next page clears the loading flag, keeps the items, and the next ask goes out again', async (rule, footerWhileAsking) => {
    let fail = false;
    const asked: number[] = [];
    const list = new ListPager<number>({
      rule,
      limit: 2,
      fetch: async (query) => {
        asked.push(query.page);
        if (fail) throw new Error('x');
        return { status: 200, message: '', data: { list: [query.page * 10, query.page * 10 + 1], count: 6 } };
      },
    });
    await list.reload();
    fail = true;
    const failing = list.loadMore();
    // loadMore runs up to its fetch before returning, so the loading state can be read before the
    // failure arrives.
    expect([list.state.loading, list.state.footer]).toEqual([true, footerWhileAsking]);
    await expect(failing).rejects.toThrow();
    expect([list.state.loading, list.state.footer, list.state.items]).toEqual([false, '加载更多', [10, 11]]);
    fail = false;
    await list.loadMore();
    // The page number moves on only after a good answer, so page 2 is asked twice and nothing is
    // skipped.
    expect([list.state.items, asked]).toEqual([[10, 11, 20, 21], [1, 2, 2]]);
  });
});
