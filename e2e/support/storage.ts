// Device storage as the app keeps it: JSON values under the keys of storage-keys.ts.
import type { Page } from '@playwright/test';
import { LOGIN_STATE_KEY } from './storage-keys';

/** The raw text under a storage key, or null. */
export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The login state the app keeps on the device, or null when nobody is signed in. */
export const storedLogin = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as { token: string; uid: number } | null,
    LOGIN_STATE_KEY,
  );

/** Presets storage keys (JSON values, as the app keeps them) before the app boots, once per tab. */
export async function presetKeys(page: Page, keys: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    const flag = `tavimo_e2e_preset:${Object.keys(entries).join(',')}`;
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(keys).map(([key, value]) => [key, JSON.stringify(value)])));
}
