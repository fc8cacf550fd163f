/*
 * Drives the payment sheet in a harness page and follows a payment from the tap on a row to the
 * page it ends on. Seeded orders of user 1 go in through the address. The sheet's reports, the
 * toasts, the server's call log and the records of the faked platform are then compared. Fakes,
 * clock and held answers are set up before the sheet opens, because the sheet meets them as soon
 * as a row is tapped.
 */
import type { Page } from '@playwright/test';
import { SEEDED_PAY_ORDERS as ORDERS } from '../fixture-server/seed/pay';
import { expect, openRoute, signIn, test } from './fixtures';
import { fakeOpenURL, fakePayment, fakeRecords } from './support/platform-fakes';
import { toast } from './support/page';
import { installClock, skipToastTime } from './support/clock';

/**
 * Takes a fresh copy of the records at each call and does not wait, so call it after a toast or
 * report has shown that the payment went through.
 */
const payRequests = async (page: Page) => (await fakeRecords(page)).payRequests;

/** The sheet over a quiet host page, for one seeded order of the demo user. */
async function openSheet(page: Page, query: Record<string, string | number>) {
  // Numbers are turned into strings first, as URLSearchParams takes string pairs: order_type 0
  // arrives as "0" and is not dropped.
  await page.goto(`/harness/payment.html?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}`);
  await expect(page.getByText('选择付款方式')).toBeVisible();
}

/**
 * One list item per report. toHaveText with an array compares count and order too, so an empty
 * array demands that nothing was reported.
 */
const reports = (page: Page) => page.getByTestId('payment-reports').locator('li');

test.describe('WeChat Pay', () => {
  // A null list marks the orders that do not end on the order list. For the others it is the
  // status in the list's address: 1 after a payment, 0 after a cancellation.
  const cases = [
    { name: 'a paid consultation', kind: 4, key: ORDERS.picText, path: 'doctor/inquiry/submit', outcome: 'paid', reported: ['payClose', 'pay_complete'], text: '支付成功', list: null },
    { name: 'a cancelled consultation', kind: 4, key: ORDERS.picText, path: 'doctor/inquiry/submit', outcome: 'cancelled', reported: ['pay_fail'], text: '取消支付', list: null },
    { name: 'a paid mall order', kind: 0, key: ORDERS.mall, path: `order/pay/${ORDERS.mall}`, outcome: 'paid', reported: ['payClose'], text: '支付成功', list: 1 },
    { name: 'a cancelled mall order', kind: 0, key: ORDERS.mall, path: `order/pay/${ORDERS.mall}`, outcome: 'cancelled', reported: [], text: '取消支付', list: 0 },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      // The clock has to be in place before the sheet's page loads; skipToastTime further down
      // moves the page on by it.
      await installClock(page);
      await signIn(page, server, 1);
      await fakePayment(page, { type: c.outcome });
      await openSheet(page, { order_type: c.kind, order_id: c.key, totalPrice: '9.90' });

      await page.getByText('微信支付').click();

      // Toast and reports are checked before the toast time is skipped, since the page moves on
      // after that.
      await expect(toast(page, c.text)).toBeVisible();
      // the success mark on a payment, text alone on a cancellation
      await expect(toast(page, c.text).locator('.van-icon-success')).toHaveCount(c.outcome === 'paid' ? 1 : 0);
      await expect(reports(page)).toHaveText([...c.reported]);
      await skipToastTime(page);
      const [call] = await server.log(c.path);
      // A mall order has its key in the path, so the body names only the way to pay; a
      // consultation sends its key in the body.
      expect(call.body).toEqual(c.kind === 0 ? { type: 'weixin' } : { doctor_order_key: c.key, pay_type: 'weixin' });
      const [handed] = (await payRequests(page)) as Array<{ provider: string; orderInfo: Record<string, unknown> }>;
      expect(handed.provider).toBe('wxpay');
      // timeStamp is compared with the object's own timestamp: both spellings must carry the same
      // value, whatever it is.
      expect(handed.orderInfo).toMatchObject({ appid: 'wx-fixture-app', timeStamp: handed.orderInfo.timestamp });
      if (c.list === null) {
        await expect(page).toHaveURL(/#\/pages\/error\/index$/);
      } else {
        await expect(page).toHaveURL(new RegExp(`#/pages/users/order_list/index\\?status=${c.list}$`));
      }
    });
  }
});

test('Alipay opens the themed notice page with the payment address intact', async ({ page, server }) => {
  // Set before the first page opens. #e93323 is the rgb(233, 51, 35) expected on the button below:
  // e9 is 233, 33 is 51, 23 is 35.
  server.db.siteConfig.global_theme = { theme: '#e93323' };
  await signIn(page, server, 1);
  await fakeOpenURL(page);
  await openSheet(page, { order_type: 5, order_id: ORDERS.online, totalPrice: '19.90' });

  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer.
  const answered = page.waitForResponse('**/api/doctor/inquiry/submit_chat');
  await page.getByText('支付宝支付').first().click();
  const { data } = (await (await answered).json()) as { data: { result: { pay_key: string; config: string } } };
  // the address carries query parameters and escapes of its own
  expect(data.result.config).toMatch(/&.*%/);

  await expect(page.getByText('请在支付宝中完成支付')).toBeVisible();
  await expect(page.getByTestId('native-nav-bar').filter({ visible: true })).toHaveText('支付提示');
  await expect(page.getByText('本次支付将在支付宝中继续，付款完成后可在订单列表查看支付结果。')).toBeVisible();
  await expect(page.getByText(`支付单号：${data.result.pay_key}`)).toBeVisible();
  await expect(reports(page)).toHaveText(['payClose']);
  // the notice carries the site's theme colours
  await expect(page.getByRole('button', { name: '查看订单' })).toHaveCSS('color', 'rgb(233, 51, 35)');
  await page.getByRole('button', { name: '前往支付宝支付' }).click();
  // Equality with the server's own answer shows that no & or % was lost or escaped twice on the
  // way through the notice page.
  expect((await fakeRecords(page)).openedUrls).toEqual([data.result.config]);

  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/#\/pages\/users\/order_list\/index$/);
});

test('the notice page opens no address that is not a web address', async ({ page }) => {
  await openRoute(page, 'pages/order_pay_back/index', { keyCode: 'K<b>1</b>', url: 'javascript:alert(document.cookie)' });
  await expect(page.getByText('未获取到支付地址，请返回订单列表重新发起支付。')).toBeVisible();
  await expect(page.getByText('支付单号：K<b>1</b>')).toBeVisible();
  // Looked for only after the texts above are visible, as a page not yet drawn would have no
  // button either.
  await expect(page.getByRole('button', { name: '前往支付宝支付' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible();
});

test('a double tap on a row makes one pay call', async ({ page, server }) => {
  await signIn(page, server, 1);
  await fakePayment(page, { type: 'paid' });
  // Holds back the answer until answer() is called, which keeps the first pay call pending during
  // both taps.
  const answer = await server.hold({ path: 'doctor/audio/submit' });
  await openSheet(page, { order_type: 6, order_id: ORDERS.audio, totalPrice: '29.90' });

  const row = page.getByText('微信支付');
  // the second tap lands while the first pay call is still on its way
  await row.click();
  await row.click();
  answer();

  await expect(reports(page)).toHaveText(['payClose', 'pay_complete']);
  // The log is read once, without retries, so the reports above are awaited first. One server call
  // and one handed-over payment are separate conditions.
  expect(await server.log('doctor/audio/submit')).toHaveLength(1);
  expect(await payRequests(page)).toHaveLength(1);
});

test('the balance pays a mall order and the order list opens', async ({ page, server }) => {
  await installClock(page);
  await signIn(page, server, 1);
  await openSheet(page, { order_type: 0, order_id: ORDERS.mall, totalPrice: '39.90', balance: '100.00' });
  await expect(page.getByText('可用余额:￥100.00')).toBeVisible();

  await page.getByText('余额支付').click();

  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(reports(page)).toHaveText(['payClose']);
  await skipToastTime(page);
  await expect(page).toHaveURL(/#\/pages\/users\/order_list\/index\?status=1$/);
  // 100.00 less the 39.90 of the order leaves 60.10, kept as a string with two decimals.
  expect(server.db.findUser(1)?.now_money).toBe('60.10');
});

test.describe('with motion', () => {
  // the sheet slides away only for a user who has not asked for reduced motion
  test.use({ reducedMotion: 'no-preference' });

  test('a tap on a closing sheet pays nothing more', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openSheet(page, { order_type: 0, order_id: ORDERS.mall, totalPrice: '39.90', balance: '100.00' });
    // The first tap is an ordinary click. The second uses dispatchEvent, which does not wait for a
    // moving element to come to rest as click() does.
    const row = page.getByText('余额支付');
    await row.click();
    await expect(reports(page)).toHaveText(['payClose']);
    // the sheet is sliding away and its row still takes a tap
    await row.dispatchEvent('click');
    await expect(toast(page, '订单已支付，请勿重复支付')).toHaveCount(0);
    // the paid order goes on to the order list; a second pay call would have gone out before
    await expect(page).toHaveURL(/#\/pages\/users\/order_list\/index\?status=1$/);
    expect(await server.log(`order/pay/${ORDERS.mall}`)).toHaveLength(1);
  });
});

test('in a browser WeChat Pay says it cannot run and leaves the sheet for another way', async ({ page, server }) => {
  await signIn(page, server, 1);
  // No fakePayment comes before this, so the sheet meets the browser as it is.
  await openSheet(page, { order_type: 0, order_id: ORDERS.mall, totalPrice: '9.90' });
  await page.getByText('微信支付').click();
  await expect(toast(page, '当前环境不支持应用内支付')).toBeVisible();
  await expect(toast(page, '取消支付')).toHaveCount(0);
  await expect(reports(page)).toHaveCount(0);
  await expect(page.getByText('选择付款方式')).toBeVisible();
  await expect(page).not.toHaveURL(/order_list/);
});
