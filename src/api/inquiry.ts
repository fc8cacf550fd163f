import type { PagedList } from './client';
import { ApiClient } from './client';
import { paths } from './paths';
import type {
  AudioOrderRequest, CallEndAnswer, CancelAudioRequest, CollectNums, ConsultationListQuery, ConsultationOrderAnswer,
  ConsultationPatient, ConversationQuery, ConversationStatus, DoctorDetailQuery, DoctorFollowRequest, DoctorProfile,
  EvaluateRequest, FamilyDoctorAnswer, FollowListQuery, InquiryBaseInfo, NoData, OnlineListQuery, OnlineOrderRequest,
  PageQuery, PatientForm, PayAnswer, PayRequest, PicTextOrderRequest, RoomInfo, ServerRecord, ThreadQuery,
  ThreadReplyRequest, UidQuery,
} from '@/types/api';

const open = { noAuth: true } as const;

export const getHotDoctor = (query: PageQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.getHotDoctor, { ...query }, open);
export const familyDoctor = () => ApiClient.get<FamilyDoctorAnswer>(paths.familyDoctor, undefined, open);
export const getFollowList = (query: FollowListQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.getFollowList, { ...query }, open);
export const getCollectNums = (query: UidQuery) => ApiClient.get<CollectNums>(paths.getCollectNums, { ...query }, open);
export const doctorFollow = (data: DoctorFollowRequest) => ApiClient.post<NoData>(paths.doctorFollow, { ...data }, open);
export const getDoctorDetail = (query: DoctorDetailQuery) => ApiClient.get<DoctorProfile>(paths.getDoctorDetail, { ...query }, open);
export const getInquiryInfo = () => ApiClient.get<InquiryBaseInfo>(paths.getInquiryInfo, undefined, open);
export const getPatientList = (query: UidQuery) => ApiClient.get<ConsultationPatient[]>(paths.getPatientList, { ...query }, open);
export const addPatient = (data: PatientForm & UidQuery) => ApiClient.post<NoData>(paths.addPatient, { ...data }, open);
export const editPatient = (data: PatientForm & { patient_id: number | string }) => ApiClient.post<NoData>(paths.editPatient, { ...data }, open);
export const delPatient = (data: { patient_id: number | string }) => ApiClient.post<NoData>(paths.delPatient, { ...data }, open);
export const createPicTextOrder = (data: PicTextOrderRequest) => ApiClient.post<ConsultationOrderAnswer>(paths.createPicTextOrder, { ...data }, open);
export const createOnlineOrder = (data: OnlineOrderRequest) => ApiClient.post<ConsultationOrderAnswer>(paths.createOnlineOrder, { ...data }, open);
export const payOfPicText = (data: PayRequest) => ApiClient.post<PayAnswer>(paths.payOfPicText, { ...data }, open);
export const payOfOnline = (data: PayRequest) => ApiClient.post<PayAnswer>(paths.payOfOnline, { ...data }, open);
export const getPicTextAllLst = (query: ConsultationListQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.getPicTextAllLst, { ...query }, open);
export const getPicTextList = (query: ThreadQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.getPicTextList, { ...query }, open);
export const inquiryDetail = (query: ConversationQuery) => ApiClient.get<ServerRecord>(paths.inquiryDetail, { ...query }, open);
export const addPicTextList = (data: ThreadReplyRequest) => ApiClient.post<{ flag?: unknown; [field: string]: unknown }>(paths.addPicTextList, { ...data }, open);
export const endConsultation = (data: ConversationQuery) => ApiClient.post<NoData>(paths.endConsultation, { ...data }, open);
export const endDoctorConsultation = (data: ConversationQuery & { type: string }) => ApiClient.post<NoData>(paths.endDoctorConsultation, { ...data }, open);
export const getOnlineList = (query: OnlineListQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.getOnlineList, { ...query }, open);
export const getConversationStatus = (query: ConversationQuery) => ApiClient.get<ConversationStatus>(paths.getConversationStatus, { ...query }, open);
export const getConvDoctorDetail = (query: ConversationQuery) => ApiClient.get<ServerRecord>(paths.getConvDoctorDetail, { ...query }, open);
export const addDoctorEvaluate = (data: EvaluateRequest) => ApiClient.post<NoData>(paths.addDoctorEvaluate, { ...data }, open);
export const getDoctorList = (query: Record<string, unknown> = {}) => ApiClient.get<NoData>(paths.getDoctorList, query, open);
export const getDepartment = (query: Record<string, unknown> = {}) => ApiClient.get<NoData>(paths.getDepartment, query, open);

export const createAudioOrder = (data: AudioOrderRequest) => ApiClient.post<ConsultationOrderAnswer>(paths.createAudioOrder, { ...data }, open);
export const payOfAudio = (data: PayRequest) => ApiClient.post<PayAnswer>(paths.payOfAudio, { ...data }, open);
export const cancelAudioOrder = (data: CancelAudioRequest) => ApiClient.post<NoData>(paths.cancelAudioOrder, { ...data }, open);
export const rtcChatStart = (query: ConversationQuery) => ApiClient.get<RoomInfo>(paths.rtcChatStart, { ...query }, open);
export const rtcChatAccept = (query: ConversationQuery) => ApiClient.get<RoomInfo>(paths.rtcChatAccept, { ...query }, open);
export const rtcChatEnd = (query: ConversationQuery) => ApiClient.get<CallEndAnswer>(paths.rtcChatEnd, { ...query }, open);
export const chatEndIllegal = (query: ConversationQuery) => ApiClient.get<NoData>(paths.chatEndIllegal, { ...query }, open);

export const InquiryApi = {
  getHotDoctor, familyDoctor, getFollowList, getCollectNums, doctorFollow, getDoctorDetail, getInquiryInfo,
  getPatientList, addPatient, editPatient, delPatient, createPicTextOrder, createOnlineOrder, payOfPicText,
  payOfOnline, getPicTextAllLst, getPicTextList, inquiryDetail, addPicTextList, endConsultation,
  endDoctorConsultation, getOnlineList, getConversationStatus, getConvDoctorDetail, addDoctorEvaluate, getDoctorList,
  getDepartment, createAudioOrder, payOfAudio, cancelAudioOrder, rtcChatStart, rtcChatAccept, rtcChatEnd,
  chatEndIllegal,
};
