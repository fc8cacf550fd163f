/*
 * Drives the chat page in a browser against the fixture server and checks the frames it sends on
 * the channel, the history and upload requests it makes, and what its list shows. A test typically
 * signs in, opens the route with a query, acts through the page and compares the outcome with the
 * server's own logs, polling where frames arrive later than the click. Tests with two parties give
 * the second one its own browser context, so both sessions live side by side. Automatic replies
 * are switched off in the fixture database before each test, because last-message and count checks
 * depend on it.
 */
import type { Page } from '@playwright/test';
import { PLATFORM_HISTORY_LENGTH, SEEDED_CONSULTATIONS, STAFF_UID } from '../fixture-server/seed/chat';
import { expect, openRoute, signIn, stackRoutes, test, type ServerHelpers } from './fixtures';
import { fakePictureChoice } from './support/platform-fakes';

const CHAT = 'pages/chat/customer_list/chat';
/**
 * Has to match the app's wording exactly: it is compared as the msn of the kind 10 frame and as
 * the whole text of the tip element.
 */
const TIP = '咨询已经提交，本次咨询为医生利用自由时间接诊，请随时关注医生接诊情况，及时与医生沟通。';

/** What the app sent on the channel, without the login frame and keep-alives. */
async function sent(server: ServerHelpers, uid?: number) {
  // Without a uid the frames of all clients come back as one array in log order. With a uid only
  // that user's frames remain, which tests with two parties need. Login and ping are dropped so
  // that keep-alive timing cannot upset an exact array comparison.
  return (await server.wsLog())
    .filter((entry) => uid === undefined || entry.uid === uid)
    .map((entry) => entry.message as { type: string; data?: Record<string, unknown> })
    .filter((message) => message.type !== 'login' && message.type !== 'ping');
}

/**
 * The locator is evaluated anew at each assertion, so it can be created before any message exists.
 * Its count covers elements marked chat-text and nothing else in the list.
 */
const texts = (page: Page) => page.getByTestId('chat-text');

// This has to come before a page opens: an extra answer would move last() to another message and
// raise the counts the tests rely on.
test.beforeEach(({ server }) => {
  server.db.chatAutoReply = false;
});

test.describe('opening the channel', () => {
  // Ids go into the route as numbers and come out in the frames as strings: mer_id 2 becomes '2'
  // and patient_id 7 becomes the msn '7' of the kind 9 frame.
  test('a consultation with a patient and the tip sends start, patient card and tip in order, again after a confirmed reopen', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.online, mer_id: 2, patient_id: 7, send_tips: 1 });
    const opening = [
      { type: 'chat_start', data: { mer_id: '2', conversation_id: '6' } },
      { type: 'send_chat_inquiry', data: { msn: '7', msn_type: 9, mer_id: '2', conversation_id: '6' } },
      { type: 'send_chat_inquiry', data: { msn: TIP, msn_type: 10, mer_id: '2', conversation_id: '6' } },
    ];
    // Comparing the whole array checks the order and also that no fourth frame was sent. It is
    // polled because the frames leave only after the channel has opened.
    await expect.poll(() => sent(server)).toEqual(opening);
    // the token went in the first frame, not in the address
    const [client] = await server.wsClients();
    // The comparison is exact, so any further key in the query, a token for example, would fail
    // here.
    expect(client).toEqual({ uid: 1, query: { type: 'user' } });
    await expect(page.getByTestId('chat-tips').last()).toHaveText(TIP);

    // The server closes the channel, which the page must treat as a lost connection and ask about,
    // unlike a close it makes itself on leaving.
    await server.wsDrop();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('连接断开，是否重新连接');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The log still holds the frames from before the drop, so the expected value is the opening
    // twice, 3 + 3 = 6 frames in order.
    await expect.poll(() => sent(server)).toEqual([...opening, ...opening]);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('a consultation opened from a record list sends only the start; the staff side only its own start', async ({ page, server, browser }) => {
    await signIn(page, server, 1);
    // No patient_id and no send_tips here, so the patient card and the tip must both stay away.
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.online, mer_id: 2 });
    await expect.poll(() => sent(server, 1)).toEqual([{ type: 'chat_start', data: { mer_id: '2', conversation_id: '6' } }]);

    // A new context shares no storage with the first page, so the staff sign-in does not replace
    // the customer's session.
    const staff = await (await browser.newContext({ baseURL: server.url })).newPage();
    await signIn(staff, server, STAFF_UID);
    // patient_id and send_tips are given on purpose: the staff side must ignore them and send its
    // start frame alone. The absent conversation id goes out as the number 0, while uid and mer_id
    // are strings.
    await openRoute(staff, CHAT, { userId: 1, mer_id: 1, patient_id: 7, send_tips: 1 });
    await expect.poll(() => sent(server, STAFF_UID)).toEqual([{ type: 'service_chat_start', data: { uid: '1', mer_id: '1', conversation_id: 0 } }]);
    await staff.context().close();
  });

  test('leaving the page sends the end record and shows no dialog', async ({ page, server }) => {
    await signIn(page, server, 1);
    // Another page is opened first so that goBack has somewhere to return to, and the chat is then
    // reached by navigation inside the running app.
    await openRoute(page, 'pages/users/user_info/index');
    // The shell handle is missing until the app has started, and the evaluate after this would
    // throw without it.
    await page.waitForFunction(() => '__tavimoShell' in window);
    await page.evaluate(() => (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } }).__tavimoShell.stack.navigateTo('/pages/chat/customer_list/chat?mer_id=0'));
    await expect.poll(() => sent(server)).toEqual([{ type: 'chat_start', data: { mer_id: '0', conversation_id: 0 } }]);
    await page.goBack();
    // The start frame is in the log as well, hence a containment check instead of an exact one.
    await expect.poll(() => sent(server)).toContainEqual({ type: 'chat_end', data: { mer_id: '0', conversation_id: 0 } });
    // An empty client list shows that the channel is really closed. Only then does the absence of
    // a dialog mean that the page does not take its own close for a lost connection.
    await expect.poll(() => server.wsClients()).toEqual([]);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });
});

test.describe('messages', () => {
  test('a sent text shows only when the server echoes it; other conversations and HTML stay out', async ({ page, server }) => {
    await signIn(page, server, 1);
    // With the echo off the server keeps the sent text back, so the test decides when the
    // confirming send_chat frame arrives.
    server.db.chatEcho = false;
    await openRoute(page, CHAT, { mer_id: 0 });
    await expect(texts(page)).toHaveCount(30);
    // Waits until the server knows the client as uid 1, since the pushes further down are
    // addressed to that uid.
    await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);

    await page.getByTestId('chat-text-input').fill('我想问一下发票');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByTestId('chat-text-input')).toHaveValue('');
    await expect.poll(() => sent(server)).toContainEqual({ type: 'send_chat', data: { msn: '我想问一下发票', msn_type: 1, mer_id: '0' } });
    // A count of 0 would pass at once. It means something because the line before has waited until
    // the server held the frame.
    await expect(texts(page).filter({ hasText: '我想问一下发票' })).toHaveCount(0);

    // Fields common to all pushed messages. Each push adds its own mer_id, conversation_id and
    // service_log_id, and the first two decide whether the message belongs to the open
    // conversation.
    const base = { msn_type: 1, send_type: 1, create_time: '2026-01-01 10:00:00', user: {}, service: {} };
    // Each of these two frames differs from the open conversation (merchant 0, conversation 0) in
    // just one id: first the merchant, then the conversation. Both ids therefore have to be
    // compared.
    await server.wsPush({ type: 'chat', data: { ...base, msn: '别的店的消息', mer_id: 1, conversation_id: 0, service_log_id: 9001 } }, 1);
    await server.wsPush({ type: 'chat', data: { ...base, msn: '问诊里的消息', mer_id: 0, conversation_id: 6, service_log_id: 9002 } }, 1);
    // Replies whose data is null or an array must not stop the handling of frames, as the checks
    // below need the ones that follow to appear.
    await server.wsPush({ type: 'reply', data: null }, 1);
    await server.wsPush({ type: 'reply', data: [1, 2] }, 1);
    // If the text were inserted as markup, a b element and an image would appear and the failing
    // image would set window.__hacked. All three are checked below.
    await server.wsPush({ type: 'chat', data: { ...base, msn: '<img src=x onerror="window.__hacked=1"><b>粗体</b>', mer_id: 0, conversation_id: 0, service_log_id: 9003 } }, 1);
    await server.wsPush({ type: 'chat', data: { ...base, msn_type: 13, msn: '订单已结束', mer_id: 0, conversation_id: 0, service_log_id: 9005 } }, 1);
    await server.wsPush({ type: 'send_chat', data: { ...base, send_type: 0, msn: '我想问一下发票', mer_id: 0, conversation_id: 0, service_log_id: 9004 } }, 1);

    // The echo was pushed last and a socket keeps its order, so once it shows, the earlier frames
    // have arrived too and the counts of 0 below are not just early.
    await expect(texts(page).last()).toHaveText('我想问一下发票');
    await expect(texts(page).filter({ hasText: '<b>粗体</b>' })).toHaveCount(1);
    await expect(page.locator('[data-testid="chat-list"] img[src="x"], [data-testid="chat-list"] b')).toHaveCount(0);
    await expect(texts(page).filter({ hasText: /别的店的消息|问诊里的消息/ })).toHaveCount(0);
    // kind 13 takes no place in the list
    await expect(page.getByTestId('chat-list').getByText('订单已结束')).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('history pages of 30 by service_log_id: page 2 carries the oldest id and ends the history', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.online, mer_id: 2 });
    await expect(page.getByTestId('patient-info')).toContainText('张伟');
    // The pattern matches the start of the path only. The next line then pins the ids:
    // conversation 6, merchant 2.
    const [first] = await server.log(/^service\/inquiry_history\//);
    expect(first.path).toBe('service/inquiry_history/6/2');
    expect(first.query).toEqual({ page: '1', limit: '30', last_id: '' });

    // the service conversation has more than one page
    await openRoute(page, CHAT, { mer_id: 0 });
    await expect(texts(page)).toHaveCount(30);
    const [record] = await server.log('user/service/record/0');
    // The comparison is exact, so this route sends page and limit without the last_id key that the
    // consultation history has.
    expect(record.query).toEqual({ page: '1', limit: '30' });
    await expect.poll(async () => (await server.log('store/merchant/detail/0')).length).toBeGreaterThan(0);
    const list = page.getByTestId('chat-list');
    // the page scrolls to the end 1000 ms after the first page
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Must wait for the page's own delayed scroll to the end, which would otherwise undo this one.
    // Reaching the top is what asks for page 2.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(texts(page)).toHaveCount(PLATFORM_HISTORY_LENGTH);
    const second = await server.log('user/service/record/0');
    expect(second[1].query).toEqual({ page: '2', limit: '30' });
    // Scrolling to 0 while already at 0 raises no scroll event, so the list moves to 10 first. The
    // history has ended, so this second arrival at the top must not make a third request.
    await list.evaluate((element) => element.scrollTo(0, 10));
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(page.locator('.chat-list__loading')).toHaveCount(0);
    expect(await server.log('user/service/record/0')).toHaveLength(2);
  });

  test('patient and doctor talk through the server in two browsers', async ({ page, server, browser }) => {
    await signIn(page, server, 1);
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.online, mer_id: 2 });
    const doctor = await (await browser.newContext({ baseURL: server.url })).newPage();
    await signIn(doctor, server, 2);
    await openRoute(doctor, CHAT, { conversation_id: SEEDED_CONSULTATIONS.online, mer_id: 2, role: 'doctor' });
    // Both channels must be registered before anyone writes, or a message could be sent while the
    // other side is not yet connected.
    await expect.poll(async () => (await server.wsClients()).length).toBe(2);
    await expect(texts(doctor)).toHaveCount(4);

    await page.getByTestId('chat-text-input').fill('医生，咳嗽需要吃药吗？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(texts(doctor).last()).toHaveText('医生，咳嗽需要吃药吗？');
    // The left side is for the other party: the patient's text stands left for the doctor, and the
    // doctor's answer stands left for the patient.
    await expect(doctor.locator('.chat-row--left').last()).toContainText('医生，咳嗽需要吃药吗？');

    await doctor.getByTestId('chat-text-input').fill('可以先服用止咳糖浆，三天不好再复诊。');
    await doctor.getByRole('button', { name: '发送' }).click();
    await expect(texts(page).last()).toHaveText('可以先服用止咳糖浆，三天不好再复诊。');
    await expect(page.locator('.chat-row--left').last()).toContainText('止咳糖浆');
    await doctor.context().close();
  });

  test('a finished consultation shows its history without the input bar; a paid video one opens waiting', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.finished, mer_id: 2, conversation_status: 1 });
    await expect(texts(page)).toHaveCount(2);
    await expect(page.getByTestId('chat-input')).toHaveCount(0);
    await expect(page.getByTestId('consult-sheet')).toContainText('咨询已结束');
    await page.getByTestId('consult-sheet').getByRole('button', { name: '评价服务' }).click();
    await expect(page.getByTestId('inquiry-evaluate')).toContainText('您满意就五星评价吧');
    // The sheet stays in the document when it closes, so its class is checked and not its count.
    await expect(page.getByTestId('consult-sheet')).not.toHaveClass(/consult-sheet--on/);

    // The state comes in through the query here: conversition_type 2 with can_refund 1 opens the
    // waiting sheet with its cancel button.
    await openRoute(page, CHAT, { conversation_id: SEEDED_CONSULTATIONS.video, mer_id: 2, conversition_type: 2, can_refund: 1 });
    const sheet = page.getByTestId('consult-sheet');
    await expect(sheet).toContainText('等待接诊');
    await sheet.getByRole('button', { name: '取消咨询' }).click();
    const alert = page.getByTestId('consult-alert');
    // The first confirmation has no reason filled in and must end in a toast, leaving the alert
    // open for the text.
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast')).toContainText('请输入原因');
    await alert.locator('textarea').fill('症状已缓解');
    // The double click checks that a second tap does not cancel again.
    await alert.getByRole('button', { name: '确认' }).dblclick();
    await expect(page.locator('.van-toast')).toContainText('取消成功');
    await expect(alert).toHaveCount(0);
    // One entry in total: neither the confirmation without a reason nor the second tap reached the
    // server.
    expect(await server.log('doctor/audio/cancel')).toHaveLength(1);
    await expect(page.getByTestId('chat-input')).toHaveCount(0);
  });

  test('signed out: the login popup and no history', async ({ page, server }) => {
    await openRoute(page, CHAT, { mer_id: 0 });
    await expect(page.getByTestId('authorize-popup')).toContainText('您还未登录');
    expect(await server.log('user/service/record/0')).toEqual([]);
    // the channel opens all the same, without a refusal dialog
    await expect.poll(() => server.wsClients()).toEqual([{ uid: null, query: { type: 'user' } }]);
    await expect(page.locator('.van-dialog')).toHaveCount(0);
  });
});

test.describe('the site build', () => {
  test('a hand-over signs in from the keys, takes the token out of the address and runs the consultation', async ({ page, server }) => {
    // The token is taken straight from the server without signIn, so the query keys are the page's
    // only source for a session.
    const token = await server.token(1);
    await openRoute(page, CHAT, { from: 'h5', uid: 1, token, hide_mer_status: 0, isLogin: 'true', viewColor: '', conversation_id: 6, mer_id: 2 });
    await expect(texts(page)).toHaveCount(4);
    const [firstPage] = await server.log('service/inquiry_history/6/2');
    // The very first history request already carries the token, so the hand-over has to be taken
    // in before any loading starts.
    expect(firstPage.headers['x-token']).toBe(token);
    expect(page.url()).not.toContain(token);
    expect(page.url()).toContain('from=h5');
    // The no-referrer policy keeps the page's address out of the Referer header of its requests.
    const addresses = await page.evaluate(() => document.querySelector('meta[name="referrer"]')?.getAttribute('content'));
    expect(addresses).toBe('no-referrer');
    await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);
  });

  test('a hand-over with isLogin "false" shows the login popup and loads no history', async ({ page, server }) => {
    // isLogin arrives as text, and the string 'false' is truthy in JavaScript, so the page has to
    // compare the value and not just test it.
    await openRoute(page, CHAT, { from: 'h5', uid: 0, token: '', isLogin: 'false', conversation_id: 6, mer_id: 2 });
    await expect(page.getByTestId('authorize-popup')).toContainText('您还未登录');
    expect(await server.log(/^service\/inquiry_history/)).toEqual([]);
  });
});

test('a picture goes up with the page\'s own header and is sent as kind 3; a refused upload shows its message', async ({ page, server }) => {
  const { token } = await signIn(page, server, 1);
  await fakePictureChoice(page);
  await openRoute(page, CHAT, { mer_id: 1 });
  await expect(texts(page)).toHaveCount(2);
  await page.getByTestId('chat-picture-button').click();
  // The permission question is answered here once. The second picture further down goes through
  // without this step.
  await page.getByRole('button', { name: '允许', exact: true }).click();
  await expect(page.locator('.chat-picture')).toHaveCount(1);
  const [upload] = await server.log('upload/image');
  // Uploads carry the token in this header with a Bearer prefix, whereas the history request is
  // checked for x-token.
  expect(upload.headers['authori-zation']).toBe(`Bearer ${token}`);
  const picture = (await sent(server)).find((record) => record.data?.msn_type === 3);
  expect(picture?.data?.msn).toMatch(/\/uploads\/\w+\.png$/);

  // No times limit is given, unlike the one-shot overrides elsewhere. The picture count must stay
  // at 1 afterwards, so a refused upload leaves no entry in the list.
  await server.override({ path: 'upload/image', status: 400, message: '图片过大' });
  await page.getByTestId('chat-picture-button').click();
  await expect(page.locator('.van-toast')).toContainText('图片过大');
  await expect(page.locator('.chat-picture')).toHaveCount(1);
});

test('a customer and the store\'s staff talk through the server; the staff list leads to the customer', async ({ page, server, browser }) => {
  await signIn(page, server, 1);
  await openRoute(page, CHAT, { mer_id: 1, uid: 1 });
  await expect(texts(page)).toHaveCount(2);
  await expect(page.getByTestId('chat-store')).toContainText('康泰大药房');

  const staff = await (await browser.newContext({ baseURL: server.url })).newPage();
  await signIn(staff, server, STAFF_UID);
  await openRoute(staff, 'pages/chat/customer_list/index');
  await staff.getByRole('tab', { name: '康泰大药房' }).click();
  const rows = staff.getByTestId('customer-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('李女士');
  await rows.filter({ hasText: '演示用户' }).click();
  await expect(texts(staff)).toHaveCount(2);
  // Merchant and customer are both 1 in this path, so the numbers alone do not tell the two
  // positions apart.
  const [history] = await server.log('service/mer_history/1/1');
  expect(history.query).toEqual({ page: '1', limit: '30', last_id: '' });
  await expect.poll(async () => (await server.wsClients()).length).toBe(2);

  await page.getByTestId('chat-text-input').fill('有没有儿童退烧药？');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(texts(staff).last()).toHaveText('有没有儿童退烧药？');
  await staff.getByTestId('chat-text-input').fill('有的，布洛芬混悬液。');
  await staff.getByRole('button', { name: '发送' }).click();
  await expect(texts(page).last()).toHaveText('有的，布洛芬混悬液。');
  // The uid in the staff's frame names the customer, '1', and not the sender.
  expect((await sent(server, STAFF_UID)).at(-1)).toEqual({ type: 'service_chat', data: { msn: '有的，布洛芬混悬液。', msn_type: 1, uid: '1', mer_id: '1' } });

  // the customer's information: the leave steps, then the page is replaced
  await staff.getByText('客户信息', { exact: true }).click();
  // The chat is missing from the stack because the information page replaced it: two routes
  // remain, not three.
  await expect.poll(() => stackRoutes(staff)).toEqual(['pages/chat/customer_list/index', 'pages/chat/customer_info/index']);
  // Leaving by replacement must also send the end record, and as the last frame.
  expect((await sent(server, STAFF_UID)).at(-1)).toEqual({ type: 'service_chat_end', data: { uid: '1', mer_id: '1', conversation_id: 0 } });
  await expect(staff.locator('.van-dialog')).toHaveCount(0);
  await staff.context().close();
});

test('the order offer is sent once as kind 5 and its card goes', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openRoute(page, CHAT, { mer_id: 1, uid: 1, order_id: 'wx2026122810001' });
  const offer = page.getByTestId('chat-offer-order');
  await expect(offer).toContainText('wx2026122810001');
  // The offer is sent over the channel, so the click waits until the client is connected.
  await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);
  await offer.getByRole('button', { name: '发送订单' }).click();
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('chat-order')).toContainText('wx2026122810001');
  // Filtering by type and kind before comparing shows that exactly one order frame went out,
  // whatever else the page sent.
  expect((await sent(server)).filter((record) => record.type === 'send_chat' && record.data?.msn_type === 5)).toEqual([
    { type: 'send_chat', data: { msn: 'wx2026122810001', msn_type: 5, mer_id: '1' } },
  ]);
});
