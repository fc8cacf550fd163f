import type { Component } from 'vue';
import { findRoute } from './routes';

// Every page is its own lazy chunk; a route whose page is not written yet opens the placeholder.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export function pageModulePath(route: string): string {
  return `../${route.replace(/^\/+/, '')}.vue`;
}

export function hasPage(route: string): boolean {
  return pageModulePath(route) in modules;
}

/** The routes whose page is written, from the files under src/pages. */
export function writtenPageFiles(): string[] {
  return Object.keys(modules).map((path) => path.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
}

export async function loadPage(route: string): Promise<Component> {
  if (!findRoute(route)) throw new Error(`unknown route ${route}`);
  const loader = modules[pageModulePath(route)];
  if (loader) return (await loader()).default;
  return (await import('@/platform/shell/PlaceholderPage.vue')).default;
}
