// What the first screens really load: a release build opened in Chromium against the fixture
// server, once at "/" (through the entry page to the home it ends on) and once at each tab page.
// Every script, style sheet and font the browser fetched counts, at its gzip size; JavaScript
// and CSS apart. Fails (exit 1) over the budgets, so `npm test` keeps them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { createFixtureServer } from '../fixture-server/server';
import { TAB_BAR } from '../src/config/app';

export const BUDGET = {
  /** JavaScript of a first screen, gzip */
  firstScreenJs: 60_000,
  /** CSS of a first screen, gzip */
  firstScreenCss: 10_000,
  /** a page's own chunk, gzip */
  pageChunk: 25_000,
} as const;

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gzipSizes.get(file)!;
}

function build(): void {
  const env = { ...process.env, TAVIMO_OUT_DIR: 'dist' };
  delete env.TAVIMO_TEST_HOOKS;
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

interface Loaded {
  js: string[];
  css: string[];
  fonts: string[];
}

/** Opens the address in a fresh browser context and lists the build files it fetched until the page settled. */
async function measure(page: Page, base: string, address: string, settled: (page: Page) => Promise<void>): Promise<Loaded> {
  const files: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(base).origin) return;
    const file = decodeURIComponent(url.pathname.replace(/^\//, ''));
    if (/\.(js|css|woff2?|ttf|otf)$/.test(file) && existsSync(join(dist, file))) files.push(file);
  });
  await page.goto(`${base}/${address}`);
  await settled(page);
  await page.waitForLoadState('networkidle');
  const unique = [...new Set(files)];
  return {
    js: unique.filter((file) => file.endsWith('.js')),
    css: unique.filter((file) => file.endsWith('.css')),
    fonts: unique.filter((file) => /\.(woff2?|ttf|otf)$/.test(file)),
  };
}

/** Chunks that only one page's chunk imports (a map, a player, a call SDK): reported apart from the page. */
function ownedLibraries(manifest: Manifest): Map<string, string[]> {
  const importers = new Map<string, Set<string>>();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (!importers.has(imported)) importers.set(imported, new Set());
      importers.get(imported)!.add(key);
    }
  }
  const owned = new Map<string, string[]>();
  for (const [imported, by] of importers) {
    const only = [...by];
    if (only.length !== 1 || !only[0].startsWith('src/pages/') || imported.startsWith('src/')) continue;
    owned.set(only[0], [...(owned.get(only[0]) ?? []), manifest[imported].file]);
  }
  return owned;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const server = await createFixtureServer({ port: 0, distDir: dist });
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const problems: string[] = [];
  const fileOfPage = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

  const starts: { name: string; address: string; settled: (page: Page) => Promise<void> }[] = [
    {
      name: 'start at "/"',
      address: '',
      // through the open-screen ad, when there is one, to the home the start ends on
      settled: async (page) => {
        const home = page.locator(`[data-route="${TAB_BAR.list[0].pagePath}"], [data-route="${TAB_BAR.list[1].pagePath}"]`);
        const skip = page.getByRole('button', { name: /跳过/ });
        await Promise.race([home.first().waitFor({ state: 'attached', timeout: 15_000 }), skip.waitFor({ timeout: 15_000 })]);
        if (await skip.isVisible()) await skip.click();
        await home.first().waitFor({ state: 'attached', timeout: 15_000 });
      },
    },
    ...TAB_BAR.list.map((tab) => ({
      name: `tab ${tab.text} (${tab.pagePath})`,
      address: `#/${tab.pagePath}`,
      settled: async (page: Page) => {
        await page.locator(`[data-route="${tab.pagePath}"]`).waitFor({ state: 'attached', timeout: 15_000 });
      },
    })),
  ];

  try {
    for (const start of starts) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      const page = await context.newPage();
      const loaded = await measure(page, server.url, start.address, start.settled);
      await context.close();
      const js = loaded.js.reduce((sum, file) => sum + gzipSize(file), 0);
      const css = loaded.css.reduce((sum, file) => sum + gzipSize(file), 0);
      console.log(`\n${start.name}`);
      for (const file of [...loaded.js, ...loaded.css].sort((a, b) => gzipSize(b) - gzipSize(a))) {
        console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}${fileOfPage.get(file)?.startsWith('src/') ? `  (${fileOfPage.get(file)})` : ''}`);
      }
      console.log(`  JavaScript ${kb(js)} (budget ${kb(BUDGET.firstScreenJs)}), CSS ${kb(css)} (budget ${kb(BUDGET.firstScreenCss)})`);
      if (js > BUDGET.firstScreenJs) problems.push(`${start.name}: ${kb(js)} of JavaScript is over the budget of ${kb(BUDGET.firstScreenJs)}`);
      if (css > BUDGET.firstScreenCss) problems.push(`${start.name}: ${kb(css)} of CSS is over the budget of ${kb(BUDGET.firstScreenCss)}`);
      if (loaded.fonts.length) problems.push(`${start.name}: loads fonts (${loaded.fonts.join(', ')}); draw the few glyphs as inline SVG`);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  // every written page, each with its own chunk; libraries only it needs are listed apart
  const libraries = ownedLibraries(manifest);
  const pages = Object.entries(manifest)
    .filter(([key, chunk]) => key.startsWith('src/pages/') && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => ({ key, file: chunk.file, size: gzipSize(chunk.file) }))
    .sort((a, b) => b.size - a.size);
  console.log(`\nPage chunks (gzip, budget ${kb(BUDGET.pageChunk)} each), largest first`);
  for (const { key, file, size } of pages.slice(0, 8)) {
    const own = libraries.get(key) ?? [];
    const extra = own.length ? `  + its own libraries ${own.map((lib) => `${lib} ${kb(gzipSize(lib))}`).join(', ')}` : '';
    console.log(`  ${kb(size).padStart(9)}  ${key} → ${file}${extra}`);
  }
  if (pages.length > 8) console.log(`  … and ${pages.length - 8} smaller`);
  for (const { key, size } of pages) {
    if (size > BUDGET.pageChunk) problems.push(`${key}: its chunk of ${kb(size)} is over the budget of ${kb(BUDGET.pageChunk)}`);
  }

  if (problems.length) {
    console.log('');
    for (const problem of problems) console.log(`✗ ${problem}`);
    process.exit(1);
  }
  console.log('\nsize: within every budget');
}

await main();
