// Sign-in through another provider's account: the WeChat app and Apple.
import { installedAdapter } from './installed';

/** What the WeChat app gives back after the user allowed the sign-in. */
export interface WechatAuthResult {
  access_token: string;
  openid: string;
  [field: string]: unknown;
}

export interface AppleFullName {
  familyName?: string;
  givenName?: string;
  [field: string]: unknown;
}

/** The Apple user record; the whole record is handed to the API server. */
export interface AppleUserInfo {
  openId: string;
  fullName?: AppleFullName;
  [field: string]: unknown;
}

export type OAuthFailure = { type: 'failed'; message: string };

export type WechatLoginOutcome = { type: 'ok'; authResult: WechatAuthResult } | OAuthFailure;
export type AppleLoginOutcome = { type: 'ok' } | OAuthFailure;
export type AppleUserInfoOutcome = { type: 'ok'; userInfo: AppleUserInfo } | OAuthFailure;

export const APPLE_LOGIN_TIMEOUT_MS = 10000;

export interface AppleLoginOptions {
  /** The sign-in fails when Apple has not answered within this time. */
  timeout?: number;
}

export interface OAuthAdapter {
  /** Signs in through the WeChat app. */
  wechatLogin(): Promise<WechatLoginOutcome>;
  /** Signs in with Apple (iOS 13 and later). */
  appleLogin(options?: AppleLoginOptions): Promise<AppleLoginOutcome>;
  /** Reads the Apple user record after a successful appleLogin. */
  appleUserInfo(): Promise<AppleUserInfoOutcome>;
}

export const OAUTH_UNSUPPORTED_MESSAGE = '当前环境不支持第三方登录';
export const APPLE_LOGIN_TIMEOUT_MESSAGE = 'timeout';

/** The providers themselves, as the web offers them: none. */
export const webOAuth: OAuthAdapter = {
  async wechatLogin() {
    return { type: 'failed', message: OAUTH_UNSUPPORTED_MESSAGE };
  },
  async appleLogin() {
    return { type: 'failed', message: OAUTH_UNSUPPORTED_MESSAGE };
  },
  async appleUserInfo() {
    return { type: 'failed', message: OAUTH_UNSUPPORTED_MESSAGE };
  },
};

/** The installed providers (see installPlatform); `oauth` below wraps them. */
export const oauthProviders: OAuthAdapter = /* @__PURE__ */ installedAdapter('oauth', webOAuth);

/** The sign-in ways this build can offer; the sign-in page shows no button for the others. */
export function oauthCapabilities(): { wechat: boolean; apple: boolean } {
  return {
    wechat: oauthProviders.wechatLogin !== webOAuth.wechatLogin,
    apple: oauthProviders.appleLogin !== webOAuth.appleLogin,
  };
}

function failAfter(outcome: Promise<AppleLoginOutcome>, timeout: number): Promise<AppleLoginOutcome> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ type: 'failed', message: APPLE_LOGIN_TIMEOUT_MESSAGE }), timeout);
    outcome.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Sign-in as the pages use it: the Apple time-out holds whichever provider answers. */
export const oauth: OAuthAdapter = {
  wechatLogin: () => oauthProviders.wechatLogin(),
  appleLogin: (options = {}) => failAfter(oauthProviders.appleLogin(options), options.timeout ?? APPLE_LOGIN_TIMEOUT_MS),
  appleUserInfo: () => oauthProviders.appleUserInfo(),
};
