// The fixture server imports these rules too, so this module imports nothing but the validators.
import { checkPhone, isAccount, isNewPassword, isSmsCode } from '../../utils/validators';

/** What the sign-in forms check, from the values they share. */
export interface LoginFormValues {
  account: string;
  captcha: string;
  password: string;
  isAgree: boolean;
  /** the last SMS-code request was accepted */
  clickCode: boolean;
}

export const LOGIN_TEXTS = {
  phoneEmpty: '请输入手机号码',
  phoneWrong: '请输入正确的手机号码',
  codeNotRequested: '请获取验证码',
  codeEmpty: '请输入验证码',
  codeWrong: '请输入正确的验证码',
  accountEmpty: '请输入账号',
  accountWrong: '请输入正确的账号',
  passwordEmpty: '请输入密码',
  passwordWrong: '请输入6-16位字母加数字组合',
  agreement: '请勾选用户协议与隐私政策',
  providerAgreement: '请先阅读并同意协议',
  signInFailed: '登录失败',
  /** the loading indicator while a sign-in runs */
  signingIn: '登录中',
} as const;

type Check = [failed: (values: LoginFormValues) => boolean, message: string];

const phoneChecks: Check[] = [
  [(v) => !v.account, LOGIN_TEXTS.phoneEmpty],
  [(v) => !checkPhone(v.account), LOGIN_TEXTS.phoneWrong],
];

const codeChecks: Check[] = [
  ...phoneChecks,
  [(v) => !v.clickCode, LOGIN_TEXTS.codeNotRequested],
  [(v) => !v.captcha, LOGIN_TEXTS.codeEmpty],
  [(v) => !isSmsCode(v.captcha), LOGIN_TEXTS.codeWrong],
];

const agreementCheck: Check = [(v) => !v.isAgree, LOGIN_TEXTS.agreement];

const CHECKS = {
  sendCode: phoneChecks,
  smsLogin: [...codeChecks, agreementCheck],
  accountLogin: [
    [(v) => !v.account, LOGIN_TEXTS.accountEmpty],
    [(v) => !isAccount(v.account), LOGIN_TEXTS.accountWrong],
    [(v) => !v.password, LOGIN_TEXTS.passwordEmpty],
    agreementCheck,
  ],
  register: [
    ...codeChecks,
    [(v) => !v.password, LOGIN_TEXTS.passwordEmpty],
    [(v) => !isNewPassword(v.password), LOGIN_TEXTS.passwordWrong],
    agreementCheck,
  ],
} satisfies Record<string, Check[]>;

export type LoginAction = keyof typeof CHECKS;

/** The message of the first check the values fail for `action`, or null when all pass. */
export function firstFailure(action: LoginAction, values: LoginFormValues): string | null {
  for (const [failed, message] of CHECKS[action]) if (failed(values)) return message;
  return null;
}

/**
 * The Apple button is offered on iOS 13 and later. For a system text holding "iOS" the major
 * version is the number before the first "." of its second word; any other text is compared
 * whole.
 */
export function appleSignInOffered(platform: string, system: string): boolean {
  if (platform.toLowerCase() !== 'ios') return false;
  const version = system.includes('iOS') ? (system.split(' ')[1] ?? '').split('.')[0] : system;
  return Number(version) >= 13;
}
