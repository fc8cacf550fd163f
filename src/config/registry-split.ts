// How a release build splits the page registry (see vite.config.ts): the entry chunk keeps every
// route with its policy, and the window styles of the first screens only; the other pages' styles
// go with the page map. This module imports nothing of the app, so that the build config can use it.
import type { PageRegistry, PageStyle, RegistryPage } from './registry-types';

export interface SplitRegistry {
  firstScreenRegistry: PageRegistry;
  /** the window styles left out of it, by full route */
  laterStyles: Record<string, PageStyle>;
}

export function splitRegistry(registry: PageRegistry, firstScreens: readonly string[]): SplitRegistry {
  const laterStyles: Record<string, PageStyle> = {};
  const keep = (route: string, page: RegistryPage): RegistryPage => {
    if (firstScreens.includes(route)) return page;
    laterStyles[route] = page.style;
    return { ...page, style: {} };
  };
  return {
    firstScreenRegistry: {
      pages: registry.pages.map((page) => keep(page.path, page)),
      subPackages: registry.subPackages.map((sub) => ({
        ...sub,
        pages: sub.pages.map((page) => keep(`${sub.root.replace(/\/+$/, '')}/${page.path}`, page)),
      })),
    },
    laterStyles,
  };
}
