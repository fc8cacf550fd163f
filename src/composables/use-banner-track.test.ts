/*
 * Tests the looping banner in two layers: the pure functions that compute shifts, resting slides
 * and drag steps, then the composable that combines them with timers and pointer handlers. The
 * composable runs inside a small mounted component, because it registers an unmount hook and binds
 * a frame element. Fake timers drive autoplay and the end of each move, so the tests advance the
 * clock by exact amounts and read the resulting state.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { dragStep, settledSlide, slideShift, useBannerTrack } from './use-banner-track';

describe('the banner track', () => {
  // three slides: the first one fills the place after the last, the last one the place before the first
  it.each([
    ['the middle slide in view', 0, 1, 0, 0],
    ['past the last slide', 0, 3, 0, 3],
    ['the last slide pulled on', 0, 2, -40, 3],
    ['the last slide pulled back', 0, 2, 40, 0],
    ['before the first slide', 2, -1, 0, -3],
    ['the first slide pulled back', 2, 0, 40, -3],
    ['the first slide pulled on', 2, 0, -40, 0],
    ['a middle slide past the last', 1, 3, 0, 0],
  ])('%s: slide %i with the track at %i pulled %ipx is shifted %i widths', (_case, slide, current, dragX, shift) => {
    // A shift is the whole slide count, or 0. With three slides and the track at -1, slide 2 moves
    // by -3 to place 2 - 3 = -1, just where the track stands.
    expect(slideShift(slide, current, 3, dragX)).toBe(shift);
  });

  it('shifts nothing with a single slide', () => {
    // A lone slide is both first and last, so without the early return for fewer than two slides
    // either pull would shift it.
    expect(slideShift(0, 0, 1, 50)).toBe(0);
    expect(slideShift(0, 0, 1, -50)).toBe(0);
  });

  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('a track that stands at %i of %i slides settles at %i', (current, count, settled) => {
    // For -1 of 3 the remainder is -1 in JavaScript; adding 3 and taking the remainder again gives
    // 2. A count of 0 returns 0 before any division, which would give NaN.
    expect(settledSlide(current, count)).toBe(settled);
  });

  it.each([
    ['over half the width', -200, 360, 1000, 1],
    ['over half the width, back', 200, 360, 1000, -1],
    ['a quick flick', -60, 360, 100, 1],
    ['a slow short pull', -60, 360, 1000, 0],
    ['a touch that hardly moves', 3, 360, 10, 0],
    ['no width', -200, 0, 100, 0],
  ])('%s (%ipx of %ipx in %i ms) turns %i', (_case, dragX, width, milliseconds, step) => {
    // 200px is over half of 360 (180), so it turns although 0.2 px/ms is no flick. 60px in 100 ms
    // is 0.6 px/ms, above the 0.25 limit, while in 1000 ms it is 0.06. 3px in 10 ms would be fast
    // enough, but stays under the 5px drag threshold.
    expect(dragStep(dragX, width, milliseconds)).toBe(step);
  });
});

describe('useBannerTrack', () => {
  // Must be in place before the banner mounts, since autoplay sets its first timeout during setup.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mounts a banner and hands back its refs, so a test can change the slide count or the
  // permission to play while it runs.
  function banner(initial: number) {
    const count = ref(initial);
    const mayPlay = ref(true);
    let api!: ReturnType<typeof useBannerTrack>;
    mount(
      defineComponent({
        setup() {
          api = useBannerTrack(() => count.value, { interval: 3000, duration: 500, mayPlay: () => mayPlay.value });
          return () => h('div', { ref: api.frame });
        },
      }),
    );
    const state = () => ({ active: api.active.value, transform: api.trackStyle.value.transform, moving: api.trackStyle.value.transition !== 'none' });
    return { count, mayPlay, api, state };
  }
  // A plain object with the fields the handlers read. The time stamp is given by hand, so drag
  // speed does not depend on the clock.
  const pointer = (type: string, clientX: number, timeStamp: number) => ({ type, clientX, timeStamp, isPrimary: true, pointerId: 1 }) as PointerEvent;

  it('plays every 3000 ms, runs on from the last slide to the first and then rests on it', async () => {
    const { api, state } = banner(3);
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(0% + 0px))', moving: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(state()).toEqual({ active: 1, transform: 'translateX(calc(-100% + 0px))', moving: true });
    // Changes fall at 6000 and 9000 ms, which takes the track to 2 and then 3. The clock stops
    // right as the second one starts, before its 500 ms are over.
    await vi.advanceTimersByTimeAsync(6000);
    // one place past the last, with the first slide moved there
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(-300% + 0px))', moving: true });
    expect(api.slideStyle(0)).toEqual({ transform: 'translateX(300%)' });
    // The settle timer fires now: 3 % 3 = 0, and the transition is off so that the jump back
    // cannot be seen.
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(0% + 0px))', moving: false });
    expect(api.slideStyle(0)).toBeUndefined();
  });

  it('one slide never moves; a stop holds the play; a return to play waits a whole interval', async () => {
    const { count, mayPlay, state } = banner(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state().active).toBe(0);
    count.value = 2;
    // Watchers run on the next tick, so the timer is only started or cleared after this wait.
    await nextTick();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state().active).toBe(1);
    mayPlay.value = false;
    await nextTick();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state().active).toBe(1);
    mayPlay.value = true;
    await nextTick();
    // One millisecond short of the interval: time from before the stop is not counted.
    await vi.advanceTimersByTimeAsync(2999);
    expect(state().active).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The track goes from 1 to 2, and 2 % 2 = 0 makes the first slide active again.
    expect(state().active).toBe(0);
  });

  it('a drag turns the track, a cancelled one springs back, and the click after a drag is no tap', async () => {
    const { api, state } = banner(3);
    // jsdom lays nothing out: the frame is 0 px wide, so a drag is held at 0 px and only a flick turns
    api.onPointerdown(pointer('pointerdown', 200, 0));
    expect(api.wasDragged()).toBe(false);
    api.onPointermove(pointer('pointermove', 100, 50));
    // 100px is past the 5px threshold, so the press counts as a drag even though the zero width
    // holds the pull at 0.
    expect(api.wasDragged()).toBe(true);
    api.onPointerend(pointer('pointercancel', 100, 60));
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(0% + 0px))', moving: true });
    api.onPointerdown(pointer('pointerdown', 200, 100));
    // The mark outlives the release so that the following click can read it; the next press clears
    // it.
    expect(api.wasDragged()).toBe(false);
  });
});
