/*
 * Drives the code request against a scripted server: `setUp` queues the answers, records the
 * fields sent and numbers the picture codes. The real countdown button is passed in, so its lock
 * shows whether a request counted as accepted. Toasts go to a mock, which lets the tests tell a
 * reported failure from a silent one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/api/api-error';
import type { ApiResponse } from '@/api/client';
import type { CaptchaAnswer } from '@/types/login';
import { useSmsCodeRequest, type PictureCodeFields } from './use-sms-code-request';
import { SmsCodeButtonMixin } from './use-sms-countdown';

/**
 * `vi.mock` is moved above the imports, so the mock its factory reads has to be hoisted with it.
 */
const tips = vi.hoisted(() => vi.fn());
vi.mock('@/utils/app-util', () => ({ Tips: tips }));

beforeEach(() => {
  vi.useFakeTimers();
  tips.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('useSmsCodeRequest', () => {
  const envelope = <T>(data: T, message = 'ok'): ApiResponse<T> => ({ status: 200, message, data });

  // Each request takes the next answer from the front of the queue; an `ApiError` is thrown,
  // anything else returned.
  function setUp(answers: Array<ApiResponse<unknown> | ApiError>) {
    const sent: PictureCodeFields[] = [];
    const request = vi.fn(async (fields: PictureCodeFields) => {
      sent.push(fields);
      const next = answers.shift()!;
      if (next instanceof ApiError) throw next;
      return next;
    });
    let serial = 0;
    const getCaptcha = vi.fn(async () => envelope<CaptchaAnswer>({ captcha: `data:image/svg+xml;base64,${++serial}`, key: `k${serial}` }));
    const button = SmsCodeButtonMixin();
    return { sent, getCaptcha, button, road: useSmsCodeRequest({ request, getCaptcha, button }) };
  }

  it('a refused request shows its text and brings up a picture code whose key and typed text go with the next request', async () => {
    const { sent, road, button } = setUp([new ApiError('发送过于频繁'), envelope({}, '验证码已发送')]);

    expect(await road.requestCode()).toBe(false);
    // `requestCode` does not wait for the picture fetch it starts after a refusal, so the key can
    // arrive after its answer.
    await vi.waitFor(() => expect(road.captchaKey.value).toBe('k1'));
    expect(tips).toHaveBeenLastCalledWith({ title: expect.objectContaining({ message: '发送过于频繁' }) });
    expect([road.isShowCode.value, road.clickCode.value, road.codeUrl.value]).toEqual([true, false, 'data:image/svg+xml;base64,1']);
    expect(button.disabled.value).toBe(false);

    road.codeVal.value = 'AB12';
    expect(await road.requestCode()).toBe(true);
    // The first request goes out with both fields empty, as no picture had been fetched.
    expect(sent).toEqual([{ key: '', code: '' }, { key: 'k1', code: 'AB12' }]);
    expect(tips).toHaveBeenLastCalledWith({ title: '验证码已发送' });
    // Acceptance leaves the picture row showing; only the button changes, to locked.
    expect([road.isShowCode.value, road.clickCode.value, button.disabled.value]).toEqual([true, true, true]);
  });

  it('a failed picture fetch keeps the picture and key it had, silently', async () => {
    const { road, getCaptcha } = setUp([]);
    await road.fetchPictureCode();
    // Rejects the next fetch only and skips the numbering, so 1 and k1 can only come from the
    // first fetch.
    getCaptcha.mockRejectedValueOnce(new ApiError('x'));
    await road.fetchPictureCode();
    expect([road.codeUrl.value, road.captchaKey.value, road.isShowCode.value]).toEqual(['data:image/svg+xml;base64,1', 'k1', true]);
    expect(tips).not.toHaveBeenCalled();
  });
});
