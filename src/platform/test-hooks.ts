// Lets a browser test replace platform adapters before the app boots. Only a build made with
// TAVIMO_TEST_HOOKS=1 reads the overrides; in a release build this is dead code.
import { system, type SystemAdapter, type SystemInfo } from './system';
import { payment, type PaymentAdapter } from './payment';
import { oauthProviders, type OAuthAdapter } from './oauth';
import { device, type DeviceAdapter } from './device';

/**
 * What a browser test may put on `window.__tavimoPlatform` (with Playwright's addInitScript, so
 * that it is there before the app boots). Every part is optional; methods left out keep the web
 * implementation. Device storage cannot be replaced: preset keys with localStorage instead.
 *
 * @example
 * await page.addInitScript(() => {
 *   window.__tavimoPlatform = {
 *     systemInfo: { platform: 'ios', system: 'iOS 13.0' },
 *     payment: { requestPayment: async () => ({ type: 'paid' }) },
 *     oauth: {
 *       appleLogin: async () => ({ type: 'ok' }),
 *       appleUserInfo: async () => ({ type: 'ok', userInfo: { openId: 'apple-1', fullName: { familyName: '王', givenName: '五' } } }),
 *     },
 *     device: { setClipboard: async () => ({ type: 'ok' }) },
 *     system: { getAppVersion: () => ({ version: '1.0.0' }) },
 *   };
 * });
 */
export interface TestPlatformOverrides {
  /** Fields merged over what getSystemInfo reads from the browser, e.g. { platform: 'ios', system: 'iOS 13.0' }. */
  systemInfo?: Partial<SystemInfo>;
  payment?: Partial<PaymentAdapter>;
  oauth?: Partial<OAuthAdapter>;
  device?: Partial<DeviceAdapter>;
  /** Network type and app version; the origin is read before the hooks run and stays the browser's. */
  system?: Partial<Pick<SystemAdapter, 'getNetworkType' | 'getAppVersion'>>;
}

declare global {
  interface Window {
    __tavimoPlatform?: TestPlatformOverrides;
  }
}

function replaceMethods<T extends object>(adapter: T, part: Partial<T> | undefined, label: string, only?: readonly string[]): void {
  if (!part) return;
  for (const [name, method] of Object.entries(part)) {
    if (!(name in adapter) || typeof method !== 'function' || (only && !only.includes(name))) {
      console.warn(`test hooks: ${label}.${name} is not a method of the ${label} adapter; ignored`);
      continue;
    }
    Object.assign(adapter, { [name]: method });
  }
}

const overridable = new Set(['systemInfo', 'payment', 'oauth', 'device', 'system']);

function applyOverrides(overrides: TestPlatformOverrides): void {
  for (const key of Object.keys(overrides)) {
    if (!overridable.has(key)) console.warn(`test hooks: "${key}" cannot be overridden; ignored`);
  }
  replaceMethods<SystemAdapter>(system, overrides.system, 'system', ['getNetworkType', 'getAppVersion']);
  if (overrides.systemInfo) {
    const fields = { ...overrides.systemInfo };
    const read = system.getSystemInfo;
    system.getSystemInfo = () => ({ ...read(), ...fields });
  }
  replaceMethods(payment, overrides.payment, 'payment');
  replaceMethods(oauthProviders, overrides.oauth, 'oauth');
  replaceMethods(device, overrides.device, 'device');
}

// Both are replaced by literals when the app is built: a release build does not even load this
// module (see main.ts), and folds the check below to an early return should anything import it;
// unit tests (mode "test") pass `enabled` themselves.
const hooksBuilt = __TAVIMO_TEST_HOOKS__ || import.meta.env.MODE === 'test';

/** Call once, before the app boots. */
export function installTestHooks(
  overrides?: TestPlatformOverrides,
  enabled: boolean = __TAVIMO_TEST_HOOKS__,
): void {
  if (!hooksBuilt || !enabled) return;
  const given = overrides ?? window.__tavimoPlatform;
  if (given && typeof given === 'object') applyOverrides(given);
}
