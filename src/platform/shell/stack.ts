import { shallowReactive, type Component } from 'vue';
import { PageInstance, type LoadGuard } from './page-instance';
import { findRoute, isTabRoute, shellRoutes, type RouteUrl } from './route-table';
import { parseUrl } from './url';

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export class NavigationError extends Error {
  readonly kind: NavigationKind;
  constructor(kind: NavigationKind, reason: string) {
    super(`${kind}:fail ${reason}`);
    this.kind = kind;
    this.name = 'NavigationError';
  }
  override toString(): string {
    return this.message;
  }
}

export type PageResolver = (route: string) => Promise<Component>;

/** What changed the top: the navigation (none when only the document's visibility changed) and the pages it closed. */
export interface TopChange {
  kind?: NavigationKind;
  closed: readonly PageInstance[];
}
export type TopChangeListener = (top: PageInstance | undefined, change: TopChange) => void;
export type { LoadGuard };

export interface NavigateOptions {
  /** the page that asks; when it has closed by the time the navigation runs, nothing happens */
  from?: PageInstance | null;
}

/**
 * The phone page stack. Push keeps the pages below alive, replace swaps the top, relaunch closes
 * all, switch-tab closes every non-tab page and keeps tab pages alive, back pops.
 */
export class PageStack {
  readonly pages = shallowReactive<PageInstance[]>([]);
  private readonly tabPages = new Map<string, PageInstance>();
  private documentVisible = true;
  private readonly listeners = new Set<TopChangeListener>();
  /** counts the tab switches and relaunches: a switch whose tab page was still loading when a later one began does not win over it */
  private switchSerial = 0;

  constructor(
    private resolvePage: PageResolver,
    private loadGuards: readonly LoadGuard[] = [],
  ) {}

  /** Sets the page loader and the route guards every page opened from now on gets. */
  configure(resolvePage: PageResolver, loadGuards: readonly LoadGuard[] = []): void {
    this.resolvePage = resolvePage;
    this.loadGuards = loadGuards;
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** every open tab page, also those not on the stack right now */
  get aliveTabPages(): PageInstance[] {
    return [...this.tabPages.values()];
  }

  onTopChange(listener: TopChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setDocumentVisible(visible: boolean): void {
    this.documentVisible = visible;
    this.updateVisibility({ closed: [] });
  }

  async navigateTo(url: RouteUrl, options: NavigateOptions = {}): Promise<void> {
    const target = await this.prepare('navigateTo', url, false, options);
    if (!target) return;
    this.pages.push(target);
    this.updateVisibility({ kind: 'navigateTo', closed: [] });
  }

  async redirectTo(url: RouteUrl, options: NavigateOptions = {}): Promise<void> {
    const target = await this.prepare('redirectTo', url, false, options);
    if (!target) return;
    const old = this.pages.pop();
    this.pages.push(target);
    this.closePage(old);
    this.updateVisibility({ kind: 'redirectTo', closed: old ? [old] : [] });
  }

  async reLaunch(url: RouteUrl, options: NavigateOptions = {}): Promise<void> {
    // a relaunch always lands; a tab switch still loading when it began gives way to it
    this.switchSerial++;
    const target = await this.prepare('reLaunch', url, true, options);
    if (!target) return;
    const closing = [...this.pages, ...this.tabPages.values()];
    this.pages.splice(0, this.pages.length, target);
    this.tabPages.clear();
    if (target.isTab) this.tabPages.set(target.route, target);
    for (const page of new Set(closing)) this.closePage(page);
    this.updateVisibility({ kind: 'reLaunch', closed: closing });
  }

  async switchTab(url: RouteUrl, options: NavigateOptions = {}): Promise<void> {
    if (this.isStale(options)) return;
    const { route } = parseUrl(url);
    if (!findRoute(route)) throw new NavigationError('switchTab', `page "${route}" is not found`);
    if (!isTabRoute(route)) throw new NavigationError('switchTab', 'can not switch to no-tabBar page');
    const serial = ++this.switchSerial;
    let target = this.tabPages.get(route);
    if (!target) {
      // tab routes drop their query
      const created = await this.create('switchTab', route, {});
      if (this.isStale(options)) return;
      // a later switch or a relaunch decides what shows: this page is dropped before it ever loads
      if (serial !== this.switchSerial) {
        created.close();
        return;
      }
      target = this.tabPages.get(route) ?? created;
      this.tabPages.set(route, target);
    }
    const closing = this.pages.filter((page) => !page.isTab);
    this.pages.splice(0, this.pages.length, target);
    for (const page of closing) this.closePage(page);
    this.updateVisibility({ kind: 'switchTab', closed: closing });
  }

  async navigateBack(delta = 1, options: NavigateOptions = {}): Promise<void> {
    if (this.isStale(options)) return;
    if (this.pages.length <= 1) throw new NavigationError('navigateBack', 'no page to go back to');
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1);
    const closing = this.pages.splice(this.pages.length - count, count);
    for (const page of closing.reverse()) this.closePage(page);
    this.updateVisibility({ kind: 'navigateBack', closed: closing });
  }

  private isStale(options: NavigateOptions): boolean {
    return Boolean(options.from && options.from.closed);
  }

  private async prepare(kind: NavigationKind, url: string, allowTab: boolean, options: NavigateOptions) {
    if (this.isStale(options)) return undefined;
    const { route, query } = parseUrl(url);
    if (!findRoute(route)) throw new NavigationError(kind, `page "${route}" is not found`);
    if (!allowTab && isTabRoute(route)) throw new NavigationError(kind, 'can not navigateTo a tabbar page');
    const page = await this.create(kind, route, query);
    return this.isStale(options) ? undefined : page;
  }

  private async create(kind: NavigationKind, route: string, query: Record<string, string>): Promise<PageInstance> {
    const entry = findRoute(route)!;
    let component: Component;
    try {
      component = await this.resolvePage(route);
    } catch (error) {
      throw new NavigationError(kind, `page "${route}" could not be loaded: ${String(error)}`);
    }
    return new PageInstance(route, query, entry, component, shellRoutes().windowDefaults.navigationBarTitleText, this.loadGuards);
  }

  private closePage(page: PageInstance | undefined): void {
    if (!page) return;
    // a tab page stays alive (hidden) until the app relaunches
    if (page.isTab && this.tabPages.get(page.route) === page) return;
    page.close();
  }

  private updateVisibility(change: TopChange): void {
    const top = this.top;
    for (const page of [...this.pages, ...this.tabPages.values()]) {
      page.setVisible(page === top && this.documentVisible);
    }
    for (const listener of this.listeners) listener(top, change);
  }
}
