import type { Component } from 'vue';

export { pageStyles } from './page-styles';

// Every page is its own lazy chunk. This map (each chunk's address and the files it preloads)
// loads with the first page that is not a first screen (see page-loaders.ts).
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export function pageModulePath(route: string): string {
  return `../${route.replace(/^\/+/, '')}.vue`;
}

/** The loader of a route's page chunk; none for a page not written yet. */
export function pageModule(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[pageModulePath(route)];
}

export function hasPage(route: string): boolean {
  return pageModulePath(route) in modules;
}

/** The routes whose page is written, from the files under src/pages. */
export function writtenPageFiles(): string[] {
  return Object.keys(modules).map((path) => path.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
}
