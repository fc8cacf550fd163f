// The SMS-code button's countdown: the sign-in, password, phone and merchant forms show their
// code buttons with its `text` and lock them on its `disabled`.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

export const SMS_CODE_COUNTDOWN_SECONDS = 60;

export const SMS_CODE_TEXTS = {
  initial: '获取验证码',
  again: '重新获取',
  /** label while the countdown runs */
  seconds: (left: number) => `${left}s后重新获取`,
} as const;

export interface SmsCodeButton {
  /** the button is locked (and shown greyed) while true */
  disabled: Ref<boolean>;
  /** the button's label */
  text: Ref<string>;
  /** Starts the countdown; call it after the server accepted a code request. */
  sendCode(): void;
  /** Stops a running countdown and offers the code again. */
  reset(): void;
}

/**
 * State of an SMS-code button: after `sendCode` it stays locked for 60 seconds, its label counting
 * the seconds down, then it offers the code again. The timer ends with the component (or scope)
 * that created the button, so a closed page leaves no ticking interval behind.
 */
export function SmsCodeButtonMixin(seconds: number = SMS_CODE_COUNTDOWN_SECONDS): SmsCodeButton {
  const disabled = ref(false);
  const text = ref<string>(SMS_CODE_TEXTS.initial);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function sendCode(): void {
    if (disabled.value) return;
    let left = seconds;
    disabled.value = true;
    text.value = SMS_CODE_TEXTS.seconds(left);
    stop();
    timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        disabled.value = false;
        text.value = SMS_CODE_TEXTS.again;
        return;
      }
      text.value = SMS_CODE_TEXTS.seconds(left);
    }, 1000);
  }

  function reset(): void {
    stop();
    disabled.value = false;
    text.value = SMS_CODE_TEXTS.initial;
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { disabled, text, sendCode, reset };
}

/** The countdown under the name the pages know it by. */
export const useSmsCountdown = SmsCodeButtonMixin;
