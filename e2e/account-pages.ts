// What the browser tests of the account pages share: their routes and the ways they look at a page.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { onPage } from './support/page';
import { AT_HEALTH_HOME, openRoute, ROUTES } from './support/routes';

export const { LOGIN, RETRIEVE, MODIFY_PWD, PWD_EDIT, BIND_PHONE, MODIFY_PHONE, PROFILE, ABOUT, PRIVACY } = ROUTES;
export const HOME = AT_HEALTH_HOME;

export { onPage, toast } from './support/page';
export { storedLogin } from './support/storage';

export async function openProfile(page: Page) {
  await openRoute(page, PROFILE);
  await expect(onPage(page, PROFILE).getByRole('button', { name: '退出登录' })).toBeVisible();
}
