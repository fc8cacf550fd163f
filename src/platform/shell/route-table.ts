// The route table as the shell reads it. The app hands it over at boot (see boot.ts); the shell
// itself knows no route, page or tab of the app.

export interface WindowSettings {
  navigationBarTitleText?: string;
  navigationStyle?: 'custom' | 'default';
  titleNView?: false | { type: 'default' };
  enablePullDownRefresh?: boolean;
  scrollIndicator?: boolean;
  navigationBarTextStyle?: 'white' | 'black';
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  onReachBottomDistance?: number;
}

export interface RouteMeta {
  isQuit?: true;
  isTabBar?: true;
}

/** What the app's route guards decide on, per route. */
export interface RoutePolicy {
  /** a health-service page: in mall-only mode its load step gives way to the error page */
  mallOnlyRefused?: true;
  /** the page asks for sign-in before it loads */
  loginRequired?: true;
}

export interface RouteEntry {
  /** "/" followed by the full route */
  path: string;
  meta: RouteMeta;
  window: WindowSettings;
  /** root of the sub-package the page lives in, or "" for the main package */
  packageRoot: string;
  policy: RoutePolicy;
}

export interface TabBarItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

/**
 * The tab icons drawn side by side in one picture (24 × 24 each, at 3× in `path` and at 2× beside
 * it as "@2x"), so that a start fetches one file for them and a tab switch none: `icons` names the
 * icon paths in the order they stand in the picture.
 */
export interface TabIconSprite {
  path: string;
  icons: readonly string[];
}

export interface TabBarDefinition {
  color: string;
  selectedColor: string;
  borderStyle: 'white' | 'black';
  backgroundColor: string;
  list: readonly TabBarItem[];
  /** an icon the sprite holds is drawn from it, any other from its own file */
  iconSprite?: TabIconSprite;
}

export type WindowDefaults = Required<Pick<WindowSettings,
  'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor'>>;

export interface ShellRouteTable {
  entries: readonly RouteEntry[];
  /** the page a start without an address opens, e.g. "pages/guide/index" */
  entryPage: string;
  tabBar: TabBarDefinition;
  windowDefaults: WindowDefaults;
  /** reach-bottom distance of pages that name none */
  reachBottomDistance: number;
}

/**
 * The app names its routes by adding `path` to this interface (declaration merging); the
 * navigation calls then take only addresses of those routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}
export type RegisteredRoutePath = RegisteredRoutes extends { path: infer Path extends string } ? Path : string;
/** A navigation address: "/" and a route of the table, with an optional query. */
export type RouteUrl = `/${RegisteredRoutePath}` | `/${RegisteredRoutePath}?${string}`;

const EMPTY: ShellRouteTable = {
  entries: [],
  entryPage: '',
  tabBar: { color: '#000000', selectedColor: '#000000', borderStyle: 'black', backgroundColor: '#ffffff', list: [] },
  windowDefaults: {
    navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff',
  },
  reachBottomDistance: 50,
};

let installed: ShellRouteTable = EMPTY;
let byRoute = new Map<string, RouteEntry>();
let tabRoutes = new Set<string>();
const listeners = new Set<(table: ShellRouteTable) => void>();

/** Hands the app's route table to the shell; the app does it once, before the first navigation. */
export function installRouteTable(table: ShellRouteTable): void {
  installed = table;
  byRoute = new Map(table.entries.map((entry) => [entry.path.slice(1), entry]));
  tabRoutes = new Set(table.tabBar.list.map((tab) => tab.pagePath));
  for (const listener of listeners) listener(table);
}

export function onRouteTableInstalled(listener: (table: ShellRouteTable) => void): void {
  listeners.add(listener);
}

export function shellRoutes(): ShellRouteTable {
  return installed;
}

/** Looks a route up with or without its leading slash. */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''));
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(route.replace(/^\/+/, ''));
}

/**
 * An address that comes from outside the code (server data, a stored return address) as a
 * navigation address, when its route is in the table; else undefined.
 */
export function routeUrl(address: string): RouteUrl | undefined {
  const trimmed = address.trim();
  const route = trimmed.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '');
  return route && findRoute(route) ? (`/${trimmed.replace(/^\/+/, '')}` as RouteUrl) : undefined;
}
