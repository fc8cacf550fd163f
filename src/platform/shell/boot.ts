import { createApp, type App } from 'vue';
import { ENTRY_PAGE } from '@/config/app';
import AppShell from './AppShell.vue';
import { pageStack, reLaunch } from './navigation';
import { addressFromHash, startUrlMirror } from './url-mirror';
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './lifecycle';
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from './tab-bar';

export interface ShellOptions {
  /** style applied to every page root (the theme's colour variables) */
  pageRootStyle?: () => string;
  /** installs what every page has (page properties, provided services) before the first page opens */
  setupApp?: (app: App) => void;
}

/**
 * What a test build puts on `window.__tavimoShell`: the page stack and the calls a page would
 * make, so that a browser test can drive a page hook no built page reaches yet.
 */
export const shellTestHandle = {
  stack: pageStack,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  hideTabBar,
  showTabBar,
};

export type ShellTestHandle = typeof shellTestHandle;

/** Mounts the shell on the element the selector names (or on the element given) and opens the first page. */
export async function bootShell(target: string | HTMLElement, options: ShellOptions = {}): Promise<void> {
  const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
  if (!element) throw new Error(`no element ${String(target)} to mount the app on`);
  const app = createApp(AppShell, { pageRootStyle: options.pageRootStyle });
  options.setupApp?.(app);
  app.mount(element);
  document.addEventListener('visibilitychange', () => pageStack.setDocumentVisible(document.visibilityState !== 'hidden'));
  if (__TAVIMO_TEST_HOOKS__) {
    (window as unknown as Record<string, unknown>).__tavimoShell = shellTestHandle;
  }
  const address = addressFromHash(window.location.hash);
  startUrlMirror();
  try {
    await reLaunch(address);
  } catch (error) {
    console.error('[shell] start failed', error);
    await reLaunch(`/${ENTRY_PAGE}`);
  }
}
