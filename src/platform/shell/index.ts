export { bootShell, configureShell } from './boot';
export type { ShellOptions } from './boot';
export { findRoute, isTabRoute, routeUrl, installRouteTable, shellRoutes } from './route-table';
export type {
  RouteEntry, RouteMeta, RoutePolicy, RouteUrl, ShellRouteTable, TabBarDefinition, TabBarItem, WindowSettings, WindowDefaults,
} from './route-table';
export type { LoadGuard } from './page-instance';
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, currentPage, pageStack,
} from './navigation';
export { NavigationError } from './stack';
export type { NavigateOptions } from './stack';
export type { PageInstance } from './page-instance';
export {
  onPageLoad, onPageShow, onPageHide, onPageUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage,
  setNavigationBarTitle, stopPullDownRefresh, startPullDownRefresh,
} from './lifecycle';
export { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, tabBarState } from './tab-bar';
export { buildUrl, parseUrl, encodeQuery } from './url';
export type { Query, QueryInput } from './url';
export { systemBack } from './system-back';
