// Consultations and calls. Every operation is declared open; those that act for a user carry
// `uid` and the token, and the server binds them to the token's user.
import { GET, POST } from './endpoint';
import type { NoData, PagedList, PageQuery, ServerRecord, UidQuery } from '../../types/common';
import type { ConversationStatus } from '../../types/chat';
import type { PayAnswer, PayRequest } from '../../types/pay';
import type {
  AudioOrderRequest, CallEndAnswer, CancelAudioRequest, CollectNums, ConsultationListQuery, ConsultationOrderAnswer,
  ConsultationPatient, ConversationQuery, DoctorDetailQuery, DoctorFollowRequest, DoctorProfile, EvaluateRequest,
  FamilyDoctorAnswer, FollowListQuery, InquiryBaseInfo, OnlineListQuery, OnlineOrderRequest, PatientForm,
  PicTextOrderRequest, RoomInfo, ThreadQuery, ThreadReplyAnswer, ThreadReplyRequest,
  PicTextConsultation, PicTextMessage, OnlineConsultationRow, ConsultationDoctor,
} from '../../types/inquiry';

/**
 * Passed to each declaration in this group. A new entry that leaves it out gets noAuth false, as
 * the user and order groups do, and the test table in modules.test.ts compares that flag for the
 * operations it lists.
 */
const open = { noAuth: true };

/**
 * Both field names and values are left open, so the compiler accepts a misspelt filter without
 * complaint. Only the doctor list and the department list use it, and their wrappers fall back to
 * an empty record when the caller has no filter.
 */
export type InquiryFilter = { [filter: string]: unknown };

/**
 * No path here has a placeholder, so ids travel as ordinary fields: chatEndIllegal with
 * conversation_id 12 becomes doctor/audio/chatEndIllegal?conversation_id=12. Picture-text, online
 * and audio orders each have their own create and pay pair (create/submit,
 * create_chat/submit_chat, audio/create and audio/submit). The three pay operations share one
 * request and one answer type, so the compiler does not notice an order key sent to the wrong one.
 * Each entry also needs a wrapper in src/api/inquiry.ts, since the catalogue test fails for a
 * declaration that no export sends.
 */
export const InquiryEndpoints = {
  getHotDoctor: GET<PageQuery, PagedList<ServerRecord>>('doctor/inquiry/hotDoctor', open),
  familyDoctor: GET<void, FamilyDoctorAnswer>('doctor/inquiry/familyDoctor', open),
  getFollowList: GET<FollowListQuery, PagedList<ServerRecord>>('doctor/inquiry/followList', open),
  getCollectNums: GET<UidQuery, CollectNums>('doctor/inquiry/getCollectNums', open),
  doctorFollow: POST<DoctorFollowRequest, NoData>('doctor/inquiry/doctorFollow', open),
  getDoctorDetail: GET<DoctorDetailQuery, DoctorProfile>('doctor/inquiry/doctorDetail', open),
  getInquiryInfo: GET<void, InquiryBaseInfo>('doctor/inquiry/baseInfo', open),
  getPatientList: GET<UidQuery, ConsultationPatient[]>('doctor/inquiry/patientList', open),
  addPatient: POST<PatientForm & UidQuery, NoData>('doctor/inquiry/addPatient', open),
  editPatient: POST<PatientForm & { patient_id: number | string }, NoData>('doctor/inquiry/editPatient', open),
  delPatient: POST<{ patient_id: number | string }, NoData>('doctor/inquiry/patientDel', open),
  createPicTextOrder: POST<PicTextOrderRequest, ConsultationOrderAnswer>('doctor/inquiry/create', open),
  createOnlineOrder: POST<OnlineOrderRequest, ConsultationOrderAnswer>('doctor/inquiry/create_chat', open),
  payOfPicText: POST<PayRequest, PayAnswer>('doctor/inquiry/submit', open),
  payOfOnline: POST<PayRequest, PayAnswer>('doctor/inquiry/submit_chat', open),
  getPicTextAllLst: GET<ConsultationListQuery, PagedList<PicTextConsultation>>('doctor/inquiry/orderList', open),
  getPicTextList: GET<ThreadQuery, PagedList<PicTextMessage>>('doctor/inquiry/getChatInfo', open),
  inquiryDetail: GET<ConversationQuery, PicTextConsultation>('doctor/inquiry/inquiryDetail', open),
  addPicTextList: POST<ThreadReplyRequest, ThreadReplyAnswer>('doctor/inquiry/addChatInfo', open),
  endConsultation: POST<ConversationQuery, NoData>('doctor/inquiry/endConsultation', open),
  endDoctorConsultation: POST<ConversationQuery & { type: string }, NoData>('doctor/inquiry/endDoctorConsultation', open),
  getOnlineList: GET<OnlineListQuery, PagedList<OnlineConsultationRow>>('doctor/inquiry/chatOrderList', open),
  getConversationStatus: GET<ConversationQuery, ConversationStatus>('doctor/inquiry/getChatStatus', open),
  getConvDoctorDetail: GET<ConversationQuery, ConsultationDoctor[]>('doctor/inquiry/getDoctorInfo', open),
  addDoctorEvaluate: POST<EvaluateRequest, NoData>('doctor/inquiry/evaluate', open),
  getDoctorList: GET<InquiryFilter, NoData>('doctor/inquiry/doctorList', open),
  getDepartment: GET<InquiryFilter, NoData>('doctor/inquiry/list', open),

  createAudioOrder: POST<AudioOrderRequest, ConsultationOrderAnswer>('doctor/audio/create', open),
  payOfAudio: POST<PayRequest, PayAnswer>('doctor/audio/submit', open),
  cancelAudioOrder: POST<CancelAudioRequest, NoData>('doctor/audio/cancel', open),
  rtcChatStart: GET<ConversationQuery, RoomInfo>('doctor/audio/chatStart', open),
  rtcChatAccept: GET<ConversationQuery, RoomInfo>('doctor/audio/chatAccept', open),
  rtcChatEnd: GET<ConversationQuery, CallEndAnswer>('doctor/audio/chatEnd', open),
  chatEndIllegal: GET<ConversationQuery, NoData>('doctor/audio/chatEndIllegal', open),
};
