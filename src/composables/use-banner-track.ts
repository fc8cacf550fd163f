// The looping banner of the first screens (the health home, the personal centre), small enough for
// a first screen: slides sit side by side and the track moves by whole slide widths. Going on from
// the last slide (or back from the first) moves the track one place past the end, with the slide
// from the other end moved there to fill it; once that move is over, the track jumps without a
// transition to the same slide in its own place. It follows a sideways drag (touch or mouse) and
// leaves up-and-down moves to the page.
import { computed, onBeforeUnmount, ref, watch, type CSSProperties } from 'vue';

/**
 * Where one slide is shifted (in slide widths) so that the slide after the last one, or before
 * the first, is the first or the last one: while the track stands past an end, or is dragged
 * towards one.
 */
export function slideShift(slide: number, current: number, count: number, dragX: number): number {
  if (count < 2) return 0;
  if (slide === 0 && (current >= count || (current === count - 1 && dragX < 0))) return count;
  if (slide === count - 1 && (current < 0 || (current === 0 && dragX > 0))) return -count;
  return 0;
}

/** The slide the track stands at once a move past an end is over. */
export function settledSlide(current: number, count: number): number {
  if (count < 1) return 0;
  return ((current % count) + count) % count;
}

/** A finger that moves less than this many pixels sideways has not dragged yet: it may still tap. */
const DRAG_START = 5;

/**
 * Which way a released drag moves the track: a drag over half the width, or a flick (faster than
 * a quarter pixel per millisecond), goes on to the next or the previous slide; anything less
 * springs back.
 */
export function dragStep(dragX: number, width: number, milliseconds: number): -1 | 0 | 1 {
  const distance = Math.abs(dragX);
  if (width <= 0 || distance < DRAG_START) return 0;
  const flick = distance / Math.max(milliseconds, 1) > 0.25;
  if (!flick && distance <= width / 2) return 0;
  return dragX < 0 ? 1 : -1;
}

export interface BannerTrackOptions {
  /** milliseconds between two changes of the autoplay */
  interval: number;
  /** milliseconds one change takes */
  duration: number;
  /** whether the banner may play now (e.g. while its page is in view) */
  mayPlay: () => boolean;
}

/**
 * The state and the pointer handlers of a banner of `count()` slides. Bind `frame` and
 * `v-on="frameListeners"` to the element that takes the pointer (with `touch-action: pan-y`),
 * `trackStyle` to the track, `slideStyle(i)` to each slide; `wasDragged()` tells a slide's click
 * handler that the click ended a drag.
 */
export function useBannerTrack(count: () => number, { interval, duration, mayPlay }: BannerTrackOptions) {
  const frame = ref<HTMLElement>();
  /** the slide in view: -1 or the count while a move past an end runs */
  const current = ref(0);
  /** how far a finger has pulled the track, in pixels */
  const dragX = ref(0);
  const moving = ref(false);
  const dragging = ref(false);
  const active = computed(() => settledSlide(current.value, count()));

  const trackStyle = computed<CSSProperties>(() => ({
    transform: `translateX(calc(${-current.value * 100}% + ${dragX.value}px))`,
    transition: moving.value ? `transform ${duration}ms` : 'none',
  }));
  const slideStyle = (slide: number): CSSProperties | undefined => {
    const shift = slideShift(slide, current.value, count(), dragX.value);
    return shift ? { transform: `translateX(${shift * 100}%)` } : undefined;
  };

  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  function settle(): void {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    const slide = settledSlide(current.value, count());
    if (slide === current.value) return;
    moving.value = false;
    current.value = slide;
  }

  function go(step: number): void {
    settle();
    moving.value = true;
    dragX.value = 0;
    current.value += step;
    settleTimer = setTimeout(settle, duration);
  }

  // plays while it may, has more than one slide and no finger holds it; a new set of slides, or a
  // return to play, waits a whole interval before the first change
  let autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  const playing = computed(() => mayPlay() && count() > 1 && !dragging.value);
  function autoplay(): void {
    clearTimeout(autoplayTimer);
    if (!playing.value) return;
    autoplayTimer = setTimeout(() => {
      go(1);
      autoplay();
    }, interval);
  }
  watch([playing, count], autoplay, { immediate: true });
  watch(count, (total) => {
    if (current.value >= total) {
      moving.value = false;
      current.value = 0;
    }
  });

  onBeforeUnmount(() => {
    clearTimeout(autoplayTimer);
    clearTimeout(settleTimer);
  });

  let pressed: { x: number; time: number; width: number } | undefined;
  let pulled = false;

  function onPointerdown(event: PointerEvent): void {
    pulled = false;
    if (!event.isPrimary || count() < 2) return;
    settle();
    moving.value = false;
    pressed = { x: event.clientX, time: event.timeStamp, width: frame.value?.clientWidth ?? 0 };
    dragging.value = true;
  }

  function onPointermove(event: PointerEvent): void {
    if (!pressed) return;
    const distance = event.clientX - pressed.x;
    if (!pulled && Math.abs(distance) < DRAG_START) return;
    if (!pulled) frame.value?.setPointerCapture?.(event.pointerId);
    pulled = true;
    dragX.value = Math.max(-pressed.width, Math.min(pressed.width, distance));
  }

  /** pointerup ends a drag with a step when it went far or fast enough; a cancel (the page took an upright move) springs back */
  function onPointerend(event: PointerEvent): void {
    if (!pressed) return;
    const step = event.type === 'pointerup' ? dragStep(dragX.value, pressed.width, event.timeStamp - pressed.time) : 0;
    pressed = undefined;
    dragging.value = false;
    if (step) go(step);
    else {
      moving.value = true;
      dragX.value = 0;
    }
  }

  return {
    frame,
    active,
    trackStyle,
    slideStyle,
    onPointerdown,
    onPointermove,
    onPointerend,
    frameListeners: {
      pointerdown: onPointerdown,
      pointermove: onPointermove,
      pointerup: onPointerend,
      pointercancel: onPointerend,
      pointerleave: onPointerend,
    },
    /** the click that follows the end of a drag is no tap */
    wasDragged: () => pulled,
  };
}
