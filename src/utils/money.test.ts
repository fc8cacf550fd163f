import { describe, expect, it } from 'vitest';
import { compareMoney, formatCents, formatMoney, sumMoney, toCents } from './money';

describe('toCents', () => {
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    ['0.05', 5],
    [' 8 ', 800],
    ['.5', 50],
    ['5.', 500],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101], // as written, not as stored in binary
    ['1.005', 101],
    ['1.004', 100],
    ['-0.05', -5],
    ['-1.005', -101],
    [0, 0],
    ['0', 0],
    ['', null],
    ['.', null],
    ['abc', null],
    ['1e3', null],
    ['1,000.00', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j → %j', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});

describe('money texts and comparisons', () => {
  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [100000, '1000.00'],
  ])('formatCents(%d) → %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it.each([
    ['99.9', '99.90'],
    [0.1 + 0.2, '0.30'],
    ['bad', '0.00'],
  ])('formatMoney(%j) → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    ['10.00', 10, 0],
    ['9.99', '10', -1],
    [0.3, 0.1 + 0.2, 0],
    ['100', '99.999', 0], // 99.999 rounds to 100.00
    [undefined, '0.01', -1], // no amount counts as 0
  ])('compareMoney(%j, %j) → %d', (a, b, sign) => {
    expect(compareMoney(a, b)).toBe(sign);
  });

  it('sums in cents without float drift', () => {
    expect(sumMoney(['0.10', 0.2, '0.3', null])).toBe(60);
    expect(formatCents(sumMoney(Array(10).fill(0.1)))).toBe('1.00');
  });
});
