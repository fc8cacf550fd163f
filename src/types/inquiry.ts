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

/** The site's consultation texts: the notice and the privacy text (HTML), the service rights and example lines. */
export interface InquiryBaseInfo {
  know_agree?: { title: string; content: string } | null;
  privacy_agree?: { title: string; content: string } | null;
  server_info?: string[];
  desc?: string[];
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

/** A picture-and-text consultation as its records list (rows) and its detail read answer it. */
export interface PicTextConsultation {
  conversation_id: Id;
  /** 0: the doctor has not answered yet */
  chat_status?: number;
  describe?: string;
  pic?: unknown;
  is_guide?: number | string;
  create_time?: string;
  pay_price?: number | string;
  patient_info?: { avatar?: string; name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One entry of a picture-and-text thread; `chat_identity` 0 the patient, 1 the doctor. */
export interface PicTextMessage {
  chat_identity?: number | string;
  avatar?: string;
  name?: string;
  chief?: string;
  create_time?: string;
  content?: string;
  pic?: unknown;
  [field: string]: unknown;
}

/** One online-chat or video consultation of the records list. */
export interface OnlineConsultationRow {
  conversation_id: Id;
  mer_id?: Id;
  create_time?: string;
  /** 2 video, any other value online chat */
  type?: number | string;
  doctor_name?: string;
  patient_name?: string;
  /** 1 finished, 2 cancelled, any other value not finished */
  conversation_status?: number | string;
  num?: number | string;
  [field: string]: unknown;
}

/** The doctor of a consultation, as the rating sheet loads it. */
export interface ConsultationDoctor {
  id?: Id;
  avatar?: string;
  name?: string;
  [field: string]: unknown;
}
