/*
 * Drives a PageStack whose loader hands out an empty component, and checks the open routes and the
 * order of lifecycle events after each navigation. setup() plays the page host through the
 * top-change listener, so events are logged as the stack causes them. Routes used here must be in
 * the installed route table, or the navigation rejects. The last two cases build their own stack
 * and release a page load by hand, to place another navigation between its start and its end.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { PageStack } from './stack';
import type { PageInstance } from './page-instance';
import type { RouteUrl } from './route-table';

const Dummy = defineComponent({ render: () => null });

function setup() {
  const stack = new PageStack(async () => Dummy);
  const events: string[] = [];
  // The listener runs on every top change, and a tab page on the stack appears in both lists
  // below; without this set its hooks would be added twice and each event logged twice.
  const seen = new Set<number>();
  // stands in for the page host: registers hooks and mounts pages as they appear
  stack.onTopChange(() => {
    for (const page of [...stack.pages, ...stack.aliveTabPages]) {
      if (seen.has(page.id)) continue;
      seen.add(page.id);
      // The stack has already called setVisible when its listeners run, so a new page gets its
      // hooks here, before it is marked mounted, for its first load and show to be logged.
      for (const hook of ['load', 'show', 'hide', 'unload'] as const) {
        page.addHook(hook, () => events.push(`${hook} ${page.route}`));
      }
      page.markMounted();
    }
  });
  const routes = () => stack.pages.map((page: PageInstance) => page.route);
  return { stack, events, routes };
}

describe('page stack navigation', () => {
  it.each([
    ['navigateTo', '/pages/index/index', 'can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/shops/user/index', 'can not navigateTo a tabbar page'],
    ['navigateTo', '/pages/nowhere/index', 'is not found'],
    ['redirectTo', '/pages/nowhere/index', 'is not found'],
    ['switchTab', '/pages/users/login/index', 'can not switch to no-tabBar page'],
    ['switchTab', '/pages/nowhere/index', 'is not found'],
    ['reLaunch', '/pages/nowhere/index', 'is not found'],
  ] as const)('%s %s fails and the caller sees it', async (kind, url, reason) => {
    const { stack, routes } = setup();
    await stack.reLaunch('/pages/guide/index');
    await expect(stack[kind](url as RouteUrl)).rejects.toThrow(reason);
    // The route and tab checks throw before a page is created or the stack is touched, so the
    // starting page is still the only one.
    expect(routes()).toEqual(['pages/guide/index']);
  });

  it('pushes, replaces and goes back with the lifecycle of each page', async () => {
    const { stack, events, routes } = setup();
    await stack.reLaunch('/pages/users/login/index');
    await stack.navigateTo('/pages/users/user_info/index?a=1');
    expect(stack.top?.query).toEqual({ a: '1' });
    await stack.redirectTo('/pages/users/user_about/index');
    expect(routes()).toEqual(['pages/users/login/index', 'pages/users/user_about/index']);
    await stack.navigateBack();
    expect(routes()).toEqual(['pages/users/login/index']);
    // redirectTo swaps the pages before it updates visibility, so the login page below never
    // becomes top in between and logs no show until navigateBack. The replaced page unloads before
    // the new one loads.
    expect(events).toEqual([
      'load pages/users/login/index', 'show pages/users/login/index',
      'hide pages/users/login/index', 'load pages/users/user_info/index', 'show pages/users/user_info/index',
      'unload pages/users/user_info/index', 'load pages/users/user_about/index', 'show pages/users/user_about/index',
      'unload pages/users/user_about/index', 'show pages/users/login/index',
    ]);
  });

  it('switching tabs drops the query, closes non-tab pages and keeps tab pages alive', async () => {
    const { stack, events, routes } = setup();
    await stack.reLaunch('/pages/shops/index/index');
    const home = stack.top;
    await stack.navigateTo('/pages/users/login/index');
    await stack.switchTab('/pages/shops/user/index?x=1');
    expect(routes()).toEqual(['pages/shops/user/index']);
    expect(stack.top?.query).toEqual({});
    expect(events).toContain('unload pages/users/login/index');
    await stack.switchTab('/pages/shops/index/index');
    // The tab page left the stack but stayed in the map of tab pages, so switching back reuses the
    // same instance and logs no second load.
    expect(stack.top).toBe(home);
    expect(events.filter((event) => event === 'load pages/shops/index/index')).toHaveLength(1);
    expect(events).not.toContain('unload pages/shops/index/index');
  });

  it('the third tab lives in a sub-package and still switches as a tab', async () => {
    const { stack } = setup();
    await stack.reLaunch('/pages/guide/index');
    await stack.switchTab('/pages/users/user_spread_user/index');
    expect(stack.top?.isTab).toBe(true);
    // Whether a route is a tab depends on the tab bar's list alone, not on the package its page
    // lives in.
    expect(stack.top?.entry.packageRoot).toBe('pages/users');
  });

  it('relaunch closes every page, tab pages too, and keeps its query', async () => {
    const { stack, events, routes } = setup();
    await stack.reLaunch('/pages/shops/index/index');
    await stack.navigateTo('/pages/users/login/index');
    await stack.reLaunch('/pages/index/index?spread=7');
    expect(routes()).toEqual(['pages/index/index']);
    expect(stack.top?.query).toEqual({ spread: '7' });
    // The tab page unloads because reLaunch empties the map of tab pages before it closes them;
    // closePage leaves alone a tab page still registered there.
    expect(events).toContain('unload pages/shops/index/index');
    expect(events).toContain('unload pages/users/login/index');
  });

  it('back on the only page fails; a large delta stops at the bottom page', async () => {
    const { stack, routes } = setup();
    await stack.reLaunch('/pages/users/login/index');
    await expect(stack.navigateBack()).rejects.toThrow('navigateBack:fail');
    await stack.navigateTo('/pages/users/user_info/index');
    await stack.navigateTo('/pages/users/user_about/index');
    // With three pages open the count is min(5, 3 - 1) = 2, so the bottom page stays.
    await stack.navigateBack(5);
    expect(routes()).toEqual(['pages/users/login/index']);
  });

  it('ignores a navigation asked for by a page that has closed', async () => {
    const { stack, routes } = setup();
    await stack.reLaunch('/pages/users/login/index');
    await stack.navigateTo('/pages/users/user_info/index');
    const closing = stack.top!;
    await stack.navigateBack();
    // A closed `from` page makes the call resolve without doing anything; it does not reject, so
    // no error handling is needed here.
    await stack.navigateTo('/pages/users/user_about/index', { from: closing });
    await stack.switchTab('/pages/shops/index/index', { from: closing });
    expect(routes()).toEqual(['pages/users/login/index']);
  });

  it('hides and shows the top page with the document', async () => {
    const { stack, events } = setup();
    await stack.reLaunch('/pages/users/login/index');
    // Drops the load and show of the relaunch, so that only the visibility events are compared.
    events.length = 0;
    stack.setDocumentVisible(false);
    stack.setDocumentVisible(true);
    expect(events).toEqual(['hide pages/users/login/index', 'show pages/users/login/index']);
  });

  it('the last tab tapped shows, even when an earlier tab was still loading its page', async () => {
    // Holds, per route, the function that finishes its load. The loader runs before switchTab
    // first waits, so the entry exists as soon as the call returns.
    const slow = new Map<string, () => void>();
    const stack = new PageStack((route) =>
      route === 'pages/shops/index/index' ? new Promise((resolve) => slow.set(route, () => resolve(Dummy))) : Promise.resolve(Dummy),
    );
    await stack.reLaunch('/pages/shops/user/index');
    const first = stack.switchTab('/pages/shops/index/index');
    await stack.switchTab('/pages/shops/user/index');
    slow.get('pages/shops/index/index')!();
    await first;
    // The relaunch made the serial 1, the slow switch took 2 and the later one 3. When the slow
    // page arrives, 2 no longer matches 3 and the page is closed without being shown or kept.
    expect(stack.top?.route).toBe('pages/shops/user/index');
    // the dropped tab loads anew when it is tapped again
    const again = stack.switchTab('/pages/shops/index/index');
    slow.get('pages/shops/index/index')!();
    await again;
    expect(stack.top?.route).toBe('pages/shops/index/index');
  });

  it('a relaunch wins over a tab switch that was still loading', async () => {
    let release = () => {};
    const stack = new PageStack((route) =>
      route === 'pages/shops/chat/index' ? new Promise((resolve) => (release = () => resolve(Dummy))) : Promise.resolve(Dummy),
    );
    await stack.reLaunch('/pages/shops/user/index');
    const switching = stack.switchTab('/pages/shops/chat/index');
    // The relaunch raises the switch serial too, so the chat page that arrives afterwards is
    // dropped.
    await stack.reLaunch('/pages/error/index');
    release();
    await switching;
    expect(stack.pages.map((page) => page.route)).toEqual(['pages/error/index']);
    // Empty because the relaunch cleared the tab pages and the late one was never added.
    expect(stack.aliveTabPages.map((page) => page.route)).toEqual([]);
  });
});
