/*
 * Drives the floating home menu and the permission explainer in a browser, with the fixture server
 * answering the app. The menu helpers look at the page on show, so they keep working once a tap
 * has opened another page. Outcomes are read from what is drawn, from the shell's stack of open
 * pages, from device storage and from the server's request log. Whatever the app needs at its
 * start (clock, server override, picture fake, login state) is put in place before the page is
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';
import { fakePictureChoice } from './support/platform-fakes';
import { stored } from './support/storage';
import { STORAGE_KEYS } from './support/storage-keys';

const shownPage = (page: Page) => page.locator('section.page-host:visible');
const homeMenu = (page: Page) => shownPage(page).getByTestId('home-menu');
const menuItems = (page: Page) => homeMenu(page).getByTestId('home-menu-items').getByRole('button');

test.describe('floating home menu on the mall home', () => {
  test('item 1 only tells that this is the mall home, for 1000 ms', async ({ page }) => {
    await page.clock.install();
    await openRoute(page, 'pages/index/index');
    await homeMenu(page).getByTestId('home-menu-button').click();
    await expect(menuItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).resolves.toEqual([
      '首页', '商城', '分类', '社区', '购物车',
    ]);

    // time stands still from here on, so that only runFor moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // The toast's 1000 ms start at this tap, on a clock that no longer runs by itself. The pause
    // was set 100 ms ahead because the page's clock still ran while its time was being read, and
    // it cannot be paused at a moment already past.
    await homeMenu(page).getByRole('button', { name: '商城' }).click();
    const notice = page.locator('.van-toast').getByText('当前页面已经是药店首页');
    await expect(notice).toBeVisible();
    await expect(homeMenu(page).getByTestId('home-menu-items')).toHaveCount(0);
    expect(await stored(page, STORAGE_KEYS.ZQ_SHOP_IDX)).toBe('1');
    // 990 ms is just short of the limit, so the toast must still be there; the next 500 bring the
    // total to 1490, past the 1000 ms with room for the toast to fade.
    await page.clock.runFor(990);
    await expect(notice).toBeVisible();
    await page.clock.runFor(500);
    await expect(notice).toBeHidden();
    expect(await stackRoutes(page)).toEqual(['pages/index/index']);
  });

  // The health home takes the place of the whole stack, so one route is left; the other three
  // pages open on top of the mall home. Each id is the text the menu stores for its item.
  for (const [label, id, expected] of [
    ['首页', '0', ['pages/shops/index/index']],
    ['分类', '2', ['pages/index/index', 'pages/goods_cate/goods_cate']],
    ['社区', '3', ['pages/index/index', 'pages/plant_grass/index']],
    ['购物车', '4', ['pages/index/index', 'pages/order_addcart/order_addcart']],
  ] as const) {
    test(`item ${label} opens its page and closes the menu`, async ({ page }) => {
      await openRoute(page, 'pages/index/index');
      await homeMenu(page).getByTestId('home-menu-button').click();
      await homeMenu(page).getByRole('button', { name: label }).click();
      await expect.poll(() => stackRoutes(page)).toEqual(expected);
      expect(await stored(page, STORAGE_KEYS.ZQ_SHOP_IDX)).toBe(id);
      // Looks through the whole document, since homeMenu would miss a menu left open on the mall
      // home once that page is hidden.
      expect(await page.evaluate(() => document.querySelector('[data-testid="home-menu-items"]'))).toBeNull();
    });
  }

  test('in mall-only mode it offers the mall personal centre and no health home', async ({ page, server }) => {
    await server.override({
      path: 'common/open_screen',
      data: { status: 1, mp_switch: '1', time: 5, value: [{ image: '/static/images/1-001.png', link: '' }] },
    });
    // Opens the bare address, not a route, so that the app picks its own first page from the
    // opening-screen answer set above.
    await page.goto('/');
    await shownPage(page).getByRole('button', { name: '跳过' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await homeMenu(page).getByTestId('home-menu-button').click();
    await expect(menuItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).resolves.toEqual([
      '商城', '分类', '社区', '购物车', '个人中心',
    ]);
    await homeMenu(page).getByRole('button', { name: '个人中心' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/user/index']);
  });

  test('follows the finger only between 66 and 545 px from the top', async ({ page }) => {
    await openRoute(page, 'pages/index/index');
    const button = homeMenu(page).getByTestId('home-menu-button');
    const start = await button.boundingBox();
    const viewport = page.viewportSize()!;
    // at first 50 px above the bottom of the screen
    expect(Math.round(start!.y + start!.height)).toBe(viewport.height - 50);

    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = Math.round(start!.x + start!.width / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(start!.y + 5) }] });
    const top = async () => Math.round((await homeMenu(page).boundingBox())!.y);
    // The rows build on each other: a finger outside the range leaves the menu where the row
    // before put it. After 300, the positions 30, 66 and 545 change nothing, so both limits are
    // themselves excluded; 544 moves it, 700 leaves it at 544, and 67 is the highest place it
    // takes. A menu clamped to the range would stand at a limit instead.
    for (const [finger, expected] of [
      [300, 300],
      [30, 300],
      [66, 300],
      [545, 300],
      [544, 544],
      [700, 544],
      [67, 67],
    ]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: finger }] });
      await expect.poll(top, { message: `finger at ${finger}` }).toBe(expected);
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});

test.describe('permission explainer', () => {
  test.beforeEach(async ({ page }) => {
    // Works through an init script, so it has to run before the page is opened. The name given
    // here is the one expected in the upload below.
    await fakePictureChoice(page, 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'avatar.png');
  });

  test('raises the host\'s answer event only once allowed, and answers at once the next time', async ({ page, server }) => {
    const { token } = await signIn(page, server, 1);
    await openRoute(page, 'pages/users/user_info/index');
    const explainer = page.getByTestId('permission-explainer');
    const avatar = shownPage(page).getByTestId('avatar-row');

    await avatar.click();
    await expect(explainer).toBeVisible();
    await expect(explainer).toContainText('相机/相册权限使用说明');
    await explainer.getByRole('button', { name: '暂不允许' }).click();
    await expect(explainer).toBeHidden();
    expect(await server.log('upload/image')).toEqual([]);

    await avatar.click();
    // Without `exact` the name would also match 暂不允许, which contains 允许, and the click would fail
    // on two buttons.
    await explainer.getByRole('button', { name: '允许', exact: true }).click();
    await expect(explainer).toBeHidden();
    await expect.poll(async () => (await server.log('upload/image')).length).toBe(1);
    const [upload] = await server.log('upload/image');
    expect(upload).toMatchObject({
      method: 'POST',
      headers: { 'x-token': token },
      body: { file: { name: 'avatar.png', type: 'image/png' } },
    });
    // the host goes on with the stored picture's address
    await expect.poll(async () => (await server.log('user/edit')).map((entry) => (entry.body as { avatar?: string }).avatar)).toEqual([
      expect.stringMatching(/\/uploads\/[0-9a-f]+\.png$/),
    ]);
    // Inside this test `stored` is the picture address sent with the profile edit, not the storage
    // helper imported above.
    const stored = ((await server.log('user/edit'))[0].body as { avatar: string }).avatar;
    expect((await page.request.get(stored)).headers()['content-type']).toBe('image/png');

    await avatar.click();
    // No button is pressed in the explainer this time, so a second upload shows that the earlier
    // permission was remembered.
    await expect.poll(async () => (await server.log('upload/image')).length).toBe(2);
    await expect(explainer).toBeHidden();
  });
});
