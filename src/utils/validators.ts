// The one home of the app's input rules; the fixture server checks what it receives with the
// same functions. This module imports nothing.

/** A mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
const PHONE = /^1[3-9]\d{9}$/;
/** An SMS code: one or more letters, digits or underscores. */
const SMS_CODE = /^\w+$/;
/** A sign-in account: 5 to 16 letters, digits or underscores. */
const ACCOUNT = /^\w{5,16}$/;
/** A new password: 6 to 16 letters and digits, at least one of each. */
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/;
/** Runs of letters and digits joined by one of "_", "|", "."; then "@", the domain, "." and two or three letters. */
const EMAIL = /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/;
/** At most two decimals; no leading zero before further digits, no bare point, no sign. */
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function checkPhone(value: unknown): boolean {
  return PHONE.test(text(value));
}

export function isSmsCode(value: unknown): boolean {
  return SMS_CODE.test(text(value));
}

export function isAccount(value: unknown): boolean {
  return ACCOUNT.test(text(value));
}

export function isNewPassword(value: unknown): boolean {
  return NEW_PASSWORD.test(text(value));
}

export function isEmailAvailable(value: unknown): boolean {
  return EMAIL.test(text(value));
}

export function isMoney(value: unknown): boolean {
  return MONEY.test(text(value));
}

export const Validators = { checkPhone, isEmailAvailable, isMoney, isSmsCode, isAccount, isNewPassword };
