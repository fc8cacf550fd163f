/*
 * Covers the consultation record pages: the picture-and-text list, the thread it opens, and the
 * list of online and video consultations. The tests follow a record from its list row into the
 * thread or chat, through replies, the end of the consultation and the rating. They check the
 * visible result together with the requests in the server log. One-shot overrides stand in for
 * refusals and unusual pages of data and are therefore set just before the read they are meant
 * for. Double clicks check that actions run once, and a controlled clock drives the delays.
 */
import type { Page } from '@playwright/test';
import { CANCELLED_ONLINE, SEEDED_PIC_TEXT } from '../fixture-server/seed/inquiry-records';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';

const LIST = 'pages/shops/subs_inquiry/record/picTextList';
const THREAD = 'pages/shops/subs_inquiry/record/picTextDetail';
const ONLINE = 'pages/shops/subs_inquiry/record/onlineList';
/**
 * Limits a lookup to one route's page, because a list stays on the stack beneath the thread opened
 * from it.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Filtering by text keeps an earlier toast that is still on screen from satisfying a later check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

test.describe('picture-and-text records', () => {
  test('each tab lists its own records and opens the thread with the status record', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, LIST);
    const rows = on(page, LIST).getByTestId('pic-text-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('等待医生解答');
    await expect(rows.nth(1)).toContainText('查看医生解答回复');
    await expect(rows.first()).toContainText('诊金￥9.90');
    await expect(on(page, LIST).getByTestId('list-footer')).toHaveText('我也是有底线的');

    await on(page, LIST).getByRole('tab', { name: '已完成' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).not.toContainText('查看医生解答回复');
    const listed = await server.log('doctor/inquiry/orderList');
    // The log also holds the read for the first tab, so the last entry is taken. toMatchObject
    // leaves further query keys open.
    expect(listed.at(-1)?.query).toMatchObject({ page: '1', limit: '20', uid: '1', conversation_status: '1' });

    await rows.first().dblclick();
    // The closing $ makes sure that nothing follows the status in the address.
    await expect(page).toHaveURL(new RegExp(`#/${THREAD}\\?conversation_id=${SEEDED_PIC_TEXT.finished}&conversation_status=1$`));
    // a double tap reads the status once and opens one thread
    expect(await server.log('doctor/inquiry/getChatStatus')).toHaveLength(1);
    expect(await stackRoutes(page)).toEqual([LIST, THREAD]);
    await expect(on(page, THREAD).getByTestId('thread-entry')).toHaveCount(2);
    // The status 1 in the route closes the thread to further replies.
    await expect(on(page, THREAD).getByTestId('reply-bar')).toHaveCount(0);
  });

  test('an empty tab shows its empty state; the foot of the page and the footer read the next pages until an empty one', async ({ page, server }) => {
    // Exactly one full page for the limit of 20, with ids 100 to 119 so that the later row with id
    // 200 is no duplicate.
    const rows = Array.from({ length: 20 }, (_, index) => ({ conversation_id: 100 + index, chat_status: 0, describe: `问题${index}`, pic: [], create_time: '2024-01-01 10:00:00', pay_price: '5.00' }));
    // With times: 1 only the next read gets these rows, so the override has to be in place before
    // the list opens.
    await server.override({ path: 'doctor/inquiry/orderList', data: { list: rows, count: 21 }, times: 1 });
    await signIn(page, server, 1);
    await openRoute(page, LIST);
    await expect(on(page, LIST).getByTestId('pic-text-row')).toHaveCount(20);
    await expect(on(page, LIST).getByTestId('list-footer')).toHaveText('加载更多');
    // reaching the foot of the page reads page 2; the footer line reads the next one
    await server.override({ path: 'doctor/inquiry/orderList', data: { list: [{ ...rows[0], conversation_id: 200 }], count: 22 }, times: 1 });
    // The wheel acts on whatever is under the pointer, so the mouse is put over the list first.
    // The large distance then reaches the foot whatever the row height.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 20_000);
    await expect(on(page, LIST).getByTestId('pic-text-row')).toHaveCount(21);
    expect((await server.log('doctor/inquiry/orderList')).at(-1)?.query.page).toBe('2');
    // Page 2 brought a single row, giving 20 + 1 = 21 against a count of 22, so the footer still
    // has to offer more.
    await expect(on(page, LIST).getByTestId('list-footer')).toHaveText('加载更多');
    // The count stays at 22 though this page is empty. The empty page must end the list, since
    // waiting for a 22nd row would offer more without end.
    await server.override({ path: 'doctor/inquiry/orderList', data: { list: [], count: 22 }, times: 1 });
    await on(page, LIST).getByTestId('list-footer').click();
    await expect(on(page, LIST).getByTestId('list-footer')).toHaveText('我也是有底线的');
    expect((await server.log('doctor/inquiry/orderList')).at(-1)?.query.page).toBe('3');

    // Without times the override lasts, so every read of the tab from here on finds it empty.
    await server.override({ path: 'doctor/inquiry/orderList', data: { list: [], count: 0 } });
    await on(page, LIST).getByRole('tab', { name: '已完成' }).click();
    await expect(on(page, LIST).getByText('暂无数据～')).toBeVisible();
  });

  test('a reply appears in the thread; an empty reply is refused; a refused reply keeps its text', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, THREAD, { conversation_id: SEEDED_PIC_TEXT.answered, conversation_status: 0 });
    const thread = on(page, THREAD);
    await expect(thread.getByTestId('thread-describe')).toContainText('红疹');
    await expect(thread.getByTestId('thread-entry')).toHaveCount(2);
    // The send with nothing entered must stop at the toast. The complete list of bodies at the end
    // of the test shows that it made no request.
    await thread.getByTestId('reply-send').click();
    await expect(toast(page, '请输入你想要提问的问题或图片')).toBeVisible();

    // Refuses one reply only, so the next send goes through with the text that was kept.
    await server.override({ path: 'doctor/inquiry/addChatInfo', status: 400, message: '问诊已结束', times: 1 });
    await thread.getByTestId('reply-input').fill('<b>还会痒</b>');
    await thread.getByTestId('reply-send').click();
    await expect(toast(page, '问诊已结束')).toBeVisible();
    await expect(thread.getByTestId('reply-input')).toHaveValue('<b>还会痒</b>');

    // The field is not filled again: this resends the kept text. The double click must add one
    // entry, from 2 to 3.
    await thread.getByTestId('reply-send').dblclick();
    await expect(thread.getByTestId('thread-entry')).toHaveCount(3);
    // the reply is text, never markup
    await expect(thread.getByTestId('entry-content').last()).toHaveText('<b>还会痒</b>');
    await expect(thread.getByTestId('reply-input')).toHaveValue('');
    const sent = await server.log('doctor/inquiry/addChatInfo');
    // Two bodies in all, the refused one and the accepted one. chat_identity is '0' for the
    // patient here, while the doctor's reply further down carries '1'.
    expect(sent.map((entry) => entry.body)).toEqual([
      { conversation_id: String(SEEDED_PIC_TEXT.answered), chat_identity: '0', content: '<b>还会痒</b>', pic: '' },
      { conversation_id: String(SEEDED_PIC_TEXT.answered), chat_identity: '0', content: '<b>还会痒</b>', pic: '' },
    ]);
  });

  test('ending the consultation opens the rating sheet; its submit sends one rating and closes 2000 ms later', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, LIST);
    await on(page, LIST).getByTestId('pic-text-row').first().click();
    const thread = on(page, THREAD);
    // a double tap asks once and ends once
    await thread.getByTestId('end-consultation').dblclick();
    await expect(page.getByRole('dialog').filter({ hasText: '是否结束问诊?' })).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    const sheet = page.getByTestId('inquiry-evaluate');
    await expect(sheet).toBeVisible();
    expect(await server.log('doctor/inquiry/endConsultation')).toHaveLength(1);
    await expect(sheet.getByTestId('evaluate-doctor')).toHaveText('王建国');
    // Submitting without a star must be turned down on the page itself, so the log has to stay
    // empty.
    await sheet.getByTestId('evaluate-submit').click();
    await expect(toast(page, '点击选择评价星级')).toBeVisible();
    expect(await server.log('doctor/inquiry/evaluate')).toHaveLength(0);

    // The clock is replaced before the submit, because the 2000 ms closing timer must be created
    // on it for runFor to move it.
    await page.clock.install();
    // nth counts from 0, so index 3 is the fourth star and the expected score is 4.
    await sheet.getByTestId('evaluate-stars').locator('.van-rate__item').nth(3).click();
    await sheet.getByTestId('evaluate-submit').dblclick();
    await expect(toast(page, '评价成功')).toBeVisible();
    expect((await server.log('doctor/inquiry/evaluate')).map((entry) => entry.body)).toEqual([{ doctor_id: 1, score: 4 }]);
    // closing while the toast shows keeps the four stars given and steps back once
    await sheet.getByTestId('evaluate-close').click();
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    // Runs past the 2000 ms of the submit's own timer, which is out of date after the manual
    // close. It must neither rate again nor step back a second time.
    await page.clock.runFor(2_100);
    expect(await server.log('doctor/inquiry/evaluate')).toHaveLength(1);
    // back on the records list, which reads its tab again: the ended one has moved to "已完成"
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    // The list held two open records before, and one of them has been ended.
    await expect(on(page, LIST).getByTestId('pic-text-row')).toHaveCount(1);
  });

  test('the sheet\'s close icon sends five stars and closes, even when that rating is refused', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, LIST);
    await on(page, LIST).getByTestId('pic-text-row').first().click();
    await on(page, THREAD).getByTestId('end-consultation').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The refusal is in place before the sheet closes and stays on, so leaving cannot depend on
    // the rating being accepted.
    await server.override({ path: 'doctor/inquiry/evaluate', status: 400, message: '评价失败' });
    const sheet = page.getByTestId('inquiry-evaluate');
    // Two stars are chosen but not submitted. Closing must ignore them and send 5, not 2.
    await sheet.getByTestId('evaluate-stars').locator('.van-rate__item').nth(1).click();
    await sheet.getByTestId('evaluate-close').click();
    await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
    expect((await server.log('doctor/inquiry/evaluate')).map((entry) => (entry.body as { score: number }).score)).toEqual([5]);
  });

  test('the doctor replies as the doctor, without the end button; a closing reply ends the consultation', async ({ page, server }) => {
    await signIn(page, server, 2);
    // The same thread as in the patient's reply test, now with user 2 and role=doctor. The end
    // button must then be missing.
    await openRoute(page, THREAD, { conversation_id: SEEDED_PIC_TEXT.answered, conversation_status: 0, role: 'doctor' });
    const thread = on(page, THREAD);
    await expect(thread.getByTestId('end-consultation')).toHaveCount(0);
    // The flag in the answer to the reply is what makes the page end the consultation, so the
    // toast and the end request below follow without another click.
    await server.override({ path: 'doctor/inquiry/addChatInfo', data: { flag: 1 }, times: 1 });
    await thread.getByTestId('reply-input').fill('按时用药，一周后复查。');
    await thread.getByTestId('reply-send').click();
    await expect(toast(page, '问诊已结束')).toBeVisible();
    expect((await server.log('doctor/inquiry/addChatInfo'))[0].body).toMatchObject({ chat_identity: '1' });
    expect((await server.log('doctor/inquiry/endDoctorConsultation'))[0].body).toEqual({ conversation_id: String(SEEDED_PIC_TEXT.answered), type: '1' });
  });

  test('the safe-area spacer hides while typing and shows again after a blur, also a blur within the focus delay', async ({ page, server }) => {
    // Installed before the page loads, so that the timer started on focus already belongs to the
    // controlled clock.
    await page.clock.install();
    await signIn(page, server, 1);
    await openRoute(page, THREAD, { conversation_id: SEEDED_PIC_TEXT.answered, conversation_status: 0 });
    const thread = on(page, THREAD);
    const spacer = thread.getByTestId('safe-area');
    await expect(spacer).toHaveCSS('display', 'block');
    await thread.getByTestId('reply-input').focus();
    // Carries the clock over the delay between focus and hiding, without a real wait.
    await page.clock.runFor(300);
    await expect(spacer).toHaveCSS('display', 'none');
    await thread.getByTestId('reply-input').blur();
    await expect(spacer).toHaveCSS('display', 'block');
    await thread.getByTestId('reply-input').focus();
    // The blur comes while the hide is still pending. If that timer were left running, moving the
    // clock by 300 ms would hide the spacer with the field no longer focused.
    await thread.getByTestId('reply-input').blur();
    await page.clock.runFor(300);
    await expect(spacer).toHaveCSS('display', 'block');
    // Typing focuses the field again, so a hide that was called off must not prevent the next one.
    await thread.getByTestId('reply-input').pressSequentially('痒');
    await expect(spacer).toHaveCSS('display', 'none');
  });

  test('without a conversation id the thread page says so and reads nothing', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, THREAD);
    await expect(toast(page, '缺少会话信息')).toBeVisible();
    // The pattern covers all doctor/inquiry routes, so neither the thread nor its status may be
    // requested.
    expect(await server.log(/doctor\/inquiry/)).toEqual([]);
  });
});

test.describe('online and video records', () => {
  test('rows by kind and state; the search reads by doctor name; a row opens the chat with the status record', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, ONLINE);
    const rows = on(page, ONLINE).getByTestId('online-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.getByText('视频问诊')).toHaveCount(2);
    await expect(rows.filter({ hasText: '已取消' })).toHaveCount(1);
    await expect(rows.filter({ hasText: '已完成' })).toHaveCount(1);
    // An array in toHaveText also fixes the number of elements: exactly one badge, showing 2.
    await expect(on(page, ONLINE).getByTestId('online-unread')).toHaveText(['2']);

    await on(page, ONLINE).getByTestId('online-search').fill('不存在的医生');
    await on(page, ONLINE).getByTestId('online-search-button').click();
    await expect(on(page, ONLINE).getByText('暂无记录～')).toBeVisible();
    expect((await server.log('doctor/inquiry/chatOrderList')).at(-1)?.query).toEqual({ page: '1', keyword: '不存在的医生', uid: '1' });
    // The button is not pressed here: emptying the field must be enough to bring back all four
    // rows.
    await on(page, ONLINE).getByTestId('online-search').fill('');
    await expect(rows).toHaveCount(4);

    // Status, kind and refund flag all come from the row. The address must end in can_refund=0 for
    // the cancelled record.
    await rows.filter({ hasText: '已取消' }).click();
    await expect(page).toHaveURL(
      new RegExp(`#/pages/chat/customer_list/chath5\\?conversation_id=${CANCELLED_ONLINE}&conversation_status=2&mer_id=2&conversition_type=2&can_refund=0$`),
    );
  });

  test('"wq_refresh_list" reads page 1 again while the page is open, and not after it closed', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, ONLINE);
    await expect(on(page, ONLINE).getByTestId('online-row')).toHaveCount(4);
    const reads = async () => (await server.log('doctor/inquiry/chatOrderList')).length;
    // Taken after the rows are visible, so the page's first read is already counted.
    const before = await reads();
    // Raises the event through the app's own shell, independent of the page, so it can be used
    // again after the page has closed.
    const publish = () => page.evaluate(() => (window as unknown as { __tavimoShell: { events: { emit(name: string): void } } }).__tavimoShell.events.emit('wq_refresh_list'));
    // An empty answer for one read makes the reload visible, as the same four rows would look like
    // no change.
    await server.override({ path: 'doctor/inquiry/chatOrderList', data: { list: [], count: 0 }, times: 1 });
    await publish();
    await expect(on(page, ONLINE).getByText('暂无记录～')).toBeVisible();
    expect((await server.log('doctor/inquiry/chatOrderList')).at(-1)?.query).toEqual({ page: '1', keyword: '', uid: '1' });
    // One event leads to one read. A listener registered twice would give before + 2.
    expect(await reads()).toBe(before + 1);

    // redirectTo replaces the list and so closes it. navigateTo would leave it open on the stack,
    // where it could still listen.
    await page.evaluate(() =>
      (window as unknown as { __tavimoShell: { stack: { redirectTo(url: string): Promise<void> } } }).__tavimoShell.stack.redirectTo('/pages/users/user_setting/index'),
    );
    await expect(on(page, ONLINE)).toHaveCount(0);
    const closed = await reads();
    await publish();
    // Gives a read set off by the event time to reach the log. Comparing at once could pass before
    // it arrived.
    await page.waitForLoadState('networkidle');
    expect(await reads()).toBe(closed);
  });

  test('signed out, the login popup asks first and nothing is read', async ({ page, server }) => {
    await openRoute(page, ONLINE);
    await expect(page.getByTestId('authorize-popup')).toBeVisible();
    // The popup is already visible at this point, so the page has decided not to load the list
    // without a session.
    expect(await server.log('doctor/inquiry/chatOrderList')).toHaveLength(0);
  });
});
