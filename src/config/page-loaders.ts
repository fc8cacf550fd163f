import type { Component } from 'vue';
import { findRoute } from './routes';

// Every page is its own lazy chunk; a route whose page is not written yet opens the placeholder.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export function pageModulePath(route: string): string {
  return `../${route}.vue`;
}

export function hasPage(route: string): boolean {
  return pageModulePath(route) in modules;
}

export async function loadPage(route: string): Promise<Component> {
  if (!findRoute(route)) throw new Error(`unknown route ${route}`);
  const loader = modules[pageModulePath(route)];
  if (loader) return (await loader()).default;
  return (await import('@/platform/shell/PlaceholderPage.vue')).default;
}
