import type { ApiResponse } from '@/api/client';
import { usePage } from '@/platform/shell';
import { SplitArray } from '@/utils/app-util';
import { readPage } from '@/utils/health-records';
import { useListPager } from '@/composables/use-list-pager';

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
  const list = useListPager<T>({
    rule: 'count',
    limit: options.limit,
    fetch: options.fetch,
    extract: (data) => readPage(data, options.read, options.listField),
    append: (shown, next) => SplitArray(next, shown),
    onError: () => undefined,
  });
  const settle = (read: Promise<void>) => read.finally(() => page.stopPullDownRefresh());

  return {
    state: list.pager.state,
    isEmpty: list.isEmpty,
    /** page 1 again (load, pull-down, after a change) */
    reload: () => settle(list.reload()),
    /** the next page, unless the list is complete */
    more: () => settle(list.loaded.value ? Promise.resolve() : list.loadMore()),
  };
}
