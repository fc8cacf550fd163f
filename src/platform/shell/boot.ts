import { createApp } from 'vue';
import { ENTRY_PAGE } from '@/config/app';
import AppShell from './AppShell.vue';
import { pageStack, reLaunch } from './navigation';
import { addressFromHash, startUrlMirror } from './url-mirror';
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './lifecycle';
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from './tab-bar';

export interface ShellOptions {
  /** style applied to every page root (the theme's colour variables) */
  pageRootStyle?: () => string;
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

export async function bootShell(element: HTMLElement, options: ShellOptions = {}): Promise<void> {
  createApp(AppShell, { pageRootStyle: options.pageRootStyle }).mount(element);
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
