/*
 * Pins the route table built from the page registry against literal counts, paths and window
 * settings, so a page moved, dropped or restyled by accident fails here. Most checks read the
 * shared `routeTable` and never change it; one builds a small table of its own to show how a style
 * is turned into window settings. The last check passes each entry through the shell's
 * `PageInstance`, so it covers what is drawn and not just what is configured.
 */
import { describe, expect, it } from 'vitest';
import { pageRegistry } from './pages';
import { buildRouteTable, findRoute, pageList, routeTable } from './routes';
import { writtenPageFiles } from './page-map';
import { hasNativeBar, PageInstance } from '@/platform/shell/page-instance';
import { WINDOW_DEFAULTS } from './app';

describe('route table', () => {
  it('has 184 routes, 9 in the main package and 175 in 25 sub-packages, agreeing with the page list', () => {
    expect(routeTable).toHaveLength(184);
    expect(pageRegistry.pages).toHaveLength(9);
    expect(pageRegistry.subPackages).toHaveLength(25);
    expect(pageRegistry.subPackages.reduce((sum, sub) => sum + sub.pages.length, 0)).toBe(175);
    // `pageList` is cut from the same table with `slice(1)`, so this holds only while each path
    // starts with the slash that is cut off. The independent check on size is the 9 + 175 = 184
    // above.
    expect(routeTable.map((entry) => entry.path)).toEqual(pageList.map((route) => `/${route}`));
    // A route listed twice would shrink the set. `addRouteWindows` indexes entries by path, so of
    // two equal paths only the later would receive its styles.
    expect(new Set(pageList).size).toBe(184);
  });

  it('marks the entry page and the five tab pages as leaving the app', () => {
    // Six paths are the five tabs plus the entry page, which is no tab itself. The comparison is
    // ordered, and the order is that of the registry, main package first.
    expect(routeTable.filter((entry) => entry.meta.isQuit).map((entry) => entry.path)).toEqual([
      '/pages/guide/index', '/pages/shops/index/index', '/pages/shops/chat/index', '/pages/shops/user/index',
      '/pages/index/index', '/pages/users/user_spread_user/index',
    ]);
    expect(routeTable.filter((entry) => entry.meta.isTabBar)).toHaveLength(5);
    // An ordinary page leaves the flags out; a flag stored as `false` would fail this.
    expect(findRoute('pages/users/login/index')?.meta).toEqual({});
  });

  it.each([
    ['pages/order_details/stay', { navigationBarTitleText: '订单详情' }],
    ['pages/guide/index', { titleNView: false }],
    ['pages/webview/webview', { navigationBarTitleText: '', titleNView: { type: 'default' } }],
    ['pages/shops/index/index', { navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true, scrollIndicator: false }],
    ['pages/users/login/index', { navigationBarTitleText: '登录', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e93323' }],
    ['pages/product/goodsOnSale/index', { navigationBarTitleText: '在售商品', enablePullDownRefresh: false, onReachBottomDistance: 100 }],
    ['pages/shops/index/components/homeProduct', { navigationBarTitleText: '', enablePullDownRefresh: false }],
  ])('%s has its window settings', (route, window) => {
    // The whole object is compared, so an extra setting fails as well as a wrong one.
    expect(findRoute(route)?.window).toEqual(window);
  });

  it('lifts the platform block and writes the text style "#fff" as white', () => {
    // A registry of one page isolates the conversion: the keys inside 'app-plus' move up one level
    // and the block itself disappears.
    const [entry] = buildRouteTable({
      pages: [{ path: 'pages/a/index', style: { navigationBarTextStyle: '#fff', 'app-plus': { titleNView: false, scrollIndicator: false } } }],
      subPackages: [],
    });
    expect(entry.window).toEqual({ navigationBarTextStyle: 'white', titleNView: false, scrollIndicator: false });
  });

  it('flags the 34 health-service pages as refused in mall-only mode, and nothing asks for sign-in yet', () => {
    const refused = routeTable.filter((entry) => entry.policy.mallOnlyRefused).map((entry) => entry.path.slice(1));
    expect(refused).toHaveLength(34);
    // The rule runs one way only. Refused pages lie under these two folders, yet some pages there
    // stay open, as the list further down shows, so the policy must be set page by page and not by
    // prefix.
    expect(refused.filter((route) => !/^pages\/(shops|chat)\//.test(route))).toEqual([]);
    for (const route of ['pages/shops/index/index', 'pages/shops/chat/index', 'pages/shops/user/index', 'pages/chat/customer_list/chath5',
      'pages/shops/subs_inquiry/doctor/index', 'pages/shops/subs_doc_manager/appointment/appointmentList',
      'pages/shops/subs_inquiry/record/picTextList', 'pages/shops/subs_inquiry/record/picTextDetail', 'pages/shops/subs_inquiry/record/onlineList']) {
      expect(refused).toContain(route);
    }
    // the mall's pages and the shared ones stay open in mall-only mode
    for (const route of ['pages/index/index', 'pages/error/index', 'pages/users/login/index', 'pages/shops/subs_appointment/appointment',
      'pages/shops/index/components/homeProduct', 'pages/chat/customer_list/chat']) {
      expect(findRoute(route)?.policy).toEqual({});
    }
    expect(routeTable.filter((entry) => entry.policy.loginRequired)).toEqual([]);
  });

  it('has a route for every page file under src/pages', () => {
    const files = writtenPageFiles();
    // With no files found, the next check would pass without testing a single one.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((route) => !findRoute(route))).toEqual([]);
  });

  it('gives each of the 184 routes its title and native bar as the shell draws them', () => {
    const drawn = routeTable.map((entry) => {
      const page = new PageInstance(entry.path.slice(1), {}, entry, {}, WINDOW_DEFAULTS.navigationBarTitleText);
      return { route: page.route, title: page.view.title, bar: hasNativeBar(entry.window) };
    });
    // These pages set no title and fall back to the default. An empty title counts as set:
    // 'pages/webview/webview' has one and is not in this list.
    expect(drawn.filter((page) => page.title === WINDOW_DEFAULTS.navigationBarTitleText).map((page) => page.route)).toEqual([
      'pages/guide/index', 'pages/goods_details/index', 'pages/activity/presell_details/index',
    ]);
    expect(drawn.filter((page) => page.title === '').length).toBe(5);
    // A bar goes away through `titleNView: false`, as on the guide page, or `navigationStyle:
    // 'custom'`, as on the health home. A `titleNView` object, as on the webview page, keeps it.
    expect(drawn.filter((page) => !page.bar).map((page) => page.route)).toEqual([
      'pages/guide/index', 'pages/shops/index/index', 'pages/index/index', 'pages/goods_details/index', 'pages/store/index',
      'pages/store/home/index', 'pages/activity/goods_seckill/index', 'pages/activity/goods_seckill_details/index',
      'pages/activity/presell/index', 'pages/activity/presell_details/index', 'pages/activity/combination/index',
      'pages/activity/combination_details/index', 'pages/activity/assist/index', 'pages/shops/subs_appointment/register/index',
      'pages/shops/subs_appointment/store/index',
    ]);
    expect(findRoute('pages/users/user_grade/index')?.window).toMatchObject({ navigationBarBackgroundColor: '#282828', navigationBarTextStyle: 'white' });
    // A loose lower bound: single titles may change, but a table whose titles collapse into the
    // default fails.
    expect(new Set(drawn.map((page) => page.title)).size).toBeGreaterThan(120);
  });
});
