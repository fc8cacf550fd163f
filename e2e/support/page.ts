// How the browser tests look at what a page shows.
import type { Page } from '@playwright/test';

/** The toast that shows `text` (a check message, a refusal, a success). */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** The loading indicator while it is on show, with its text when given. */
export const loadingIndicator = (page: Page, text?: string) =>
  page.locator('.van-toast--loading').filter({ visible: true, ...(text ? { hasText: text } : {}) });

/** The root of an open page of the route (the shell marks it with data-route). */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Resolves once the page has painted its next frame: what a tap or an answer that just came in
 * sets off has run by then. For checks that something did not happen (no toast, no request).
 * Needs the page's real clock (not under page.clock.install).
 */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The field of an open page with exactly this placeholder. */
export const fieldOn = (page: Page, route: string, placeholder: string) =>
  onPage(page, route).getByPlaceholder(placeholder, { exact: true });

/** The button of an open page with exactly this name. */
export const buttonOn = (page: Page, route: string, name: string) =>
  onPage(page, route).getByRole('button', { name, exact: true });
