/*
 * Turns the consultation and call declarations into functions that pages can call. Each one passes
 * its declaration and the caller's record to ApiClient.call and returns the promise untouched, so
 * answers and failures reach the caller as the client delivers them. Nothing is kept between
 * calls: the order key or conversation id that links one step to the next has to be carried by the
 * caller.
 */
import { ApiClient } from './client';
import { InquiryEndpoints as E, type InquiryFilter } from './endpoints/inquiry';
import type { PageQuery, UidQuery } from '@/types/common';
import type { PayRequest } from '@/types/pay';
import type {
  AudioOrderRequest, CancelAudioRequest, ConsultationListQuery, ConversationQuery, DoctorDetailQuery, DoctorFollowRequest,
  EvaluateRequest, FollowListQuery, OnlineListQuery, OnlineOrderRequest, PatientForm, PicTextOrderRequest, ThreadQuery,
  ThreadReplyRequest,
} from '@/types/inquiry';

export const getHotDoctor = (query: PageQuery) => ApiClient.call(E.getHotDoctor, query);
export const familyDoctor = () => ApiClient.call(E.familyDoctor);
export const getFollowList = (query: FollowListQuery) => ApiClient.call(E.getFollowList, query);
export const getCollectNums = (query: UidQuery) => ApiClient.call(E.getCollectNums, query);
export const doctorFollow = (data: DoctorFollowRequest) => ApiClient.call(E.doctorFollow, data);
export const getDoctorDetail = (query: DoctorDetailQuery) => ApiClient.call(E.getDoctorDetail, query);
export const getInquiryInfo = () => ApiClient.call(E.getInquiryInfo);
export const getPatientList = (query: UidQuery) => ApiClient.call(E.getPatientList, query);
/**
 * A new patient is sent with the user's uid, while editing and deleting name an existing one by
 * patient_id.
 */
export const addPatient = (data: PatientForm & UidQuery) => ApiClient.call(E.addPatient, data);
export const editPatient = (data: PatientForm & { patient_id: number | string }) => ApiClient.call(E.editPatient, data);
export const delPatient = (data: { patient_id: number | string }) => ApiClient.call(E.delPatient, data);
export const createPicTextOrder = (data: PicTextOrderRequest) => ApiClient.call(E.createPicTextOrder, data);
export const createOnlineOrder = (data: OnlineOrderRequest) => ApiClient.call(E.createOnlineOrder, data);
/**
 * Each pay function posts to the path of its own kind of order: submit here, submit_chat for
 * online and audio/submit for audio. All three take a PayRequest, so the caller must pick the one
 * that matches the create call which made the order.
 */
export const payOfPicText = (data: PayRequest) => ApiClient.call(E.payOfPicText, data);
export const payOfOnline = (data: PayRequest) => ApiClient.call(E.payOfOnline, data);
export const getPicTextAllLst = (query: ConsultationListQuery) => ApiClient.call(E.getPicTextAllLst, query);
export const getPicTextList = (query: ThreadQuery) => ApiClient.call(E.getPicTextList, query);
export const inquiryDetail = (query: ConversationQuery) => ApiClient.call(E.inquiryDetail, query);
export const addPicTextList = (data: ThreadReplyRequest) => ApiClient.call(E.addPicTextList, data);
export const endConsultation = (data: ConversationQuery) => ApiClient.call(E.endConsultation, data);
/**
 * Unlike endConsultation, this one also requires a type string next to the conversation query, and
 * it has a path of its own.
 */
export const endDoctorConsultation = (data: ConversationQuery & { type: string }) => ApiClient.call(E.endDoctorConsultation, data);
export const getOnlineList = (query: OnlineListQuery) => ApiClient.call(E.getOnlineList, query);
export const getConversationStatus = (query: ConversationQuery) => ApiClient.call(E.getConversationStatus, query);
export const getConvDoctorDetail = (query: ConversationQuery) => ApiClient.call(E.getConvDoctorDetail, query);
export const addDoctorEvaluate = (data: EvaluateRequest) => ApiClient.call(E.addDoctorEvaluate, data);
/**
 * The default makes a call without arguments send an empty record, that is, a query with no
 * filters.
 */
export const getDoctorList = (query: InquiryFilter = {}) => ApiClient.call(E.getDoctorList, query);
export const getDepartment = (query: InquiryFilter = {}) => ApiClient.call(E.getDepartment, query);

export const createAudioOrder = (data: AudioOrderRequest) => ApiClient.call(E.createAudioOrder, data);
export const payOfAudio = (data: PayRequest) => ApiClient.call(E.payOfAudio, data);
export const cancelAudioOrder = (data: CancelAudioRequest) => ApiClient.call(E.cancelAudioOrder, data);
/**
 * Start, accept and both ways of ending are GET requests, so the conversation id is in the query
 * string and there is no body. Start and accept both answer with a RoomInfo; rtcChatEnd has its
 * own answer type.
 */
export const rtcChatStart = (query: ConversationQuery) => ApiClient.call(E.rtcChatStart, query);
export const rtcChatAccept = (query: ConversationQuery) => ApiClient.call(E.rtcChatAccept, query);
export const rtcChatEnd = (query: ConversationQuery) => ApiClient.call(E.rtcChatEnd, query);
export const chatEndIllegal = (query: ConversationQuery) => ApiClient.call(E.chatEndIllegal, query);

/**
 * Lists the exports above a second time as one object, for callers that prefer a single import.
 * The entries are the same function references, so a wrapper added above stays absent here until
 * it is named.
 */
export const InquiryApi = {
  getHotDoctor, familyDoctor, getFollowList, getCollectNums, doctorFollow, getDoctorDetail, getInquiryInfo,
  getPatientList, addPatient, editPatient, delPatient, createPicTextOrder, createOnlineOrder, payOfPicText,
  payOfOnline, getPicTextAllLst, getPicTextList, inquiryDetail, addPicTextList, endConsultation,
  endDoctorConsultation, getOnlineList, getConversationStatus, getConvDoctorDetail, addDoctorEvaluate, getDoctorList,
  getDepartment, createAudioOrder, payOfAudio, cancelAudioOrder, rtcChatStart, rtcChatAccept, rtcChatEnd,
  chatEndIllegal,
};
