/*
 * Keeps the app's state in one reactive object that callers read through computed getters and
 * change by committing a named mutation. The login and the mall-only flag are also written to
 * device storage by their mutations and read back when the module loads or the store is reset; the
 * other fields live in memory. `GO_ERROR` changes no state but calls the registered handler, and
 * `applySiteState` writes the site's switches and colours directly.
 */
import { computed, reactive, readonly } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import type { UserInfo } from '@/types/user';
import { LOGIN_STATE_KEY, ROUTE_ERROR_KEY, STORAGE_KEYS } from '../keys';

/** Site switches the payment hosts read; filled from the site configuration at start. */
export interface GlobalSwitches {
  alipay_open?: number | string;
  yue_pay_status?: number | string;
  [key: string]: unknown;
}

export interface AppState {
  token: string;
  uid: number | string;
  userInfo: UserInfo | null;
  globalData: GlobalSwitches;
  routeError: string | number;
  homeActive: boolean;
  home: unknown;
  copyPwd: unknown;
  backgroundColor: string;
  viewColor: string;
  keyColor: string;
}

export { LOGIN_STATE_KEY, ROUTE_ERROR_KEY };

interface PersistedLogin {
  token: string;
  uid: number | string;
  userInfo: UserInfo | null;
}

/**
 * A saved record counts only if its token is a non-empty string; otherwise the whole login starts
 * empty. Missing parts get defaults: `{ token: 'abc' }` restores uid 0 and no user.
 */
function restoreLogin(): PersistedLogin {
  const saved = getStorageSync<Partial<PersistedLogin>>(LOGIN_STATE_KEY);
  if (saved && typeof saved === 'object' && typeof saved.token === 'string' && saved.token) {
    return { token: saved.token, uid: saved.uid ?? 0, userInfo: saved.userInfo ?? null };
  }
  return { token: '', uid: 0, userInfo: null };
}

/**
 * A stored number becomes text, so 1 restores as "1"; any other type gives an empty string, which
 * reads as off.
 */
function restoreRouteError(): string {
  const saved = getStorageSync<unknown>(ROUTE_ERROR_KEY);
  return typeof saved === 'string' || typeof saved === 'number' ? String(saved) : '';
}

function initialState(): AppState {
  return {
    ...restoreLogin(),
    globalData: {},
    routeError: restoreRouteError(),
    homeActive: false,
    home: null,
    copyPwd: null,
    backgroundColor: '',
    viewColor: '',
    keyColor: '',
  };
}

const state = reactive<AppState>(initialState());

/**
 * Without a token there is no saved copy: a uid set before sign-in stays in memory until `LOGIN`
 * writes the whole record.
 */
function persistLogin(): void {
  if (state.token) {
    setStorageSync(LOGIN_STATE_KEY, { token: state.token, uid: state.uid, userInfo: state.userInfo });
  } else {
    removeStorageSync(LOGIN_STATE_KEY);
  }
}

/**
 * One frozen object serves every signed-out read, so no caller can add fields that others would
 * see.
 */
const EMPTY_USER = Object.freeze({}) as UserInfo;

const getters = {
  token: computed(() => state.token),
  isLogin: computed(() => Boolean(state.token)),
  uid: computed(() => state.uid),
  userInfo: computed<UserInfo>(() => state.userInfo ?? EMPTY_USER),
  globalData: computed(() => state.globalData),
  routeError: computed(() => {
    // "1" gives 1 and reads on; an empty string gives 0 and "abc" gives NaN, and both read off.
    const value = Number(state.routeError);
    return Number.isFinite(value) && value !== 0;
  }),
  homeActive: computed(() => state.homeActive),
  viewColor: computed(() => state.viewColor),
  keyColor: computed(() => state.keyColor),
  backgroundColor: computed(() => state.backgroundColor),
  home: computed(() => state.home),
  copyPwd: computed(() => state.copyPwd),
};

export interface MutationPayloads {
  LOGIN: { token: string; time?: number | string };
  SETUID: number | string;
  UPDATE_USERINFO: UserInfo | null;
  LOGOUT: undefined;
  ROUTE_ERROR: string | number | undefined;
  GO_ERROR: undefined;
  OPEN_HOME: undefined;
  CLOSE_HOME: undefined;
}

type MutationName = keyof MutationPayloads;
type Handler<K extends MutationName> = (payload: MutationPayloads[K]) => void;

/** Leaving a health page in mall-only mode; set by the app at start (it opens the error page). */
let goErrorHandler: () => void = () => undefined;
export function setGoErrorHandler(handler: () => void): void {
  goErrorHandler = handler;
}

const mutations: { [K in MutationName]: Handler<K> } = {
  LOGIN(payload) {
    // the expiry in `time` is kept by the server; the client never drops a token on its own
    state.token = payload.token;
    persistLogin();
  },
  SETUID(uid) {
    state.uid = uid;
    persistLogin();
  },
  UPDATE_USERINFO(user) {
    state.userInfo = user;
    persistLogin();
  },
  // The mall-only flag is left alone here, since it belongs to the site and not to the user.
  LOGOUT() {
    state.token = '';
    state.uid = 0;
    state.userInfo = null;
    removeStorageSync(LOGIN_STATE_KEY);
    removeStorageSync(STORAGE_KEYS.AUTH_TOKEN);
  },
  ROUTE_ERROR(flag) {
    state.routeError = flag ?? '0';
    setStorageSync(ROUTE_ERROR_KEY, String(state.routeError));
  },
  GO_ERROR() {
    goErrorHandler();
  },
  OPEN_HOME() {
    state.homeActive = true;
  },
  CLOSE_HOME() {
    state.homeActive = false;
  },
};

/**
 * Names whose payload is plain `undefined` may be committed alone. `ROUTE_ERROR` merely allows
 * undefined within a union, so its argument must be written out even then.
 */
function commit<K extends MutationName>(
  ...args: MutationPayloads[K] extends undefined ? [name: K, payload?: undefined] : [name: K, payload: MutationPayloads[K]]
): void {
  const [name, payload] = args;
  (mutations[name] as Handler<K>)(payload as MutationPayloads[K]);
}

/** The app's start fills the site switches and the theme from the site configuration. */
export function applySiteState(site: { globalData?: GlobalSwitches; viewColor?: string; keyColor?: string }): void {
  // The switches are replaced as a whole, not merged, so a switch absent from the new set is gone.
  // For the colours, undefined keeps the old value while an empty string is applied.
  if (site.globalData) state.globalData = { ...site.globalData };
  if (site.viewColor !== undefined) state.viewColor = site.viewColor;
  if (site.keyColor !== undefined) state.keyColor = site.keyColor;
}

/** Puts the store back to its start state; for tests. */
export function resetStore(): void {
  // Assigning into the same reactive object keeps the getters connected. Device storage is not
  // cleared, so a saved login or mode comes back, and the error handler stays set.
  Object.assign(state, initialState());
}

export const appModule = {
  state: readonly(state),
  getters,
  commit,
};
