// Size report of the release build: what the first screen loads, and the largest page chunk.
// It always builds dist first, so the numbers match the sources. A report, not a gate.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const FIRST_SCREEN_PAGES = ['pages/guide/index', 'pages/shops/index/index'];
const BUDGET = { firstScreen: 90_000, pageChunk: 30_000 };

const env = { ...process.env, TAVIMO_OUT_DIR: 'dist' };
// An inherited TAVIMO_TEST_HOOKS would otherwise reach the build and could change what is
// measured. env is a copy, so this script's own environment keeps the variable.
delete env.TAVIMO_TEST_HOOKS;
const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit', env });
// The status is null when vite could not be started or was ended by a signal; that counts as a
// failure too, with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch {
  console.error('dist/.vite/manifest.json is missing: the build needs `build.manifest: true`.');
  process.exit(1);
}

/**
 * A kB is 1000 bytes here, in line with the budgets: 90_000 prints as "90.0 kB".
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSizes = new Map();
/**
 * Takes a path relative to dist, as the manifest gives it. The size is kept per file because the
 * sums, the sorting and the printing ask for the same files again.
 */
function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipSizes.get(file);
}

/** Manifest keys of a chunk and everything it imports statically. */
function withStaticImports(keys, seen = new Set()) {
  for (const key of keys) {
    // The seen check ends import cycles and keeps a shared chunk from being walked twice; a key
    // the manifest does not hold is passed over.
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    withStaticImports(manifest[key].imports ?? [], seen);
  }
  return seen;
}

/**
 * The pattern is anchored at both ends, so "pages/guide/index" finds src/pages/guide/index.vue but
 * no file in a deeper folder. Gives undefined when the build has no such page.
 */
function pageKey(route) {
  const pattern = new RegExp(`^src/${route.replace(/\//g, '\\/')}\\.(vue|ts|js)$`);
  return Object.keys(manifest).find((key) => pattern.test(key));
}

// Scripts and module preloads that index.html names directly, besides the manifest's entry.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Addresses lose their leading "./" or "/" so that they compare equal to the manifest's file
 * names: "./assets/a.js" becomes "assets/a.js".
 */
const htmlFiles = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((match) =>
  posix.normalize(match[1].replace(/^\.?\//, '')),
);
const entryKeys = Object.keys(manifest).filter(
  (key) => manifest[key].isEntry || htmlFiles.includes(manifest[key].file),
);

const missingPages = FIRST_SCREEN_PAGES.filter((route) => !pageKey(route));
/**
 * pageKey gives undefined for a page that was not built; those are dropped here and named in the
 * report through missingPages.
 */
const firstKeys = withStaticImports([...entryKeys, ...FIRST_SCREEN_PAGES.map(pageKey).filter(Boolean)]);
/**
 * Several manifest keys can name one file, so the Set keeps it from being added to the total
 * twice.
 */
const firstFiles = [...new Set([...firstKeys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))];
const firstScreen = firstFiles.reduce((sum, file) => sum + gzipSize(file), 0);
const firstCss = [...new Set([...firstKeys].flatMap((key) => manifest[key].css ?? []))];
const firstScreenCss = firstCss.reduce((sum, file) => sum + gzipSize(file), 0);

/**
 * Keyed by file, so a chunk listed under several page keys appears once, under the last of them.
 * The size is the chunk's own, without its imports.
 */
const pageChunks = [
  ...new Map(
    Object.entries(manifest)
      .filter(([key, chunk]) => key.startsWith('src/pages/') && chunk.file.endsWith('.js'))
      .map(([key, chunk]) => [chunk.file, key]),
  ),
].map(([file, key]) => ({ file, key, size: gzipSize(file) }));
/**
 * Undefined when the list is empty, which the last branch of the report handles.
 */
const largest = pageChunks.sort((a, b) => b.size - a.size)[0];

const verdict = (size, budget) => (size <= budget ? 'within budget' : 'over budget');

console.log('\nFirst screen JavaScript (gzip): the entry, pages/guide/index and pages/shops/index/index with their static imports');
for (const file of firstFiles.sort((a, b) => gzipSize(b) - gzipSize(a))) {
  console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}`);
}
if (missingPages.length) console.log(`  (not in the build: ${missingPages.join(', ')})`);
console.log(`  total ${kb(firstScreen)} (${firstScreen} B), budget ${kb(BUDGET.firstScreen)}: ${verdict(firstScreen, BUDGET.firstScreen)}`);
console.log(`  and ${kb(firstScreenCss)} of CSS (gzip, no budget): ${firstCss.map((file) => `${file} ${kb(gzipSize(file))}`).join(', ')}`);

if (largest) {
  console.log(`\nLargest page chunk (gzip): ${largest.key} → ${largest.file}`);
  console.log(`  ${kb(largest.size)} (${largest.size} B), budget ${kb(BUDGET.pageChunk)}: ${verdict(largest.size, BUDGET.pageChunk)}`);
} else {
  console.log('\nNo page chunks in the build.');
}
