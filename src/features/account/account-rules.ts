import { firstFailure, LOGIN_TEXTS } from '@/features/sign-in/login-rules';

/** Texts of the account pages' own checks; phone, code and password checks speak as the sign-in page does. */
export const ACCOUNT_TEXTS = {
  ...LOGIN_TEXTS,
  passwordMismatch: '两次输入的密码不一致',
  noPhone: '请先绑定手机号',
  pictureCodeEmpty: '请输入图片验证码',
  nicknameEmpty: '请输入昵称',
  cancellationUnticked: '请先阅读并同意《重要提醒》',
} as const;

/** The values an account form holds; a field the form lacks stays out. */
export interface AccountFormValues {
  phone?: string;
  captcha?: string;
  /** the last SMS-code request was accepted */
  clickCode?: boolean;
  password?: string;
  /** the new password typed again */
  repeat?: string;
  /** shown only after a refused code request */
  isShowCode?: boolean;
  codeVal?: string;
}

export type AccountAction =
  /** an SMS code to the phone typed */
  | 'sendCode'
  /** an SMS code to the phone of the signed-in user's record */
  | 'sendOwnCode'
  | 'resetPassword'
  | 'changePassword'
  | 'bindPhone'
  | 'changePhone';

function signInValues(values: AccountFormValues) {
  return {
    account: values.phone ?? '',
    captcha: values.captcha ?? '',
    password: values.password ?? '',
    isAgree: true,
    clickCode: values.clickCode ?? false,
  };
}

/** The message of the first check the values fail for `action`, or null when all pass. */
export function firstAccountFailure(action: AccountAction, values: AccountFormValues): string | null {
  const signIn = signInValues(values);
  const mismatch = (values.password ?? '') !== (values.repeat ?? '') ? ACCOUNT_TEXTS.passwordMismatch : null;
  switch (action) {
    case 'sendCode':
      return firstFailure('sendCode', signIn);
    case 'sendOwnCode':
      return values.phone ? firstFailure('sendCode', signIn) : ACCOUNT_TEXTS.noPhone;
    case 'resetPassword':
      return firstFailure('register', signIn) ?? mismatch;
    case 'changePassword':
      if (!values.phone) return ACCOUNT_TEXTS.noPhone;
      return firstFailure('register', signIn) ?? mismatch;
    case 'bindPhone':
      return firstFailure('smsLogin', signIn);
    case 'changePhone':
      return (
        firstFailure('smsLogin', signIn) ??
        (values.isShowCode && !values.codeVal ? ACCOUNT_TEXTS.pictureCodeEmpty : null)
      );
  }
}

/** Key of the account-cancellation notice among the agreement texts; the agreement page adds the cancellation to it. */
export const CANCELLATION_KEY = 'the_cancellation_msg';
