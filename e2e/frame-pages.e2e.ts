/*
 * Checks the error, web-view, filing and loading pages, above all where a web view leads once the
 * document is hidden. Tests open a route with its query, fake the move to the background with
 * setDocumentHidden, and compare the visible page and the page stack with what is expected. Where
 * the loading state matters, a page.route handler waits on a promise that the test resolves after
 * looking. No test signs in, so the pages are seen without a login state.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, stackRoutes, test } from './fixtures';

/** The app goes to the background (or comes back), as the browser reports it. */
async function setDocumentHidden(page: Page, hidden: boolean): Promise<void> {
  // Own properties on document hide the browser's getters until the document is replaced. They
  // must be configurable, because the second call defines them again and would otherwise throw.
  // The event comes last, so listeners already read the new state.
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A page of another site: same server, other host name, so another origin. */
function otherSite(serverUrl: string, path = '/landing'): string {
  // The port is kept, so the same server answers. The result is another origin only while
  // serverUrl itself does not use localhost.
  const address = new URL(serverUrl);
  address.hostname = 'localhost';
  address.pathname = path;
  return address.href;
}

const shownPage = (page: Page) => page.locator('section.page-host:visible');

test.describe('error page', () => {
  test('tells the user and leads back to the mall home, and only the link reacts', async ({ page }) => {
    await openRoute(page, 'pages/error/index');
    await expect(page.getByTestId('native-nav-bar')).toHaveText('网站已关闭');
    const text = shownPage(page).locator('.error-page__text');
    // toHaveText normalises white space for a string, so the leading space does not have to match
    // exactly.
    await expect(text).toHaveText(' 非法访问,此页面不存在,请返回首页');
    await expect(text).toHaveCSS('font-weight', '700');
    await expect(text).toHaveCSS('color', 'rgb(153, 153, 153)');
    const link = page.getByRole('link', { name: '返回首页' });
    await expect(link).toHaveCSS('color', 'rgb(54, 207, 137)');

    await text.getByText('非法访问,此页面不存在,请').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/error/index');

    await link.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(page.getByTestId('tab-bar').getByRole('button', { name: '商城' })).toHaveAttribute('aria-current', 'page');
    // A single entry means the error page was not left underneath, where a back would return to
    // it.
    expect(await stackRoutes(page)).toEqual(['pages/index/index']);
  });
});

test.describe('web view page', () => {
  test('opened from the ad in mall-only mode, it gives way to the mall home once hidden', async ({ page, server }) => {
    const landing = otherSite(server.url);
    // Must be in place before the app starts, since the address opened by the slide comes from
    // this answer.
    await server.override({
      path: 'common/open_screen',
      data: { status: 1, mp_switch: '1', time: 5, value: [{ image: '/static/images/1-001.png', link: landing }] },
    });
    await page.goto('/');
    await shownPage(page).locator('.guide-ad__slide').first().click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/webview/webview');
    await expect(shownPage(page).locator('iframe')).toHaveAttribute('src', landing);
    expect(await stackRoutes(page)).toEqual(['pages/guide/index', 'pages/webview/webview']);

    await setDocumentHidden(page, true);
    // Waits for the switch while the document is still hidden, which ties it to the hiding and not
    // to the return. Both the guide page and the web view are gone from the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index']);
    await setDocumentHidden(page, false);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(page.getByTestId('tab-bar').getByRole('button', { name: '商城' })).toHaveAttribute('aria-current', 'page');
  });

  test('opened with is_guid outside mall-only mode, it switches to the health home tab once hidden', async ({ page, server }) => {
    // Without an override the server's default data decides the mode, so the same is_guid leads to
    // a different home page than in the test above.
    await openRoute(page, 'pages/webview/webview', { url: otherSite(server.url), is_guid: '1' });
    await expect(shownPage(page).locator('iframe')).toBeVisible();
    await setDocumentHidden(page, true);
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/shops/index/index']);
    await setDocumentHidden(page, false);
    await expect(page.getByTestId('tab-bar').getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });

  // Only '1' triggers the switch. The value 'true' and the number-like '2' would both pass a mere
  // truthiness check.
  for (const isGuid of [undefined, '0', '2', 'true']) {
    test(`stays in place when hidden with is_guid ${isGuid ?? 'absent'}`, async ({ page, server }) => {
      const query: Record<string, string> = { url: otherSite(server.url) };
      // Leaves the key out altogether; assigning undefined would risk sending it as text.
      if (isGuid !== undefined) query.is_guid = isGuid;
      await openRoute(page, 'pages/webview/webview', query);
      await expect(shownPage(page).locator('iframe')).toBeVisible();
      await setDocumentHidden(page, true);
      await setDocumentHidden(page, false);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/webview/webview');
      expect(await stackRoutes(page)).toEqual(['pages/webview/webview']);
    });
  }

  test('keeps the parameters of a link given unescaped, with no progress bar to be seen', async ({ page, server }) => {
    const landing = otherSite(server.url);
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when the route handler is
    // registered.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`${landing}?**`, async (route) => {
      await answered;
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动页</p>' });
    });
    // Written by hand so that nothing escapes the address. Ordinary query parsing would split it
    // at "&" into url and id=7, yet the frame must receive both from=ad and id=7.
    await page.goto(`/#/pages/webview/webview?url=${landing}?from=ad&id=7`);
    await expect(shownPage(page).locator('iframe')).toHaveAttribute('src', `${landing}?from=ad&id=7`);
    // The element is present, but an alpha of 0 makes it fully transparent.
    await expect(shownPage(page).getByTestId('web-view-progress')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    answer();
    await expect(page.frameLocator('iframe').getByText('活动页')).toBeVisible();
  });

  for (const [name, url] of [
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>parent.alert(1)</script>'],
    ['a page of the app itself', 'OWN'],
    ['a relative address', '/pages/users/login/index'],
  ]) {
    test(`shows nothing for ${name}`, async ({ page, server }) => {
      // OWN is replaced inside the test, because the server's address is not yet known when the
      // loop declares the tests.
      await openRoute(page, 'pages/webview/webview', { url: url === 'OWN' ? `${server.url}/#/pages/users/login/index` : url });
      // Waits for the container first; otherwise the count of 0 could be met before the page has
      // rendered.
      await expect(shownPage(page).getByTestId('web-view')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test('filing page shows the record-query view of the filing site, its progress bar in #222', async ({ page }) => {
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Holds the site's document back, so the progress bar can be inspected while the frame is still
  // loading.
  await page.route('https://beian.miit.gov.cn/**', async (route) => {
    await answered;
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>ICP备案查询</p>' });
  });
  await openRoute(page, 'pages/beian/beian');
  const frame = shownPage(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://beian.miit.gov.cn/#/Integrated/recordQuery');
  const progress = shownPage(page).getByTestId('web-view-progress');
  await expect(progress).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  answer();
  await expect(page.frameLocator('iframe').getByText('ICP备案查询')).toBeVisible();
  // Once the frame has loaded, the bar is removed from the document and not just hidden.
  await expect(progress).toHaveCount(0);
});

test('loading page covers the window in white', async ({ page }) => {
  await openRoute(page, 'pages/auth/index');
  const cover = page.getByTestId('auth-page');
  await expect(cover).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const box = await cover.boundingBox();
  const viewport = page.viewportSize();
  // boundingBox gives null for an element that is not visible, which fails this match too.
  expect(box).toMatchObject({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
});
