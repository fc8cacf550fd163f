/*
 * Runs `firstAccountFailure` over a table of actions and form values and compares the one message
 * it returns, or null when the form may be sent. As only the first failure is reported, the rows
 * also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_TEXTS, firstAccountFailure, type AccountAction, type AccountFormValues } from './account-rules';

/**
 * Passes both password actions as it stands, so a row that spreads it and spoils one field shows
 * that field's own message.
 */
const filled: AccountFormValues = {
  phone: '13800138000',
  captcha: '123456',
  clickCode: true,
  password: 'abc123',
  repeat: 'abc123',
};

describe('account form checks', () => {
  // Passwords here fail for lacking a digit ('abcdef') or for length (17 characters), while the
  // six of 'abc123' pass. An empty phone gives `phoneEmpty` for 'sendCode' but `noPhone` where the
  // number comes from the user's record, because that test runs before the shared sign-in checks.
  const cases: [AccountAction, AccountFormValues, string | null][] = [
    ['sendCode', { phone: '' }, ACCOUNT_TEXTS.phoneEmpty],
    ['sendCode', { phone: '12800138000' }, ACCOUNT_TEXTS.phoneWrong],
    ['sendCode', { phone: '1380013800' }, ACCOUNT_TEXTS.phoneWrong],
    ['sendCode', { phone: '13800138000' }, null],
    ['sendOwnCode', { phone: '' }, ACCOUNT_TEXTS.noPhone],
    ['sendOwnCode', { phone: '13800138000' }, null],
    ['resetPassword', { ...filled, clickCode: false }, ACCOUNT_TEXTS.codeNotRequested],
    ['resetPassword', { ...filled, captcha: '' }, ACCOUNT_TEXTS.codeEmpty],
    ['resetPassword', { ...filled, captcha: '12-34' }, ACCOUNT_TEXTS.codeWrong],
    ['resetPassword', { ...filled, password: '', repeat: '' }, ACCOUNT_TEXTS.passwordEmpty],
    ['resetPassword', { ...filled, password: 'abcdef', repeat: 'abcdef' }, ACCOUNT_TEXTS.passwordWrong],
    ['resetPassword', { ...filled, password: 'ab12345678901234x', repeat: 'ab12345678901234x' }, ACCOUNT_TEXTS.passwordWrong],
    ['resetPassword', { ...filled, repeat: 'abc124' }, ACCOUNT_TEXTS.passwordMismatch],
    ['resetPassword', filled, null],
    ['changePassword', { ...filled, phone: '' }, ACCOUNT_TEXTS.noPhone],
    ['changePassword', { ...filled, repeat: '' }, ACCOUNT_TEXTS.passwordMismatch],
    ['changePassword', filled, null],
    ['bindPhone', { phone: '13800138000', captcha: '123456', clickCode: false }, ACCOUNT_TEXTS.codeNotRequested],
    ['bindPhone', { phone: '13800138000', captcha: '123456', clickCode: true }, null],
    ['changePhone', { ...filled, isShowCode: true, codeVal: '' }, ACCOUNT_TEXTS.pictureCodeEmpty],
    ['changePhone', { ...filled, isShowCode: true, codeVal: 'AB12' }, null],
    ['changePhone', { ...filled, isShowCode: false, codeVal: '' }, null],
  ];

  it.each(cases)('%s with %o gives %s', (action, values, expected) => {
    expect(firstAccountFailure(action, values)).toBe(expected);
  });
});
