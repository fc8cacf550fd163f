import { pageRegistry } from './pages';
import { ENTRY_PAGE, TAB_BAR } from './app';
import type { PageRegistry, PageStyle, RouteEntry, WindowSettings } from './registry-types';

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
  const entries: { route: string; style: PageStyle; packageRoot: string }[] = [
    ...registry.pages.map((page) => ({ route: page.path, style: page.style, packageRoot: '' })),
    ...registry.subPackages.flatMap((sub) => {
      const root = sub.root.replace(/\/+$/, '');
      return sub.pages.map((page) => ({ route: `${root}/${page.path}`, style: page.style, packageRoot: root }));
    }),
  ];
  return entries.map(({ route, style, packageRoot }) => {
    const isTab = TAB_ROUTES.includes(route);
    const meta: RouteEntry['meta'] = {};
    if (isTab || route === ENTRY_PAGE) meta.isQuit = true;
    if (isTab) meta.isTabBar = true;
    return { path: `/${route}`, meta, window: toWindow(style), packageRoot };
  });
}

export const routeTable: RouteEntry[] = buildRouteTable(pageRegistry);

/** The app configuration's page list: the same sequence of full routes. */
export const pageList: string[] = routeTable.map((entry) => entry.path.slice(1));

const byRoute = new Map(routeTable.map((entry) => [entry.path.slice(1), entry]));

/** Looks a route up with or without its leading slash. */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''));
}

export function isTabRoute(route: string): boolean {
  return TAB_ROUTES.includes(route.replace(/^\/+/, ''));
}

export { TAB_ROUTES };
