/*
 * Follows the app from its entry page to the page a start ends on: the health home, the mall home,
 * an ad's target or the error page. A test first sets the ad record or an override on the fixture
 * server, then freezes the clock and opens the app, because the first request goes out during the
 * start. Page time then moves only through runFor, which makes countdowns and the ten-minute
 * window exact. The results are read from the hash, the visible section, the stored guide date and
 * the number of ad requests the server logged.
 */
import type { Page } from '@playwright/test';
import type { SeedOpenAd } from '../fixture-server/seed/site';
import { expect, openRoute, test, type ServerHelpers } from './fixtures';
import { stored } from './support/storage';
import { CACHE_KEYS, STORAGE_KEYS } from './support/storage-keys';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2024-03-10T10:00:00+08:00').getTime();
const HEALTH_HOME = 'pages/shops/index/index';
const MALL_HOME = 'pages/index/index';

/**
 * A function rather than a constant, so each test gets its own record, nested slide included, and
 * can change it without affecting another.
 */
const ad = (): SeedOpenAd => ({ status: 1, value: [{ image: '/static/images/1-001.png', link: '' }], mp_switch: '0', time: 5 });

/** Time stands still at NOW until the test moves it. */
async function freezeClock(page: Page) {
  // After install the clock runs on, and pauseAt can only move forward. Starting a second early
  // leaves room to stop exactly at NOW.
  await page.clock.install({ time: NOW - 1000 });
  await page.clock.pauseAt(NOW);
}

/**
 * Opens the app at its entry page. The clock and the optional guide date have to be in place
 * before the navigation, since the app reads both while starting. Without a guide date the start
 * counts as a first one.
 */
async function start(page: Page, guideDate?: number) {
  await freezeClock(page);
  if (guideDate !== undefined) {
    // Init scripts run before the page's own scripts, and again on each later load, so a reload
    // would put this date back.
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, String(value)), { key: STORAGE_KEYS.GUIDE_DATE, value: guideDate });
  }
  await page.goto('/');
}

/**
 * Takes the route out of the address: '#/pages/error/index?a=1' gives 'pages/error/index'.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0]);
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const guideDate = (page: Page) => stored(page, STORAGE_KEYS.GUIDE_DATE);

async function expectOn(page: Page, route: string) {
  // the page shown before may still be up while the next one loads
  await expect.poll(() => topRoute(page)).toBe(route);
  await expect(shown(page, route)).toBeVisible();
}

/**
 * Counts the ad requests since the test began, so a later check includes the earlier ones.
 */
async function adRequests(server: ServerHelpers) {
  return (await server.log('common/open_screen')).length;
}

// a missing or zero time, or one that is no positive whole number, counts as 5 seconds
for (const time of [undefined, 0, '5s', 2.5] as const) {
  test(`the first start shows the ad for 5 seconds with time ${JSON.stringify(time)}, then the health home`, async ({ page, server }) => {
    // The spread comes first, so an undefined time replaces the 5 from ad() instead of leaving it
    // in place.
    server.db.openAd = { ...ad(), time };
    await start(page);
    const skip = page.getByRole('button', { name: /跳过/ });
    await expect(skip).toHaveText(/^跳过\s*5$/);
    await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible();
    // The stamp can be compared exactly because the clock stands still while the ad opens.
    expect(Number(await guideDate(page))).toBe(NOW);

    // Four seconds bring the countdown from 5 to 1 with the guide page still up; the fifth second
    // leads on.
    await page.clock.runFor(4000);
    await expect(skip).toHaveText(/^跳过\s*1$/);
    expect(await topRoute(page)).toBe('pages/guide/index');
    await page.clock.runFor(1000);
    await expectOn(page, HEALTH_HOME);
    await expect(shown(page, HEALTH_HOME).getByTestId('home-content')).toBeAttached();
    expect(await adRequests(server)).toBe(1);
  });
}

test('going to the background stops the ad; coming back goes on to the health home', async ({ page, server }) => {
  server.db.openAd = ad();
  await start(page);
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveText(/^跳过\s*5$/);
  // Tells the page stack directly whether the app is in front, without touching the document's own
  // visibility state.
  const setForeground = (visible: boolean) =>
    page.evaluate((shown) => {
      (window as unknown as { __tavimoShell: { stack: { setDocumentVisible(visible: boolean): void } } }).__tavimoShell.stack.setDocumentVisible(shown);
    }, visible);

  await setForeground(false);
  await expect(page.getByTestId('open-screen-ad')).toHaveCount(0);
  // Twice the length of the countdown: still being on the guide page shows that the timer stopped
  // along with the ad.
  await page.clock.runFor(10_000);
  expect(await topRoute(page)).toBe('pages/guide/index');

  // back inside the ten-minute window: straight on, without asking again
  await setForeground(true);
  await expectOn(page, HEALTH_HOME);
  expect(await adRequests(server)).toBe(1);
});

test.describe('the ten-minute window', () => {
  // The two ages sit on either side of the limit: at 599,999 ms the window still holds, at exactly
  // 600,000 ms it has ended.
  for (const [age, asked] of [[599_999, false], [600_000, true]] as const) {
    test(`an ad shown ${age} ms ago ${asked ? 'is asked for again' : 'is not asked for'}`, async ({ page, server }) => {
      await start(page, NOW - age);
      if (asked) {
        await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible();
      } else {
        await expectOn(page, HEALTH_HOME);
      }
      // Read only after the outcome is on screen, so that a request made by this start has already
      // been logged.
      expect(await adRequests(server)).toBe(asked ? 1 : 0);
    });
  }
});

test.describe('records that show no ad', () => {
  const records: [string, SeedOpenAd][] = [
    ['status 0', { ...ad(), status: 0 }],
    ['no slide and no video', { ...ad(), value: [], video_link: '' }],
  ];
  for (const [name, record] of records) {
    test(`${name} goes straight on and stamps nothing`, async ({ page, server }) => {
      server.db.openAd = record;
      await start(page);
      await expectOn(page, HEALTH_HOME);
      // Without a stamp no ten-minute window begins; only an ad that is really shown starts one.
      expect(await guideDate(page)).toBeNull();
      await expect(page.getByTestId('open-screen-ad')).toHaveCount(0);
    });
  }
});

test.describe('a failed ad request', () => {
  for (const [name, failure] of [
    ['a refused answer', { status: 500, message: '服务器繁忙' }],
    ['a dropped connection', { drop: true }],
    ['an answer without a record', { data: null }],
  ] as const) {
    test(`${name} relaunches the mall home`, async ({ page, server }) => {
      // A failure ends at the mall home, whereas an answer that merely holds nothing to show leads
      // to the health home.
      await server.override({ path: 'common/open_screen', ...failure });
      await start(page);
      await expectOn(page, MALL_HOME);
      await expect(shown(page, MALL_HOME).getByText('商城')).toBeVisible();
      expect(await guideDate(page)).toBeNull();
    });
  }
});

test('an ad with a video and no slides is shown', async ({ page, server }) => {
  // The time of 3 differs from the fallback of 5, so the label checked below also proves that a
  // valid time from the server is used.
  server.db.openAd = { ...ad(), value: [], video_link: '/static/ad.mp4', time: 3 };
  await start(page);
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveText(/^跳过\s*3$/);
  // a relative address of the server is taken below the API server
  await expect(page.locator('video')).toHaveAttribute('src', `${server.url}/static/ad.mp4`);
});

test('a slow ad answer keeps the splash up, never a blank page', async ({ page, server }) => {
  server.db.openAd = ad();
  // The hold must be in place before the app starts. It returns the function that lets the answer
  // go.
  const answer = await server.hold({ path: 'common/open_screen' });
  await start(page);
  const splash = shown(page, 'pages/guide/index').getByTestId('guide-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(54, 207, 137)');
  await expect(page.getByTestId('open-screen-ad')).toHaveCount(0);
  answer();
  await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible({ timeout: 10_000 });
  // The splash gives way once the ad is up; the two do not stay on screen together.
  await expect(splash).toHaveCount(0);
});

test.describe('garbage ad answers', () => {
  test('slides without a picture are skipped: an ad of [null] goes straight on', async ({ page, server }) => {
    // The override sends this body as the answer, which allows a slide that the seed's type would
    // not.
    await server.override({ path: 'common/open_screen', data: { status: 1, value: [null], mp_switch: '0', time: 5 } });
    await start(page);
    await expectOn(page, HEALTH_HOME);
    expect(await guideDate(page)).toBeNull();
  });

  test('a link that is a number is no link: the countdown goes on', async ({ page, server }) => {
    await server.override({
      path: 'common/open_screen',
      data: { status: 1, value: [null, { image: '/static/images/1-001.png', link: 42 }], mp_switch: '0', time: 5 },
    });
    await start(page);
    // The null slide is dropped, so the first picture belongs to the slide with the numeric link.
    // Clicking it must neither navigate nor stop the countdown, which then runs its full five
    // seconds.
    await page.getByTestId('open-screen-ad').locator('img').first().click();
    await page.clock.runFor(5000);
    await expectOn(page, HEALTH_HOME);
  });
});

test('"立即体验" ends the ad before the countdown does', async ({ page, server }) => {
  server.db.openAd = ad();
  await start(page);
  await page.getByRole('button', { name: '立即体验' }).click();
  await expectOn(page, HEALTH_HOME);
});

test('mall-only mode: the ad ends at the mall home, so does a later start, and a later ad can end the mode', async ({ page, server }) => {
  server.db.openAd = { ...ad(), mp_switch: '1' };
  await start(page);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expectOn(page, MALL_HOME);

  // a start inside the window with the mode on
  await page.evaluate(() => {
    // The document is not reloaded and no page time has passed, so this start falls inside the
    // window and the request count stays at 1.
    location.hash = '#/pages/guide/index';
  });
  await expectOn(page, MALL_HOME);
  expect(await adRequests(server)).toBe(1);

  // ten minutes on, an ad without the switch turns the mode off again
  server.db.openAd = { ...ad(), mp_switch: undefined };
  // The stamp was made at NOW, so this lands exactly on the 600,000 ms at which the ad is asked
  // for again.
  await page.clock.runFor(600_000);
  await page.evaluate(() => {
    location.hash = '#/pages/guide/index';
  });
  await page.getByRole('button', { name: /跳过/ }).click();
  await expectOn(page, HEALTH_HOME);
  expect(await adRequests(server)).toBe(2);
});

test('mall-only mode survives a reload: the start, the health pages and the home menu stay on the mall', async ({ page, server }) => {
  server.db.openAd = { ...ad(), mp_switch: '1' };
  await start(page);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expectOn(page, MALL_HOME);

  // a real restart at the entry page, inside the ten-minute window
  await page.goto('/');
  // A reload discards all script state, so ending at the mall home with no second request must
  // come from what the browser has stored.
  await page.reload();
  await expectOn(page, MALL_HOME);
  expect(await adRequests(server)).toBe(1);
  await shown(page, MALL_HOME).getByTestId('home-menu-button').click();
  const items = shown(page, MALL_HOME).getByTestId('home-menu-items').getByRole('button');
  await expect(items).toHaveCount(5);
  await expect(items.first()).toHaveAttribute('data-item-id', '1');
  await expect(items.last()).toHaveAttribute('data-item-id', '5');

  await openRoute(page, 'pages/shops/subs_inquiry/doctor/index', { doctor_id: 3 });
  // The health page is loaded afresh as well, so the stored mode has to be applied when the app
  // starts directly on such a page.
  await page.reload();
  await expectOn(page, 'pages/error/index');
});

test('mall-only mode: a health page opened by address ends on the error page', async ({ page, server }) => {
  server.db.openAd = { ...ad(), mp_switch: '1' };
  await start(page);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expectOn(page, MALL_HOME);

  // One address is a health page with a query, the other the health home itself; the mode closes
  // both.
  for (const address of ['pages/shops/subs_inquiry/doctor/index?doctor_id=3', HEALTH_HOME]) {
    await page.evaluate((hash) => {
      location.hash = `#/${hash}`;
    }, address);
    await expectOn(page, 'pages/error/index');
    await expect(page.getByTestId('native-nav-bar')).toHaveText('网站已关闭');
  }
  // a page outside the health side still opens
  await page.evaluate(() => {
    location.hash = '#/pages/goods_cate/goods_cate';
  });
  await expectOn(page, 'pages/goods_cate/goods_cate');
});

test('the page GO_ERROR leads to tells the site is closed', async ({ page }) => {
  await freezeClock(page);
  await openRoute(page, 'pages/error/index');
  await expect(page.getByText('网站已关闭').first()).toBeVisible();
});

test.describe('ad links', () => {
  // Each case holds a name, the ad's link, the route it must open and the query expected there.
  // The web address mixes an upper-case scheme, an `&`, a non-ASCII letter and an escaped percent
  // sign, all of which must survive inside a single `url` parameter.
  const cases = [
    ['a web address opens the web view', 'HTTPS://example.com/ad?a=1&b=中&c=%25', 'pages/webview/webview', { url: 'HTTPS://example.com/ad?a=1&b=中&c=%25', is_guid: '1' }],
    ['a route is pushed', '/pages/goods_cate/goods_cate', 'pages/goods_cate/goods_cate', {}],
    ['a route holding "http" is still a route', '/pages/goods_cate/goods_cate?from=http', 'pages/goods_cate/goods_cate', { from: 'http' }],
    ['a tab route is switched to', '/pages/shops/chat/index', 'pages/shops/chat/index', {}],
  ] as const;
  for (const [name, link, route, query] of cases) {
    test(`${name} and stops the countdown`, async ({ page, server }) => {
      server.db.openAd = { ...ad(), value: [{ image: '/static/images/1-001.png', link }] };
      await start(page);
      await page.getByTestId('open-screen-ad').locator('img').first().click();
      await expectOn(page, route);
      const seen = await page.evaluate(() => {
        const search = location.hash.split('?')[1] ?? '';
        // URLSearchParams decodes each value once, so a link that was escaped twice would still
        // show escapes here. A route without a query gives an empty object.
        return Object.fromEntries(new URLSearchParams(search));
      });
      expect(seen).toEqual(query);
      if (route === 'pages/webview/webview') {
        // the link reaches the web view as it was, neither still escaped nor decoded twice
        await expect(shown(page, route).locator('iframe')).toHaveAttribute('src', new URL(link).href);
      }
      // long past the countdown: nothing leads on by itself
      await page.clock.runFor(10_000);
      expect(await topRoute(page)).toBe(route);
      if (route === 'pages/goods_cate/goods_cate') {
        // back on the guide page, inside the ten-minute window: straight on to the home
        await page.goBack();
        await expectOn(page, HEALTH_HOME);
        expect(await adRequests(server)).toBe(1);
      }
    });
  }

  test('a link to no page leaves the ad up with its countdown stopped, and the skip control still ends it', async ({ page, server }) => {
    server.db.openAd = { ...ad(), value: [{ image: '/static/images/1-001.png', link: '/pages/nowhere/index' }] };
    await start(page);
    const skip = page.getByRole('button', { name: /跳过/ });
    await expect(skip).toHaveText(/^跳过\s*5$/);
    // One second is run first to show the countdown really ticking, from 5 to 4. Only then does a
    // 4 that stands for ten more seconds prove that the click stopped it.
    await page.clock.runFor(1000);
    await expect(skip).toHaveText(/^跳过\s*4$/);
    await page.getByTestId('open-screen-ad').locator('img').first().click();
    await page.clock.runFor(10_000);
    await expect(skip).toHaveText(/^跳过\s*4$/);
    expect(await topRoute(page)).toBe('pages/guide/index');
    await skip.click();
    await expectOn(page, HEALTH_HOME);
  });
});

test('the mall home keeps the inviter of an invitation link and shows the site theme', async ({ page, server }) => {
  (server.db.siteConfig.global_theme as Record<string, string>).theme = '#e93323';
  await freezeClock(page);
  await openRoute(page, MALL_HOME, { spread: 42 });
  await expect(shown(page, MALL_HOME).getByText('商城')).toBeVisible();
  await expect(shown(page, MALL_HOME).getByTestId('home-menu')).toBeVisible();
  // The query carries text, so the number 42 arrives as a string and is stored as JSON, which is
  // why the quotes are part of the value.
  expect(await stored(page, CACHE_KEYS.SPREAD)).toBe('"42"');
  const root = shown(page, MALL_HOME).locator('.page-root');
  // The theme may be applied only after the page is visible, hence the poll. Custom properties can
  // keep the white space around their value, so it is trimmed.
  await expect.poll(() => root.evaluate((element) => getComputedStyle(element).getPropertyValue('--view-theme').trim())).toBe('#e93323');
});
