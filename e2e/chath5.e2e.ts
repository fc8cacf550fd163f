/*
 * Checks the page that shows the chat in a web view: the address it builds from the site setting,
 * the session and its own query, its behaviour without a usable site, and what it does on leaving.
 * The address tests point the setting at an outside host answered by a stub. The last two tests
 * leave the setting alone, and in the first of these the frame runs this same app, so messages can
 * be typed inside it. Device requests are recorded on the outer window and read back at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, stackRoutes, test, type QueryValues, type ServerHelpers } from './fixtures';
import { platformOverrides } from './support/platform-fakes';

const CHATH5 = 'pages/chat/customer_list/chath5';
const SITE = 'https://m.tavimo.example/';

/**
 * Call it before openRoute, so that the page meets the changed setting from its first read.
 */
async function siteAt(page: Page, server: ServerHelpers, site_url: string | undefined) {
  // Deleting the key and storing an empty string are two separate cases: undefined means that the
  // setting does not exist at all.
  if (site_url === undefined) delete server.db.siteConfig.site_url;
  else server.db.siteConfig.site_url = site_url;
  // the outside site is not reached: it answers with an empty page
  await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }));
}

/**
 * Reads the src attribute the page has set, not the frame's current location, so the hand-over
 * keys stay visible here even after the inner page has cleaned its own address.
 */
const frameAddress = (page: Page) => page.getByTestId('web-view').locator('iframe').getAttribute('src');

test.describe('the web chat address', () => {
  // Each ending is the exact tail of the address, with the page's own query in its given order.
  // Encoding keeps a value in one piece: 'a&token=x' becomes a%26token%3Dx and cannot turn into a
  // second key.
  const cases: Array<{ name: string; signedIn: boolean; query: QueryValues; ending: string }> = [
    {
      name: 'the video ordering example',
      signedIn: true,
      query: { conversation_id: 5, patient_id: 7, mer_id: 2, send_tips: 1, conversition_type: 2, can_refund: 1 },
      ending: '&viewColor=&conversation_id=5&patient_id=7&mer_id=2&send_tips=1&conversition_type=2&can_refund=1',
    },
    {
      name: '"&", "=" and Chinese are encoded; hand-over keys of the own query are not forwarded',
      signedIn: true,
      query: { conversation_id: 6, note: 'a&token=x', name: '张三', token: 'stolen', isLogin: 'true', from: 'evil' },
      ending: '&viewColor=&conversation_id=6&note=a%26token%3Dx&name=%E5%BC%A0%E4%B8%89',
    },
    { name: 'signed out', signedIn: false, query: { conversation_id: 6 }, ending: '&isLogin=false&viewColor=&conversation_id=6' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      const token = c.signedIn ? (await signIn(page, server, 1)).token : '';
      await siteAt(page, server, SITE);
      await openRoute(page, CHATH5, c.query);
      await expect.poll(() => frameAddress(page)).toMatch(/^https:/);
      const address = (await frameAddress(page)) ?? '';
      // Fixes the order of the hand-over keys. Signed out, the part after the question mark must
      // begin from=h5&uid=0&token=&hide_mer_status=0&isLogin=false.
      expect(address.startsWith(`${SITE}pages/chat/customer_list/chat?from=h5&uid=${c.signedIn ? 1 : 0}&token=${token}&hide_mer_status=0&isLogin=${c.signedIn}`)).toBe(true);
      // A token, isLogin or from key copied over from the page's own query would break this tail.
      expect(address.endsWith(c.ending)).toBe(true);
      // A frame of another origin gets the microphone and camera only if the embedding page
      // delegates them through allow.
      expect(await page.getByTestId('web-view').locator('iframe').getAttribute('allow')).toBe('microphone;camera');
    });
  }
});

test.describe('without a usable site address', () => {
  for (const [name, site] of [['none', undefined], ['empty', ''], ['plain http of another host', 'http://evil.example/']] as const) {
    test(`${name}: the toast and no web page`, async ({ page, server }) => {
      await signIn(page, server, 1);
      await siteAt(page, server, site);
      await openRoute(page, CHATH5, { conversation_id: 6 });
      // The toast comes first on purpose: it shows that the setting has been dealt with, so the
      // missing frame is a decision and not a matter of timing.
      await expect(page.locator('.van-toast')).toContainText('网站配置信息不存在,请联系管理');
      await expect(page.getByTestId('web-view').locator('iframe')).toHaveCount(0);
    });
  }
});

/** Records the screen and permission requests of the page (not of the frame inside it). */
async function watchDevice(page: Page) {
  await platformOverrides(page, () => {
    // The inner page gets this script too. Stopping there keeps its requests out of the record.
    if (window.top !== window) return;
    const host = window as unknown as { __device: unknown[]; __tavimoPlatform?: Record<string, unknown> };
    host.__device = [];
    // The spread keeps other overrides already in place, but device is replaced as a whole.
    host.__tavimoPlatform = {
      ...host.__tavimoPlatform,
      device: {
        keepScreenOn: async (on: boolean) => {
          host.__device.push(['screen', on]);
          return { type: 'ok' };
        },
        // The kinds are spread into a flat entry, for example ['permission', 'camera',
        // 'microphone'].
        requestMediaPermission: async (kinds: string[]) => {
          host.__device.push(['permission', ...kinds]);
          return 'granted';
        },
      },
    };
  }, undefined);
}

const deviceCalls = (page: Page) => page.evaluate(() => (window as unknown as { __device: unknown[] }).__device);

test('the demo site is this app: the consultation runs in the web view; leaving reports the irregular end', async ({ page, server }) => {
  // This file has no shared setup step, so replies are switched off here for the last-message
  // check.
  server.db.chatAutoReply = false;
  await watchDevice(page);
  await signIn(page, server, 1);
  await openRoute(page, 'pages/users/user_info/index');
  await page.waitForFunction(() => '__tavimoShell' in window);
  await page.evaluate(() =>
    (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } }).__tavimoShell.stack.navigateTo(
      '/pages/chat/customer_list/chath5?conversation_id=6&mer_id=2&conversition_type=1',
    ));
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.getByTestId('chat-text')).toHaveCount(4);
  await frame.getByTestId('chat-text-input').fill('医生您好，我还在咳嗽');
  await frame.getByRole('button', { name: '发送' }).click();
  await expect(frame.getByTestId('chat-text').last()).toHaveText('医生您好，我还在咳嗽');
  // the page inside keeps the token out of its address
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(inner?.url()).not.toContain('token=');
  expect(inner?.url()).toContain('conversation_id=6');

  // The exact list fixes the order, screen first and then a single permission request for both
  // kinds, even for conversition_type=1.
  expect(await deviceCalls(page)).toEqual([['screen', true], ['permission', 'camera', 'microphone']]);

  await page.goBack();
  // One request with the conversation id is expected after leaving. It is polled because it goes
  // out while the page is closing.
  await expect.poll(async () => (await server.log('doctor/audio/chatEndIllegal')).map((entry) => entry.query)).toEqual([{ conversation_id: '6' }]);
  expect(await stackRoutes(page)).toEqual(['pages/users/user_info/index']);
  // The screen lock must be released as the last device call, or the screen would stay on after
  // the page is gone.
  expect((await deviceCalls(page)).at(-1)).toEqual(['screen', false]);
});

test('a page opened without a conversation reports nothing on leaving', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openRoute(page, 'pages/users/user_info/index');
  await page.waitForFunction(() => '__tavimoShell' in window);
  await page.evaluate(() =>
    (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } }).__tavimoShell.stack.navigateTo('/pages/chat/customer_list/chath5'));
  await expect(page.getByTestId('web-view').locator('iframe')).toHaveCount(1);
  await page.goBack();
  // Waits until the page has left the document. Checking the log earlier could miss a report sent
  // on leaving.
  await expect(page.getByTestId('chath5-page')).toHaveCount(0);
  expect(await server.log('doctor/audio/chatEndIllegal')).toEqual([]);
});
