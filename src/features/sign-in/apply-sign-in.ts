import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { GlobalStore } from '@/store';
import { STORAGE_KEYS } from '@/store/keys';
import type { UserInfo } from '@/types/user';

/** What every sign-in answers (login, registration, a provider, an account switch). */
export interface LoginRecord {
  token: string;
  exp?: number | string;
  user: UserInfo;
}

export function isLoginRecord(value: unknown): value is LoginRecord {
  if (!value || typeof value !== 'object') return false;
  const { token, user } = value as Partial<LoginRecord>;
  return typeof token === 'string' && token !== '' && Boolean(user) && typeof user === 'object' && !Array.isArray(user);
}

/**
 * Stores a sign-in: `LOGIN` with the token and its expiry, then `SETUID`, then `UPDATE_USERINFO`.
 * A pending provider key has been bound by the server by now and is dropped. A record without a
 * token or a user signs nobody in: nothing is stored and the answer is false.
 */
export function applySignIn(record: unknown): record is LoginRecord {
  if (!isLoginRecord(record)) return false;
  GlobalStore.commit('LOGIN', { token: record.token, time: record.exp });
  GlobalStore.commit('SETUID', record.user.uid);
  GlobalStore.commit('UPDATE_USERINFO', record.user);
  removeStorageSync(STORAGE_KEYS.AUTH_TOKEN);
  return true;
}

/** How the server answered a WeChat or Apple sign-in. */
export type ProviderAnswer =
  | { type: 'signedIn'; record: LoginRecord }
  /** the provider account has no phone yet: it is bound under this key */
  | { type: 'pending'; key: string }
  /** nothing a sign-in can go on with (null, a key that is not text, a half login) */
  | { type: 'unreadable' };

/** Reads the `data` of a provider sign-in answer: status 200 (or "200") signs in, any other status answers a key. */
export function readProviderAnswer(data: unknown): ProviderAnswer {
  if (!data || typeof data !== 'object') return { type: 'unreadable' };
  const { status, result } = data as { status?: unknown; result?: unknown };
  if (String(status) === '200') return isLoginRecord(result) ? { type: 'signedIn', record: result } : { type: 'unreadable' };
  const key = result && typeof result === 'object' ? (result as { key?: unknown }).key : undefined;
  return typeof key === 'string' && key !== '' ? { type: 'pending', key } : { type: 'unreadable' };
}

/** Keeps a pending provider key on the device, so that a later phone or account sign-in binds it. */
export function keepPendingProviderKey(key: string): void {
  setStorageSync(STORAGE_KEYS.AUTH_TOKEN, key);
}
