// Opening the app at a route, and the routes the browser tests visit most.
import type { Page } from '@playwright/test';

export type QueryValues = Record<string, string | number | boolean>;

/** Opens the app at a route, e.g. openRoute(page, 'pages/shops/subs_inquiry/doctor/index', { id: 7 }). */
export async function openRoute(page: Page, route: string, query?: QueryValues) {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  const address = `/#/${route.replace(/^\/+/, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`;
  const response = await page.goto(address);
  // The shell takes the splash away once the first page is on screen (or its start has failed).
  // Waiting for that here, looked at every frame, lets the test's first check find the page
  // instead of stepping through Playwright's retries (the fifth comes half a second after the fourth).
  await page.waitForFunction(() => !document.getElementById('splash'), undefined, { polling: 'raf' });
  return response;
}

export const ROUTES = {
  HEALTH_HOME: 'pages/shops/index/index',
  MALL_HOME: 'pages/index/index',
  LOGIN: 'pages/users/login/index',
  RETRIEVE: 'pages/users/retrievePassword/index',
  MODIFY_PWD: 'pages/users/user_modify_pwd/index',
  PWD_EDIT: 'pages/users/user_pwd_edit/index',
  BIND_PHONE: 'pages/users/user_phone/index',
  MODIFY_PHONE: 'pages/users/user_modify_phone/index',
  PROFILE: 'pages/users/user_info/index',
  ABOUT: 'pages/users/user_about/index',
  PRIVACY: 'pages/users/privacy/index',
} as const;

/** The address bar once the app has landed on the health home. */
export const AT_HEALTH_HOME = /#\/pages\/shops\/index\/index$/;
