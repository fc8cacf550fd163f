// Sign-in: picture and SMS codes, the three login ways and the provider sign-in.
import type { Id } from './common';
import type { UserInfo } from './user';

export interface CaptchaAnswer {
  captcha: string;
  key: string;
}

export interface CodeKeyAnswer {
  key: string;
}

export interface SmsCodeRequest {
  phone: string;
  /** "login" for the sign-in forms */
  type: string;
  key: string;
  code: string;
  [field: string]: unknown;
}

/** What every login answers. */
export interface LoginAnswer {
  token: string;
  exp: number | string;
  user: UserInfo;
}

export interface LoginMobileRequest {
  auth_token: string;
  phone: string;
  sms_code: string;
  spread: Id;
  type: 'app';
}

export interface RegisterRequest extends LoginMobileRequest {
  pwd: string;
}

export interface AccountLoginRequest {
  auth_token: string;
  account: string;
  password: string;
  spread: Id;
  type: 'app';
}

export interface ProviderAuthRequest {
  auth: { type: 'apple' | 'app_wechat'; auth: Record<string, unknown> };
}

export interface ProviderAuthAnswer {
  status: number | string;
  result: { token?: string; exp?: number | string; user?: UserInfo; key?: string; [field: string]: unknown };
}
