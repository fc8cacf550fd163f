import { inject, onBeforeUnmount, ref, watch, type InjectionKey, type Ref } from 'vue';
import { afterNextPaint } from '@/platform/screen';

/** Provided by the health home: whether it shows its sections (its skeleton has gone). */
export const HOME_CONTENT_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('home content shown');

/**
 * Whether a section may fetch the pictures the first screen does not show (the banner's later
 * pictures, goods and video covers): once the home's sections are on the screen, so that they do
 * not share the network with the first screen meanwhile. Nobody can scroll to them before that.
 * Outside the home: at once.
 */
export function useLaterPictures(): Readonly<Ref<boolean>> {
  const shown = inject(HOME_CONTENT_SHOWN, null);
  if (!shown) return ref(true);
  const allowed = ref(false);
  let stopWaiting = () => {};
  watch(
    shown,
    (now) => {
      if (now && !allowed.value) stopWaiting = afterNextPaint(() => (allowed.value = true));
    },
    { immediate: true },
  );
  onBeforeUnmount(() => stopWaiting());
  return allowed;
}
