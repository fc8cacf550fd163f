/*
 * Opens the agreement page and the privacy page in a browser against a fixture server, then
 * compares what the page shows with what the server logged and now holds. The agreement page picks
 * its text by the `from` value of its address, and the value for account cancellation also brings
 * up a block with a tick and a button. Tests arrange the server first, by an override, a hold or a
 * direct change of its data, because the page asks for its text as soon as it opens.
 */
import type { Page } from '@playwright/test';
import { SEED_AGREEMENTS } from '../fixture-server/seed/account';
import { ABOUT, HOME, onPage, PRIVACY, storedLogin, toast } from './account-pages';
import { expect, openRoute, signIn, test, type Override, type QueryValues } from './fixtures';
import { nextFrame } from './support/page';
import { installClock, skipToastTime } from './support/clock';

/**
 * Used both as the `from` value of the route and as the last part of the request path, so the two
 * must stay the same string.
 */
const CANCELLATION = 'the_cancellation_msg';

const about = (page: Page) => onPage(page, ABOUT);
const block = (page: Page) => about(page).getByTestId('cancellation-block');
const tick = (page: Page) => about(page).getByRole('checkbox');

/**
 * `key` serves as index into the seed texts, as `from` value and as end of the request path.
 * `title` must equal the whole text of the navigation bar, while `shows` need only occur somewhere
 * in the agreement.
 */
const agreements: [key: string, title: string, shows: string][] = [
  ['sys_user_agree', '用户协议', '请您在注册前仔细阅读本协议的全部内容。'],
  ['sys_userr_privacy', '隐私政策', '您可以随时查询、更正或删除您的个人信息。'],
];

for (const [key, title, shows] of agreements) {
  test(`shows "${key}" without its <br/> tags and without the cancellation block`, async ({ page, server }) => {
    // Guards the premise of the test: if the seed text held no `<br/>`, the later check for
    // missing tags would pass without proving anything.
    expect(SEED_AGREEMENTS[key]).toMatch(/<br\/>/i);
    await openRoute(page, ABOUT, { from: key });
    const text = about(page).getByTestId('agreement-text');
    await expect(text).toContainText(shows);
    await expect(about(page).getByTestId('native-nav-bar')).toHaveText(title);
    // innerHTML is read once, without retrying, so it has to follow the waiting check on the text.
    // Read earlier, it could be empty and pass.
    expect(await text.innerHTML()).not.toMatch(/<br/i);
    await expect(block(page)).toHaveCount(0);
    expect((await server.log(`user/agreement/${key}`)).length).toBe(1);
  });
}

test('shows the cancellation block only once the notice has arrived', async ({ page, server }) => {
  // Held before the page opens, so the state between request and answer lasts until `answer()` is
  // called.
  const answer = await server.hold({ path: `user/agreement/${CANCELLATION}` });
  await signIn(page, server, 1);
  await openRoute(page, ABOUT, { from: CANCELLATION });
  await expect(about(page)).toBeVisible();
  // Without this wait the missing block below could be seen before the page had even asked, which
  // says nothing about waiting for the answer.
  await expect.poll(async () => (await server.log(`user/agreement/${CANCELLATION}`)).length).toBe(1);
  await expect(block(page)).toHaveCount(0);
  answer();
  await expect(about(page).getByTestId('agreement-text')).toContainText('注销后，您的账号信息');
  await expect(block(page)).toBeVisible();
  await expect(block(page).getByRole('button', { name: '申请注销' })).toBeVisible();
});

test('cancels the account only with the tick and the confirmation, then clears the login', async ({ page, server }) => {
  await installClock(page);
  const { token } = await signIn(page, server, 1);
  await openRoute(page, ABOUT, { from: CANCELLATION });
  await expect(block(page)).toBeVisible();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');

  // A tap on the notice's name beside the tick must not count as consent; only the tick itself
  // does.
  await block(page).getByText('《重要提醒》').click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
  await block(page).getByRole('button', { name: '申请注销' }).click();
  await expect(toast(page, '请先阅读并同意《重要提醒》')).toBeVisible();
  // The toast alone does not prove the stop, since the confirmation could have opened behind it.
  await expect(page.getByText('该账号将永久注销')).toBeHidden();
  // the toast would cover the confirmation's buttons
  await skipToastTime(page);

  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await block(page).getByRole('button', { name: '申请注销' }).click();
  // A locator is looked up anew at each use, so this one also finds the dialog that is opened
  // again after the cancel.
  const confirm = page.getByRole('dialog').filter({ hasText: '该账号将永久注销' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  expect(await server.log('user/cancel')).toHaveLength(0);

  // The tick is not set again: it has to survive the declined confirmation for this tap to bring
  // the dialog back.
  await block(page).getByRole('button', { name: '申请注销' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '账号已注销')).toBeVisible();
  await skipToastTime(page);
  await expect(page).toHaveURL(HOME);
  // The token noted at sign-in is compared with the logged header, which shows that the request
  // went out before the login was cleared.
  expect((await server.log('user/cancel'))[0].headers['x-token']).toBe(token);
  expect(await storedLogin(page)).toBeNull();
  expect(server.db.findUser(1)).toBeNull();
});

test('keeps the account and the login when the server refuses the cancellation', async ({ page, server }) => {
  await server.override({ path: 'user/cancel', status: 400, message: '您还有未完成的订单' });
  const { token } = await signIn(page, server, 1);
  await openRoute(page, ABOUT, { from: CANCELLATION });
  await tick(page).click();
  await block(page).getByRole('button', { name: '申请注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  await expect(toast(page, '您还有未完成的订单')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#/${ABOUT}\\?from=${CANCELLATION}$`));
  expect(await storedLogin(page)).toMatchObject({ token, uid: 1 });
});

/** The article read answers the article's HTML as the `content` of its `content` record. */
const ARTICLE: Override = {
  path: 'article/detail/2',
  data: { content: { title: '处方药购买须知', content: '<p>购买处方药须由执业医师开具处方，请如实填写用药人信息。</p>' } },
};

/**
 * An empty `article_id` counts as none: the page must then ask for the user agreement, not for an
 * article without a number. `answer` is given only where the server's reply has to be set by the
 * test.
 */
const privacyCases: [name: string, query: QueryValues | undefined, path: string, shows: string, answer?: Override][] = [
  ['an article_id shows that article', { article_id: 2 }, 'article/detail/2', '购买处方药须由执业医师开具处方', ARTICLE],
  ['no article_id shows the user agreement', undefined, 'user/agreement/sys_user_agree', '请您在注册前仔细阅读本协议的全部内容。'],
  ['an empty article_id shows the user agreement', { article_id: '' }, 'user/agreement/sys_user_agree', '请您在注册前仔细阅读本协议的全部内容。'],
];

for (const [name, query, path, shows, answer] of privacyCases) {
  test(`privacy page: ${name}`, async ({ page, server }) => {
    if (answer) await server.override(answer);
    await openRoute(page, PRIVACY, query);
    await expect(page.getByTestId('privacy-text')).toContainText(shows);
    expect(await server.log(path)).toHaveLength(1);
  });
}

test('privacy page: an article that cannot be read shows the server message and stays empty', async ({ page }) => {
  // No override is set here; the fixture server itself answers number 99 with the message.
  await openRoute(page, PRIVACY, { article_id: 99 });
  await expect(toast(page, '文章不存在')).toBeVisible();
  await expect(page.getByTestId('privacy-text')).toHaveText('');
});

test('privacy page: an agreement that cannot be read shows nothing and stays empty', async ({ page, server }) => {
  await server.override({ path: 'user/agreement/sys_user_agree', status: 400, message: '协议不存在' });
  // The wait starts before the page opens, because a response that had already come would be
  // missed.
  const refused = page.waitForResponse((response) => response.url().includes('user/agreement/sys_user_agree'));
  await openRoute(page, PRIVACY);
  await refused;
  // A toast that must not come cannot be waited for, so the page gets a frame to draw one before
  // the count.
  await nextFrame(page);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expect(page.getByTestId('privacy-text')).toHaveText('');
});

/**
 * Script is tried in four forms: a failing image, a script element, a link and a click handler.
 * Each sets its own number, so a failure shows which one ran last.
 */
const HOSTILE =
  '<p>协议正文</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
  '<a href="javascript:window.__hacked=3">点此查看</a><div onclick="window.__hacked=4">更多条款</div>';

for (const [route, query] of [[ABOUT, { from: 'sys_user_agree' }], [PRIVACY, undefined]] as const) {
  test(`${route} runs nothing of a hostile agreement text`, async ({ page, server }) => {
    server.db.account.agreements.sys_user_agree = HOSTILE;
    await openRoute(page, route, query);
    // Seeing the plain text proves that the agreement was rendered; on a blank page the check for
    // `__hacked` would pass emptily.
    const shown = page.locator(`[data-route="${route}"]`).getByText('协议正文');
    await expect(shown).toBeVisible();
    // The link and the last block act only on a tap, unlike the image and the script, so both are
    // tapped before the value is read.
    await page.getByText('点此查看').click();
    await page.getByText('更多条款').click();
    await nextFrame(page);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(`#/${route}`));
  });
}
