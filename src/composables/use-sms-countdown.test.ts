/*
 * Runs the countdown on fake timers and checks label and lock together at its edges. The timer
 * count shows that the interval is gone after the end, a reset or the disposal of the owning
 * scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { SmsCodeButtonMixin } from './use-sms-countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SmsCodeButtonMixin', () => {
  it('locks for 60 seconds counting down, then offers the code again', () => {
    const button = SmsCodeButtonMixin();
    expect([button.text.value, button.disabled.value]).toEqual(['获取验证码', false]);
    button.sendCode();
    expect([button.text.value, button.disabled.value]).toEqual(['60s后重新获取', true]);
    // 59 ticks take 60 down to 1; the 60th reaches 0, clears the interval and unlocks.
    vi.advanceTimersByTime(59_000);
    expect([button.text.value, button.disabled.value]).toEqual(['1s后重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect([button.text.value, button.disabled.value]).toEqual(['重新获取', false]);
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
    // The button registers its cleanup only when created inside an active scope, so the scope here
    // stands in for a component.
    const button = scope.run(() => SmsCodeButtonMixin())!;
    button.sendCode();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
