import { onPage, openProfile, PROFILE, storedLogin, toast } from './account-pages';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';

const popup = (page: import('@playwright/test').Page) => onPage(page, PROFILE).getByTestId('authorize-popup');

test('a token the server no longer accepts signs the user out and asks for a sign-in on the page', async ({ page, server }) => {
  const { token } = await signIn(page, server, 1);
  server.db.revokeToken(token);
  await openRoute(page, PROFILE);

  await expect(popup(page)).toBeVisible();
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  // no stale record stays on show, and nothing of the old login is kept
  await expect(onPage(page, PROFILE).locator('input[name="nickname"]')).toHaveValue('');
  expect(await storedLogin(page)).toBeNull();
  expect(await stackRoutes(page)).toEqual([PROFILE]);
  expect((await server.log('user/info')).map((call) => call.headers['x-token'])).toEqual([token]);
  // the page's next call, made after the refusal, no longer carries the refused token
  await expect.poll(async () => (await server.log('user/account_list')).map((call) => call.headers['x-token'] ?? 'none')).toEqual(['none']);
});

test('a login that expires while a page is open brings the login popup at the next call', async ({ page, server }) => {
  const { token } = await signIn(page, server, 1);
  await openProfile(page);
  await expect(onPage(page, PROFILE).locator('input[name="nickname"]')).toHaveValue('演示用户');
  // the page's own reads have reached the server: the login ends while the page is open, not while it loads
  await expect.poll(async () => (await server.log('user/account_list')).length).toBe(1);
  server.db.revokeToken(token);

  await onPage(page, PROFILE).locator('input[name="nickname"]').click();
  await page.getByTestId('nickname-input').fill('新名字');
  await page.getByRole('button', { name: '保存' }).click();

  await expect(popup(page)).toBeVisible();
  await expect(onPage(page, PROFILE).locator('input[name="nickname"]')).toHaveValue('');
  expect(await storedLogin(page)).toBeNull();
  expect(await server.log('user/edit')).toHaveLength(1);
});
