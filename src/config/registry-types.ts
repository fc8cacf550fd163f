import type { RoutePolicy, WindowSettings } from '@/platform/shell/route-table';

export type { RouteEntry, RouteMeta, RoutePolicy, TabBarItem, WindowSettings } from '@/platform/shell/route-table';

/** A page's style as the registry keeps it: platform-only settings sit in their own block. */
export interface PageStyle extends Omit<WindowSettings, 'titleNView' | 'scrollIndicator' | 'navigationBarTextStyle'> {
  navigationBarTextStyle?: 'white' | 'black' | '#fff';
  'app-plus'?: { titleNView?: false | { type: 'default' }; scrollIndicator?: boolean };
}

export interface RegistryPage {
  path: string;
  style: PageStyle;
  /** what the route guards decide on; none when left out */
  policy?: RoutePolicy;
}

export interface SubPackage {
  root: string;
  name?: string;
  pages: readonly RegistryPage[];
}

export interface PageRegistry {
  pages: readonly RegistryPage[];
  subPackages: readonly SubPackage[];
}
