import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export { CACHE_KEYS, STORAGE_KEYS } from '@/store/keys';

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
