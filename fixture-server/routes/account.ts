/*
 * Serves the account requests: password reset and change, phone binding, profile edits, account
 * switching, logout and cancellation. Handlers that change something for a signed-in user call
 * `requireUser` before they read the body, and answer bad input with a `fail` envelope. Where an
 * SMS code is needed it is checked last, just before the write, so a request refused for another
 * reason does not use the code up. Users, passwords, codes, tokens and account groups are all held
 * in the shared `db`.
 */
import { UserEndpoints as E } from '../../src/api/endpoints/user';
import { TOKEN_LIFETIME_S, type Db, type User } from '../db';
import { LOGIN_TEXTS } from '../../src/features/sign-in/login-rules';
import { checkPhone, isNewPassword } from '../../src/utils/validators';
import { fail, ok, type ApiContext, type Envelope, type Routes } from '../registry';
import { checkSmsCode } from './login';

const NICKNAME_MAX = 20;

/**
 * Body fields arrive untyped. A number is turned into its text, and null, objects and missing
 * fields all become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((user) => user.phone === phone);
}

function groupOf(db: Db, uid: number): number[] {
  // A user in no group gets an empty array, so callers can map or search it without a null check.
  return db.account.accountGroups.find((group) => group.includes(uid)) ?? [];
}

/** A code is good for one change; the sign-in road drops it the same way. */
function useSmsCode(db: Db, phone: string, code: unknown): Envelope | null {
  // Null means the code was accepted and is now spent. A refusal is handed back for the caller to
  // return, and this function then leaves the stored code alone.
  const refused = checkSmsCode(db, phone, code);
  if (!refused) db.login.smsCodes.delete(phone);
  return refused;
}

function resetPassword(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const phone = text(body.phone);
  if (!checkPhone(phone)) return fail(LOGIN_TEXTS.phoneWrong);
  const user = userByPhone(db, phone);
  if (!user) return fail('该手机号未注册');
  const pwd = text(body.pwd);
  if (!isNewPassword(pwd)) return fail(LOGIN_TEXTS.passwordWrong);
  const refused = useSmsCode(db, phone, body.sms_code);
  if (refused) return refused;
  db.login.passwords.set(user.uid, pwd);
  return ok({}, '密码重置成功');
}

function changePassword(ctx: ApiContext): Envelope {
  const user = ctx.requireUser();
  const { db, body } = ctx;
  if (!user.phone) return fail('请先绑定手机号');
  const pwd = text(body.pwd);
  if (!isNewPassword(pwd)) return fail(LOGIN_TEXTS.passwordWrong);
  // The code is looked up under the phone stored on the account; a phone in the body is ignored.
  const refused = useSmsCode(db, user.phone, body.sms_code);
  if (refused) return refused;
  db.login.passwords.set(user.uid, pwd);
  return ok({}, '密码修改成功');
}

/** Puts `phone` on the signed-in user: binding a first number, or replacing the one in use. */
function setPhone(ctx: ApiContext, replacing: boolean): Envelope {
  const user = ctx.requireUser();
  const { db, body } = ctx;
  const phone = text(body.phone);
  if (!checkPhone(phone)) return fail(LOGIN_TEXTS.phoneWrong);
  if (!replacing && user.phone) return fail('该账号已绑定手机号');
  if (replacing && !user.phone) return fail('请先绑定手机号');
  // This has to come before the lookup below, which would find the user's own row and report the
  // number as taken by another account.
  if (replacing && user.phone === phone) return fail('新手机号不能与当前手机号相同');
  if (userByPhone(db, phone)) return fail('该手机号已被其他账号绑定');
  const refused = useSmsCode(db, phone, body.sms_code);
  if (refused) return refused;
  user.phone = phone;
  return ok({ phone }, replacing ? '手机号修改成功' : '绑定成功');
}

function editProfile(ctx: ApiContext): Envelope {
  const user = ctx.requireUser();
  const { body } = ctx;
  const nickname = text(body.nickname).trim();
  if (!nickname) return fail('请输入昵称');
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character,
  // not two.
  if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`);
  const avatar = text(body.avatar);
  // An empty avatar passes and keeps the current picture; a given one must be an http(s) URL or
  // start with a slash.
  if (avatar && !/^(https?:\/\/|\/)/i.test(avatar)) return fail('头像地址无效');
  user.nickname = nickname;
  if (avatar) user.avatar = avatar;
  return ok({ ...user }, '修改成功');
}

function accountList(ctx: ApiContext): Envelope {
  const user = ctx.requireUser();
  // The group includes the caller. Members whose user no longer exists are dropped, and just the
  // three display fields go out.
  const accounts = groupOf(ctx.db, user.uid)
    .map((uid) => ctx.db.findUser(uid))
    .filter((row): row is User => row !== null)
    .map(({ uid, avatar, nickname }) => ({ uid, avatar, nickname }));
  return ok(accounts);
}

/** Switching is the server's decision: only to another account of the token's own group. */
function switchAccount(ctx: ApiContext): Envelope {
  const user = ctx.requireUser();
  const { db } = ctx;
  // A missing id becomes 0 and a non-numeric one NaN; both fail the group test below unless a
  // group holds that value.
  const target = Number(text(ctx.body.switch_uid));
  if (!groupOf(db, user.uid).includes(target) || target === user.uid) return fail('无法切换到该账号');
  const next = db.findUser(target);
  if (!next) return fail('账号不存在');
  // The old token is revoked only after the checks have passed, so a refused switch leaves the
  // session working.
  if (ctx.token) db.revokeToken(ctx.token);
  const token = db.issueToken(next.uid);
  // `exp` is in seconds, so the millisecond clock is divided by 1000 before the lifetime is added.
  return ok({ token, exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S, user: { ...next } }, '切换成功');
}

function cancelAccount(ctx: ApiContext): Envelope {
  const user = ctx.requireUser();
  const { db } = ctx;
  db.revokeTokensOf(user.uid);
  db.users = db.users.filter((row) => row.uid !== user.uid);
  // Leaving the uid out of its group stops switching to it from the remaining accounts.
  db.account.accountGroups = db.account.accountGroups.map((group) => group.filter((uid) => uid !== user.uid));
  return ok({}, '账号已注销');
}

/** The account operations of the profile, password, phone and agreement pages. */
export function registerAccount(routes: Routes): void {
  routes.on(E.getUserInfo, (ctx) => ok({ ...ctx.requireUser() }));
  routes.on(E.getAgreementApi, (ctx) => {
    const html = ctx.db.account.agreements[ctx.params.key];
    // Comparing with undefined lets an agreement with empty text still be served.
    return html === undefined ? fail('协议不存在') : ok({ [ctx.params.key]: html });
  });
  routes.on(E.registerReset, resetPassword);
  routes.on(E.changePassword, changePassword);
  routes.on(E.bindPhone, (ctx) => setPhone(ctx, false));
  routes.on(E.changePhone, (ctx) => setPhone(ctx, true));
  routes.on(E.editProfile, editProfile);
  routes.on(E.accountList, accountList);
  routes.on(E.switchAccount, switchAccount);
  routes.on(E.logout, (ctx) => {
    // No `requireUser` here: logging out without a token also succeeds.
    if (ctx.token) ctx.db.revokeToken(ctx.token);
    return ok({}, '已退出登录');
  });
  routes.on(E.cancelAccount, cancelAccount);
}
