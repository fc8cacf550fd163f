// The road of an SMS-code request with its picture code; used with the countdown beside it.
import { ref } from 'vue';
import type { ApiResponse } from '@/api/client';
import type { CaptchaAnswer } from '@/types/login';
import { getCaptcha } from '@/api/user';
import { Tips } from '@/utils/app-util';
import type { SmsCodeButton } from './use-sms-countdown';

/** The picture code's part of an SMS-code request. */
export interface PictureCodeFields {
  /** key of the last picture code the server issued */
  key: string;
  /** the picture code as typed */
  code: string;
}

export interface SmsCodeRequestOptions {
  /** Sends the SMS-code request; it gets the picture code's key and the typed picture code. */
  request(pictureCode: PictureCodeFields): Promise<ApiResponse<unknown>>;
  /** Fetches a new picture code; `getCaptcha` of the user API unless given. */
  getCaptcha?: () => Promise<ApiResponse<CaptchaAnswer>>;
  /** When given, its countdown starts after each accepted request. */
  button?: SmsCodeButton;
}

/**
 * The road of an SMS-code request shared by the sign-in, password, phone and merchant pages:
 * a refused request brings up a picture code whose row then stays, and every later request
 * carries that picture code's key and what the user typed for it.
 */
export function useSmsCodeRequest(options: SmsCodeRequestOptions) {
  const codeVal = ref('');
  const captchaKey = ref('');
  const codeUrl = ref('');
  const isShowCode = ref(false);
  /** the last code request was accepted */
  const clickCode = ref(false);

  /** A failed fetch keeps the picture and key as they were, silently. */
  async function fetchPictureCode(): Promise<void> {
    isShowCode.value = true;
    try {
      const answer = await (options.getCaptcha ?? getCaptcha)();
      const data = answer.data;
      if (data && typeof data === 'object') {
        if (typeof data.captcha === 'string') codeUrl.value = data.captcha;
        if (data.key !== undefined && data.key !== null) captchaKey.value = String(data.key);
      }
    } catch {
      // the user can tap the picture for another one
    }
  }

  /** Sends the request; resolves whether the server accepted it. */
  async function requestCode(): Promise<boolean> {
    try {
      const answer = await options.request({ key: captchaKey.value, code: codeVal.value });
      Tips({ title: answer.message });
      clickCode.value = true;
      options.button?.sendCode();
      return true;
    } catch (error) {
      void fetchPictureCode();
      clickCode.value = false;
      Tips({ title: error });
      return false;
    }
  }

  return { codeVal, captchaKey, codeUrl, isShowCode, clickCode, fetchPictureCode, requestCode };
}
