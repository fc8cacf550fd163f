import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Playwright must use Debian's Chromium, never a downloaded browser.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, 'chromium'));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
      : 'No chromium on PATH. Install it with: sudo apt-get install -y chromium fonts-wqy-microhei (or set CHROMIUM_PATH).',
  );
}

const workers = Number(process.env.E2E_WORKERS) || Math.min(6, availableParallelism());

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Each test starts from a reset server, so tests of one file may run in different workers.
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    // baseURL is set per worker by e2e/fixtures.ts, from the worker's own fixture server.
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // pages do not slide in the tests (the slides have their own test in e2e/shell-feel.e2e.ts)
    reducedMotion: 'reduce',
    // Recording a trace costs every test a DOM snapshot per action; a failure on the CI retry
    // records one, and locally `npx playwright test <file> --trace on` does.
    trace: 'on-first-retry',
    // Playwright's own failure screenshots shoot every page at every context close, passing tests
    // included; e2e/fixtures.ts shoots the pages of failed tests only.
    screenshot: 'off',
  },
});
