import { navigateBack, pageStack } from './navigation';

/** The system back action: nothing on a page that leaves the app (entry and tab pages) or on the last page. */
export function systemBack(): void {
  const top = pageStack.top;
  if (!top || top.entry.meta.isQuit || pageStack.pages.length <= 1) return;
  navigateBack(1).catch((error: unknown) => console.error('[shell] back failed', error));
}
