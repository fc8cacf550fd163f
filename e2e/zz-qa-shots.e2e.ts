/*
 * Takes phone-sized screenshots of a fixed list of pages, once for each uid from 0 to 3, then two
 * of a thread opened from the picTextList page. Each test signs in where needed, opens its route,
 * waits for the network to go idle and writes a PNG under /tmp/qa-shots. No picture is compared
 * with an earlier one.
 */
import { DEMO_SERVICE_LOGIN_KEY } from '../fixture-server/seed/service-staff';
import { expect, openRoute, signIn, test } from './fixtures';

// At scale factor 2 a 390 by 844 viewport gives pictures 780 by 1688 pixels large.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
const pages: [string, Record<string, string | number>?][] = [
  ['pages/shops/user/index'],
  ['pages/users/user_setting/index'],
  ['pages/shops/chat/index'],
  ['pages/chat/customer_login/index', { key: DEMO_SERVICE_LOGIN_KEY }],
  ['pages/chat/customer_info/index', { uid: 1, mer_id: 1 }],
  ['pages/shops/subs_inquiry/record/picTextList'],
  ['pages/shops/subs_inquiry/record/onlineList'],
];
for (const uid of [0, 1, 2, 3]) {
  for (const [route, query] of pages) {
    test(`shot ${uid} ${route}`, async ({ page, server }) => {
      // Uid 0 is falsy and skips the sign-in, so its pictures show the pages as a signed-out
      // visitor gets them.
      if (uid) await signIn(page, server, uid);
      await openRoute(page, route, query);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Waits at most 3 seconds; a placeholder that stays longer does not fail the test, and the
      // picture is taken anyway.
      await page.waitForFunction(() => !document.querySelector('.skeleton[style*="hidden"]'), null, { timeout: 3000 }).catch(() => undefined);
      // Slashes become underscores so that each route gives one file name in one folder, e.g.
      // 1-pages_shops_chat_index.png.
      await page.screenshot({ path: `/tmp/qa-shots/${uid}-${route.replace(/\//g, '_')}.png` });
    });
  }
}
test('shot thread', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openRoute(page, 'pages/shops/subs_inquiry/record/picTextList');
  await page.getByTestId('pic-text-row').first().click();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `/tmp/qa-shots/thread-open.png` });
  await page.getByTestId('end-consultation').click().catch(() => undefined);
  await page.getByRole('button', { name: /确认/ }).click().catch(() => undefined);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `/tmp/qa-shots/thread-rating.png` });
});
