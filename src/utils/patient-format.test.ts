import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTodayFormat, userAgeFormat, userBodyStataeFormat, userinfoFormat } from './patient-format';

// 10 March 2024, local time
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 10, 9, 30));
});
afterEach(() => vi.useRealTimers());

describe('userAgeFormat on 10 March 2024', () => {
  it.each([
    [['2023', '03', '10'], '1岁'],
    [['2024', '01', '15'], '1个月'], // -5 days borrow February's 29
    [['2024', '03', '10'], '0天'],
    [['2024', '02', '25'], '14天'], // -15 days borrow February's 29, not March's 31
    [['2024', '02', '10'], '1个月'],
    [['2023', '03', '11'], '11个月'],
    [['2000', '01', '01'], '24岁'],
    [['2024', '01', '31'], '1个月'],
    [[2023, 12, 10], '3个月'],
    ['2024-02-25', '14天'],
    [['2024', '03', '11'], '-'], // tomorrow
    [['2025', '01', '01'], '-'],
    [['2024', '02', '30'], '-'],
    [['2024', '13', '01'], '-'],
    [['abc', '01', '01'], '-'],
    [['2024', '01'], '-'],
    [['', ''], '-'], // "-" split at "-"
    [null, '-'],
  ])('%j → %s', (parts, expected) => {
    expect(userAgeFormat(parts as string[])).toBe(expected);
  });

  it('borrows again when the last month alone is too short (born 31 January, on 1 March)', () => {
    vi.setSystemTime(new Date(2024, 2, 1));
    expect(userAgeFormat(['2024', '01', '31'])).toBe('30天');
  });

  it('borrows December\'s days in January', () => {
    vi.setSystemTime(new Date(2024, 0, 5));
    expect(userAgeFormat(['2023', '12', '20'])).toBe('16天');
  });
});

describe('patient texts', () => {
  it('writes today as YYYY-MM-DD', () => {
    expect(getTodayFormat()).toBe('2024-03-10');
  });

  it.each([
    [{ allergy_history: 0, medical_history: '0', liver_function: '', renal_function: 0 }, '无过敏史 | 无其他病史 | 肝功能正常 | 肾功能正常'],
    [{ allergy_history: 1, medical_history: '1', liver_function: 2, renal_function: '1' }, '有过敏史 | 有其他病史 | 肝功能异常 | 肾功能异常'],
    [{}, '有过敏史 | 有其他病史 | 肝功能异常 | 肾功能异常'], // no value is not 0
  ])('health items of %j', (patient, expected) => {
    expect(userBodyStataeFormat(patient)).toBe(expected);
  });

  it.each([
    [{ name: '王五', gender: 1, birthday: '2023-12-10', weight: 6 }, '王五 女 3个月 6kg '],
    [{ gender: 1, birthday: '2000-01-01', weight: 70 }, ' 女 24岁 70kg '],
    [{ name: '张三', gender: '0', birthday: '1990-05-01', weight: '65.5' }, '张三 男 33岁 65.5kg '],
    [{ name: '李四', gender: 0 }, '李四 男 - kg '],
  ])('patient line of %j', (patient, expected) => {
    expect(userinfoFormat(patient)).toBe(expected);
  });
});
