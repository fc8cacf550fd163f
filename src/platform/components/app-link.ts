import { isTabRoute, routeUrl, type RouteUrl } from '../shell/route-table';

interface LinkNavigation {
  navigateTo(url: RouteUrl): Promise<void>;
  switchTab(url: RouteUrl): Promise<void>;
}

/**
 * Opens a link of server data when it names a page of the app: a tab page by switching to it,
 * any other page by a push with the link's query. Any other link opens nothing.
 */
export function openAppLink(link: string, navigation: LinkNavigation): void {
  const url = routeUrl(link);
  if (!url) return;
  const route = url.split('?')[0];
  const opening = isTabRoute(route) ? navigation.switchTab(route as RouteUrl) : navigation.navigateTo(url);
  opening.catch(() => undefined);
}
