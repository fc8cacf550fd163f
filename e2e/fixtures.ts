import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect as baseExpect } from '@playwright/test';
import type { Db } from '../fixture-server/db';
import type { Override } from '../fixture-server/overrides';
import { createFixtureServer, type FixtureServer, type RequestLogEntry } from '../fixture-server/server';
import type { SocketLogEntry } from '../fixture-server/sockets';

/**
 * Playwright's expect, with expect.poll asking again every 50 ms instead of after 100, 250, 500
 * and then every 1000 ms: a polled value that comes true after 400 ms is seen then, not at 850 ms.
 * Timeouts are unchanged.
 */
export const expect = baseExpect.configure({});
const POLL_INTERVALS = [20, 50];
const poll = expect.poll;
expect.poll = ((actual, messageOrOptions) =>
  poll(actual, typeof messageOrOptions === 'string'
    ? { message: messageOrOptions, intervals: POLL_INTERVALS }
    : { intervals: POLL_INTERVALS, ...messageOrOptions })) as typeof poll;
export type { Override, RequestLogEntry, SocketLogEntry };
// the shared helpers live in ./support; pages' tests may import them from here as well
export { openRoute, type QueryValues } from './support/routes';
export { signIn, type SignedIn } from './support/sign-in';
export { stackRoutes } from './support/shell';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The test's handle on its worker's fixture server. */
export interface ServerHelpers {
  url: string;
  /** The live data of the server (replaced by each reset). */
  readonly db: Db;
  reset(): Promise<void>;
  override(override: Override): Promise<void>;
  /**
   * An override whose answer waits for the returned release: look at the page while the
   * request runs, then let it finish (instead of a `delay` long enough for the looking).
   */
  hold(override: Override): Promise<() => void>;
  clearOverrides(): Promise<void>;
  /** API calls so far; only those of one path (below "/api/") or matching a pattern, when given. */
  log(filter?: string | RegExp): Promise<RequestLogEntry[]>;
  clearLog(): Promise<void>;
  token(uid: number): Promise<string>;
  /** Every SMS code sent from now on (until the next test) is `code`; the server sends random ones otherwise. */
  fixSmsCode(code: string | null): Promise<void>;
  wsPush(data: unknown, uid?: number): Promise<number>;
  wsDrop(): Promise<number>;
  wsLog(): Promise<SocketLogEntry[]>;
  wsClients(): Promise<Array<{ uid: number | null; query: Record<string, string> }>>;
}

interface TestFixtures {
  server: ServerHelpers;
  /** Set with `test.use({ allowPageErrors: true })` in tests that expect uncaught page errors. */
  allowPageErrors: boolean;
  /** Uncaught errors of the test's pages so far. */
  pageErrors: Error[];
  resetServer: void;
  failureScreenshots: void;
}

interface WorkerFixtures {
  fixtureServer: FixtureServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fixtureServer: [
    // Every worker has its own server, so workers never see each other's data.
    // Playwright reads the fixtures a fixture needs from this pattern, so it must stay.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const distDir = resolve(root, process.env.TAVIMO_DIST ?? 'dist-test');
      if (!existsSync(resolve(distDir, 'index.html'))) {
        throw new Error(
          `${distDir}/index.html is missing: build the app for tests with ` +
            '`TAVIMO_TEST_HOOKS=1 TAVIMO_OUT_DIR=dist-test npx vite build` (or set TAVIMO_DIST).',
        );
      }
      const server = await createFixtureServer({ port: 0, distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ fixtureServer }, use) => use(fixtureServer.url),

  resetServer: [
    async ({ fixtureServer }, use) => {
      fixtureServer.reset();
      await use();
    },
    { auto: true },
  ],

  server: async ({ fixtureServer: s }, use) => {
    await use({
      url: s.url,
      get db() {
        return s.db;
      },
      reset: async () => s.reset(),
      override: async (override) => s.override(override),
      hold: async (override) => s.hold(override),
      clearOverrides: async () => s.clearOverrides(),
      log: async (filter) =>
        filter instanceof RegExp ? s.log().filter((entry) => filter.test(entry.path)) : s.log(filter),
      clearLog: async () => s.clearLog(),
      token: async (uid) => s.token(uid),
      fixSmsCode: async (code) => s.fixSmsCode(code),
      wsPush: async (data, uid) => s.wsPush(data, uid),
      wsDrop: async () => s.wsDrop(),
      wsLog: async () => s.wsLog(),
      wsClients: async () => s.wsClients(),
    });
  },

  allowPageErrors: [false, { option: true }],

  // Torn down after pageErrors (which needs it), so a failure of that check is shot as well.
  failureScreenshots: [
    async ({ context }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      await Promise.all(
        context.pages().map(async (page) => {
          try {
            await testInfo.attach('screenshot', { body: await page.screenshot({ timeout: 5_000 }), contentType: 'image/png' });
          } catch {
            // a page that cannot be shot (closed, hung) leaves no picture
          }
        }),
      );
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ context, allowPageErrors, failureScreenshots: _ }, use) => {
      const errors: Error[] = [];
      context.on('weberror', (webError) => errors.push(webError.error()));
      await use(errors);
      if (!allowPageErrors) {
        expect(
          errors.map((error) => error.stack ?? error.message),
          'uncaught errors in the page (use test.use({ allowPageErrors: true }) where they are expected)',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});

/** The SMS code of tests that fix it with `server.fixSmsCode`. */
export const FIXED_SMS_CODE = '123456';

export { platformOverrides } from './support/platform-fakes';
