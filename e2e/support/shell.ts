// The test build's handle on the shell (window.__tavimoShell), typed once for every browser test.
import type { Page } from '@playwright/test';
import type { ShellTestHandle } from '../../src/platform/shell/boot';
import type { RouteUrl } from '../../src/platform/shell/route-table';

export type ShellWindow = Window & { __tavimoShell: ShellTestHandle };

/** The routes of the open pages, bottom first (none before the shell has booted). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Partial<ShellWindow>).__tavimoShell?.stack.pages.map((entry) => entry.route) ?? []);
}

/** The open pages as addresses with their queries ("/pages/…?a=1"), bottom first (none before the shell has booted). */
export function stackAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Partial<ShellWindow>).__tavimoShell?.stack.pages.map((entry) => entry.fullPath) ?? []);
}

/** Pushes a page as a page of the app would, e.g. pushPage(page, '/pages/users/user_about/index?from=x'). */
export function pushPage(page: Page, address: RouteUrl): Promise<void> {
  return page.evaluate((url) => (window as unknown as ShellWindow).__tavimoShell.stack.navigateTo(url), address);
}
