import { findRoute, isTabRoute } from '@/config/routes';

interface LinkNavigation {
  navigateTo(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
}

/**
 * Opens a link of server data when it names a page of the app: a tab page by switching to it,
 * any other page by a push with the link's query. Any other link opens nothing.
 */
export function openAppLink(link: string, navigation: LinkNavigation): void {
  const route = link.split('?')[0].replace(/^\/+/, '');
  if (!route || !findRoute(route)) return;
  const opening = isTabRoute(route) ? navigation.switchTab(`/${route}`) : navigation.navigateTo(`/${link.replace(/^\/+/, '')}`);
  opening.catch(() => undefined);
}
