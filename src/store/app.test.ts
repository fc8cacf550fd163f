/*
 * Exercises the store through its public getters and mutations, then the fire-and-forget report of
 * the doctor's online flag. A reload is imitated by `resetStore`, which rebuilds the state from
 * whatever the mutations left in `localStorage`. The report cases replace the transport, so the
 * API module runs up to `http.request`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/platform/http';
import { AppConfig } from '@/config/app-config';
import { appModule, LOGIN_STATE_KEY, resetStore, ROUTE_ERROR_KEY } from './modules/app';
import { reportDoctorOnline } from './index';

const { getters, commit } = appModule;

beforeEach(() => {
  // Storage has to be emptied first, because the reset would otherwise restore the previous case's
  // login and mode.
  localStorage.clear();
  resetStore();
});
afterEach(() => vi.restoreAllMocks());

describe('GlobalStore getters', () => {
  // Any finite number but zero counts as on, hence "2" reads true; an empty string converts to 0
  // and undefined is stored as "0", so both read false.
  it.each([
    ['1', true], ['0', false], ['', false], [undefined, false], [1, true], [0, false], ['2', true],
  ])('routeError %j reads %s', (flag, on) => {
    commit('ROUTE_ERROR', flag);
    expect(getters.routeError.value).toBe(on);
  });

  it('gives an empty user record and no login before any sign-in', () => {
    expect(getters.userInfo.value).toEqual({});
    expect(getters.isLogin.value).toBe(false);
  });

  it('a hand-over sign-in without a user record keeps the record it had', () => {
    commit('LOGIN', { token: 't', time: 1000000000 });
    commit('SETUID', '12');
    expect(getters.isLogin.value).toBe(true);
    expect(getters.uid.value).toBe('12');
    expect(getters.userInfo.value).toEqual({});
  });

  it('two quick taps on the home toggle open and close it again', () => {
    commit('OPEN_HOME');
    commit('CLOSE_HOME');
    expect(getters.homeActive.value).toBe(false);
  });
});

describe('login state across a reload', () => {
  it('restores token, uid, user and mall-only mode', () => {
    commit('LOGIN', { token: 'abc', time: 1000000000 });
    commit('SETUID', 5);
    commit('UPDATE_USERINFO', { uid: 5, nickname: 'n' });
    commit('ROUTE_ERROR', '1');
    resetStore();
    expect(getters.token.value).toBe('abc');
    // `toBe` is strict: the uid must come back as the number 5, not the text "5".
    expect(getters.uid.value).toBe(5);
    expect(getters.userInfo.value.nickname).toBe('n');
    expect(getters.routeError.value).toBe(true);
  });

  it('keeps mall-only mode until a later ad switches it off, also through a sign-out', () => {
    commit('ROUTE_ERROR', '1');
    commit('LOGOUT');
    resetStore();
    expect(getters.routeError.value).toBe(true);
    // An ad answer without the switch counts as off and overwrites the stored "1" with "0".
    commit('ROUTE_ERROR', undefined);
    resetStore();
    expect(getters.routeError.value).toBe(false);
  });

  // An object or null is dropped on restore, and text that is no number converts to NaN, which the
  // getter reads as off.
  it.each([['{"a":1}'], ['not json'], ['null']])('reads a stored mode %s that is no flag as off', (text) => {
    localStorage.setItem(ROUTE_ERROR_KEY, text);
    resetStore();
    expect(getters.routeError.value).toBe(false);
  });

  it('LOGOUT clears the token, the user, the saved copy and the pending provider key', () => {
    localStorage.setItem('auth_token', JSON.stringify('pending'));
    commit('LOGIN', { token: 'abc' });
    commit('UPDATE_USERINFO', { uid: 5 });
    commit('LOGOUT');
    expect([getters.isLogin.value, getters.userInfo.value, localStorage.getItem(LOGIN_STATE_KEY), localStorage.getItem('auth_token')])
      .toEqual([false, {}, null, null]);
  });
});

describe('reportDoctorOnline', () => {
  it.each([
    ['an accepted answer', () => Promise.resolve({ statusCode: 200, body: '{"status":200,"message":"ok","data":null}' })],
    ['a refused answer', () => Promise.resolve({ statusCode: 200, body: '{"status":400,"message":"no"}' })],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
  ])('posts the flag and ignores %s', async (_name, answer) => {
    const request = vi.spyOn(http, 'request').mockImplementation(answer);
    const unhandled = vi.fn();
    // The report returns nothing to await, so a rejection it failed to swallow would surface only
    // as this process event.
    process.on('unhandledRejection', unhandled);
    expect(() => reportDoctorOnline(1)).not.toThrow();
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith(expect.objectContaining({
      url: `${AppConfig.HTTP_REQUEST_URL}/api/doctor/identity/online`, method: 'POST', body: '{"is_online":1}',
    })));
    // One timer turn lets a late rejection reach the listener before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
