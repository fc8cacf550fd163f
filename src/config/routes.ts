import { pageRegistry } from './pages';
import { registryPages } from './registry-split';
import { DEFAULT_REACH_BOTTOM_DISTANCE, ENTRY_PAGE, TAB_BAR, WINDOW_DEFAULTS } from './app';
import type { PageRegistry, PageStyle, RouteEntry, WindowSettings } from './registry-types';
import type { ShellRouteTable } from '@/platform/shell/route-table';

type Registry = typeof pageRegistry;
type WithoutTrailingSlash<S extends string> = S extends `${infer Head}/` ? Head : S;
type SubPackageRoutes<P> = P extends { root: infer Root extends string; pages: readonly (infer Page)[] }
  ? Page extends { path: infer Path extends string } ? `${WithoutTrailingSlash<Root>}/${Path}` : never
  : never;

/** The full route of every page of the registry, e.g. "pages/users/login/index". */
export type RoutePath = Registry['pages'][number]['path'] | SubPackageRoutes<Registry['subPackages'][number]>;
/** A navigation address: "/" and a route, with an optional query. */
export type RouteAddress = `/${RoutePath}` | `/${RoutePath}?${string}`;

declare module '@/platform/shell/route-table' {
  interface RegisteredRoutes {
    path: RoutePath;
  }
}

/** the entry page as an address */
export const ENTRY_ADDRESS = `/${ENTRY_PAGE}` as const satisfies RouteAddress;
/** the health home, a tab */
export const HEALTH_HOME = '/pages/shops/index/index' satisfies RouteAddress;
/** the mall home, a tab */
export const MALL_HOME = '/pages/index/index' satisfies RouteAddress;
export const LOGIN_PAGE = '/pages/users/login/index' satisfies RouteAddress;
/** where a health page goes in mall-only mode */
export const ERROR_PAGE = '/pages/error/index' satisfies RouteAddress;

const TAB_ROUTES: readonly string[] = TAB_BAR.list.map((tab) => tab.pagePath);

function toWindow(style: PageStyle): WindowSettings {
  const { 'app-plus': platformBlock, navigationBarTextStyle, ...rest } = style;
  const window: WindowSettings = { ...rest };
  if (navigationBarTextStyle) window.navigationBarTextStyle = navigationBarTextStyle === '#fff' ? 'white' : navigationBarTextStyle;
  if (platformBlock) Object.assign(window, platformBlock);
  return window;
}

/** Builds the route table from the page registry: main package first, then each sub-package in order. */
export function buildRouteTable(registry: PageRegistry): RouteEntry[] {
  return registryPages(registry).map(({ route, page, packageRoot }) => {
    const isTab = TAB_ROUTES.includes(route);
    const meta: RouteEntry['meta'] = {};
    if (isTab || route === ENTRY_PAGE) meta.isQuit = true;
    if (isTab) meta.isTabBar = true;
    return { path: `/${route}`, meta, window: toWindow(page.style), packageRoot, policy: { ...page.policy } };
  });
}

export const routeTable: RouteEntry[] = buildRouteTable(pageRegistry);

/**
 * Puts window styles, by full route, into the table's entries. A release build leaves the styles
 * of pages other than the first screens out of the registry in the entry chunk; they arrive with
 * the page map, before any of those pages opens.
 */
export function addRouteWindows(styles: Readonly<Record<string, PageStyle>>, table: readonly RouteEntry[] = routeTable): void {
  const byPath = new Map(table.map((entry) => [entry.path, entry]));
  for (const [route, style] of Object.entries(styles)) {
    const entry = byPath.get(`/${route}`);
    if (entry) Object.assign(entry.window, toWindow(style));
  }
}

/** The app configuration's page list: the same sequence of full routes. */
export const pageList = routeTable.map((entry) => entry.path.slice(1)) as RoutePath[];

/** What the shell is booted with. */
export const appRouteTable: ShellRouteTable = {
  entries: routeTable,
  entryPage: ENTRY_PAGE,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  reachBottomDistance: DEFAULT_REACH_BOTTOM_DISTANCE,
};

export { TAB_ROUTES };
export { findRoute, isTabRoute } from '@/platform/shell/route-table';
