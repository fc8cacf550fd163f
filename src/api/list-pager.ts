import { reactive } from 'vue';
import type { ApiResponse } from './client';

/**
 * count: the list ends when the items shown reach the answer's `count` (or a page comes back
 * empty); short: the list ends when a page brings fewer items than `limit`.
 */
export type EndRule = 'count' | 'short';

export const FOOTER_MORE = '加载更多';
export const FOOTER_END_COUNT = '我也是有底线的';
export const FOOTER_END_SHORT = '已全部加载';

export interface PageSlice<T> {
  items: T[];
  count?: number;
}

export interface ListPagerOptions<T, F extends object> {
  rule: EndRule;
  limit: number;
  filters?: F;
  fetch: (query: { page: number; limit: number } & F) => Promise<ApiResponse<unknown>>;
  /** how a page's items (and count) sit in the answer's data; default `list` and `count` */
  extract?: (data: unknown) => PageSlice<T>;
  /** how a page is joined to what is shown (the page utility's SplitArray) */
  append?: (shown: T[], page: T[]) => T[];
}

function defaultExtract<T>(data: unknown): PageSlice<T> {
  const record = (data ?? {}) as { list?: T[]; count?: number | string };
  return { items: Array.isArray(record.list) ? record.list : [], count: Number(record.count ?? 0) };
}

export class ListPager<T, F extends object = Record<string, never>> {
  readonly state: {
    query: { page: number; limit: number } & F;
    items: T[];
    loading: boolean;
    loaded: boolean;
    /** a load has finished at least once: the empty state may show */
    settled: boolean;
    footer: string;
  };

  private generation = 0;
  private readonly options: ListPagerOptions<T, F>;

  constructor(options: ListPagerOptions<T, F>) {
    this.options = options;
    this.state = reactive({
      query: { ...(options.filters ?? ({} as F)), page: 1, limit: options.limit },
      items: [],
      loading: false,
      loaded: false,
      settled: false,
      footer: FOOTER_MORE,
    }) as ListPager<T, F>['state'];
  }

  get isEmpty(): boolean {
    return this.state.settled && !this.state.loading && this.state.items.length === 0;
  }

  /** Changes the list's own filters; the next reload uses them. */
  setFilters(filters: Partial<F>): void {
    Object.assign(this.state.query, filters);
  }

  /** First load, reload and pull-down: page 1 replaces what is shown; an answer still on its way is dropped. */
  reload(): Promise<void> {
    this.generation += 1;
    this.state.query.page = 1;
    this.state.loaded = false;
    this.state.loading = false;
    return this.load();
  }

  /** Bottom reached or footer tapped: the next page, unless the list has ended or a page is on its way. */
  loadMore(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const { state, options } = this;
    if (state.loaded || state.loading) return;
    state.loading = true;
    if (options.rule === 'short') state.footer = '';
    const generation = this.generation;
    const page = state.query.page;
    let slice: PageSlice<T>;
    try {
      const answer = await options.fetch({ ...state.query });
      slice = (options.extract ?? defaultExtract<T>)(answer.data);
    } catch (error) {
      if (generation === this.generation) {
        state.loading = false;
        state.settled = true;
        if (options.rule === 'short') state.footer = FOOTER_MORE;
      }
      throw error;
    }
    if (generation !== this.generation || page !== state.query.page) return;
    const append = options.append ?? ((shown: T[], next: T[]) => shown.concat(next));
    state.items = page === 1 ? slice.items : append(state.items, slice.items);
    state.query.page = page + 1;
    state.loading = false;
    state.settled = true;
    if (options.rule === 'count') {
      state.loaded = state.items.length >= Number(slice.count ?? 0) || slice.items.length === 0;
      state.footer = state.loaded ? FOOTER_END_COUNT : FOOTER_MORE;
    } else {
      state.loaded = slice.items.length < state.query.limit;
      state.footer = state.loaded ? FOOTER_END_SHORT : FOOTER_MORE;
    }
  }
}
