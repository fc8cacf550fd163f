/// <reference types="vite/client" />
declare const __TAVIMO_API_URL__: string;
declare const __TAVIMO_WS_URL__: string;
declare const __TAVIMO_TEST_HOOKS__: boolean;
declare const __TAVIMO_BEIAN_URL__: string;
declare const __TAVIMO_MAP_TILE_URL__: string;
declare const __TAVIMO_PAY_HOSTS__: string;
/** the default theme's colours, read by the build out of styles/theme.css */
declare const __TAVIMO_THEME_COLOURS__: Record<string, string>;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
