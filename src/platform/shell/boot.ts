import { createApp, nextTick, type App } from 'vue';
import type { PlatformDef } from '../platform';
import { installAdapters } from '../installed';
import AppShell from './AppShell.vue';
import { pageStack, reLaunch } from './navigation';
import type { LoadGuard, PageResolver } from './stack';
import { installRouteTable, shellRoutes, type RouteUrl, type ShellRouteTable } from './route-table';
import { addressFromHash, startUrlMirror } from './url-mirror';
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './lifecycle';
import { prefersReducedMotion } from './page-motion';
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from './tab-bar';
import { emit, off, on } from '../events';

export interface ShellOptions {
  /** the app's routes with their window settings and policy flags, the tab bar and the entry page */
  routes: ShellRouteTable;
  /** the page component of a route (a lazy chunk, or a placeholder for a page not written yet) */
  loadPage: PageResolver;
  /** run in turn before a page's load step; the first that refuses takes its place */
  guards?: readonly LoadGuard[];
  /** the adapters every platform call goes to; left out, the web implementations */
  platform?: PlatformDef;
  /** the document title while the top page has none */
  appName?: string;
  /** the home a page opened as the only page offers in its bar (relaunched), e.g. by mode */
  home?: () => RouteUrl;
  /** the splash that index.html paints before any script; taken away once the first page is on screen */
  splash?: string;
  /** style applied to every page root (the theme's colour variables) */
  pageRootStyle?: () => string;
  /** installs what every page has (page properties, provided services) before the first page opens */
  setupApp?: (app: App) => void;
}

/**
 * What a test build puts on `window.__tavimoShell`: the page stack and the calls a page would
 * make, so that a browser test can drive a page hook no built page reaches yet, and the global
 * event bus, for an event that no built page publishes yet.
 */
export const shellTestHandle = {
  stack: pageStack,
  events: { emit, on, off },
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  hideTabBar,
  showTabBar,
};

export type ShellTestHandle = typeof shellTestHandle;

/** Installs what the app gives without mounting anything; boot does it first, unit tests on their own. */
export function configureShell(options: Pick<ShellOptions, 'routes' | 'loadPage' | 'guards'> & { platform?: PlatformDef }): void {
  if (options.platform) installAdapters(options.platform);
  installRouteTable(options.routes);
  pageStack.configure(options.loadPage, options.guards ?? []);
}

/**
 * Mounts the shell on the element the selector names (or on the element given) and opens the
 * first page: the one the address names, else the entry page. The platform, route table, page
 * loader and guards are installed before this returns its promise.
 */
export async function bootShell(target: string | HTMLElement, options: ShellOptions): Promise<void> {
  configureShell(options);
  const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
  if (!element) throw new Error(`no element ${String(target)} to mount the app on`);
  const app = createApp(AppShell, { appName: options.appName ?? '', pageRootStyle: options.pageRootStyle, home: options.home });
  options.setupApp?.(app);
  app.mount(element);
  document.addEventListener('visibilitychange', () => pageStack.setDocumentVisible(document.visibilityState !== 'hidden'));
  // iOS Safari shows the :active (pressed) state only on a document that listens for touches
  document.addEventListener('touchstart', () => undefined, { passive: true });
  if (__TAVIMO_TEST_HOOKS__) {
    (window as unknown as Record<string, unknown>).__tavimoShell = shellTestHandle;
  }
  const address = addressFromHash(window.location.hash);
  startUrlMirror();
  try {
    await reLaunch(address);
  } catch (error) {
    console.error('[shell] start failed', error);
    await reLaunch(`/${shellRoutes().entryPage}` as RouteUrl);
  } finally {
    if (options.splash) closeSplash(options.splash);
  }
}

/**
 * Fades the splash out over the first page, then removes it. It takes no tap from the moment the
 * page is there, and it does not wait on timers (a test's fake clock) when nothing fades.
 */
function closeSplash(selector: string): void {
  const splash = document.querySelector<HTMLElement>(selector);
  if (!splash) return;
  void nextTick(() => {
    splash.style.pointerEvents = 'none';
    if (prefersReducedMotion() || document.visibilityState === 'hidden') {
      splash.remove();
      return;
    }
    splash.addEventListener('transitionend', () => splash.remove(), { once: true });
    splash.classList.add('splash--leaving');
    setTimeout(() => splash.remove(), 400);
  });
}
