/*
 * Checks the arithmetic of the looping banner: slide shifts, the settled position and the turn
 * after a drag.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, settledSlide, slideShift } from './banner-track';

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
    expect(slideShift(slide, current, 3, dragX)).toBe(shift);
  });

  // A lone slide is both first and last, so without the early return a drag would shift it away.
  it('shifts nothing with a single slide', () => {
    expect(slideShift(0, 0, 1, 50)).toBe(0);
    expect(slideShift(0, 0, 1, -50)).toBe(0);
  });

  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('a track that stands at %i of %i slides settles at %i', (current, count, settled) => {
    // For -1 of 3, the plain remainder is -1; adding 3 and taking it again gives 2.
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
    // 60px in 100 ms is 0.6px per ms, over the 0.25 limit; in 1000 ms it is 0.06, and 60 is under
    // half of 360. The 3px touch is quick but below the 5px minimum.
    expect(dragStep(dragX, width, milliseconds)).toBe(step);
  });
});
