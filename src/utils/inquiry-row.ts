import type { InquiryPatient } from '@/types/doctor-identity';
import { userAgeFormat } from './patient-format';

/** "女" for gender 1, otherwise "男" (also without a patient record). */
export function inquirySex(patient: InquiryPatient | null): string {
  return String(patient?.gender ?? '') === '1' ? '女' : '男';
}

/** The age text of the patient's birthday; empty when there is no usable birthday, so the row leaves it out. */
export function inquiryAge(patient: InquiryPatient | null): string {
  if (!patient?.birthday) return '';
  const age = userAgeFormat(patient.birthday.split('-'));
  return age === '-' ? '' : age;
}
