/*
 * Checks the seven-day window and the three views built on it: the padded grid, the first choice
 * and the day strip. Each test passes a fixed noon through at, so the results don't depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dateGrid, dayStrip, firstChoice, sevenDays } from './date-grid';

// noon local time, so that the test's own time zone cannot move the day
const at = (date: string) => new Date(`${date}T12:00:00`).getTime();

describe('date grid', () => {
  it.each([
    { name: 'a Monday', today: '2026-01-05', blanks: 0, cells: 7 },
    { name: 'a Wednesday', today: '2026-01-07', blanks: 2, cells: 14 },
    { name: 'a Saturday', today: '2026-01-10', blanks: 5, cells: 14 },
    { name: 'a Sunday', today: '2026-01-11', blanks: 6, cells: 14 },
  ])('puts every date under its own weekday on $name', ({ today, blanks, cells }) => {
    // For Wednesday 2026-01-07, weekI is 3, so (3 + 6) % 7 = 2 blanks lead; 2 + 7 = 9 cells, and 5
    // more close the second row.
    const grid = dateGrid(sevenDays(at(today)));
    expect(grid).toHaveLength(cells);
    expect(grid.slice(0, blanks).every((cell) => cell.date === '')).toBe(true);
    expect(grid[blanks].date).toBe(today);
    grid.forEach((cell, index) => {
      // Shifts the Sunday-first weekI to a Monday-first column, which must equal the cell's
      // position in its row.
      if (cell.date) expect((cell.weekI + 6) % 7).toBe(index % 7);
    });
  });

  it('runs into the new year', () => {
    const days = sevenDays(at('2026-12-30'));
    expect(days.map((day) => day.date)).toEqual([
      '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05',
    ]);
    expect(days[2]).toMatchObject({ week: '星期五', weekI: 5, day: '01' });
  });

  it('chooses today, the named weekday, or no date', () => {
    const days = sevenDays(at('2026-01-07'));
    expect(firstChoice(days, '')).toEqual({ week: '星期三', date: '2026-01-07' });
    expect(firstChoice(days, '星期五')).toEqual({ week: '星期五', date: '2026-01-09' });
    // The names compared are the 星期 forms, so the header's short form matches no day; the week
    // asked for is still handed back.
    expect(firstChoice(days, '周五')).toEqual({ week: '周五', date: '' });
  });

  it('gives the register strip as MM-DD with the weekday name', () => {
    const strip = dayStrip(at('2026-01-07'));
    expect(strip[0]).toEqual({ date: '01-07', week: '星期三' });
    expect(strip[6]).toEqual({ date: '01-13', week: '星期二' });
  });
});
