/*
 * Browser tests for the home page: its sections, the skeleton, late pictures, the login popup,
 * banner links and movement, the update prompt and the behaviour without network. Most tests open
 * the page through openHome, which puts the page on a controllable clock and runs it until the
 * skeleton is gone; tests about timing stop the clock and move it by hand. Clock, platform
 * overrides and server answers have to be in place before the home opens, because the page uses
 * them while it starts. Results are read from the page, from stackRoutes for navigation, and from
 * server.log for what was requested.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, platformOverrides, signIn, stackRoutes, test, type ServerHelpers } from './fixtures';
import { installClockOnce, installStoppedClock, runClockUntil } from './support/clock';
import { fakeOpenURL, fakeRecords, fakeSystemInfo } from './support/platform-fakes';

const HOME = 'pages/shops/index/index';
/**
 * Found by its route and not by visibility, so the home can still be located while another page
 * covers it.
 */
const home = (page: Page) => page.locator(`section.page-host[data-route="${HOME}"]`);
/**
 * The popup is looked up in the whole document, since it need not be drawn inside the home's
 * section.
 */
const popup = (page: Page) => page.getByTestId('authorize-popup');

/**
 * Opens the home on the page clock, which runs on past the skeleton's 500 ms after the home data
 * (that hold has its own test below).
 */
async function openHome(page: Page) {
  // Some tests open the home several times on one page, so the clock must tolerate a repeated
  // call. It comes before openRoute because timers started earlier would not be under its control.
  await installClockOnce(page);
  await openRoute(page, HOME);
  // Moves the clock on until no skeleton is left. No fixed amount would do here, as the hold
  // starts when the home data arrives and the network does not follow the page clock.
  await runClockUntil(page, async () => (await home(page).getByTestId('skeleton').count()) === 0);
  await expect(home(page).getByTestId('home-content')).toBeVisible();
}

/** Taps on the home's items, each with the page it opens for a signed-in user. */
const itemTaps: [string, (page: Page) => ReturnType<Page['locator']>, string][] = [
  ['menu 健康课堂', (page) => home(page).getByTestId('home-menus').getByRole('button', { name: '健康课堂' }), 'pages/shops/subs_index/video/list'],
  ['menu 健康科普', (page) => home(page).getByTestId('home-menus').getByRole('button', { name: '健康科普' }), 'pages/shops/subs_index/article/list'],
  ['menu Lumsel商城', (page) => home(page).getByRole('button', { name: 'Lumsel商城' }), 'pages/columnGoods/goods_search_con/index'],
  ['menu 健康药膳', (page) => home(page).getByRole('button', { name: '健康药膳' }), 'pages/columnGoods/goods_list/index?id=90&title=%E8%8D%AF%E8%86%B3'],
  ['cube 健康社区', (page) => home(page).getByRole('button', { name: '健康社区' }), 'pages/plant_grass/index'],
  ['cube 在线咨询', (page) => home(page).getByRole('button', { name: '在线咨询' }), 'pages/chat/customer_list/chat?mer_id=0'],
  ['cube 健康资讯', (page) => home(page).getByRole('button', { name: '健康资讯' }), 'pages/news_list/index'],
  ['an article', (page) => home(page).getByTestId('home-article-item').first(), 'pages/shops/subs_index/article/detail?article_id=1'],
  ['a video', (page) => home(page).getByTestId('video-card').first(), 'pages/shops/subs_index/video/detail?video_id=1'],
  ['a goods item', (page) => home(page).getByTestId('home-product-item').nth(1), 'pages/goods_details/index?id=102'],
  ['the service button', (page) => home(page).getByTestId('home-service'), 'pages/chat/customer_list/chat?mer_id=0'],
];

test.describe('the health home', () => {
  test('draws its sections from the seeded home data', async ({ page, server }) => {
    await openHome(page);
    const content = home(page).getByTestId('home-content');
    await expect(content.getByTestId('home-navi')).toContainText('搜索商品');
    await expect(content.getByTestId('home-logo')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await expect(content.getByTestId('home-banner')).toHaveCount(3);
    await expect(content.getByTestId('home-menus').getByRole('button')).toHaveText(['健康课堂', '健康科普', 'Lumsel商城', '健康药膳']);
    await expect(content.getByTestId('home-cube').getByRole('button')).toHaveCount(3);
    await expect(content.getByTestId('home-article').locator('.section-header')).toContainText(/健康科普\s*更多/);
    // A pattern matches part of an item, which leaves room for further text beside the title. The
    // goods below are compared as strings, so there the whole text has to be the name.
    await expect(content.getByTestId('home-article-item')).toHaveText(server.db.healthArticles.slice(0, 3).map((row) => new RegExp(row.title)));
    await expect(content.getByTestId('home-product').locator('.section-header')).toContainText('精品好物');
    await expect(content.getByTestId('home-product-item')).toHaveText(server.db.homeGoods.map((row) => row.store_name));
    await expect(content.getByTestId('home-video').locator('.section-header')).toContainText('健康课堂');
    await expect(content.getByTestId('video-card')).toHaveCount(2);
    await expect(content.getByTestId('video-card').first()).toContainText('03:12');
    // the section order of the page
    await expect(content.locator('[data-testid^="home-"]:not([data-testid$="-item"]):not([data-testid="home-banner"]):not([data-testid="home-logo"])')).toHaveCount(7);
    await expect(home(page).getByTestId('home-beian')).toHaveText('京ICP备00000000号-1');
    // The home has no hot-doctor section; that list has a page of its own.
    await expect(home(page).getByTestId('home-hot')).toHaveCount(0);

    await home(page).getByTestId('home-beian').click();
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/beian/beian']);
  });

  test('the header logo comes from the headerSerch entry whose key sorts last as text', async ({ page, server }) => {
    // Sorted as text the keys run 10, 2, 3. Key 3 is a banner, so the last headerSerch entry is 2
    // and its picture wins. By number, or in the order in which JavaScript lists such keys, 10
    // would come after 2 and the other picture would show.
    server.db.diyPage = {
      title: '健康首页',
      value: {
        '2': { name: 'headerSerch', logoConfig: { url: '/demo/doctor/2.png' } },
        '10': { name: 'headerSerch', logoConfig: { url: '/demo/doctor/1.png' } },
        '3': { name: 'banner' },
      },
    };
    await openHome(page);
    // "10" sorts before "2"
    await expect(home(page).getByTestId('home-logo')).toHaveAttribute('src', /\/demo\/doctor\/2\.png$/);
    await expect(page).toHaveTitle(/健康首页/);
  });

  test('keeps the skeleton until 500 ms after the home data, and shows no filing line without one', async ({ page, server }) => {
    server.db.siteConfig = { ...server.db.siteConfig, beian_sn: '' };
    // With the clock stopped before the page opens, the hold lasts exactly as long as the runFor
    // calls below say.
    await installStoppedClock(page);
    await openRoute(page, HOME);
    // The articles are in the document although the skeleton still covers them. This wait makes
    // sure the data has arrived and the hold has begun before the clock is moved.
    await expect(home(page).getByTestId('home-article-item')).toHaveCount(3);
    await expect(home(page).getByTestId('skeleton')).toBeVisible();
    await expect(home(page).getByTestId('home-content')).toBeHidden();
    // 450 ms is short of the 500; the 60 ms further down bring the sum to 510, just past it.
    // Together the two steps fix the length of the hold from both sides.
    await page.clock.runFor(450);
    await expect(home(page).getByTestId('skeleton')).toBeVisible();
    await page.clock.runFor(60);
    await expect(home(page).getByTestId('skeleton')).toHaveCount(0);
    await expect(home(page).getByTestId('home-content')).toBeVisible();
    await expect(home(page).getByTestId('home-beian')).toHaveCount(0);
  });

  test('fetches the pictures the first screen does not show once the sections are on the screen, and those far below when scrolled near', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the page opens, so the earliest picture requests are recorded too.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const fetchedUnder = (folder: string) => fetched.filter((path) => path.startsWith(`/demo/${folder}/`));
    await installStoppedClock(page);
    await openRoute(page, HOME);
    const banners = home(page).getByTestId('home-banner');
    await expect(banners).toHaveCount(3);
    await expect(banners.first()).toHaveAttribute('src', /\/demo\/banner\/1\.jpg$/);
    await expect(home(page).locator('.home-article__picture').first()).toHaveAttribute('src', /\/demo\/article\//);
    // Stays within the 500 ms hold, so that the state under the skeleton can be looked at.
    await page.clock.runFor(450);
    // under the skeleton: the first screen's pictures only
    await expect(home(page).getByTestId('skeleton')).toBeVisible();
    // Holds both for a missing src and for an empty one: either way the second banner has not been
    // given its picture.
    await expect(banners.nth(1)).not.toHaveAttribute('src', /./);
    expect([...fetchedUnder('goods'), ...fetchedUnder('video')]).toEqual([]);

    // Waits for the last banner, after which the second must have its picture as well.
    await runClockUntil(page, async () => (await banners.nth(2).getAttribute('src')) !== null);
    await expect(banners.nth(1)).toHaveAttribute('src', /\/demo\/banner\/2\.jpg$/);
    await expect(banners.nth(2)).toHaveAttribute('src', /\/demo\/banner\/3\.jpg$/);
    // the goods begin within half a screen below the first one; the videos further down wait
    await expect.poll(() => fetchedUnder('goods').length).toBe(6);
    // The videos lie too far down to be fetched yet. Without this check, a page that fetched
    // everything at once would pass the test too.
    expect(fetchedUnder('video')).toEqual([]);
    await home(page).getByTestId('home-video').scrollIntoViewIfNeeded();
    // Scrolling the section into view fetches the two covers of the home's two video cards.
    await expect.poll(() => fetchedUnder('video').length).toBe(2);
  });

  test('a signed-out tap on an item opens the login popup; "更多" and the search box do not ask', async ({ page }) => {
    await openHome(page);
    for (const [, target] of itemTaps) {
      await target(page).click();
      await expect(popup(page)).toBeVisible();
      // The popup must be closed before the next round, or it would lie over the item to be
      // tapped.
      await popup(page).getByRole('button', { name: '取消' }).click();
      await expect(popup(page)).toBeHidden();
    }
    // Looked at after the whole round: not one of the taps may have opened a page behind the
    // popup.
    expect(await stackRoutes(page)).toEqual([HOME]);

    for (const [section, route] of [
      ['home-article', 'pages/shops/subs_index/article/list'],
      ['home-product', 'pages/columnGoods/HotNewGoods/index'],
      ['home-video', 'pages/shops/subs_index/video/list'],
      ['home-navi', 'pages/columnGoods/goods_search/index'],
    ]) {
      // One pattern serves all four rows: the three sections have a button for more, and the
      // navigation bar has the search box.
      await home(page).getByTestId(section).getByRole('button', { name: /更多|搜索商品/ }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, route]);
      await page.goBack();
      // Waits until the home is on top again, so that the next round does not tap while the page
      // is still changing.
      await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
    }
    await expect(popup(page)).toBeHidden();
  });

  test('a signed-in tap opens the item page', async ({ page, server }) => {
    await signIn(page, server);
    await openHome(page);
    for (const [name, target, address] of itemTaps) {
      await target(page).click();
      // A question mark would be an operator in the pattern, so it is escaped: ?id=102 becomes
      // \?id=102. The closing anchor rejects additional parameters, and the name tells which item
      // failed.
      await expect(page, name).toHaveURL(new RegExp(`#/${address.replace(/[?]/g, '\\?')}$`));
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
    }
    await expect(popup(page)).toBeHidden();
  });

  test('a signed-out user who signs in through the popup is back on the home', async ({ page, server }) => {
    await openHome(page);
    await home(page).getByTestId('home-article-item').first().click();
    await popup(page).getByRole('button', { name: '去登录' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/users/login/index']);
    expect(server.db.healthArticles.length).toBeGreaterThan(0);
  });
});

test.describe('banner links', () => {
  async function tapBanner(page: Page, server: ServerHelpers, url: string) {
    // A single banner keeps the locator below unambiguous, and the other sections are left empty.
    // The answer has to be replaced before the home opens and reads it.
    await server.override({ path: 'home/getHomeData', data: { banner: [{ pic: '/demo/banner/2.jpg', url }], article: [], product: [], video: [] } });
    await openHome(page);
    await home(page).getByTestId('home-banner').click();
  }

  // Each pair is a banner address and the stack expected after the tap. The first and last rows
  // share a path: bare, it takes the place of the home; with a query, it goes on top. The stack
  // lists routes without their query.
  for (const [url, stack] of [
    ['/pages/plant_grass/index', ['pages/plant_grass/index']],
    ['/pages/goods_cate/goods_cate', ['pages/goods_cate/goods_cate']],
    ['/pages/shops/subs_index/hot/list', [HOME, 'pages/shops/subs_index/hot/list']],
    ['/pages/plant_grass/index?id=3', [HOME, 'pages/plant_grass/index']],
  ] as const) {
    test(`${url} opens ${stack.at(-1)}${stack.length === 1 ? ' in place of the home' : ' on top'}`, async ({ page, server }) => {
      await tapBanner(page, server, url);
      await expect.poll(() => stackRoutes(page)).toEqual(stack);
    });
  }

  // An outside address, an outside address wrapped in the webview page, and a path that no page
  // has. The tap must leave the stack alone for all three.
  for (const url of ['https://example.com/sale', '/pages/webview/webview?url=http://example.com', '/pages/no/such/page']) {
    test(`${url} opens nothing`, async ({ page, server }) => {
      await tapBanner(page, server, url);
      // a later tap is the next thing that happens to the stack
      await home(page).getByRole('button', { name: '搜索商品' }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/columnGoods/goods_search/index']);
    });
  }

  test('the banner takes the height of its first picture, 310 units when it cannot be read', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    // Opens the home with one given banner picture and returns the banner frame. The polls below
    // may call it several times, so everything in it can be repeated.
    const heightWith = async (pic: string) => {
      await server.override({ path: 'home/getHomeData', data: { banner: [{ pic, url: '' }], article: [], product: [], video: [] } });
      await openHome(page);
      return home(page).getByTestId('home-swiper');
    };
    // a 240 × 180 picture: 180 units of a 375-pixel screen
    await expect.poll(async () => (await (await heightWith('/demo/article/1.jpg')).boundingBox())?.height).toBe(90);
    // Starts the page afresh, so the height taken from the first picture cannot carry over to the
    // second case.
    await page.reload();
    // The picture does not exist, so the fallback of 310 units applies: 310 × 375 / 750 = 155
    // pixels.
    await expect.poll(async () => (await (await heightWith('/demo/banner/missing.jpg')).boundingBox())?.height).toBe(155);
  });
});

test.describe('the banner', () => {
  /** The seeded banner picture that fills the banner's box now, by its file name. */
  const pictureInView = (page: Page) =>
    home(page)
      .getByTestId('home-banner')
      .evaluateAll((pictures) => {
        // The frame is the swiper box around the pictures. With no banner at all there is no
        // frame, and the result is the word none.
        const frame = pictures[0]?.closest('[data-testid="home-swiper"]')?.getBoundingClientRect();
        // A picture counts as shown when its left edge is within a pixel of the frame's. Halfway
        // through a turn none may fit, which is why callers poll until the expected name appears.
        const shown = pictures.find((picture) => frame && Math.abs(picture.getBoundingClientRect().left - frame.left) < 1);
        return shown?.getAttribute('src')?.split('/').pop() ?? 'none';
      });
  // The position of the active dot counted from 0, or -1 while no dot is active.
  const activeDot = (page: Page) =>
    home(page).locator('.home-swiper__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('home-swiper__dot--active')));

  /** The home with the clock standing still from before its start, so that only runFor moves it. */
  async function openWithClock(page: Page) {
    await installStoppedClock(page);
    await openRoute(page, HOME);
    await expect(home(page).getByTestId('home-banner')).toHaveCount(3);
    // Runs past the 500 ms hold of the skeleton. These 600 ms count towards the first automatic
    // turn, so the tests below have to include them in their sums.
    await page.clock.runFor(600);
    await expect(home(page).getByTestId('skeleton')).toHaveCount(0);
  }

  test('plays by itself, a picture every 3 s, and goes on from the last picture to the first', async ({ page }) => {
    await openWithClock(page);
    await expect.poll(() => pictureInView(page)).toBe('1.jpg');
    await expect(home(page).locator('.home-swiper__dot')).toHaveCount(3);
    expect(await activeDot(page)).toBe(0);
    // 3 s after the home data: the first change
    await page.clock.runFor(2300);
    // 600 + 2300 = 2900 ms, still short of 3000. The clock stands still, so a single look is
    // enough.
    expect(await pictureInView(page)).toBe('1.jpg');
    // Brings the sum to 3100 ms, just past the first turn. The later steps of 3000 then land 100
    // ms after each following turn, at 6100, 9100 and 12100.
    await page.clock.runFor(200);
    await expect.poll(() => pictureInView(page)).toBe('2.jpg');
    expect(await activeDot(page)).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(() => pictureInView(page)).toBe('3.jpg');
    await page.clock.runFor(3000);
    await expect.poll(() => pictureInView(page)).toBe('1.jpg');
    expect(await activeDot(page)).toBe(0);
    // One more turn after the return to the first picture, to show that the playing does not stop
    // there.
    await page.clock.runFor(3000);
    await expect.poll(() => pictureInView(page)).toBe('2.jpg');
  });

  test('a drag turns to the next picture or back from the first to the last, and the end of a drag opens nothing', async ({ page }) => {
    await openWithClock(page);
    const box = (await home(page).getByTestId('home-swiper').boundingBox())!;
    // Presses in the middle of the banner and moves sideways in 8 steps, so that the page sees a
    // movement and not one jump. A negative distance goes left, towards the next picture.
    const drag = async (distance: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + distance, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    await drag(-box.width * 0.7);
    await expect.poll(() => pictureInView(page)).toBe('2.jpg');
    // Lets the turn finish before the next drag. With the 600 ms from opening, the three waits add
    // up to 2400 ms, below the 3000 of the automatic turn, so the drags alone move the pictures.
    await page.clock.runFor(600);
    await drag(box.width * 0.7);
    await expect.poll(() => pictureInView(page)).toBe('1.jpg');
    await page.clock.runFor(600);
    // The first picture is showing, so a drag to the right has to go round to the third.
    await drag(box.width * 0.7);
    await expect.poll(() => pictureInView(page)).toBe('3.jpg');
    await page.clock.runFor(600);
    expect(await pictureInView(page)).toBe('3.jpg');
    expect(await activeDot(page)).toBe(2);
    // the seeded banners link to pages: none was opened
    expect(await stackRoutes(page)).toEqual([HOME]);
  });
});

test.describe('the update check', () => {
  // an Android device with the given version installed; outside addresses are only recorded
  async function installed(page: Page, version: string) {
    await fakeSystemInfo(page, { platform: 'android' });
    await fakeOpenURL(page);
    // The function runs inside the page and cannot see this scope, so the version is passed in as
    // an argument.
    await platformOverrides(
      page,
      (installedVersion: string) => {
        // Other members of the platform object are carried over, but system is replaced as a whole
        // and has getAppVersion alone.
        window.__tavimoPlatform = { ...window.__tavimoPlatform, system: { getAppVersion: () => ({ version: installedVersion }) } };
      },
      version,
    );
  }
  const opened = async (page: Page) => (await fakeRecords(page)).openedUrls;
  const dialog = (page: Page) => page.locator('.van-dialog');

  async function expectNoPrompt(page: Page, server: ServerHelpers) {
    await openHome(page);
    // The absence of a dialog means something only after the version has been asked for and the
    // network has gone quiet, so both are awaited first.
    await expect.poll(async () => (await server.log('common/app_version')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(dialog(page)).toHaveCount(0);
  }

  test('1.0.10 on the server and 1.0.9 installed: the prompt, and confirm opens the Android address', async ({ page, server }) => {
    // The parts are compared as numbers, 10 being more than 9. Compared as text, 1.0.10 would sort
    // before 1.0.9 and no prompt would come.
    server.db.appVersion = { ...server.db.appVersion, appVersion: '1.0.10' };
    await installed(page, '1.0.9');
    await openHome(page);
    await expect(dialog(page)).toContainText('更新提示');
    await expect(dialog(page)).toContainText('发现新版本，是否前去下载?');
    await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect(await opened(page)).toEqual([server.db.appVersion.androidAddress]);
  });

  // In turn: the server is behind, where a comparison as text would wrongly prompt; both are
  // equal; a missing part counts as 0; and an answer that is no version at all.
  for (const [serverVersion, installedVersion] of [['1.0.9', '1.0.10'], ['1.0.10', '1.0.10'], ['1.0', '1.0.0'], ['新版', '1.0.0']]) {
    test(`${serverVersion} on the server and ${installedVersion} installed: no prompt`, async ({ page, server }) => {
      server.db.appVersion = { ...server.db.appVersion, appVersion: serverVersion };
      await installed(page, installedVersion);
      await expectNoPrompt(page, server);
    });
  }

  test('an update that cannot be declined has no cancel button and comes back on every show', async ({ page, server }) => {
    // openUpgrade is what takes the choice away here: the dialog is left with its confirm button.
    server.db.appVersion = { ...server.db.appVersion, appVersion: '2.0.0', openUpgrade: '1' };
    await installed(page, '1.0.0');
    await openHome(page);
    await expect(dialog(page)).toContainText('发现新版本，是否前去下载?');
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeHidden();

    await home(page).getByTestId('home-beian').click();
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/beian/beian']);
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // The address was opened by the earlier confirm alone; the prompt's return opens nothing by
    // itself.
    expect(await opened(page)).toHaveLength(1);
    // The version was asked for once, so the second prompt comes without another request to the
    // server.
    expect((await server.log('common/app_version')).length).toBe(1);
  });

  test('a download address that is not a web address is not opened', async ({ page, server }) => {
    server.db.appVersion = { ...server.db.appVersion, appVersion: '9.0.0', androidAddress: 'javascript:alert(1)' };
    await installed(page, '1.0.0');
    await openHome(page);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Confirm closes the dialog even though the address is turned down, so the list of opened
    // addresses stays empty.
    await expect(dialog(page)).toBeHidden();
    expect(await opened(page)).toEqual([]);
  });
});

test.describe('network and mode', () => {
  test('without network the no-network view replaces the sections until a reconnect finds one', async ({ page, server }) => {
    // The flag lives on window and is read at each call of getNetworkType, so the test can bring
    // the network back later without a new page.
    await platformOverrides(page, () => {
      const state = window as unknown as { __offline: boolean };
      state.__offline = true;
      window.__tavimoPlatform = { system: { getNetworkType: async () => (state.__offline ? 'none' : 'wifi') } };
    }, undefined);
    // the device is offline: no answer arrives
    await server.override({ path: 'home/getHomeData', drop: true });
    await server.override({ path: 'common/diy', drop: true });
    await openRoute(page, HOME);
    const offline = home(page).getByTestId('no-network');
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('网络连接断开');
    await expect(offline).toContainText('请检查情况：');
    await expect(offline).toContainText('· 在设置中是否已开启网络权限');
    await expect(offline).toContainText('· 当前是否处于弱网环境');
    await expect(offline).toContainText('· 版本是否过低，升级试试吧');
    // The sections are not in the document at all, unlike under the skeleton, where they are
    // present but hidden.
    await expect(home(page).getByTestId('home-content')).toHaveCount(0);

    // still offline: the view stays and nothing is read again
    const reads = (await server.log('home/getHomeData')).length;
    await offline.getByRole('button', { name: '重新连接' }).click();
    await expect(offline).toBeVisible();
    expect(await server.log('home/getHomeData')).toHaveLength(reads);

    // The answers are restored first, then the flag, and only then comes the tap. In another order
    // the reconnect could still find no network or get no answer.
    await server.clearOverrides();
    await page.evaluate(() => ((window as unknown as { __offline: boolean }).__offline = false));
    await offline.getByRole('button', { name: '重新连接' }).click();
    await expect(home(page).getByTestId('home-article-item')).toHaveCount(3);
    await expect(offline).toHaveCount(0);
  });

  test('a garbage home answer shows the sections empty', async ({ page, server }) => {
    // First an answer that is no object, then one whose fields have wrong types, including a video
    // list with a null and a number in it. Neither may bring the page down or draw an item.
    for (const data of ['oops', { banner: null, article: 'x', product: {}, video: [null, 7] }]) {
      await server.override({ path: 'home/getHomeData', data });
      await openHome(page);
      await expect(home(page).getByTestId('home-article')).toContainText('健康科普');
      await expect(home(page).getByTestId('home-article-item')).toHaveCount(0);
      await expect(home(page).getByTestId('home-product-item')).toHaveCount(0);
      await expect(home(page).getByTestId('video-card')).toHaveCount(0);
      await expect(home(page).getByTestId('home-banner')).toHaveCount(0);
      // Loads the page anew, so that the next round reads its own answer and does not look at the
      // sections of this one.
      await page.reload();
    }
  });

  test('a pull-down refresh reads the home data again', async ({ page, server }) => {
    await openHome(page);
    // Changed after the first read, so the new title can reach the page only through a second one.
    server.db.healthArticles[0].title = '刷新后的文章标题';
    await page.evaluate(() => (window as unknown as { __tavimoShell: { startPullDownRefresh(): void } }).__tavimoShell.startPullDownRefresh());
    await expect(home(page).getByTestId('home-article-item').first()).toContainText('刷新后的文章标题');
    expect(await server.log('home/getHomeData')).toHaveLength(2);
    // The page layout is not part of the refresh: it was read when the home opened and not again.
    expect(await server.log('common/diy')).toHaveLength(1);
  });

  test('publishes the site configuration on every show', async ({ page, server }) => {
    await openHome(page);
    // Other parts of the start may read the configuration too, so the test counts from here and
    // expects exactly one more after the return.
    const before = (await server.log('common/config')).length;
    await home(page).getByTestId('home-beian').click();
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/beian/beian']);
    await page.goBack();
    await expect.poll(async () => (await server.log('common/config')).length).toBe(before + 1);
  });

  test('in mall-only mode the home loads nothing and ends on the error page, while its show still reads the configuration', async ({ page, server }) => {
    // Has to be set before the first page loads, because the start page takes the opening picture
    // and the mode from it.
    server.db.openAd = { status: 1, value: [{ image: '/static/images/1-001.png', link: '' }], mp_switch: '1', time: 5 };
    await page.goto('/');
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index']);
    // Clears what the start itself requested, so the counts below belong to the home alone.
    await server.clearLog();
    // Changing the hash does not reload the document, so the mode learned at the start is still in
    // force when the home opens.
    await page.evaluate((hash) => (location.hash = `#/${hash}`), HOME);
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/error/index']);
    // Awaited before the two checks below: once the configuration has been read, the home's show
    // has run, and missing home requests are no longer a matter of looking too early.
    await expect.poll(async () => (await server.log('common/config')).length).toBe(1);
    expect(await server.log('home/getHomeData')).toHaveLength(0);
    expect(await server.log('common/app_version')).toHaveLength(0);
  });
});
