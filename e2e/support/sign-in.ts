// Starting a test signed in, without going through the sign-in page.
import type { Page } from '@playwright/test';
import type { User } from '../../fixture-server/db';
import type { ServerHelpers } from '../fixtures';
import { LOGIN_STATE_KEY } from './storage-keys';

export interface SignedIn {
  token: string;
  uid: number;
  userInfo: User;
}

/**
 * Starts the page signed in as a seeded user: the persisted login state is in place
 * before the app boots. It is written once per tab, so a sign-out in the app survives
 * a reload.
 */
export async function signIn(page: Page, server: ServerHelpers, uid = 1): Promise<SignedIn> {
  const userInfo = server.db.findUser(uid);
  if (!userInfo) throw new Error(`signIn: no seeded user with uid ${uid}`);
  const token = await server.token(uid);
  const state = { token, uid, userInfo };
  await page.addInitScript(
    ({ origin, key, value, flag }) => {
      if (location.origin !== origin || sessionStorage.getItem(flag)) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem(flag, '1');
    },
    { origin: new URL(server.url).origin, key: LOGIN_STATE_KEY, value: JSON.stringify(state), flag: `tavimo_e2e_signed_in:${token}` },
  );
  return state;
}
