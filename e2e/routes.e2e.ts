import { test, expect, openRoute } from './fixtures';
import { routeTable } from '../src/config/routes';
import { ENTRY_PAGE } from '../src/config/app';

const DEFAULT_TITLE = '加载中...';

test.describe('every route opens at its address', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const entry of routeTable) {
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
