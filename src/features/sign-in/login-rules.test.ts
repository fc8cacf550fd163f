/*
 * Pins which message each sign-in form shows first and from which iOS version the Apple button
 * appears. The form cases are rows of action, values and expected message, built by small helpers
 * from a blank form, and one test body runs them through `firstFailure`. Because only the first
 * failing check answers, a row may break several rules at once, and its message then also proves
 * the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { appleSignInOffered, firstFailure, LOGIN_TEXTS as T, type LoginAction, type LoginFormValues } from './login-rules';

const PHONE = '13800138000';
/**
 * One number for each way to fail: ten digits, twelve digits, a second digit of 0, 1 or 2, and a
 * letter in the last place.
 */
const BAD_PHONES = ['1380013800', '138001380001', '10800138000', '11800138000', '12800138000', '1380013800a'];

const blank: LoginFormValues = { account: '', captcha: '', password: '', isAgree: false, clickCode: false };
/**
 * Fills in the fields a row leaves out with blank ones, so an unnamed `isAgree` or `clickCode`
 * counts as false.
 */
const v = (values: Partial<LoginFormValues>): LoginFormValues => ({ ...blank, ...values });
/**
 * Passes each check of `smsLogin`, so a row that overrides one field fails for that field alone.
 * For `register` it still lacks a password.
 */
const withCode = { account: PHONE, captcha: '123456', clickCode: true, isAgree: true };

describe('the checks of the sign-in forms, in their order', () => {
  // Null means that the form may be sent. Rows on both sides of a limit fix the lengths: an
  // account of 4 or 17 characters is refused and one of 5 passes, while a new password of 5 or 17
  // is refused and 6 and 16 pass.
  const cases: [LoginAction, LoginFormValues, string | null][] = [
    // sending a code checks the phone only, and needs no tick
    ['sendCode', v({}), T.phoneEmpty],
    ...BAD_PHONES.map((account): [LoginAction, LoginFormValues, string] => ['sendCode', v({ account }), T.phoneWrong]),
    ['sendCode', v({ account: PHONE }), null],

    ['smsLogin', v({ captcha: '1', isAgree: true }), T.phoneEmpty],
    ...BAD_PHONES.map((account): [LoginAction, LoginFormValues, string] => ['smsLogin', v({ account, captcha: '1', isAgree: true }), T.phoneWrong]),
    ['smsLogin', v({ account: PHONE, captcha: '1', isAgree: true }), T.codeNotRequested],
    ['smsLogin', v({ ...withCode, captcha: '' }), T.codeEmpty],
    ['smsLogin', v({ ...withCode, captcha: '12-34' }), T.codeWrong],
    ['smsLogin', v({ ...withCode, isAgree: false }), T.agreement],
    ['smsLogin', v(withCode), null],

    ['accountLogin', v({ password: 'x', isAgree: true }), T.accountEmpty],
    ['accountLogin', v({ account: 'abcd', password: 'x', isAgree: true }), T.accountWrong],
    ['accountLogin', v({ account: 'ab-cd1', password: 'x', isAgree: true }), T.accountWrong],
    ['accountLogin', v({ account: 'a'.repeat(17), password: 'x', isAgree: true }), T.accountWrong],
    ['accountLogin', v({ account: PHONE, isAgree: true }), T.passwordEmpty],
    ['accountLogin', v({ account: PHONE, password: 'x' }), T.agreement],
    // any password is sent; the server judges it
    ['accountLogin', v({ account: 'abcde', password: 'x', isAgree: true }), null],

    ['register', v({ captcha: '1', password: 'abc123', isAgree: true }), T.phoneEmpty],
    ['register', v({ account: '12800138000', captcha: '1', password: 'abc123', isAgree: true }), T.phoneWrong],
    ['register', v({ account: PHONE, captcha: '1', password: 'abc123', isAgree: true }), T.codeNotRequested],
    ['register', v({ ...withCode, captcha: '', password: 'abc123' }), T.codeEmpty],
    ['register', v({ ...withCode, captcha: '1 2', password: 'abc123' }), T.codeWrong],
    ['register', v(withCode), T.passwordEmpty],
    ...['abcdef', '123456', 'ab123', 'abcdefgh123456789', 'abc12!', 'abc 123'].map(
      (password): [LoginAction, LoginFormValues, string] => ['register', v({ ...withCode, password }), T.passwordWrong],
    ),
    ['register', v({ ...withCode, password: 'abc123', isAgree: false }), T.agreement],
    ['register', v({ ...withCode, password: 'abc123' }), null],
    ['register', v({ ...withCode, password: 'a1b2c3d4e5f6g7h8' }), null],
  ];

  it.each(cases)('%s with %o → %s', (action, values, message) => {
    expect(firstFailure(action, values)).toBe(message);
  });
});

describe('appleSignInOffered', () => {
  // "iOS 14.2.1" gives the second word "14.2.1", then "14", which is at least 13. A bare "iOS" has
  // no second word, so the empty text becomes 0 and the button stays away. "13.1" holds no "iOS"
  // and is compared whole, as 13.1.
  it.each([
    ['ios', 'iOS 13.0', true],
    ['iOS', 'iOS 14.2.1', true],
    ['ios', 'iOS 12.4', false],
    ['ios', 'iOS', false],
    ['ios', '13.1', true],
    ['ios', '12', false],
    ['android', 'Android 13', false],
    ['web', 'iOS 15.0', false],
  ])('%s / %s → %s', (platform, system, offered) => {
    expect(appleSignInOffered(platform, system)).toBe(offered);
  });
});
