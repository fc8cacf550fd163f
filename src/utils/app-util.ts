import { currentPage, navigateBack, navigateTo, switchTab } from '@/platform/shell';
import { isTabRoute } from '@/config/routes';
import { showToast, TOAST_DURATION_MS } from '@/platform/ui';

export interface TipsOptions {
  title: unknown;
  icon?: 'success' | 'error' | 'none';
  duration?: number;
  /** how long to wait before going on to the target; defaults to the toast's showing time */
  endtime?: number;
}

export type TipsTarget = string | { tab: number; url?: string };

/** Opens a page address: tab pages by switching, others by a push. */
function openAddress(url: string, from: ReturnType<typeof currentPage>): Promise<void> {
  const route = url.split('?')[0];
  return isTabRoute(route) ? switchTab(url, { from }) : navigateTo(url, { from });
}

/**
 * Shows `title` as a toast and, once it has shown, goes on to the target:
 * a page address opens that page; `{ tab: 3 }` steps back one page; `{ tab: 5, url }` opens `url`.
 * Never fails: a navigation that can't happen is dropped.
 */
export function Tips(options: TipsOptions, target?: TipsTarget): void {
  const duration = options.duration ?? TOAST_DURATION_MS;
  const title = options.title === undefined || options.title === null ? '' : String(options.title);
  if (title) showToast({ title, icon: options.icon ?? 'none', duration });
  if (target === undefined || target === null) return;

  // bound to the page that asked: when it has closed in the meantime, nothing happens
  const from = currentPage();
  let go: (() => Promise<void>) | undefined;
  if (typeof target === 'string') {
    if (target) go = () => openAddress(target, from);
  } else if (typeof target === 'object') {
    if (target.tab === 3) go = () => navigateBack(1, { from });
    else if (target.tab === 5 && typeof target.url === 'string' && target.url) {
      const url = target.url;
      go = () => openAddress(url, from);
    }
  }
  if (!go) return;
  const run = go;
  setTimeout(() => {
    run().catch(() => undefined);
  }, options.endtime ?? duration);
}
