/*
 * Drives the login page in a browser: quick, account, registration, WeChat and Apple sign-ins, the
 * picture code, phone binding and the way back afterwards. Stored keys, provider fakes and held or
 * overridden answers are set up before the page or request that meets them. The helpers then fill
 * a form and tap, and the tests compare three places: the page stack, the device's storage and the
 * server's log or database. Because forms share typed values and the tick, the order of steps
 * within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { AuthConfigEndpoints } from '../src/api/endpoints/auth-config';
import { DEMO_PASSWORD } from '../fixture-server/seed/login';
import { expect, FIXED_SMS_CODE, openRoute, test, type ServerHelpers } from './fixtures';
import { fakeAppleLogin, fakeSystemInfo, fakeWechatLogin, IOS_13 } from './support/platform-fakes';
import type { AppleLoginOutcome, AppleUserInfoOutcome, WechatLoginOutcome } from '../src/platform/oauth';
import { buttonOn, fieldOn, loadingIndicator, nextFrame, onPage, toast } from './support/page';
import { AT_HEALTH_HOME as HOME, ROUTES } from './support/routes';
import { pushPage, stackAddresses as stack } from './support/shell';
import { presetKeys, stored, storedLogin as signedInToken } from './support/storage';
import { CACHE_KEYS, STORAGE_KEYS } from './support/storage-keys';

// the server sends a random code unless a test fixes it
test.beforeEach(({ server }) => server.fixSmsCode(FIXED_SMS_CODE));

/**
 * DEMO_PHONE belongs to the seeded user with uid 1, so it signs in but cannot register. NEW_PHONE
 * is unknown to the server, so it can register.
 */
const { LOGIN } = ROUTES;
const DEMO_PHONE = '13800138000';
const NEW_PHONE = '13900139000';

/**
 * These three tie every lookup to the login route, because other pages may lie above or below it
 * in the stack.
 */
const loginPage = (page: Page) => onPage(page, LOGIN);
const field = (page: Page, placeholder: string) => fieldOn(page, LOGIN, placeholder);
const button = (page: Page, name: string) => buttonOn(page, LOGIN, name);

/**
 * Waits for the login button, so that no step acts on a page that has not rendered its form.
 */
async function openLogin(page: Page) {
  await openRoute(page, LOGIN);
  await expect(button(page, '登录')).toBeVisible();
}

/**
 * check() leaves a ticked box ticked, so calling this twice does no harm, where a click would undo
 * the tick.
 */
async function tick(page: Page) {
  await loginPage(page).getByRole('checkbox').check();
}

/**
 * Returns only after the server's answer has shown as a toast. Pass the refusal's text to expect a
 * refused request instead of a sent code.
 */
async function requestCode(page: Page, text = '验证码已发送') {
  await button(page, '获取验证码').click();
  await expect(toast(page, text)).toBeVisible();
}

/**
 * The code has to be requested before the login tap: the form answers "请获取验证码" to a typed code
 * that was never asked for.
 */
async function smsLogin(page: Page, phone = DEMO_PHONE) {
  await field(page, '输入手机号码').fill(phone);
  await requestCode(page);
  await field(page, '填写验证码').fill(FIXED_SMS_CODE);
  await tick(page);
  await button(page, '登录').click();
}

/**
 * The page opens on the quick tab, so the account tab must be chosen first; the password field
 * belongs to that form.
 */
async function accountLogin(page: Page, password = DEMO_PASSWORD) {
  await loginPage(page).getByRole('tab', { name: '账号登录' }).click();
  await field(page, '输入手机号码').fill(DEMO_PHONE);
  await field(page, '填写登录密码').fill(password);
  await tick(page);
  await button(page, '登录').click();
}

/**
 * Must start from the login form, where the link to the registration is. The tap argument lets the
 * double-tap test run the same steps and change only the last one.
 */
async function registration(page: Page, phone = NEW_PHONE, tap: 'click' | 'dblclick' = 'click') {
  await loginPage(page).getByText('立即注册').click();
  await field(page, '输入手机号码').fill(phone);
  await requestCode(page);
  await field(page, '填写验证码').fill(FIXED_SMS_CODE);
  await field(page, '填写您的登录密码').fill('abc123');
  await tick(page);
  await button(page, '注册')[tap]();
}

/**
 * Checks both ends of a sign-in: the device holds a record for the user, and the server maps that
 * record's token to the same user. The record appears some time after the tap, so it is polled
 * before the token is read.
 */
async function expectSignedIn(page: Page, server: ServerHelpers, uid: number) {
  await expect.poll(async () => (await signedInToken(page))?.uid).toBe(uid);
  const { token } = (await signedInToken(page))!;
  expect(server.db.userOfToken(token)?.uid).toBe(uid);
}

test.describe('the five ways', () => {
  test('opens on the quick tab and signs in with an SMS code, sending the inviter and the pending key', async ({ page, server }) => {
    // Written before the page opens, as though an earlier visit had left an inviter and an
    // unfinished provider sign-in. Both must turn up in the login body below: spread as the number
    // 2 and auth_token as 'pending-7'.
    await presetKeys(page, { [CACHE_KEYS.SPREAD]: 2, [STORAGE_KEYS.AUTH_TOKEN]: 'pending-7' });
    await openLogin(page);
    await expect(loginPage(page).getByRole('tab', { name: '快速登录' })).toHaveAttribute('aria-selected', 'true');

    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await requestCode(page);
    // this page never locks its code button: every tap asks again
    await expect(button(page, '获取验证码')).toBeEnabled();
    await field(page, '填写验证码').fill(FIXED_SMS_CODE);
    await tick(page);
    await button(page, '登录').click();

    await expect(page).toHaveURL(HOME);
    await expectSignedIn(page, server, 1);
    // key and code belong to the picture code and are empty strings while none has been asked for.
    expect((await server.log('register/verify'))[0].body).toEqual({ phone: DEMO_PHONE, type: 'login', key: '', code: '' });
    expect((await server.log('login/mobile'))[0].body).toEqual({
      auth_token: 'pending-7', phone: DEMO_PHONE, sms_code: FIXED_SMS_CODE, spread: 2, type: 'app',
    });
    // The pending key serves one sign-in; left behind, it would travel with the next one too.
    expect(await stored(page, STORAGE_KEYS.AUTH_TOKEN)).toBeNull();
  });

  test('signs in with an account and password, also by submitting the form', async ({ page, server }) => {
    await openLogin(page);
    await loginPage(page).getByRole('tab', { name: '账号登录' }).click();
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await field(page, '填写登录密码').fill(DEMO_PASSWORD);
    await tick(page);
    // Enter in the password field stands in for the button, so this covers the form's own submit.
    await field(page, '填写登录密码').press('Enter');

    await expect(page).toHaveURL(HOME);
    await expectSignedIn(page, server, 1);
    // Without a stored inviter or pending key, both fields are still sent, as empty strings. The
    // comparison is exact, so an added field fails here as well.
    expect((await server.log('login'))[0].body).toEqual({
      auth_token: '', account: DEMO_PHONE, password: DEMO_PASSWORD, spread: '', type: 'app',
    });
  });

  test('shows the server refusal of a wrong password and keeps the values', async ({ page }) => {
    await openLogin(page);
    await accountLogin(page, 'wrong1');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(field(page, '填写登录密码')).toHaveValue('wrong1');
    expect(await signedInToken(page)).toBeNull();
  });

  test('shows the server refusal of a wrong SMS code and keeps the values', async ({ page }) => {
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await requestCode(page);
    // Six digits like a real code, so the page's own checks let it pass and the refusal comes from
    // the server.
    await field(page, '填写验证码').fill('654321');
    await tick(page);
    await button(page, '登录').click();
    await expect(toast(page, '验证码不正确')).toBeVisible();
    await expect(field(page, '填写验证码')).toHaveValue('654321');
    expect(await signedInToken(page)).toBeNull();
  });

  test('registers a new phone', async ({ page, server }) => {
    await openLogin(page);
    await registration(page);
    await expect(page).toHaveURL(HOME);
    const uid = (await signedInToken(page))!.uid;
    // Starts from the uid kept on the device and looks up the phone on the server, which shows
    // that the new account is the one signed in.
    expect(server.db.findUser(uid)?.phone).toBe(NEW_PHONE);
    // The registration names the password pwd, while the account login calls it password.
    expect((await server.log('register'))[0].body).toEqual({
      auth_token: '', phone: NEW_PHONE, sms_code: FIXED_SMS_CODE, pwd: 'abc123', spread: '', type: 'app',
    });
  });

  test('refuses to register a phone that is taken', async ({ page }) => {
    await openLogin(page);
    await registration(page, DEMO_PHONE);
    await expect(toast(page, '手机号已注册')).toBeVisible();
    await expect(loginPage(page).getByTestId('register-form')).toBeVisible();
  });

  // The phone and the tick belong to the page as a whole, not to one form: they are followed from
  // the quick form to the registration and on to the account tab.
  test('switching forms keeps the typed values and the tick', async ({ page }) => {
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await tick(page);
    await loginPage(page).getByText('立即注册').click();
    await expect(loginPage(page).getByText('注册账号')).toBeVisible();
    await expect(field(page, '输入手机号码')).toHaveValue(DEMO_PHONE);
    await expect(loginPage(page).getByRole('checkbox')).toBeChecked();
    await loginPage(page).getByText('立即登录').click();
    await loginPage(page).getByRole('tab', { name: '账号登录' }).click();
    await expect(field(page, '输入手机号码')).toHaveValue(DEMO_PHONE);
  });

  test('the agreement links and the forgotten password open their pages', async ({ page }) => {
    await openLogin(page);
    const cases = [
      { link: '《用户协议》', address: '/pages/users/user_about/index?from=sys_user_agree' },
      { link: '《隐私政策》', address: '/pages/users/user_about/index?from=sys_userr_privacy' },
    ];
    for (const c of cases) {
      await loginPage(page).getByText(c.link).click();
      await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`, c.address]);
      // Each link is pushed over the login page, so going back must restore a stack of one before
      // the next link can be tapped.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`]);
    }
    await loginPage(page).getByRole('tab', { name: '账号登录' }).click();
    await loginPage(page).getByText('忘记密码').click();
    await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`, '/pages/users/retrievePassword/index']);
  });
});

// The order of every check and its message is a Vitest table (login-rules.test.ts); the browser
// keeps one case of each kind of check, each form showing it as a toast and sending nothing.
test('each form shows its first failed check as a toast and sends nothing', async ({ page, server }) => {
  // Installed before the page opens, so that the page's own timers run on this clock and
  // fastForward can carry them on.
  await page.clock.install();
  await openLogin(page);
  // Values and tick carry over from case to case, which is why some entries reset them. The fourth
  // unticks the box that the second and third ticked, and the fifth empties the phone. Its
  // password 'x' brings the agreement message, not a password one, since the page does not judge
  // passwords at login.
  const cases: Array<{ form: 'quick' | 'account' | 'register'; fill: Record<string, string>; tick?: boolean; submit: string; text: string }> = [
    { form: 'quick', fill: { 输入手机号码: '12800138000' }, submit: '获取验证码', text: '请输入正确的手机号码' },
    { form: 'quick', fill: { 输入手机号码: DEMO_PHONE, 填写验证码: '1' }, tick: true, submit: '登录', text: '请获取验证码' },
    { form: 'account', fill: { 输入手机号码: 'ab-cd1', 填写登录密码: 'x' }, tick: true, submit: '登录', text: '请输入正确的账号' },
    { form: 'account', fill: { 输入手机号码: DEMO_PHONE, 填写登录密码: 'x' }, tick: false, submit: '登录', text: '请勾选用户协议与隐私政策' },
    { form: 'register', fill: { 输入手机号码: '', 填写验证码: '1' }, tick: true, submit: '注册', text: '请输入手机号码' },
  ];
  for (const c of cases) {
    if (c.form === 'register') await loginPage(page).getByText('立即注册').click();
    else await loginPage(page).getByRole('tab', { name: c.form === 'account' ? '账号登录' : '快速登录' }).click();
    for (const [placeholder, value] of Object.entries(c.fill)) await field(page, placeholder).fill(value);
    // An undefined tick leaves the box as the case before left it, whereas false actively clears
    // it.
    if (c.tick !== undefined) await loginPage(page).getByRole('checkbox').setChecked(c.tick);
    await button(page, c.submit).click();
    // The case is passed as the message, so a failure names the row of the table that broke.
    await expect(toast(page, c.text), JSON.stringify(c)).toBeVisible();
    // past the repeated-tap interval and the toast
    await page.clock.fastForward(2000);
    // The next case looks for a tab, and the tabs are on the login form, so the registration has
    // to be left first.
    if (c.form === 'register') await loginPage(page).getByText('立即登录').click();
  }
  // Anchored at both ends, so the pattern takes in exactly these four calls; a bare 'login' would
  // also match longer paths. None of the cases above may have sent one.
  expect(await server.log(/^(register\/verify|login|login\/mobile|register)$/)).toEqual([]);

  // the account login sends any password: the server judges it
  await loginPage(page).getByRole('tab', { name: '账号登录' }).click();
  // 'abcde' passes the account check that 'ab-cd1' failed above, so this login does reach the
  // server.
  await field(page, '输入手机号码').fill('abcde');
  await field(page, '填写登录密码').fill('x');
  await loginPage(page).getByRole('checkbox').check();
  await button(page, '登录').click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  expect((await server.log('login')).map((entry) => (entry.body as { password: string }).password)).toEqual(['x']);
});

test.describe('the picture code', () => {
  test('a refused code request brings up a picture code that stays and travels with the next request', async ({ page, server }) => {
    await page.clock.install();
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await requestCode(page);
    // Two seconds clear the repeated-tap interval and the toast, yet stay well inside the minute
    // in which the server refuses a second request.
    await page.clock.fastForward(2000);

    // a second request within a minute is refused by the server until a picture code is given
    await requestCode(page, '发送过于频繁，请填写图片验证码后重试');
    const picture = loginPage(page).getByRole('img', { name: '图片验证码' });
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml/);
    // A locator that matches two fields makes fill fail; first() takes the earlier one on the page
    // while the picture row is open.
    await field(page, '填写验证码').first().fill(FIXED_SMS_CODE);
    await tick(page);
    await page.clock.fastForward(2000);
    await button(page, '登录').click();
    // The first request succeeded and the right code is filled in, yet the login is refused on the
    // page: after a refused request the user has to ask for a code again.
    await expect(toast(page, '请获取验证码')).toBeVisible();

    // a tap on the picture fetches another one
    await page.clock.fastForward(2000);
    await picture.click();
    // One picture came with the refusal and the second from the tap. The count must reach two
    // before the server's newest entry is read below, or the old picture's code would be used.
    await expect.poll(async () => (await server.log('captcha')).length).toBe(2);
    // A Map keeps its insertion order, so the last entry is the picture now on show; its key and
    // code are what the next request has to carry.
    const [key, code] = [...server.db.login.captchas.entries()].at(-1)!;
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml/);

    // the row stays on the registration form
    await loginPage(page).getByText('立即注册').click();
    await expect(loginPage(page).getByTestId('picture-code-input')).toBeVisible();
    await loginPage(page).getByText('立即登录').click();

    await loginPage(page).getByTestId('picture-code-input').fill(code);
    await requestCode(page);
    expect((await server.log('register/verify')).at(-1)!.body).toEqual({ phone: DEMO_PHONE, type: 'login', key, code });
    // The row outlasts the successful request. The SMS code typed earlier is still in its field,
    // so the login below needs no second fill.
    await expect(loginPage(page).getByTestId('picture-code-input')).toBeVisible();
    await page.clock.fastForward(2000);
    await button(page, '登录').click();
    await expect(page).toHaveURL(HOME);
  });

  test('a failed picture fetch is silent and keeps the row', async ({ page, server }) => {
    // Neither override has a times limit. The refused code request is what makes the page fetch a
    // picture, and that fetch then fails as well.
    await server.override({ path: 'register/verify', status: 400, message: '短信发送失败' });
    await server.override({ path: 'captcha', status: 400, message: '图片获取失败' });
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await requestCode(page, '短信发送失败');
    await expect(loginPage(page).getByTestId('picture-code-input')).toBeVisible();
    await expect(toast(page, '图片获取失败')).toHaveCount(0);
  });
});

test.describe('one tap, one request', () => {
  test('quick repeated taps on the quick tab send one code request and one login', async ({ page, server }) => {
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    // dblclick sends two clicks with no pause between them. The call counts at the end show
    // whether the second one was dropped.
    await button(page, '获取验证码').dblclick();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await field(page, '填写验证码').fill(FIXED_SMS_CODE);
    await tick(page);
    await button(page, '登录').dblclick();
    await expect(page).toHaveURL(HOME);
    expect(await server.log('register/verify')).toHaveLength(1);
    expect(await server.log('login/mobile')).toHaveLength(1);
  });

  test('a double tap on "注册" registers once, with no refusal after the success', async ({ page, server }) => {
    await openLogin(page);
    await registration(page, NEW_PHONE, 'dblclick');
    await expect(page).toHaveURL(HOME);
    expect(await server.log('register')).toHaveLength(1);
    // Looks for the second request from the user's side too: a repeat could show up as a refusal
    // over a registration that succeeded.
    await expect(toast(page, '验证码不正确')).toHaveCount(0);
  });

  test('a double tap on "确认绑定" binds once', async ({ page, server }) => {
    // providers and wechatButton are declared further down. That works because test bodies run
    // after the whole module has loaded; using the const at the top level here would throw.
    await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-new' } } });
    await openLogin(page);
    await tick(page);
    await wechatButton(page).click();
    await field(page, '填写手机号码').fill(NEW_PHONE);
    await requestCode(page);
    await field(page, '填写验证码').fill(FIXED_SMS_CODE);
    await field(page, '填写登录密码').fill('abc123');
    await button(page, '确认绑定').dblclick();
    await expect(page).toHaveURL(HOME);
    // Binding a phone has no call of its own: it goes out as a registration, so that is the log to
    // count.
    expect(await server.log('register')).toHaveLength(1);
  });
});

test.describe('while a request runs', () => {
  test('the code request and the sign-in show the loading indicator', async ({ page, server }) => {
    // hold keeps the server's answer back until the returned function is called. Both holds are
    // placed before the page opens, so the indicator can be observed for as long as the checks
    // need.
    const answerCode = await server.hold({ path: 'register/verify', times: 1 });
    const answerLogin = await server.hold({ path: 'login/mobile', times: 1 });
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await button(page, '获取验证码').click();
    await expect(loadingIndicator(page, '发送中')).toBeVisible();
    answerCode();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // The first indicator has to be gone before the login starts, so the next one seen belongs to
    // the sign-in alone.
    await expect(loadingIndicator(page)).toHaveCount(0);
    await field(page, '填写验证码').fill(FIXED_SMS_CODE);
    await tick(page);
    await button(page, '登录').click();
    await expect(loadingIndicator(page, '登录中')).toBeVisible();
    answerLogin();
    await expect(page).toHaveURL(HOME);
    await expect(loadingIndicator(page)).toHaveCount(0);
  });

  test('the sign-in finishes on the login page that asked, not on a page opened on top meanwhile', async ({ page, server }) => {
    await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/goods_cate/goods_cate' });
    const answer = await server.hold({ path: 'login', times: 1 });
    await openLogin(page);
    await accountLogin(page);
    // The login must have reached the server before another page is pushed; otherwise the push
    // could come before the request and nothing would be pending.
    await expect.poll(async () => (await server.log('login')).length).toBe(1);
    await pushPage(page, '/pages/users/user_about/index?from=sys_user_agree');
    await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`, '/pages/users/user_about/index?from=sys_user_agree']);
    answer();
    // The categories page replaces the whole stack, so both the login page and the page opened
    // above it are gone.
    await expect.poll(() => stack(page)).toEqual(['/pages/goods_cate/goods_cate']);
  });
});

// The community square is pushed, so the login page stays alive underneath with its state. Going
// back returns to that same page, and the fields of both tabs have to be empty.
test('after a sign-in that pushes the way on, a back shows an empty form', async ({ page }) => {
  await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
  await openLogin(page);
  await accountLogin(page);
  await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`, '/pages/plant_grass/index']);
  await page.goBack();
  await expect(field(page, '填写登录密码')).toHaveValue('');
  await expect(field(page, '输入手机号码')).toHaveValue('');
  await loginPage(page).getByRole('tab', { name: '快速登录' }).click();
  await expect(field(page, '填写验证码')).toHaveValue('');
});

test('the pending provider key is kept on the device and bound by a later SMS-code sign-in', async ({ page, server }) => {
  // The server does not know this openid, so it answers with a pending key and the page shows the
  // bind form instead of signing in.
  await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-later' } } });
  await openLogin(page);
  await tick(page);
  await wechatButton(page).click();
  await expect(loginPage(page).getByTestId('bind-phone-form')).toBeVisible();
  const [pendingKey] = [...server.db.login.pendingProviders.keys()];
  // Storage holds values as JSON text, so a string is kept with its quotes and has to be compared
  // in that form.
  expect(await stored(page, STORAGE_KEYS.AUTH_TOKEN)).toBe(JSON.stringify(pendingKey));

  // the user backs out of binding and signs in with a code instead
  await loginPage(page).getByTestId('bind-phone-form').getByRole('button', { name: '返回' }).click();
  // This path never touches the bind form's own button. The key left on the device is what ties
  // the provider account to the phone's user.
  await smsLogin(page);
  await expect(page).toHaveURL(HOME);
  expect((await server.log('login/mobile'))[0].body).toMatchObject({ auth_token: pendingKey });
  // The SMS sign-in has linked the WeChat account to the seeded user, so uid 1 is expected here.
  expect(server.db.login.providerUsers.get('app_wechat:wx-later')).toBe(1);
  expect(await stored(page, STORAGE_KEYS.AUTH_TOKEN)).toBeNull();
});

test('phone and code fields bring up the number pad, and no field text is below 16px', async ({ page }) => {
  await openLogin(page);
  for (const placeholder of ['输入手机号码', '填写验证码']) {
    await expect(field(page, placeholder)).toHaveAttribute('inputmode', 'numeric');
    await expect(field(page, placeholder)).toHaveAttribute('type', 'tel');
  }
  // Reads the computed size, so styles inherited or scaled from elsewhere count. Mobile Safari
  // zooms in when a field with text under 16px takes the focus.
  const sizes = await loginPage(page).locator('input:not([type="checkbox"])').evaluateAll((inputs) =>
    inputs.map((input) => parseFloat(getComputedStyle(input).fontSize)));
  // With no fields found, the loop below would pass without checking a thing.
  expect(sizes.length).toBeGreaterThan(0);
  for (const size of sizes) expect(size).toBeGreaterThanOrEqual(16);
});

test.describe('the way back', () => {
  type Way = 'sms' | 'account' | 'register';
  // Each way is called with the page alone, so the default arguments apply: the demo phone for the
  // two logins and the new phone for the registration.
  const ways: Record<Way, (page: Page) => Promise<void>> = { sms: smsLogin, account: accountLogin, register: registration };
  // stack lists the whole page stack from the bottom up, which tells the ways on apart: a pushed
  // page keeps the login page below it, while a replaced or switched one stands alone. The square
  // is pushed after both logins but replaces the page after a registration, and user_info is
  // pushed even then. The other-site address ends in a path the app does have, so a match on the
  // path alone would wrongly open the mall home.
  const cases: Array<{ name: string; back: unknown; way: Way; stack: string[]; url: RegExp }> = [
    { name: 'no address lands on the health home', back: undefined, way: 'sms', stack: ['/pages/shops/index/index'], url: HOME },
    { name: 'the login page itself lands on the health home', back: `/${LOGIN}?from=x`, way: 'account', stack: ['/pages/shops/index/index'], url: HOME },
    { name: 'the login page itself without a query lands on the health home', back: `/${LOGIN}`, way: 'sms', stack: ['/pages/shops/index/index'], url: HOME },
    {
      name: 'the categories page with a query replaces the login page whole',
      back: '/pages/goods_cate/goods_cate?cid=3&name=%E6%84%9F%E5%86%92',
      way: 'account',
      stack: ['/pages/goods_cate/goods_cate?cid=3&name=%E6%84%9F%E5%86%92'],
      url: /#\/pages\/goods_cate\/goods_cate\?cid=3&name=/,
    },
    { name: 'the community square is pushed after an SMS-code login', back: '/pages/plant_grass/index', way: 'sms', stack: [`/${LOGIN}`, '/pages/plant_grass/index'], url: /plant_grass/ },
    { name: 'the community square is pushed after an account login', back: '/pages/plant_grass/index', way: 'account', stack: [`/${LOGIN}`, '/pages/plant_grass/index'], url: /plant_grass/ },
    { name: 'the community square replaces the page after a registration', back: '/pages/plant_grass/index', way: 'register', stack: ['/pages/plant_grass/index'], url: /plant_grass/ },
    { name: 'another page is pushed with its query', back: '/pages/users/user_info/index?tab=2', way: 'register', stack: [`/${LOGIN}`, '/pages/users/user_info/index?tab=2'], url: /user_info\/index\?tab=2$/ },
    { name: 'the mall home is switched to', back: '/pages/index/index', way: 'account', stack: ['/pages/index/index'], url: /#\/pages\/index\/index$/ },
    { name: 'the partner page is switched to', back: '/pages/users/user_spread_user/index', way: 'sms', stack: ['/pages/users/user_spread_user/index'], url: /user_spread_user/ },
    { name: 'another site lands on the health home', back: 'https://evil.example/pages/index/index', way: 'account', stack: ['/pages/shops/index/index'], url: HOME },
    { name: 'a script address lands on the health home', back: 'javascript:alert(1)', way: 'account', stack: ['/pages/shops/index/index'], url: HOME },
    { name: 'an unknown page lands on the health home', back: '/pages/nowhere/index', way: 'account', stack: ['/pages/shops/index/index'], url: HOME },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Without an address nothing is written, so the first case runs with the key truly absent
      // instead of empty.
      if (c.back !== undefined) await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: c.back });
      await openLogin(page);
      await ways[c.way](page);
      await expect(page).toHaveURL(c.url);
      await expect.poll(() => stack(page)).toEqual(c.stack);
      // The address is used up by a sign-in, including when it was rejected in favour of the
      // health home.
      expect(await stored(page, CACHE_KEYS.LOGIN_BACK_URL)).toBeNull();
    });
  }

  test('a failed sign-in leaves the return address alone', async ({ page }) => {
    await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
    await openLogin(page);
    await accountLogin(page, 'wrong1');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    // The address survives a wrong password, so a second try can still lead back to where the user
    // came from.
    expect(await stored(page, CACHE_KEYS.LOGIN_BACK_URL)).toBe(JSON.stringify('/pages/plant_grass/index'));
  });

  // Both answers arrive as successes but lack half of what a sign-in needs. Either half alone must
  // store nothing, move nowhere and leave the return address in place.
  const halfAnswers = [
    { name: 'without a token', data: { exp: 1, user: { uid: 1 } } },
    { name: 'without a user', data: { token: 'half-token', exp: 1 } },
  ];
  for (const c of halfAnswers) {
    test(`an answer ${c.name} signs nobody in`, async ({ page, server }) => {
      await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
      await server.override({ path: 'login', data: c.data });
      await openLogin(page);
      await accountLogin(page);
      await expect(toast(page, '登录失败')).toBeVisible();
      expect(await signedInToken(page)).toBeNull();
      expect(await stack(page)).toEqual([`/${LOGIN}`]);
      expect(await stored(page, CACHE_KEYS.LOGIN_BACK_URL)).not.toBeNull();
    });
  }

  test('the next call after the sign-in carries the token', async ({ page, server }) => {
    // The square is pushed over the login page, so one step back reaches a code button that can
    // make a further call with the login in force.
    await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
    await page.clock.install();
    await openLogin(page);
    await smsLogin(page);
    await expect.poll(() => stack(page)).toEqual([`/${LOGIN}`, '/pages/plant_grass/index']);
    await page.goBack();
    await expect(button(page, '获取验证码')).toBeVisible();
    await page.clock.fastForward(2000);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await button(page, '获取验证码').click();
    await expect.poll(async () => (await server.log('register/verify')).length).toBe(2);
    const { token } = (await signedInToken(page))!;
    // The log is in order of arrival: the first request was made before the sign-in and the second
    // after it. Only the second may carry the token, and before the sign-in the header is absent
    // altogether.
    const [before, after] = await server.log('register/verify');
    expect(before.headers['x-token']).toBeUndefined();
    expect((await server.log('login/mobile'))[0].headers['x-token']).toBeUndefined();
    expect(after.headers['x-token']).toBe(token);
  });
});

/**
 * What each provider adapter should answer. info is the second step of the Apple sign-in and is
 * read only when apple is given too.
 */
interface ProviderFake {
  wechat?: WechatLoginOutcome;
  apple?: AppleLoginOutcome;
  info?: AppleUserInfoOutcome;
}

/** The provider adapters answer as given (only the ways given are offered); an Apple device so that its button may show. */
async function providers(page: Page, fake: ProviderFake) {
  // Call this before the login page opens. The device is set last and is always iOS 13; a test
  // that needs another device sets it after this call.
  if (fake.wechat) await fakeWechatLogin(page, fake.wechat);
  if (fake.apple) await fakeAppleLogin(page, fake.apple, fake.info);
  await fakeSystemInfo(page, IOS_13);
}

/**
 * The server already links this openid to the seeded user, so a tap signs in at once without
 * asking for a phone.
 */
const WECHAT_OK: ProviderFake['wechat'] = { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-openid-1' } };

const wechatButton = (page: Page) => button(page, '微信登录');
const appleButton = (page: Page) => button(page, '通过Apple登录');

test.describe('WeChat and Apple', () => {
  test('a known WeChat account signs in at once', async ({ page, server }) => {
    await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-openid-1' } } });
    await openLogin(page);
    await field(page, '输入手机号码').fill(DEMO_PHONE);
    await tick(page);
    await wechatButton(page).click();
    await expect(page).toHaveURL(HOME);
    await expectSignedIn(page, server, 1);
    // The provider's access_token goes out as code. The phone typed into the form is not sent
    // along: the field stays an empty string.
    expect((await server.log('auth'))[0].body).toEqual({
      auth: { type: 'app_wechat', auth: { code: 'wx-access', openid: 'wx-openid-1', phone: '' } },
    });
  });

  test('a known Apple account signs in with the whole user record', async ({ page, server }) => {
    const userInfo = { openId: 'apple-1', fullName: { familyName: '王', givenName: '五' }, email: 'a@example.com' };
    await providers(page, { apple: { type: 'ok' }, info: { type: 'ok', userInfo } });
    await openLogin(page);
    await tick(page);
    await appleButton(page).click();
    await expect(page).toHaveURL(HOME);
    await expectSignedIn(page, server, 1);
    // The nickname is the family name followed by the given name, 王 + 五 = 王五. The openId appears
    // twice: inside the untouched user record and beside it.
    expect((await server.log('auth'))[0].body).toEqual({ auth: { type: 'apple', auth: { userInfo, openId: 'apple-1', nickname: '王五' } } });
  });

  test('a provider sign-in replaces the login page with the community square', async ({ page }) => {
    await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
    await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-openid-1' } } });
    await openLogin(page);
    await tick(page);
    await wechatButton(page).click();
    // An SMS or account login pushes this same address over the login page; a provider sign-in
    // leaves no login page to go back to.
    await expect.poll(() => stack(page)).toEqual(['/pages/plant_grass/index']);
    expect(await stored(page, CACHE_KEYS.LOGIN_BACK_URL)).toBeNull();
  });

  // loading is the number of visible indicators while the server's answer is held back: one for
  // WeChat, none for Apple, whose indicator covers only the device's own part.
  const slowServer = [
    {
      name: 'the WeChat sign-in shows "登录中" until the server answers',
      fake: { wechat: { type: 'ok', authResult: { access_token: 'a', openid: 'wx-openid-1' } } } as ProviderFake,
      press: wechatButton,
      loading: 1,
    },
    {
      name: 'the Apple sign-in hides "登录中" once it has the user record, before the server answers',
      fake: { apple: { type: 'ok' }, info: { type: 'ok', userInfo: { openId: 'apple-1' } } } as ProviderFake,
      press: appleButton,
      loading: 0,
    },
  ];
  for (const c of slowServer) {
    test(c.name, async ({ page, server }) => {
      const answer = await server.hold({ path: 'auth' });
      await providers(page, c.fake);
      await openLogin(page);
      await tick(page);
      await c.press(page).click();
      // Once the call is in the log, the device's part is over and only the server is being waited
      // for, which is the moment the indicator count is about.
      await expect.poll(async () => (await server.log('auth')).length).toBe(1);
      // Counts visible indicators only, so one that remains in the page but is hidden does not
      // disturb the expected zero.
      const loading = page.locator('.van-toast--loading').filter({ hasText: '登录中', visible: true });
      await expect(loading).toHaveCount(c.loading);
      // still waiting for the server
      expect(await stack(page)).toEqual([`/${LOGIN}`]);
      answer();
      await expect(page).toHaveURL(HOME);
      await expect(loading).toHaveCount(0);
    });
  }

  test('without the tick nothing starts, and the phone and code fields are emptied', async ({ page, server }) => {
    await providers(page, { wechat: WECHAT_OK, apple: { type: 'ok' } });
    await openLogin(page);
    // The first refusal empties both fields, so they are filled again for the second button;
    // otherwise its check would pass on fields that were empty already.
    for (const provider of [wechatButton, appleButton]) {
      await field(page, '输入手机号码').fill(DEMO_PHONE);
      await field(page, '填写验证码').fill('1234');
      await provider(page).click();
      await expect(toast(page, '请先阅读并同意协议')).toBeVisible();
      await expect(field(page, '输入手机号码')).toHaveValue('');
      await expect(field(page, '填写验证码')).toHaveValue('');
    }
    expect(await server.log('auth')).toEqual([]);
  });

  // These fail on the device, before any call to the server. Apple has two steps, the sign-in and
  // the user record, and a failure in either gives the same text.
  const failures: Array<{ name: string; fake: ProviderFake; press: (page: Page) => Locator; text: string }> = [
    { name: 'the WeChat app refuses', fake: { wechat: { type: 'failed', message: 'cancelled' } }, press: wechatButton, text: '登录失败' },
    { name: 'Apple refuses the sign-in', fake: { apple: { type: 'failed', message: 'timeout' } }, press: appleButton, text: '获取用户信息失败' },
    { name: 'Apple gives no user record', fake: { apple: { type: 'ok' }, info: { type: 'failed', message: 'x' } }, press: appleButton, text: '获取用户信息失败' },
  ];
  for (const c of failures) {
    test(`${c.name}: the page says so and asks nobody`, async ({ page, server }) => {
      await providers(page, c.fake);
      await openLogin(page);
      await tick(page);
      await c.press(page).click();
      await expect(toast(page, c.text)).toBeVisible();
      await expect(page.locator('.van-toast--loading')).toHaveCount(0);
      expect(await server.log('auth')).toEqual([]);
      expect(await signedInToken(page)).toBeNull();
    });
  }

  // Answers that arrive as successes but hold nothing usable. A key of 12 is a number, so it must
  // neither open the bind form nor be stored as pending.
  const garbage = [
    { name: 'no record at all', data: null },
    { name: 'a key that is not text', data: { status: 400, result: { key: 12 } } },
    { name: 'a sign-in without a token', data: { status: 200, result: { user: { uid: 1 } } } },
  ];
  for (const c of garbage) {
    test(`a WeChat sign-in answered with ${c.name} ends with "登录失败"`, async ({ page, server }) => {
      await server.override({ path: 'auth', data: c.data });
      await providers(page, { wechat: WECHAT_OK });
      await openLogin(page);
      await tick(page);
      await wechatButton(page).click();
      await expect(toast(page, '登录失败')).toBeVisible();
      await expect(loadingIndicator(page)).toHaveCount(0);
      await expect(loginPage(page).getByTestId('bind-phone-form')).toHaveCount(0);
      expect(await signedInToken(page)).toBeNull();
      expect(await stored(page, STORAGE_KEYS.AUTH_TOKEN)).toBeNull();
    });
  }

  test('a plain browser offers neither WeChat nor Apple, even on an Apple device', async ({ page }) => {
    // Only the device is faked here, not an adapter, so the iOS version alone must not bring up
    // the Apple button. The heading over the provider buttons goes as well.
    await fakeSystemInfo(page, IOS_13);
    await openLogin(page);
    await expect(button(page, '登录')).toBeVisible();
    await expect(wechatButton(page)).toHaveCount(0);
    await expect(appleButton(page)).toHaveCount(0);
    await expect(loginPage(page).getByText('其他方式登录')).toHaveCount(0);
  });

  test('the server refusal of a provider sign-in is shown', async ({ page, server }) => {
    await server.override({ path: 'auth', status: 400, message: '授权已过期' });
    await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'a', openid: 'wx-openid-1' } } });
    await openLogin(page);
    await tick(page);
    await wechatButton(page).click();
    await expect(toast(page, '授权已过期')).toBeVisible();
    expect(await signedInToken(page)).toBeNull();
  });
});

test.describe('binding a phone to a new provider account', () => {
  // Brings a page to the bind form with a WeChat account the server does not know. The tick comes
  // first, because the provider buttons refuse to start without it.
  async function pendingWechat(page: Page) {
    await providers(page, { wechat: { type: 'ok', authResult: { access_token: 'wx-access', openid: 'wx-new' } } });
    await openLogin(page);
    await tick(page);
    await wechatButton(page).click();
    await expect(loginPage(page).getByTestId('bind-phone-form')).toBeVisible();
  }

  test('"确认绑定" finishes the sign-in through the registration with the pending key', async ({ page, server }) => {
    await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/plant_grass/index' });
    await pendingWechat(page);
    expect(await signedInToken(page)).toBeNull();
    const [pendingKey] = [...server.db.login.pendingProviders.keys()];

    // A tap on the untouched form shows its first failed check. Had it been sent, the first
    // registration in the log below would not hold the new phone.
    await button(page, '确认绑定').click();
    await expect(toast(page, '请输入手机号码')).toBeVisible();
    await field(page, '填写手机号码').fill(NEW_PHONE);
    await requestCode(page);
    await field(page, '填写验证码').fill(FIXED_SMS_CODE);
    await field(page, '填写登录密码').fill('abc123');
    await button(page, '确认绑定').click();

    // Binding ends as a registration does: the square replaces the login page and is not pushed
    // over it.
    await expect.poll(() => stack(page)).toEqual(['/pages/plant_grass/index']);
    expect((await server.log('register'))[0].body).toMatchObject({ auth_token: pendingKey, phone: NEW_PHONE, pwd: 'abc123' });
    const { uid } = (await signedInToken(page))!;
    expect(server.db.login.providerUsers.get('app_wechat:wx-new')).toBe(uid);
  });

  // The bind form's phone field has a placeholder of its own but shares its value with the earlier
  // form, so the number typed here is expected there after the step back.
  test('"返回" brings back the earlier form with the typed values and the picture row of a refused request', async ({ page, server }) => {
    await pendingWechat(page);
    await expect(loginPage(page).getByRole('tab')).toHaveCount(0);
    await server.override({ path: 'register/verify', status: 400, message: '短信发送失败' });
    await field(page, '填写手机号码').fill(DEMO_PHONE);
    await requestCode(page, '短信发送失败');
    await expect.poll(async () => (await server.log('captcha')).length).toBe(1);
    // The picture has been fetched by now but the bind form does not show it. The row appears only
    // once the earlier form is back.
    await expect(loginPage(page).getByTestId('picture-code-input')).toHaveCount(0);

    await loginPage(page).getByTestId('bind-phone-form').getByRole('button', { name: '返回' }).click();
    await expect(loginPage(page).getByRole('tab', { name: '快速登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(field(page, '输入手机号码')).toHaveValue(DEMO_PHONE);
    await expect(loginPage(page).getByRole('checkbox')).toBeChecked();
    await expect(loginPage(page).getByTestId('picture-code-input')).toBeVisible();
  });
});

test.describe('the Apple button', () => {
  // The button depends on both the platform and the version: iOS 13.0 has it, 12.4 does not, and
  // Android 13 shows that the number alone is not enough.
  const devices = [
    { system: { platform: 'ios', system: 'iOS 13.0' }, shown: true },
    { system: { platform: 'ios', system: 'iOS 12.4' }, shown: false },
    { system: { platform: 'android', system: 'Android 13' }, shown: false },
  ] as const;
  for (const d of devices) {
    test(`${d.shown ? 'shows' : 'does not show'} on ${d.system.system}`, async ({ page }) => {
      await providers(page, { wechat: WECHAT_OK, apple: { type: 'ok' } });
      // Must follow providers, which sets iOS 13 itself; in the other order all three cases would
      // run on that device.
      await fakeSystemInfo(page, d.system);
      await openLogin(page);
      // The WeChat button appears on all three devices, so waiting for it makes sure the provider
      // buttons have rendered before the Apple one is counted as absent.
      await expect(wechatButton(page)).toBeVisible();
      await expect(appleButton(page)).toHaveCount(d.shown ? 1 : 0);
    });
  }
});

test('the login popup of a page leads to the login page and back to that page', async ({ page }) => {
  const host = '/pages/users/user_phone/index?from=me';
  await openRoute(page, 'pages/users/user_phone/index', { from: 'me' });
  const popup = page.getByTestId('authorize-popup');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '去登录' }).click();
  await expect.poll(() => stack(page)).toEqual([host, `/${LOGIN}`]);
  // The stored address includes the query, so the user returns to the same view and not just to
  // the same page.
  expect(await stored(page, CACHE_KEYS.LOGIN_BACK_URL)).toBe(JSON.stringify(host));

  await accountLogin(page);
  // The page is pushed afresh, so it stands in the stack twice: the signed-out one at the bottom
  // and the new one above the login page.
  await expect.poll(() => stack(page)).toEqual([host, `/${LOGIN}`, host]);
  // The lower copy of the page may still hold its popup out of sight, so only visible popups
  // count.
  await expect(popup.filter({ visible: true })).toHaveCount(0);
});

test('a password, an SMS code and a token are never logged, shown or put in the address', async ({ page }) => {
  const logged: string[] = [];
  const addresses: string[] = [];
  // Both listeners are attached before the page opens, so messages and addresses from its start
  // are caught too.
  page.on('console', (message) => logged.push(message.text()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await presetKeys(page, { [CACHE_KEYS.LOGIN_BACK_URL]: '/pages/users/user_info/index' });
  await openLogin(page);
  await registration(page);
  await expect(page.getByTestId('avatar-row')).toBeVisible();
  // user_info was pushed over the login page, so the registration's password field still exists
  // below it and its type can be read.
  await expect(field(page, '填写您的登录密码')).toHaveAttribute('type', 'password');

  const { token } = (await signedInToken(page))!;
  // innerText gives the rendered text and leaves out what is typed into inputs, so this checks for
  // a secret written on the page itself.
  const shown = await page.locator('body').innerText();
  for (const secret of ['abc123', FIXED_SMS_CODE, token]) {
    for (const line of [...logged, ...addresses, page.url()]) expect(line).not.toContain(secret);
    expect(shown).not.toContain(secret);
  }
});

test.describe('the site logo', () => {
  // Each of the two pages runs with and without a logo, which makes four tests.
  const pages = [LOGIN, 'pages/users/retrievePassword/index'];
  for (const route of pages) {
    for (const set of [true, false]) {
      test(`${route} ${set ? 'shows the logo of the site configuration' : 'shows no logo when the site has none'}`, async ({ page, server }) => {
        // Read before the deletion and kept, because the image address is compared with it at the
        // end.
        const logo = server.db.siteConfig.login_logo;
        if (!set) delete server.db.siteConfig.login_logo;
        // The wait is set up before the page opens and awaited later; started afterwards, it could
        // miss an answer that had already come.
        const configured = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/api/${AuthConfigEndpoints.getconfig.path}`));
        await openRoute(page, route);
        const root = onPage(page, route);
        await expect(root.getByPlaceholder('输入手机号码', { exact: true }).first()).toBeVisible();
        // the configuration answers after the page shows
        await configured;
        // Gives the page a frame to render the answer. For the case without a logo this matters
        // most: a count of zero would also be true before the configuration took effect.
        await nextFrame(page);
        await expect(root.locator('.login-logo img')).toHaveCount(set ? 1 : 0);
        if (set) await expect(root.locator('.login-logo img')).toHaveAttribute('src', String(logo));
      });
    }
  }
});

test('the page takes the site theme below its native bar', async ({ page, server }) => {
  // Set before the page opens, since the page reads the configuration as it loads. In decimal
  // #1677ff is 22, 119, 255: the login button takes it as background and the code button as text
  // colour.
  server.db.siteConfig.global_theme = { theme: '#1677ff' };
  await openRoute(page, 'pages/users/login/index');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCSS('background-color', 'rgb(22, 119, 255)');
  await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCSS('color', 'rgb(22, 119, 255)');
});
