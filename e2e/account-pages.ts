// What the browser tests of the account pages share: their routes and the ways they look at a page.
import type { Page } from '@playwright/test';
import { expect, openRoute } from './fixtures';

export const LOGIN = 'pages/users/login/index';
export const RETRIEVE = 'pages/users/retrievePassword/index';
export const MODIFY_PWD = 'pages/users/user_modify_pwd/index';
export const PWD_EDIT = 'pages/users/user_pwd_edit/index';
export const BIND_PHONE = 'pages/users/user_phone/index';
export const MODIFY_PHONE = 'pages/users/user_modify_phone/index';
export const PROFILE = 'pages/users/user_info/index';
export const ABOUT = 'pages/users/user_about/index';
export const PRIVACY = 'pages/users/privacy/index';
export const HOME = /#\/pages\/shops\/index\/index$/;

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The login state the app keeps on the device, or null when nobody is signed in. */
export const storedLogin = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tavimo_login') ?? 'null') as { token: string; uid: number } | null);

export async function openProfile(page: Page) {
  await openRoute(page, PROFILE);
  await expect(onPage(page, PROFILE).getByRole('button', { name: '退出登录' })).toBeVisible();
}
