import { ref, type Ref } from 'vue';
import { commonAuth } from '@/api/auth-config';
import { useSingleFlight } from '@/composables/use-single-flight';
import {
  APPLE_LOGIN_TIMEOUT_MS, oauth, type AppleUserInfo, type OAuthFailure, type WechatAuthResult,
} from '@/platform/oauth';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import type { ProviderAuthRequest } from '@/types/login';
import { Tips } from '@/utils/app-util';
import { keepPendingProviderKey, readProviderAnswer, type LoginRecord } from './apply-sign-in';
import { LOGIN_TEXTS } from './login-rules';

const PROVIDER_TOAST_MS = 2000;

export interface ProviderSignInOptions {
  /** the sign-in page's phone and code fields: a provider sign-in empties both */
  account: Ref<string>;
  captcha: Ref<string>;
  isAgree: Ref<boolean>;
  /** stores the sign-in and leaves the page (the completion step with the second replace list) */
  complete: (record: LoginRecord) => Promise<void>;
}

/**
 * The WeChat and Apple sign-in of the sign-in page. A known provider account signs in through
 * `complete`; a new one answers a pending key, which `auth_token` holds (the bind-phone form shows
 * while it is set) and the device keeps, so that a later phone or account sign-in binds it. One
 * provider sign-in runs at a time.
 */
export function useProviderSignIn(options: ProviderSignInOptions) {
  const auth_token = ref('');
  const appUserInfo = ref<WechatAuthResult>();
  const appleUserInfo = ref<AppleUserInfo>();
  const providerSignIns = useSingleFlight();

  /** A provider adapter that throws instead of answering counts as a failed sign-in. */
  async function settle<T>(outcome: Promise<T>): Promise<T | OAuthFailure> {
    try {
      return await outcome;
    } catch (error) {
      return { type: 'failed', message: String(error) };
    }
  }

  function providerToast(title: unknown): void {
    showToast({ title, icon: 'none', duration: PROVIDER_TOAST_MS });
  }

  /** Empties the phone and code fields and tells whether the agreement is ticked. */
  function startProviderSignIn(): boolean {
    options.account.value = '';
    options.captcha.value = '';
    if (!options.isAgree.value) {
      Tips({ title: LOGIN_TEXTS.providerAgreement });
      return false;
    }
    return true;
  }

  /**
   * Asks the server about the provider account: it signs in, or answers the key under which a
   * phone is bound (kept on the device too, so that a phone or account sign-in binds it later).
   */
  async function providerAuth(auth: ProviderAuthRequest['auth']): Promise<void> {
    let data: unknown;
    try {
      data = (await commonAuth({ auth })).data;
    } catch (error) {
      hideLoading();
      const message = (error as { message?: unknown } | null)?.message;
      providerToast(message || error);
      return;
    }
    hideLoading();
    const answer = readProviderAnswer(data);
    if (answer.type === 'signedIn') {
      await options.complete(answer.record);
    } else if (answer.type === 'pending') {
      auth_token.value = answer.key;
      keepPendingProviderKey(answer.key);
    } else {
      providerToast(LOGIN_TEXTS.signInFailed);
    }
  }

  const wechatSignIn = providerSignIns.guard(async () => {
    if (!startProviderSignIn()) return;
    showLoading({ title: LOGIN_TEXTS.signingIn, mask: true });
    const outcome = await settle(oauth.wechatLogin());
    if (outcome.type !== 'ok') {
      providerToast(LOGIN_TEXTS.signInFailed);
      return;
    }
    appUserInfo.value = outcome.authResult;
    await providerAuth({
      type: 'app_wechat',
      auth: { code: outcome.authResult.access_token, openid: outcome.authResult.openid, phone: options.account.value },
    });
  });

  const appleSignIn = providerSignIns.guard(async () => {
    if (!startProviderSignIn()) return;
    showLoading({ title: LOGIN_TEXTS.signingIn, mask: true });
    const login = await settle(oauth.appleLogin({ timeout: APPLE_LOGIN_TIMEOUT_MS }));
    if (login.type !== 'ok') {
      providerToast('获取用户信息失败');
      return;
    }
    const info = await settle(oauth.appleUserInfo());
    hideLoading();
    if (info.type !== 'ok') {
      providerToast('获取用户信息失败');
      return;
    }
    appleUserInfo.value = info.userInfo;
    const fullName = info.userInfo.fullName ?? {};
    await providerAuth({
      type: 'apple',
      auth: {
        userInfo: info.userInfo,
        openId: info.userInfo.openId,
        nickname: `${fullName.familyName ?? ''}${fullName.givenName ?? ''}`,
      },
    });
  });

  return { auth_token, appUserInfo, appleUserInfo, wechatSignIn, appleSignIn };
}
