/*
 * Checks the sizes worked out for a 375 pixel wide screen.
 */
import { expect, it } from 'vitest';
import { familyDoctorButton, posterHeight } from './family-doctor';

it('sizes the button and the poster to the screen', () => {
  const button = familyDoctorButton(375);
  expect(button.width).toBe(335);
  // 118 × 335 / 989 is about 39.97.
  expect(button.height).toBeCloseTo(39.97, 2);
  expect(posterHeight(375, { width: 750, height: 3000 })).toBe(1500);
});

// Zero and NaN both fail the `> 0` test.
it.each([null, { width: 0, height: 100 }, { width: 100, height: Number.NaN }])('a poster of unknown size %j is 2600 high', (info) => {
  expect(posterHeight(375, info)).toBe(2600);
});
