/*
 * Browser tests for the message tab and the service staff pages, run against a fixture server. A
 * typical test signs in by numeric user id, opens a route, checks what the page shows and then
 * reads the server's request log, so an action is judged both by the screen and by what was sent.
 * Overrides of server answers are set before the request they should affect. Several checks of the
 * log expect an exact count, so the page is first brought to a visible state that shows the work
 * is done.
 */
import type { Page } from '@playwright/test';
import { SEEDED_CONSULTATIONS } from '../fixture-server/seed/chat';
import { DEMO_PASSWORD } from '../fixture-server/seed/login';
import { DEMO_SERVICE_LOGIN_KEY, serviceIdOf } from '../fixture-server/seed/service-staff';
import { expect, openRoute, signIn, test } from './fixtures';

/**
 * Written without a leading slash because the same string serves as the data-route value, the
 * openRoute argument and the part after "#/" in the URL check.
 */
const CENTRE = 'pages/shops/chat/index';
const onCentre = (page: Page) => page.locator(`[data-route="${CENTRE}"]`);
const rows = (page: Page) => onCentre(page).getByTestId('conversation-row');
/**
 * nth is zero-based, so 3 is the fourth tab. The tests for a cleared count expect the badge
 * element to be gone, not to read "0".
 */
const messageBadge = (page: Page) => page.getByTestId('tab-bar').locator('.tab-bar__item').nth(3).locator('.tab-bar__badge');
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

test('signed out: the service row, "暂无数据~", the login popup, and no list request', async ({ page, server }) => {
  await openRoute(page, CENTRE);
  await expect(onCentre(page).getByTestId('service-row')).toContainText('Tavimo健康');
  await expect(onCentre(page).getByText('暂无数据~')).toBeVisible();
  await expect(page.getByTestId('authorize-popup')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('authorize-popup')).toBeHidden();
  // switching back to the tab does not ask again in the same signed-out spell
  await page.getByTestId('tab-bar').getByText('我的').click();
  await expect(page.locator('[data-route="pages/shops/user/index"]')).toBeVisible();
  await page.getByTestId('tab-bar').getByText('消息').click();
  await expect(onCentre(page)).toBeVisible();
  await expect(page.getByTestId('authorize-popup')).toBeHidden();
  // Read after the second visit to the tab, so an empty log covers both times the page was shown
  // signed out.
  expect(await server.log('service/inquiryList')).toHaveLength(0);
  await onCentre(page).getByTestId('service-row').click();
  await expect(page).toHaveURL(/#\/pages\/chat\/customer_list\/chat\?mer_id=0$/);
});

test('signed out: the login popup is a dialog over the dimmed tab, a tap beside it declines; the empty state has its picture', async ({ page }) => {
  await openRoute(page, CENTRE);
  const dialog = page.getByRole('dialog', { name: '登录提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-testid', 'authorize-popup');
  // the dimmed page covers the tab bar too: the tap lands on it, not on "我的"
  const tabBar = (await page.getByTestId('tab-bar').boundingBox())!;
  // A raw mouse click at coordinates is needed: a locator click waits until its target can receive
  // the event, which never happens under the overlay. The point is 20 px in from the right edge,
  // halfway down the bar.
  await page.mouse.click(tabBar.x + tabBar.width - 20, tabBar.y + tabBar.height / 2);
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`));
  const picture = onCentre(page).getByTestId('empty-page').locator('img');
  // complete is also true for an image that failed to load, but its naturalWidth is then 0, so
  // only a picture that was really decoded passes.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
});

test('rows show the other party, the preview by kind, the time of day and the unread count, summed on the tab', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openRoute(page, CENTRE);
  await expect(rows(page)).toHaveCount(3);
  const online = rows(page).first();
  await expect(online.getByTestId('conversation-name')).toHaveText('王医生');
  await expect(online.getByTestId('conversation-preview')).toContainText('急性支气管炎');
  await expect(online.getByTestId('conversation-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await expect(online.getByTestId('conversation-unread')).toHaveText('2');
  // The first row alone has 2, so a badge of 2 also means that the other two rows add nothing to
  // the sum.
  await expect(messageBadge(page)).toHaveText('2');
  // the finished consultation ended with an "order ended" notice, a consultation kind
  await expect(rows(page).filter({ hasText: '[问诊]' })).toHaveCount(1);
});

test('a row tap clears its count at once, reads the status and opens the web-view chat page', async ({ page, server }) => {
  // Holding back the status answer leaves a moment in which the badge can be seen to vanish before
  // the chat page replaces the centre.
  await server.override({ path: 'doctor/inquiry/getChatStatus', delay: 1000 });
  await signIn(page, server, 1);
  await openRoute(page, CENTRE);
  await expect(messageBadge(page)).toHaveText('2');
  await rows(page).first().click();
  await expect(messageBadge(page)).toHaveCount(0);
  // The closing $ and the fixed parameter order make this strict: a patient's link has no role
  // parameter, whereas the doctor's link carries role=doctor after mer_id.
  await expect(page).toHaveURL(
    new RegExp(`#/pages/chat/customer_list/chath5\\?conversation_id=${SEEDED_CONSULTATIONS.online}&conversation_status=0&mer_id=2&conversition_type=1&can_refund=0$`),
  );
  const [status] = await server.log('doctor/inquiry/getChatStatus');
  // Query values arrive as text, so the numeric seed id has to be converted before comparing.
  expect(status.query).toEqual({ conversation_id: String(SEEDED_CONSULTATIONS.online) });
});

test('a doctor opens the row as the doctor, and the service row is refused', async ({ page, server }) => {
  await signIn(page, server, 2);
  await openRoute(page, CENTRE);
  // every conversation of the doctor's: the seeded ones and the workbench's online and video consultations
  await expect(rows(page)).toHaveCount(server.db.consultations.filter((row) => row.doctor_uid === 2 && (row.type === 1 || row.type === 2) && row.info !== 2).length);
  // The refusal depends on the account being a doctor's, as the same tap opens the chat when
  // signed out. The test therefore waits until the user data has been requested before tapping.
  await expect.poll(async () => (await server.log('user/info')).length).toBeGreaterThan(0);
  await onCentre(page).getByTestId('service-row').click();
  await expect(toast(page, '医生、医助暂无法发起会话')).toBeVisible();
  await rows(page).first().click();
  await expect(page).toHaveURL(/chath5\?conversation_id=\d+&conversation_status=\d&mer_id=2&role=doctor&conversition_type=\d&can_refund=\d$/);
});

test('a row without a conversation id ends with "获取会话状态失败"; an empty list removes the badge', async ({ page, server }) => {
  // Two deliberately incomplete rows: the first has neither an id nor a last message and gives its
  // count as text, the second has a message kind that yields no preview. The badge must add them
  // as numbers: "3" and 0 give 3, where joining text would give "30".
  await server.override({ path: 'service/inquiryList', data: { list: [{ user_info: null, num: '3' }, { last: { msn_type: 7, msn: 'x', create_time: '2024-01-01 08:00:00' }, num: 0 }] } });
  await signIn(page, server, 1);
  await openRoute(page, CENTRE);
  await expect(messageBadge(page)).toHaveText('3');
  await expect(rows(page).nth(1).getByTestId('conversation-preview')).toHaveCount(0);
  await expect(rows(page).nth(1).getByTestId('conversation-time')).toHaveText('08:00:00');
  await rows(page).first().click();
  await expect(toast(page, '获取会话状态失败')).toBeVisible();
  // The count is cleared by the tap itself, even though opening the chat failed: 3 drops to 0 and
  // the badge goes.
  await expect(messageBadge(page)).toHaveCount(0);
  expect(await server.log('doctor/inquiry/getChatStatus')).toHaveLength(0);
});

test('the poll reloads once per 5000 ms while the tab is in front, skips a tick during a load, and stops on hide', async ({ page, server }) => {
  // The fake clock must be in place before the page loads, or the poll's interval would be created
  // on real timers that runFor cannot move.
  await page.clock.install();
  await signIn(page, server, 1);
  await openRoute(page, CENTRE);
  await expect(rows(page)).toHaveCount(3);
  // the interval started when the tab showed, a moment ago in the page's time
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  const lists = async () => (await server.log('service/inquiryList')).length;
  expect(await lists()).toBe(1);
  // 3,900 ms stays short of the 5,000 ms interval and leaves 1,100 ms of slack for the time that
  // passed between the tab showing and the pause.
  await page.clock.runFor(3_900);
  expect(await lists()).toBe(1);
  // the page has the answer before the clock moves on, so the next tick finds no load running
  const answered = page.waitForResponse((response) => response.url().includes('/api/service/inquiryList'));
  // Brings the total to 5,100 ms plus that start-up time, past the first tick but well before the
  // second at 10,000. The response listener is registered first, because an answer arriving before
  // it would be missed.
  await page.clock.runFor(1_200);
  await expect.poll(lists).toBe(2);
  await answered;

  // The delay runs on the server, outside the page's fake clock, so advancing the page by 5,000 ms
  // takes little real time and the request is still open at the following tick. times: 1 limits it
  // to a single request.
  await server.override({ path: 'service/inquiryList', delay: 8_000, times: 1 });
  await page.clock.runFor(5_000);
  await expect.poll(lists).toBe(3);
  // the next tick falls into the running request
  await page.clock.runFor(5_000);
  expect(await lists()).toBe(3);

  await page.getByTestId('tab-bar').getByText('我的').click();
  const before = await lists();
  // 15,000 ms would hold three ticks if the interval were still running.
  await page.clock.runFor(15_000);
  expect(await lists()).toBe(before);
});

test('a sign-out clears the rows and the badge', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openRoute(page, CENTRE);
  // Seeing the badge first gives its later absence a meaning: it was cleared, not merely never
  // drawn.
  await expect(messageBadge(page)).toHaveText('2');
  await openRoute(page, 'pages/users/user_setting/index');
  await page.getByTestId('setting-logout').click();
  await expect(page).toHaveURL(/#\/pages\/shops\/index\/index$/);
  await page.getByTestId('tab-bar').getByText('消息').click();
  await expect(onCentre(page).getByText('暂无数据~')).toBeVisible();
  await expect(messageBadge(page)).toHaveCount(0);
});

test.describe('service staff', () => {
  test('lists the stores of the staff member and authorises the key for the chosen one', async ({ page, server }) => {
    await signIn(page, server, 3);
    await openRoute(page, 'pages/chat/customer_login/index', { key: DEMO_SERVICE_LOGIN_KEY });
    const stores = page.getByTestId('staff-store');
    await expect(stores).toHaveCount(2);
    // A double click checks that a second tap sends nothing more: the log below must hold exactly
    // one login.
    await stores.filter({ hasText: '康泰大药房' }).dblclick();
    await expect(page.getByTestId('staff-success')).toBeVisible();
    const logins = await server.log(`service/login/${DEMO_SERVICE_LOGIN_KEY}`);
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toEqual({ service_id: serviceIdOf(1, 3) });
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page).toHaveURL(/#\/pages\/shops\/index\/index$/);
  });

  test('signed out with a key, the staff member signs in first and comes back to the stores', async ({ page, server }) => {
    await openRoute(page, 'pages/chat/customer_login/index', { key: DEMO_SERVICE_LOGIN_KEY });
    const login = page.locator('[data-route="pages/users/login/index"]');
    await login.getByRole('tab', { name: '账号登录' }).click();
    await login.getByPlaceholder('输入手机号码').fill('13800138003');
    await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD);
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('staff-store')).toHaveCount(2);
    // One request in all: the signed-out visit asked for no stores, and the return after signing
    // in asked once.
    expect(await server.log('service/mer_list')).toHaveLength(1);
  });

  test('without a key nothing is asked; a refused key shows the server\'s message', async ({ page, server }) => {
    await signIn(page, server, 3);
    await openRoute(page, 'pages/chat/customer_login/index');
    await expect(page.getByTestId('staff-empty')).toContainText('缺少登录信息，请重新扫码');
    expect(await server.log('service/mer_list')).toHaveLength(0);
    await openRoute(page, 'pages/chat/customer_login/index', { key: 'stale' });
    // The stores are listed even with a stale key; the key is only refused once a store is chosen.
    await page.getByTestId('staff-store').first().click();
    await expect(toast(page, '登录二维码已失效，请刷新后重试')).toBeVisible();
    await expect(page.getByTestId('staff-success')).toBeHidden();
  });

  test('the customer page shows the customer and saves the remark name', async ({ page, server }) => {
    await signIn(page, server, 3);
    // uid 1 is the customer being viewed, while the signed-in staff member is user 3.
    await openRoute(page, 'pages/chat/customer_info/index', { uid: 1, mer_id: 1 });
    await expect(page.getByTestId('customer-nickname')).toHaveText('演示用户');
    await expect(page.getByTestId('customer-mark')).toHaveValue('老顾客');
    await expect(page.getByTestId('customer-phone')).toContainText('13800138000');
    await expect(page.getByTestId('customer-partner')).toContainText('否');
    await page.getByTestId('customer-mark').fill('张先生');
    await page.getByTestId('customer-save').dblclick();
    await expect(toast(page, '保存成功')).toBeVisible();
    const saves = await server.log('service/user_mark/1/1');
    // Comparing the whole array checks the number of saves along with the body, so the double
    // click must have produced a single request.
    expect(saves.map((entry) => entry.body)).toEqual([{ mark: '张先生' }]);
  });

  test('someone who is not staff of the store gets the refusal as a readable toast and no form', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, 'pages/chat/customer_info/index', { uid: 1, mer_id: 1 });
    const refusal = toast(page, '您不是该店铺的客服');
    await expect(refusal).toBeVisible();
    // the toast is a popup too: it must not take the popup's white
    await expect(refusal).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
    // Checked after the refusal has appeared, so the missing button is the outcome and not just a
    // page still loading.
    await expect(page.getByTestId('customer-save')).toHaveCount(0);
  });
});
