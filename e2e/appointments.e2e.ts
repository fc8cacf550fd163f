/*
 * Walks through the clinic booking pages in a browser: departments, register, store map, doctor
 * home, patients and records. Each test acts as a user would and then reads the server's request
 * log, so that it proves both what is shown and how often and with which fields the server was
 * called. The date is fixed before each test, and the expected weekdays and dates follow from it.
 * Tests that need an account call signIn before the first route; the page stack is checked where a
 * choice has to return to the page beneath.
 */
import type { Page } from '@playwright/test';
import { CARDIOLOGY_ID } from '../fixture-server/seed/appointments';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';
import { installClock, skipToastTime } from './support/clock';

const REGISTER = 'pages/shops/subs_appointment/register/index';
const DOCTOR_HOME = 'pages/shops/subs_appointment/doctorhome/index';
const PATIENTS = 'pages/shops/subs_appointment/thepatient/index';
const RECORDS = 'pages/shops/subs_appointment/record/index';

// a Wednesday, in the browser's zone (Asia/Shanghai)
const TODAY = new Date('2026-01-07T10:00:00+08:00');

/**
 * Filtering by text keeps an earlier toast that is still on screen from satisfying the check for a
 * later one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Pages beneath stay in the document but are hidden, so only the visible host is the current page.
 */
const top = (page: Page) => page.locator('.page-host:visible');

async function scrollToBottom(page: Page) {
  // The page scrolls inside its own element, not the window; reaching the end is what makes a list
  // load its next page.
  await top(page).locator('.page-host__scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers go on running. It has to be set before a page opens, because
  // the day chips and the chosen date are worked out from today.
  await page.clock.setFixedTime(TODAY);
});

test.describe('department and register pages', () => {
  test('a department tile opens its doctors of the coming seven days', async ({ page, server }) => {
    await openRoute(page, 'pages/shops/subs_appointment/appointment');
    await expect(page.locator('.department__side-item')).toHaveText(['内科', '外科', '妇儿', '中医']);
    await page.getByTestId('department-search').fill('儿');
    await page.getByTestId('department-search').press('Enter');
    await expect(page.getByTestId('department-tile')).toHaveText(['儿科', '儿童保健科']);
    // Emptying the field brings back all tiles without Enter, otherwise the cardiology tile below
    // could not be clicked.
    await page.getByTestId('department-search').fill('');
    await page.getByTestId('department-tile').filter({ hasText: '心血管内科' }).click();

    await expect(page).toHaveURL(new RegExp(`#/${REGISTER}\\?id=${CARDIOLOGY_ID}&title=`));
    const chips = page.getByTestId('day-chip');
    // Joins the child texts of a chip with a space, so '01-07' and '星期三' read as '01-07 星期三'.
    // evaluateAll does not wait for elements, hence the poll around it.
    const chipTexts = () => chips.evaluateAll((list) => list.map((chip) => [...chip.children].map((part) => part.textContent).join(' ')));
    await expect.poll(chipTexts).toEqual(['01-07 星期三', '01-08 星期四', '01-09 星期五', '01-10 星期六', '01-11 星期日', '01-12 星期一', '01-13 星期二']);
    await expect(chips.first()).toHaveClass(/is-active/);

    // eleven doctors on Wednesdays: a page of ten, then the last one
    await expect(page.getByTestId('doctor-card')).toHaveCount(10);
    await expect(page.getByTestId('list-footer')).toHaveText('加载更多');
    await scrollToBottom(page);
    await expect(page.getByTestId('doctor-card')).toHaveCount(11);
    await expect(page.getByTestId('list-footer')).toHaveText('已全部加载');

    const calls = await server.log('doctor/doctor/list');
    // Query values arrive as strings, so the numeric id is converted. Comparing the whole list
    // also proves that eleven doctors took exactly two requests: ten on page 1 and one on page 2.
    expect(calls.map((call) => call.query)).toEqual([
      { page: '1', limit: '10', mer_id: '', service_time: '星期三', department_id: String(CARDIOLOGY_ID), keyword: '' },
      // the store the first answer assigned goes back with every later request
      { page: '2', limit: '10', mer_id: '1', service_time: '星期三', department_id: String(CARDIOLOGY_ID), keyword: '' },
    ]);
  });

  test('another day lists its doctors and the cards open them on that weekday', async ({ page, server }) => {
    await openRoute(page, REGISTER, { id: CARDIOLOGY_ID });
    await expect(page.getByTestId('doctor-card')).toHaveCount(10);
    // Counted from 0, chip 3 is three days after Wednesday 01-07, which is Saturday 01-10.
    await page.getByTestId('day-chip').nth(3).click();
    await expect(page.getByTestId('doctor-card')).toHaveCount(3);
    await expect(page.getByTestId('list-footer')).toHaveText('已全部加载');
    const last = (await server.log('doctor/doctor/list')).at(-1);
    // Choosing a day starts again at page 1 but keeps the store assigned by the first answer.
    expect(last?.query).toMatchObject({ page: '1', service_time: '星期六', mer_id: '1' });

    // the search by name, and an emptied field reloads the day at once
    await page.getByTestId('doctor-search').fill('王');
    // Typing alone changes nothing: all three cards stay until the button is pressed.
    await expect(page.getByTestId('doctor-card')).toHaveCount(3);
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('doctor-card')).toHaveCount(1);
    await page.getByTestId('doctor-search').fill('');
    await expect(page.getByTestId('doctor-card')).toHaveCount(3);
    expect((await server.log('doctor/doctor/list')).slice(-2).map((call) => call.query.keyword)).toEqual(['王', '']);

    await page.getByTestId('doctor-card').first().click();
    // The closing $ makes sure that only the doctor and the weekday are handed over, not the date.
    // The doctor page has to find 2026-01-10 itself, as the next Saturday counted from today.
    await expect(page).toHaveURL(new RegExp(`#/${DOCTOR_HOME}\\?id=1&week=${encodeURIComponent('星期六')}$`));
    await expect(page.getByTestId('chosen-day')).toHaveText('2026-01-10 星期六');
  });

  test('a store chosen on the map page reaches the page beneath once', async ({ page, server }) => {
    await openRoute(page, REGISTER, { id: CARDIOLOGY_ID });
    await expect(page.getByTestId('store-choice')).toContainText('康泰大药房');
    await page.getByTestId('store-choice').click();

    await expect(page.getByText('选择门店')).toBeVisible();
    await expect(page.getByTestId('current-store')).toHaveText('康泰大药房');
    // the map shows every loaded store as a marker, the current one marked
    await expect(page.locator('.tavimo-map-marker')).toHaveCount(10);
    await expect(page.locator('.tavimo-map-marker.is-current')).toHaveAttribute('data-marker-id', '1');
    // Tapping a marker changes the current store on the map but does not leave the page; only
    // tapping a row, further down, chooses and returns.
    await page.locator('.tavimo-map-marker[data-marker-id="3"]').click();
    await expect(page.locator('.tavimo-map-marker.is-current')).toHaveAttribute('data-marker-id', '3');
    await expect(page.getByTestId('current-store')).toHaveText('康泰大药房（王府井店）');

    // Drops the requests made while the register page first loaded, so the list read at the end
    // holds only what the choice of store caused.
    await server.clearLog();
    await page.getByTestId('store-row').filter({ hasText: '仁和互联网医院' }).click();
    // The choice must go back to the register page already open; opening a second one would leave
    // more than one route in the stack.
    await expect.poll(() => stackRoutes(page)).toEqual([REGISTER]);
    await expect(page.getByTestId('store-choice')).toContainText('仁和互联网医院');
    await expect(page.getByTestId('doctor-card')).toHaveCount(10);
    const calls = await server.log('doctor/doctor/list');
    // One entry means one reload: page 1 with store 2. A page that reloaded both on return and on
    // the store change would log two.
    expect(calls.map((call) => [call.query.page, call.query.mer_id])).toEqual([['1', '2']]);
  });

  test('the store page pages its list and centres on the store it was given', async ({ page, server }) => {
    await openRoute(page, 'pages/shops/subs_appointment/store/index', { mer_id: 4 });
    await expect(page.getByTestId('current-store')).toHaveText('康泰诊所（国贸店）');
    // The store list scrolls in an element of its own, so scrollToBottom, which moves the page's
    // scroll area, would not load the second page here.
    await page.getByTestId('store-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByTestId('store-row')).toHaveCount(12);
    expect((await server.log('store/merchant/lst')).map((call) => call.query.page)).toEqual(['1', '2']);
  });
});

test.describe('doctor home and booking', () => {
  test('a doctor home opened without a doctor asks for none', async ({ page, server }) => {
    await openRoute(page, DOCTOR_HOME);
    // Without a weekday in the address the page falls back to today. Waiting for this text also
    // gives the page time to start before the log is read.
    await expect(page.getByTestId('chosen-day')).toHaveText('2026-01-07 星期三');
    // The prefix match on the whole log catches a detail request whatever follows the path.
    expect((await server.log()).filter((call) => call.path.startsWith('doctor/doctor/detail'))).toEqual([]);
  });

  test('a signed-out user who taps a slot goes to sign in', async ({ page }) => {
    await openRoute(page, DOCTOR_HOME, { id: 1, week: '星期三' });
    await page.getByTestId('schedule-slot').first().click();
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/);
  });

  test('booking a slot for a chosen patient, paid by balance', async ({ page, server }) => {
    await signIn(page, server, 1);
    // Changed before the route opens, so that the pages read this value and the balance choice
    // used further down can be offered.
    server.db.siteConfig.yue_pay_status = 1;
    await openRoute(page, DOCTOR_HOME, { id: 1, week: '星期四' });
    await expect(page.getByTestId('doctor-name')).toContainText('王建国');
    const slot = page.getByTestId('schedule-slot').first();
    await expect(slot).toContainText('08:30 ~ 10:00');
    // The label reads 余号 followed by the number of places left. The number is kept for the end of
    // the test: 余号5 before the booking has to become 余号4 after the payment.
    const before = Number((await slot.locator('.doctor-schedule__left').innerText()).replace('余号', ''));

    // the full afternoon slot
    await page.getByTestId('schedule-slot').nth(3).click();
    // A full slot only answers with a toast; the sheet must not open.
    await expect(toast(page, '今天已预约满')).toBeVisible();
    await expect(page.getByTestId('appointment-sheet')).toBeHidden();

    await slot.click();
    const sheet = page.getByTestId('appointment-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sheet-slot')).toHaveText(/2026-01-08 星期四 08:30 ~ 10:00/);
    // Confirming without a patient is refused in the page itself, which the empty log below
    // proves. The sheet stays open, so a patient can still be added from it.
    await sheet.getByTestId('confirm-appointment').click();
    await expect(toast(page, '请添加身份信息')).toBeVisible();
    expect(await server.log('doctor/order/create')).toEqual([]);

    await sheet.getByTestId('add-patient').click();
    await expect(page).toHaveURL(new RegExp(PATIENTS));
    await page.getByTestId('patient-row').filter({ hasText: '张三' }).locator('.patient-row__main').click();
    // The patient page returns to the same doctor page, whose sheet is still open with its slot.
    // The sheet shows only the first character of the name, so 张三 becomes 张.
    await expect.poll(() => stackRoutes(page)).toEqual([DOCTOR_HOME]);
    await expect(sheet.getByTestId('chosen-patient')).toHaveText('张');

    // The double click stands for an impatient user: the second click must not create a second
    // order, so exactly one create request is expected.
    await sheet.getByTestId('confirm-appointment').dblclick();
    const payment = page.getByTestId('payment-sheet');
    await expect(payment).toBeVisible();
    await expect(sheet).toBeHidden();
    const creates = await server.log('doctor/order/create');
    expect(creates).toHaveLength(1);
    // toEqual fixes the full shape of the order: the patient as a single number, the times as a
    // pair of strings, and the day as the date for 星期四, one day after the fixed Wednesday.
    expect(creates[0].body).toEqual({
      doctor_id: 1,
      patient_ids: 1,
      service_time: { region: '星期四', time: ['08:30', '10:00'], day: '2026-01-08' },
    });

    await payment.locator('[data-pay="balance"]').click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(payment).toBeHidden();
    const [pay] = await server.log('doctor/order/submit');
    // Compares only the way of payment and leaves the other fields of the request open.
    expect(pay.body).toMatchObject({ pay_type: 'balance' });
    // the doctor is read again and the slot shows the server's new count
    await expect(slot.locator('.doctor-schedule__left')).toHaveText(`余号${before - 1}`);
    expect(server.db.findUser(1)?.now_money).toBe('85.00');
  });

  test('a refused booking keeps the sheet open with its choice', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, DOCTOR_HOME, { id: 1, week: '星期三' });
    await page.getByTestId('schedule-slot').first().click();
    await page.getByTestId('add-patient').click();
    await page.getByTestId('patient-row').filter({ hasText: '李梅' }).locator('.patient-row__main').click();
    // Set after the patient is chosen and right before confirming, so the refusal meets only the
    // booking request. The sheet, its patient and the hidden payment sheet are then checked as
    // unchanged.
    await server.override({ path: 'doctor/order/create', method: 'POST', status: 400, message: '该时段已约满，请选择其他时段' });

    await page.getByTestId('confirm-appointment').click();
    await expect(toast(page, '该时段已约满，请选择其他时段')).toBeVisible();
    await expect(page.getByTestId('appointment-sheet')).toBeVisible();
    await expect(page.getByTestId('chosen-patient')).toHaveText('李');
    await expect(page.getByTestId('payment-sheet')).toBeHidden();
  });

  test('the sheet reads the user again when it opens', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, DOCTOR_HOME, { id: 1, week: '星期三' });
    await expect(page.getByTestId('doctor-name')).toContainText('王建国');
    // Counted once the doctor is shown, so that the reads made while opening the page belong to
    // the baseline and not to the sheet.
    const reads = (await server.log('user/info')).length;
    // the booking switch turns on after the page opened
    Object.assign(server.db.findUser(1) ?? {}, { is_inquiry: 1, is_inquiry_msg: '您有未完成的预约，请完成后再预约' });
    await page.getByTestId('schedule-slot').first().click();
    // Exactly one more read is expected. The wait is also needed for what follows: confirming must
    // see the changed user, and a confirm sent before the read could still go through with the old
    // one.
    await expect.poll(async () => (await server.log('user/info')).length).toBe(reads + 1);
    await page.getByTestId('add-patient').click();
    await page.getByTestId('patient-row').first().locator('.patient-row__main').click();
    await page.getByTestId('confirm-appointment').click();
    await expect(toast(page, '您有未完成的预约，请完成后再预约')).toBeVisible();
    // The page refuses by itself with the message stored on the user, so nothing reaches the
    // server.
    expect(await server.log('doctor/order/create')).toEqual([]);
  });
});

test.describe('appointment patients', () => {
  test('add, edit and delete', async ({ page, server }) => {
    // Installed before the first page opens, so that skipToastTime can later move past the delay
    // after a success toast instead of waiting for it.
    await installClock(page);
    await signIn(page, server, 1);
    await openRoute(page, PATIENTS);
    const rows = page.getByTestId('patient-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('男');
    await expect(rows.first()).toContainText('35岁 上海市黄浦区南京东路 1 号');
    await expect(rows.nth(1)).toContainText('女');

    await page.getByRole('button', { name: '添加就诊人' }).click();
    await page.getByPlaceholder('请填写姓名').fill('王小明');
    await page.getByPlaceholder('请填写年龄').fill('8');
    await page.getByLabel('男').check();
    await page.getByPlaceholder('请填写身份证号').fill('31010120180101123X');
    await page.getByPlaceholder('请填写手机号').fill('13811112222');
    await page.getByPlaceholder('请填写住址').fill('上海市浦东新区');
    // Two quick clicks must save once; a second request would add the patient twice and break both
    // the row count and the log check.
    await page.getByRole('button', { name: '完成添加' }).dblclick();
    await expect(toast(page, '添加成功')).toBeVisible();
    // The form goes back only after the toast has had its time. Skipping before the toast is
    // visible could run ahead of the timer that closes the page.
    await skipToastTime(page);
    await expect.poll(() => stackRoutes(page)).toEqual([PATIENTS]);
    await expect(rows).toHaveCount(3);
    const saves = await server.log('doctor/patient/save');
    expect(saves).toHaveLength(1);
    // The age stays the typed string and the sex is sent as '1' for 男. A new record has no id;
    // toEqual would fail on an extra one.
    expect(saves[0].body).toEqual({ name: '王小明', age: '8', sex: '1', idcard: '31010120180101123X', phone: '13811112222', address: '上海市浦东新区' });

    // editing opens the form filled, with the sex ticked; the address carries only the id
    await rows.nth(1).getByText('编辑').click();
    await expect(page).toHaveURL(/addpatient\/index\?id=2$/);
    await expect(page.getByPlaceholder('请填写姓名')).toHaveValue('李梅');
    await expect(page.getByLabel('女')).toBeChecked();
    await page.getByPlaceholder('请填写年龄').fill('33');
    await page.getByRole('button', { name: '完成添加' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await skipToastTime(page);
    await expect(rows.nth(1)).toContainText('33岁');
    // Unlike a new record, an edited one carries its id. The name and the sex '2' were not touched
    // and still have to be sent back.
    expect((await server.log('doctor/patient/save')).at(-1)?.body).toMatchObject({ id: 2, name: '李梅', age: '33', sex: '2' });

    // a refused delete keeps the dialog; a second try deletes once
    await rows.first().getByText('删除').click();
    // times: 1 refuses only the first attempt, so the second confirm gets the normal answer.
    await server.override({ path: 'doctor/patient/delete', method: 'POST', status: 400, message: '该就诊人有未完成的预约', times: 1 });
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog).toContainText('确认要删除就诊人');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '该就诊人有未完成的预约')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(rows).toHaveCount(2);
    // Two in all: one refused and one that succeeded. The double click on the second try must not
    // add a third.
    expect(await server.log('doctor/patient/delete')).toHaveLength(2);
  });

  test('saving an empty form sends the empty record and shows the refusal', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, 'pages/shops/subs_appointment/addpatient/index');
    await page.getByRole('button', { name: '完成添加' }).click();
    await expect(toast(page, '请填写姓名')).toBeVisible();
    const [save] = await server.log('doctor/patient/save');
    // The request is sent even when empty, so the refusal shown is the server's answer. With no
    // sex ticked, the field is missing from the body instead of being an empty string.
    expect(save.body).toEqual({ name: '', age: '', idcard: '', phone: '', address: '' });
  });
});

test.describe('appointment records', () => {
  test('pages ten at a time and cancels with a reason', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, RECORDS);
    const rows = page.getByTestId('record-row');
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId('list-footer')).toHaveText('加载更多');
    await scrollToBottom(page);
    await expect(rows).toHaveCount(12);
    await expect(page.getByTestId('list-footer')).toHaveText('已全部加载');

    // newest first: the fourth row is the newest booking still to come
    const first = rows.nth(3);
    // The locator is resolved anew at each use, so it means whatever stands in the fourth row.
    // That the row still reads 已取消 after cancelling shows that the record kept its place.
    await expect(first).toContainText('李梅');
    await expect(first).toContainText('医师 :');
    await expect(rows.first()).toContainText('已完成');
    await expect(first.getByRole('button', { name: '取消预约' })).toBeVisible();
    // The counts cover both pages: five completed and three cancelled of twelve leave four in
    // other states. They are taken before the cancellation below changes them.
    await expect(rows.filter({ hasText: '已完成' })).toHaveCount(5);
    await expect(rows.filter({ hasText: '已取消' })).toHaveCount(3);

    await first.getByRole('button', { name: '取消预约' }).click();
    const dialog = page.getByTestId('cancel-dialog');
    await expect(dialog).toContainText('取消的原因');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入原因')).toBeVisible();
    // An empty reason is stopped in the dialog, before any request.
    expect(await server.log('doctor/order/cancel')).toEqual([]);

    await dialog.getByPlaceholder('请输入').fill('临时出差');
    await dialog.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    const cancels = await server.log('doctor/order/cancel');
    expect(cancels).toHaveLength(1);
    expect(cancels[0].body).toEqual({ id: 9, refund_reason: '临时出差' });
    await expect(first).toContainText('已取消');
    // After a cancellation the list is read again from page 1, not from the page reached by
    // scrolling.
    expect((await server.log('doctor/order/list')).at(-1)?.query).toMatchObject({ page: '1', limit: '10' });
  });

  test('an account without appointments shows the empty state', async ({ page, server }) => {
    // User 1 has twelve records, so the empty state needs the second user.
    await signIn(page, server, 2);
    await openRoute(page, RECORDS);
    await expect(page.getByText('暂无预约记录～')).toBeVisible();
  });
});
