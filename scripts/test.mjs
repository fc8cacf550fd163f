// The whole check: type-check, lint, unit tests, size budgets, test build, browser tests.
// The last line of output is always "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = { unit: join(root, 'reports', 'unit.json'), e2e: join(root, 'reports', 'e2e.json') };
/**
 * process.getuid does not exist on Windows; the optional call then gives undefined and isRoot is
 * false.
 */
const isRoot = process.getuid?.() === 0;
const INSTALL = 'apt-get install -y chromium fonts-wqy-microhei';

function say(text) {
  console.log(`\n── ${text}`);
}

/**
 * Returns the first executable match in PATH order, or null. accessSync throws for a file that is
 * absent or not executable, and the search moves on. Empty PATH entries are skipped.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next directory
    }
  }
  return null;
}

/**
 * Blocks until the command ends, its output going straight to the terminal. The given env is laid
 * over the current one. A command that cannot be started has a null status, so it comes back as
 * not ok instead of throwing.
 */
function run(command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return { ok: result.status === 0, seconds };
}

/**
 * Throws on failure, which ends ensureChromium; main catches it and reports the step as failed.
 */
function apt(...args) {
  if (!run('apt-get', args).ok) throw new Error(`apt-get ${args.join(' ')} failed`);
}

/** Chromium from CHROMIUM_PATH or PATH, installed from Debian when we may; a CJK font with it. */
function ensureChromium() {
  const canInstall = isRoot && onPath('apt-get') !== null;
  let chromium = process.env.CHROMIUM_PATH || onPath('chromium');
  if (!chromium || !existsSync(chromium)) {
    // A path set by hand that does not exist is an error, even where an installation would be
    // possible, so the caller's choice is never silently replaced by another browser.
    if (process.env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`);
    if (!canInstall) throw new Error(`Chromium is missing. Install it with:\n  sudo ${INSTALL}`);
    say('installing Chromium and a CJK font from Debian');
    apt('update');
    apt('install', '-y', 'chromium', 'fonts-wqy-microhei');
    chromium = onPath('chromium');
    if (!chromium) throw new Error('chromium is still not on PATH after installing it');
  }
  // When fc-list itself cannot be run, the font check is skipped. Only a successful start with
  // empty output counts as having no Chinese font.
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  if (!fonts.error && fonts.stdout.trim() === '') {
    if (canInstall) {
      say('installing a CJK font from Debian');
      apt('update');
      apt('install', '-y', 'fonts-wqy-microhei');
    } else {
      throw new Error('No CJK font: the pages\' Chinese texts cannot be drawn. Install one with:\n  sudo apt-get install -y fonts-wqy-microhei');
    }
  }
  return chromium;
}

/**
 * Gives null both for a file that is absent and for one that is not valid JSON, so the callers
 * treat a half-written report like none.
 */
function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Shared by all the steps: they add to the totals and problems, and finish prints both and sets
 * the exit code.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];

function finish() {
  if (problems.length) {
    console.log('');
    for (const problem of problems) console.log(`✗ ${problem}`);
  }
  const line = `${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`;
  console.log(`\n${line}`);
  // A run in which nothing passed fails as well, even with no failure counted.
  process.exit(problems.length || totals.failed || totals.passed === 0 ? 1 : 0);
}

/** A failed step with no test counts counts as one failure, so the last line never reads "0 failed". */
function stepFailed(name) {
  problems.push(`${name} failed`);
  totals.failed += 1;
}

function countUnit(runOk) {
  const report = readReport(reports.unit);
  if (!report) {
    stepFailed('unit tests (reports/unit.json is missing)');
    return;
  }
  const passed = report.numPassedTests ?? 0;
  const failed = report.numFailedTests ?? 0;
  if (passed + failed === 0) stepFailed('unit tests (none ran)');
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A test file that does not load fails no test; count it as one failure.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && file.assertionResults?.length === 0) {
      stepFailed(`unit tests (${file.name.replace(root, '')} did not load: ${file.message?.split('\n')[0] ?? ''})`);
    }
  }
  // Only when no failure has been counted so far: otherwise the non-zero exit is already
  // explained, and adding one would count the same failure twice.
  if (totals.failed === 0 && !runOk) stepFailed('unit tests (vitest exited with an error)');
}

function countE2e(runOk) {
  const report = readReport(reports.e2e);
  if (!report?.stats) {
    stepFailed('browser tests (reports/e2e.json is missing)');
    return;
  }
  // A flaky test failed at first and passed on a retry. It counts as passed, but is mentioned in
  // the output: 10 expected and 2 flaky give 12 passed.
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  if (expected + unexpected + flaky === 0) stepFailed('browser tests (none ran)');
  totals.passed += expected + flaky;
  totals.failed += unexpected;
  totals.skipped += skipped;
  if (flaky) console.log(`\n${flaky} browser test(s) passed only on retry`);
  // The first two conditions leave out the cases counted above, failed tests and an empty run.
  // What remains is a run whose tests passed but which reported errors or exited non-zero.
  if (unexpected === 0 && expected + flaky > 0 && (report.errors?.length || !runOk)) stepFailed('browser tests (the run itself failed)');
}

function main() {
  // Reports of an earlier run must go first: if a test runner died before writing its own, the old
  // counts would be taken for this run's. force lets a file that is not there pass.
  for (const path of Object.values(reports)) rmSync(path, { force: true });
  mkdirSync(join(root, 'reports'), { recursive: true });

  let chromium;
  try {
    say('Chromium');
    chromium = ensureChromium();
    console.log(chromium);
  } catch (error) {
    console.error(error.message);
    stepFailed('finding Chromium');
    return finish();
  }

  // A failing gate ends the whole run at once. Failed unit tests or an exceeded size budget do
  // not: they are counted, and the later steps still run.
  const gates = [
    ['type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
    ['lint', bin('eslint'), ['.']],
  ];
  for (const [name, command, args] of gates) {
    say(name);
    const { ok, seconds } = run(command, args);
    console.log(`${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
    if (!ok) {
      stepFailed(name);
      return finish();
    }
  }

  say('unit tests');
  // Two reporters: the default one for the terminal, the JSON one for the file that countUnit
  // reads.
  const unit = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${reports.unit}`], { NO_COLOR: '1' });
  countUnit(unit.ok);

  say('size (what the first screens load, against their budgets)');
  // size.ts makes its own release build in dist. It gets the browser found above through
  // CHROMIUM_PATH, as the browser tests do.
  const size = run(bin('tsx'), [join(root, 'scripts', 'size.ts')], { CHROMIUM_PATH: chromium });
  console.log(`size: ${size.ok ? 'ok' : 'FAILED'} (${size.seconds} s)`);
  // The size step has no test counts of its own, so it enters the totals as a single test, passed
  // or failed.
  if (size.ok) totals.passed += 1;
  else stepFailed('size');

  say('test build (dist-test)');
  // The build with test hooks goes to a folder of its own, so it does not overwrite the release
  // build in dist. The browser tests are pointed to it by TAVIMO_DIST.
  const build = run(bin('vite'), ['build'], { TAVIMO_TEST_HOOKS: '1', TAVIMO_OUT_DIR: 'dist-test' });
  if (!build.ok) {
    stepFailed('test build');
    return finish();
  }

  say('browser tests');
  const e2e = run(bin('playwright'), ['test'], {
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    TAVIMO_DIST: resolve(root, 'dist-test'),
    CHROMIUM_PATH: chromium,
  });
  countE2e(e2e.ok);
  return finish();
}

main();
