// The seven bookable days (today and the six after it, in the device's local time), the date grid
// under a Monday-first header, and the doctor's weekly schedule as the schedule pages read it.
import { isRecord, numberOf, textOf } from './inquiry-records';

export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
export const GRID_HEADER = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const DAY_MS = 86400000;
const pad = (value: number) => String(value).padStart(2, '0');

export interface DateCell {
  /** YYYY-MM-DD; empty in a blank cell */
  date: string;
  week: string;
  /** 0 Sunday to 6 Saturday; -1 in a blank cell */
  weekI: number;
  day: string;
}

const blank = (): DateCell => ({ date: '', week: '', weekI: -1, day: '' });

export function sevenDays(now: number = Date.now()): DateCell[] {
  return Array.from({ length: 7 }, (_, n) => {
    const moment = new Date(now + n * DAY_MS);
    const weekI = moment.getDay();
    return { date: `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`, week: WEEKDAY_NAMES[weekI], weekI, day: pad(moment.getDate()) };
  });
}

/** Blank cells before today so each date stands under its weekday, the seven days, blanks closing the last row. */
export function dateGrid(days: readonly DateCell[]): DateCell[] {
  if (!days.length) return [];
  const cells = [...Array.from({ length: (days[0].weekI + 6) % 7 }, blank), ...days];
  return [...cells, ...Array.from({ length: (7 - (cells.length % 7)) % 7 }, blank)];
}

/** Today, or the one of the seven days named `week`; no date when none matches. */
export function firstChoice(days: readonly DateCell[], week: string): { week: string; date: string } {
  if (!week) return { week: days[0]?.week ?? '', date: days[0]?.date ?? '' };
  return { week, date: days.find((day) => day.week === week)?.date ?? '' };
}

export interface ScheduleSlot {
  /** start and end as the server sent them; may be missing */
  time?: unknown;
  numberpeople_left: number;
}

export interface ScheduleDay {
  region: string;
  title: ScheduleSlot[];
}

export interface ScheduleDoctor {
  avatar: string;
  name: string;
  chief: string;
  department_name: string;
  good_at: string;
  desc: string;
  money_audio: string;
  audio_time: ScheduleDay[];
}

function readDays(value: unknown): ScheduleDay[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((day) => ({
    region: textOf(day.region),
    title: Array.isArray(day.title)
      ? day.title.filter(isRecord).map((slot) => ({ ...(slot.time === undefined ? {} : { time: slot.time }), numberpeople_left: numberOf(slot.numberpeople_left) }))
      : [],
  }));
}

export function readScheduleDoctor(value: unknown): ScheduleDoctor {
  const raw = isRecord(value) ? value : {};
  return {
    avatar: textOf(raw.avatar),
    name: textOf(raw.name),
    chief: textOf(raw.chief),
    department_name: textOf(raw.department_name),
    good_at: textOf(raw.good_at),
    desc: textOf(raw.desc),
    money_audio: textOf(raw.money_audio),
    audio_time: readDays(raw.audio_time),
  };
}

/** The slot's start and end, " ~ " between them; '' without a time pair. */
export function slotTimeText(slot: { time?: unknown }): string {
  return Array.isArray(slot.time) && slot.time.length >= 2 ? `${textOf(slot.time[0])} ~ ${textOf(slot.time[1])}` : '';
}
