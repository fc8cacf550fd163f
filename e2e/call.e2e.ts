/*
 * Plays video consultations through the chat page, with Chromium's fake devices in place of real
 * ones. The main test opens doctor and patient in separate browser contexts and follows the call
 * from invitation to picture to hang-up; the others use one page and replace parts of the platform
 * to force failures. Such replacements are made before signIn and openRoute, because the page has
 * to start with them. The request log tells a regular end of a call from an irregular one.
 */
import type { Browser, Page } from '@playwright/test';
import config from '../playwright.config';
import { SEEDED_CONSULTATIONS } from '../fixture-server/seed/chat';
import { expect, openRoute, signIn, test, type ServerHelpers } from './fixtures';
import { fakeSystemInfo, IOS_13, platformOverrides } from './support/platform-fakes';

const CHAT = 'pages/chat/customer_list/chat';
const VIDEO = SEEDED_CONSULTATIONS.video;

// Chromium's own fake camera and microphone, granted without a prompt.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  },
  permissions: ['camera', 'microphone'],
});

test.beforeEach(({ server }) => {
  server.db.chatAutoReply = false;
});

/**
 * Each side gets its own context, so the two logins don't overwrite each other in storage. Every
 * side opens the same conversation; query comes last and can add to or replace the defaults, as
 * the doctor's role does. The caller has to close the context.
 */
async function openSide(browser: Browser, server: ServerHelpers, uid: number, query: Record<string, string | number>): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.url, permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  await signIn(page, server, uid);
  await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, ...query });
  return page;
}

/** A picture arrives in the view: its video element has frames. */
function showsVideo(page: Page, view: 'rtc-big-view' | 'rtc-small-view') {
  // videoWidth is 0 until the stream delivers a picture. A failed evaluate, for instance while the
  // element is replaced, counts as 0 too, so the poll goes on instead of ending the test. The
  // caller must await the returned promise.
  return expect.poll(() => page.getByTestId(view).locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth).catch(() => 0), { timeout: 15000 }).toBeGreaterThan(0);
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

test('doctor and patient see each other; a hang-up ends the call on both sides', async ({ browser, server }) => {
  // Three waits for a picture and the wait for the patient's layer to close may take 15 s each, 60
  // s together.
  test.setTimeout(60000);
  const doctor = await openSide(browser, server, 2, { role: 'doctor' });
  const patient = await openSide(browser, server, 1, {});
  // Both sockets must be connected before the call starts, or the invitation would be pushed while
  // the patient can't receive it.
  await expect.poll(async () => (await server.wsClients()).length).toBe(2);

  await doctor.getByTestId('chat-call-button').click();
  await expect(doctor.getByTestId('consult-rtc')).toBeVisible();
  await expect(doctor.getByTestId('rtc-connecting')).toContainText('正在接通中...');
  await showsVideo(doctor, 'rtc-small-view');
  expect((await server.log('doctor/audio/chatStart'))[0].query).toEqual({ conversation_id: String(VIDEO) });

  const invite = patient.getByTestId('chat-invite');
  await expect(invite).toContainText('医生向您发起视频邀请');
  // A double tap must accept once; the log below has to hold a single chatAccept.
  await invite.getByText('点击接听').dblclick();
  await expect(patient.getByTestId('consult-rtc')).toBeVisible();
  expect(await server.log('doctor/audio/chatAccept')).toHaveLength(1);

  await showsVideo(patient, 'rtc-big-view');
  await showsVideo(doctor, 'rtc-big-view');
  await expect(doctor.getByTestId('rtc-connecting')).toHaveCount(0);
  // The check waits until the clock has left 00:00 and accepts 00:01 to 00:09, so it doesn't
  // depend on how quickly the pictures arrived.
  await expect(patient.getByTestId('rtc-time')).toHaveText(/^00:0[1-9]$/);
  // the own microphone never plays on the own device
  expect(await patient.evaluate(() => document.querySelectorAll('audio').length)).toBeLessThanOrEqual(1);
  expect(await patient.getByTestId('rtc-small-view').locator('video').evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);

  await doctor.locator('[data-tool="202"]').click();
  await expect(toast(doctor, '通话结束')).toBeVisible();
  await expect(doctor.getByTestId('consult-rtc')).toHaveCount(0);
  // Nothing is clicked on the patient's side: the layer has to close because the doctor left,
  // which may take a while, hence the longer timeout.
  await expect(patient.getByTestId('consult-rtc')).toHaveCount(0, { timeout: 15000 });
  await expect(toast(patient, '通话结束')).toBeVisible();
  await expect(patient.getByTestId('chat-call-record')).toContainText('视频通话 时长');
  expect(await doctor.evaluate(() => localStorage.getItem('RTC_FLAG'))).toContain('rtc_end');

  // These contexts were opened by hand in openSide, so the test ends them itself.
  await doctor.context().close();
  await patient.context().close();
});

test.describe('call failures', () => {
  test('with one camera the flip tool fails; hanging up while connecting leaves without an end request', async ({ page, server }) => {
    // Leaves the platform with a single camera, so there is none to change to. The flip has to
    // fail with a toast, and the label of the tool must stay as it was.
    await platformOverrides(page, { rtc: { cameraCount: 1 } });
    await signIn(page, server, 2);
    await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, role: 'doctor' });
    await page.getByTestId('chat-call-button').click();
    await showsVideo(page, 'rtc-small-view');
    const flip = page.locator('[data-tool="200"]');
    await flip.click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(flip).toHaveText('翻转摄像头');

    const mic = page.locator('[data-tool="201"]');
    await mic.click();
    await expect(mic).toHaveText('麦克风已关');

    await page.locator('[data-tool="202"]').click();
    await expect(page.getByTestId('consult-rtc')).toHaveCount(0);
    // Nobody had joined yet, so this is not a regular end: chatEnd stays unused and chatEndIllegal
    // is reported once. That report may arrive after the layer has gone, hence the poll.
    expect(await server.log('doctor/audio/chatEnd')).toEqual([]);
    await expect.poll(async () => (await server.log('doctor/audio/chatEndIllegal')).length).toBe(1);
    // the camera is closed again
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('a join aborted by the network shows "网络错误,请重试" and reports the irregular end', async ({ page, server }) => {
    await platformOverrides(page, { rtc: { joinError: 'WS_ABORT: connection aborted' } });
    await signIn(page, server, 2);
    await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, role: 'doctor' });
    await page.getByTestId('chat-call-button').click();
    await expect(toast(page, '网络错误,请重试')).toBeVisible();
    await expect(page.getByTestId('consult-rtc')).toHaveCount(0);
    // Comparing the whole list proves a single report, and that it names this conversation.
    await expect.poll(async () => (await server.log('doctor/audio/chatEndIllegal')).map((entry) => entry.query)).toEqual([{ conversation_id: String(VIDEO) }]);
  });

  test('a refused room request shows the refusal and no call layer', async ({ page, server }) => {
    await signIn(page, server, 1);
    await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2 });
    // signed in over the socket: a push to uid 1 reaches it
    await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);
    // The invitation is pushed by hand and no doctor has started a room. Accepting it therefore
    // runs into the server's refusal, which the toast shows.
    await server.wsPush({ type: 'chat', data: { msn: '医生向您发起视频邀请', msn_type: 11, send_type: 1, mer_id: 2, conversation_id: VIDEO, service_log_id: 9100, user: {}, service: {} } }, 1);
    await page.getByText('点击接听').click();
    await expect(toast(page, '医生已挂断，请等待医生重新发起')).toBeVisible();
    await expect(page.getByTestId('consult-rtc')).toHaveCount(0);
  });
});

test('a refused microphone raises its dialog; confirming ends the call', async ({ page, server }) => {
  await platformOverrides(page, { rtc: { deniedDevice: 'microphone' } });
  await signIn(page, server, 2);
  await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, role: 'doctor' });
  await page.getByTestId('chat-call-button').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('麦克风权限受限,建议您检查设备麦克风权限,重启后尝试.');
  // The dialog offers no way to cancel: confirming is the only choice, and it closes the call.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('consult-rtc')).toHaveCount(0);
  expect(await server.log('doctor/audio/chatEnd')).toEqual([]);
});

test('on iOS the tip shows at once and goes 10000 ms after the room arrives', async ({ page, server }) => {
  await fakeSystemInfo(page, IOS_13);
  // Installed before the page loads, so the timer that removes the tip runs on the test clock.
  // After 9000 ms the tip is still there; the next 1000 ms complete the 10000.
  await page.clock.install();
  await signIn(page, server, 2);
  await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, role: 'doctor' });
  await page.getByTestId('chat-call-button').click();
  const tip = page.getByText('通话接通后,如无医生画面请轻触屏幕任意位置.');
  await expect(tip).toBeVisible();
  await page.clock.runFor(9000);
  await expect(tip).toBeVisible();
  await page.clock.runFor(1000);
  await expect(tip).toHaveCount(0);
});

test('an own id that is not a whole number joins nothing: "操作失败"', async ({ page, server }) => {
  const token = await server.token(2);
  // Writes the login state directly because the test needs the uid '2.5', which signIn would not
  // store. The init script runs before the page's own scripts, so the app starts with this state.
  // The token belongs to user 2 and is accepted, as the open socket at the end shows; only joining
  // the call fails.
  await page.addInitScript((state: string) => localStorage.setItem('tavimo_login', state), JSON.stringify({ token, uid: '2.5', userInfo: server.db.findUser(2) }));
  await openRoute(page, CHAT, { conversation_id: VIDEO, mer_id: 2, conversition_type: 2, role: 'doctor' });
  await page.getByTestId('chat-call-button').click();
  await expect(toast(page, '操作失败')).toBeVisible();
  await expect(page.getByTestId('consult-rtc')).toHaveCount(0);
  // The failed join is still reported as an irregular end, so the conversation isn't left with a
  // started call.
  await expect.poll(async () => (await server.log('doctor/audio/chatEndIllegal')).length).toBe(1);
  expect(await server.wsClients()).toHaveLength(1);
});
