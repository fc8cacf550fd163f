// Vant's overlays (popup, dialog, action and share sheets, overlay, number keyboard) as every
// template gets them: a closed overlay loads nothing; the component and its styles load the first
// time it opens. Most pages open their popups on a tap, so no first screen pays for them or for
// the icons they may draw. The build's component resolver maps <van-popup> and the others here.
import { defineComponent, h, markRaw, shallowRef, watch, type Component } from 'vue';

const preloads: (() => Promise<void>)[] = [];

/** Loads every overlay now, so that they render at once (unit tests mount widgets and look right away). */
export function preloadOverlays(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}

function lazyOverlay(name: string, load: () => Promise<Component>, defaults: Record<string, unknown> = {}): Component {
  const loaded = shallowRef<Component>();
  let loading: Promise<void> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded.value = markRaw(component);
      },
      (error: unknown) => {
        // the next opening tries again
        loading = undefined;
        console.error(`${name}: Vant's component could not be loaded`, error);
      },
    );
    return loading;
  };
  preloads.push(loadOnce);
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      watch(() => props.show, (show) => show && loadOnce(), { immediate: true });
      return () => (loaded.value ? h(loaded.value, { ...defaults, ...attrs, show: props.show }, slots) : null);
    },
  });
}

// first opened after loading: the popup still slides in instead of appearing at once
const APPEAR = { transitionAppear: true };

export const LazyPopup = lazyOverlay(
  'LazyPopup',
  () => Promise.all([import('vant/es/popup'), import('vant/es/popup/style')]).then(([module]) => module.Popup),
  APPEAR,
);
export const LazyDialog = lazyOverlay(
  'LazyDialog',
  () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([module]) => module.Dialog),
);
export const LazyActionSheet = lazyOverlay(
  'LazyActionSheet',
  () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([module]) => module.ActionSheet),
);
export const LazyShareSheet = lazyOverlay(
  'LazyShareSheet',
  () => Promise.all([import('vant/es/share-sheet'), import('vant/es/share-sheet/style')]).then(([module]) => module.ShareSheet),
);
export const LazyOverlay = lazyOverlay(
  'LazyOverlay',
  () => Promise.all([import('vant/es/overlay'), import('vant/es/overlay/style')]).then(([module]) => module.Overlay),
);
export const LazyNumberKeyboard = lazyOverlay(
  'LazyNumberKeyboard',
  () => Promise.all([import('vant/es/number-keyboard'), import('vant/es/number-keyboard/style')]).then(([module]) => module.NumberKeyboard),
);

/** The template names the resolver maps to the lazy forms above. */
export const LAZY_VANT_COMPONENTS = ['VanPopup', 'VanDialog', 'VanActionSheet', 'VanShareSheet', 'VanOverlay', 'VanNumberKeyboard'] as const;
