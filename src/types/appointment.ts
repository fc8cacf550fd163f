// The appointment road: departments, doctors with weekly schedules, orders and patients.
import type { Id, PageQuery, ServerRecord } from './common';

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

/** A doctor of the appointment road with the weekly schedule. */
export interface DoctorSchedule {
  [field: string]: unknown;
}

export interface AppointmentOrderRequest {
  doctor_id: Id;
  patient_ids: Id | Id[];
  service_time: { region: string; time: string; day: string };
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

export interface AppointmentPatient {
  id?: Id;
  [field: string]: unknown;
}
