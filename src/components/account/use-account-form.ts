import type { ApiResponse } from '@/api/client';
import { registerVerify } from '@/api/user';
import { currentPage, type PageInstance } from '@/platform/shell';
import { GlobalStore } from '@/store';
import { Tips } from '@/utils/app-util';
import { SmsCodeButtonMixin, useSmsCodeRequest } from '@/utils/sms-code-button';
import { firstAccountFailure, type AccountAction, type AccountFormValues } from './account-rules';
import { unlessRefused } from './refusal';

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
  /** what follows the server's agreement on the form's page `from`: by default its message, then a step back */
  done?: (answer: ApiResponse<T>, from?: PageInstance) => void;
}

/** The server's message of an accepted change, then back from the form's page to the one that opened it. */
export function toastAndStepBack(answer: ApiResponse<unknown>, from?: PageInstance): void {
  Tips({ title: answer.message, icon: 'success' }, { tab: 3 }, from);
}

/**
 * The road of a password or phone form: the SMS-code button with its countdown and picture code,
 * the checks of the typed values (toasted, nothing sent), and the submit whose refusal is toasted
 * while the form stays as typed. A request on its way is not sent a second time, and a form the
 * server has taken is not sent again.
 */
export function useAccountForm(options: AccountFormOptions) {
  const button = SmsCodeButtonMixin();
  const codeRequest = useSmsCodeRequest({
    request: ({ key, code }) => registerVerify({ phone: options.codePhone(), type: options.codeType, key, code }),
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

  let asking = false;
  async function code(): Promise<void> {
    if (asking || button.disabled.value || waitsForLogin()) return;
    if (!passes(options.codeCheck ?? 'sendCode', { phone: options.codePhone() })) return;
    asking = true;
    try {
      await codeRequest.requestCode();
    } finally {
      asking = false;
    }
  }

  let sending = false;
  async function submit<T>(step: AccountSubmit<T>): Promise<void> {
    if (sending || waitsForLogin() || !passes(step.action, step.values)) return;
    sending = true;
    // the page of the form; the answer may arrive after the user has left it
    const from = currentPage();
    const answer = await unlessRefused(step.send);
    if (!answer) {
      sending = false;
      return;
    }
    (step.done ?? toastAndStepBack)(answer, from);
  }

  return { text: button.text, disabled: button.disabled, ...codeRequest, code, submit };
}

/** What follows a number bound or changed: the stored record carries it, then back to the page before. */
export function phoneSaved(phone: string) {
  return (answer: ApiResponse<unknown>, from?: PageInstance): void => {
    GlobalStore.commit('UPDATE_USERINFO', { ...GlobalStore.getters.userInfo.value, phone });
    toastAndStepBack(answer, from);
  };
}
