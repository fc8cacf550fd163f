/*
 * Exercises the forms that change a login: resetting a forgotten password, changing a password in
 * two different forms, and binding or changing a phone. The flows find fields by placeholder, ask
 * for an SMS code, submit, and are judged by the toast, by the request bodies in the server's log
 * and often by the server's own data. The code is fixed before each test, so what is typed and
 * what the server expects come from one constant. Where a page leaves after its toast, the clock
 * is installed before the page opens and then moved on by hand.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fixture-server/seed/login';
import {
  BIND_PHONE, HOME, LOGIN, MODIFY_PHONE, MODIFY_PWD, onPage, openProfile, PROFILE, PWD_EDIT, RETRIEVE, toast,
} from './account-pages';
import { expect, FIXED_SMS_CODE, openRoute, signIn, stackRoutes, test, type ServerHelpers } from './fixtures';
import { ROUTES } from './support/routes';
import { buttonOn, fieldOn, loadingIndicator, nextFrame } from './support/page';
import { installClock, skipToastTime } from './support/clock';

// the server sends a random code unless a test fixes it
test.beforeEach(({ server }) => server.fixSmsCode(FIXED_SMS_CODE));

/**
 * The number account 1 starts with; the pages that show the current phone are compared with it.
 */
const DEMO_PHONE = '13800138000';
/**
 * Held by another seeded account, which is what makes binding it to account 1 a refusal.
 */
const DOCTOR_PHONE = '13800138001';
/**
 * Must belong to no seeded account, since binding it and changing to it are expected to succeed.
 */
const NEW_PHONE = '13900139000';

const field = fieldOn;
const button = buttonOn;

/**
 * Returns only after the success toast, so the server has handled the request before the caller
 * submits. A form that sends a typed phone needs it filled in first. The button is found by its
 * first label, so this works once per opened form: during the countdown it reads, for example,
 * `60s后重新获取`, and afterwards `重新获取`.
 */
async function requestCode(page: Page, route: string) {
  await button(page, route, '获取验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
}

test.describe('forgotten password', () => {
  test('sets a new password from the login page, returns there and the new password signs in', async ({ page, server }) => {
    await installClock(page);
    await openRoute(page, LOGIN);
    await onPage(page, LOGIN).getByRole('tab', { name: '账号登录' }).click();
    await onPage(page, LOGIN).getByText('忘记密码').click();
    await expect(field(page, RETRIEVE, '输入手机号码')).toBeVisible();

    await field(page, RETRIEVE, '输入手机号码').fill(DEMO_PHONE);
    await field(page, RETRIEVE, '填写您的新密码').fill('new12345');
    await field(page, RETRIEVE, '再次输入新密码').fill('new12345');
    await requestCode(page, RETRIEVE);
    await expect(button(page, RETRIEVE, '60s后重新获取')).toBeDisabled();
    await field(page, RETRIEVE, '填写验证码').fill(FIXED_SMS_CODE);
    await button(page, RETRIEVE, '确认').click();

    await expect(toast(page, '密码重置成功')).toBeVisible();
    await skipToastTime(page);
    await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`));
    // toEqual pins the whole body: without a picture code, `key` and `code` still go along as
    // empty strings.
    expect((await server.log('register/verify'))[0].body).toEqual({ phone: DEMO_PHONE, type: 'reset', key: '', code: '' });
    expect((await server.log('register/reset'))[0].body).toEqual({ phone: DEMO_PHONE, sms_code: FIXED_SMS_CODE, pwd: 'new12345' });

    // The new password is proved by use: signing in with it has to lead on to the shop page.
    await onPage(page, LOGIN).getByRole('tab', { name: '账号登录' }).click();
    await field(page, LOGIN, '输入手机号码').fill(DEMO_PHONE);
    await field(page, LOGIN, '填写登录密码').fill('new12345');
    await onPage(page, LOGIN).getByRole('checkbox').check();
    await button(page, LOGIN, '登录').click();
    await expect(page).toHaveURL(/#\/pages\/shops\/index\/index$/);
  });

  test('a refused code request brings up the picture code, whose tap fetches another one', async ({ page, server }) => {
    // `times: 1` refuses the first request only, so the later one with the picture code gets the
    // server's normal answer.
    await server.override({ path: 'register/verify', status: 400, message: '短信发送失败', times: 1 });
    await openRoute(page, RETRIEVE);
    await expect(field(page, RETRIEVE, '填写验证码')).toHaveCount(1);

    await field(page, RETRIEVE, '输入手机号码').fill(DEMO_PHONE);
    await button(page, RETRIEVE, '获取验证码').click();
    await expect(toast(page, '短信发送失败')).toBeVisible();
    const picture = onPage(page, RETRIEVE).getByAltText('图片验证码');
    await expect(picture).toBeVisible();
    await expect.poll(async () => (await server.log('captcha')).length).toBe(1);
    await picture.click();
    // One picture came with the refusal and the tap fetched a second, which makes two.
    await expect.poll(async () => (await server.log('captcha')).length).toBe(2);

    // the next request carries the key of the picture on show and what was typed for it
    await onPage(page, RETRIEVE).getByTestId('picture-code-input').fill('ABCD');
    await button(page, RETRIEVE, '获取验证码').click();
    // The first request went out without a picture code, so the last entry is the one to look at.
    const sent = (await server.log('register/verify')).at(-1)!.body as Record<string, string>;
    expect(sent).toMatchObject({ phone: DEMO_PHONE, code: 'ABCD' });
    // The 2 goes with the second `captcha` request above; a key left over from the first picture
    // would fail here.
    expect(sent.key).toMatch(/^captcha-2-/);
  });
});

/**
 * One row of the table below, carried out in a fixed order: `setup`, sign-in, opening the route,
 * `fill`, the code request, then `submit`.
 */
interface Refusal {
  name: string;
  route: string;
  /**
   * Left out for the forgotten-password form, which is used signed out.
   */
  uid?: number;
  /** changes the server's data before the page opens */
  setup?: (server: ServerHelpers) => void;
  /**
   * Maps a placeholder to the value typed there. The same values are read back after the refusal,
   * so each must be one that the field keeps unchanged.
   */
  fill: Record<string, string>;
  /** ask for a code before the submit */
  code?: boolean;
  /**
   * Label of the button whose tap is to be refused; for a malformed phone number this is the code
   * button itself.
   */
  submit: string;
  message: string;
  /** the path the submit must not reach (checks of the page) or that refused it (the server) */
  path: string;
  /**
   * True if the refusal comes from the server, which must then be reached exactly once; false if
   * the page stops the submit itself.
   */
  sent: boolean;
}

/**
 * The passwords `abc123` and `abc124` differ, which the page can see alone, so `register/reset`
 * must stay out of the log. Whether `654321` is the right code only the server can tell, so there
 * the same path is logged once. That value has to differ from FIXED_SMS_CODE, or the rows with a
 * wrong code would succeed.
 */
const refusals: Refusal[] = [
  {
    name: 'forgot password: the new password typed twice differently',
    route: RETRIEVE,
    fill: { 输入手机号码: DEMO_PHONE, 填写您的新密码: 'abc123', 再次输入新密码: 'abc124', 填写验证码: FIXED_SMS_CODE },
    code: true,
    submit: '确认',
    message: '两次输入的密码不一致',
    path: 'register/reset',
    sent: false,
  },
  {
    name: 'forgot password: a wrong SMS code',
    route: RETRIEVE,
    fill: { 输入手机号码: DEMO_PHONE, 填写您的新密码: 'abc123', 再次输入新密码: 'abc123', 填写验证码: '654321' },
    code: true,
    submit: '确认',
    message: '验证码不正确',
    path: 'register/reset',
    sent: true,
  },
  {
    name: 'forgot password: no code asked for',
    route: RETRIEVE,
    fill: { 输入手机号码: DEMO_PHONE, 填写您的新密码: 'abc123', 再次输入新密码: 'abc123', 填写验证码: FIXED_SMS_CODE },
    submit: '确认',
    message: '请获取验证码',
    path: 'register/reset',
    sent: false,
  },
  {
    name: 'change password: a wrong SMS code',
    route: MODIFY_PWD,
    uid: 1,
    fill: { 验证码: '654321', 新密码: 'abc123', 确认新密码: 'abc123' },
    code: true,
    submit: '确认',
    message: '验证码不正确',
    path: 'user/change/password',
    sent: true,
  },
  {
    name: 'second change-password form: a password of letters only',
    route: PWD_EDIT,
    uid: 1,
    fill: { 设置新密码: 'abcdef', 确认新密码: 'abcdef', 填写验证码: FIXED_SMS_CODE },
    code: true,
    submit: '确认修改',
    message: '请输入6-16位字母加数字组合',
    path: 'user/change/password',
    sent: false,
  },
  {
    name: 'bind phone: a number that another account holds',
    route: BIND_PHONE,
    uid: 1,
    // Account 1 starts with a phone, so it is emptied to give an account that still has one to
    // bind.
    setup: (server) => {
      server.db.findUser(1)!.phone = '';
    },
    fill: { 填写手机号码: DOCTOR_PHONE, 填写验证码: FIXED_SMS_CODE },
    code: true,
    submit: '确认绑定',
    message: '该手机号已被其他账号绑定',
    path: 'user/binding',
    sent: true,
  },
  {
    name: 'change phone: a number with a second digit 2',
    route: MODIFY_PHONE,
    uid: 1,
    fill: { 新手机号: '12800138000', 验证码: FIXED_SMS_CODE },
    submit: '获取验证码',
    message: '请输入正确的手机号码',
    path: 'register/verify',
    sent: false,
  },
  {
    name: 'change phone: the number in use',
    route: MODIFY_PHONE,
    uid: 1,
    fill: { 新手机号: DEMO_PHONE, 验证码: FIXED_SMS_CODE },
    code: true,
    submit: '确认',
    message: '新手机号不能与当前手机号相同',
    path: 'user/change/phone',
    sent: true,
  },
];

for (const refusal of refusals) {
  test(`refuses — ${refusal.name} — and keeps the form as typed`, async ({ page, server }) => {
    // Runs before the sign-in, so that whatever is read from then on already reflects the changed
    // data.
    refusal.setup?.(server);
    if (refusal.uid) await signIn(page, server, refusal.uid);
    await openRoute(page, refusal.route);
    for (const [placeholder, value] of Object.entries(refusal.fill)) await field(page, refusal.route, placeholder).fill(value);
    // Comes after the fields are filled, because some of these forms send the typed phone with the
    // code request.
    if (refusal.code) await requestCode(page, refusal.route);
    // Drops the requests made by sign-in, opening and the code request, so the count below belongs
    // to the submit alone.
    await server.clearLog();

    await button(page, refusal.route, refusal.submit).click();
    await expect(toast(page, refusal.message)).toBeVisible();
    // The toast has been seen by now, so the page has already decided whether to send; a plain
    // read of the log is enough.
    expect(await server.log(refusal.path)).toHaveLength(refusal.sent ? 1 : 0);
    await expect(page).toHaveURL(new RegExp(`#/${refusal.route}$`));
    // A refusal must not clear or reset the form: each field still holds what was typed before the
    // submit.
    for (const [placeholder, value] of Object.entries(refusal.fill)) {
      await expect(field(page, refusal.route, placeholder)).toHaveValue(value);
    }
  });
}

/**
 * Looks into the server's data instead of the page, which proves that a change was stored and not
 * merely displayed. Only the fields passed in are compared.
 */
async function expectServerUser(server: ServerHelpers, uid: number, fields: Record<string, unknown>) {
  expect(server.db.findUser(uid)).toMatchObject(fields);
}

test.describe('from the profile page', () => {
  test('binds a phone to an account without one and shows it back on the profile', async ({ page, server }) => {
    // Emptied before the profile is opened, because the row that leads to the bind form appears
    // for an account without a phone.
    server.db.findUser(1)!.phone = '';
    await installClock(page);
    await signIn(page, server, 1);
    await openProfile(page);
    await onPage(page, PROFILE).getByText('点击绑定手机号').click();

    await expect(onPage(page, BIND_PHONE)).toBeVisible();
    await field(page, BIND_PHONE, '填写手机号码').fill(NEW_PHONE);
    await requestCode(page, BIND_PHONE);
    await expect(button(page, BIND_PHONE, '60s后重新获取')).toBeDisabled();
    await field(page, BIND_PHONE, '填写验证码').fill(FIXED_SMS_CODE);
    await button(page, BIND_PHONE, '确认绑定').click();

    await expect(toast(page, '绑定成功')).toBeVisible();
    await skipToastTime(page);
    await expect(page).toHaveURL(new RegExp(`#/${PROFILE}$`));
    // The test does not open the profile again, so the page itself has to take up the new number
    // when the form returns to it.
    await expect(onPage(page, PROFILE).locator('input[name="phone"]')).toHaveValue(NEW_PHONE);
    expect((await server.log('register/verify'))[0].body).toMatchObject({ phone: NEW_PHONE, type: 'binding' });
    expect((await server.log('user/binding'))[0].body).toEqual({ phone: NEW_PHONE, sms_code: FIXED_SMS_CODE });
    await expectServerUser(server, 1, { phone: NEW_PHONE });
  });

  test('changes the phone: the number in use above, the picture code after a refusal, then the new number', async ({ page, server }) => {
    await installClock(page);
    await signIn(page, server, 1);
    await openProfile(page);
    await onPage(page, PROFILE).locator('input[name="phone"]').click();

    await expect(onPage(page, MODIFY_PHONE).getByTestId('current-phone')).toHaveText(DEMO_PHONE);
    // Taken as the starting state, so that the picture row seen later can be put down to the
    // refusal.
    await expect(onPage(page, MODIFY_PHONE).getByTestId('picture-code-input')).toHaveCount(0);
    // Set after the page has opened but before the code is asked for, and used up by that one
    // request.
    await server.override({ path: 'register/verify', status: 400, message: '短信发送失败', times: 1 });
    await field(page, MODIFY_PHONE, '新手机号').fill(NEW_PHONE);
    await button(page, MODIFY_PHONE, '获取验证码').click();
    await expect(toast(page, '短信发送失败')).toBeVisible();
    const picture = onPage(page, MODIFY_PHONE).getByAltText('图片验证码');
    await expect(picture).toBeVisible();
    // On this form a tap on the picture fetches nothing, unlike on the forgotten-password form,
    // where it brings a second one.
    await picture.click();

    // a code request after the tap on the picture: still the one picture of the refusal
    await requestCode(page, MODIFY_PHONE);
    expect(await server.log('captcha')).toHaveLength(1);
    await field(page, MODIFY_PHONE, '验证码').fill(FIXED_SMS_CODE);
    // The code request has succeeded by now, yet the submit is still refused: once the picture row
    // is on show, its field has to be filled.
    await button(page, MODIFY_PHONE, '确认').click();
    await expect(toast(page, '请输入图片验证码')).toBeVisible();
    await onPage(page, MODIFY_PHONE).getByTestId('picture-code-input').fill('AB12');
    await button(page, MODIFY_PHONE, '确认').click();

    await expect(toast(page, '手机号修改成功')).toBeVisible();
    await skipToastTime(page);
    await expect(page).toHaveURL(new RegExp(`#/${PROFILE}$`));
    await expect(onPage(page, PROFILE).locator('input[name="phone"]')).toHaveValue(NEW_PHONE);
    // The exact body shows that `AB12` is not part of it: the page demands the picture code but
    // does not send it with the change.
    expect((await server.log('user/change/phone'))[0].body).toEqual({ phone: NEW_PHONE, sms_code: FIXED_SMS_CODE });
    await expectServerUser(server, 1, { phone: NEW_PHONE });
  });

  test('changes the password with a code sent to the phone of the account', async ({ page, server }) => {
    await installClock(page);
    await signIn(page, server, 1);
    await openProfile(page);
    await onPage(page, PROFILE).getByPlaceholder('修改登录密码').click();

    await expect(onPage(page, MODIFY_PWD).getByTestId('current-phone')).toHaveText(DEMO_PHONE);
    await requestCode(page, MODIFY_PWD);
    await field(page, MODIFY_PWD, '验证码').fill(FIXED_SMS_CODE);
    await field(page, MODIFY_PWD, '新密码').fill('xyz789');
    await field(page, MODIFY_PWD, '确认新密码').fill('xyz789');
    await button(page, MODIFY_PWD, '确认').click();

    await expect(toast(page, '密码修改成功')).toBeVisible();
    await skipToastTime(page);
    await expect(page).toHaveURL(new RegExp(`#/${PROFILE}$`));
    expect((await server.log('register/verify'))[0].body).toMatchObject({ phone: DEMO_PHONE, type: 'change_pwd' });
    // The account is known from the login, so the body carries no phone, unlike that of the
    // forgotten-password form.
    expect((await server.log('user/change/password'))[0].body).toEqual({ sms_code: FIXED_SMS_CODE, pwd: 'xyz789' });
    expect(server.db.login.passwords.get(1)).toBe('xyz789');
  });
});

test('the second change-password form sends what was typed, read on submit', async ({ page, server }) => {
  // Uses Playwright's clock directly, because this test steps through the countdown in seconds
  // instead of skipping a toast.
  await page.clock.install();
  await signIn(page, server, 1);
  await openRoute(page, PWD_EDIT);
  await expect(onPage(page, PWD_EDIT).getByTestId('current-phone')).toHaveText(`当前手机号：${DEMO_PHONE}`);

  await requestCode(page, PWD_EDIT);
  // Of the 60 seconds 59 are run, which leaves `1s` on a button that is still disabled. One second
  // more ends the countdown, and the button is enabled under a new label.
  await page.clock.runFor(59_000);
  await expect(button(page, PWD_EDIT, '1s后重新获取')).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(button(page, PWD_EDIT, '重新获取')).toBeEnabled();

  await field(page, PWD_EDIT, '设置新密码').fill('pass2024');
  await field(page, PWD_EDIT, '确认新密码').fill('pass2024');
  await field(page, PWD_EDIT, '填写验证码').fill(FIXED_SMS_CODE);
  // Enter in the code field submits the form; its button is not tapped in this test.
  await field(page, PWD_EDIT, '填写验证码').press('Enter');

  await expect(toast(page, '密码修改成功')).toBeVisible();
  expect((await server.log('user/change/password'))[0].body).toEqual({ sms_code: FIXED_SMS_CODE, pwd: 'pass2024' });
  expect(server.db.login.passwords.get(1)).not.toBe(DEMO_PASSWORD);
});

// The forgotten-password form is not in this list, since it has to work without a login.
for (const route of [MODIFY_PWD, PWD_EDIT, BIND_PHONE, MODIFY_PHONE]) {
  test(`${route} asks a signed-out user to sign in`, async ({ page, server }) => {
    await openRoute(page, route);
    const popup = onPage(page, route).getByTestId('authorize-popup');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toBeHidden();
    // Declining the popup does not open up the form: asking for a code brings the popup back
    // instead of sending a request.
    await button(page, route, '获取验证码').click();
    await expect(popup).toBeVisible();
    // The pattern matches either path in full, so neither a code request nor a read of the user
    // may have gone out.
    expect(await server.log(/^(register\/verify|user\/info)$/)).toHaveLength(0);
  });
}

test('the second change-password form keeps what was typed while the code button counts down', async ({ page, server }) => {
  await page.clock.install();
  await signIn(page, server, 1);
  await openRoute(page, PWD_EDIT);
  // Filled before the code is asked for, so that the fields already hold values while the
  // countdown keeps changing the button.
  const typed = { 设置新密码: 'keep2024', 确认新密码: 'keep2024', 填写验证码: FIXED_SMS_CODE };
  for (const [placeholder, value] of Object.entries(typed)) await field(page, PWD_EDIT, placeholder).fill(value);

  await requestCode(page, PWD_EDIT);
  // Three of the 60 seconds have passed, hence 57 on the button.
  await page.clock.runFor(3_000);
  await expect(button(page, PWD_EDIT, '57s后重新获取')).toBeDisabled();
  for (const [placeholder, value] of Object.entries(typed)) await expect(field(page, PWD_EDIT, placeholder)).toHaveValue(value);

  await button(page, PWD_EDIT, '确认修改').click();
  await expect(toast(page, '密码修改成功')).toBeVisible();
  expect((await server.log('user/change/password'))[0].body).toEqual({ sms_code: FIXED_SMS_CODE, pwd: 'keep2024' });
});

/**
 * The second form keeps its label with nothing after it, while the others show an empty line.
 * toHaveText compares the whole text, so a printed `null` or `undefined` would fail.
 */
const withoutPhone: [route: string, shown: string][] = [
  [MODIFY_PWD, ''],
  [PWD_EDIT, '当前手机号：'],
  [MODIFY_PHONE, ''],
];

for (const [route, shown] of withoutPhone) {
  test(`${route} shows an empty number line for a record without a phone`, async ({ page, server }) => {
    server.db.findUser(1)!.phone = '';
    await signIn(page, server, 1);
    await openRoute(page, route);
    // The line is also empty before the record is asked for, so without this wait the test could
    // pass too early.
    await expect.poll(async () => (await server.log('user/info')).length).toBe(1);
    await expect(onPage(page, route).getByTestId('current-phone')).toHaveText(shown);
  });
}

test('the bind-phone page shows a refused code request as its message, without a picture-code row', async ({ page, server }) => {
  server.db.findUser(1)!.phone = '';
  await server.override({ path: 'register/verify', status: 400, message: '短信发送失败', times: 1 });
  await signIn(page, server, 1);
  await openRoute(page, BIND_PHONE);
  await field(page, BIND_PHONE, '填写手机号码').fill(NEW_PHONE);
  await button(page, BIND_PHONE, '获取验证码').click();

  await expect(toast(page, '短信发送失败')).toBeVisible();
  // the picture comes, and has nowhere to show
  await expect.poll(async () => (await server.log('captcha')).length).toBe(1);
  // Gives the page a frame in which a picture row would appear, because its absence cannot be
  // waited for.
  await nextFrame(page);
  await expect(onPage(page, BIND_PHONE).getByTestId('picture-code-input')).toHaveCount(0);
  await expect(onPage(page, BIND_PHONE).getByAltText('图片验证码')).toHaveCount(0);
  // After a refusal the button is usable again under its first label; no countdown has begun.
  await expect(button(page, BIND_PHONE, '获取验证码')).toBeEnabled();
});

test('quick repeated taps send one code request and one binding, and a bound form is not sent again', async ({ page, server }) => {
  await page.clock.install();
  server.db.findUser(1)!.phone = '';
  await signIn(page, server, 1);
  await openProfile(page);
  await onPage(page, PROFILE).getByText('点击绑定手机号').click();
  await field(page, BIND_PHONE, '填写手机号码').fill(NEW_PHONE);
  // While the answer is held, both taps of the double click fall within the same running request,
  // so a form that does not block the second would log two.
  const answerCode = await server.hold({ path: 'register/verify', times: 1 });
  await button(page, BIND_PHONE, '获取验证码').dblclick();
  answerCode();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  expect(await server.log('register/verify')).toHaveLength(1);

  await field(page, BIND_PHONE, '填写验证码').fill(FIXED_SMS_CODE);
  const answerBinding = await server.hold({ path: 'user/binding', times: 1 });
  await button(page, BIND_PHONE, '确认绑定').dblclick();
  // the request shows the loading indicator while it runs
  await expect(loadingIndicator(page, '提交中')).toBeVisible();
  answerBinding();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // A further tap after the success, before the clock is moved on; it must not send the binding
  // again.
  await button(page, BIND_PHONE, '确认绑定').click();
  await page.clock.runFor(1500);
  // The stack was the profile with the form on top. One return leaves just the profile; a return
  // for each tap would not end there.
  await expect.poll(() => stackRoutes(page)).toEqual([PROFILE]);
  expect(await server.log('user/binding')).toHaveLength(1);
});

/**
 * The code is missing from `fill` because it is typed after the request for it, in a field whose
 * placeholder differs between the two forms.
 */
const alone: Array<{ route: string; fill: Record<string, string>; submit: string; done: string; path: string }> = [
  { route: BIND_PHONE, fill: { 填写手机号码: NEW_PHONE }, submit: '确认绑定', done: '绑定成功', path: 'user/binding' },
  { route: MODIFY_PWD, fill: { 新密码: 'xyz789', 确认新密码: 'xyz789' }, submit: '确认', done: '密码修改成功', path: 'user/change/password' },
];

for (const c of alone) {
  test(`${c.route} opened by address as the only page goes on to the home after success`, async ({ page, server }) => {
    // Only the bind form needs an account without a phone; the password form sends its code to the
    // existing one.
    if (c.route === BIND_PHONE) server.db.findUser(1)!.phone = '';
    await installClock(page);
    await signIn(page, server, 1);
    await openRoute(page, c.route);
    // Makes sure that there is no earlier page to go back to, which is the condition this test is
    // about.
    await expect.poll(() => stackRoutes(page)).toEqual([c.route]);
    for (const [placeholder, value] of Object.entries(c.fill)) await field(page, c.route, placeholder).fill(value);
    await requestCode(page, c.route);
    await field(page, c.route, c.route === BIND_PHONE ? '填写验证码' : '验证码').fill(FIXED_SMS_CODE);
    await button(page, c.route, c.submit).click();
    await expect(toast(page, c.done)).toBeVisible();
    await skipToastTime(page);
    await expect(page).toHaveURL(HOME);
    // The home is the only page in the stack, so it has taken the form's place and was not put on
    // top of it.
    await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.HEALTH_HOME]);
    expect(await server.log(c.path)).toHaveLength(1);
  });
}
