import type { Component } from 'vue';
import { addRouteWindows, findRoute } from './routes';
import { FIRST_SCREEN_ROUTES } from './app';
import { loadOnce } from '@/platform/load-once';

export { FIRST_SCREEN_ROUTES };

// The first screens' chunks load straight from the entry chunk, each with what it imports in
// parallel; a first screen without a file opens the placeholder at once.
const firstScreens = import.meta.glob<{ default: Component }>([
  '../pages/guide/index.vue',
  '../pages/shops/index/index.vue',
  '../pages/index/index.vue',
  '../pages/users/user_spread_user/index.vue',
  '../pages/shops/chat/index.vue',
  '../pages/shops/user/index.vue',
  '../pages/error/index.vue',
]);

/** The first screens whose page is written, in the order of FIRST_SCREEN_ROUTES. */
export function firstScreenFiles(): string[] {
  return FIRST_SCREEN_ROUTES.filter((route) => `../${route}.vue` in firstScreens);
}

// The other pages' loaders and window styles come with the page map, loaded once by the first of
// them that opens.
const loadPageMap = loadOnce(() =>
  import('./page-map').then((map) => {
    addRouteWindows(map.pageStyles);
    return map;
  }),
);

function bare(route: string): string {
  return route.replace(/^\/+/, '');
}

export async function loadPage(route: string): Promise<Component> {
  if (!findRoute(route)) throw new Error(`unknown route ${route}`);
  const firstScreen = (FIRST_SCREEN_ROUTES as readonly string[]).includes(bare(route));
  const loader = firstScreen ? firstScreens[`../${bare(route)}.vue`] : (await loadPageMap()).pageModule(route);
  if (loader) return (await loader()).default;
  return (await import('@/platform/shell/PlaceholderPage.vue')).default;
}
