// How the shell feels: the splash of a cold start, the way home from a page opened on its own,
// the slides of push and back, the overlays' motion, and the tab icons.
import type { Page } from '@playwright/test';
import { expect, openRoute, stackRoutes, test } from './fixtures';
import { ROUTE_ERROR_KEY } from '../src/store/modules/app';
import { TAB_BAR } from '../src/config/app';

/**
 * Describes just the part of the page's global that these tests use: the page stack, through which
 * they navigate without tapping anything. Window does not declare it, hence the casts through
 * unknown.
 */
type ShellWindow = Window & {
  __tavimoShell: { stack: { pages: { route: string }[]; navigateTo(url: string): Promise<void>; navigateBack(): Promise<void>; reLaunch(url: string): Promise<void> } };
};

/**
 * Finds the element that holds one page of the stack. A count of 0 means the page has left the
 * document, which is stricter than being hidden.
 */
const hostOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** How many animations run on the page host of the route right now. */
const slides = (page: Page, route: string) =>
  hostOf(page, route).evaluateAll((hosts) => hosts.reduce((sum, host) => sum + host.getAnimations().length, 0));

test.describe('cold start', () => {
  test('the splash is painted before any script, in the theme colour with the logo', async ({ page }) => {
    // With every script file refused, whatever shows must come from the HTML and its styles alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(54, 207, 137)');
    await expect(splash.locator('svg')).toBeVisible();
    await expect(splash).toContainText('Tavimo');
  });

  test('the splash goes once the first page is on screen', async ({ page }) => {
    await openRoute(page, 'pages/users/user_about/index', { from: 'sys_user_agree' });
    await expect(hostOf(page, 'pages/users/user_about/index')).toBeVisible();
    // Asks for the splash to be removed, not merely covered or made transparent.
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test.describe('a page opened on its own', () => {
  // The stored flag picks the home: '0' leads to the health home, '1' to the mall.
  for (const { mode, flag, home } of [
    { mode: 'ordinary', flag: '0', home: 'pages/shops/index/index' },
    { mode: 'mall-only', flag: '1', home: 'pages/index/index' },
  ]) {
    test(`offers a home control in its bar that relaunches the ${mode} home`, async ({ page }) => {
      // Runs ahead of the page's own scripts, so the flag is already stored when the shell starts.
      // Key and value go in as an argument because the function runs in the page and cannot see
      // the test's variables.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [ROUTE_ERROR_KEY, flag]);
      await openRoute(page, 'pages/users/user_about/index', { from: 'sys_user_agree' });
      const bar = hostOf(page, 'pages/users/user_about/index').getByTestId('native-nav-bar');
      await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0);
      await bar.getByRole('button', { name: '首页' }).click();
      // The stack must hold the home and nothing else. Had the home been pushed on top, the first
      // page would still be listed.
      await expect.poll(() => stackRoutes(page)).toEqual([home]);
    });
  }

  // Checks a tab page first, then pushes a page over it: that one gets a back control in place of
  // the home control.
  test('has no home control with a page below, nor on a tab page', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('native-home')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/users/user_about/index?from=sys_user_agree'));
    const bar = hostOf(page, 'pages/users/user_about/index').getByTestId('native-nav-bar');
    await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByTestId('native-home')).toHaveCount(0);
  });
});

test.describe('page slides', () => {
  // The tests in this group need motion; the one on reduced motion switches it off again for its
  // own page.
  test.use({ reducedMotion: 'no-preference' });

  test('a pushed page slides in, a popped one slides out; relaunch and switch-tab do not move', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(await slides(page, 'pages/users/user_spread_user/index')).toBe(0);

    // read in the page right after each navigation: a slide lasts a fifth of a second
    const seen = await page.evaluate(async () => {
      const { stack } = (window as unknown as ShellWindow).__tavimoShell;
      // Waits for one frame, so that the slide belonging to a navigation has begun before the
      // animations are counted.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const running = (route: string) =>
        [...document.querySelectorAll(`[data-route="${route}"]`)].reduce((sum, host) => sum + host.getAnimations().length, 0);
      await stack.navigateTo('/pages/users/user_about/index?from=sys_user_agree');
      await frame();
      const pushed = running('pages/users/user_about/index');
      // Lets the push slide end before going back; otherwise the count after the pop could include
      // it. An endless animation anywhere in the document would keep this waiting for good.
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      await stack.navigateBack();
      await frame();
      const popped = running('pages/users/user_about/index');
      // Read while the popped page is still sliding out: its host is in the document, but the
      // stack has already let go of it.
      const routes = stack.pages.map((open) => open.route);
      return { pushed, popped, routes };
    });
    expect(seen).toEqual({ pushed: 1, popped: 1, routes: ['pages/users/user_spread_user/index'] });
    await expect(hostOf(page, 'pages/users/user_about/index')).toHaveCount(0);

    await page.getByTestId('tab-bar').getByRole('button', { name: '商城' }).click();
    await expect(hostOf(page, 'pages/index/index')).toBeVisible();
    // A route without a host also sums to 0, so the count says something only once the host is
    // known to be visible.
    expect(await slides(page, 'pages/index/index')).toBe(0);
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.reLaunch('/pages/users/user_about/index?from=sys_user_agree'));
    await expect(hostOf(page, 'pages/users/user_about/index')).toBeVisible();
    expect(await slides(page, 'pages/users/user_about/index')).toBe(0);
  });

  test('a back while the page still slides in ends the slide at once', async ({ page }) => {
    await openRoute(page, 'pages/users/user_spread_user/index');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    const running = await page.evaluate(async () => {
      const { stack } = (window as unknown as ShellWindow).__tavimoShell;
      await stack.navigateTo('/pages/users/user_about/index?from=sys_user_agree');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The animation object is kept from before the back, as the host may no longer list it
      // afterwards. If no slide had started, it would be undefined and the check for 'finished'
      // would fail.
      const entering = document.querySelector('[data-route="pages/users/user_about/index"]')!.getAnimations()[0];
      await stack.navigateBack();
      return entering?.playState;
    });
    // A cancelled animation would read 'idle', so the slide has to be brought to its end and not
    // just dropped.
    expect(running).toBe('finished');
    await expect(hostOf(page, 'pages/users/user_about/index')).toHaveCount(0);
  });

  test('nothing slides when the user prefers reduced motion', async ({ page }) => {
    // Overrides the group's setting and must come before the route opens, so that the shell sees
    // the preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openRoute(page, 'pages/users/user_spread_user/index');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo('/pages/users/user_about/index?from=sys_user_agree'));
    await expect(hostOf(page, 'pages/users/user_about/index')).toBeVisible();
    expect(await slides(page, 'pages/users/user_about/index')).toBe(0);
    await page.evaluate(() => (window as unknown as ShellWindow).__tavimoShell.stack.navigateBack());
    await expect(hostOf(page, 'pages/users/user_about/index')).toHaveCount(0);
  });
});

test.describe('overlays', () => {
  /** Clicks the element in the page and counts, two frames later, the animations running on the overlays. */
  const runningAfterClick = (page: Page, target: string, overlays: string) =>
    page.evaluate(
      async ([target, overlays]) => {
        // Click and count happen in one call inside the page. With a Playwright click and a
        // separate read, a short fade could be over before the count.
        document.querySelector<HTMLElement>(target)!.click();
        // Two frames: one for the click's change to be drawn, one more for the animation to be
        // under way.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return [...document.querySelectorAll(overlays)].reduce(
          (sum, overlay) => sum + overlay.getAnimations().filter((animation) => animation.playState === 'running').length,
          0,
        );
      },
      [target, overlays] as const,
    );

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test.describe(`for a user who asks for ${reducedMotion === 'reduce' ? 'reduced motion' : 'no reduced motion'}`, () => {
      test.use({ reducedMotion });
      // With motion, the number of animated elements is left open, since popup and backdrop may
      // each have their own; with reduced motion it must be exactly 0.
      const moving = (running: number) => (reducedMotion === 'reduce' ? expect(running).toBe(0) : expect(running).toBeGreaterThan(0));

      test(`the login popup closes ${reducedMotion === 'reduce' ? 'at once' : 'with a fade'}`, async ({ page }) => {
        await openRoute(page, 'pages/shops/index/index');
        await page.getByTestId('home-service').click();
        await expect(page.getByTestId('authorize-popup')).toBeVisible();
        moving(await runningAfterClick(page, '[data-testid="authorize-popup"] button', '[data-testid="authorize-popup"], .authorize-overlay'));
        // The login popup has to leave the document, whereas the payment sheet below only has to
        // be hidden.
        await expect(page.getByTestId('authorize-popup')).toHaveCount(0);
      });

      test(`a Vant sheet closes ${reducedMotion === 'reduce' ? 'at once' : 'with a slide'}`, async ({ page }) => {
        await page.goto('/harness/payment.html?order_type=0&order_id=1&totalPrice=9.90');
        await expect(page.getByText('选择付款方式')).toBeVisible();
        moving(await runningAfterClick(page, '[data-testid="payment-sheet"] [aria-label="关闭"]', '.van-popup, .van-overlay'));
        await expect(page.getByText('选择付款方式')).toBeHidden();
      });
    });
  }
});

test('the tab icons are ready at the first paint of the bar: 2× pictures, grey and the selected one green, under a top border', async ({ page }) => {
  await openRoute(page, 'pages/users/user_spread_user/index');
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  const drawn = await bar.getByTestId('tab-icon').evaluateAll(async (elements) => {
    // the icons come out of one picture, chosen for the screen's density
    const address = /url\("([^"]+@2x\.png)"\)/.exec(getComputedStyle(elements[0]).backgroundImage)?.[1] ?? '';
    // Asked before the test loads the picture itself, because that load would add an entry of its
    // own and make the answer true in any case.
    const ready = performance.getEntriesByName(address).some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
    const picture = new Image();
    picture.src = address;
    // Size and pixels can be relied on only after decoding, so the canvas is measured after this.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const colours = elements.map((element) => {
      // the icon's square at 2×; the colour of its most opaque pixel is the stroke's
      const left = -parseFloat(getComputedStyle(element).backgroundPositionX) * 2;
      // Styles count in CSS pixels, the picture has twice as many. A background offset of -48px
      // gives left = 96, and a 24-pixel icon is read as a 48 by 48 square.
      const { data } = context.getImageData(left, 0, element.clientWidth * 2, element.clientHeight * 2);
      let best = 0;
      let colour = '';
      // Four bytes per pixel: red, green, blue and, at index + 3, the opacity.
      for (let index = 0; index < data.length; index += 4) {
        // Strictly greater keeps the first of equally opaque pixels and passes over the
        // half-transparent edges, whose opacity is lower than the stroke's.
        if (data[index + 3] > best) {
          best = data[index + 3];
          colour = `rgb(${data[index]}, ${data[index + 1]}, ${data[index + 2]})`;
        }
      }
      return colour;
    });
    return { ready, file: address.split('/').pop(), width: picture.naturalWidth, colours };
  });
  // Width 480 is 10 × 24 × 2. The colours follow the configured tabs, with the third, at index 2,
  // as the selected one, so a changed tab order or a different start page has to be reflected
  // here.
  expect(drawn).toEqual({
    ready: true,
    file: 'tab-icons@2x.png',
    // ten 24-pixel icons drawn at 2×
    width: 480,
    colours: TAB_BAR.list.map((_tab, index) => (index === 2 ? 'rgb(54, 207, 137)' : 'rgb(153, 153, 153)')),
  });
  const border = await bar.evaluate((element) => getComputedStyle(element).borderTopColor);
  // No colour is prescribed for the border, only that it differs from the bar's background, as it
  // could not be seen otherwise.
  expect(border).not.toBe(await bar.evaluate((element) => getComputedStyle(element).backgroundColor));
});
