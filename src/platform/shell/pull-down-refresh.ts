import type { Component } from 'vue';

// The pull-down refresh loads with the first page whose window enables it, beside that page's
// chunk (see the stack), not with the shell: not every first screen has one.
let loaded: Component | undefined;
let loading: Promise<Component> | undefined;

export function loadPullDownRefresh(): Promise<Component> {
  loading ??= import('./PullDownRefresh.vue').then((module) => (loaded = module.default));
  // a failed load may be tried again by the next page that needs it
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The pull-down refresh component once loaded; the stack has loaded it before it creates a page that enables it. */
export function pullDownRefresh(): Component | undefined {
  return loaded;
}
