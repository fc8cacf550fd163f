// The seven bookable days (today and the six after it, in the device's local time) as the
// schedule pages show them: the date grid under a Monday-first weekday header, and the day strip.

export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
export const GRID_HEADER = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const DAY_MS = 86400000;

export interface DateCell {
  /** YYYY-MM-DD; empty in a blank cell */
  date: string;
  week: string;
  /** 0 Sunday to 6 Saturday; -1 in a blank cell */
  weekI: number;
  /** two-digit day of the month */
  day: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

const BLANK: DateCell = Object.freeze({ date: '', week: '', weekI: -1, day: '' });

/** The seven days from `now`, today first. */
export function sevenDays(now: number = Date.now()): DateCell[] {
  return Array.from({ length: 7 }, (_, n) => {
    const moment = new Date(now + n * DAY_MS);
    const weekI = moment.getDay();
    return {
      date: `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`,
      week: WEEKDAY_NAMES[weekI],
      weekI,
      day: pad(moment.getDate()),
    };
  });
}

/**
 * The grid: blank cells before today so that each date stands under its own weekday, the seven
 * days, and blank cells closing the last row.
 */
export function dateGrid(days: readonly DateCell[]): DateCell[] {
  if (!days.length) return [];
  const leading = (days[0].weekI + 6) % 7;
  const cells = [...Array.from({ length: leading }, () => ({ ...BLANK })), ...days];
  const trailing = (7 - (cells.length % 7)) % 7;
  return [...cells, ...Array.from({ length: trailing }, () => ({ ...BLANK }))];
}

/** The first day chosen: today, or the one of the seven named `week`; no date when none matches. */
export function firstChoice(days: readonly DateCell[], week: string): { week: string; date: string } {
  if (!week) return { week: days[0]?.week ?? '', date: days[0]?.date ?? '' };
  return { week, date: days.find((day) => day.week === week)?.date ?? '' };
}

/** The register page's day strip: MM-DD and the weekday name. */
export function dayStrip(now: number = Date.now()): { date: string; week: string }[] {
  return sevenDays(now).map((day) => ({ date: day.date.slice(5), week: day.week }));
}
