/*
 * Follows a consultation from its order form to the page that opens after payment, for the
 * picture-and-text, video and online-chat kinds, and covers the choice of a video time slot. The
 * paid paths share one sequence: install the clock, sign in, open the form, choose a patient,
 * order, pay by balance, then move the clock by hand. `payByBalance` freezes time, so whatever
 * waits on a timer after it moves only through `page.clock.runFor`. Results are checked on the
 * page and in the `server` fixture's log and database, where the demo user starts with a balance
 * of 100.00.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';
import { currentQuery, currentRoute, onPage, push, ROUTES, title, toast } from './inquiry-pages';
import { fakePictureChoice } from './support/platform-fakes';

const posting = (page: Page) => onPage(page, ROUTES.posting);
const online = (page: Page) => onPage(page, ROUTES.onlineChat);
/**
 * Looked up on the whole page, not inside one route's page, so the same locator serves both the
 * posting and the online-chat form.
 */
const sheet = (page: Page) => page.getByTestId('payment-sheet');

/** Picks the seeded patient 张三 on the choice page, which hands it back to the page below. */
async function choosePatient(page: Page, host: ReturnType<typeof onPage>) {
  // `host` is the page that asks for a patient. Both order forms have the same block, so the
  // helper works for either.
  await host.getByTestId('patient-block').click();
  await onPage(page, ROUTES.choice).getByTestId('patient-row').filter({ hasText: '张三' }).click();
  // Waiting for the name on the host proves that the choice page has closed and handed the patient
  // back; later steps act on the host's form.
  await expect(host.getByTestId('patient-block')).toContainText('张三 男');
}

/** A ready posting form: the seeded patient, the description and the consent ticked. */
async function fillPosting(page: Page, description: string) {
  await choosePatient(page, posting(page));
  // `fill` replaces the whole text, so no 症状描述: label is left in front and the description is sent
  // just as given.
  await posting(page).getByTestId('description').fill(description);
  await posting(page).getByTestId('consent').locator('.van-icon').click();
}

/**
 * 2026-12-30 is a Wednesday, so `region` and `day` agree. It has the shape that the time-slot page
 * passes on as `audio_time`.
 */
const slot = { region: '星期三', time: ['14:00', '15:30'], day: '2026-12-30' };

/**
 * Pays the open sheet by balance with the test clock stopped, so that the next page's 2000 ms run
 * only on `page.clock.runFor`. The clock was installed at a moment of 2026-12; it stops later that day.
 */
async function payByBalance(page: Page) {
  // The sheet is awaited while time still runs; after the pause, anything it needs a timer for
  // would stand still.
  await expect(sheet(page).getByText('余额支付')).toBeVisible();
  // `pauseAt` can only go forward, so a test must install a clock that is earlier than this
  // moment. From 2026-12-28T10:00 it jumps 86 hours. It has to come before the payment tap, so
  // that the 2000 ms start in stopped time.
  await page.clock.pauseAt(new Date('2027-01-01T00:00:00'));
  await sheet(page).getByText('余额支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
}

test.describe('picture-and-text and video posting', () => {
  test('a paid picture-and-text consultation opens its thread 2000 ms after the payment, not before', async ({ page, server }) => {
    // Installed before any page is opened, so the app's timers are created on the controlled
    // clock. `payByBalance` relies on that.
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') });
    await signIn(page, server);
    await fakePictureChoice(page);
    // `selType` 3 gives the picture-and-text form. The video tests below pass `audio_time` in its
    // place.
    await openRoute(page, ROUTES.posting, { doctor_id: 1, price: '9.90', mer_id: 1, selType: 3 });
    await expect(title(page, ROUTES.posting)).toHaveText('图文问诊');
    await expect(posting(page)).toContainText('医生48小时内回复，超时未回复全额退款');
    const pay = posting(page).getByRole('button', { name: '立即支付' });

    // not ready: no patient, no description, no consent (drawn disabled, so the tap is forced)
    await pay.click({ force: true });
    await choosePatient(page, posting(page));
    // This button puts the label 症状描述: into the field. `pressSequentially` then types behind it,
    // where `fill` would have wiped it.
    await posting(page).getByRole('button', { name: '+症状描述' }).click();
    await posting(page).getByTestId('description').pressSequentially('头痛三天恶心想吐吗');
    await expect(posting(page).getByTestId('description')).toHaveValue('症状描述:头痛三天恶心想吐吗');
    // Patient and description are set by now, but consent is still missing, so this forced tap
    // must not order either. The empty log below covers both forced taps.
    await pay.click({ force: true });
    await posting(page).getByTestId('consent').locator('.van-icon').click();
    await posting(page).getByTestId('guide').click();
    await posting(page).getByTestId('add-picture').click();
    await expect(posting(page).getByTestId('picture')).toHaveCount(1);
    expect(await server.log('doctor/inquiry/create')).toEqual([]);

    // nine characters beside the label are too few
    await pay.click();
    await expect(toast(page, '问题描述不能少于10个字')).toBeVisible();
    expect(await server.log('doctor/inquiry/create')).toEqual([]);

    // `End` puts the caret behind the existing text. One more character makes 9 + 1 = 10 beside
    // the label, the smallest length accepted.
    await posting(page).getByTestId('description').press('End');
    await posting(page).getByTestId('description').pressSequentially('了');
    const answerCreate = await server.hold({ path: 'doctor/inquiry/create' });
    // Both taps fall while the create request is held, so the single log entry below shows that a
    // pending order blocks a second one.
    await pay.dblclick();
    answerCreate();
    await expect(sheet(page)).toBeVisible();
    const creates = await server.log('doctor/inquiry/create');
    expect(creates).toHaveLength(1);
    const [upload] = await server.log('upload/image');
    expect(upload).toBeTruthy();
    // The uploaded picture's value is read back from the stored order, where `pic` is a list
    // again. The request carries that list as URI-encoded JSON, which the comparison below
    // rebuilds.
    const picture = (server.db.consultationOrders[0]?.pic ?? [])[0];
    expect(creates[0].body).toEqual({
      uid: 1, doctor_id: '1', patient_id: 1, describe: '症状描述:头痛三天恶心想吐吗了', is_guide: 1,
      pic: encodeURIComponent(JSON.stringify([picture])),
    });
    // The balance before payment: 100.00 less the price of 9.90 gives the 90.10 expected below.
    await expect(sheet(page)).toContainText('可用余额:￥100.00');

    await payByBalance(page);
    // 1900 ms, then 100 ms, add up to the 2000 ms wait. As the clock is stopped, the route can be
    // read directly in between, without a race.
    await page.clock.runFor(1900);
    expect(currentRoute(page)).toBe(ROUTES.posting);
    await page.clock.runFor(100);
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.picTextDetail);
    const order = server.db.consultationOrders[0];
    expect(currentQuery(page)).toEqual({ conversation_id: String(order.conversation_id), mer_id: '1' });
    // The thread is the only page left, so it replaced the posting page and a step back cannot
    // return to an order already paid.
    expect(await stackRoutes(page)).toEqual([ROUTES.picTextDetail]);
    // paid by balance, through the pay call of the picture-and-text kind
    expect(server.db.findUser(1)?.now_money).toBe('90.10');
    expect(server.db.payOrders.find((row) => row.key === order.doctor_order_key)).toMatchObject({ paid: true, kind: 'picText' });
    expect((await server.log('doctor/inquiry/submit'))[0].body).toEqual({ doctor_order_key: order.doctor_order_key, pay_type: 'balance' });
  });

  test('a refused order keeps the form and the button; closing the sheet and paying again creates a new order', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.posting, { doctor_id: 1, price: '9.90', mer_id: 1, selType: 3 });
    await fillPosting(page, '头痛三天，伴有恶心想吐');
    // `times: 1` limits the refusal to the first create; the two taps after it reach the normal
    // answer.
    await server.override({ path: 'doctor/inquiry/create', status: 400, message: '医生今日接诊已满', times: 1 });
    const pay = posting(page).getByRole('button', { name: '立即支付' });

    await pay.click();
    await expect(toast(page, '医生今日接诊已满')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expect(posting(page).getByTestId('description')).toHaveValue('头痛三天，伴有恶心想吐');

    // Nothing is filled in again, so this tap also depends on the patient and the consent having
    // survived the refusal.
    await pay.click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    await pay.click();
    await expect(sheet(page)).toBeVisible();
    // Three requests: one refused and two accepted. Only the accepted ones leave an order, hence
    // two different keys below; closing the sheet does not make the form reuse its unpaid order.
    expect(await server.log('doctor/inquiry/create')).toHaveLength(3);
    const keys = server.db.consultationOrders.map((row) => row.doctor_order_key);
    expect(new Set(keys).size).toBe(2);
  });

  test('the video form orders with its slot and opens the web-view chat page after the payment', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') });
    await signIn(page, server);
    // The query can only carry text, so the slot travels as JSON. Its presence makes this the
    // video form, as the title shows.
    await openRoute(page, ROUTES.posting, { doctor_id: 1, price: '29.90', mer_id: 1, audio_time: JSON.stringify(slot) });
    await expect(title(page, ROUTES.posting)).toHaveText('视频问诊');
    await fillPosting(page, '最近一周胸闷气短，夜间加重');
    await posting(page).getByRole('button', { name: '立即支付' }).click();
    await payByBalance(page);
    await page.clock.runFor(2000);
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.chat);

    const [create] = await server.log('doctor/audio/create');
    // The order goes to the `doctor/audio` path with the slot parsed back into an object.
    // `is_guide` is 0 because `fillPosting` leaves that box alone.
    expect(create.body).toMatchObject({ doctor_id: '1', patient_id: 1, is_guide: 0, pic: '', audio_time: slot });
    const order = server.db.consultationOrders[0];
    expect(currentQuery(page)).toEqual({
      conversation_id: String(order.conversation_id), patient_id: '1', mer_id: '1', send_tips: '1', conversition_type: '2', can_refund: '1',
    });
    expect((await server.log('doctor/audio/submit'))).toHaveLength(1);
    // 100.00 less 29.90.
    expect(server.db.findUser(1)?.now_money).toBe('70.10');
    expect(server.db.consultations).toContainEqual(expect.objectContaining({ conversation_id: order.conversation_id, type: 2, can_refund: 1 }));
  });

  test('leaving the page before the 2000 ms cancels the next page', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') });
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    // Pushed on top of the doctor page, because the back button needs a page to return to.
    await push(page, `/${ROUTES.posting}?doctor_id=1&price=9.90&mer_id=1&selType=3`);
    await fillPosting(page, '头痛三天，伴有恶心想吐');
    await posting(page).getByRole('button', { name: '立即支付' }).click();
    await payByBalance(page);
    await page.clock.runFor(1000);
    await posting(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.doctor]);
    // 1000 ms passed before leaving and 3000 ms pass now, well beyond 2000 ms in total. A timer
    // that outlived the page would have fired and changed the stack.
    await page.clock.runFor(3000);
    expect(await stackRoutes(page)).toEqual([ROUTES.doctor]);
  });

  // The first query lacks `mer_id`. The second has a cut-off JSON text that `JSON.parse` rejects,
  // and the page treats it like a missing parameter.
  const broken: Array<{ name: string; query: Record<string, string | number> }> = [
    { name: 'no store id', query: { doctor_id: 1, price: '9.90', selType: 3 } },
    { name: 'a slot that does not parse', query: { doctor_id: 1, price: '29.90', mer_id: 1, audio_time: '{"region":' } },
  ];
  for (const c of broken) {
    test(`${c.name}: the missing-parameter toast, and the page never orders`, async ({ page, server }) => {
      await signIn(page, server);
      await openRoute(page, ROUTES.posting, c.query);
      await expect(toast(page, '缺少参数')).toBeVisible();
      // The form is not drawn at all, so there is nothing to order with; the log below shows that
      // the page did not ask for its base data either.
      await expect(posting(page).getByTestId('consent')).toHaveCount(0);
      expect(await server.log('doctor/inquiry/baseInfo')).toEqual([]);
    });
  }
});

test.describe('online-chat ordering', () => {
  test('orders for the chosen patient and opens the chat 2000 ms after the payment', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') });
    await signIn(page, server);
    await openRoute(page, ROUTES.onlineChat, { doctor_id: 1, price: '19.90', mer_id: 1 });
    await expect(online(page).getByTestId('doctor-name')).toContainText('王建国');
    await expect(online(page)).toContainText('已服务订单:1286单');
    await expect(online(page).getByTestId('online')).toHaveText('在线');
    const pay = online(page).getByRole('button', { name: '确认支付' });
    // Forced because the button is disabled until a patient is chosen. Here the patient is the
    // only thing missing; this form has no description or consent to fill in.
    await pay.click({ force: true });
    expect(await server.log('doctor/inquiry/create_chat')).toEqual([]);

    await choosePatient(page, online(page));
    const answerCreate = await server.hold({ path: 'doctor/inquiry/create_chat' });
    await pay.dblclick();
    answerCreate();
    await expect(sheet(page)).toBeVisible();
    const creates = await server.log('doctor/inquiry/create_chat');
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toEqual({ uid: 1, doctor_id: '1', patient_id: 1 });

    await payByBalance(page);
    // 1999 ms and then 1 ms test the exact edge of the wait.
    await page.clock.runFor(1999);
    expect(currentRoute(page)).toBe(ROUTES.onlineChat);
    await page.clock.runFor(1);
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.chat);
    const order = server.db.consultationOrders[0];
    // `conversition_type` is 1 for an online chat and 2 for the video order above, the same
    // numbers as the `type` of the stored consultations.
    expect(currentQuery(page)).toEqual({ conversation_id: String(order.conversation_id), patient_id: '1', mer_id: '1', conversition_type: '1' });
    expect(server.db.findUser(1)?.now_money).toBe('80.10');
    // the paid consultation is held by the conversation service the chat page asks
    expect(server.db.consultations).toContainEqual(expect.objectContaining({ conversation_id: order.conversation_id, type: 1, info: 0, patient_uid: 1, patient_id: 1 }));
  });

  test('a doctor offline shows no mark; a refused order re-enables the button', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.onlineChat, { doctor_id: 2, price: '15.00', mer_id: 1 });
    await expect(online(page).getByTestId('doctor-name')).toContainText('李秀英');
    // A count of zero would also hold on a page still loading, so the doctor's name is awaited
    // first.
    await expect(online(page).getByTestId('online')).toHaveCount(0);
    await choosePatient(page, online(page));
    await server.override({ path: 'doctor/inquiry/create_chat', status: 400, message: '余号不足', times: 1 });
    await online(page).getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '余号不足')).toBeVisible();
    // The override has been used up by the first tap, so this one succeeds. Playwright waits for
    // the button to be enabled, so it would time out if the refusal had left it blocked.
    await online(page).getByRole('button', { name: '确认支付' }).click();
    await expect(sheet(page)).toBeVisible();
    expect(await server.log('doctor/inquiry/create_chat')).toHaveLength(2);
  });
});

test.describe('video time slots', () => {
  const slotPage = (page: Page) => onPage(page, ROUTES.timeSelect);
  // Only the day cells; the weekday headings are plain `span` elements in the same grid.
  const cells = (page: Page) => slotPage(page).getByTestId('date-grid').locator('.doctor-schedule__cell');

  test('the week of a Wednesday: two blanks, Monday first; a full slot refuses; a chosen day shows its slots at once', async ({ page, server }) => {
    // The grid starts from today, so the date is fixed. This Wednesday also makes the week run
    // across the turn of the year.
    await page.clock.install({ time: new Date('2026-12-30T09:00:00') });
    await signIn(page, server);
    await openRoute(page, ROUTES.timeSelect, { id: 1, price: '29.90', mer_id: 1 });
    await expect(title(page, ROUTES.timeSelect)).toHaveText('预约时段');
    await expect(slotPage(page).getByTestId('doctor-name')).toContainText('王建国');
    await expect(slotPage(page).getByTestId('chosen-day')).toHaveText('2026-12-30 星期三');
    await expect(slotPage(page).getByTestId('date-grid')).toBeHidden();
    await slotPage(page).getByText('更多日期').click();
    await expect(slotPage(page).getByTestId('date-grid').locator('span').first()).toHaveText('周一');
    // Two rows of seven: 2 blanks for Monday and Tuesday, 7 days from the 30th to the 5th, and 5
    // blanks to fill the second row, 14 in all. Index 2 is therefore today, the day chosen at the
    // start.
    await expect(cells(page)).toHaveText(['', '', '30', '31', '01', '02', '03', '04', '05', '', '', '', '', '']);
    await expect(cells(page).nth(2)).toHaveClass(/is-chosen/);

    const slots = slotPage(page).getByTestId('schedule-slot');
    await expect(slots).toHaveText([/14:00 ~ 15:30\s*￥29.90\s*余号4/, /15:30 ~ 17:00\s*￥29.90\s*余号0/]);
    // The second slot has 余号0: it is still listed and can be tapped, but it answers with a toast
    // and does not navigate.
    await slots.nth(1).click();
    await expect(toast(page, '今天已预约满')).toBeVisible();
    expect(currentRoute(page)).toBe(ROUTES.timeSelect);

    await cells(page).filter({ hasText: '01' }).click();
    await expect(slotPage(page).getByTestId('chosen-day')).toHaveText('2027-01-01 星期五');
    await expect(slots).toHaveText([/08:30 ~ 10:00/, /10:00 ~ 11:30/]);
    // Thursday has no video slots
    await cells(page).filter({ hasText: '31' }).click();
    await expect(slots).toHaveCount(0);
    // The first cell is one of the blanks. Tapping it must leave Thursday chosen, the day tapped
    // just before.
    await cells(page).first().click();
    await expect(slotPage(page).getByTestId('chosen-day')).toHaveText('2026-12-31 星期四');
  });

  test('a weekday in the query is chosen first; a signed-out user goes to sign-in', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-30T09:00:00') });
    // No sign-in on purpose: the schedule can be read without it, and only tapping a slot asks for
    // it. From Wednesday the 30th, 星期五 resolves to the coming Friday, 2027-01-01.
    await openRoute(page, ROUTES.timeSelect, { id: 1, week: '星期五' });
    await expect(slotPage(page).getByTestId('chosen-day')).toHaveText('2027-01-01 星期五');
    await slotPage(page).getByTestId('schedule-slot').first().click();
    await expect.poll(() => currentRoute(page)).toBe('pages/users/login/index');
  });

  test('the video road: the chosen slot reaches the posting page, the order and the chat address', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2026-12-30T09:00:00') });
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    await onPage(page, ROUTES.doctor).getByTestId('inquiry-type').filter({ hasText: '视频问诊' }).getByRole('checkbox').click();
    await onPage(page, ROUTES.doctor).getByRole('button', { name: '立即问诊' }).click();
    await page.getByTestId('ask-alert').getByRole('button', { name: '同意并继续' }).click();
    // The first slot of the day chosen by default, 14:00 to 15:30, which still has places left.
    await slotPage(page).getByTestId('schedule-slot').first().click();

    await expect.poll(() => currentRoute(page)).toBe(ROUTES.posting);
    // The query is compared as JSON text, so the key order `region`, `time`, `day` matters here.
    // The order body further down is compared as an object, where it does not.
    const chosen = { region: '星期三', time: ['14:00', '15:30'], day: '2026-12-30' };
    expect(currentQuery(page)).toEqual({ doctor_id: '1', price: '29.90', mer_id: '1', audio_time: JSON.stringify(chosen) });
    await expect(title(page, ROUTES.posting)).toHaveText('视频问诊');
    await expect(posting(page).getByTestId('chosen-slot')).toHaveText('2026-12-30 星期三 14:00 ~ 15:30');

    await fillPosting(page, '最近一周胸闷气短，夜间加重');
    await posting(page).getByRole('button', { name: '立即支付' }).click();
    await payByBalance(page);
    await page.clock.runFor(2000);
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.chat);
    expect((await server.log('doctor/audio/create'))[0].body).toMatchObject({ audio_time: chosen });
    // the posting page left the stack: a step back from the chat returns to the time slots
    expect(await stackRoutes(page)).toEqual([ROUTES.doctor, ROUTES.timeSelect, ROUTES.chat]);
  });
});
