import { test, expect, openRoute } from './fixtures';
import { routeTable } from '../src/config/routes';
import { ENTRY_PAGE } from '../src/config/app';

const DEFAULT_TITLE = '加载中...';

// The route table's data (184 routes, titles, window settings, flags) is checked in
// src/config/routes.test.ts; here one route of each package shows that the shell draws it.
const firstOfPackage = new Map<string, (typeof routeTable)[number]>();
for (const entry of routeTable) if (!firstOfPackage.has(entry.packageRoot)) firstOfPackage.set(entry.packageRoot, entry);
const sample = [...firstOfPackage.values()];
// the main package's first route is the entry page; one more shows a page of its own
sample.push(routeTable.find((entry) => entry.path === '/pages/shops/chat/index')!);

test.describe('a route of each package opens at its address', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const entry of sample) {
    const route = entry.path.slice(1);
    const title = entry.window.navigationBarTitleText;
    test(route, async ({ page }) => {
      // no open-screen ad gets in the way of the entry page
      await page.addInitScript(() => {
        // the filing page's web view holds a foreign frame, where storage is off limits
        if (window === window.top) localStorage.setItem('guideDate', String(Date.now()));
      });
      await openRoute(page, route);
      if (route === ENTRY_PAGE) {
        // with the ad shown a moment ago, the entry page goes straight on to the health home
        await expect(page.locator('[data-route="pages/shops/index/index"]')).toBeAttached();
        return;
      }
      await expect(page.locator(`[data-route="${route}"]`).first()).toBeAttached();
      if (title !== '') {
        await expect.poll(() => page.evaluate(() => document.title)).toBe(title ?? DEFAULT_TITLE);
      }
      const nativeBar = entry.window.titleNView !== false && entry.window.navigationStyle !== 'custom';
      await expect(page.locator(`[data-route="${route}"] [data-testid="native-nav-bar"]`)).toHaveCount(nativeBar ? 1 : 0);
    });
  }
});
