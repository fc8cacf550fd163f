import type { RouteUrl } from '@/platform/shell';
import { HEALTH_HOME, MALL_HOME } from '@/config/routes';
import { GlobalStore } from '@/store';

export { HEALTH_HOME, MALL_HOME };

interface HomeNavigation {
  reLaunch(url: RouteUrl): Promise<void>;
  switchTab(url: RouteUrl): Promise<void>;
}

/**
 * Leaves for the app's home: the mall home (relaunched) while mall-only mode is on, else the
 * health home tab.
 */
export function leaveForHome(navigation: HomeNavigation): Promise<void> {
  return GlobalStore.getters.routeError.value ? navigation.reLaunch(MALL_HOME) : navigation.switchTab(HEALTH_HOME);
}

/** The home a page opened on its own relaunches: the mall home in mall-only mode, else the health home. */
export function homeAddress(): RouteUrl {
  return GlobalStore.getters.routeError.value ? MALL_HOME : HEALTH_HOME;
}
