// Every device storage and cache key of the app, spelled once. This module imports nothing, so
// the fixture server and the browser tests read the same names.

/** Only the login state survives a reload; it lives under this device storage key. */
export const LOGIN_STATE_KEY = 'tavimo_login';
/**
 * Mall-only mode survives a reload too, under this key: a site that runs as a mall only must not
 * reopen its health pages after a restart. Only a later ad answer (`ROUTE_ERROR`) changes it.
 */
export const ROUTE_ERROR_KEY = 'tavimo_route_error';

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
  /** a provider sign-in that still waits for a phone number */
  AUTH_TOKEN: 'auth_token',
  ZQ_SHOP_IDX: 'ZQ_SHOP_IDX',
} as const;
