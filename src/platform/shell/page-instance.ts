import { markRaw, reactive, type Component } from 'vue';
import type { RouteEntry } from './route-table';
import { encodeQuery, type Query } from './url';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll';
type Hook = (arg?: unknown) => void;

/**
 * A route guard of the load step: false takes the place of the page's own load work (the guard
 * does what the refusal needs, e.g. leaves for another page); show and hide still run.
 */
export type LoadGuard = (page: { route: string; query: Query; entry: RouteEntry }) => boolean;

let nextId = 1;

/** Whether the shell draws its own navigation bar above the page. */
export function hasNativeBar(window: RouteEntry['window']): boolean {
  return window.titleNView !== false && window.navigationStyle !== 'custom';
}

/**
 * One open page: its route, query, window settings and lifecycle. The page's component registers
 * its hooks while it is set up; load(query) runs once it is mounted, show/hide follow visibility.
 */
export class PageInstance {
  readonly id = nextId++;
  readonly route: string;
  readonly query: Query;
  readonly entry: RouteEntry;
  readonly component: Component;
  /** what the shell draws; reactive so templates follow it */
  readonly view = reactive({ title: '', visible: false, refreshing: false });
  private readonly hooks: Record<HookName, Hook[]> = {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
  };
  private mounted = false;
  private shown = false;
  private wantVisible = false;
  closed = false;

  private readonly loadGuards: readonly LoadGuard[];

  constructor(
    route: string,
    query: Query,
    entry: RouteEntry,
    component: Component,
    defaultTitle: string,
    loadGuards: readonly LoadGuard[] = [],
  ) {
    this.route = route;
    this.loadGuards = loadGuards;
    this.query = query;
    this.entry = entry;
    this.component = markRaw(component);
    this.view.title = entry.window.navigationBarTitleText ?? defaultTitle;
  }

  get isTab(): boolean {
    return Boolean(this.entry.meta.isTabBar);
  }

  /** full address of the page as the navigation wrote it */
  get fullPath(): string {
    const search = encodeQuery(this.query);
    return search ? `/${this.route}?${search}` : `/${this.route}`;
  }

  addHook(name: HookName, hook: Hook): () => void {
    this.hooks[name].push(hook);
    return () => {
      const list = this.hooks[name];
      const index = list.indexOf(hook);
      if (index >= 0) list.splice(index, 1);
    };
  }

  run(name: HookName, arg?: unknown): void {
    for (const hook of [...this.hooks[name]]) {
      try {
        hook(arg);
      } catch (error) {
        console.error(`[shell] ${name} hook of ${this.route} failed`, error);
      }
    }
  }

  setRefreshing(refreshing: boolean): void {
    this.view.refreshing = refreshing;
  }

  /** Called by the page host once the component is mounted. */
  markMounted(): void {
    if (this.mounted || this.closed) return;
    this.mounted = true;
    if (this.loadAllowed()) this.run('load', { ...this.query });
    this.syncVisibility();
  }

  private loadAllowed(): boolean {
    for (const guard of this.loadGuards) {
      try {
        if (!guard({ route: this.route, query: { ...this.query }, entry: this.entry })) return false;
      } catch (error) {
        console.error(`[shell] a load guard of ${this.route} failed`, error);
        return false;
      }
    }
    return true;
  }

  setVisible(visible: boolean): void {
    this.wantVisible = visible;
    this.view.visible = visible;
    this.syncVisibility();
  }

  private syncVisibility(): void {
    if (!this.mounted || this.closed) return;
    if (this.wantVisible && !this.shown) {
      this.shown = true;
      this.run('show');
    } else if (!this.wantVisible && this.shown) {
      this.shown = false;
      this.run('hide');
    }
  }

  close(): void {
    if (this.closed) return;
    // a closing page is unloaded, not hidden first
    this.shown = false;
    this.closed = true;
    this.view.visible = false;
    if (this.mounted) this.run('unload');
  }
}
