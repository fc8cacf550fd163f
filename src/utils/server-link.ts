import { buildUrl } from '@/platform/shell';
import { findRoute, isTabRoute } from '@/config/routes';

/** The page that shows a web address inside the app. */
export const WEB_VIEW_ROUTE = '/pages/webview/webview';

interface LinkNavigation {
  navigateTo(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
}

/**
 * Opens a link of server data (rich texts, menus, banners, phrases): an http(s) address in the
 * web-view page; a page of the app by a push with the link's query, a tab page by switching to
 * it. Any other link opens nothing.
 */
export function openServerLink(value: unknown, navigation: LinkNavigation): void {
  const link = typeof value === 'string' ? value.trim() : '';
  if (!link) return;
  let opening: Promise<void>;
  if (/^https?:\/\//i.test(link)) {
    opening = navigation.navigateTo(buildUrl(WEB_VIEW_ROUTE, { url: link }));
  } else {
    const route = link.split('?')[0].replace(/^\/+/, '');
    if (!route || !findRoute(route)) return;
    opening = isTabRoute(route) ? navigation.switchTab(`/${route}`) : navigation.navigateTo(`/${link.replace(/^\/+/, '')}`);
  }
  opening.catch(() => undefined);
}
