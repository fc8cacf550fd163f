import { buildUrl, type RouteUrl } from '@/platform/shell';
import { openAppLink } from '@/platform/components/app-link';

/** The page that shows a web address inside the app. */
export const WEB_VIEW_ROUTE = '/pages/webview/webview' satisfies RouteUrl;

interface LinkNavigation {
  navigateTo(url: RouteUrl): Promise<void>;
  switchTab(url: RouteUrl): Promise<void>;
}

/**
 * Opens a link of server data (rich texts, menus, banners, phrases): an http(s) address in the
 * web-view page; a page of the app by a push with the link's query, a tab page by switching to
 * it. Any other link opens nothing.
 */
export function openServerLink(value: unknown, navigation: LinkNavigation): void {
  const link = typeof value === 'string' ? value.trim() : '';
  if (!link) return;
  if (/^https?:\/\//i.test(link)) {
    navigation.navigateTo(buildUrl(WEB_VIEW_ROUTE, { url: link })).catch(() => undefined);
    return;
  }
  openAppLink(link, navigation);
}
