/*
 * Opens the personal centre signed out, as a patient, as a doctor and as a manager, and checks
 * which cards, counters and entries each one gets and where they lead. Users, menus and failures
 * are arranged in the fixture server before the page opens, since the page reads them on show.
 * Timing runs on the page's clock: openCentre lets it run until the skeleton is gone, while the
 * banner tests stop it and advance it by hand. The settings page and sign-out close the round.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './fixtures';
import { installClock, installStoppedClock, runClockUntil } from './support/clock';
import { storedLogin } from './support/storage';

const CENTRE = 'pages/shops/user/index';
/**
 * Other open pages stay out of the search, so a test id used on several pages still finds the
 * centre's own element.
 */
const onCentre = (page: Page) => page.locator(`[data-route="${CENTRE}"]`);
/**
 * allInnerTexts reads what is there at that moment and does not retry. Wrap the call in
 * expect.poll unless the menu is known to be loaded.
 */
const menuNames = (page: Page) => onCentre(page).getByTestId('menu-entry').allInnerTexts();

/** Opens the centre on the page clock, which runs on past the skeleton's 500 ms after the page's load. */
async function openCentre(page: Page) {
  // The clock must be installed before the route opens, or the skeleton's timer would start on the
  // real one.
  await installClock(page);
  await openRoute(page, CENTRE);
  await runClockUntil(page, async () => (await onCentre(page).getByTestId('skeleton').count()) === 0);
}

test('signed out: the empty card, no counters, and every entry asks for sign-in', async ({ page, server }) => {
  await openCentre(page);
  const centre = onCentre(page);
  await expect(centre.getByTestId('user-authorize')).toHaveText('请点击授权');
  await expect(centre.getByTestId('user-id')).toHaveCount(0);
  await expect(centre.getByTestId('user-bind')).toHaveCount(0);
  await expect(centre.getByTestId('user-settings')).toHaveCount(0);
  await expect(centre.getByTestId('doctor-rows')).toHaveCount(0);
  await expect(centre.getByTestId('order-badge')).toHaveCount(0);
  // the menus are read signed out; the partner entry is hidden for a user without partner state
  await expect.poll(() => menuNames(page)).toContain('我的收藏');
  // Means something only after the poll above has seen a loaded menu; a blank menu would lack the
  // partner entry as well.
  expect(await menuNames(page)).not.toContain('城市合伙人');

  // The taps are wrapped in functions so that each runs only when its turn comes, after the popup
  // of the one before has been closed.
  for (const open of [() => centre.getByTestId('orders-all').click(), () => centre.getByTestId('order-entry').first().click(), () => centre.getByTestId('menu-entry').first().click()]) {
    await open();
    await expect(page.getByTestId('authorize-popup')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('authorize-popup')).toBeHidden();
  }
  expect(await server.log('user/info')).toHaveLength(0);
});

// The five counters 3, 1, 0, 2, 0 give three badges, because a zero draws none; the list of badges
// is compared in order.
test('signed in: the card, counters as badges, the partner entry and the rules of the site switches', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openCentre(page);
  const centre = onCentre(page);
  await expect(centre.getByTestId('user-nickname')).toHaveText('演示用户');
  await expect(centre.getByTestId('user-id')).toHaveText('ID：1');
  await expect(centre.getByTestId('user-settings')).toBeVisible();
  // 待付款 3, 待发货 1, 待收货 0, 待评价 2, 售后 0
  await expect(centre.getByTestId('order-badge')).toHaveText(['3', '1', '2']);
  const names = await menuNames(page);
  // extension on, not yet a partner: the entry shows; grade, points and balance follow the switches
  expect(names).toEqual(expect.arrayContaining(['我的账户', '城市合伙人', '会员等级', '我的积分', '商家入驻']));
  await centre.getByTestId('menu-entry').filter({ hasText: '城市合伙人' }).click();
  await expect(page).toHaveURL(/#\/pages\/users\/distributor\/index$/);
  expect(await server.log('user/set_visit')).not.toHaveLength(0);
});

test('an https entry opens the web view; a plain http entry opens nothing', async ({ page, server }) => {
  server.db.personalMenu.push({ name: '旧站', pic: '', url: 'http://old.example.com/' });
  await signIn(page, server, 1);
  await openCentre(page);
  await onCentre(page).getByTestId('menu-entry').filter({ hasText: '旧站' }).click();
  // Still on the centre after the tap. The next tap also needs the centre in front, so it would
  // fail if the http entry had opened something.
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`));
  await onCentre(page).getByTestId('menu-entry').filter({ hasText: '帮助中心' }).click();
  // The target travels as one encoded query value: its colon becomes %3A and its slashes %2F.
  await expect(page).toHaveURL(/#\/pages\/webview\/webview\?url=https%3A%2F%2Fm\.tavimo\.example%2Fhelp$/);
});

test('a doctor sees the workbench rows with the unread count, and no management entries', async ({ page, server }) => {
  // The service flag is on, yet manage-merchant must be missing for this doctor; with service and
  // topService set, user 1 gets the management tiles in the next test.
  Object.assign(server.db.findUser(2)!, { service: 1 });
  await signIn(page, server, 2);
  await openCentre(page);
  const centre = onCentre(page);
  await expect(centre.getByTestId('doctor-inquiry')).toContainText('问诊管理 2');
  await expect(centre.getByTestId('doctor-appointment')).toContainText('进入医院医生端管理预约内容');
  await expect(centre.getByTestId('manage-merchant')).toHaveCount(0);
  await centre.getByTestId('doctor-inquiry').click();
  await expect(page).toHaveURL(/#\/pages\/shops\/subs_doc_manager\/inquiry\/inquiry$/);
});

test('management entries by service and platform role', async ({ page, server }) => {
  Object.assign(server.db.findUser(1)!, { service: 1, topService: 1 });
  await signIn(page, server, 1);
  await openCentre(page);
  await expect(onCentre(page).getByTestId('manage-tiles')).toBeVisible();
  await onCentre(page).getByTestId('manage-platform').click();
  await expect(page).toHaveURL(/#\/pages\/admin\/business\/index\?is_sys=1$/);
});

test('failed reads keep the blank menu; a banner tap on a tab route switches tab', async ({ page, server }) => {
  // times: 1 fails only the first read of the menus, so the read on the later show gets the normal
  // answer.
  await server.override({ path: 'user/menus', status: 400, message: '失败', times: 1 });
  await openCentre(page);
  await expect(onCentre(page).getByTestId('menu-entry')).toHaveCount(12);
  // a later show reads again
  await page.locator('.tab-bar').getByText('首页').click();
  // the home is in front before the switch back, so that the second read is of a later show
  await expect(page.locator('[data-route="pages/shops/index/index"]')).toBeVisible();
  await page.locator('.tab-bar').getByText('我的').click();
  await expect.poll(() => menuNames(page)).toContain('我的收藏');
  await onCentre(page).getByTestId('user-banner').getByTestId('banner-slide').nth(1).click();
  await expect(page).toHaveURL(/#\/pages\/shops\/index\/index$/);
});

/** The banner's picture in view (-1 while none is at rest there) and its lit dot. */
const bannerAt = (page: Page) =>
  onCentre(page)
    .getByTestId('user-banner')
    .evaluate((banner) => {
      // A slide counts as in view when its left edge is within 1 pixel of the banner's. With a
      // banner 375 wide at 0, slides at 0 and 375 give 0; halfway through a turn they stand at
      // -187.5 and 187.5 and give -1.
      const left = banner.getBoundingClientRect().left;
      const slides = [...banner.querySelectorAll('[data-testid="banner-slide"]')];
      const dots = [...banner.querySelectorAll('.personal__banner-dot')];
      return {
        slide: slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 1),
        dot: dots.findIndex((dot) => getComputedStyle(dot).opacity === '1'),
      };
    });

/**
 * Opens the centre on a stopped clock, with its two banner pictures in place and the skeleton gone:
 * the banner's play started when the pictures arrived, 600 ms ago in the page's time.
 */
async function openBanner(page: Page) {
  await installStoppedClock(page, new Date('2026-03-02T09:00:00'));
  await openRoute(page, CENTRE);
  await expect(onCentre(page).getByTestId('banner-slide')).toHaveCount(2);
  // 600 ms takes the page past the skeleton's 500 ms. These 600 ms also count towards the banner's
  // first turn.
  await page.clock.runFor(600);
  await expect(onCentre(page).getByTestId('skeleton')).toHaveCount(0);
}

test('the banner plays by itself every 3000 ms and runs on from the last picture to the first', async ({ page }) => {
  await openBanner(page);
  await expect.poll(() => bannerAt(page)).toEqual({ slide: 0, dot: 0 });
  // 600 + 2350 is 2950 ms, just short of the first turn at 3000; the 100 ms that follow make 3050
  // and bring the second picture.
  await page.clock.runFor(2_350);
  expect(await bannerAt(page)).toEqual({ slide: 0, dot: 0 });
  await page.clock.runFor(100);
  await expect.poll(() => bannerAt(page)).toEqual({ slide: 1, dot: 1 });
  await page.clock.runFor(3_000);
  // The second turn falls at 6000 ms and the clock stands at 6050. Running on from the last
  // picture to the first gets another 500 ms before the check, as in the drag test.
  await page.clock.runFor(500);
  await expect.poll(() => bannerAt(page)).toEqual({ slide: 0, dot: 0 });
  // covered by another page, it stands still
  await onCentre(page).getByTestId('banner-slide').first().click();
  await expect(page).toHaveURL(/#\/pages\/shops\/subs_index\/article\/list$/);
  await expect(onCentre(page)).toBeHidden();
  // From 6550 to 9550 ms the clock passes 9000, where a banner still playing would have turned to
  // the second picture.
  await page.clock.runFor(3_000);
  await page.goBack();
  await expect.poll(() => bannerAt(page)).toEqual({ slide: 0, dot: 0 });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag across the banner turns it to the next picture, and on from the last to the first', async ({ page }) => {
    // the clock stands still: only the drags turn the banner
    await openBanner(page);
    const box = (await onCentre(page).getByTestId('user-banner').boundingBox())!;
    // Playwright offers CDP sessions only in Chromium. They are used here because a drag needs a
    // touch sequence with moves, which a tap does not give.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + from, y }] });
      for (let step = 1; step <= 5; step += 1) {
        // Moves in five equal steps, as a finger would. On a banner 375 wide, a drag from 355 to
        // 20 passes 288, 221, 154 and 87.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + from + ((to - from) * step) / 5, y }] });
      }
      // The protocol wants an empty list of points at touchEnd: the finger is off the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(box.width - 20, 20);
    await expect.poll(() => bannerAt(page)).toEqual({ slide: 1, dot: 1 });
    await drag(box.width - 20, 20);
    await page.clock.runFor(500);
    await expect.poll(() => bannerAt(page)).toEqual({ slide: 0, dot: 0 });
    // an upright move scrolls the page and leaves the banner as it was
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 100, y: box.y + 60 }] });
    // 100 pixels up against 10 to the right from the starting point, so the move is clearly
    // vertical although it begins on the banner.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 110, y: box.y - 40 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => bannerAt(page)).toEqual({ slide: 0, dot: 0 });
  });
});

test('the settings page: rows, version, and sign-out back to the health home', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openCentre(page);
  await onCentre(page).getByTestId('user-settings').click();
  const settings = page.locator('[data-route="pages/users/user_setting/index"]');
  await expect(settings.getByTestId('setting-phone')).toContainText('138****8000');
  await expect(settings.getByTestId('setting-version')).toContainText(/\d+\.\d+/);
  // The double click tries to sign out twice; the log below allows a single call.
  await settings.getByTestId('setting-logout').dblclick();
  await expect(page).toHaveURL(/#\/pages\/shops\/index\/index$/);
  expect(await server.log('logout')).toHaveLength(1);
  // Passes both when the stored login is gone and when it remains with an empty token.
  expect((await storedLogin(page))?.token ?? '').toBe('');
});
