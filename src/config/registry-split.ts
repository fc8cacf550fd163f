// The page registry's pages by full route, and how a release build splits the registry (see
// vite.config.ts): the entry chunk keeps every route with its policy, and the window styles of the
// first screens only; the other pages' styles go with the page map. This module imports nothing of
// the app, so that the build config can use it.
import type { PageRegistry, PageStyle, RegistryPage, SubPackage } from './registry-types';

/** A sub-package's root as its pages' routes begin with it: without a trailing slash. */
function packageRoot(sub: SubPackage): string {
  return sub.root.replace(/\/+$/, '');
}

/** Every page of the registry in registry order (main package first), with its full route and package root. */
export function registryPages(registry: PageRegistry): { route: string; page: RegistryPage; packageRoot: string }[] {
  return [
    ...registry.pages.map((page) => ({ route: page.path, page, packageRoot: '' })),
    ...registry.subPackages.flatMap((sub) => {
      const root = packageRoot(sub);
      return sub.pages.map((page) => ({ route: `${root}/${page.path}`, page, packageRoot: root }));
    }),
  ];
}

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
        pages: sub.pages.map((page) => keep(`${packageRoot(sub)}/${page.path}`, page)),
      })),
    },
    laterStyles,
  };
}
