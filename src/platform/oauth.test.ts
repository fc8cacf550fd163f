/*
 * Runs the Apple time-out wrapper against fake providers, then checks what the web build answers
 * and offers. The fakes are written into the shared oauthProviders record, which oauth reads at
 * each call, so they take effect without importing the module again. That record has to be
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_LOGIN_TIMEOUT_MS, oauth, oauthCapabilities, oauthProviders, type AppleLoginOutcome } from './oauth';

/**
 * A copy of the methods; the restore assigns them back into the same record, because oauth holds
 * on to that object.
 */
const original = { ...oauthProviders };

afterEach(() => {
  Object.assign(oauthProviders, original);
  vi.useRealTimers();
});

/**
 * With null the promise stays pending for good, so only the time-out can end the sign-in.
 */
function appleAnswersAfter(ms: number | null, outcome: AppleLoginOutcome = { type: 'ok' }) {
  oauthProviders.appleLogin = () => new Promise((resolve) => {
    if (ms !== null) setTimeout(() => resolve(outcome), ms);
  });
}

describe('Apple sign-in time-out', () => {
  it.each([
    ['answers in time', 9999, undefined, { type: 'ok' }],
    ['never answers', null, undefined, { type: 'failed', message: 'timeout' }],
    ['answers too late', 10001, undefined, { type: 'failed', message: 'timeout' }],
    ['answers within a shorter time-out given by the caller', 400, 500, { type: 'ok' }],
    ['misses a shorter time-out given by the caller', 600, 500, { type: 'failed', message: 'timeout' }],
  ])('holds whichever provider answers: it %s', async (_name, answerAfter, timeout, expected) => {
    vi.useFakeTimers();
    appleAnswersAfter(answerAfter);
    const outcome = oauth.appleLogin(timeout === undefined ? undefined : { timeout });
    // Moves the clock to 10010 ms, past the default limit of 10000 and the late answer at 10001.
    // An answer at 9999 still wins by 1 ms.
    await vi.advanceTimersByTimeAsync(APPLE_LOGIN_TIMEOUT_MS + 10);
    await expect(outcome).resolves.toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a refusal of the provider through', async () => {
    appleAnswersAfter(0, { type: 'failed', message: 'cancelled' });
    await expect(oauth.appleLogin()).resolves.toEqual({ type: 'failed', message: 'cancelled' });
  });

  it('the web build has no provider and says so at once', async () => {
    expect((await oauth.wechatLogin()).type).toBe('failed');
    expect((await oauth.appleLogin()).type).toBe('failed');
    expect((await oauth.appleUserInfo()).type).toBe('failed');
  });

  it('the web build offers neither way; a provider put in its place is offered', () => {
    expect(oauthCapabilities()).toEqual({ wechat: false, apple: false });
    oauthProviders.wechatLogin = async () => ({ type: 'ok', authResult: { access_token: 'a', openid: 'o' } });
    expect(oauthCapabilities()).toEqual({ wechat: true, apple: false });
  });
});
