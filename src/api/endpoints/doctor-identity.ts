// The doctor's side. Every operation is declared open, as the app has always made them; the
// server binds each to the token's doctor.
import { GET, POST } from './endpoint';
import type { IdRequest, NoData, PagedList, ServerRecord } from '../../types/common';
import type { DoctorAppointmentQuery, DoctorInquiryQuery, DoctorOnlineRequest } from '../../types/doctor-identity';

const open = { noAuth: true };

export const DoctorIdentityEndpoints = {
  docInquiryList: GET<DoctorInquiryQuery, PagedList<ServerRecord>>('doctor/identity/inquiryList', open),
  docAppointmentList: GET<DoctorAppointmentQuery, PagedList<ServerRecord>>('doctor/identity/appointmentList', open),
  docAppointmentVerify: POST<IdRequest, NoData>('doctor/identity/verify', open),
  doctorInfo: GET<void, ServerRecord>('doctor/identity/doctorInfo', open),
  doctorOnline: POST<DoctorOnlineRequest, NoData>('doctor/identity/online', open),
};
