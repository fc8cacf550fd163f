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
  const placeholder = (await import('@/platform/shell/PlaceholderPage.vue')).default;
  // a health page not written yet still refuses to load in mall-only mode
  const { MALL_ONLY_REFUSED_ROUTES, guardedPlaceholder } = await import('@/utils/mall-only');
  return MALL_ONLY_REFUSED_ROUTES.includes(route.replace(/^\/+/, '')) ? guardedPlaceholder(placeholder) : placeholder;
}
