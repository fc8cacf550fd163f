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

/** A page's style as the registry keeps it: platform-only settings sit in their own block. */
export interface PageStyle extends Omit<WindowSettings, 'titleNView' | 'scrollIndicator' | 'navigationBarTextStyle'> {
  navigationBarTextStyle?: 'white' | 'black' | '#fff';
  'app-plus'?: { titleNView?: false | { type: 'default' }; scrollIndicator?: boolean };
}

export interface RegistryPage {
  path: string;
  style: PageStyle;
}

export interface SubPackage {
  root: string;
  name?: string;
  pages: RegistryPage[];
}

export interface PageRegistry {
  pages: RegistryPage[];
  subPackages: SubPackage[];
}

export interface RouteMeta {
  isQuit?: true;
  isTabBar?: true;
}

export interface RouteEntry {
  /** "/" followed by the full route */
  path: string;
  meta: RouteMeta;
  window: WindowSettings;
  /** root of the sub-package the page lives in, or "" for the main package */
  packageRoot: string;
}
