import type { Directive } from 'vue';
import { whenNearScreen } from '@/platform/screen';

interface Watched {
  src: string;
  near: boolean;
  stop: () => void;
}

const watched = new WeakMap<HTMLImageElement, Watched>();

function show(picture: HTMLImageElement, src: string): void {
  if (src) picture.src = src;
  else picture.removeAttribute('src');
}

/**
 * `v-near-screen-src="address"` on a picture below the first screen: the picture is fetched once it
 * comes within half a screen of the screen, not while the first screen is still loading. A later
 * address shows at once if the picture is near by then, or else when it comes near.
 */
export const vNearScreenSrc: Directive<HTMLImageElement, string> = {
  mounted(picture, { value }) {
    const state: Watched = { src: value, near: false, stop: () => undefined };
    watched.set(picture, state);
    state.stop = whenNearScreen(picture, () => {
      state.near = true;
      show(picture, state.src);
    });
  },
  updated(picture, { value }) {
    const state = watched.get(picture);
    if (!state || state.src === value) return;
    state.src = value;
    if (state.near) show(picture, value);
  },
  unmounted(picture) {
    watched.get(picture)?.stop();
    watched.delete(picture);
  },
};
