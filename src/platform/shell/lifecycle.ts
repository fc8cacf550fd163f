import { inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { HookName, PageInstance } from './page-instance';
import { pageStack } from './navigation';
import type { RouteUrl } from './route-table';
import type { Query } from './url';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function requirePage(): PageInstance {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error('page lifecycle hooks can only be used inside a page');
  return page;
}

function register(name: HookName, hook: (arg?: unknown) => void): void {
  const page = requirePage();
  const remove = page.addHook(name, hook);
  // a widget that goes away before its page must not keep its hooks
  onBeforeUnmount(remove);
}

export const onPageLoad = (hook: (query: Query) => void) => register('load', (arg) => hook(arg as Query));
export const onPageShow = (hook: () => void) => register('show', hook);
export const onPageHide = (hook: () => void) => register('hide', hook);
export const onPageUnload = (hook: () => void) => register('unload', hook);
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook);
export const onReachBottom = (hook: () => void) => register('reachBottom', hook);
/** every scroll of the page, with its scroll position in pixels */
export const onPageScroll = (hook: (scrollTop: number) => void) => register('pageScroll', (arg) => hook(arg as number));

/**
 * The page a component belongs to, with navigation bound to it: a navigation asked for after the
 * page has closed (a late timer, a slow answer) is ignored.
 */
export function usePage() {
  const page = requirePage();
  const from = { from: page };
  return {
    page,
    query: page.query,
    navigateTo: (url: RouteUrl) => pageStack.navigateTo(url, from),
    redirectTo: (url: RouteUrl) => pageStack.redirectTo(url, from),
    reLaunch: (url: RouteUrl) => pageStack.reLaunch(url, from),
    switchTab: (url: RouteUrl) => pageStack.switchTab(url, from),
    navigateBack: (delta = 1) => pageStack.navigateBack(delta, from),
    setTitle: (title: string) => setNavigationBarTitle(title, page),
    stopPullDownRefresh: () => stopPullDownRefresh(page),
    startPullDownRefresh: () => startPullDownRefresh(page),
  };
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = pageStack.top): void {
  if (page) page.view.title = title;
}

export function stopPullDownRefresh(page: PageInstance | undefined = pageStack.top): void {
  if (page) page.view.refreshing = false;
}

export function startPullDownRefresh(page: PageInstance | undefined = pageStack.top): void {
  if (!page || !page.entry.window.enablePullDownRefresh || page.view.refreshing) return;
  page.view.refreshing = true;
  page.run('pullDownRefresh');
}
