import { currentPage, navigateTo, type PageInstance, type RouteUrl } from '@/platform/shell';
import { findRoute, HEALTH_HOME, isTabRoute, LOGIN_PAGE } from '@/config/routes';
import { AppCache, CACHE_KEYS } from '@/utils/cache';

export { HEALTH_HOME, LOGIN_PAGE };

/** Pages the login page replaces itself with after an SMS-code or account login. */
const FIRST_REPLACE_LIST: readonly string[] = [
  '/pages/order_addcart/order_addcart',
  '/pages/goods_cate/goods_cate',
  '/pages/user/index',
];

/** After a registration, a phone binding or a provider sign-in the community square is replaced too. */
const SECOND_REPLACE_LIST: readonly string[] = [...FIRST_REPLACE_LIST, '/pages/plant_grass/index'];

/** Which sign-in way finished: 'first' for the SMS-code and account logins, 'second' for the rest. */
export type ReplaceList = 'first' | 'second';

export type ReturnNavigation =
  | { kind: 'switchTab'; url: RouteUrl }
  | { kind: 'redirectTo'; url: RouteUrl }
  | { kind: 'navigateTo'; url: RouteUrl };

/**
 * How the login page leaves after a sign-in, given the stored return address. Only an address
 * whose path is one of the app's routes is followed; anything else (another site, a script
 * address, an unknown page) lands on the health home.
 */
export function returnNavigation(address: unknown, list: ReplaceList): ReturnNavigation {
  const home: ReturnNavigation = { kind: 'switchTab', url: HEALTH_HOME };
  if (typeof address !== 'string' || !address) return home;
  const cut = address.indexOf('?');
  const path = cut < 0 ? address : address.slice(0, cut);
  const entry = /^\/?pages\//.test(path) ? findRoute(path) : undefined;
  if (!entry) return home;
  const route = entry.path as RouteUrl;
  const url = (cut < 0 ? route : `${route}${address.slice(cut)}`) as RouteUrl;
  if (route === LOGIN_PAGE) return home;
  if (isTabRoute(route)) return { kind: 'switchTab', url };
  const replaced = list === 'first' ? FIRST_REPLACE_LIST : SECOND_REPLACE_LIST;
  if (replaced.includes(route)) return { kind: 'redirectTo', url };
  return { kind: 'navigateTo', url };
}

/** Keeps the page (the top one unless given) with its query under "login_back_url", unless it is the login page itself. */
export function rememberReturnAddress(page: PageInstance | undefined = currentPage()): void {
  if (!page || `/${page.route}` === LOGIN_PAGE) return;
  AppCache.set(CACHE_KEYS.LOGIN_BACK_URL, page.fullPath);
}

/** Sends the user to the login page; the page shown now is where the sign-in returns to. */
export function toLogin(): void {
  const page = currentPage();
  if (page && `/${page.route}` === LOGIN_PAGE) return;
  rememberReturnAddress(page);
  navigateTo(LOGIN_PAGE, { from: page }).catch(() => undefined);
}

export const LoginRedirect = { toLogin, returnNavigation, rememberReturnAddress };
