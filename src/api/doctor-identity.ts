/*
 * Wraps the doctor-side endpoints as plain functions over ApiClient.call, each returning the
 * client's promise unchanged.
 */
import { ApiClient } from './client';
import { DoctorIdentityEndpoints as E } from './endpoints/doctor-identity';
import type { IdRequest } from '@/types/common';
import type { DoctorAppointmentQuery, DoctorInquiryQuery, DoctorOnlineRequest } from '@/types/doctor-identity';

export const docInquiryList = (query: DoctorInquiryQuery) => ApiClient.call(E.docInquiryList, query);
export const docAppointmentList = (query: DoctorAppointmentQuery) => ApiClient.call(E.docAppointmentList, query);
export const docAppointmentVerify = (data: IdRequest) => ApiClient.call(E.docAppointmentVerify, data);
/**
 * Takes no argument because the request does not name the doctor; the token, which the client adds
 * whenever one is held, is what identifies them.
 */
export const doctorInfo = () => ApiClient.call(E.doctorInfo);
/** Reports whether the doctor is online (1) or not. */
export const doctorOnline = (data: DoctorOnlineRequest) => ApiClient.call(E.doctorOnline, data);

export const DoctorIdentityApi = { docInquiryList, docAppointmentList, docAppointmentVerify, doctorInfo, doctorOnline };
