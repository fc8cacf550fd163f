/*
 * Checks the cut to two decimals: 19999 holds 199 whole hundreds, so it reads 1.99万, not 2.00万.
 */
import { expect, it } from 'vitest';
import { formatCount } from './count-format';

it.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '1.00万'],
  [12345, '1.23万'],
  [19999, '1.99万'],
  [1234567, '123.45万'],
  [-3, '0'],
  [Number.NaN, '0'],
  [42.9, '42'],
])('%d reads %s', (value, expected) => {
  expect(formatCount(value)).toBe(expected);
});
