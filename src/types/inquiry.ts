// Consultations: doctors, follows, consultation patients, orders, reply threads, rating, calls.
import type { Id, PageQuery } from './common';

export interface FollowListQuery extends PageQuery {
  uid: Id;
}

export interface CollectNums {
  collect_count: number;
  follow_count: number;
}

export interface DoctorFollowRequest {
  doctor_id: Id;
  uid: Id;
}

export interface DoctorDetailQuery {
  id: Id;
  uid: Id;
}

/** A consultation doctor. */
export interface DoctorProfile {
  [field: string]: unknown;
}

export interface InquiryBaseInfo {
  know_agree?: string;
  privacy_agree?: string;
  [field: string]: unknown;
}

export interface FamilyDoctorAnswer {
  is_show: number;
  pic: string;
  price: string | number;
}

export interface ConsultationPatient {
  patient_id?: Id;
  [field: string]: unknown;
}

export interface PatientForm {
  [field: string]: unknown;
}

/** What creating a consultation order answers. */
export interface ConsultationOrderAnswer {
  doctor_order_key: string;
  conversation_id: Id;
  [field: string]: unknown;
}

export interface PicTextOrderRequest {
  uid: Id;
  doctor_id: Id;
  patient_id: Id;
  describe: string;
  is_guide: Id;
  pic: string | string[];
}

export interface AudioOrderRequest extends PicTextOrderRequest {
  audio_time: unknown;
}

export interface OnlineOrderRequest {
  uid: Id;
  doctor_id: Id;
  patient_id: Id;
}

export interface ConsultationListQuery extends PageQuery {
  uid: Id;
  conversation_status: Id;
}

export interface ConversationQuery {
  conversation_id: Id;
}

export interface ThreadQuery extends PageQuery, ConversationQuery {}

export interface ThreadReplyRequest extends ConversationQuery {
  /** "1" the doctor, "0" the patient */
  chat_identity: string;
  content: string;
  pic: string | string[];
}

export interface ThreadReplyAnswer {
  flag?: unknown;
  [field: string]: unknown;
}

export interface OnlineListQuery {
  page: number;
  keyword?: string;
  uid: Id;
  [field: string]: unknown;
}

export interface EvaluateRequest {
  doctor_id: Id;
  score: number;
}

export interface CancelAudioRequest extends ConversationQuery {
  refund_reason: string;
}

/** The call room: channel, token and user ids of an audio/video call. */
export interface RoomInfo {
  [field: string]: unknown;
}

export interface CallEndAnswer {
  diff: number | string;
  [field: string]: unknown;
}
