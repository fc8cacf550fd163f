/*
 * Fixes the start day and checks what follows from it: sevenDays builds the dates, dateGrid pads
 * them into whole weeks, and firstChoice picks among them. The start dates sit around New Year, so
 * month and year roll over inside the seven days. A separate case feeds malformed server data to
 * readScheduleDoctor.
 */
import { describe, expect, it } from 'vitest';
import { dateGrid, firstChoice, readScheduleDoctor, sevenDays } from './schedule-grid';

/**
 * Without a zone suffix the text is read as local time, matching the local getters in sevenDays.
 * Nine o'clock leaves room on both sides, so a one-hour clock change cannot move a date.
 */
const at = (text: string) => new Date(`${text}T09:00:00`).getTime();
/** The grid as rows of day numbers, blanks as "". */
const rows = (start: string) => {
  const cells = dateGrid(sevenDays(at(start))).map((cell) => cell.day);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
};

describe('date grid, Monday first', () => {
  it.each([
    ['a Monday: seven cells, no blank', '2026-12-28', [['28', '29', '30', '31', '01', '02', '03']]],
    ['a Wednesday: two blanks, the next Monday and Tuesday start row two', '2026-12-30', [['', '', '30', '31', '01', '02', '03'], ['04', '05', '', '', '', '', '']]],
    ['a Sunday: six blanks, Sunday under 周日', '2027-01-03', [['', '', '', '', '', '', '03'], ['04', '05', '06', '07', '08', '09', '']]],
    ['a Friday: fourteen cells', '2027-01-01', [['', '', '', '', '01', '02', '03'], ['04', '05', '06', '07', '', '', '']]],
  ])('%s', (_name, start, expected) => {
    // Wednesday has weekI 3, so (3 + 6) % 7 = 2 blanks lead; with the seven days that makes 9
    // cells, and (7 - 9 % 7) % 7 = 5 blanks close the second row.
    expect(rows(start)).toEqual(expected);
  });

  it('runs into the new year with its dates', () => {
    const days = sevenDays(at('2026-12-30'));
    expect(days.map((day) => day.date)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05']);
    expect(days[0]).toEqual({ date: '2026-12-30', week: '星期三', weekI: 3, day: '30' });
  });

  it.each([
    ['', { week: '星期三', date: '2026-12-30' }],
    ['星期五', { week: '星期五', date: '2027-01-01' }],
    ['周五', { week: '周五', date: '' }],
  ])('first choice of week %j', (week, expected) => {
    // Names are compared exactly with the 星期 form, so the header's 周五 finds no day: it is handed
    // back with an empty date.
    expect(firstChoice(sevenDays(at('2026-12-30')), week)).toEqual(expected);
  });
});

describe('schedule doctor', () => {
  it('reads garbage as a doctor without schedule days, and full counts given as text', () => {
    expect(readScheduleDoctor(null).audio_time).toEqual([]);
    const doctor = readScheduleDoctor({ audio_time: [{ region: '星期一', title: [{ numberpeople_left: '0' }, null, { time: ['08:30', '10:00'], numberpeople_left: 5 }] }, 'x'] });
    expect(doctor.audio_time).toEqual([{ region: '星期一', title: [{ numberpeople_left: 0 }, { time: ['08:30', '10:00'], numberpeople_left: 5 }] }]);
  });
});
