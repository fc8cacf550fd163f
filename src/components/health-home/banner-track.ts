// The looping banner track: slides sit side by side and the track moves by whole slide widths.
// Going on from the last slide (or back from the first) moves the track one place past the end,
// with the slide from the other end moved there to fill it; once that move is over, the track
// jumps without a transition to the same slide in its own place.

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

/**
 * Which way a released drag moves the track: a drag over half the width, or a flick (faster than
 * a quarter pixel per millisecond), goes on to the next or the previous slide; anything less
 * springs back.
 */
export function dragStep(dragX: number, width: number, milliseconds: number): -1 | 0 | 1 {
  const distance = Math.abs(dragX);
  if (width <= 0 || distance < 5) return 0;
  const flick = distance / Math.max(milliseconds, 1) > 0.25;
  if (!flick && distance <= width / 2) return 0;
  return dragX < 0 ? 1 : -1;
}
