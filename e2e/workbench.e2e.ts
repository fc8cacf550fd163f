/*
 * Walks through the doctor's workbench in a browser: its two home pages, the consultation lists
 * and the appointment list. A test signs in by writing the login state before the app boots, opens
 * a route, and then compares the drawn rows with the fixture server's data and the requests with
 * its log. Several tests change the server's records or answers first, and such a change has to
 * come before the request that should see it. The log checks matter as much as the visible ones:
 * they show that a tap sent nothing, or sent one request and not two.
 */
import type { Page } from '@playwright/test';
import { workbenchConsultations } from '../fixture-server/routes/workbench';
import { ASSISTANT_UID } from '../fixture-server/seed/workbench';
import type { ServerHelpers } from './fixtures';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';

const INQUIRY_HOME = 'pages/shops/subs_doc_manager/inquiry/inquiry';
const APPOINTMENT_HOME = 'pages/shops/subs_doc_manager/appointment/appointment';
const PICTURE_LIST = 'pages/shops/subs_doc_manager/inquiry/pictureTextList';
const ONLINE_LIST = 'pages/shops/subs_doc_manager/inquiry/onlineList';
const APPOINTMENT_LIST = 'pages/shops/subs_doc_manager/appointment/appointmentList';
/**
 * The user id the doctor signs in with. It is not the id of the doctor record, which is 1 and
 * appears as doctor_id in the addresses below; the list requests carry this one as uid.
 */
const DOCTOR = 2;

/** The workbench doctor's consultations of a kind (0 picture-and-text, else online and video) and state, as the server holds them. */
function consultations(server: ServerHelpers, kind: 'picture' | 'online', state: 'ongoing' | 'ended' | 0 | 1 | 2) {
  // The rows are read when the function is called, so expected counts follow the server's current
  // data. 'ongoing' means status 0, 'ended' any other status, and a number exactly that status: a
  // row of type 2 with status 2 counts for 'online' with 'ended' or 2, but not with 1.
  return workbenchConsultations(server.db, 1).filter(
    (row) =>
      (kind === 'picture' ? row.type === 0 : row.type !== 0) &&
      (state === 'ongoing' ? row.conversation_status === 0 : state === 'ended' ? row.conversation_status !== 0 : row.conversation_status === state),
  );
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Limited to the page on show, so that rows of a page lying hidden below it in the stack are not
 * counted.
 */
const rows = (page: Page, testId = 'inquiry-row') => page.locator('.page-host:visible').getByTestId(testId);

async function scrollToBottom(page: Page) {
  // The page scrolls inside its own element, so scrolling the window would not do. The height
  // given is more than the element can scroll, and the browser stops at the end.
  await page.locator('.page-host:visible .page-host__scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.describe('workbench homes', () => {
  test('the consultation home shows the doctor and the unread count on the online card only', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    const doctor = server.db.findUser(DOCTOR);
    // Changes the server's own record. The login state was turned into text before this, so the 7
    // on the card has to come from a request and not from the persisted user.
    if (doctor) doctor.total_inquiry_unread = 7;
    await openRoute(page, INQUIRY_HOME);
    await expect(page.getByTestId('workbench-header')).toHaveText('王建国');
    const entries = page.getByTestId('workbench-entry');
    // A list of texts checks number and order too: exactly two cards, online first. The unread
    // count stands before the label in the card's text, hence the 7 in front.
    await expect(entries).toHaveText(['7在线问诊', '图文问诊']);
    await expect(entries.nth(1).getByTestId('entry-badge')).toHaveCount(0);

    await entries.first().click();
    await expect(page).toHaveURL(new RegExp(`#/${ONLINE_LIST}\\?doctor_id=1$`));
    // coming back refreshes the number
    if (doctor) doctor.total_inquiry_unread = 0;
    await page.goBack();
    // A count of 0 draws no badge at all, rather than a badge showing 0.
    await expect(page.getByTestId('entry-badge')).toHaveCount(0);
    await entries.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`#/${PICTURE_LIST}\\?doctor_id=1$`));
  });

  test('the appointment home opens the appointment list for the assistant too', async ({ page, server }) => {
    await signIn(page, server, ASSISTANT_UID);
    await openRoute(page, APPOINTMENT_HOME);
    // The assistant has a uid of their own but sees the doctor's name, and the list opens for the
    // same doctor record, 1.
    await expect(page.getByTestId('workbench-header')).toHaveText('王建国');
    await page.getByTestId('workbench-entry').filter({ hasText: '预约列表' }).click();
    await expect(page).toHaveURL(new RegExp(`#/${APPOINTMENT_LIST}\\?doctor_id=1$`));
    await expect(rows(page, 'appointment-row')).toHaveCount(5);
  });

  test('a user who is not a doctor is refused and opens nothing', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, APPOINTMENT_HOME);
    await expect(toast(page, '您还不是医生，无权访问工作台')).toBeVisible();
    await expect(page.getByTestId('workbench-header')).toHaveText('');
    // The locator takes no filter because this home has a single card; a second one would make the
    // click fail.
    await page.getByTestId('workbench-entry').click();
    await expect(toast(page, '信息错误')).toBeVisible();
    // The stack still holds the home alone, so the tap opened no list behind the toast.
    expect(await stackRoutes(page)).toEqual([APPOINTMENT_HOME]);

    // the lists are refused by the server as well
    await openRoute(page, ONLINE_LIST);
    await expect(toast(page, '您还不是医生，无权访问工作台')).toBeVisible();
    await expect(page.getByText('暂无数据～')).toBeVisible();
  });

  test('a signed-out user is asked to sign in and nothing is read', async ({ page, server }) => {
    await openRoute(page, INQUIRY_HOME);
    await expect(page.getByTestId('authorize-popup')).toContainText('您还未登录，登录后才能继续操作');
    expect(await server.log('doctor/identity/doctorInfo')).toEqual([]);
    // declining leads home: the workbench is of no use signed out
    await page.getByTestId('authorize-popup').getByRole('button', { name: '取消' }).click();
    // Home takes the place of the workbench instead of opening above it, so going back cannot lead
    // to the refused page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/shops/index/index']);
  });

  test('a doctor record without an id or a name', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    // The answer succeeds but holds an empty name and no id. The two gaps show separately: the
    // name turns into the placeholder 暂无医生, while the absent id makes a tap on a card end in 信息错误.
    await server.override({ path: 'doctor/identity/doctorInfo', method: 'GET', status: 200, message: 'success', data: { name: '' } });
    await openRoute(page, INQUIRY_HOME);
    await expect(page.getByTestId('workbench-header')).toHaveText('暂无医生');
    await page.getByTestId('workbench-entry').first().click();
    await expect(toast(page, '信息错误')).toBeVisible();
    expect(await stackRoutes(page)).toEqual([INQUIRY_HOME]);
  });
});

test.describe('consultation lists', () => {
  test('picture-and-text: pages of twenty, rows without a patient record, opening the thread as the doctor', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    await openRoute(page, PICTURE_LIST, { doctor_id: 1 });
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByTestId('list-footer')).toHaveText('加载更多');
    const [first] = await server.log('doctor/identity/inquiryList');
    // The comparison is exact, so it also shows what is not sent: the doctor_id from the address
    // is not passed on, and neither are the online list's time and sort. The numbers are strings
    // because they come out of a query string.
    expect(first.query).toEqual({ page: '1', limit: '20', name: '', uid: String(DOCTOR), type: '0', conversation_status: '0' });

    // The expected total comes from the server's data, so more seeded rows do not break the check
    // as long as the scroll can bring them in.
    const ongoing = consultations(server, 'picture', 'ongoing').length;
    await scrollToBottom(page);
    await expect(rows(page)).toHaveCount(ongoing);
    await expect(page.getByTestId('list-footer')).toHaveText('我也是有底线的');

    // a row without a patient record: the nickname and "男", no age
    const bare = rows(page).filter({ hasText: '路人甲' }).first();
    // A one-item list demands exactly one such element in the row, which rules out an age beside
    // the gender.
    await expect(bare.locator('.inquiry-row__minor')).toHaveText(['男']);
    // a patient without a birthday: no age either
    await expect(rows(page).filter({ hasText: '吴静' }).first().locator('.inquiry-row__minor')).toHaveText(['女']);
    await expect(rows(page).filter({ hasText: '刘芳' }).first()).toContainText('岁');
    await expect(rows(page).filter({ hasText: '进行中' })).toHaveCount(ongoing);
    // the description on one run, without its line breaks
    expect(await rows(page).first().locator('.inquiry-row__describe').textContent()).toBe('病情描述：最近一周反复头痛，晚上睡眠不好，想咨询一下需要做哪些检查。');

    // Picks the first picture-and-text consultation without a patient record, which must be the
    // same one as the first 路人甲 row on screen, since the address is checked for its
    // conversation_id.
    const conversation = server.db.workbench.consultations.find((row) => row.type === 0 && row.patient_info === null);
    await bare.click();
    await expect(page).toHaveURL(
      new RegExp(`#/pages/shops/subs_inquiry/record/picTextDetail\\?conversation_id=${conversation?.conversation_id}&conversation_status=0&role=doctor$`),
    );
  });

  test('search, tabs and a search that clears', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    await openRoute(page, PICTURE_LIST);
    await expect(rows(page)).toHaveCount(20);
    await page.getByTestId('patient-search').fill('刘芳');
    // typing alone loads nothing
    expect(await server.log('doctor/identity/inquiryList')).toHaveLength(1);
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(4);
    await page.getByRole('tab', { name: '已结束' }).click();
    // The name typed earlier still applies after the change of tab, which is why one row is left
    // and not all the ended ones.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('已结束');
    // the current tab again does nothing
    await page.getByRole('tab', { name: '已结束' }).click();
    // Emptying the field loads the list at once, without the search button; typing a name does
    // not.
    await page.getByTestId('patient-search').fill('');
    await expect(rows(page)).toHaveCount(consultations(server, 'picture', 'ended').length);
    const queries = (await server.log('doctor/identity/inquiryList')).map((call) => [call.query.name, call.query.conversation_status, call.query.page]);
    // Four requests in all. The second tap on 已结束 would have added a fifth, and typing the name
    // would have put one before the search. Every new search or tab begins again at page 1.
    expect(queries).toEqual([['', '0', '1'], ['刘芳', '0', '1'], ['刘芳', '1', '1'], ['', '1', '1']]);
  });

  test('online: a filter change sends its query and an older answer is dropped', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    // the first list answer is slow; the filter's answer overtakes it
    const answerFirst = await server.hold({ path: 'doctor/identity/inquiryList', method: 'GET', times: 1 });
    // Set up before the page opens so that the answer cannot slip by. The unfiltered request is
    // told from the filtered one by time=0; choosing 今日 sends time=1.
    const late = page.waitForResponse((response) => response.url().includes('inquiryList') && response.url().includes('time=0'));
    await openRoute(page, ONLINE_LIST);
    await page.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('list-filter');
    await expect(filter.getByRole('button', { name: '全部' }).first()).toHaveClass(/is-active/);
    await filter.getByRole('button', { name: '今日' }).click();
    await expect(filter).toBeHidden();

    // The Swedish locale writes a date as year-month-day with dashes, the form of the first ten
    // characters of create_time. The day is the one in the test process's time zone.
    const today = consultations(server, 'online', 'ongoing').filter((row) => row.create_time.slice(0, 10) === new Date().toLocaleDateString('sv-SE')).length;
    await expect(rows(page)).toHaveCount(today);
    answerFirst();
    // The count is checked again only after the late answer has reached the browser. Without this
    // wait the check below could pass before the old answer had a chance to replace the rows.
    await late;
    await expect(rows(page)).toHaveCount(today);
    const calls = await server.log('doctor/identity/inquiryList');
    // With no kind chosen the list still sends a type, '3'; the video choice further down sends
    // '2'.
    expect(calls.at(-1)?.query).toEqual({ page: '1', limit: '20', name: '', uid: String(DOCTOR), conversation_status: '0', type: '3', time: '1', sort: '0' });

    // the value already chosen reloads again; a kind choice sends its type
    await page.getByRole('button', { name: '筛选' }).click();
    await filter.getByRole('button', { name: '今日' }).click();
    // A choice closes the panel, so it has to be opened again before the next one.
    await page.getByRole('button', { name: '筛选' }).click();
    await filter.getByRole('button', { name: '视频问诊' }).click();
    await expect(rows(page).filter({ hasText: '普通问诊' })).toHaveCount(0);
    // The last two requests: 今日 chosen a second time repeats the same query, and the video choice
    // changes the type while keeping time at 1.
    expect((await server.log('doctor/identity/inquiryList')).slice(-2).map((call) => [call.query.time, call.query.type])).toEqual([['1', '3'], ['1', '2']]);
  });

  test('online: sorting, the rows and opening the chat as the doctor', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    await openRoute(page, ONLINE_LIST);
    const ongoing = consultations(server, 'online', 'ongoing').length;
    await expect(rows(page)).toHaveCount(ongoing);
    await page.getByRole('button', { name: /排序/ }).click();
    // Waits for the request before tapping again, so that the two taps cannot run into each other
    // and the log keeps a fixed order.
    await expect.poll(async () => (await server.log('doctor/identity/inquiryList')).length).toBe(2);
    await page.getByRole('button', { name: /排序/ }).click();
    await expect.poll(async () => (await server.log('doctor/identity/inquiryList')).length).toBe(3);
    const sorts = (await server.log('doctor/identity/inquiryList')).map((call) => [call.query.sort, call.query.page]);
    // The button switches between two orders, 0 to 1 and back to 0, and each switch starts over at
    // page 1.
    expect(sorts).toEqual([['0', '1'], ['1', '1'], ['0', '1']]);

    // The row needs unread messages (num above 0), as the number on its badge is checked below.
    const video = server.db.workbench.consultations.find((row) => row.type === 2 && row.conversation_status === 0 && row.num > 0);
    // The row is found by its appointment time. If the data held no such consultation, the '?'
    // would keep the filter in place, where an undefined text would let the first row of any kind
    // through.
    const videoRow = rows(page).filter({ hasText: video?.compile_time ?? '?' }).first();
    await expect(videoRow).toContainText(`预约时间: ${video?.compile_time}`);
    await expect(videoRow).toContainText('视频问诊');
    await expect(videoRow).toContainText('未完成');
    await expect(videoRow.getByTestId('unread')).toHaveText(String(video?.num));
    // An ordinary consultation shows when it was asked (咨询时间) where a video one shows its
    // appointment (预约时间).
    await expect(rows(page).filter({ hasText: '普通问诊' }).first()).toContainText('咨询时间: ');

    await page.getByRole('tab', { name: '已结束' }).click();
    // The ended tab holds two states with labels of their own: 2 is drawn as 已取消 and 1 as 已完成.
    await expect(rows(page).filter({ hasText: '已取消' })).toHaveCount(consultations(server, 'online', 2).length);
    await expect(rows(page).filter({ hasText: '已完成' })).toHaveCount(consultations(server, 'online', 1).length);
    await page.getByRole('tab', { name: '待就诊' }).click();
    await expect(rows(page)).toHaveCount(ongoing);

    // The locator is looked up afresh at this click, so it finds the row again although the list
    // was redrawn twice by the tabs.
    await videoRow.click();
    await expect(page).toHaveURL(
      new RegExp(`#/pages/chat/customer_list/chath5\\?conversation_id=${video?.conversation_id}&conversation_status=0&mer_id=2&role=doctor&conversition_type=2&can_refund=1$`),
    );
  });

  test('a refused status read toasts and stays', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    await openRoute(page, ONLINE_LIST);
    // Set once the list is open, so just the status read made by the tap is refused. That read
    // comes before the chat opens, which is why a refusal leaves the list as the only open page.
    await server.override({ path: 'doctor/inquiry/getChatStatus', method: 'GET', status: 400, message: '会话不存在' });
    await rows(page).first().click();
    await expect(toast(page, '会话不存在')).toBeVisible();
    expect(await stackRoutes(page)).toEqual([ONLINE_LIST]);
  });
});

test.describe('appointment list', () => {
  test('verification: one request, the waiting tab reloads; a null patient record is drawn', async ({ page, server }) => {
    await signIn(page, server, DOCTOR);
    await openRoute(page, APPOINTMENT_LIST, { doctor_id: 1 });
    const list = rows(page, 'appointment-row');
    await expect(list).toHaveCount(5);
    // One request exactly, so opening the page does not load the list twice.
    expect((await server.log('doctor/identity/appointmentList')).map((call) => call.query)).toEqual([
      { page: '1', limit: '20', name: '', uid: String(DOCTOR), status: '1' },
    ]);
    // Five rows are fewer than the limit of 20, so the list knows its end from the first page.
    await expect(page.getByTestId('list-footer')).toHaveText('我也是有底线的');

    const zhao = list.filter({ hasText: '赵敏' });
    await expect(zhao).toContainText('医\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0生：王建国');
    await expect(zhao).toContainText('姓\u00a0\u00a0\u00a0名：赵敏');
    await expect(zhao).toContainText('女');
    await expect(zhao).toContainText('28岁');
    await expect(zhao).toContainText('地\u00a0\u00a0\u00a0址：上海市长宁区愚园路 5 号');
    // the appointment whose patient record is gone: its row without the patient's lines
    const bare = list.filter({ hasNot: page.getByTestId('patient-card') });
    // `hasNot` looks inside each row, so this counts the rows that lack a patient card. The row
    // must still be drawn with its time.
    await expect(bare).toHaveCount(1);
    await expect(bare).toContainText('预约时间：');

    // cancelling the dialog sends nothing
    await zhao.getByRole('button', { name: '核销' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
    expect(await server.log('doctor/identity/verify')).toEqual([]);

    // a refusal keeps the row and shows the server's message
    await server.override({ path: 'doctor/identity/verify', method: 'POST', status: 400, message: '该预约已取消，无法核销', times: 1 });
    // The refusal is set for one call (times: 1), so the later verification gets the server's real
    // answer.
    await zhao.getByRole('button', { name: '核销' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该预约已取消，无法核销')).toBeVisible();
    await expect(list).toHaveCount(5);

    // A double tap must not stack two dialogs, which could send the verification twice.
    await zhao.getByRole('button', { name: '核销' }).dblclick();
    await expect(page.locator('.van-dialog')).toHaveCount(1);
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(list).toHaveCount(4);
    // The two calls are the refused one and the successful one; the cancelled dialog and the
    // double tap added none.
    expect(await server.log('doctor/identity/verify')).toHaveLength(2);
    const reloads = (await server.log('doctor/identity/appointmentList')).map((call) => [call.query.status, call.query.page]);
    expect(reloads.at(-1)).toEqual(['1', '1']);

    await page.getByRole('tab', { name: '已结束' }).click();
    await expect(list).toHaveCount(3);
    await expect(list.filter({ hasText: '赵敏' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '核销' })).toHaveCount(0);
  });

  test('twenty-one appointments end on the second page; the search by name', async ({ page, server }) => {
    const { orders } = server.db.appointment;
    const template = orders.find((order) => order.doctor_id === 1 && order.status === 1);
    // Sixteen copies join the five waiting appointments, making 21, one more than a page holds.
    // The patient record is copied before its name changes, so the template and the other copies
    // keep theirs; the ids run from 9000 to 9015. The orders are added before the list is opened,
    // so its first request already sees them.
    for (let i = 0; i < 16; i++) orders.push({ ...template!, id: 9000 + i, patient_info: template!.patient_info && { ...template!.patient_info, name: `复诊${i}` } });
    await signIn(page, server, DOCTOR);
    await openRoute(page, APPOINTMENT_LIST);
    const list = rows(page, 'appointment-row');
    await expect(list).toHaveCount(20);
    await expect(page.getByTestId('list-footer')).toHaveText('加载更多');
    await page.getByTestId('list-footer').click();
    await expect(list).toHaveCount(21);
    await expect(page.getByTestId('list-footer')).toHaveText('我也是有底线的');

    await page.getByTestId('patient-search').fill('复诊1');
    await page.getByRole('button', { name: '搜索' }).click();
    // The search matches part of a name: 复诊1 itself and 复诊10 to 复诊15 make seven.
    await expect(list).toHaveCount(7);
    await page.getByTestId('patient-search').fill('');
    // Clearing the field goes back to the first page, so 20 rows are shown and not the 21 loaded
    // before.
    await expect(list).toHaveCount(20);
    expect((await server.log('doctor/identity/appointmentList')).map((call) => [call.query.page, call.query.name])).toEqual([
      ['1', ''], ['2', ''], ['1', '复诊1'], ['1', ''],
    ]);
  });
});
