// The doctor's side: consultation and appointment lists of the workbench.
import type { Id, PageQuery } from './common';
import { isRecord, numberOf, text } from './read';

export interface DoctorInquiryQuery extends PageQuery {
  name?: string;
  type?: Id;
  conversation_status?: Id;
  uid?: Id;
  sort?: Id;
  /** the time filter: 0 all, 1 today, 2 this week */
  time?: Id;
}

export interface DoctorAppointmentQuery extends PageQuery {
  name?: string;
  status?: Id;
  uid?: Id;
}

export interface DoctorOnlineRequest {
  /** 1 online */
  is_online: number | string;
}

/** The patient of a consultation as the workbench rows read it; gender 0 男, 1 女. */
export interface InquiryPatient {
  name: string;
  gender: number | string;
  /** year, month and day joined by "-"; empty when the record has none */
  birthday: string;
}

/** One consultation of the workbench's lists. */
export interface InquiryRow {
  conversation_id: Id;
  mer_id: Id;
  avatar: string;
  nickname: string;
  patient_info: InquiryPatient | null;
  describe: string;
  create_time: string;
  compile_time: string;
  /** 1 online chat, 2 video (0 picture-and-text) */
  type: number;
  doctor_name: string;
  /** 0 ongoing, 1 finished, 2 cancelled */
  conversation_status: number;
  num: number;
}

/** Rows of `docInquiryList`; a row without a conversation is dropped, a null patient record stays null. */
export function readInquiryRows(value: unknown): InquiryRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((row) => {
    const conversation = row.conversation_id;
    if ((typeof conversation !== 'number' && typeof conversation !== 'string') || conversation === '') return [];
    const patient = isRecord(row.patient_info) ? row.patient_info : null;
    return [{
      conversation_id: conversation,
      mer_id: text(row.mer_id),
      avatar: text(row.avatar),
      nickname: text(row.nickname),
      patient_info: patient
        ? { name: text(patient.name), gender: typeof patient.gender === 'number' ? patient.gender : text(patient.gender), birthday: text(patient.birthday) }
        : null,
      describe: text(row.describe),
      create_time: text(row.create_time),
      compile_time: text(row.compile_time),
      type: numberOf(row.type),
      doctor_name: text(row.doctor_name),
      conversation_status: numberOf(row.conversation_status),
      num: numberOf(row.num),
    }];
  });
}

/** `list` and `count` of a workbench page. */
export function pageOf<T>(data: unknown, read: (rows: unknown) => T[]): { items: T[]; count: number } {
  const record = isRecord(data) ? data : {};
  return { items: read(record.list), count: numberOf(record.count) };
}
