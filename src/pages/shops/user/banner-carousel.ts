// The personal centre's banner as a small carousel of its own (Vant's Swipe and its touch helpers
// are most of what the tab would otherwise load for its first screen). It plays by itself, loops
// forward from the last slide to the first, and follows a horizontal drag.
//
// With more than one slide the track holds a copy of the last slide before the first and a copy of
// the first after the last: a step past either end moves onto the copy, and once that step has
// played the track jumps, without a transition, to the slide the copy stands for.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue';

/** Moves of less than this many pixels decide nothing yet: the finger may still go either way. */
const DIRECTION_LOCK = 10;
/** A flick faster than this (pixels per millisecond) turns the slide however short it was. */
const FLICK_SPEED = 0.25;

/** The step a finished drag makes: towards the slide it uncovered, or none when it was too short and slow. */
export function dragStep(distance: number, width: number, milliseconds: number): -1 | 0 | 1 {
  if (!distance) return 0;
  const flicked = Math.abs(distance / Math.max(milliseconds, 1)) > FLICK_SPEED;
  if (!flicked && Math.abs(distance) <= width / 2) return 0;
  return distance > 0 ? -1 : 1;
}

/** The slides of the track, as indexes into the items: with copies at both ends when there is more than one. */
export function trackSlides(count: number): number[] {
  const slides = Array.from({ length: count }, (_, index) => index);
  return count > 1 ? [count - 1, ...slides, 0] : slides;
}

export interface CarouselOptions {
  /** milliseconds between two steps of the autoplay */
  interval: number;
  /** milliseconds a step takes */
  duration: number;
}

export function useBannerCarousel(count: () => number, { interval, duration }: CarouselOptions) {
  const root = ref<HTMLElement>();
  /** the slide in view, from -1 (the copy of the last) to count (the copy of the first) */
  const current = ref(0);
  const animated = ref(false);
  const dragOffset = ref(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let playing = false;
  let touch: { x: number; y: number; at: number; width: number; direction: '' | 'horizontal' | 'vertical' } | null = null;

  const slides = computed(() => trackSlides(count()));
  const active = computed(() => {
    const total = count();
    return total ? ((current.value % total) + total) % total : 0;
  });
  const trackStyle = computed(() => {
    const lead = count() > 1 ? 1 : 0;
    return {
      transform: `translateX(calc(${-(current.value + lead) * 100}% + ${dragOffset.value}px))`,
      transitionDuration: `${animated.value ? duration : 0}ms`,
    };
  });

  /** Off a copy, onto the slide it stands for, at once; true when it had to move. */
  function settle(): boolean {
    clearTimeout(settleTimer);
    const total = count();
    if (current.value >= 0 && current.value < total) return false;
    animated.value = false;
    current.value = total ? active.value : 0;
    return true;
  }

  async function step(pace: number): Promise<void> {
    if (count() <= 1) return;
    if (settle()) {
      // the jump off the copy is drawn (and laid out) before the step animates from there
      await nextTick();
      void root.value?.offsetWidth;
    }
    animated.value = true;
    current.value += pace;
    settleTimer = setTimeout(settle, duration);
  }

  function schedule(): void {
    clearTimeout(timer);
    if (playing && count() > 1) {
      timer = setTimeout(() => {
        void step(1);
        schedule();
      }, interval);
    }
  }

  function play(): void {
    playing = true;
    schedule();
  }

  function pause(): void {
    playing = false;
    clearTimeout(timer);
  }

  function onTouchstart(event: TouchEvent): void {
    if (count() <= 1 || event.touches.length > 1) return;
    clearTimeout(timer);
    settle();
    animated.value = false;
    touch = { x: event.touches[0].clientX, y: event.touches[0].clientY, at: Date.now(), width: root.value?.offsetWidth ?? 0, direction: '' };
  }

  function onTouchmove(event: TouchEvent): void {
    if (!touch) return;
    const x = event.touches[0].clientX - touch.x;
    const y = event.touches[0].clientY - touch.y;
    if (!touch.direction && Math.max(Math.abs(x), Math.abs(y)) >= DIRECTION_LOCK) {
      touch.direction = Math.abs(x) > Math.abs(y) ? 'horizontal' : 'vertical';
    }
    // an up or down move scrolls the page as usual
    if (touch.direction !== 'horizontal') return;
    if (event.cancelable) event.preventDefault();
    dragOffset.value = x;
  }

  function onTouchend(): void {
    if (!touch) return;
    const pace = touch.direction === 'horizontal' ? dragStep(dragOffset.value, touch.width, Date.now() - touch.at) : 0;
    touch = null;
    animated.value = true;
    dragOffset.value = 0;
    current.value += pace;
    settleTimer = setTimeout(settle, duration);
    schedule();
  }

  // a new set of slides starts again at the first one, at rest
  watch(count, () => {
    clearTimeout(settleTimer);
    animated.value = false;
    current.value = 0;
    schedule();
  });

  onBeforeUnmount(() => {
    pause();
    clearTimeout(settleTimer);
  });

  return { root, slides, active, trackStyle, play, pause, onTouchstart, onTouchmove, onTouchend };
}
