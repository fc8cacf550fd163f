/*
 * Tables of accepted and refused inputs for three of the input rules. Each validator takes an
 * unknown value, turns strings and numbers into text and matches the whole of it, so stray spaces
 * or extra characters fail.
 */
import { describe, expect, it } from 'vitest';
import { checkPhone, isEmailAvailable, isMoney } from './validators';

describe('checkPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit 2
    ['1381234567', false], // ten digits
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    [13812345678, true],
    ['', false],
    [null, false],
  ])('%j → %s', (text, expected) => {
    // The number 13812345678 passes because it is turned into text first; null becomes '' and
    // fails the pattern.
    expect(checkPhone(text)).toBe(expected);
  });
});

describe('isEmailAvailable', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.cn', true],
    ['a_b|c@host.org', true],
    ['A1@B2.io', true],
    ['user@example.info', false], // four-letter top-level part
    ['user@example.c', false],
    ['user..name@example.com', false], // two joiners in a row
    ['.user@example.com', false],
    ['user-name@example.com', false], // "-" joins no runs
    ['user@example', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['user@example.com ', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAvailable(text)).toBe(expected);
  });
});

describe('isMoney', () => {
  it.each([
    ['0', true],
    ['10.5', true],
    ['0.05', true],
    ['9.99', true],
    ['0.5', true],
    ['1200', true],
    ['1200.00', true],
    ['00', false],
    ['01', false],
    ['10.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['+1', false],
    ['1,000', false],
    ['', false],
    [10.5, true],
  ])('%j → %s', (text, expected) => {
    // '1200.00' matches the branch starting with 1 to 9, '0' its own branch, and '0.05' the single
    // digit with decimals; '00' and '01' fit none of them.
    expect(isMoney(text)).toBe(expected);
  });
});
