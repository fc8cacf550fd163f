// What the browser tests of the consultation pages share.
import type { Page } from '@playwright/test';

export const ROUTES = {
  doctor: 'pages/shops/subs_inquiry/doctor/index',
  notes: 'pages/shops/subs_inquiry/picture_text/inquiryPost',
  posting: 'pages/shops/subs_inquiry/picture_text/index',
  onlineChat: 'pages/shops/subs_inquiry/onlinechat/index',
  timeSelect: 'pages/shops/subs_inquiry/time_select/timeSelect',
  choice: 'pages/shops/subs_inquiry/patients/index',
  archive: 'pages/shops/subs_inquiry/patients/list',
  form: 'pages/shops/subs_inquiry/addpatient/index',
  picTextDetail: 'pages/shops/subs_inquiry/record/picTextDetail',
  chat: 'pages/chat/customer_list/chath5',
} as const;

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
export const title = (page: Page, route: string) => onPage(page, route).getByTestId('native-nav-bar');

/** Pushes a page as the app would, over what is open (test builds expose the page stack). */
export async function push(page: Page, address: string): Promise<void> {
  // the shell exposes its stack once it has booted
  await page.waitForFunction(() => '__tavimoShell' in window);
  await page.evaluate(async (url) => {
    const shell = (window as unknown as { __tavimoShell: { stack: { navigateTo(url: string): Promise<void> } } }).__tavimoShell;
    await shell.stack.navigateTo(url);
  }, address);
}

/** The query of the app's current address. */
export function currentQuery(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash;
  const search = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  return Object.fromEntries(new URLSearchParams(search));
}

export function currentRoute(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '');
  return hash.split('?')[0];
}
