import { randomBytes, randomInt } from 'node:crypto';
import { AuthConfigEndpoints } from '../../src/api/endpoints/auth-config';
import { UserEndpoints } from '../../src/api/endpoints/user';
import { TOKEN_LIFETIME_S, type Db, type User } from '../db';
import { LOGIN_TEXTS } from '../../src/features/sign-in/login-rules';
import { checkPhone, isAccount, isNewPassword } from '../../src/utils/validators';
import { fail, ok, type ApiContext, type Envelope, type Routes } from '../registry';
import { DEMO_PASSWORD, SMS_CODE_TRIES, SMS_RESEND_MS, type PendingProviderSignIn } from '../seed/login';

const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

// Browser tests run the server inside their workers; only the demo prints its codes.
const announce = process.env.TEST_WORKER_INDEX === undefined
  ? (line: string) => console.log(`[fixture login] ${line}`)
  : () => undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function publicUser(user: User): User {
  return { ...user };
}

function loginAnswer(db: Db, user: User, message = '登录成功'): Envelope {
  const token = db.issueToken(user.uid);
  return ok({ token, exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S, user: publicUser(user) }, message);
}

function passwordOf(db: Db, uid: number): string {
  return db.login.passwords.get(uid) ?? DEMO_PASSWORD;
}

function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((user) => user.phone === phone);
}

function createUser(db: Db, phone: string, nickname?: string): User {
  const uid = Math.max(0, ...db.users.map((user) => user.uid)) + 1;
  const user: User = {
    uid,
    nickname: nickname || `用户${phone.slice(-4)}`,
    phone,
    avatar: '',
    now_money: '0.00',
    is_show: 0,
  };
  db.users.push(user);
  return user;
}

function recordSpread(db: Db, uid: number, spread: unknown): void {
  const inviter = db.findUser(text(spread));
  if (inviter && inviter.uid !== uid && !db.login.spreads.has(uid)) db.login.spreads.set(uid, inviter.uid);
}

/** Ties a pending provider sign-in to `uid`; an unknown or empty key is ignored. */
function bindPending(db: Db, key: unknown, uid: number): void {
  const pending = db.login.pendingProviders.get(text(key));
  if (!pending) return;
  db.login.providerUsers.set(`${pending.provider}:${pending.identity}`, uid);
  db.login.pendingProviders.delete(text(key));
}

/**
 * The code sent to `phone`, checked; a refusal when it is missing or wrong. After too many wrong
 * tries the code is void, so that it cannot be guessed.
 */
export function checkSmsCode(db: Db, phone: string, code: unknown): Envelope | null {
  const sent = db.login.smsCodes.get(phone);
  if (!text(code)) return fail(LOGIN_TEXTS.codeEmpty);
  if (sent?.void) return fail('验证码已失效，请重新获取');
  if (!sent || sent.code !== text(code)) {
    if (sent && ++sent.failures >= SMS_CODE_TRIES) sent.void = true;
    return fail('验证码不正确');
  }
  return null;
}

/** A new code per request: six random digits, unless a test has fixed the code. */
function newSmsCode(db: Db): string {
  return db.login.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function captchaSvg(code: string): string {
  const glyphs = [...code]
    .map((letter, index) => {
      const rotate = (index % 2 === 0 ? -1 : 1) * (8 + index * 3);
      const x = 14 + index * 22;
      return `<text x="${x}" y="30" transform="rotate(${rotate} ${x} 24)" font-size="24" font-family="monospace" fill="#${index % 2 ? '3a6' : 'c43'}">${letter}</text>`;
    })
    .join('');
  const noise = '<path d="M0 12 L110 30 M0 30 L110 8" stroke="#bbb" stroke-width="1"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40"><rect width="110" height="40" fill="#f3f3f3"/>${noise}${glyphs}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function issueCaptcha(ctx: ApiContext): Envelope {
  const tables = ctx.db.login;
  tables.captchaSerial += 1;
  const bytes = randomBytes(4);
  const code = [...bytes].map((byte) => CAPTCHA_LETTERS[byte % CAPTCHA_LETTERS.length]).join('');
  const key = `captcha-${tables.captchaSerial}-${randomBytes(4).toString('hex')}`;
  tables.captchas.set(key, code);
  announce(`picture code ${key}: ${code}`);
  return ok({ captcha: captchaSvg(code), key });
}

/**
 * Sends a code to a phone. A phone may ask again within a minute only with a right picture code;
 * a picture code is good for one request.
 */
function sendSmsCode(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const phone = text(body.phone);
  if (!checkPhone(phone)) return fail(LOGIN_TEXTS.phoneWrong);
  const key = text(body.key);
  const typed = text(body.code);
  const expected = key ? db.login.captchas.get(key) : undefined;
  if (key && typed) {
    db.login.captchas.delete(key);
    if (!expected || expected.toLowerCase() !== typed.toLowerCase()) return fail('图片验证码错误');
  }
  const pictureCodePassed = Boolean(expected && typed);
  const last = db.login.smsCodes.get(phone);
  if (last && Date.now() - last.sentAt < SMS_RESEND_MS && !pictureCodePassed) {
    return fail('发送过于频繁，请填写图片验证码后重试');
  }
  const code = newSmsCode(db);
  db.login.smsCodes.set(phone, { code, sentAt: Date.now(), failures: 0, void: false });
  announce(`SMS code for ${phone}: ${code}`);
  return { status: 200, message: '验证码已发送', data: {} };
}

/** The refusal of a request whose phone or SMS code is wrong, or null when both are right. */
function phoneCodeRefusal(db: Db, phone: string, code: unknown): Envelope | null {
  if (!checkPhone(phone)) return fail(LOGIN_TEXTS.phoneWrong);
  return checkSmsCode(db, phone, code);
}

/** Signs `user` in from a phone or account request: notes the inviter and binds a pending provider key. */
function signInUser(ctx: ApiContext, user: User, message?: string): Envelope {
  recordSpread(ctx.db, user.uid, ctx.body.spread);
  bindPending(ctx.db, ctx.body.auth_token, user.uid);
  return loginAnswer(ctx.db, user, message);
}

function loginByCode(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const phone = text(body.phone);
  const refused = phoneCodeRefusal(db, phone, body.sms_code);
  if (refused) return refused;
  db.login.smsCodes.delete(phone);
  return signInUser(ctx, userByPhone(db, phone) ?? createUser(db, phone));
}

function loginByPassword(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const account = text(body.account);
  const password = text(body.password);
  if (!isAccount(account) || !password) return fail('账号或密码错误');
  const user = db.users.find((row) => row.phone === account || String(row.account ?? '') === account);
  if (!user || passwordOf(db, user.uid) !== password) return fail('账号或密码错误');
  return signInUser(ctx, user);
}

/**
 * Registers a phone, or, with a pending provider key, ties the provider to the phone's account
 * (creating it when the phone is new).
 */
function registerPhone(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const phone = text(body.phone);
  const refused = phoneCodeRefusal(db, phone, body.sms_code);
  if (refused) return refused;
  const pwd = text(body.pwd);
  if (!isNewPassword(pwd)) return fail(LOGIN_TEXTS.passwordWrong);
  const pending = db.login.pendingProviders.get(text(body.auth_token));
  const existing = userByPhone(db, phone);
  if (existing && !pending) return fail('手机号已注册');
  db.login.smsCodes.delete(phone);
  const user = existing ?? createUser(db, phone, pending?.nickname);
  if (!existing) db.login.passwords.set(user.uid, pwd);
  return signInUser(ctx, user, existing ? '绑定成功' : '注册成功');
}

function providerIdentity(type: string, auth: Record<string, unknown>): PendingProviderSignIn | null {
  if (type === 'app_wechat') {
    const identity = text(auth.openid);
    return identity && text(auth.code) ? { provider: 'app_wechat', identity, nickname: '' } : null;
  }
  if (type === 'apple') {
    const identity = text(auth.openId);
    return identity ? { provider: 'apple', identity, nickname: text(auth.nickname) } : null;
  }
  return null;
}

/** Signs a provider account in, or answers a key under which a phone must be bound first. */
function providerSignIn(ctx: ApiContext): Envelope {
  const { db, body } = ctx;
  const outer = body.auth && typeof body.auth === 'object' ? (body.auth as Record<string, unknown>) : {};
  const inner = outer.auth && typeof outer.auth === 'object' ? (outer.auth as Record<string, unknown>) : {};
  const identity = providerIdentity(text(outer.type), inner);
  if (!identity) return fail('授权信息无效');
  const uid = db.login.providerUsers.get(`${identity.provider}:${identity.identity}`);
  const user = uid === undefined ? null : db.findUser(uid);
  if (user) {
    const signedIn = loginAnswer(db, user).data;
    return ok({ status: 200, result: signedIn }, '登录成功');
  }
  const key = `auth-${randomBytes(8).toString('hex')}`;
  db.login.pendingProviders.set(key, identity);
  return ok({ status: 400, result: { key } }, '请绑定手机号');
}

export function registerLogin(routes: Routes): void {
  announce(`demo accounts: phone 13800138000 (uid 1) or 13800138001 (uid 2), password "${DEMO_PASSWORD}"; each SMS code is printed here when it is sent`);
  routes.on(UserEndpoints.getCaptcha, issueCaptcha);
  routes.on(UserEndpoints.registerVerify, sendSmsCode);
  routes.on(UserEndpoints.loginMobile, loginByCode);
  routes.on(UserEndpoints.loginH5, loginByPassword);
  routes.on(UserEndpoints.register, registerPhone);
  routes.on(AuthConfigEndpoints.commonAuth, providerSignIn);
}
