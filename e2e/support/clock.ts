// Playwright's clock for the app's long timers: installed before the app boots, time runs as usual
// until a test skips ahead, so a test that waits for a timer to run out does not sit through it.
import type { Page } from '@playwright/test';

/** How long a toast shows (TOAST_DURATION_MS of src/platform/ui.ts), and with it how long a Tips waits before it goes on. */
export const TOAST_MS = 1500;

/** Puts the page on Playwright's clock; call it before the app's page opens. */
export const installClock = (page: Page) => page.clock.install();

/**
 * Runs the showing time of the toast on screen at once: the toast hides, and the page a Tips
 * goes on to after it opens. Needs installClock.
 */
export const skipToastTime = (page: Page) => page.clock.runFor(TOAST_MS);

/**
 * Puts the page on Playwright's clock with time standing still from just after `start`, before
 * the app's page opens, so that only the test's runFor moves it.
 */
export async function installStoppedClock(page: Page, start: number | Date = Date.now()) {
  const from = new Date(start).getTime();
  await page.clock.install({ time: from });
  await page.clock.pauseAt(from + 1000);
}

const onClock = new WeakSet<Page>();

/** installClock, for helpers that may open the app more than once in a test. */
export async function installClockOnce(page: Page) {
  if (onClock.has(page)) return;
  onClock.add(page);
  await installClock(page);
}

/**
 * Runs the page's clock on a step at a time until `done` holds: for a timer that starts at a
 * moment the test does not see, such as a skeleton kept 500 ms after an answer arrives. Fails once
 * `limit` ms of page time have run. Needs installClock.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, { step = 100, limit = 3_000 } = {}) {
  for (let ran = 0; !(await done()); ran += step) {
    if (ran >= limit) throw new Error(`not done after ${limit} ms of page time`);
    await page.clock.runFor(step);
  }
}
