import { computed } from 'vue';
import type { ApiResponse } from '@/api/client';
import { ListPager } from '@/api/list-pager';
import { usePage } from '@/platform/shell';
import { SplitArray } from '@/utils/app-util';
import { readPage } from '@/utils/health-records';

export interface CountListOptions<T> {
  limit: number;
  fetch: (query: { page: number; limit: number }) => Promise<ApiResponse<unknown>>;
  read: (row: Record<string, unknown>) => T | null;
  /** the field of the answer that holds the rows; `list` by default */
  listField?: string;
}

/**
 * A health list paged by the count rule: page 1 replaces the rows, later pages are appended, and
 * the list ends once it holds the answer's `count` rows ("加载更多", then "我也是有底线的").
 * Failed reads are not reported; the rows shown stay. Every read ends a running pull-down.
 */
export function useCountList<T>(options: CountListOptions<T>) {
  const page = usePage();
  const pager = new ListPager<T>({
    rule: 'count',
    limit: options.limit,
    fetch: options.fetch,
    extract: (data) => readPage(data, options.read, options.listField),
    append: (shown, next) => SplitArray(next, shown),
  });

  async function settle(read: Promise<void>): Promise<void> {
    try {
      await read;
    } catch {
      // not reported: the list keeps what it shows
    } finally {
      page.stopPullDownRefresh();
    }
  }

  return {
    state: pager.state,
    isEmpty: computed(() => pager.isEmpty),
    /** page 1 again (load, pull-down, after a change) */
    reload: () => settle(pager.reload()),
    /** the next page, unless the list is complete */
    more: () => (pager.state.loaded ? settle(Promise.resolve()) : settle(pager.loadMore())),
  };
}
