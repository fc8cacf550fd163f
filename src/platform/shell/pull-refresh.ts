import { markRaw, shallowRef, type Component } from 'vue';

// Vant's pull-down refresh (with its touch handling, loading spinner and styles) loads with the
// first page that asks for it, side by side with that page's chunk, not with the first screen.
const component = shallowRef<Component>();
let loader: Promise<void> | undefined;

export function loadPullRefresh(): Promise<void> {
  loader ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
    .then(([module]) => {
      component.value = markRaw(module.PullRefresh);
    })
    .catch((error: unknown) => {
      // the page opens without it; a later page may try again
      loader = undefined;
      console.error('[shell] pull-down refresh could not be loaded', error);
    });
  return loader;
}

/** Vant's PullRefresh once loaded, else undefined. */
export const pullRefresh = component;
