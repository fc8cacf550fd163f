/*
 * Checks that a sign-in record reaches the store only when it is complete, and that provider
 * answers are sorted into signed in, pending or unreadable. The first group works on the real
 * store and on localStorage, so both are emptied before each test; the second calls a pure reader
 * and compares only the `type` of its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appModule, resetStore } from '@/store/modules/app';
import { applySignIn, readProviderAnswer } from './apply-sign-in';

const user = { uid: 7, nickname: '七' };

// The first test leaves user 7 signed in, so without this reset the refused records would find
// `isLogin` already true.
beforeEach(() => {
  localStorage.clear();
  resetStore();
});

describe('applySignIn', () => {
  it('stores the token, the uid and the user, and drops the pending provider key', () => {
    localStorage.setItem('auth_token', JSON.stringify('auth-1'));
    expect(applySignIn({ token: 't-7', exp: 99, user })).toBe(true);
    const { getters } = appModule;
    expect([getters.token.value, getters.uid.value, getters.userInfo.value]).toEqual(['t-7', 7, user]);
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it.each([
    ['no token', { exp: 1, user }],
    ['an empty token', { token: '', user }],
    ['no user', { token: 't' }],
    ['a list as user', { token: 't', user: [] }],
    ['null', null],
  ])('%s signs nobody in and keeps the pending key', (_name, record) => {
    // The key is put there first because a refused record must leave it for a later sign-in to
    // bind.
    localStorage.setItem('auth_token', JSON.stringify('auth-1'));
    expect(applySignIn(record)).toBe(false);
    expect(appModule.getters.isLogin.value).toBe(false);
    expect(localStorage.getItem('auth_token')).not.toBeNull();
  });
});

describe('readProviderAnswer', () => {
  it.each([
    [{ status: 200, result: { token: 't', user } }, 'signedIn'],
    [{ status: '200', result: { token: 't', user } }, 'signedIn'],
    [{ status: 400, result: { key: 'auth-1' } }, 'pending'],
    [null, 'unreadable'],
    ['text', 'unreadable'],
    [{ status: 200, result: null }, 'unreadable'],
    [{ status: 400, result: { key: 12 } }, 'unreadable'],
    [{ status: 400, result: { key: '' } }, 'unreadable'],
    [{ status: 400, result: null }, 'unreadable'],
  ])('%j → %s', (data, type) => {
    expect(readProviderAnswer(data).type).toBe(type);
  });
});
