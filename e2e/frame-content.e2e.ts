/*
 * Checks how the app's frame treats content and answers from outside: web-view addresses, late
 * replies, long messages, payment links, theme colours. A test first prepares its data, by
 * server.override or by writing server.db, and then opens the route that reads it. The outside
 * pages framed here are answered through page.route, so no real site is needed. Results are read
 * from the visible page host, whose data-route names the page, and from stackRoutes, which lists
 * the page stack from bottom to top.
 */
import type { Page } from '@playwright/test';
import { MODIFY_PWD, onPage, PRIVACY, PROFILE, toast } from './account-pages';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';

const WEB_VIEW = 'pages/webview/webview';
const PAY_NOTICE = 'pages/order_pay_back/index';
/**
 * Playwright's locator assertions accept exactly one match, so the :visible filter is needed as
 * soon as several page hosts exist at once.
 */
const shownPage = (page: Page) => page.locator('section.page-host:visible');

/** A page of another site, answered by the browser test itself. */
async function outsidePage(page: Page, address: string, body: string) {
  // Register this before the app opens the address, or the request goes out to the network. The
  // charset keeps the Chinese text readable.
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }));
}

test('an http(s) link in an article opens the web-view page with that address', async ({ page, server }) => {
  // The second parameter matters: the address travels as a value inside another route, and an
  // unescaped "&" there would cut it down to "?a=1".
  const link = 'https://shop.example/notice?a=1&b=2';
  await outsidePage(page, link, '<p>外部说明</p>');
  await server.override({
    path: 'article/detail/2',
    data: { content: { title: '须知', content: `<p>详见<a href="${link}">用药说明</a></p>` } },
  });
  await openRoute(page, PRIVACY, { article_id: 2 });
  await page.getByTestId('privacy-text').getByText('用药说明').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', WEB_VIEW);
  await expect(shownPage(page).locator('iframe')).toHaveAttribute('src', link);
  await expect(page.frameLocator('iframe').getByText('外部说明')).toBeVisible();
  expect(await stackRoutes(page)).toEqual([PRIVACY, WEB_VIEW]);
});

test('a page in the web view cannot replace the app through a target="_top" link', async ({ page, server }) => {
  const landing = 'https://activity.example/landing';
  let phishingAsked = false;
  // Answers the request as well as noting it, so a navigation that did happen would end on a real
  // document and not on a network error.
  await page.route('https://phishing.example/**', (route) => {
    phishingAsked = true;
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>假登录页</p>' });
  });
  await outsidePage(
    page,
    landing,
    `<a id="top" target="_top" href="https://phishing.example/login"
        onclick="setTimeout(() => document.body.dataset.tapped = '1')">领取福利</a>
     <script>document.body.dataset.scripts = 'on'</script>`,
  );
  await openRoute(page, WEB_VIEW, { url: landing });
  const frame = page.frameLocator('iframe');
  // the framed site still runs its scripts
  await expect(frame.locator('body')).toHaveAttribute('data-scripts', 'on');
  await frame.getByText('领取福利').click();
  // A navigation that must not happen gives nothing to wait for. The click handler sets
  // data-tapped from a timer, so once it appears the click has been handled and the checks below
  // do not run too early.
  await expect(frame.locator('body')).toHaveAttribute('data-tapped', '1');
  await expect(shownPage(page)).toHaveAttribute('data-route', WEB_VIEW);
  // Compares origins only, because the path and hash of the app's address change with its routes.
  expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
  expect(phishingAsked).toBe(false);
});

test('every page has the page utility as $util', async ({ page }) => {
  await openRoute(page, 'pages/error/index');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/error/index');
  const kinds = await page.evaluate(() => {
    // Vue 3 keeps the app instance on its mount element as __vue_app__, which lets the test read
    // global properties without going through a component.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, unknown>> } } }).__vue_app__;
    const util = app.config.globalProperties.$util ?? {};
    return ['Tips', 'SplitArray', 'uploadImageOne', 'uploadImagesMany', 'requestRtcPermission', 'userPosterCanvas'].map((name) => typeof util[name]);
  });
  expect(kinds).toEqual(Array(6).fill('function'));
});

test('a late answer after a back shows its message but leaves the page below in place', async ({ page, server }) => {
  // Installed before the first load, so that the app's timers use this clock. Time still flows by
  // itself until runFor jumps ahead.
  await page.clock.install();
  await signIn(page, server, 1);
  await openRoute(page, PRIVACY);
  await expect(onPage(page, PRIVACY)).toBeVisible();
  // Puts PROFILE on top of PRIVACY, so that one back too many from the password page would have
  // somewhere to land and show up in the stack. evaluate does not wait for the navigation; the
  // click that follows does.
  await page.evaluate((route) => {
    void (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } }).__tavimoShell.stack.navigateTo(`/${route}`);
  }, PROFILE);
  await onPage(page, PROFILE).getByPlaceholder('修改登录密码').click();
  await expect(onPage(page, MODIFY_PWD).getByPlaceholder('新密码', { exact: true })).toBeVisible();
  expect(await stackRoutes(page)).toEqual([PRIVACY, PROFILE, MODIFY_PWD]);

  await onPage(page, MODIFY_PWD).getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await onPage(page, MODIFY_PWD).getByPlaceholder('验证码', { exact: true }).fill('123456');
  await onPage(page, MODIFY_PWD).getByPlaceholder('新密码', { exact: true }).fill('xyz789');
  await onPage(page, MODIFY_PWD).getByPlaceholder('确认新密码', { exact: true }).fill('xyz789');
  // The reply stays pending until answer() is called, which lets the back happen while the request
  // is still running.
  const answer = await server.hold({ path: 'user/change/password', status: 200, message: '密码修改成功', data: null });
  await onPage(page, MODIFY_PWD).getByRole('button', { name: '确认', exact: true }).click();
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([PRIVACY, PROFILE]);
  // Waits until the request has reached the server, and shows it was sent once, before the reply
  // is released.
  await expect.poll(async () => (await server.log('user/change/password')).length).toBe(1);
  answer();

  await expect(toast(page, '密码修改成功')).toBeVisible({ timeout: 10_000 });
  // Five seconds cover the toast's own timeout and any delayed navigation due in that time, so the
  // stack check below cannot pass merely by being early.
  await page.clock.runFor(5000);
  await expect(toast(page, '密码修改成功')).toBeHidden();
  expect(await stackRoutes(page)).toEqual([PRIVACY, PROFILE]);
  await expect(shownPage(page)).toHaveAttribute('data-route', PROFILE);
});

test('a server message of 100,000 characters makes a toast of a few lines, cut with an ellipsis', async ({ page, server }) => {
  // Five characters repeated 20,000 times give the 100,000. The limit of 80 checked below includes
  // the ellipsis.
  await server.override({ path: 'article/detail/99', status: 400, message: '很长的说明'.repeat(20_000) });
  await openRoute(page, PRIVACY, { article_id: 99 });
  const shown = page.locator('.van-toast:visible');
  await expect(shown).toContainText('很长的说明');
  const text = (await shown.textContent()) ?? '';
  expect(text.length).toBeLessThanOrEqual(80);
  expect(text.endsWith('…')).toBe(true);
  const box = await shown.boundingBox();
  expect(box?.height).toBeLessThan(200);
});

test('a relative avatar of the server is shown from the API server', async ({ page, server }) => {
  // Changes the live data directly. The automatic reset before each test replaces that data, so
  // the avatar does not carry over into other tests.
  server.db.findUser(1)!.avatar = '/uploads/avatar/1.png';
  await signIn(page, server, 1);
  await openRoute(page, PROFILE);
  await expect(onPage(page, PROFILE).locator('img.user-info__avatar')).toHaveAttribute('src', `${server.url}/uploads/avatar/1.png`);
});

test.describe('the payment notice page', () => {
  // The second address has the right host and differs by its scheme. The third begins with the
  // right host name but belongs to evil.example, so a check by prefix would let it through.
  for (const [name, address] of [
    ['another site', 'https://pay.evil.example/gateway.do?out_trade_no=1'],
    ['the pay host over plain http', 'http://openapi.alipay.com/gateway.do?out_trade_no=1'],
    ['another site dressed as the pay host', 'https://openapi.alipay.com.evil.example/gateway.do'],
  ]) {
    test(`offers no way to ${name}`, async ({ page }) => {
      await openRoute(page, PAY_NOTICE, { keyCode: 'K1', url: address });
      await expect(page.getByText('未获取到支付地址，请返回订单列表重新发起支付。')).toBeVisible();
      // Checked after the notice is visible, since a count of 0 would also hold before the page
      // has rendered.
      await expect(page.getByRole('button', { name: '前往支付宝支付' })).toHaveCount(0);
    });
  }

  test('offers the pay provider\'s https gateway', async ({ page }) => {
    await openRoute(page, PAY_NOTICE, { keyCode: 'K1', url: 'https://openapi.alipay.com/gateway.do?out_trade_no=1' });
    await expect(page.getByRole('button', { name: '前往支付宝支付' })).toBeVisible();
  });
});

test.describe('the feel of a phone app', () => {
  test('a row that opens a page carries an arrow and shows a pressed state', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, PROFILE);
    const row = onPage(page, PROFILE).getByTestId('password-row');
    await expect(row).toBeVisible();
    const arrow = row.locator('.row-arrow');
    await expect(arrow).toBeVisible();
    await expect(arrow).toHaveText('›');
    await expect(arrow).toHaveCSS('color', 'rgb(192, 192, 192)');

    // A function, not a value, because expect.poll has to read the computed style afresh on each
    // try.
    const background = () => row.evaluate((element) => getComputedStyle(element).backgroundColor);
    const before = await background();
    const box = (await row.getByText('登录密码').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(background).not.toBe(before);
    // Moves off the row before releasing, so the press does not become a click that opens the
    // row's page.
    await page.mouse.move(0, 0);
    await page.mouse.up();
    await expect.poll(background).toBe(before);
  });

  test('dialogs confirm in the theme colour, and in red where they destroy', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, PROFILE);
    await onPage(page, PROFILE).locator('input[name="nickname"]').click();
    const nickname = page.getByRole('dialog').filter({ hasText: '修改昵称' });
    // Computed colours come back as rgb(), so the theme colour #36cf89 reads 54, 207, 137 here.
    await expect(nickname.getByRole('button', { name: '保存' })).toHaveCSS('color', 'rgb(54, 207, 137)');
    await nickname.getByRole('button', { name: '取消' }).click();

    await openRoute(page, 'pages/users/user_about/index', { from: 'the_cancellation_msg' });
    const about = onPage(page, 'pages/users/user_about/index');
    await about.getByRole('checkbox').click();
    await about.getByRole('button', { name: '申请注销' }).click();
    const cancellation = page.getByRole('dialog').filter({ hasText: '该账号将永久注销' });
    await expect(cancellation.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(238, 10, 36)');
  });

  test('what is shown on the body, such as a modal, wears the site theme too', async ({ page, server }) => {
    // Set before the route opens, because the app takes its theme from the server's site data.
    (server.db.siteConfig.global_theme as Record<string, string>).theme = '#e93323';
    await openRoute(page, 'pages/error/index');
    // Read from the body because custom properties are inherited downwards: an element attached
    // there, outside the page host, would not see a value set on the page. Polled, as the value
    // may arrive after the page is shown.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--view-theme').trim()))
      .toBe('#e93323');
  });
});
