// Readers of the consultation records the server sends: every field gets a default of its type, so
// a garbage answer (null, a list, a number as text) draws an empty record instead of throwing.
import { isRecord, numberOf, textOf } from './raw-values';

export { isRecord, numberOf, textOf } from './raw-values';
export { DEFAULT_PERSON_PICTURE, personPicture } from './picture-address';

/** One consultation service of a doctor. */
export interface ServiceItem {
  title: string;
  synopsis: string;
  /** the service notice, HTML */
  content: string;
  doctor_id: string;
}

export function readServiceItem(value: unknown): ServiceItem | null {
  if (!isRecord(value)) return null;
  return {
    title: textOf(value.title),
    synopsis: textOf(value.synopsis),
    content: textOf(value.content),
    doctor_id: textOf(value.doctor_id),
  };
}

/** A consultation doctor as the doctor page, the notes page and the online-chat page read it. */
export interface DoctorProfile {
  mer_id: string;
  avatar: string;
  name: string;
  chief: string;
  is_expert: number;
  score: number;
  positive_rating: number;
  inquiry_count: number;
  is_online: number;
  is_follow: boolean;
  desc: string;
  good_at: string;
  header_title: string;
  chat_info: ServiceItem | null;
  audio_info: ServiceItem | null;
  pic_info: ServiceItem | null;
  money_chat: string;
  money_audio: string;
  money_pic: string;
  can_audio: number;
  is_inquiry: number;
  is_inquiry_msg: string;
}

export function readDoctorProfile(value: unknown): DoctorProfile {
  const raw = isRecord(value) ? value : {};
  const follow = raw.is_follow;
  return {
    mer_id: textOf(raw.mer_id),
    avatar: textOf(raw.avatar),
    name: textOf(raw.name),
    chief: textOf(raw.chief),
    is_expert: numberOf(raw.is_expert),
    score: numberOf(raw.score),
    positive_rating: numberOf(raw.positive_rating),
    inquiry_count: numberOf(raw.inquiry_count),
    is_online: numberOf(raw.is_online),
    is_follow: follow === true || numberOf(follow) === 1,
    desc: textOf(raw.desc),
    good_at: textOf(raw.good_at),
    header_title: textOf(raw.header_title),
    chat_info: readServiceItem(raw.chat_info),
    audio_info: readServiceItem(raw.audio_info),
    pic_info: readServiceItem(raw.pic_info),
    money_chat: textOf(raw.money_chat),
    money_audio: textOf(raw.money_audio),
    money_pic: textOf(raw.money_pic),
    can_audio: numberOf(raw.can_audio),
    is_inquiry: numberOf(raw.is_inquiry),
    is_inquiry_msg: textOf(raw.is_inquiry_msg),
  };
}

/**
 * The praise rate as shown: above 1 it is a percentage already, otherwise a fraction of 1
 * (0.95 → "95%", 1 → "100%", 98 → "98%"). Rounded to two decimals, so 0.95 × 100 is not 95.00000000000001.
 */
export function praiseRateText(rate: unknown): string {
  const value = numberOf(rate);
  const percent = value > 1 ? value : value * 100;
  return `${Number(percent.toFixed(2))}%`;
}

/** A text record of the site's consultation notices. */
export interface NoticeText {
  title: string;
  content: string;
}

export interface ConsultationBaseInfo {
  know_agree: NoticeText | null;
  privacy_agree: NoticeText | null;
  server_info: string[];
  desc: string[];
}

function readNotice(value: unknown): NoticeText | null {
  return isRecord(value) ? { title: textOf(value.title), content: textOf(value.content) } : null;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((text) => text !== '') : [];
}

export function readBaseInfo(value: unknown): ConsultationBaseInfo {
  const raw = isRecord(value) ? value : {};
  return {
    know_agree: readNotice(raw.know_agree),
    privacy_agree: readNotice(raw.privacy_agree),
    server_info: textList(raw.server_info),
    desc: textList(raw.desc),
  };
}
