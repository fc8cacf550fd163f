// The appointment road. The department and doctor reads are made while nobody is signed in; the
// orders and appointment patients are the signed-in user's.
import { GET, POST } from './endpoint';
import type { Id, IdRequest, NoData, PageQuery, ServerRecord } from '../../types/common';
import type { PayAnswer, PayRequest } from '../../types/pay';
import type {
  AppointmentOrderAnswer, AppointmentOrderRequest, AppointmentPatient, CancelAppointmentRequest, DoctorListAnswer,
  DoctorListQuery, DoctorSchedule, NestedRows,
} from '../../types/appointment';

const open = { noAuth: true };

export type DepartmentQuery = { [filter: string]: unknown };

export const AppointmentEndpoints = {
  appointmentList: GET<DepartmentQuery, ServerRecord[]>('doctor/department/list', open),
  doctorsListapi: GET<DoctorListQuery, DoctorListAnswer>('doctor/doctor/list', open),
  getDoctorDetails: GET<{ id: Id }, DoctorSchedule>('doctor/doctor/detail/:id', open),
  /** the user's appointment orders; `appointmentListapi` and `subscribeList` both read it */
  orderList: GET<PageQuery, NestedRows>('doctor/order/list'),
  postConfirm: POST<AppointmentOrderRequest, AppointmentOrderAnswer>('doctor/order/create'),
  cancelReservation: POST<CancelAppointmentRequest, NoData>('doctor/order/cancel'),
  thePatient: GET<void, AppointmentPatient[]>('doctor/patient/list'),
  thePatientDetails: GET<IdRequest, AppointmentPatient>('doctor/patient/detail'),
  postPatient: POST<AppointmentPatient, NoData>('doctor/patient/save'),
  postDelete: POST<IdRequest, NoData>('doctor/patient/delete'),
  postSubmit: POST<PayRequest, PayAnswer>('doctor/order/submit'),
  appointmentDetails: GET<{ id: Id }, NoData>('doctor/order/detail/:id', open),
};
