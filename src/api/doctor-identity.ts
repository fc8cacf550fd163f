import type { PagedList } from './client';
import { ApiClient } from './client';
import { paths } from './paths';
import type { DoctorAppointmentQuery, DoctorInquiryQuery, IdRequest, NoData, ServerRecord } from '@/types/api';

const open = { noAuth: true } as const;

export const docInquiryList = (query: DoctorInquiryQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.docInquiryList, { ...query }, open);
export const docAppointmentList = (query: DoctorAppointmentQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.docAppointmentList, { ...query }, open);
export const docAppointmentVerify = (data: IdRequest) => ApiClient.post<NoData>(paths.docAppointmentVerify, { ...data }, open);
export const doctorInfo = () => ApiClient.get<ServerRecord>(paths.doctorInfo, undefined, open);
/** Reports whether the doctor is online (1) or not. */
export const doctorOnline = (data: { is_online: number | string }) => ApiClient.post<NoData>(paths.doctorOnline, data, open);

export const DoctorIdentityApi = { docInquiryList, docAppointmentList, docAppointmentVerify, doctorInfo, doctorOnline };
