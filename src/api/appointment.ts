/*
 * Turns each appointment operation into one plain function that hands its argument to
 * ApiClient.call together with a declared endpoint, which fixes the method, the path and the
 * types. The functions hold no state and return the client's promise as it is: it resolves to the
 * whole envelope, not just its data, and rejects with an ApiError.
 */
import { ApiClient } from './client';
import { AppointmentEndpoints as E, type DepartmentQuery } from './endpoints/appointment';
import { StoreEndpoints, type StoreListQuery } from './endpoints/store';
import type { Id, IdRequest, PageQuery } from '@/types/common';
import type { PayRequest } from '@/types/pay';
import type { AppointmentOrderRequest, AppointmentPatient, CancelAppointmentRequest, DoctorListQuery } from '@/types/appointment';

export const appointmentList = (query: DepartmentQuery = {}) => ApiClient.call(E.appointmentList, query);
export const doctorsListapi = (query: DoctorListQuery) => ApiClient.call(E.doctorsListapi, query);
/**
 * The bare id is wrapped because the path segment is named ":id": 7 gives doctor/doctor/detail/7
 * with no query left, and an empty id rejects before anything is sent.
 */
export const getDoctorDetails = (id: Id) => ApiClient.call(E.getDoctorDetails, { id });
export const appointmentListapi = (query: PageQuery) => ApiClient.call(E.orderList, query);
/**
 * Makes the same request as appointmentListapi, so a change to E.orderList reaches both.
 */
export const subscribeList = (query: PageQuery) => ApiClient.call(E.orderList, query);
export const postConfirm = (data: AppointmentOrderRequest) => ApiClient.call(E.postConfirm, data);
export const cancelReservation = (data: CancelAppointmentRequest) => ApiClient.call(E.cancelReservation, data);
export const thePatient = () => ApiClient.call(E.thePatient);
export const thePatientDetails = (query: IdRequest) => ApiClient.call(E.thePatientDetails, query);
export const postPatient = (data: AppointmentPatient) => ApiClient.call(E.postPatient, data);
export const postDelete = (data: IdRequest) => ApiClient.call(E.postDelete, data);
export const postSubmit = (data: PayRequest) => ApiClient.call(E.postSubmit, data);
export const appointmentDetails = (id: Id) => ApiClient.call(E.appointmentDetails, { id });
/** the store list of the store module, kept here under the same name */
export const storeMerchantList = (query: StoreListQuery = {}) => ApiClient.call(StoreEndpoints.storeMerchantList, query);

export const AppointmentApi = {
  appointmentList, doctorsListapi, getDoctorDetails, appointmentListapi, subscribeList, postConfirm, cancelReservation,
  thePatient, thePatientDetails, postPatient, postDelete, postSubmit, appointmentDetails, storeMerchantList,
};
