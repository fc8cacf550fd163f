import { GlobalStore } from '@/store';

/** the health home, a tab */
export const HEALTH_HOME = '/pages/shops/index/index';
/** the mall home, a tab */
export const MALL_HOME = '/pages/index/index';

interface HomeNavigation {
  reLaunch(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
}

/**
 * Leaves for the app's home: the mall home (relaunched) while mall-only mode is on, else the
 * health home tab.
 */
export function leaveForHome(navigation: HomeNavigation): Promise<void> {
  return GlobalStore.getters.routeError.value ? navigation.reLaunch(MALL_HOME) : navigation.switchTab(HEALTH_HOME);
}
