// The platform of a test build: the web platform with the parts a browser test names replaced.
// Only a build made with TAVIMO_TEST_HOOKS=1 loads this module (see main.ts).
import { createWebPlatform, type PlatformDef } from './platform';
import type { SystemAdapter, SystemInfo } from './system';
import type { PaymentAdapter } from './payment';
import type { OAuthAdapter } from './oauth';
import type { DeviceAdapter } from './device';
import type { RtcAdapter, RtcEngine } from './rtc';

/**
 * What a browser test may put on `window.__tavimoPlatform` (with Playwright's addInitScript, so
 * that it is there before the app boots; e2e/support/platform-fakes.ts writes it). Every part is
 * optional; methods left out keep the web implementation. Device storage cannot be replaced:
 * preset keys with localStorage instead.
 *
 * @example
 * window.__tavimoPlatform = {
 *   systemInfo: { platform: 'ios', system: 'iOS 13.0' },
 *   payment: { requestPayment: async () => ({ type: 'paid' }) },
 *   oauth: { appleLogin: async () => ({ type: 'ok' }) },
 *   device: { setClipboard: async () => ({ type: 'ok' }) },
 *   system: { getAppVersion: () => ({ version: '1.0.0' }) },
 * };
 */
export interface FakePlatformConfig {
  /** Fields merged over what getSystemInfo reads from the browser, e.g. { platform: 'ios', system: 'iOS 13.0' }. */
  systemInfo?: Partial<SystemInfo>;
  payment?: Partial<PaymentAdapter>;
  oauth?: Partial<OAuthAdapter>;
  device?: Partial<DeviceAdapter>;
  /** Network type and app version; the origin is read before the platform is installed and stays the browser's. */
  system?: Partial<Pick<SystemAdapter, 'getNetworkType' | 'getAppVersion'>>;
  /** Calls run on the demo's WebRTC service with the browser's (fake) devices, changed as named. */
  rtc?: FakeRtcConfig;
}

export interface FakeRtcConfig {
  /** the number of cameras the device reports */
  cameraCount?: number;
  /** joining a room fails with an error of this message, e.g. "WS_ABORT: connection aborted" */
  joinError?: string;
  /** the user refused this device to the app */
  deniedDevice?: 'microphone' | 'camera';
}

const denied = () => Promise.reject(Object.assign(new Error('PERMISSION_DENIED'), { code: 'PERMISSION_DENIED' }));

function fakeRtc(web: RtcAdapter, config: FakeRtcConfig): RtcAdapter {
  return {
    async loadEngine(room): Promise<RtcEngine> {
      const engine = await web.loadEngine(room);
      return {
        ...engine,
        createMicrophoneAudioTrack: config.deniedDevice === 'microphone' ? denied : engine.createMicrophoneAudioTrack,
        createCameraVideoTrack: config.deniedDevice === 'camera' ? denied : engine.createCameraVideoTrack,
        getCameras: async () =>
          config.cameraCount === undefined
            ? engine.getCameras()
            : Array.from({ length: config.cameraCount }, (_, index) => ({ deviceId: `fake-camera-${index}`, label: `fake camera ${index}` })),
        createClient() {
          const client = engine.createClient();
          if (config.joinError === undefined) return client;
          const message = config.joinError;
          client.join = () => Promise.reject(new Error(message));
          return client;
        },
      };
    },
  };
}

declare global {
  interface Window {
    __tavimoPlatform?: FakePlatformConfig;
  }
}

function replaceMethods<T extends object>(adapter: T, part: Partial<T> | undefined, label: string, only?: readonly string[]): void {
  if (!part) return;
  for (const [name, method] of Object.entries(part)) {
    if (!(name in adapter) || typeof method !== 'function' || (only && !only.includes(name))) {
      console.warn(`fake platform: ${label}.${name} is not a method of the ${label} adapter; ignored`);
      continue;
    }
    Object.assign(adapter, { [name]: method });
  }
}

const configurable = new Set(['systemInfo', 'payment', 'oauth', 'device', 'system', 'rtc']);

/** The web platform with the configured parts replaced; without a config, what `window.__tavimoPlatform` holds. */
export function createFakePlatform(config: FakePlatformConfig | undefined = globalThis.window?.__tavimoPlatform): PlatformDef {
  const platform = createWebPlatform();
  if (!config || typeof config !== 'object') return platform;
  for (const key of Object.keys(config)) {
    if (!configurable.has(key)) console.warn(`fake platform: "${key}" cannot be replaced; ignored`);
  }
  replaceMethods(platform.system, config.system, 'system', ['getNetworkType', 'getAppVersion']);
  if (config.systemInfo) {
    const fields = { ...config.systemInfo };
    const read = platform.system.getSystemInfo;
    platform.system.getSystemInfo = () => ({ ...read(), ...fields });
  }
  replaceMethods(platform.payment, config.payment, 'payment');
  replaceMethods(platform.oauth, config.oauth, 'oauth');
  replaceMethods(platform.device, config.device, 'device');
  if (config.rtc && typeof config.rtc === 'object') platform.rtc = fakeRtc(platform.rtc, config.rtc);
  return platform;
}
