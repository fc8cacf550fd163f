import { createApp } from 'vue';
import { ENTRY_PAGE } from '@/config/app';
import AppShell from './AppShell.vue';
import { pageStack, reLaunch } from './navigation';
import { addressFromHash, startUrlMirror } from './url-mirror';
import { startPullDownRefresh } from './lifecycle';

export interface ShellOptions {
  /** style applied to every page root (the theme's colour variables) */
  pageRootStyle?: () => string;
}

export async function bootShell(element: HTMLElement, options: ShellOptions = {}): Promise<void> {
  createApp(AppShell, { pageRootStyle: options.pageRootStyle }).mount(element);
  document.addEventListener('visibilitychange', () => pageStack.setDocumentVisible(document.visibilityState !== 'hidden'));
  if (__TAVIMO_TEST_HOOKS__) {
    (window as unknown as Record<string, unknown>).__tavimoShell = { stack: pageStack, startPullDownRefresh };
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
