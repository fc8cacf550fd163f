// The doctor's side: consultation and appointment lists of the workbench.
import type { Id, PageQuery } from './common';

export interface DoctorInquiryQuery extends PageQuery {
  name?: string;
  type?: Id;
  conversation_status?: Id;
  uid?: Id;
  sort?: Id;
  time?: string;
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
