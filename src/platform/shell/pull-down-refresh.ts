import type { Component } from 'vue';
import { loadOnce } from '../load-once';

// The pull-down refresh loads with the first page whose window enables it, beside that page's
// chunk (see the stack), not with the shell: not every first screen has one.
export const loadPullDownRefresh = loadOnce<Component>(() => import('./PullDownRefresh.vue').then((module) => module.default));

/** The pull-down refresh component once loaded; the stack has loaded it before it creates a page that enables it. */
export function pullDownRefresh(): Component | undefined {
  return loadPullDownRefresh.loaded();
}
