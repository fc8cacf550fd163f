import type { ApiResponse } from '@/api/client';
import { registerVerify } from '@/api/user';
import { useSingleFlight } from '@/composables/use-single-flight';
import { withLoading } from '@/composables/with-loading';
import { getCurrentPages, usePage } from '@/platform/shell';
import { TOAST_DURATION_MS } from '@/platform/ui';
import { GlobalStore } from '@/store';
import { Tips } from '@/utils/app-util';
import { leaveForHome } from '@/utils/home-route';
import { useSmsCodeRequest } from '@/composables/use-sms-code-request';
import { SmsCodeButtonMixin } from '@/composables/use-sms-countdown';
import { firstAccountFailure, type AccountAction, type AccountFormValues } from './account-rules';

export interface AccountFormOptions {
  /** the `type` of the SMS-code request: what the code is for */
  codeType: 'reset' | 'change_pwd' | 'binding' | 'change_phone';
  /** the number the code goes to */
  codePhone: () => string;
  /** 'sendOwnCode' when that number is the one of the signed-in user's record */
  codeCheck?: 'sendCode' | 'sendOwnCode';
  /** True (and the login popup shown) when a step must wait for a sign-in; pages open to anyone leave it out. */
  needsLogin?: () => boolean;
}

export interface AccountSubmit<T> {
  action: AccountAction;
  /** the form's values as typed; the state of the code request is added to them */
  values: AccountFormValues;
  send: () => Promise<ApiResponse<T>>;
  /** what follows the server's agreement: by default its message, then on (`wayOn`) */
  done?: (answer: ApiResponse<T>, wayOn: () => void) => void;
}

const SENDING = '提交中';
const SENDING_CODE = '发送中';

/**
 * The road of a password or phone form: the SMS-code button with its countdown and picture code,
 * the checks of the typed values (toasted, nothing sent), and the submit whose refusal is toasted
 * while the form stays as typed. A request on its way is not sent a second time, and a form the
 * server has taken is not sent again.
 */
export function useAccountForm(options: AccountFormOptions) {
  const page = usePage();
  const button = SmsCodeButtonMixin();
  const codeRequest = useSmsCodeRequest({
    request: ({ key, code }) =>
      withLoading(SENDING_CODE, () => registerVerify({ phone: options.codePhone(), type: options.codeType, key, code })),
    button,
  });
  const { clickCode, isShowCode, codeVal } = codeRequest;

  const waitsForLogin = (): boolean => options.needsLogin?.() ?? false;

  function passes(action: AccountAction, values: AccountFormValues): boolean {
    const failure = firstAccountFailure(action, {
      ...values,
      clickCode: clickCode.value,
      isShowCode: isShowCode.value,
      codeVal: codeVal.value,
    });
    if (failure) Tips({ title: failure });
    return !failure;
  }

  const codeFlight = useSingleFlight();
  const code = codeFlight.guard(async () => {
    if (button.disabled.value || waitsForLogin()) return;
    if (!passes(options.codeCheck ?? 'sendCode', { phone: options.codePhone() })) return;
    await codeRequest.requestCode();
  });

  const submitFlight = useSingleFlight();

  /**
   * Back to the page that opened the form; a form opened as the only page (by address, after a
   * reload) goes on to the app's home instead.
   */
  function wayOn(): void {
    const pages = getCurrentPages();
    const index = pages.indexOf(page.page);
    if (index < 0) return;
    // the form's page closes with whatever was opened on top of it
    const go = index > 0 ? page.navigateBack(pages.length - index) : leaveForHome(page);
    // a way on that fails leaves the form usable
    go.catch(() => submitFlight.release());
  }

  async function submit<T>(step: AccountSubmit<T>): Promise<void> {
    await submitFlight.run(async () => {
      if (waitsForLogin() || !passes(step.action, step.values)) return;
      let answer: ApiResponse<T>;
      try {
        answer = await withLoading(SENDING, step.send);
      } catch (error) {
        Tips({ title: error });
        return;
      }
      // the server has taken the form: it is not sent again while the page is leaving
      submitFlight.hold();
      (step.done ?? toastAndGoOn)(answer, wayOn);
    });
  }

  return { text: button.text, disabled: button.disabled, ...codeRequest, code, submit };
}

/** The server's message of an accepted change; once it has shown, the way on. */
export function toastAndGoOn(answer: ApiResponse<unknown>, wayOn: () => void): void {
  Tips({ title: answer.message, icon: 'success' });
  setTimeout(wayOn, TOAST_DURATION_MS);
}

/** What follows a number bound or changed: the stored record carries it, then the way on. */
export function phoneSaved(phone: string) {
  return (answer: ApiResponse<unknown>, wayOn: () => void): void => {
    GlobalStore.commit('UPDATE_USERINFO', { ...GlobalStore.getters.userInfo.value, phone });
    toastAndGoOn(answer, wayOn);
  };
}
