// System information, network type, app version and the origin that serves the app.
import { installedAdapter } from './installed';
import { servingOrigin } from './origin';

export type SystemPlatform = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: SystemPlatform;
  /** Operating system and version, e.g. "iOS 13.0", "Android 10", or "Web". */
  system: string;
  model: string;
  /** Size of the app's window in CSS pixels (the app column on a large screen). */
  windowWidth: number;
  windowHeight: number;
  /** Height of the phone's status bar in CSS pixels; a browser draws none. */
  statusBarHeight: number;
  pixelRatio: number;
}

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none';

export const APP_VERSION = '0.1.0';

interface UserAgentInfo {
  platform: SystemPlatform;
  system: string;
  model: string;
}

/** Reads the platform from a user agent; anything that is not clearly iOS or Android is "web". */
export function parseUserAgent(userAgent: string): UserAgentInfo {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(userAgent)?.[1]?.split('_') ?? [];
    const [major = '', minor = '0'] = version;
    return { platform: 'ios', system: major ? `iOS ${major}.${minor}` : 'iOS', model: apple[1] };
  }
  const android = /\bAndroid(?: (\d+(?:\.\d+)*))?/.exec(userAgent);
  if (android) {
    const model = /\bAndroid[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim();
    return {
      platform: 'android',
      system: android[1] ? `Android ${android[1]}` : 'Android',
      model: model && model !== 'K' && model !== 'wv' ? model : 'Android',
    };
  }
  return { platform: 'web', system: 'Web', model: 'Browser' };
}

// On a large screen the app is a phone-width column (the shell's .app-column); pages size web views
// and drawings to the app's width, not to the browser window's.
function appWidth(): number {
  const column = document.querySelector('.app-column')?.getBoundingClientRect().width;
  return column || document.documentElement.clientWidth || window.innerWidth;
}

function getSystemInfoImpl(): SystemInfo {
  const agent = parseUserAgent(navigator.userAgent);
  return {
    ...agent,
    windowWidth: appWidth(),
    windowHeight: window.innerHeight || document.documentElement.clientHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

async function getNetworkTypeImpl(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'cellular':
      switch (connection.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g';
        case '3g':
          return '3g';
        case '4g':
          return '4g';
        default:
          return 'unknown';
      }
    default:
      // A desktop browser names no connection type; its effectiveType is a speed class, not a network.
      return 'unknown';
  }
}

function getAppVersionImpl(): { version: string } {
  return { version: APP_VERSION };
}

export interface SystemAdapter {
  getSystemInfo(): SystemInfo;
  getNetworkType(): Promise<NetworkType>;
  getAppVersion(): { version: string };
  appOrigin(): string;
}

/** The web implementation. */
export const webSystem: SystemAdapter = {
  getSystemInfo: getSystemInfoImpl,
  getNetworkType: getNetworkTypeImpl,
  getAppVersion: getAppVersionImpl,
  appOrigin: servingOrigin,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const system: SystemAdapter = /* @__PURE__ */ installedAdapter('system', webSystem);

export function getSystemInfo(): SystemInfo {
  return system.getSystemInfo();
}

export function getNetworkType(): Promise<NetworkType> {
  return system.getNetworkType();
}

export function getAppVersion(): { version: string } {
  return system.getAppVersion();
}

export function appOrigin(): string {
  return system.appOrigin();
}
