import type { PagedList } from './client';
import { ApiClient } from './client';
import { joinPath, paths } from './paths';
import type {
  AppointmentOrderAnswer, AppointmentOrderRequest, AppointmentPatient, CancelAppointmentRequest, DoctorListAnswer,
  DoctorListQuery, DoctorSchedule, Id, IdRequest, NestedRows, NoData, PageQuery, PayAnswer, PayRequest, ServerRecord,
} from '@/types/api';

const open = { noAuth: true } as const;

export const appointmentList = (query: Record<string, unknown> = {}) => ApiClient.get<ServerRecord[]>(paths.appointmentList, query, open);
export const doctorsListapi = (query: DoctorListQuery) => ApiClient.get<DoctorListAnswer>(paths.doctorsListapi, { ...query }, open);
export const getDoctorDetails = (id: Id) => ApiClient.get<DoctorSchedule>(joinPath(paths.getDoctorDetails, id), {}, open);
export const appointmentListapi = (query: PageQuery) => ApiClient.get<NoData>(paths.appointmentOrders, { ...query });
export const subscribeList = (query: PageQuery) => ApiClient.get<NestedRows>(paths.appointmentOrders, { ...query });
export const postConfirm = (data: AppointmentOrderRequest) => ApiClient.post<AppointmentOrderAnswer>(paths.postConfirm, { ...data });
export const cancelReservation = (data: CancelAppointmentRequest) => ApiClient.post<NoData>(paths.cancelReservation, { ...data });
export const thePatient = () => ApiClient.get<AppointmentPatient[]>(paths.thePatient, {});
export const thePatientDetails = (query: IdRequest) => ApiClient.get<AppointmentPatient>(paths.thePatientDetails, { ...query });
export const postPatient = (data: AppointmentPatient) => ApiClient.post<NoData>(paths.postPatient, { ...data });
export const postDelete = (data: IdRequest) => ApiClient.post<NoData>(paths.postDelete, { ...data });
export const postSubmit = (data: PayRequest) => ApiClient.post<PayAnswer>(paths.postSubmit, { ...data });
export const appointmentDetails = (id: Id) => ApiClient.get<NoData>(joinPath(paths.appointmentDetails, id), {}, open);
export const storeMerchantList = (query: Record<string, unknown> = {}) => ApiClient.get<PagedList<ServerRecord>>(paths.storeMerchantList, query, open);

export const AppointmentApi = {
  appointmentList, doctorsListapi, getDoctorDetails, appointmentListapi, subscribeList, postConfirm, cancelReservation,
  thePatient, thePatientDetails, postPatient, postDelete, postSubmit, appointmentDetails, storeMerchantList,
};
