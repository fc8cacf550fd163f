/*
 * Pins down how dotted versions are ordered, with a null result for text that is not dotted
 * numbers, and the update question that rests on that result.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isLaterVersion } from './app-version';

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.9', '1.0.9', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['2', '1.99.99', 1],
    ['0.1.0', '0.1', 0],
    [' 1.2.3 ', '1.2.3', 0],
    [10, '9.9', 1],
  ])('%s against %s is %i', (left, right, expected) => {
    expect(compareVersions(left, right)).toBe(expected);
  });

  // Each pair holds one unreadable side, so the comparison gives null; since null is not 1, no
  // update is asked for either.
  it.each([['1.0.x', '1.0.0'], ['1.0.0', ''], ['v1.2', '1.2'], ['1..2', '1.2'], [null, '1.0'], ['1.0-beta', '1.0']])(
    '%s against %s is not comparable',
    (left, right) => {
      expect(compareVersions(left, right)).toBeNull();
      expect(isLaterVersion(left, right)).toBe(false);
    },
  );

  it('asks for an update only when the server has a later version', () => {
    expect(isLaterVersion('1.0.10', '1.0.9')).toBe(true);
    expect(isLaterVersion('1.0.9', '1.0.10')).toBe(false);
    expect(isLaterVersion('1.0.0', '1.0')).toBe(false);
  });
});
