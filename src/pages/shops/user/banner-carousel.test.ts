/*
 * Checks the banner's two pure helpers with tables of values, then drives the carousel itself on
 * fake timers. The composable needs a component around it, so a small host is mounted and hands
 * its api out to the tests. They call the api, move the clock and compare the slide in view, often
 * with the track's exact style, since the copies at both ends show only in the transform.
 * Autoplay, settling and the time a drag takes all run on the same faked clock.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { dragStep, trackSlides, useBannerCarousel } from './banner-carousel';

describe('dragStep', () => {
  // A width of 300 puts the half at 150 px: a slow -150 stays, -151 steps on. Only a speed above
  // 0.25 px per ms is a flick, so 40 px in 100 ms (0.4) turns while 30 px in 200 ms (0.15) does
  // not.
  it.each([
    [0, 300, 100, 0],
    // slow and short: back to where it was
    [100, 300, 1000, 0],
    [-150, 300, 1000, 0],
    // past half the width: on to the slide it uncovered
    [-151, 300, 1000, 1],
    [151, 300, 1000, -1],
    // a flick turns however short it was
    [-40, 300, 100, 1],
    [40, 300, 100, -1],
    [30, 300, 200, 0],
  ])('a drag of %i px on a %i px banner in %i ms steps %i', (distance, width, milliseconds, step) => {
    expect(dragStep(distance, width, milliseconds)).toBe(step);
  });
});

describe('trackSlides', () => {
  // From two items on, the track is count + 2 long: for 3 it is the copy of slide 2, then 0, 1, 2,
  // then the copy of 0.
  it.each([
    [0, []],
    [1, [0]],
    [2, [1, 0, 1, 0]],
    [3, [2, 0, 1, 2, 0]],
  ])('%i items lie on the track as %j', (count, slides) => {
    expect(trackSlides(count)).toEqual(slides);
  });
});

describe('useBannerCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The count is a ref read through a getter, so a test can change the number of slides while the
  // host stays mounted.
  function carousel(initial: number) {
    const count = ref(initial);
    let api!: ReturnType<typeof useBannerCarousel>;
    const host = mount(
      defineComponent({
        setup() {
          api = useBannerCarousel(() => count.value, { interval: 3000, duration: 500 });
          return () => h('div', { ref: api.root });
        },
      }),
    );
    const state = () => ({ active: api.active.value, ...api.trackStyle.value });
    return { count, api, host, state };
  }
  const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }], cancelable: true, preventDefault: vi.fn() }) as unknown as TouchEvent;

  it('plays every 3000 ms and runs on from the last slide to the first, then rests on the first', async () => {
    const { api, state } = carousel(3);
    api.play();
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(-100% + 0px))', transitionDuration: '0ms' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(state()).toEqual({ active: 1, transform: 'translateX(calc(-200% + 0px))', transitionDuration: '500ms' });
    await vi.advanceTimersByTimeAsync(6000);
    // forward onto the copy of the first slide that follows the last
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(-400% + 0px))', transitionDuration: '500ms' });
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(-100% + 0px))', transitionDuration: '0ms' });
    // The 500 ms of settling and these 2500 ms make up one 3000 ms interval: the jump does not
    // delay the autoplay.
    await vi.advanceTimersByTimeAsync(2500);
    expect(state().active).toBe(1);
  });

  it('one slide never moves; pausing stops the play; more slides start again at the first', async () => {
    const { count, api, state } = carousel(1);
    api.play();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(0% + 0px))', transitionDuration: '0ms' });
    // With one slide, play() only records that it should play and sets no timer; the watcher on
    // the count starts it now.
    count.value = 2;
    await nextTick();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state().active).toBe(1);
    api.pause();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state().active).toBe(1);
    api.play();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state().active).toBe(0);
  });

  it('follows a sideways drag and turns past half the width; an upright move is left to the page', async () => {
    const { api, state } = carousel(3);
    api.play();
    // jsdom lays nothing out: the banner is 0 px wide, so any slow drag goes past half of it
    api.onTouchstart(touch(200));
    const sideways = touch(140);
    api.onTouchmove(sideways);
    expect(sideways.preventDefault).toHaveBeenCalled();
    expect(state()).toEqual({ active: 0, transform: 'translateX(calc(-100% + -60px))', transitionDuration: '0ms' });
    await vi.advanceTimersByTimeAsync(1000);
    api.onTouchend();
    expect(state()).toEqual({ active: 1, transform: 'translateX(calc(-200% + 0px))', transitionDuration: '500ms' });

    api.onTouchstart(touch(200, 100));
    const upright = touch(195, 40);
    // 5 px across against 60 px up locks the move as vertical, so no offset is set and the release
    // steps by 0.
    api.onTouchmove(upright);
    expect(upright.preventDefault).not.toHaveBeenCalled();
    api.onTouchend();
    expect(state().active).toBe(1);
    // the play waits its full interval again after a touch
    await vi.advanceTimersByTimeAsync(2999);
    expect(state().active).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().active).toBe(2);
  });

  it('a drag to the right from the first slide shows the last, then rests on it', async () => {
    const { api, state } = carousel(3);
    api.onTouchstart(touch(100));
    api.onTouchmove(touch(130));
    // No time has passed since the touch began, so 30 px count as moved in 1 ms: a flick. Its step
    // of -1 leads to the copy of the last slide, at 0%.
    api.onTouchend();
    expect(state()).toEqual({ active: 2, transform: 'translateX(calc(0% + 0px))', transitionDuration: '500ms' });
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toEqual({ active: 2, transform: 'translateX(calc(-300% + 0px))', transitionDuration: '0ms' });
  });
});
