// The consultation patient: reading it from answers, its form's checks in order, and the texts the
// lists and cards show of it.
import { userAgeFormat, userBodyStataeFormat, userinfoFormat, type PatientLike } from './patient-format';
import { isRecord, numberOf, textOf } from './inquiry-records';

/** A patient as the list answers it: every field the server sent is kept, so a choice hands it on whole. */
export interface ConsultationPatient {
  id: number;
  [field: string]: unknown;
}

export function readPatient(value: unknown): ConsultationPatient | null {
  if (!isRecord(value)) return null;
  const id = numberOf(value.id);
  return id ? { ...value, id } : null;
}

export function readPatientList(value: unknown): ConsultationPatient[] {
  if (!Array.isArray(value)) return [];
  return value.map(readPatient).filter((patient): patient is ConsultationPatient => patient !== null);
}

function like(patient: Record<string, unknown>): PatientLike {
  const field = (name: string) => {
    const value = patient[name];
    return typeof value === 'number' ? value : textOf(value);
  };
  return {
    name: textOf(patient.name),
    gender: field('gender'),
    birthday: textOf(patient.birthday),
    weight: field('weight'),
    allergy_history: field('allergy_history'),
    medical_history: field('medical_history'),
    liver_function: field('liver_function'),
    renal_function: field('renal_function'),
  };
}

/** Name, gender, age (from the birthday, today) and weight. */
export function patientLine(patient: Record<string, unknown>): string {
  return userinfoFormat(like(patient));
}

/** The four health items joined by " | ". */
export function healthLine(patient: Record<string, unknown>): string {
  return userBodyStataeFormat(like(patient));
}

export const HEALTH_ITEMS = ['allergy_history', 'medical_history', 'liver_function', 'renal_function'] as const;
export type HealthItem = (typeof HEALTH_ITEMS)[number];

/** What the add/edit form holds; an edit also carries every other field of the loaded record. */
export interface PatientForm {
  name: string;
  idCard: string;
  phone: string;
  /** 0 "男", 1 "女"; '' until chosen */
  gender: number | '';
  weight: string;
  birthday: string;
  patient_age: string;
  allergy_history: number | string;
  medical_history: number | string;
  liver_function: number | string;
  renal_function: number | string;
  [field: string]: unknown;
}

export function emptyPatientForm(): PatientForm {
  return {
    name: '', idCard: '', phone: '', gender: '', weight: '', birthday: '', patient_age: '',
    allergy_history: '', medical_history: '', liver_function: '', renal_function: '',
  };
}

/** The form of an edit: the loaded record whole, its age counted anew from the birthday. */
export function formOfPatient(patient: ConsultationPatient): PatientForm {
  const gender = patient.gender === '' || patient.gender === undefined || patient.gender === null ? '' : numberOf(patient.gender);
  const birthday = textOf(patient.birthday);
  const form: PatientForm = {
    ...emptyPatientForm(),
    ...patient,
    name: textOf(patient.name),
    idCard: textOf(patient.idCard),
    phone: textOf(patient.phone),
    gender,
    weight: textOf(patient.weight),
    birthday,
    patient_age: birthday ? userAgeFormat(birthday) : textOf(patient.patient_age),
  };
  for (const item of HEALTH_ITEMS) {
    const value = patient[item];
    form[item] = typeof value === 'number' || typeof value === 'string' ? value : '';
  }
  return form;
}

export const PATIENT_TEXTS = {
  name: '请输入真实姓名',
  idCard: '请输入正确的身份证号码',
  phone: '请输入正确的手机号码',
  gender: '请选择性别',
  weight: '请输入体重',
  age: '请选择年龄',
} as const;

/** 2 to 16 CJK ideographs (U+4E00–U+9FA5) or middle dots. */
const NAME = /^[\u4e00-\u9fa5\u00b7]{2,16}$/;
/** The form of an 18-character resident identity number; no check digit is computed. */
const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
/** A mainland mobile number by its network prefixes, optionally behind +86 or 0086. */
const MOBILE = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/;

/** The first failing check's message, in the form's order, or '' when the form may be saved. */
export function checkPatientForm(form: Pick<PatientForm, 'name' | 'idCard' | 'phone' | 'gender' | 'weight' | 'patient_age'>): string {
  if (!NAME.test(form.name)) return PATIENT_TEXTS.name;
  if (!form.idCard || form.idCard.length !== 18 || !ID_CARD.test(form.idCard)) return PATIENT_TEXTS.idCard;
  if (!form.phone || !MOBILE.test(form.phone) || form.phone.length !== 11) return PATIENT_TEXTS.phone;
  if (form.gender === '') return PATIENT_TEXTS.gender;
  if (!String(form.weight ?? '')) return PATIENT_TEXTS.weight;
  if (!form.patient_age) return PATIENT_TEXTS.age;
  return '';
}

/** Health items left untouched travel as the text "0". */
export function withHealthDefaults<T extends PatientForm>(form: T): T {
  const filled = { ...form };
  for (const item of HEALTH_ITEMS) {
    if (filled[item] === '' || filled[item] === undefined || filled[item] === null) (filled as PatientForm)[item] = '0';
  }
  return filled;
}
