/*
 * Checks the sex and age texts of a consultation row against a frozen clock, since the age is
 * counted up to today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inquiryAge, inquirySex } from './inquiry-row';

describe('workbench consultation rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January, so this is 2026-01-07; the April birthday of 1988 is still ahead, giving
    // 37 and not 38.
    vi.setSystemTime(new Date(2026, 0, 7, 12));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [null, '男', ''],
    [{ name: '刘芳', gender: 1, birthday: '1988-04-12' }, '女', '37岁'],
    [{ name: '陈立', gender: '0', birthday: '2025-12-01' }, '男', '1个月'],
    [{ name: '吴静', gender: '1', birthday: '' }, '女', ''],
    [{ name: '错', gender: 0, birthday: '1990-13-40' }, '男', ''],
  ])('%j reads %s and age %j', (patient, sex, age) => {
    expect(inquirySex(patient)).toBe(sex);
    expect(inquiryAge(patient)).toBe(age);
  });
});
