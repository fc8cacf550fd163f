/*
 * Drives the assistant page in a browser and compares two traces on the server: texts sent over
 * the socket as send_chat, and questions posted to service/aiSend. A text goes out on the socket
 * first, and its echo is what triggers the request, so the two lists may differ. Most tests begin
 * with openAssistant, which signs in and waits for the socket, then use ask to send and the two
 * log readers to compare.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test, type ServerHelpers } from './fixtures';

const AI = 'pages/aichat/customer_list/aichat';

/**
 * Returns the texts as they went over the socket, with outer spaces kept. Messages of other types
 * are dropped, and a send_chat without data would show up as undefined.
 */
async function channelSends(server: ServerHelpers) {
  return (await server.wsLog())
    .map((entry) => entry.message as { type: string; data?: { msn?: string } })
    .filter((message) => message.type === 'send_chat')
    .map((message) => message.data?.msn);
}

async function asked(server: ServerHelpers) {
  return (await server.log('service/aiSend')).map((entry) => (entry.body as { msn: string }).msn);
}

async function openAssistant(page: Page, server: ServerHelpers) {
  await signIn(page, server, 1);
  await openRoute(page, AI);
  await expect(page.getByTestId('aichat-banner')).toContainText('您好，我是您的健康助手');
  // The assistant is asked only when the echo returns over the socket, so no test may send before
  // uid 1 is connected.
  await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);
}

async function ask(page: Page, text: string) {
  await page.getByTestId('chat-text-input').fill(text);
  await page.getByTestId('aichat-send').click();
}

test.beforeEach(({ server }) => {
  server.db.chatAutoReply = false;
});

test('only the echo of an own question asks the assistant, trimmed, once; the answer is text', async ({ page, server }) => {
  await openAssistant(page, server);
  await expect(page.locator('.native-nav-bar__title')).toHaveText('健康助手');
  expect(await server.log(/^user\/service\/record/)).toEqual([]);

  await ask(page, '  最近总是头疼怎么办  ');
  await expect(page.getByTestId('chat-text').last()).toContainText('具体请咨询医生');
  expect(await asked(server)).toEqual(['最近总是头疼怎么办']);
  await expect(page.getByTestId('aichat-banner')).toHaveCount(0);

  // one character is sent and shown but not asked
  await ask(page, ' 好 ');
  await expect(page.locator('.chat-row--right').last()).toContainText('好');
  // The spaces survive on the socket; only the request to the assistant is trimmed. ' 好 ' has a
  // single character left after trimming, so it appears here but not among the asked questions.
  expect(await channelSends(server)).toEqual(['  最近总是头疼怎么办  ', ' 好 ']);

  // a message pushed by someone else, or a repeat of a logged echo, asks nothing
  const pushed = { msn: '<b>别人的问题</b>', msn_type: 1, send_type: 0, mer_id: 0, conversation_id: 0, service_log_id: 9200, user: {}, service: {} };
  await server.wsPush({ type: 'chat', data: pushed }, 1);
  await expect(page.getByTestId('chat-text').last()).toHaveText('<b>别人的问题</b>');
  await ask(page, '胸痛怎么办');
  await expect(page.getByTestId('chat-text').last()).toContainText('120');
  // The second question also acts as a fence: its answer is already on screen, so the list holds
  // two entries only if neither ' 好 ' nor the pushed message was asked in between.
  expect(await asked(server)).toEqual(['最近总是头疼怎么办', '胸痛怎么办']);
  // The pushed tags must appear as literal text, so no b element may exist inside a bubble.
  await expect(page.locator('.chat-bubble b')).toHaveCount(0);
});

test('the vitals form builds the question; empty values are refused', async ({ page, server }) => {
  await openAssistant(page, server);
  await page.getByRole('button', { name: '查询' }).click();
  await expect(page.locator('.van-toast')).toContainText('请输入有效值');
  expect(await channelSends(server)).toEqual([]);

  await page.locator('[data-vital="systolic"]').fill('120');
  await page.locator('[data-vital="pulse"]').fill('80');
  await page.getByRole('button', { name: '查询' }).click();
  await expect(page.getByTestId('chat-text').last()).toContainText('正常高值');
  // Only filled fields enter the question: 120 and 80 become two label:value pairs joined by a
  // comma.
  expect(await channelSends(server)).toEqual(['收缩压:120,脉搏:80']);
  await expect(page.locator('[data-vital="systolic"]')).toHaveValue('120');
});

test('a slow answer shows the waiting bubble and leaves the input free; a refusal shows its message', async ({ page, server }) => {
  await openAssistant(page, server);
  // Holds only the first request; the returned function releases it. The second question is
  // therefore sent while the first is still unanswered.
  const answerFirst = await server.hold({ path: 'service/aiSend', times: 1 });
  await ask(page, '感冒了吃什么药');
  await expect(page.getByTestId('aichat-waiting')).toContainText('正在查询，请稍后...');
  await ask(page, '还需要多喝水吗');
  await expect.poll(() => channelSends(server)).toEqual(['感冒了吃什么药', '还需要多喝水吗']);
  answerFirst();
  await expect(page.locator('.chat-row--left')).toHaveCount(2, { timeout: 10000 });
  await expect(page.getByTestId('aichat-waiting')).toHaveCount(0);

  // Set only after both earlier answers have arrived, because times: 1 would otherwise be used up
  // by one of them.
  await server.override({ path: 'service/aiSend', status: 400, message: '助手繁忙，请稍后再试', times: 1 });
  await ask(page, '再问一个问题');
  await expect(page.locator('.van-toast')).toContainText('助手繁忙，请稍后再试');
  await expect(page.getByTestId('aichat-waiting')).toHaveCount(0);
});

test('settings: another title replaces the page title; without avatars answers show the default picture', async ({ page, server }) => {
  // The settings must be in place before the page opens. openAssistant can't be used here, since
  // it expects the default greeting in the banner.
  await server.override({ path: 'service/aiConfig', status: 200, message: 'ok', data: { navigationBarTitle: '小康医生', app_ai_baidu_tip: '有问题尽管问' } });
  await signIn(page, server, 1);
  await openRoute(page, AI);
  await expect(page.locator('.native-nav-bar__title')).toHaveText('小康医生');
  await expect(page.getByTestId('aichat-banner')).toHaveText('有问题尽管问');
  await expect.poll(() => server.wsClients()).toEqual([{ uid: 1, query: { type: 'user' } }]);
  await ask(page, '失眠怎么调理');
  await expect(page.locator('.chat-row--left img').last()).toHaveAttribute('src', /(^|\/)static\/images\/f\.png$/);
});
