/*
 * Checks `callTimeText` on both sides of the hour, with padding, at zero and for a negative count.
 */
import { describe, expect, it } from 'vitest';
import { callTimeText } from './call-time';

describe('callTimeText', () => {
  it.each([
    [3605, '01:00:05'],
    [65, '01:05'],
    [5, '00:05'],
    [0, '00:00'],
    [3599, '59:59'],
    [36000 + 61, '10:01:01'],
    [-3, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(callTimeText(seconds)).toBe(text);
  });
});
