import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** Cache keys shared by the pages. */
export const CACHE_KEYS = {
  LOGIN_BACK_URL: 'login_back_url',
  SPREAD: 'spread',
  VIEW_COLOR: 'VIEW_COLOR',
  RTC_FLAG: 'RTC_FLAG',
} as const;

/** Device storage keys. */
export const STORAGE_KEYS = {
  GUIDE_DATE: 'guideDate',
  PRIVACY_STATUS: 'privacyStatus',
  GLOBAL_DATA: 'GLOBAL_DATA',
  AUTH_TOKEN: 'auth_token',
  ZQ_SHOP_IDX: 'ZQ_SHOP_IDX',
} as const;

/** The app's key/value cache; it lives in device storage, so it survives a reload. */
export const AppCache = {
  get<T = unknown>(key: string): T | undefined {
    return getStorageSync<T>(key);
  },
  set(key: string, value: unknown): void {
    setStorageSync(key, value);
  },
  clear(key: string): void {
    removeStorageSync(key);
  },
};
