/** The fields of a consultation patient that the patient texts read. */
export interface PatientLike {
  name?: string | null;
  /** 0 = male */
  gender?: number | string | null;
  /** year, month and day joined by "-" */
  birthday?: string | null;
  /** kg */
  weight?: number | string | null;
  allergy_history?: number | string | null;
  medical_history?: number | string | null;
  liver_function?: number | string | null;
  renal_function?: number | string | null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Today's local date as YYYY-MM-DD. */
export function getTodayFormat(): string {
  const today = new Date();
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** Days of a month; `month` counts from 1, and 0 is December of the year before. */
function daysOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function birthdayParts(parts: readonly unknown[] | string | null | undefined): [number, number, number] | null {
  const list = typeof parts === 'string' ? parts.split('-') : parts;
  if (!Array.isArray(list) || list.length !== 3) return null;
  const numbers = list.map((part) => (/^\s*\d+\s*$/.test(String(part ?? '')) ? Number(part) : NaN));
  const [year, month, day] = numbers;
  if (!numbers.every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > daysOfMonth(year, month)) return null;
  return [year, month, day];
}

/**
 * The age text of a birthday given as [year, month, day] against today's local date: years with
 * "岁", else months with "个月", else days with "天". A missing, malformed or future birthday gives "-".
 */
export function userAgeFormat(parts: readonly unknown[] | string | null | undefined): string {
  const birthday = birthdayParts(parts);
  if (!birthday) return '-';
  const today = new Date();
  const [thisYear, thisMonth, thisDay] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  let years = thisYear - birthday[0];
  let months = thisMonth - birthday[1];
  let days = thisDay - birthday[2];
  // A day difference borrows the length of the month that ended before today's month (and of the
  // one before that, when a long month's end was the birthday).
  let borrowFrom = thisMonth - 1;
  while (days < 0) {
    months -= 1;
    days += daysOfMonth(thisYear, borrowFrom);
    borrowFrom -= 1;
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  if (years < 0) return '-';
  if (years !== 0) return `${years}岁`;
  if (months !== 0) return `${months}个月`;
  return `${days}天`;
}

/** 0, "0" and an empty text count as 0; no value does not. */
function countsAsZero(value: unknown): boolean {
  return value !== undefined && value !== null && Number(value) === 0;
}

export function userBodyStataeFormat(patient: PatientLike): string {
  return [
    countsAsZero(patient.allergy_history) ? '无过敏史' : '有过敏史',
    countsAsZero(patient.medical_history) ? '无其他病史' : '有其他病史',
    countsAsZero(patient.liver_function) ? '肝功能正常' : '肝功能异常',
    countsAsZero(patient.renal_function) ? '肾功能正常' : '肾功能异常',
  ].join(' | ');
}

/** The patient line: name, gender, age and weight, each followed by one blank. */
export function userinfoFormat(patient: PatientLike): string {
  const name = patient.name ?? '';
  const gender = countsAsZero(patient.gender) ? '男' : '女';
  const age = userAgeFormat(patient.birthday ? patient.birthday.split('-') : '-');
  const weight = patient.weight ?? '';
  return `${name} ${gender} ${age} ${weight}kg `;
}

export const PatientFormat = { getTodayFormat, userAgeFormat, userBodyStataeFormat, userinfoFormat };
