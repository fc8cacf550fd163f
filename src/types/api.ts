// Request and answer records of the API modules. Records that a page's own domain describes in
// detail carry the fields the API catalogue names, plus an open index for the rest; the pages of
// that domain may narrow them further.

import type { PagedList } from '@/api/client';
import type { UserInfo } from './user';
import type { SiteConfig } from '@/utils/site-config';

export type Id = number | string;

/** Page and size of a paged read. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** An open record the server owns; the fields a caller reads are named where they are known. */
export interface ServerRecord {
  [field: string]: unknown;
}

/** Nothing of the answer's data is read. */
export type NoData = unknown;

// ---- answers shared by several domains ----

/** The answer of every pay call; `data.status` decides how the payment goes on. */
export interface PayAnswer {
  status: string;
  result: {
    order_id?: Id;
    /** the payment service's parameters, or the address of the payment notice page */
    config?: unknown;
    pay_key?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface PayRequest {
  doctor_order_key: string;
  pay_type: string;
}

/** A mall pay call: the order key travels in the path. */
export interface MallPayRequest {
  type: string;
}

/** What creating a consultation order answers. */
export interface ConsultationOrderAnswer {
  doctor_order_key: string;
  conversation_id: Id;
  [field: string]: unknown;
}

/** One conversation message. */
export interface ChatMessage {
  msn: string;
  msn_type: number;
  send_type: number;
  service_log_id?: Id;
  create_time?: string;
  conversation_id?: Id;
  mer_id?: Id;
  user?: { avatar?: string; [field: string]: unknown };
  service?: { avatar?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ChatMessageList {
  list: ChatMessage[];
  [field: string]: unknown;
}

/** A conversation's status: `info` 0 ongoing, 1 finished, 2 cancelled; `type` 1 online chat, 2 video. */
export interface ConversationStatus {
  info: number;
  type: number;
  can_refund: number;
  [field: string]: unknown;
}

// ---- health content ----

export interface HomeData {
  banner: ServerRecord[];
  article: ServerRecord[];
  doctor?: ServerRecord[];
  medical?: ServerRecord[];
  product: ServerRecord[];
  video: ServerRecord[];
  [field: string]: unknown;
}

/** A site article (agreements, notices): its HTML is `content.content`. */
export interface SiteArticleAnswer {
  content: { title?: string; create_time?: string; content: string; [field: string]: unknown };
}

export interface ArticleDetailAnswer {
  content: {
    title: string;
    create_time: string;
    is_collect: number | boolean;
    content: { content: string; [field: string]: unknown };
    [field: string]: unknown;
  };
}

export interface VideoDetailAnswer {
  info: { video_link: string; title: string; synopsis?: string; is_collect: number | boolean; [field: string]: unknown };
  list: ServerRecord[];
}

export interface CommentPage {
  comment: ServerRecord[];
  count: number;
}

export interface UidQuery {
  uid: Id;
}

export interface ArticleRequest {
  article_id: Id;
  uid: Id;
}

export interface VideoRequest {
  video_id: Id;
  uid: Id;
}

export interface CommentRequest extends VideoRequest {
  content: string;
}

// ---- appointments ----

export interface DoctorListQuery extends PageQuery {
  mer_id?: Id;
  service_time?: string;
  department_id?: Id;
  keyword?: string;
}

export interface DoctorListAnswer {
  list: { data: ServerRecord[]; [field: string]: unknown };
  mer_id: Id;
  mer_name: string;
  [field: string]: unknown;
}

/** A doctor of the appointment road with the weekly schedule. */
export interface DoctorSchedule {
  [field: string]: unknown;
}

export interface AppointmentOrderRequest {
  doctor_id: Id;
  patient_ids: Id | Id[];
  /** the chosen weekday, the slot's start and end (left out for a slot without them) and the date */
  service_time: { region: string; time?: [string, string]; day: string };
}

export interface AppointmentOrderAnswer {
  doctor_order_key: string;
  [field: string]: unknown;
}

/** The appointment lists carry their rows in a nested `data` array. */
export interface NestedRows {
  data: ServerRecord[];
  [field: string]: unknown;
}

export interface CancelAppointmentRequest {
  id: Id;
  refund_reason: string;
}

export interface AppointmentPatient {
  id?: Id;
  [field: string]: unknown;
}

export interface IdRequest {
  id: Id;
}

// ---- the doctor's side ----

export interface DoctorInquiryQuery extends PageQuery {
  name?: string;
  type?: Id;
  conversation_status?: Id;
  uid?: Id;
  sort?: Id;
  time?: string;
}

export interface DoctorAppointmentQuery extends PageQuery {
  name?: string;
  status?: Id;
  uid?: Id;
}

// ---- consultations ----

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

// ---- user ----

export interface FamilyMember {
  id?: Id;
  [field: string]: unknown;
}

export interface GoodsIcdAnswer {
  list: ServerRecord[];
  message: string;
}

export interface RenewalRequest {
  order_id: Id;
  inquiry_id: Id;
  disease_json: unknown;
  [field: string]: unknown;
}

export interface HistoryQuery extends PageQuery {
  last_id: Id;
}

export interface AiChatRequest {
  msn: string;
}

export interface CaptchaAnswer {
  captcha: string;
  key: string;
}

export interface CodeKeyAnswer {
  key: string;
}

export interface SmsCodeRequest {
  phone: string;
  /** "login" for the sign-in forms */
  type: string;
  key: string;
  code: string;
  [field: string]: unknown;
}

/** What every login answers. */
export interface LoginAnswer {
  token: string;
  exp: number | string;
  user: UserInfo;
}

export interface LoginMobileRequest {
  auth_token: string;
  phone: string;
  sms_code: string;
  spread: Id;
  type: 'app';
}

export interface RegisterRequest extends LoginMobileRequest {
  pwd: string;
}

export interface AccountLoginRequest {
  auth_token: string;
  account: string;
  password: string;
  spread: Id;
  type: 'app';
}

export interface ServiceLoginRequest {
  service_id: Id;
}

export interface MenuAnswer {
  menu: { name: string; pic: string; url: string; key?: string; [field: string]: unknown }[];
  banner: { url: string; pic: string; [field: string]: unknown }[];
}

export interface VisitRequest {
  url: string;
}

export interface SpreadMsgRequest {
  type: 'h5';
}

export interface ImageToBaseRequest {
  image: string;
}

export interface ConversationRow {
  [field: string]: unknown;
}

export type AgreementAnswer = Record<string, string>;

// ---- orders and stores ----

export interface OrderCounters {
  noPay: number;
  noPostage: number;
  noDeliver: number;
  noComment: number;
  refund: number;
  [field: string]: unknown;
}

export interface PayOrderStatus {
  paid: number;
  pay_type: Id;
  pay_price: string | number;
  create_time?: string;
  [field: string]: unknown;
}

export interface GroupOrder {
  group_order_id?: Id;
  pay_price?: string | number;
  [field: string]: unknown;
}

export interface MerchantRecord {
  mer_id: Id;
  mer_name?: string;
  mer_address?: string;
  service_time?: string;
  mer_avatar?: string;
  lat?: number | string;
  long?: number | string;
  services_type?: number;
  [field: string]: unknown;
}

export type StoreList = PagedList<MerchantRecord>;

// ---- site and configuration ----

/** The site's colour theme: the colour variables of the page roots and the picture-name suffix. */
export interface SiteTheme {
  /** picture-name suffix of themed pictures, e.g. "green" */
  key?: string;
  theme?: string;
  priceColor?: string;
  minorColor?: string;
  bntColor11?: string;
  bntColor12?: string;
  bntColor21?: string;
  bntColor22?: string;
}

/** The site configuration as `getconfig` answers it, with the colour theme. */
export interface SiteConfigAnswer extends SiteConfig {
  global_theme?: SiteTheme;
}

export interface AppVersion {
  androidAddress: string;
  appVersion: string;
  iosAddress: string;
  openUpgrade: string | number;
}

export interface DiyPage {
  title: string;
  value: Record<string, ServerRecord>;
  [field: string]: unknown;
}

export interface ProviderAuthRequest {
  auth: { type: 'apple' | 'app_wechat'; auth: Record<string, unknown> };
}

export interface ProviderAuthAnswer {
  status: number | string;
  result: { token?: string; exp?: number | string; user?: UserInfo; key?: string; [field: string]: unknown };
}
