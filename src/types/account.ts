// Requests and answers of the account operations (passwords, phone, profile, accounts).
import type { Id } from './common';

/** A forgotten password set anew with the account's phone and an SMS code. */
export interface PasswordResetRequest {
  phone: string;
  sms_code: string;
  pwd: string;
}

/** The signed-in user's new password; the code went to the phone of the account. */
export interface PasswordChangeRequest {
  sms_code: string;
  pwd: string;
}

/** A phone to bind, or the new phone of the account, with the code sent to it. */
export interface PhoneRequest {
  phone: string;
  sms_code: string;
}

export interface ProfileEditRequest {
  nickname: string;
  avatar: string;
}

/** One of the accounts the signed-in user may switch to. */
export interface SwitchableAccount {
  uid: number;
  avatar?: string;
  nickname?: string;
}

export interface SwitchAccountRequest {
  /** the account to switch to; the server decides from the current token whether that is allowed */
  switch_uid: Id;
}

export interface PhoneAnswer {
  phone: string;
}

/** The agreement read answers the text under the key it was asked for. */
export type AgreementAnswer = Record<string, string>;
