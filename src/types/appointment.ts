// The appointment road: departments, doctors with weekly schedules, orders and patients, as the
// endpoints declare them and as the pages read them. Server answers go through the readers below,
// so a null, a list where a record belongs or a missing field never throws into a page.
import type { Id, PageQuery, ServerRecord } from './common';
import { isRecord, text } from './read';

export interface DoctorListQuery extends PageQuery {
  mer_id?: Id;
  service_time?: string;
  department_id?: Id;
  keyword?: string;
}

export interface DoctorListAnswer {
  list: { data: ServerRecord[]; [field: string]: unknown };
  mer_id: Id;
  mer_name: string;
  [field: string]: unknown;
}

export interface AppointmentOrderRequest {
  doctor_id: Id;
  patient_ids: Id | Id[];
  /** the chosen weekday, the slot's start and end (left out for a slot without them) and the date */
  service_time: { region: string; time?: [string, string]; day: string };
}

export interface AppointmentOrderAnswer {
  doctor_order_key: string;
  [field: string]: unknown;
}

/** The appointment lists carry their rows in a nested `data` array. */
export interface NestedRows {
  data: ServerRecord[];
  [field: string]: unknown;
}

export interface CancelAppointmentRequest {
  id: Id;
  refund_reason: string;
}

/** The store page answers the page beneath with the chosen store record. */
export const MER_CHANGE = 'merChange';
/** The patient list answers the doctor home with `{ id, name }` (the name's first character). */
export const UPDATE_DATA = 'updateData';

export interface Department {
  id: Id;
  name: string;
  pic: string;
  children: Department[];
}

/** One bookable slot of a weekday. */
export interface ScheduleSlot {
  /** start and end, when the server sent them */
  time?: [string, string];
  numberpeople_left: number | string;
  [field: string]: unknown;
}

/** A tap on a slot of the chosen day. */
export interface SlotTap {
  slot: ScheduleSlot;
  week: string;
  date: string;
}

/** The doctor record with the chosen day and slot a slot tap put on it. */
export interface AppointmentSheetRecord {
  id?: number | string;
  avatar?: string;
  name?: string;
  chief?: string;
  department_name?: string;
  money?: number | string;
  dates?: string;
  /** the slot's time pair (the key is spelled so) */
  tiem?: [string, string];
  day?: string;
  create_time?: string;
  [field: string]: unknown;
}

export interface ScheduleDay {
  region: string;
  title: ScheduleSlot[];
}

/** A doctor of the booking side with both weekly schedules. */
export interface DoctorSchedule {
  id?: Id;
  avatar?: string;
  name?: string;
  chief?: string;
  department_name?: string;
  good_at?: string;
  desc?: string;
  money?: number | string;
  money_audio?: number | string;
  service_time: ScheduleDay[];
  audio_time: ScheduleDay[];
  [field: string]: unknown;
}

/** A row of the register page's doctor list. */
export interface DoctorRow {
  id: Id;
  avatar: string;
  name: string;
  chief: string;
  department_name: string;
  desc: string;
}

export interface AppointmentPatient {
  id?: Id;
  name?: string;
  age?: number | string;
  sex?: number | string;
  idcard?: string;
  phone?: string;
  address?: string;
  [field: string]: unknown;
}

/** A booked appointment as the records page and the workbench read it. */
export interface AppointmentOrder {
  id: Id;
  status: number;
  doctor_name: string;
  pay_price: string;
  service_time_zh: string;
  patient_info: AppointmentPatient | null;
  avatar: string;
  create_time: string;
}

export { isRecord, text };

function id(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function readDepartments(value: unknown): Department[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((row) => {
    const rowId = id(row.id);
    if (rowId === undefined) return [];
    return [{ id: rowId, name: text(row.name), pic: text(row.pic), children: readDepartments(row.children) }];
  });
}

function readSlot(value: Record<string, unknown>): ScheduleSlot {
  const slot: ScheduleSlot = { ...value, numberpeople_left: typeof value.numberpeople_left === 'number' ? value.numberpeople_left : text(value.numberpeople_left) };
  const time = value.time;
  if (Array.isArray(time) && time.length >= 2) slot.time = [text(time[0]), text(time[1])];
  else delete slot.time;
  return slot;
}

function readDays(value: unknown): ScheduleDay[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((day) => ({
    region: text(day.region),
    title: Array.isArray(day.title) ? day.title.filter(isRecord).map(readSlot) : [],
  }));
}

export function readDoctorSchedule(value: unknown): DoctorSchedule {
  if (!isRecord(value)) return { service_time: [], audio_time: [] };
  return { ...value, id: id(value.id), service_time: readDays(value.service_time), audio_time: readDays(value.audio_time) };
}

export function readDoctorRows(value: unknown): DoctorRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((row) => {
    const rowId = id(row.id);
    if (rowId === undefined) return [];
    return [{
      id: rowId, avatar: text(row.avatar), name: text(row.name), chief: text(row.chief),
      department_name: text(row.department_name), desc: text(row.desc),
    }];
  });
}

export function readPatient(value: unknown): AppointmentPatient | null {
  return isRecord(value) ? { ...value } : null;
}

export function readPatients(value: unknown): AppointmentPatient[] {
  return Array.isArray(value) ? value.filter(isRecord).map((row) => ({ ...row })) : [];
}

export function readAppointmentOrders(value: unknown): AppointmentOrder[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((row) => {
    const rowId = id(row.id);
    if (rowId === undefined) return [];
    return [{
      id: rowId,
      status: Number(row.status),
      doctor_name: text(row.doctor_name),
      pay_price: text(row.pay_price),
      service_time_zh: text(row.service_time_zh),
      patient_info: readPatient(row.patient_info),
      avatar: text(row.avatar),
      create_time: text(row.create_time),
    }];
  });
}

/** "男" for 1, "女" for anything else, as the appointment pages show it. */
export function sexText(sex: unknown): string {
  return String(sex) === '1' ? '男' : '女';
}
