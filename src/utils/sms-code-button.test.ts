/*
 * Exercises the SMS code button's countdown and the request flow built on it, with fake timers and
 * a mocked Tips. The first group drives the button alone; the second joins it to scripted answers
 * through setUp, and follows how a refusal brings up a picture code that the next request must
 * carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { ApiError } from '@/api/api-error';
import type { ApiResponse } from '@/api/client';
import type { CaptchaAnswer } from '@/types/login';
import { SmsCodeButtonMixin, useSmsCodeRequest, type PictureCodeFields } from './sms-code-button';

/**
 * vi.mock is lifted above the imports, so its factory could not reach an ordinary constant yet;
 * vi.hoisted creates the mock early enough.
 */
const tips = vi.hoisted(() => vi.fn());
vi.mock('@/utils/app-util', () => ({ Tips: tips }));

beforeEach(() => {
  vi.useFakeTimers();
  tips.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SmsCodeButtonMixin', () => {
  it('locks for 60 seconds counting down, then offers the code again', () => {
    const button = SmsCodeButtonMixin();
    expect([button.text.value, button.disabled.value]).toEqual(['获取验证码', false]);
    button.sendCode();
    expect([button.text.value, button.disabled.value]).toEqual(['60s后重新获取', true]);
    vi.advanceTimersByTime(59_000);
    expect([button.text.value, button.disabled.value]).toEqual(['1s后重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect([button.text.value, button.disabled.value]).toEqual(['重新获取', false]);
    // At zero the countdown has to clear its own timer, not merely stop changing the text.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset stops the countdown at once', () => {
    const button = SmsCodeButtonMixin();
    button.sendCode();
    button.reset();
    expect([button.text.value, button.disabled.value]).toEqual(['获取验证码', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when its page goes away', () => {
    const scope = effectScope();
    // The scope stands in for a page's setup, so stopping it triggers the cleanup that leaving the
    // page would. run is typed as possibly undefined, hence the assertion.
    const button = scope.run(() => SmsCodeButtonMixin())!;
    button.sendCode();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useSmsCodeRequest', () => {
  const envelope = <T>(data: T, message = 'ok'): ApiResponse<T> => ({ status: 200, message, data });

  // Answers are used up in order, one per request: an ApiError is thrown, an envelope returned. A
  // test must supply as many as it makes requests.
  function setUp(answers: Array<ApiResponse<unknown> | ApiError>) {
    const sent: PictureCodeFields[] = [];
    const request = vi.fn(async (fields: PictureCodeFields) => {
      sent.push(fields);
      const next = answers.shift()!;
      if (next instanceof ApiError) throw next;
      return next;
    });
    // Numbers each captcha, so k1 and k2 tell which fetch a key came from.
    let serial = 0;
    const getCaptcha = vi.fn(async () => envelope<CaptchaAnswer>({ captcha: `data:image/svg+xml;base64,${++serial}`, key: `k${serial}` }));
    const button = SmsCodeButtonMixin();
    return { sent, getCaptcha, button, road: useSmsCodeRequest({ request, getCaptcha, button }) };
  }

  it('a refused request shows its text and brings up a picture code whose key and typed text go with the next request', async () => {
    const { sent, road, button } = setUp([new ApiError('发送过于频繁'), envelope({}, '验证码已发送')]);

    expect(await road.requestCode()).toBe(false);
    // The picture may still be loading when requestCode resolves, so the test waits for its key
    // before checking the rest.
    await vi.waitFor(() => expect(road.captchaKey.value).toBe('k1'));
    expect(tips).toHaveBeenLastCalledWith({ title: expect.objectContaining({ message: '发送过于频繁' }) });
    expect([road.isShowCode.value, road.clickCode.value, road.codeUrl.value]).toEqual([true, false, 'data:image/svg+xml;base64,1']);
    expect(button.disabled.value).toBe(false);

    road.codeVal.value = 'AB12';
    expect(await road.requestCode()).toBe(true);
    // The first request goes out with empty fields, since no picture code exists yet; the second
    // carries the fetched key and the typed text.
    expect(sent).toEqual([{ key: '', code: '' }, { key: 'k1', code: 'AB12' }]);
    expect(tips).toHaveBeenLastCalledWith({ title: '验证码已发送' });
    expect([road.isShowCode.value, road.clickCode.value, button.disabled.value]).toEqual([true, true, true]);
  });

  it('a failed picture fetch keeps the picture and key it had, silently', async () => {
    const { road, getCaptcha } = setUp([]);
    await road.fetchPictureCode();
    // Only the second fetch fails, and it bypasses the numbered answers, so the values expected
    // below can only be those of the first fetch.
    getCaptcha.mockRejectedValueOnce(new ApiError('x'));
    await road.fetchPictureCode();
    expect([road.codeUrl.value, road.captchaKey.value, road.isShowCode.value]).toEqual(['data:image/svg+xml;base64,1', 'k1', true]);
    expect(tips).not.toHaveBeenCalled();
  });
});
