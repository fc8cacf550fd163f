// Device key/value storage over localStorage. Keys are used exactly as the callers give them.
// Values are kept JSON-encoded; a value preset by hand that is not JSON reads back as its text.
import { installedAdapter } from './installed';

// Writes that localStorage refuses (quota, disabled storage, private mode) are kept here for the
// rest of the session, so that a read right after a write still sees the written value.
const unsaved = new Map<string, string>();

function localStore(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readText(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key) ?? null;
  try {
    return localStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function decode<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

function getStorageSyncImpl<T = unknown>(key: string): T | undefined {
  return decode<T>(readText(key));
}

function setStorageSyncImpl(key: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    console.error(`storage: the value of "${key}" cannot be stored`, error);
    return;
  }
  if (text === undefined) {
    removeStorageSyncImpl(key);
    return;
  }
  try {
    const store = localStore();
    if (!store) throw new Error('localStorage is not available');
    store.setItem(key, text);
    unsaved.delete(key);
  } catch (error) {
    unsaved.set(key, text);
    try {
      localStore()?.removeItem(key);
    } catch {
      // the stale copy cannot be removed either; the session copy above wins on read
    }
    console.error(`storage: "${key}" is kept for this session only`, error);
  }
}

function removeStorageSyncImpl(key: string): void {
  unsaved.delete(key);
  try {
    localStore()?.removeItem(key);
  } catch (error) {
    console.error(`storage: "${key}" could not be removed`, error);
  }
}

function getStorageImpl<T = unknown>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(getStorageSyncImpl<T>(key)), 0);
  });
}

export interface StorageAdapter {
  getStorageSync<T = unknown>(key: string): T | undefined;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  getStorage<T = unknown>(key: string): Promise<T | undefined>;
}

/** The web implementation. */
export const webStorage: StorageAdapter = {
  getStorageSync: getStorageSyncImpl,
  setStorageSync: setStorageSyncImpl,
  removeStorageSync: removeStorageSyncImpl,
  getStorage: getStorageImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const storage: StorageAdapter = /* @__PURE__ */ installedAdapter('storage', webStorage);

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return storage.getStorageSync<T>(key);
}

export function setStorageSync(key: string, value: unknown): void {
  storage.setStorageSync(key, value);
}

export function removeStorageSync(key: string): void {
  storage.removeStorageSync(key);
}

export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return storage.getStorage<T>(key);
}
