import { pageStack, reLaunch } from './navigation';
import { routeUrl, shellRoutes, type RouteUrl } from './route-table';
import { systemBack } from './system-back';

const GUARD = { tavimo: 'guard' };

/** The address a deep link asks for ("#/pages/…?query"), or the entry page. */
export function addressFromHash(hash: string): RouteUrl {
  return routeUrl(hash.replace(/^#/, '')) ?? (`/${shellRoutes().entryPage}` as RouteUrl);
}

function currentHash(): string {
  const top = pageStack.top;
  return top ? `#${top.fullPath}` : '';
}

/**
 * Mirrors the top page in the address bar and turns the browser's back button into the system
 * back. One guard history entry sits above the app's own so that every back press reaches us.
 */
export function startUrlMirror(): void {
  pageStack.onTopChange(() => {
    const hash = currentHash();
    if (hash && window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash);
  });
  window.history.replaceState({ tavimo: 'base' }, '', window.location.href);
  // Inside a frame (a web view of the app itself) the back button belongs to the host page: a
  // guard entry here would catch it, and the host could never step back over the frame.
  if (window.top !== window) return;
  window.history.pushState(GUARD, '', window.location.href);
  window.addEventListener('popstate', (event) => {
    // an entry of ours means the back button; an entry without state is an address typed by hand
    if (!(event.state as { tavimo?: string } | null)?.tavimo) return;
    window.history.pushState(GUARD, '', currentHash() || window.location.href);
    systemBack();
  });
  window.addEventListener('hashchange', () => {
    // an address typed or opened by hand relaunches the app there
    if (window.location.hash === currentHash()) return;
    window.history.replaceState(GUARD, '', window.location.href);
    reLaunch(addressFromHash(window.location.hash)).catch((error: unknown) => console.error('[shell] deep link failed', error));
  });
}
