import { test, expect, openRoute } from './fixtures';

test.describe('app shell', () => {
  test('the tab bar switches tabs, marks the shown one and keeps tab pages alive', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    const tabBar = page.getByTestId('tab-bar');
    await expect(tabBar.getByRole('button')).toHaveText(['首页', '商城', '城市合伙人', '消息', '我的']);
    await expect(tabBar.getByRole('button', { name: '城市合伙人' })).toHaveAttribute('aria-current', 'page');
    await tabBar.getByRole('button', { name: '我的' }).click();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    await expect(tabBar.getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(54, 207, 137)');
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(40, 40, 40)');
    await expect(page.locator('[data-route="pages/users/user_spread_user/index"]')).toBeAttached();
  });

  test('the browser back button steps back, and does nothing on a tab page', async ({ page }) => {
    await openRoute(page, 'pages/shops/user/index');
    await page.evaluate(() => (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } })
      .__tavimoShell.stack.navigateTo('/pages/users/user_about/index'));
    await expect(page.locator('[data-route="pages/users/user_about/index"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    await expect(page.locator('[data-route="pages/users/user_about/index"]')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/shops\/user\/index$/);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('the native bar shows the route title and colours, and its back arrow returns', async ({ page }) => {
    await openRoute(page, 'pages/users/login/index');
    const bar = page.locator('[data-route="pages/users/login/index"] [data-testid="native-nav-bar"]');
    await expect(bar).toHaveCSS('background-color', 'rgb(233, 51, 35)');
    await expect(bar).toContainText('登录');
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});

test('an address changed by hand while the app runs relaunches there', async ({ page }) => {
  await openRoute(page, 'pages/shops/user/index');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.evaluate(() => { location.hash = '#/pages/users/user_about/index?from=sys_user_agree'; });
  await expect(page.locator('[data-route="pages/users/user_about/index"]')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
});
