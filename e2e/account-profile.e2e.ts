/*
 * Works through the profile page: its rows, edits of nickname and avatar, switching accounts,
 * signing out and the way to the cancellation notice. The uid given to signIn decides the layout:
 * account 1 gets a single avatar row, account 2 a list of accounts. Choosing a picture is faked in
 * the browser and counted, so a test can tell whether a tap got as far as the choice. Results are
 * read in three places, namely the page, the login stored on the device, and the server's log and
 * data.
 */
import type { Page } from '@playwright/test';
import { SECOND_ACCOUNT_UID } from '../fixture-server/seed/account';
import { ABOUT, HOME, onPage, openProfile, PRIVACY, PROFILE, storedLogin, toast } from './account-pages';
import { expect, openRoute, signIn, test, type Override, type ServerHelpers } from './fixtures';
import { fakePictureChoice, fakeRecords, ONE_PIXEL_PNG } from './support/platform-fakes';
import { nextFrame } from './support/page';

// the app's own picture, below the app's base (the build is made with base "./")
const DEFAULT_AVATAR = './static/images/f.png';

const profile = (page: Page) => onPage(page, PROFILE);
/**
 * hasText matches any part of a row's text, so a label has to occur in one row only; with two
 * matches a click on the locator fails.
 */
const row = (page: Page, label: string) => profile(page).locator('.user-info__row').filter({ hasText: label });

/** A fresh start of the app at `route`, as after closing and opening it again. */
async function reopen(page: Page, route: string) {
  // Unloads the app first. Its routes differ only after the `#`, so going straight to another one
  // would keep the running app and whatever it holds in memory, such as a token.
  await page.goto('about:blank');
  await openRoute(page, route);
}

test('shows the rows of the record: one avatar row, the default picture, and an ID row that does nothing', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openProfile(page);

  await expect(profile(page).getByTestId('account-block')).toHaveCount(0);
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', DEFAULT_AVATAR);
  await expect(row(page, '昵称').locator('input')).toHaveValue('演示用户');
  await expect(row(page, '手机号码').locator('input')).toHaveValue('13800138000');
  await expect(row(page, '登录密码').locator('input')).toHaveAttribute('placeholder', '修改登录密码');
  await expect(row(page, '注销账号').locator('input')).toHaveAttribute('placeholder', '账号注销后不能恢复');
  const id = row(page, 'ID号');
  await expect(id.locator('input')).toHaveValue('1');
  await expect(id.getByLabel('不可修改')).toBeVisible();

  // Empties the log so that any entry found at the end was caused by the taps on the ID row.
  await server.clearLog();
  await id.locator('input').click();
  // The value and the label are tapped separately, since either could carry a handler of its own.
  await id.getByText('ID号').click();
  await expect(page).toHaveURL(new RegExp(`#/${PROFILE}$`));
  await expect(page.locator('.van-popup:visible')).toHaveCount(0);
  expect(await server.log()).toEqual([]);
});

test('saves a new nickname; an empty one is refused and the box stays open', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openProfile(page);
  await row(page, '昵称').locator('input').click();

  const input = profile(page).getByTestId('nickname-input');
  await expect(input).toHaveValue('演示用户');
  // Two spaces stand for the empty case: a name made of blanks alone must be refused like no name
  // at all.
  await input.fill('  ');
  await profile(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  await expect(input).toBeVisible();
  expect(await server.log('user/edit')).toHaveLength(0);

  await input.fill('小张');
  await profile(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(input).toBeHidden();
  await expect(row(page, '昵称').locator('input')).toHaveValue('小张');
  // The edit sends both fields together, so the unchanged avatar goes along, here as an empty
  // string.
  expect((await server.log('user/edit'))[0].body).toEqual({ nickname: '小张', avatar: '' });
  expect(server.db.findUser(1)?.nickname).toBe('小张');
});

/**
 * The count tells a tap that reached the picture choice from one that only opened the explainer.
 */
const picks = async (page: Page) => (await fakeRecords(page)).picturePicks;

test('explains the camera permission first, then uploads and saves the picked avatar', async ({ page, server }) => {
  // The fake is put in place before the app loads, so that it is there when the page asks for a
  // picture.
  await fakePictureChoice(page, ONE_PIXEL_PNG, 'me.png');
  await signIn(page, server, 1);
  await openProfile(page);

  await row(page, '头像').click();
  const explainer = page.getByTestId('permission-explainer');
  await expect(explainer).toContainText('相机/相册权限使用说明');
  // Still zero while the explainer is open: the choice may start only after the permission is
  // allowed.
  expect(await picks(page)).toBe(0);
  // `exact` is needed because `允许` is also part of the label of the declining button, `暂不允许`.
  await explainer.getByRole('button', { name: '允许', exact: true }).click();

  await expect(toast(page, '修改成功')).toBeVisible();
  const saved = (await server.log('user/edit'))[0].body as { avatar: string; nickname: string };
  // The nickname is sent along unchanged. The avatar's address is matched by a pattern, as its
  // port and file name are not fixed.
  expect(saved).toEqual({ nickname: '演示用户', avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.png$/) });
  expect((await server.log('upload/image'))[0].headers['x-token']).toBeTruthy();
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', saved.avatar);
  expect(await picks(page)).toBe(1);
});

/**
 * Signs in as account 2 and waits until the first row is marked as the current account, so the
 * list is there before a test taps it. `current` and `other` are positions 0 and 1, not accounts:
 * they would follow the place if the order changed.
 */
async function openAccounts(page: Page, server: ServerHelpers) {
  await fakePictureChoice(page, ONE_PIXEL_PNG, 'me.png');
  await signIn(page, server, 2);
  await openProfile(page);
  const rows = profile(page).getByTestId('account-row');
  await expect(rows.nth(0)).toContainText('当前账号');
  return { explainer: page.getByTestId('permission-explainer'), current: rows.nth(0), other: rows.nth(1) };
}

test('a tap on the current account\'s avatar opens one explainer, whose allow gives one new avatar', async ({ page, server }) => {
  const { explainer, current, other } = await openAccounts(page, server);

  await current.locator('img').click();
  await expect(explainer).toBeVisible();
  await explainer.getByRole('button', { name: '允许', exact: true }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(explainer).toBeHidden();
  // One tap must give one pick, one upload and one edit; a tap handled twice, by the picture and
  // by its row, would show as 2.
  expect(await picks(page)).toBe(1);
  expect(await server.log('upload/image')).toHaveLength(1);
  expect(await server.log('user/edit')).toHaveLength(1);

  // allowed once: the avatar goes straight to the choice; a name or another avatar only explains
  await current.locator('img').click();
  await expect.poll(() => picks(page)).toBe(2);
  await current.getByText('王医生').click();
  await other.locator('img').click();
  // A count that must stay at 2 cannot be waited for, so a late pick gets a frame to show up
  // before it is read.
  await nextFrame(page);
  expect(await picks(page)).toBe(2);
  await expect(explainer).toBeHidden();
});

test('a declined explainer leaves no wish for an avatar behind', async ({ page, server }) => {
  const { explainer, current, other } = await openAccounts(page, server);

  await current.locator('img').click();
  await expect(explainer).toBeVisible();
  await explainer.getByRole('button', { name: '暂不允许' }).click();
  await expect(explainer).toBeHidden();
  // This explainer is opened from the other account's avatar, which does not itself ask for a new
  // picture. A wish kept from the declined tap would be carried out by the allow that follows and
  // raise the picks from 0 to 1.
  await other.locator('img').click();
  await expect(explainer).toBeVisible();
  await explainer.getByRole('button', { name: '允许', exact: true }).click();
  await expect(explainer).toBeHidden();
  await nextFrame(page);
  expect(await picks(page)).toBe(0);
  expect(await server.log('user/edit')).toHaveLength(0);
});

test('offers the accounts the server lists and switches through the server with the current token', async ({ page, server }) => {
  const { token } = await signIn(page, server, 2);
  await openProfile(page);

  const block = profile(page).getByTestId('account-block');
  await expect(block.getByText('管理我的账号')).toBeVisible();
  await expect(row(page, '头像')).toHaveCount(0);
  const rows = block.getByTestId('account-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('王医生');
  await expect(rows.nth(0)).toContainText('当前账号');
  // only the current account's row carries the themed background picture
  await expect(rows.nth(0)).toHaveCSS('background-image', /\/static\/diy\/user_head_bg[^/]*\.png/);
  await expect(rows.nth(1)).toHaveCSS('background-image', 'none');
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', DEFAULT_AVATAR);

  // a refusal changes nothing on the device
  await server.override({ path: 'user/switch_account', status: 400, message: '无法切换到该账号', times: 1 });
  await rows.nth(1).getByRole('button', { name: '使用账号' }).click();
  await expect(toast(page, '无法切换到该账号')).toBeVisible();
  expect(await storedLogin(page)).toMatchObject({ token, uid: 2 });

  // Removes the refused attempt, so the first entry read below is the switch that succeeded.
  await server.clearLog();
  await rows.nth(1).getByRole('button', { name: '使用账号' }).click();
  await expect(toast(page, '切换成功')).toBeVisible();
  // The rows keep their places and only the mark moves: the second row is now current, and the
  // first offers the button.
  await expect(rows.nth(1)).toContainText('当前账号');
  await expect(rows.nth(0).getByRole('button', { name: '使用账号' })).toBeVisible();

  const [switched] = await server.log('user/switch_account');
  // The switch is sent with the token held before it, while the account wanted is named in the
  // body.
  expect(switched.headers['x-token']).toBe(token);
  expect(switched.body).toEqual({ switch_uid: SECOND_ACCOUNT_UID });
  const now = await storedLogin(page);
  expect(now?.uid).toBe(SECOND_ACCOUNT_UID);
  expect(server.db.userOfToken(now?.token)?.uid).toBe(SECOND_ACCOUNT_UID);
  // The last read of the user carries the new token, so the profile was read again after the new
  // login had been stored.
  expect((await server.log('user/info')).at(-1)?.headers['x-token']).toBe(now?.token);
});

test('a double tap on "使用账号" switches once, and on "退出登录" signs out once', async ({ page, server }) => {
  await signIn(page, server, 2);
  const answerSwitch = await server.hold({ path: 'user/switch_account', times: 1 });
  await openProfile(page);
  const rows = profile(page).getByTestId('account-row');
  // both taps land while the first switch is still on its way
  await rows.nth(1).getByRole('button', { name: '使用账号' }).dblclick();
  answerSwitch();
  await expect(toast(page, '切换成功')).toBeVisible();
  await expect(rows.nth(1)).toContainText('当前账号');
  expect(await server.log('user/switch_account')).toHaveLength(1);
  await expect(toast(page, '请先登录')).toHaveCount(0);
  expect((await storedLogin(page))?.uid).toBe(SECOND_ACCOUNT_UID);

  // The same method for signing out: the held answer keeps the first call running while the second
  // tap lands.
  const answerLogout = await server.hold({ path: 'logout', times: 1 });
  await profile(page).getByRole('button', { name: '退出登录' }).dblclick();
  answerLogout();
  await expect(page).toHaveURL(HOME);
  expect(await server.log('logout')).toHaveLength(1);
});

/**
 * null leaves the server's own answer in place; an override makes the call fail, and the device
 * has to be signed out all the same.
 */
const signOuts: [string, Override | null][] = [
  ['the server signs the token out', null],
  ['the sign-out call fails', { path: 'logout', status: 500, message: '服务器繁忙' }],
];

for (const [name, override] of signOuts) {
  test(`signs out when ${name}: home, no token on later calls, the profile asks to sign in`, async ({ page, server }) => {
    const { token } = await signIn(page, server, 1);
    if (override) await server.override(override);
    await openProfile(page);
    await profile(page).getByRole('button', { name: '退出登录' }).click();

    await expect(page).toHaveURL(HOME);
    expect((await server.log('logout'))[0].headers['x-token']).toBe(token);
    expect(await storedLogin(page)).toBeNull();
    // The server drops the token only if it handled the call, so this is not checked for the
    // failing case.
    if (!override) expect(server.db.userOfToken(token)).toBeNull();

    await server.clearLog();
    // The privacy page shows its text without a login, so it makes calls whose headers can be
    // examined after the sign-out.
    await reopen(page, PRIVACY);
    await expect(page.getByTestId('privacy-text')).toContainText('用户协议');
    const calls = await server.log();
    // Without an entry the loop below would check nothing and still pass.
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) expect(call.headers['x-token']).toBeUndefined();

    await reopen(page, PROFILE);
    await expect(profile(page).getByTestId('authorize-popup')).toBeVisible();
    // The log was last cleared before both reopenings, so neither page may have asked for the
    // user.
    expect(await server.log('user/info')).toHaveLength(0);
  });
}

test('the cancellation row opens the cancellation notice', async ({ page, server }) => {
  await signIn(page, server, 1);
  await openProfile(page);
  await row(page, '注销账号').locator('input').click();
  // The `from` value is written out here and must equal the key under which the agreement page
  // shows its cancellation block.
  await expect(page).toHaveURL(new RegExp(`#/${ABOUT}\\?from=the_cancellation_msg$`));
  await expect(page.getByTestId('cancellation-block')).toBeVisible();
});
