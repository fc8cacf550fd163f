/*
 * Drives the app shell in a real browser: the tab bar, the page stack, the native bar, pull-down
 * refresh, reach-bottom and the window settings. A test opens a route, acts through visible
 * controls, the address or `window.__tavimoShell`, and then checks the hash, the `data-route`
 * elements and computed styles. To watch hooks, a test first waits for its page to be open, then
 * installs recorders, then triggers the gesture and reads the log back. That log lives in the
 * browser window, so it is lost when the document is replaced.
 */
import type { Page } from '@playwright/test';
import { test, expect, openRoute } from './fixtures';
import type { ShellWindow as TestShellWindow } from './support/shell';
import type { HookName } from '../src/platform/shell/page-instance';

// A page hook that no built page reaches yet is driven through the test build's window.__tavimoShell.
type ShellWindow = TestShellWindow & { __seen: string[] };

/** Records the named hooks of the top page in window.__seen, e.g. "pullDownRefresh". */
async function recordHooks(page: Page, names: HookName[]): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the hook names
  // travel as the argument.
  await page.evaluate((hooks) => {
    const w = window as unknown as ShellWindow;
    // The recorders look up `__seen` at the moment they fire. After a second call on the same
    // page, the recorders of the first call would therefore write into the new list too.
    w.__seen = [];
    // The `!` has no effect at run time: with an empty stack the addHook below throws. A page
    // pushed after this point is not recorded, so call this once the page under test is on top.
    const top = w.__tavimoShell.stack.top!;
    for (const name of hooks) top.addHook(name, () => w.__seen.push(name));
  }, names);
}

/**
 * Returns a copy of the log as it stands now, in firing order. Poll it when the hook may still be
 * on its way.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__seen);

/** A finger drag down the page, sent as real touch events. */
async function dragDown(page: Page, distance: number): Promise<void> {
  // Playwright offers CDP sessions in Chromium-based browsers only, so the tests that drag depend
  // on running there.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const y = 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in ten equal steps rather than one jump. With a distance of 240 the y values
  // run 284, 308 and so on up to 500.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
  }
  // The protocol wants an empty point list for touchEnd, since it lists the fingers still on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('app shell', () => {
  test('the tab bar switches tabs, marks the shown one and keeps tab pages alive', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    const tabBar = page.getByTestId('tab-bar');
    // With an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(tabBar.getByRole('button')).toHaveText(['首页', '商城', '城市合伙人', '消息', '我的']);
    await expect(tabBar.getByRole('button', { name: '城市合伙人' })).toHaveAttribute('aria-current', 'page');
    await tabBar.getByRole('button', { name: '我的' }).click();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    await expect(tabBar.getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(54, 207, 137)');
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(40, 40, 40)');
    // Attached, not visible: the tab page that was left must stay in the DOM, though it no longer
    // shows.
    await expect(page.locator('[data-route="pages/users/user_spread_user/index"]')).toBeAttached();
  });

  test('the tab icons come out of one picture: the shown tab its selected icon, a switch fetching nothing', async ({ page }) => {
    const pictures: string[] = [];
    // Listening starts before the app opens, so the pictures of the first load are counted as
    // well.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await openRoute(page, 'pages/index/index');
    const icon = (name: string) => page.getByTestId('tab-bar').getByRole('button', { name }).getByTestId('tab-icon');
    // each tab's icon stands at twice its index in the picture, its selected icon right after it
    await expect(icon('首页')).toHaveCSS('background-position', '0px 0px');
    // Icons are 24 px apart. This tab has index 1, so its plain icon starts at 2 × 1 × 24 = 48 px
    // and its selected one at 72 px; the mall home is open, hence 72. The last tab, index 4, is
    // not selected and stands at 8 × 24 = 192 px.
    await expect(icon('商城')).toHaveCSS('background-position', '-72px 0px');
    await expect(icon('我的')).toHaveCSS('background-position', '-192px 0px');
    await expect(icon('商城')).toHaveCSS('background-image', /static\/images\/tab-icons@2x\.png/);
    // Entries are looked up by their full address, so the path is resolved against the page first.
    // An entry appears only once the load has ended, hence the poll.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName(new URL('static/images/tab-icons@2x.png', location.href).href).length)).toBe(1);
    await page.getByTestId('tab-bar').getByRole('button', { name: '首页' }).click();
    // The selection has moved: index 0 now shows its selected icon at 24 px, and index 1 falls
    // back to its plain one at 48 px.
    await expect(icon('首页')).toHaveCSS('background-position', '-24px 0px');
    await expect(icon('商城')).toHaveCSS('background-position', '-48px 0px');
    // Checked after the switch, so a separate file for a selected icon would show up here as a
    // second entry.
    expect(pictures.filter((path) => path.startsWith('/static/images/'))).toEqual(['/static/images/tab-icons@2x.png']);
  });

  test('the browser back button steps back, and does nothing on a tab page', async ({ page }) => {
    await openRoute(page, 'pages/shops/user/index');
    // the start's relaunch closes whatever is pushed before it has opened its page
    await expect(page.locator('[data-route="pages/shops/user/index"]')).toBeVisible();
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/users/user_about/index'));
    await expect(page.locator('[data-route="pages/users/user_about/index"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    // A page that is stepped back from leaves the DOM altogether, unlike a tab page that is
    // switched away from.
    await expect(page.locator('[data-route="pages/users/user_about/index"]')).toHaveCount(0);
    // The tab page is now the only one in the stack, so this second step back has nothing to close
    // and the address must stay the same.
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('the native bar shows the route title and colours, and its back arrow returns', async ({ page }) => {
    await openRoute(page, 'pages/users/login/index');
    const bar = page.locator('[data-route="pages/users/login/index"] [data-testid="native-nav-bar"]');
    await expect(bar).toHaveCSS('background-color', 'rgb(233, 51, 35)');
    await expect(bar).toContainText('登录');
    // The login page is the first in the stack, so there is nothing to return to and no arrow. The
    // page pushed onto it below does get one.
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/users/user_setting/index'));
    // The login page stays in the stack underneath, so the bar is looked up inside its own route's
    // element.
    const covering = page.locator('[data-route="pages/users/user_setting/index"] [data-testid="native-nav-bar"]');
    await expect(covering).toContainText('设置');
    await covering.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/);
    await expect(page.locator('[data-route="pages/users/user_setting/index"]')).toHaveCount(0);
  });
});

test('an address changed by hand while the app runs relaunches there', async ({ page }) => {
  await openRoute(page, 'pages/shops/user/index');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Assigning the hash does not reload the document, so the running app has to notice the change
  // itself.
  await page.evaluate(() => { location.hash = '#/pages/users/user_about/index?from=sys_user_agree'; });
  await expect(page.locator('[data-route="pages/users/user_about/index"]')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
});

test.describe('pull-down refresh', () => {
  test('a drag on a page that has it on starts the refresh, and the indicator stays until the page stops it', async ({ page }) => {
    await openRoute(page, 'pages/index/index');
    const head = page.locator('[data-route="pages/index/index"] [data-testid="pull-refresh-head"]');
    // Waiting for the indicator makes sure the page is open before recordHooks takes the top of
    // the stack.
    await expect(head).toBeAttached();
    await recordHooks(page, ['pullDownRefresh']);
    await dragDown(page, 240);
    await expect(head).toHaveText('加载中...');
    expect(await seen(page)).toEqual(['pullDownRefresh']);
    // a second drag while it runs starts nothing
    await dragDown(page, 240);
    // The log is compared again after the stop, so a refresh that had merely been queued by the
    // second drag would be noticed.
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stopPullDownRefresh());
    await expect(head).toHaveText('');
    expect(await seen(page)).toEqual(['pullDownRefresh']);
    // a page may also start it itself
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.startPullDownRefresh());
    // Starting from code shows the same indicator and also calls the page's hook, which gives the
    // second entry in the log.
    await expect(head).toHaveText('加载中...');
    expect(await seen(page)).toEqual(['pullDownRefresh', 'pullDownRefresh']);
  });

  // such a page's window settings arrive with its page chunk's loader, not with the first screen
  for (const way of ['opened at its address', 'pushed from a tab without it'] as const) {
    test(`a page outside the first screens has it and its title, ${way}`, async ({ page }) => {
      const route = 'pages/shops/subs_index/article/list';
      if (way === 'opened at its address') {
        await openRoute(page, route);
      } else {
        await openRoute(page, 'pages/shops/user/index');
        await expect(page.locator('[data-route="pages/shops/user/index"]')).toBeVisible();
        await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/shops/subs_index/article/list'));
      }
      // Both ways in meet here. The title and the indicator are awaited before the drag because
      // these settings load along with the page.
      await expect(page.locator(`[data-route="${route}"] [data-testid="native-nav-bar"]`)).toContainText('健康科普');
      await expect(page.locator(`[data-route="${route}"] [data-testid="pull-refresh-head"]`)).toBeAttached();
      await recordHooks(page, ['pullDownRefresh']);
      await dragDown(page, 240);
      // Polled, because no indicator text is awaited between the drag and this check.
      await expect.poll(() => seen(page)).toEqual(['pullDownRefresh']);
    });
  }

  test('a page that has it off neither refreshes on a drag nor when asked to', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    await expect(page.locator('[data-route="pages/users/user_spread_user/index"]')).toBeVisible();
    await recordHooks(page, ['pullDownRefresh']);
    await dragDown(page, 240);
    // The drag above tries the touch path and this call the programmatic one; neither may create
    // an indicator or reach the hook.
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.startPullDownRefresh());
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
    expect(await seen(page)).toEqual([]);
  });
});

test.describe('reach-bottom', () => {
  for (const { route, distance } of [
    { route: 'pages/product/goodsOnSale/index', distance: 100 },
    { route: 'pages/goods_cate/goods_cate', distance: 50 },
  ]) {
    test(`${route} is told once per arrival within ${distance} px of its end`, async ({ page }) => {
      await openRoute(page, route);
      const host = page.locator(`[data-route="${route}"]`);
      await expect(host).toBeVisible();
      // The filler gives the page a scroll range well beyond the largest gap used below, however
      // little content the page itself has.
      await host.locator('.page-root').evaluate((root) => {
        const filler = document.createElement('div');
        filler.style.height = '3000px';
        root.append(filler);
      });
      await recordHooks(page, ['reachBottom']);
      const scroller = host.locator('.page-host__scroll');
      // scrolls to a gap of `gap` px above the end and lets the scroll event run
      const scrollTo = (gap: number) => scroller.evaluate(async (element, left) => {
        // The gap is turned into a scroll offset. With a scrollHeight of 4000, a clientHeight of
        // 800 and a gap of 120, scrollTop becomes 3080.
        element.scrollTop = element.scrollHeight - element.clientHeight - left;
        // Browsers send scroll events as part of rendering a frame, so waiting through two
        // animation frames leaves time for one to be handled.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }, gap);
      // The call counts are running totals. For a distance of 100 the gaps are 120, 90, 0, 400 and
      // 99: entering the zone at 90 calls once, going on to 0 adds nothing, leaving to 400 arms it
      // again, and 99 makes the second call.
      const steps: [gap: number, calls: number][] = [
        [distance + 20, 0], [distance - 10, 1], [0, 1], [distance + 300, 1], [distance - 1, 2],
      ];
      for (const [gap, calls] of steps) {
        await scrollTo(gap);
        await expect.poll(() => seen(page), `at ${gap} px from the end`).toHaveLength(calls);
      }
    });
  }
});

test('the tab bar carries a badge on one tab, and a page can hide and show it again', async ({ page }) => {
  // the mall home: the message tab itself asks a signed-out user to sign in
  await openRoute(page, 'pages/index/index');
  const tabBar = page.getByTestId('tab-bar');
  await expect(tabBar).toBeVisible();
  // evaluate takes a single argument, so the method name and its options are sent as one tuple.
  // The options are left out for hiding and showing.
  const call = (name: 'setTabBarBadge' | 'removeTabBarBadge' | 'hideTabBar' | 'showTabBar', arg?: { index: number; text?: string }) =>
    page.evaluate(([method, options]) => {
      const shell = (window as unknown as ShellWindow).__tavimoShell;
      // The casts are needed because the types do not tie a method name to its options. Once both
      // badge methods are ruled out, the last branch can call the method without arguments.
      if (method === 'setTabBarBadge') shell.setTabBarBadge(options as { index: number; text: string });
      else if (method === 'removeTabBarBadge') shell.removeTabBarBadge(options as { index: number });
      else shell[method]();
    }, [name, arg] as const);

  // Tab indexes count from 0, so 3 is the fourth tab, the one the next check finds by its badge.
  await call('setTabBarBadge', { index: 3, text: '12' });
  await expect(tabBar.getByTestId('tab-badge')).toHaveText('12');
  await expect(tabBar.getByRole('button').filter({ has: page.getByTestId('tab-badge') })).toContainText('消息');
  // the badge belongs to the tab bar, not to the page that set it
  await tabBar.getByRole('button', { name: '我的' }).click();
  await expect(tabBar.getByTestId('tab-badge')).toHaveText('12');
  await call('removeTabBarBadge', { index: 3 });
  await expect(tabBar.getByTestId('tab-badge')).toHaveCount(0);

  await call('hideTabBar');
  // A hidden bar is taken out of the DOM, while the page itself stays up.
  await expect(tabBar).toHaveCount(0);
  await expect(page.locator('[data-route="pages/shops/user/index"]')).toBeVisible();
  await call('showTabBar');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('the top page is hidden and shown again with the browser tab', async ({ page }) => {
  await openRoute(page, 'pages/users/login/index');
  await expect(page.locator('[data-route="pages/users/login/index"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/users/user_about/index'));
  await expect(page.locator('[data-route="pages/users/user_about/index"]')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    // recordHooks would not do here: it watches only the top page and logs bare hook names. This
    // log covers every page in the stack and adds its route, so a hook that reached the covered
    // login page would be seen.
    w.__seen = [];
    for (const open of w.__tavimoShell.stack.pages) {
      for (const name of ['show', 'hide'] as const) open.addHook(name, () => w.__seen.push(`${name} ${open.route}`));
    }
  });
  const setVisibility = (state: 'hidden' | 'visible') => page.evaluate((value) => {
    // An own property on `document` shadows the browser's getter. It must be configurable, or the
    // second call, for 'visible', would throw when it redefines the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // dispatchEvent runs its listeners before it returns, so synchronous handlers have finished
    // when evaluate resolves.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  expect(await seen(page)).toEqual(['hide pages/users/user_about/index', 'show pages/users/user_about/index']);
});

test.describe('window settings', () => {
  // toHaveCSS compares computed values, which browsers report as `rgb(...)`, so a hex colour in
  // this table would never match.
  for (const { route, background, bar, text } of [
    { route: 'pages/goods_cate/goods_cate', background: 'rgb(248, 248, 248)', bar: 'rgb(54, 207, 137)', text: 'rgb(255, 255, 255)' },
    { route: 'pages/users/feedback/index', background: 'rgb(255, 255, 255)', bar: 'rgb(54, 207, 137)', text: 'rgb(255, 255, 255)' },
    { route: 'pages/users/user_grade/index', background: 'rgb(248, 248, 248)', bar: 'rgb(40, 40, 40)', text: 'rgb(255, 255, 255)' },
    { route: 'pages/users/add_sick/index', background: 'rgb(248, 248, 248)', bar: 'rgb(54, 207, 137)', text: 'rgb(0, 0, 0)' },
    { route: 'pages/activity/liveBroadcast/index', background: 'rgb(248, 248, 248)', bar: 'rgb(242, 242, 242)', text: 'rgb(255, 255, 255)' },
  ]) {
    test(`${route} has its window background and bar colours`, async ({ page }) => {
      await openRoute(page, route);
      const host = page.locator(`[data-route="${route}"]`);
      await expect(host).toHaveCSS('background-color', background);
      await expect(host.getByTestId('native-nav-bar')).toHaveCSS('background-color', bar);
      await expect(host.getByTestId('native-nav-bar')).toHaveCSS('color', text);
    });
  }

  test('a title the page sets at run time replaces the one of the route table', async ({ page }) => {
    await openRoute(page, 'pages/users/user_about/index', { from: 'sys_userr_privacy' });
    await expect(page.locator('[data-route="pages/users/user_about/index"]').getByTestId('native-nav-bar')).toHaveText('隐私政策');
    await expect.poll(() => page.title()).toBe('隐私政策');
    // A title set through the shell has to reach both places: the bar of the page and the title of
    // the document.
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.setNavigationBarTitle('另一个标题'));
    await expect(page.locator('[data-route="pages/users/user_about/index"]').getByTestId('native-nav-bar')).toHaveText('另一个标题');
    await expect.poll(() => page.title()).toBe('另一个标题');
  });
});

test('the system back does nothing on the entry page, even with pages below it', async ({ page, server }) => {
  // the entry page waits for its ad, so it stays on top
  await server.override({ path: 'common/open_screen', delay: 20_000, times: 1 });
  await openRoute(page, 'pages/users/login/index');
  await expect(page.locator('[data-route="pages/users/login/index"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/guide/index'));
  await expect(page).toHaveURL(/#\/pages\/guide\/index$/);
  // The request in the log proves that the entry page has begun its start and is waiting when the
  // back step comes.
  await expect.poll(async () => (await server.log('common/open_screen')).length).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/guide\/index$/);
  // The address alone could be restored after a page was closed, so the stack is compared too,
  // listed from bottom to top.
  expect(await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.pages.map((open) => open.route)))
    .toEqual(['pages/users/login/index', 'pages/guide/index']);
});
