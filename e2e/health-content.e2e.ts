/*
 * Browser tests that drive the article, video, collection, followed-doctor, hot-doctor and
 * family-doctor pages against a server whose tables, answers and request log the tests can reach.
 * Where a test needs its own rows, a replaced answer or a signed-in user, it arranges that before
 * openRoute, since the pages read their data as they open. It then acts on the page that shown
 * finds and judges both what is drawn and what server.log or server.db recorded. The log is what
 * proves that something did not happen: a second tap that sent nothing, a finished list that read
 * no further, a page without its id that stayed silent.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, stackRoutes, test, type ServerHelpers } from './fixtures';

const ARTICLES = 'pages/shops/subs_index/article/list';
const ARTICLE = 'pages/shops/subs_index/article/detail';
const VIDEOS = 'pages/shops/subs_index/video/list';
const VIDEO = 'pages/shops/subs_index/video/detail';
const COLLECTIONS = 'pages/shops/subs_user/collection/index';
const FOLLOWS = 'pages/shops/subs_user/follow/index';
const HOT = 'pages/shops/subs_index/hot/list';
const FAMILY = 'pages/shops/subs_index/homeDoctor/index';
const DOCTOR = 'pages/shops/subs_inquiry/doctor/index';

/**
 * A covered page can stay in the document, so test ids are looked up inside the visible page-host
 * section. The locator is resolved anew at each use: after a navigation the same call finds the
 * new page.
 */
const shown = (page: Page) => page.locator('section.page-host:visible');
/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the wait for the
 * next one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const footer = (page: Page) => shown(page).getByTestId('list-footer');
/**
 * The page scrolls inside its own element and not the window. The browser clamps scrollHeight to
 * the greatest possible offset, so this lands on the very end.
 */
const scrollToFoot = (page: Page) =>
  shown(page).locator('.page-host__scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
/**
 * Starts the refresh through the shell object on window, so no touch gesture has to be imitated.
 * The cast is needed because the type of window does not declare that object.
 */
const pullDown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tavimoShell: { startPullDownRefresh(): void } }).__tavimoShell.startPullDownRefresh());
/**
 * Sends an event on the shell's bus from inside the page. evaluate hands over a single argument,
 * so name and payload travel as one tuple, and the payload has to be serializable.
 */
const publish = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ([eventName, data]) =>
      (window as unknown as { __tavimoShell: { events: { emit(name: string, ...args: unknown[]): void } } }).__tavimoShell.events.emit(eventName as string, data),
    [name, payload] as const,
  );
/**
 * A tap that moves no page: any scroll hides the comment bar, so the target is brought into view
 * first and the scroll is let through (two frames) before the tap.
 */
async function tapInPlace(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  // The first callback may belong to a frame already under way; the nested one runs a frame later,
  // when the scroll event of the line above has been delivered. Without the wait that event could
  // arrive after the tap and hide the bar the tap had just opened.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // click scrolls by itself when its target is out of view. As the target is in view by now, the
  // click adds no scroll of its own.
  await target.click();
}
/**
 * The page numbers asked of one path, in the order of the requests. They are query values and
 * therefore strings, so tests compare with '1' and not 1.
 */
const pages = async (server: ServerHelpers, path: string) => (await server.log(path)).map((entry) => entry.query.page);

test.describe('health articles', () => {
  test('45 articles read in three pages; the end reads nothing more; a pull-down starts again', async ({ page, server }) => {
    const seeded = server.db.healthArticles;
    // The seeded articles are repeated in turn until there are 45, with ids 1 to 45 and a title of
    // their own. This has to precede openRoute, or the first page would be read from the old
    // table.
    server.db.healthArticles = Array.from({ length: 45 }, (_, index) => ({ ...seeded[index % seeded.length], article_id: index + 1, title: `文章 ${index + 1}` }));
    await openRoute(page, ARTICLES);
    const rows = shown(page).getByTestId('article-row');
    await expect(rows).toHaveCount(20);
    await expect(footer(page)).toHaveText('加载更多');
    // Page 2 is loaded by scrolling and page 3 by tapping the footer, so both ways of reading on
    // are covered.
    await scrollToFoot(page);
    await expect(rows).toHaveCount(40);
    await footer(page).click();
    await expect(rows).toHaveCount(45);
    await expect(footer(page)).toHaveText('我也是有底线的');
    await footer(page).click();
    // 45 rows come as 20, 20 and 5. The third page ends the list, so the last footer tap must
    // leave no '4' here.
    expect(await pages(server, 'popuplararticle/lst')).toEqual(['1', '2', '3']);

    await pullDown(page);
    // The log keeps growing over the whole test, so the refresh shows as one more '1' after the
    // first three reads.
    await expect.poll(() => pages(server, 'popuplararticle/lst')).toEqual(['1', '2', '3', '1']);
    // Falling from 45 rows to 20 shows that the refreshed page replaces the list and is not
    // appended to it.
    await expect(rows).toHaveCount(20);
    await expect(footer(page)).toHaveText('加载更多');
    await expect(rows.first()).toContainText('阅读 1.28万');

    // nth counts from 0, so this is the third row, which carries article_id 3.
    await rows.nth(2).click();
    await expect(page).toHaveURL(/#\/pages\/shops\/subs_index\/article\/detail\?article_id=3$/);
  });

  test('no articles: the empty picture with "暂无数据～"', async ({ page, server }) => {
    await server.override({ path: 'popuplararticle/lst', data: { list: [], count: 0 } });
    await openRoute(page, ARTICLES);
    await expect(shown(page).getByTestId('empty-page')).toContainText('暂无数据～');
    // With no rows this list draws the empty picture and no footer. The followed-doctor list below
    // does the reverse.
    await expect(footer(page)).toHaveCount(0);
  });

  test('the article page shows the title, the time and the body, and collects with one request a tap', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ARTICLE, { article_id: 3 });
    // Index 2 holds the article with id 3, since the seeded ids start at 1.
    const article = server.db.healthArticles[2];
    await expect(shown(page).getByTestId('article-title')).toHaveText(article.title);
    await expect(shown(page).getByTestId('article-time')).toHaveText(`发布时间:${article.create_time}`);
    await expect(shown(page).getByTestId('article-body')).toContainText('规律作息');
    // Pictures inside the body get an inline width of 100%, which keeps a wide one within the
    // screen.
    await expect(shown(page).getByTestId('article-body').locator('img')).toHaveAttribute('style', /width:\s*100%/);
    const collect = shown(page).getByTestId('collect');
    await expect(collect).toHaveAttribute('aria-pressed', 'false');

    // Two clicks in quick succession stand for an impatient user. Collecting is a toggle, so a
    // second request would undo the first; one request in the log and a pressed mark show that the
    // second click was dropped.
    await collect.dblclick();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    expect(await server.log('popuplararticle/collect')).toHaveLength(1);
    // The collections are a map from user id to article ids, and the signed-in user is number 1.
    expect(server.db.articleCollections.get(1)).toContain(3);

    // a refusal keeps the mark and shows the server's text
    await server.override({ path: 'popuplararticle/collect', status: 400, message: '操作过于频繁' });
    // The article is collected by now, so this tap asks to remove it. As the server refuses, the
    // mark must stay pressed.
    await collect.click();
    await expect(toast(page, '操作过于频繁')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
  });

  test('a hostile article body runs nothing', async ({ page, server }) => {
    // Four ways for markup to run code: an event attribute, a script element, a javascript link
    // and a frame. Each writes its own number to __pwned, so a failing run tells by the value
    // which one got through.
    server.db.healthArticles[0].content =
      '<p>正文</p><img src="/none.png" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' +
      '<a href="javascript:window.__pwned=3">链接</a><iframe src="javascript:window.__pwned=4"></iframe>';
    await openRoute(page, ARTICLE, { article_id: 1 });
    const body = shown(page).getByTestId('article-body');
    await expect(body).toContainText('正文');
    // The link's address would run only on a tap, so the test has to tap it before looking at
    // __pwned.
    await body.getByText('链接').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The elements and the attribute must be gone from the body, not merely have had no effect so
    // far.
    await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
  });

  test('without article_id the page stays empty and reads nothing', async ({ page, server }) => {
    await openRoute(page, ARTICLE);
    // Waits until the page is really there. Otherwise the empty request log below could simply
    // mean that nothing had opened yet.
    await expect(shown(page)).toHaveAttribute('data-route', ARTICLE);
    await expect(shown(page).getByTestId('article-title')).toHaveText('');
    await expect(shown(page).getByTestId('article-time')).toHaveCount(0);
    expect(await server.log('popuplararticle/details')).toHaveLength(0);
  });
});

test.describe('health videos', () => {
  test('the list opens a video; the video page plays its clip with its cover', async ({ page, server }) => {
    await openRoute(page, VIDEOS);
    // The 8 videos fit in the first page, so the footer shows the end of the list without a
    // further read.
    await expect(shown(page).getByTestId('video-card')).toHaveCount(8);
    await expect(footer(page)).toHaveText('我也是有底线的');
    await shown(page).getByTestId('video-card').nth(1).click();
    await expect(page).toHaveURL(/video\/detail\?video_id=2$/);
    const player = shown(page).getByTestId('video-player');
    await expect(player).toHaveAttribute('src', /\/demo\/video\/2\.webm$/);
    await expect(player).toHaveAttribute('poster', /\/demo\/video\/2\.jpg$/);
    // controls is a boolean attribute: when present it has the empty string as its value.
    await expect(player).toHaveAttribute('controls', '');
    await expect(shown(page).getByTestId('video-title')).toHaveText(server.db.healthVideos[1].title);
    // the clip is served in parts, so the player can seek in it
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.duration)).toBeGreaterThan(7);
  });

  test('the clip pauses while the page is covered and keeps its place', async ({ page }) => {
    await openRoute(page, VIDEO, { video_id: 2 });
    // found without the shown page: while covered, the page is not shown
    const player = page.locator(`section[data-route="${VIDEO}"]`).getByTestId('video-player');
    // Browsers may refuse to start a clip with sound when no user gesture led to it, so it is
    // muted before play. Starting at 3 seconds makes a kept place distinguishable from a clip that
    // went back to 0.
    await player.evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      video.currentTime = 3;
      await video.play();
    });
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
    // Tells the page stack that the document was hidden or shown again, without a real tab switch,
    // which a test could hardly control.
    const setVisible = (visible: boolean) =>
      page.evaluate((shownNow) => {
        (window as unknown as { __tavimoShell: { stack: { setDocumentVisible(visible: boolean): void } } }).__tavimoShell.stack.setDocumentVisible(shownNow);
      }, visible);
    await setVisible(false);
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
    const place = await player.evaluate((video: HTMLVideoElement) => video.currentTime);
    // The clip ran on between play and the pause, so the place is 3 or a little more. What matters
    // is that this reading is taken after the pause.
    expect(place).toBeGreaterThanOrEqual(3);
    await setVisible(true);
    // Exact equality is meant here: showing the page again must neither rewind the clip nor move
    // it on.
    expect(await player.evaluate((video: HTMLVideoElement) => video.currentTime)).toBe(place);
  });

  test('the comment table: 12 comments come 5, then 5 more, then 2 and "我也是有底线的"', async ({ page, server }) => {
    await openRoute(page, VIDEO, { video_id: 1 });
    const comments = shown(page).getByTestId('video-comment');
    await expect(comments).toHaveCount(5);
    // The count is the total the server reports, 12 from the start, and not the number of rows
    // loaded so far.
    await expect(shown(page).getByTestId('comment-count')).toHaveText('评论 12');
    await expect(footer(page)).toHaveText('加载更多');
    await footer(page).click();
    await expect(comments).toHaveCount(10);
    await footer(page).click();
    await expect(comments).toHaveCount(12);
    await expect(footer(page)).toHaveText('我也是有底线的');
    await footer(page).click();
    // 12 comments at 5 a page need three reads, 5 + 5 + 2, and the tap on the finished footer adds
    // none.
    expect(await pages(server, 'video/comment')).toEqual(['1', '2', '3']);
    // the writer's name and text are shown as text
    await expect(comments.first()).toContainText(server.db.videoComments[0].content);
  });

  test('a video without comments says so', async ({ page, server }) => {
    await openRoute(page, VIDEO, { video_id: 5 });
    await expect(shown(page).getByText('暂无评论~')).toBeVisible();
    await expect(shown(page).getByTestId('comment-count')).toHaveText('评论 0');
    // Checks the precondition in the seeds: if someone gives video 5 a comment, this line points
    // to the cause.
    expect(server.db.videoComments.some((row) => row.video_id === 5)).toBe(false);
  });

  test('posting a comment: one request, the list back at page 1 with the new count; empty and refused ones keep the bar', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, VIDEO, { video_id: 1 });
    const comments = shown(page).getByTestId('video-comment');
    await expect(comments).toHaveCount(5);
    // Loading a second page first makes the reset visible: after a successful post the list must
    // fall from 10 rows back to 5.
    await footer(page).click();
    await expect(comments).toHaveCount(10);

    await tapInPlace(page, shown(page).getByRole('button', { name: '发表评论' }));
    const bar = shown(page).getByTestId('comment-bar');
    const input = bar.getByPlaceholder('说点什么...');
    // The input is still empty, so the page answers with its own message and sends nothing.
    await bar.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '请输入评论的内容')).toBeVisible();
    expect(await server.log('video/addComment')).toHaveLength(0);

    // times: 1 confines the refusal to one request, so that the next send reaches the server's
    // normal answer.
    await server.override({ path: 'video/addComment', status: 400, message: '评论包含敏感内容', times: 1 });
    // The tags are part of the comment's text. They must come back in the list as typed
    // characters, not as bold print.
    await input.fill('<b>很有用</b> 谢谢医生');
    await bar.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '评论包含敏感内容')).toBeVisible();
    // A refused comment stays in the input, so the user can send it again without retyping.
    await expect(input).toHaveValue('<b>很有用</b> 谢谢医生');

    await bar.getByRole('button', { name: '发送' }).dblclick();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(bar).toHaveCount(0);
    await expect(shown(page).getByTestId('comment-count')).toHaveText('评论 13');
    await expect(comments).toHaveCount(5);
    await expect(comments.first()).toContainText('<b>很有用</b> 谢谢医生');
    // One refused request and one accepted. The double click therefore added a single request; two
    // would make this 3 and the count 14.
    expect(await server.log('video/addComment')).toHaveLength(2);
    expect((await pages(server, 'video/comment')).at(-1)).toBe('1');
  });

  test('the comment bar: scrolling hides it and keeps the text; a tap under the player empties and hides it', async ({ page }) => {
    // A low screen gives the page something to scroll, which the hiding of the bar depends on.
    await page.setViewportSize({ width: 375, height: 600 });
    await openRoute(page, VIDEO, { video_id: 1 });
    await expect(shown(page).getByTestId('video-comment')).toHaveCount(5);
    const write = shown(page).getByRole('button', { name: '发表评论' });
    const bar = shown(page).getByTestId('comment-bar');
    const input = bar.getByPlaceholder('说点什么...');

    await write.click();
    await input.fill('想问一下');
    await scrollToFoot(page);
    await expect(bar).toHaveCount(0);
    // back to the button, and one frame for the scroll to be told, before the tap
    await write.scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await write.click();
    await expect(input).toHaveValue('想问一下');
    // "发表评论" also hides it again
    await write.click();
    await expect(bar).toHaveCount(0);

    await write.click();
    // The input has to lose focus first: a tap while typing only ends the typing, as a later test
    // shows, and would leave both bar and text in place.
    await input.blur();
    await shown(page).getByTestId('video-title').click();
    await expect(bar).toHaveCount(0);
    await write.click();
    // Scrolling keeps the draft, while a tap under the player discards it, so the reopened bar
    // starts empty.
    await expect(input).toHaveValue('');
  });

  test('while typing, a tap on a further video opens nothing and puts the bar away; the next tap opens it in place', async ({ page }) => {
    // tall enough that the further videos show without scrolling, which would put the bar away
    await page.setViewportSize({ width: 375, height: 2400 });
    await openRoute(page, VIDEO, { video_id: 1 });
    await expect(shown(page).getByTestId('video-comment')).toHaveCount(5);
    await shown(page).getByRole('button', { name: '发表评论' }).click();
    const bar = shown(page).getByTestId('comment-bar');
    await bar.getByPlaceholder('说点什么...').fill('打字中');
    const further = shown(page).locator('.video-page__more').getByTestId('video-card');
    // This tap is spent on putting the bar away. The stack and the address below must both still
    // be those of video 1.
    await further.first().click();
    await expect(bar).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual([VIDEO]);
    await expect(page).toHaveURL(/video_id=1$/);

    await further.first().click();
    await expect(page).toHaveURL(/video_id=2$/);
    // Still one entry: the further video takes the place of the current one, so going from video
    // to video does not pile up pages.
    expect(await stackRoutes(page)).toEqual([VIDEO]);
  });

  test('while typing, a tap on the brief only ends the typing', async ({ page }) => {
    await openRoute(page, VIDEO, { video_id: 1 });
    await expect(shown(page).getByTestId('video-comment')).toHaveCount(5);
    await tapInPlace(page, shown(page).getByRole('button', { name: '发表评论' }));
    const bar = shown(page).getByTestId('comment-bar');
    await bar.getByPlaceholder('说点什么...').fill('还没写完');
    // The tap must come without a scroll, since a scroll would hide the bar by itself and the test
    // could not tell the two causes apart.
    await tapInPlace(page, shown(page).getByTestId('video-title'));
    await expect(bar.getByPlaceholder('说点什么...')).toHaveValue('还没写完');
    // not typing any more: the next tap puts the bar away
    await tapInPlace(page, shown(page).getByTestId('video-title'));
    await expect(bar).toHaveCount(0);
  });

  test('without video_id: "缺少视频参数" and nothing is read', async ({ page, server }) => {
    await openRoute(page, VIDEO);
    // The toast shows that the page has dealt with the missing id, so the empty logs below are
    // read at a meaningful moment.
    await expect(toast(page, '缺少视频参数')).toBeVisible();
    expect(await server.log('video/detail')).toHaveLength(0);
    expect(await server.log('video/comment')).toHaveLength(0);
  });

  test('collecting a video: one request a tap, and the mark follows', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, VIDEO, { video_id: 1 });
    const collect = shown(page).getByTestId('collect');
    // The seeds already hold video 1 for this user, so the tap takes it out of the collection, the
    // opposite direction of the article test.
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    await collect.dblclick();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    expect(await server.log('video/collect')).toHaveLength(1);
  });

  test('a signed-out collect tap shows the server refusal and keeps the mark', async ({ page }) => {
    await openRoute(page, VIDEO, { video_id: 1 });
    const collect = shown(page).getByTestId('collect');
    await collect.click();
    // The answer has to be in before the mark is checked; an unpressed mark read earlier would
    // prove nothing.
    await expect(toast(page, '请先登录')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('collections and followed doctors', () => {
  test('the tabs read each list once; a pull-down reads only the tab shown', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, COLLECTIONS);
    await expect(shown(page).getByTestId('collected-articles').getByTestId('article-row')).toHaveCount(2);
    await shown(page).getByRole('tab', { name: '收藏的视频' }).click();
    await expect(shown(page).getByTestId('collected-videos').getByTestId('video-card')).toHaveCount(1);
    await shown(page).getByRole('tab', { name: '收藏的文章' }).click();
    await expect(shown(page).getByRole('tab', { name: '收藏的文章' })).toHaveAttribute('aria-selected', 'true');
    // The articles tab was left and shown again, yet its list was read once: a tab keeps its rows
    // when it is hidden.
    expect(await server.log('popuplararticle/collectList')).toHaveLength(1);

    await shown(page).getByRole('tab', { name: '收藏的视频' }).click();
    await pullDown(page);
    // One read when the tab was first shown and one for the pull-down.
    await expect.poll(async () => (await server.log('video/collectList')).length).toBe(2);
    // Still 1, so the refresh did not touch the tab that was out of sight.
    expect(await server.log('popuplararticle/collectList')).toHaveLength(1);

    await shown(page).getByTestId('collected-videos').getByTestId('video-card').click();
    await expect(page).toHaveURL(/video\/detail\?video_id=1$/);
  });

  test('no collected videos: the empty picture', async ({ page, server }) => {
    await signIn(page, server);
    server.db.videoCollections.set(1, []);
    await openRoute(page, COLLECTIONS);
    await shown(page).getByRole('tab', { name: '收藏的视频' }).click();
    await expect(shown(page).getByTestId('collected-videos').getByTestId('empty-page')).toContainText('暂无数据～');
  });

  // the user follows 王建国 (1), 李秀英 (2) and 陈静 (4), in this order: the list shows the newest first
  const followThree = (server: ServerHelpers) => {
    // Replaces the whole follow table, so the expected rows do not depend on the seeds. Call it
    // before the list opens.
    server.db.doctorFollows = [1, 2, 4].map((doctor_id) => ({ uid: 1, doctor_id }));
  };

  test('unfollow: one request a tap, the row stays with "关注"; a row opens the doctor page', async ({ page, server }) => {
    await signIn(page, server);
    followThree(server);
    await openRoute(page, FOLLOWS);
    const rows = shown(page).getByTestId('follow-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('陈静');
    await expect(rows.first()).toContainText(`擅长：${server.db.inquiryDoctors[3].good_at}`);
    await expect(footer(page)).toHaveText('我也是有底线的');

    // Newest first, the rows are doctors 4, 2 and 1, so row index 1 is doctor 2. A second request
    // from the double click would follow the doctor again.
    await rows.nth(1).getByTestId('follow-toggle').dblclick();
    await expect(toast(page, '已取消关注')).toBeVisible();
    await expect(rows.nth(1).getByTestId('follow-toggle')).toHaveText('关注');
    // The row is kept after unfollowing, so the same button can take the step back.
    await expect(rows).toHaveCount(3);
    expect(await server.log('doctor/inquiry/doctorFollow')).toHaveLength(1);
    expect(server.db.doctorFollows.map((row) => row.doctor_id)).toEqual([1, 4]);
    // The toggle lies inside a row that opens the doctor page when tapped. An unchanged stack
    // shows that the tap on the toggle did not count as a tap on the row.
    expect(await stackRoutes(page)).toEqual([FOLLOWS]);

    await rows.first().click();
    await expect(page).toHaveURL(/doctor\/index\?doctor_id=4$/);
  });

  test('a user without followed doctors sees only the footer', async ({ page, server }) => {
    await signIn(page, server);
    server.db.doctorFollows = [];
    await openRoute(page, FOLLOWS);
    await expect(footer(page)).toHaveText('我也是有底线的');
    await expect(shown(page).getByTestId('follow-row')).toHaveCount(0);
    await expect(shown(page).getByTestId('empty-page')).toHaveCount(0);
  });

  test('a follow change on the doctor page reaches the list; leaving the list takes only its own handler away', async ({ page, server }) => {
    await signIn(page, server);
    followThree(server);
    await openRoute(page, FOLLOWS);
    const rows = shown(page).getByTestId('follow-row');
    await expect(rows).toHaveCount(3);
    await rows.first().click();
    await expect.poll(() => stackRoutes(page)).toEqual([FOLLOWS, DOCTOR]);
    await shown(page).getByTestId('follow').click();
    // Going back before the request has been made could leave the list without the change, so the
    // test waits for it here.
    await expect.poll(async () => (await server.log('doctor/inquiry/doctorFollow')).length).toBe(1);
    await page.goBack();
    await expect(rows.first().getByTestId('follow-toggle')).toHaveText('关注');
    await expect(rows.nth(1).getByTestId('follow-toggle')).toHaveText('取消关注');
    // One read in all: the changed row was not obtained by reading the list again. The
    // neighbouring row, doctor 2, keeps its state.
    expect(await server.log('doctor/inquiry/followList')).toHaveLength(1);

    // another listener of the same event keeps hearing it after the list has closed
    await page.evaluate(() => {
      const host = window as unknown as { __heard: unknown[]; __tavimoShell: { events: { on(name: string, handler: (payload: unknown) => void): void } } };
      host.__heard = [];
      host.__tavimoShell.events.on('zq_ctr_follow', (payload) => host.__heard.push(payload));
    });
    // Setting the address by hand starts a new stack with the hot list alone. The follow list is
    // thereby closed and not just covered, which is when it takes its handler off.
    await page.evaluate((hash) => (location.hash = hash), `#/${HOT}`);
    await expect.poll(() => stackRoutes(page)).toEqual([HOT]);
    await publish(page, 'zq_ctr_follow', { id: 2, is_follow: true });
    // The listener was added while the list was still open. Had the closing list removed all
    // handlers of this event name, __heard would be empty here.
    expect(await page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([{ id: 2, is_follow: true }]);
  });

  test('the hot-doctor list opens the doctor page for anyone', async ({ page, server }) => {
    await openRoute(page, HOT);
    const rows = shown(page).getByTestId('doctor-row');
    await expect(rows).toHaveCount(server.db.hotDoctorIds.length);
    await expect(rows.first()).toContainText('王建国');
    await rows.nth(1).click();
    await expect(page).toHaveURL(/doctor\/index\?doctor_id=4$/);
  });
});

test.describe('family doctor', () => {
  test('the poster at the screen width, the price button, and the search results with the search value', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    // The ampersand is there on purpose: unless it is encoded on the way to the search page, it
    // would end the value after the first words. Its encoded form is the %26 in the address below.
    await openRoute(page, FAMILY, { val: '家庭医生&套餐' });
    // a 750 × 1800 poster on a 375-pixel screen
    await expect.poll(async () => (await shown(page).getByTestId('family-poster').boundingBox())?.height).toBe(900);
    const button = shown(page).getByTestId('family-button');
    await expect(button).toHaveText(/低至\s*￥99.00\s*起/);
    const box = await button.boundingBox();
    // Sizes are given for a width of 750 units, so at 375 pixels one unit is half a pixel and 335
    // pixels are 670 units.
    expect(box?.width).toBe(335);
    // One digit of precision allows a difference below 0.05, so heights between 39.92 and 40.02
    // pass, which leaves room for subpixel rounding.
    expect(box?.height).toBeCloseTo(39.97, 1);
    await button.click();
    await expect(page).toHaveURL(/goods_search_con\/index\?searchValue=%E5%AE%B6%E5%BA%AD%E5%8C%BB%E7%94%9F%26%E5%A5%97%E9%A4%90$/);
  });

  test('without an offer the button only says so', async ({ page, server }) => {
    // The copy changes is_show alone. The button is still drawn, but a tap answers with a toast
    // and the stack stays as it was.
    server.db.familyDoctorOffer = { ...server.db.familyDoctorOffer, is_show: 0 };
    await openRoute(page, FAMILY);
    await shown(page).getByTestId('family-button').click();
    await expect(toast(page, '家庭医生不存在,请联系管理')).toBeVisible();
    expect(await stackRoutes(page)).toEqual([FAMILY]);
  });
});
