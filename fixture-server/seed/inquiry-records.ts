/*
 * Seeds earlier consultations of user 1 in different states. Each picture-and-text row becomes a
 * paid pay order, an order row under the same key and a consultation, and replies are then
 * attached by `conversation_id`. The three tables declared here are emptied first, while pay
 * orders and consultations belong to other seeds and are reached through their helpers. Dates are
 * relative to the current day, so the records stay recent whenever the server starts.
 */
import type { Db } from '../db';
import { ensureConsultation } from './chat';
import type { ConsultationOrderRow } from './inquiry';
import { addPayOrder } from './pay';

/** One entry of a picture-and-text thread. */
export interface PicTextReply {
  conversation_id: number;
  /** 0 the patient, 1 the doctor */
  chat_identity: 0 | 1;
  content: string;
  pic: string[];
  create_time: string;
}

export interface DoctorRating {
  uid: number;
  doctor_id: number;
  score: number;
  create_time: string;
}

declare module '../db' {
  interface Db {
    /** the demo's earlier consultations; orders made in the app are in `consultationOrders` */
    seededConsultationOrders: ConsultationOrderRow[];
    picTextReplies: PicTextReply[];
    doctorRatings: DoctorRating[];
  }
}

/** The demo user's seeded picture-and-text consultations, one per state. */
export const SEEDED_PIC_TEXT = { waiting: 901, answered: 902, finished: 903 } as const;
/** A cancelled online consultation, so the records list shows every state. */
export const CANCELLED_ONLINE = 904;

/**
 * Uses the local calendar, unlike a UTC timestamp, and takes the clock time as given. On 20 May
 * 2024, `at(6, '14:00:00')` gives "2024-05-14 14:00:00".
 */
function at(daysAgo: number, time: string): string {
  const day = new Date(Date.now() - daysAgo * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
}

/**
 * The SVG must be percent-encoded: a bare `#` from a colour would start the URL fragment and cut
 * the picture off.
 */
function picture(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${colour}"/>` +
    `<text x="150" y="165" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function seedInquiryRecords(db: Db): void {
  db.seededConsultationOrders = [];
  db.picTextReplies = [];
  db.doctorRatings = [];
  // The waiting and the answered row both have `info` 0; what tells them apart is that only the
  // second gets replies below. `daysAgo` is repeated by hand in those replies, so change both
  // together to keep the answers later than the 09:30 order.
  const rows: Array<{ id: number; describe: string; pic: string[]; daysAgo: number; info: 0 | 1 }> = [
    { id: SEEDED_PIC_TEXT.waiting, describe: '最近一周早上起床后头晕，量血压150/95，需要吃药吗？', pic: [picture('血压记录', '#4fb3ff')], daysAgo: 0, info: 0 },
    { id: SEEDED_PIC_TEXT.answered, describe: '孩子手臂上起了红疹，有点痒，已经两天了。', pic: [picture('红疹', '#ff8a3d'), picture('近照', '#f56c6c')], daysAgo: 1, info: 0 },
    { id: SEEDED_PIC_TEXT.finished, describe: '体检报告显示血脂偏高，饮食上要注意什么？', pic: [], daysAgo: 6, info: 1 },
  ];
  for (const row of rows) {
    // For example `pic_seed_901`. The pay order and the order row must share this key, since the
    // payment state is kept only on the pay order. `addPayOrder` replaces an entry with the same
    // key, so seeding again adds no duplicate.
    const key = `pic_seed_${row.id}`;
    addPayOrder(db, { key, uid: 1, kind: 'picText', amount: '9.90', paid: true });
    db.seededConsultationOrders.push({
      conversation_id: row.id,
      doctor_order_key: key,
      uid: 1,
      doctor_id: 1,
      mer_id: 1,
      patient_id: 1,
      kind: 'picText',
      price: '9.90',
      describe: row.describe,
      is_guide: row.id === SEEDED_PIC_TEXT.waiting ? 1 : 0,
      pic: row.pic,
      audio_time: null,
      create_time: at(row.daysAgo, '09:30:00'),
    });
    // The doctor is named by user id here and by doctor id in the order row above: doctor 1 signs
    // in as user 2.
    ensureConsultation(db, { conversation_id: row.id, patient_uid: 1, doctor_uid: 2, mer_id: 1, type: 0, info: row.info, can_refund: 0, patient_id: 1 });
  }
  db.picTextReplies.push(
    { conversation_id: SEEDED_PIC_TEXT.answered, chat_identity: 1, content: '从图片看像是湿疹，先停用新换的沐浴露，局部可以薄涂炉甘石洗剂。', pic: [], create_time: at(1, '11:02:00') },
    { conversation_id: SEEDED_PIC_TEXT.answered, chat_identity: 0, content: '好的，需要去医院吗？', pic: [], create_time: at(1, '11:10:00') },
    { conversation_id: SEEDED_PIC_TEXT.finished, chat_identity: 1, content: '少吃油炸和动物内脏，每周至少运动三次，三个月后复查血脂。', pic: [], create_time: at(6, '14:00:00') },
    { conversation_id: SEEDED_PIC_TEXT.finished, chat_identity: 0, content: '明白了，谢谢医生！', pic: [], create_time: at(6, '14:20:00') },
  );
  // Only the consultation is made for this one, with no order row or pay order. Patient 2 also
  // belongs to user 1.
  ensureConsultation(db, {
    conversation_id: CANCELLED_ONLINE, patient_uid: 1, doctor_uid: 2, mer_id: 2, type: 2, info: 2, can_refund: 0, patient_id: 2,
  });
}
