import { computed, ref } from 'vue';
import type { ApiResponse } from '@/api/client';
import { ListPager, type PageSlice } from '@/api/list-pager';
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/shell';
import { SplitArray } from '@/utils/app-util';

export const WORKBENCH_TABS = ['待就诊', '已结束'] as const;
export const WORKBENCH_PAGE_SIZE = 20;

export interface WorkbenchTabsOptions<T, F extends object> {
  /** the request fields of a tab besides `page`, `limit` and `name`, read at each load */
  filters: (tab: number) => F;
  fetch: (query: { page: number; limit: number; name: string } & F) => Promise<ApiResponse<unknown>>;
  extract: (data: unknown) => PageSlice<T>;
  /** a load that failed; the rows, the page number and the end flag stay */
  onError?: (error: unknown) => void;
}

/**
 * The workbench's lists: a name search over two tabs ("待就诊", "已结束"), each with its own rows,
 * page number and end flag, 20 rows a page that end under the count rule. A load asked for while
 * one of the same tab runs waits for it (next pages) or replaces it (page 1): no page is appended
 * twice, and an answer for a replaced request is dropped.
 */
export function useWorkbenchTabs<T, F extends object>(options: WorkbenchTabsOptions<T, F>) {
  const page = usePage();
  const current = ref(0);
  const name = ref('');
  let searchPending = false;

  const pagers = WORKBENCH_TABS.map(
    (_, tab) =>
      new ListPager<T, { name: string } & F>({
        rule: 'count',
        limit: WORKBENCH_PAGE_SIZE,
        filters: { name: '', ...options.filters(tab) },
        fetch: (query) => options.fetch(query),
        extract: options.extract,
        append: (shown, next) => SplitArray(next, shown),
      }),
  );

  const list = computed(() => pagers[current.value].state);
  const isEmpty = computed(() => list.value.settled && !list.value.loading && list.value.items.length === 0);

  async function run(tab: number, load: (pager: (typeof pagers)[number]) => Promise<void>): Promise<void> {
    const pager = pagers[tab];
    pager.setFilters({ name: name.value, ...options.filters(tab) } as Partial<{ name: string } & F>);
    try {
      await load(pager);
    } catch (error) {
      options.onError?.(error);
    } finally {
      page.stopPullDownRefresh();
    }
  }

  /** The tab from page 1. */
  function reload(tab = current.value): Promise<void> {
    return run(tab, (pager) => pager.reload());
  }

  /** A tab tap; the current tab again does nothing unless a search waits. */
  function switchTab(tab: number): void {
    if (tab === current.value && !searchPending) return;
    current.value = tab;
    page.stopPullDownRefresh();
    searchPending = false;
    void reload(tab);
  }

  /** "搜索", an emptied box and every filter change: the current tab again from page 1. */
  function search(): void {
    searchPending = true;
    switchTab(current.value);
  }

  /** Every input change goes into both tabs' requests; an emptied box searches at once. */
  function input(text: string): void {
    name.value = text;
    for (const pager of pagers) pager.setFilters({ name: text } as Partial<{ name: string } & F>);
    if (!text) search();
  }

  /** Reach bottom and a tap on the footer. */
  function nextPage(): void {
    const state = pagers[current.value].state;
    if (state.loaded) {
      page.stopPullDownRefresh();
      return;
    }
    void run(current.value, (pager) => pager.loadMore());
  }

  onPullDownRefresh(() => {
    void reload();
  });
  onReachBottom(nextPage);

  /** what the list frame (`workbenchList`) shows and reports, to bind whole */
  const frame = computed(() => ({ name: name.value, current: current.value, footer: list.value.footer, empty: isEmpty.value }));
  const frameEvents = { input, search, tab: switchTab, more: nextPage };

  return { current, name, list, isEmpty, frame, frameEvents, switchTab, search, input, nextPage, reload };
}
