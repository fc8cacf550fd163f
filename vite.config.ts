/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './scripts/rpx-plugin.ts';
import { firstScreenPlugin } from './scripts/first-screen-plugin.ts';
import { iconFontPlugin } from './scripts/icon-font-plugin.ts';
import { ENTRY_PAGE, FIRST_SCREEN_ROUTES, TAB_BAR } from './src/config/app.ts';
import { pageRegistry } from './src/config/pages.ts';
import { splitRegistry } from './src/config/registry-split.ts';
import { readThemeSheet } from './src/styles/theme-sheet.ts';
import { tabIconPictures } from './src/platform/shell/tab-icons.ts';

const testHooks = process.env.TAVIMO_TEST_HOOKS === '1';

// Vant's overlays load when they first open (see src/components/lazy-vant)
const LAZY_VANT = new Set(['VanPopup', 'VanDialog', 'VanActionSheet', 'VanShareSheet', 'VanOverlay', 'VanNumberKeyboard']);
const lazyVantResolver = {
  type: 'component' as const,
  resolve: (name: string) => (LAZY_VANT.has(name) ? { name: name.replace(/^Van/, 'Lazy'), from: '@/components/lazy-vant' } : undefined),
};

// The entry chunk carries every route, but the window styles of the first screens only; the other
// pages' styles are written into page-styles.ts, which rides with the page map (src/config/page-map.ts).
function registrySplitPlugin() {
  const { firstScreenRegistry, laterStyles } = splitRegistry(pageRegistry, FIRST_SCREEN_ROUTES);
  const written = (name: string, value: unknown) => ({ code: `export const ${name} = ${JSON.stringify(value)};\n`, map: null });
  return {
    name: 'tavimo-registry-split',
    apply: 'build' as const,
    transform(_code: string, id: string) {
      const path = id.split('?')[0];
      if (path.endsWith('/src/config/pages.ts')) return written('pageRegistry', firstScreenRegistry);
      if (path.endsWith('/src/config/page-styles.ts')) return written('pageStyles', laterStyles);
      return undefined;
    },
  };
}

// The modules the entry loads at once, noted once the graph is known, for the entry's chunk group.
const INITIAL_MODULES = new Set<string>();
function initialModulesPlugin() {
  return {
    name: 'tavimo-initial-modules',
    apply: 'build' as const,
    buildEnd(this: { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null }) {
      INITIAL_MODULES.clear();
      const queue = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (INITIAL_MODULES.has(id)) continue;
        INITIAL_MODULES.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

// How a start's files fall, in release builds. A start fetches over a handful of connections, and
// every small file holds one of them for a round trip, so the first screens load few files: Vue in
// one, fetched beside the app's entry instead of inside it; the entry with the small pieces most
// first screens use (utilities, the skeleton and the banner track of the home and the personal
// centre: some 4 kB, part of it idle on the other tabs); the health home with its sections and the
// health content pieces it shares with the article and video pages.
// A test build keeps the default split: its second entry (the payment harness page) would bring
// its files into the app's start.
const FIRST_SCREEN_GROUPS: CodeSplittingGroup[] = [
  { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 200 },
  {
    name: 'index',
    test: (id) =>
      INITIAL_MODULES.has(id) ||
      /[\\/]src[\\/](platform[\\/](events|system)|utils[\\/](picture-address|config-util)|api[\\/](endpoints[\\/])?site|composables[\\/](use-login-popup|use-banner-track))\.ts$|[\\/]src[\\/]components[\\/]skeleton[\\/]index\.vue/.test(id),
    priority: 100,
    includeDependenciesRecursively: false,
  },
  {
    name: 'health-content',
    test: /[\\/]src[\\/](utils[\\/](health-records|app-version)|api[\\/](endpoints[\\/])?health-content)\.ts$|[\\/]src[\\/]components[\\/](health-content[\\/]VideoCard|health-home[\\/](Home(Navi|Swiper|Menus|Cube|Article|Product|Video)|SectionHeader|use-section-tap|section|links))\.|[\\/]src[\\/](api[\\/]product-navigator|composables[\\/](near-screen-src|use-later-pictures)|platform[\\/]screen)\.ts$|[\\/]src[\\/]pages[\\/]shops[\\/]index[\\/]index\.vue/,
    includeDependenciesRecursively: false,
  },
];

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [lazyVantResolver, VantResolver()], dts: false, dirs: [] }),
    rpxPlugin(),
    registrySplitPlugin(),
    initialModulesPlugin(),
    iconFontPlugin(fileURLToPath(new URL('./node_modules/.cache/tavimo', import.meta.url))),
    firstScreenPlugin({
      entryPage: ENTRY_PAGE,
      firstScreens: FIRST_SCREEN_ROUTES,
      missingPage: '/src/platform/shell/PlaceholderPage.vue',
      images: tabIconPictures(TAB_BAR),
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TAVIMO_API_URL__: JSON.stringify(process.env.TAVIMO_API_URL ?? ''),
    __TAVIMO_WS_URL__: JSON.stringify(process.env.TAVIMO_WS_URL ?? ''),
    __TAVIMO_TEST_HOOKS__: JSON.stringify(testHooks),
    // the default theme, out of the sheet that is its one definition (see utils/site-theme.ts)
    __TAVIMO_THEME_COLOURS__: JSON.stringify(readThemeSheet(readFileSync(new URL('./src/styles/theme.css', import.meta.url), 'utf8'))),
    // the store map's tile address ({z}/{x}/{y}); empty: the map shows its plain grid and the markers
    __TAVIMO_MAP_TILE_URL__: JSON.stringify(process.env.TAVIMO_MAP_TILE_URL ?? ''),
    // every component of the app and of Vant is written with setup(); the Options API stays out of the bundle
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __TAVIMO_BEIAN_URL__: JSON.stringify(process.env.TAVIMO_BEIAN_URL ?? 'https://beian.miit.gov.cn/'),
    // the hosts whose addresses the payment notice page opens: comma-separated, the pay provider's gateway by default
    __TAVIMO_PAY_HOSTS__: JSON.stringify(process.env.TAVIMO_PAY_HOSTS ?? 'openapi.alipay.com'),
  },
  build: {
    outDir: process.env.TAVIMO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 400,
    // the groups above decide how the first screens' files fall
    rolldownOptions: {
      // the entry chunk lists every file a page preloads; seven hash characters (42 bits) still tell
      // apart the few hundred files of a build, and each name is a character shorter there
      output: {
        ...(!testHooks && { codeSplitting: { groups: FIRST_SCREEN_GROUPS } }),
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
      // test builds also carry the payment sheet's harness page; release builds never do
      ...(testHooks && {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          'payment-harness': fileURLToPath(new URL('./harness/payment.html', import.meta.url)),
        },
      }),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    globals: false,
    // vant's style modules import .css files, which only the bundler can load
    server: { deps: { inline: ['vant'] } },
    // the theme sheet is read as text by the code that builds the page roots' colours
    css: { include: [/styles\/theme\.css/] },
  },
});
