import { computed } from 'vue';
import {
  FOOTER_END_COUNT, FOOTER_END_SHORT, FOOTER_MORE, ListPager, type ListPagerOptions,
} from '@/api/list-pager';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/shell';
import { Tips } from '@/utils/app-util';

/** A list page's own footer texts; each one left out keeps the pager's. */
export interface ListFooterTexts {
  /** more pages to come ("加载更多") */
  more?: string;
  /** the list has ended ("我也是有底线的" / "已全部加载") */
  end?: string;
  /** while a page is on its way (nothing by default) */
  loading?: string;
}

export interface UseListPagerOptions<T, F extends object> extends ListPagerOptions<T, F> {
  texts?: ListFooterTexts;
  /** What a failed load does; its text is toasted unless given. The list keeps what it showed. */
  onError?: (error: unknown) => void;
  /** Inside a page: pull-down reloads (and ends the refresh mark), reaching the bottom loads the next page. */
  bindPage?: boolean;
}

/**
 * A paged list on `ListPager`, as list pages show it:
 *
 *   const list = useListPager({ rule: 'count', limit: 10, fetch: (query) => getArticleList(query), bindPage: true });
 *   onPageLoad(() => void list.reload());
 *   <Row v-for="item in list.items.value" … />  <div @click="list.loadMore">{{ list.footer.value }}</div>
 *   <emptyPage v-if="list.isEmpty.value" title="暂无文章" />
 *
 * Both end rules of the pager hold ('count': the items reach the answer's count or a page comes
 * back empty; 'short': a page brings fewer than `limit`). `loading` is set while a page is on
 * its way and a second load waits for it; an answer that arrives after a reload or a filter
 * change (`setFilters`, then `reload`) is dropped.
 */
export function useListPager<T, F extends object = Record<string, never>>(options: UseListPagerOptions<T, F>) {
  const pager = new ListPager<T, F>(options);
  const { state } = pager;
  const texts = options.texts ?? {};
  const onError = options.onError ?? ((error: unknown) => Tips({ title: error }));

  const footer = computed(() => {
    if (state.loading) return texts.loading ?? state.footer;
    if (state.footer === FOOTER_END_COUNT || state.footer === FOOTER_END_SHORT) return texts.end ?? state.footer;
    if (state.footer === FOOTER_MORE) return texts.more ?? state.footer;
    return state.footer;
  });

  async function settle(load: Promise<void>): Promise<void> {
    try {
      await load;
    } catch (error) {
      onError(error);
    }
  }

  const reload = () => settle(pager.reload());
  const loadMore = () => settle(pager.loadMore());

  if (options.bindPage) {
    onPullDownRefresh(() => {
      void reload().finally(() => stopPullDownRefresh());
    });
    onReachBottom(() => void loadMore());
  }

  return {
    pager,
    items: computed(() => state.items),
    loading: computed(() => state.loading),
    /** the list has ended: no further page is asked for */
    loaded: computed(() => state.loaded),
    footer,
    isEmpty: computed(() => pager.isEmpty),
    reload,
    loadMore,
    setFilters: (filters: Partial<F>) => pager.setFilters(filters),
  };
}
