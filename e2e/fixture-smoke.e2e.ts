/*
 * Exercises the shared fixtures from a bare same-origin page, so the requests, storage entries and
 * errors seen come from the test itself. Values go in on the Node side and are read back inside
 * the page with page.evaluate. Presets must be registered before page.goto, because they take
 * effect when a document loads.
 */
import { expect, signIn, test } from './fixtures';
import { platformOverrides } from './support/platform-fakes';
import { stored } from './support/storage';
import { LOGIN_STATE_KEY } from './support/storage-keys';

// The harness itself: the worker's server, its log, the sign-in preset and the page-error check.
// The pages checked here are same-origin addresses where the app does not boot.
const notTheApp = '/__fixture/ws/clients';

test('serves the app and answers unknown API paths with 404', async ({ page, server }) => {
  const app = await page.request.get('/');
  expect(app.status()).toBe(200);
  expect(app.headers()['content-type']).toContain('text/html');

  await page.goto(notTheApp);
  const answer = await page.evaluate(async () => {
    const reply = await fetch('/api/no/such/path?uid=0', { headers: { 'Form-type': 'app' } });
    return { http: reply.status, body: await reply.json() };
  });
  expect(answer).toEqual({ http: 404, body: { status: 404, message: 'not found: no/such/path' } });
  // toEqual on the whole array also fails on a second API call. The log drops the "/api/" prefix,
  // keeps query values as strings and has header names in lower case.
  expect(await server.log()).toEqual([
    expect.objectContaining({
      method: 'GET',
      path: 'no/such/path',
      query: { uid: '0' },
      headers: expect.objectContaining({ 'form-type': 'app' }),
    }),
  ]);
});

test('presets the login state once per tab and the platform overrides before scripts run', async ({ page, server }) => {
  const { token } = await signIn(page, server, 2);
  await platformOverrides(page, { systemInfo: { platform: 'ios', system: 'iOS 13.0' } });
  await platformOverrides(
    page,
    (message) => {
      // Spreads what is already there, so systemInfo from the first override survives beside
      // device.
      window.__tavimoPlatform = {
        ...window.__tavimoPlatform,
        device: { setClipboard: async () => ({ type: 'failed', message }) },
      };
    },
    '无法复制',
  );
  await page.goto(notTheApp);

  const seen = await page.evaluate(async (key) => ({
    login: JSON.parse(localStorage.getItem(key) ?? 'null'),
    systemInfo: window.__tavimoPlatform?.systemInfo,
    clipboard: await window.__tavimoPlatform?.device?.setClipboard?.('x'),
  }), LOGIN_STATE_KEY);
  expect(seen).toEqual({
    login: { token, uid: 2, userInfo: expect.objectContaining({ uid: 2, is_show: 1 }) },
    systemInfo: { platform: 'ios', system: 'iOS 13.0' },
    clipboard: { type: 'failed', message: '无法复制' },
  });
  expect(server.db.userOfToken(token)?.uid).toBe(2);

  // If the preset wrote on every load, the reload would bring the key back and the null check
  // would fail.
  await page.evaluate((key) => localStorage.removeItem(key), LOGIN_STATE_KEY);
  await page.reload();
  expect(await stored(page, LOGIN_STATE_KEY)).toBeNull();
});

test.describe('with page errors allowed', () => {
  test.use({ allowPageErrors: true });

  test('collects uncaught page errors', async ({ page, pageErrors }) => {
    await page.goto(notTheApp);
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // evaluate instead.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('boom');
    }));
    await expect.poll(() => pageErrors.map((error) => error.message)).toEqual(['boom']);
  });
});
