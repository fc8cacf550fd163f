/*
 * Serves the consultation records a patient or doctor opens after ordering: picture-and-text
 * threads, the online and video list, and doctor ratings. An order holds what was asked and paid,
 * while its consultation row holds the state in `info`; the two are joined by `conversation_id`.
 * Handlers that read consultations first run syncPaidOrders, which turns orders paid since the
 * last request into consultation rows. The picture-and-text calls for a single consultation all go
 * through requirePicText, which also settles whether the caller acts as doctor or patient.
 */
import { InquiryEndpoints as E } from '../../src/api/endpoints/inquiry';
import type { Db, User } from '../db';
import { fail, ok, Refusal, type ApiContext, type Routes } from '../registry';
import { chatTime, ensureConsultation, type Consultation } from '../seed/chat';
import type { ConsultationOrderRow } from '../seed/inquiry';
import { readMarkKey } from '../seed/messages';
import { consultationPaid, findInquiryDoctor } from './inquiry';

/** The online list's page size, the server's own (the app sends no limit). */
const ONLINE_PAGE_SIZE = 10;
/** After this many answers the doctor's next reply closes a picture-and-text consultation. */
const DOCTOR_REPLY_QUOTA = 3;
/**
 * Stands in for a missing avatar and also for an empty one, since replyOf falls back with `||`.
 */
const DEFAULT_PICTURE = '/static/images/f.png';

/**
 * Accepts whole numbers above zero, as text or number: '3' gives 3, while '0', '-1', '2.5', 'abc'
 * and a missing value give the fallback.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/**
 * The limit comes from the caller and not from the query, so getOnlineList can keep its fixed
 * size.
 */
function page(ctx: ApiContext, limit: number): { page: number; limit: number } {
  return { page: wholeNumber(ctx.query.page, 1), limit };
}

/**
 * Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. `count` is the total before
 * cutting, so a page past the end has an empty list and the full count.
 */
function slice<T>(rows: T[], { page, limit }: { page: number; limit: number }) {
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}

/** The consultation's doctor as a user (0 when the doctor has no account of the demo). */
function doctorUid(db: Db, order: ConsultationOrderRow): number {
  return findInquiryDoctor(db, order.doctor_id)?.uid ?? 0;
}

/**
 * Paid orders become consultations the conversation service knows: the records read their status
 * there. Unpaid ones are not consultations yet.
 */
function syncPaidOrders(db: Db): void {
  for (const order of allOrders(db)) {
    // This runs again on each request and passes `info: 0` every time, so ensureConsultation has
    // to leave an existing row's `info` alone; otherwise a finished consultation would reopen on
    // the next read.
    if (!consultationPaid(db, order.doctor_order_key)) continue;
    ensureConsultation(db, {
      conversation_id: order.conversation_id,
      patient_uid: order.uid,
      doctor_uid: doctorUid(db, order),
      mer_id: order.mer_id,
      type: order.kind === 'audio' ? 2 : order.kind === 'online' ? 1 : 0,
      info: 0,
      can_refund: order.kind === 'audio' ? 1 : 0,
      patient_id: order.patient_id,
    });
  }
}

/** Every consultation order: the demo's earlier ones and those made in the app. */
function allOrders(db: Db): ConsultationOrderRow[] {
  // Builds a new array, so sorting or filtering it does not disturb the stored tables. The order
  // objects inside are still the stored ones.
  return [...(db.seededConsultationOrders ?? []), ...(db.consultationOrders ?? [])];
}

function consultationOf(db: Db, conversation_id: unknown): Consultation | undefined {
  return db.consultations.find((row) => String(row.conversation_id) === String(conversation_id ?? ''));
}

/**
 * Online and audio orders are passed over even when the id matches, so requirePicText refuses them
 * as not existing.
 */
function picTextOrder(db: Db, conversation_id: unknown): ConsultationOrderRow | undefined {
  return allOrders(db).find((row) => row.kind === 'picText' && String(row.conversation_id) === String(conversation_id ?? ''));
}

/** The picture-and-text consultation and the side the signed-in user is on; refused otherwise. */
function requirePicText(ctx: ApiContext, conversation_id: unknown): { user: User; order: ConsultationOrderRow; consult: Consultation; asDoctor: boolean } {
  const user = ctx.requireUser();
  // Must come before the lookups: an order paid a moment ago has no consultation row until this
  // runs and would be refused.
  syncPaidOrders(ctx.db);
  const order = picTextOrder(ctx.db, conversation_id);
  const consult = consultationOf(ctx.db, conversation_id);
  // An unpaid order is found here but has no consultation, so it gets the same refusal as an
  // unknown id.
  if (!order || !consult) throw new Refusal(fail('问诊不存在'));
  const asDoctor = consult.doctor_uid === user.uid;
  if (!asDoctor && consult.patient_uid !== user.uid) throw new Refusal(fail('无权查看该问诊'));
  return { user, order, consult, asDoctor };
}

function patientOf(db: Db, patient_id: number) {
  const patient = db.consultationPatients.find((row) => row.id === patient_id);
  if (patient) return { ...patient };
  // A patient absent from the table may still be known from a chat message that carried their
  // details. Both paths return a copy; null means neither place knows the id, and callers supply
  // their own fallback.
  const fromChat = db.chatMessages.find((row) => row.msn_type === 9 && Number(row.patientInfo?.id) === patient_id)?.patientInfo;
  return fromChat ? { ...fromChat } : null;
}

function recordOf(db: Db, order: ConsultationOrderRow, consult: Consultation) {
  // Derived on each read from the stored replies: the first doctor reply turns `chat_status` to 1.
  // It is separate from `conversation_status`, which says whether the consultation has ended.
  const answered = db.picTextReplies.some((reply) => reply.conversation_id === order.conversation_id && reply.chat_identity === 1);
  return {
    conversation_id: order.conversation_id,
    chat_status: answered ? 1 : 0,
    conversation_status: consult.info,
    describe: order.describe,
    pic: [...order.pic],
    is_guide: order.is_guide,
    create_time: order.create_time,
    pay_price: order.price,
    patient_info: patientOf(db, order.patient_id),
  };
}

/**
 * Name and avatar are looked up at read time and not kept with the reply, so an edited patient
 * name also shows on older replies. The stored numeric identity is sent as text.
 */
function replyOf(db: Db, reply: (typeof db.picTextReplies)[number], order: ConsultationOrderRow) {
  const doctor = findInquiryDoctor(db, order.doctor_id);
  const patient = patientOf(db, order.patient_id);
  return reply.chat_identity === 1
    ? { chat_identity: '1', avatar: doctor?.avatar || DEFAULT_PICTURE, name: doctor?.name ?? '医生', chief: doctor?.chief ?? '', create_time: reply.create_time, content: reply.content, pic: [...reply.pic] }
    : { chat_identity: '0', avatar: String(patient?.avatar ?? '') || DEFAULT_PICTURE, name: String(patient?.name ?? '患者'), chief: '', create_time: reply.create_time, content: reply.content, pic: [...reply.pic] };
}

/** The `pic` of a reply: empty, or the addresses as JSON text, URI-component encoded. */
export function decodeReplyPictures(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') return null;
  // Both steps can throw, decoding on a malformed percent sequence and parsing on text that is not
  // JSON. Null reports unreadable input, whereas an empty list means no pictures. For example,
  // %5B%22a.png%22%5D gives one picture, a.png.
  try {
    const list: unknown = JSON.parse(decodeURIComponent(value));
    return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
  } catch {
    return null;
  }
}

function unread(db: Db, uid: number, consult: Consultation): number {
  // The mark is compared with message ids, and without a mark every doctor message counts. With
  // doctor messages 4, 7 and 9 and a mark of 7, one is unread.
  const mark = db.chatReadMarks?.get(readMarkKey(uid, consult.conversation_id)) ?? 0;
  const fromDoctor = (row: { send_type: number }) => row.send_type === 1;
  return db.chatMessages.filter((row) => row.conversation_id === consult.conversation_id && fromDoctor(row) && row.service_log_id > mark).length;
}

/** Picture-and-text records and their threads, online and video records, and doctor ratings. */
export function registerInquiryRecords(routes: Routes): void {
  routes.on(E.getPicTextAllLst, (ctx) => {
    const user = ctx.requireUser();
    syncPaidOrders(ctx.db);
    // A request without a status gets the ongoing tab.
    const finished = String(ctx.query.conversation_status ?? '0') === '1';
    const rows = allOrders(ctx.db)
      .filter((order) => order.kind === 'picText' && order.uid === user.uid)
      .map((order) => ({ order, consult: consultationOf(ctx.db, order.conversation_id) }))
      .filter((row): row is { order: ConsultationOrderRow; consult: Consultation } => Boolean(row.consult))
      // finished lists only the finished ones; the ongoing tab everything else
      .filter(({ consult }) => (consult.info === 1) === finished)
      .sort((a, b) => b.order.create_time.localeCompare(a.order.create_time))
      .map(({ order, consult }) => recordOf(ctx.db, order, consult));
    return ok(slice(rows, page(ctx, wholeNumber(ctx.query.limit, 20))));
  });

  routes.on(E.inquiryDetail, (ctx) => {
    const { order, consult } = requirePicText(ctx, ctx.query.conversation_id);
    return ok(recordOf(ctx.db, order, consult));
  });

  routes.on(E.getPicTextList, (ctx) => {
    const { order } = requirePicText(ctx, ctx.query.conversation_id);
    // New replies are pushed at the end of the table, so the thread reads in the order it was
    // written.
    const rows = ctx.db.picTextReplies.filter((reply) => reply.conversation_id === order.conversation_id).map((reply) => replyOf(ctx.db, reply, order));
    return ok(slice(rows, page(ctx, wholeNumber(ctx.query.limit, 20))));
  });

  routes.on(E.addPicTextList, (ctx) => {
    const { order, consult, asDoctor } = requirePicText(ctx, ctx.body.conversation_id);
    // Anything other than '1', a missing value included, claims the patient side, so a doctor has
    // to send '1' to be accepted.
    const identity = String(ctx.body.chat_identity ?? '');
    // the side a reply is written for is the side of the token, never what the request claims
    if ((identity === '1') !== asDoctor) return fail('无权以该身份回复');
    if (consult.info !== 0) return fail('问诊已结束');
    const pic = decodeReplyPictures(ctx.body.pic);
    if (pic === null) return fail('图片信息有误');
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
    if (!content && !pic.length) return fail('请输入你想要提问的问题或图片');
    ctx.db.picTextReplies.push({ conversation_id: order.conversation_id, chat_identity: asDoctor ? 1 : 0, content, pic, create_time: chatTime() });
    // Counted after the push, so this reply is included: the doctor's third one returns flag 1.
    // The flag only informs the app; `info` stays 0 until an end call sets it.
    const doctorReplies = ctx.db.picTextReplies.filter((reply) => reply.conversation_id === order.conversation_id && reply.chat_identity === 1).length;
    return ok({ flag: asDoctor && doctorReplies >= DOCTOR_REPLY_QUOTA ? 1 : 0 }, '发表成功');
  });

  routes.on(E.endConsultation, (ctx) => {
    const { consult, asDoctor } = requirePicText(ctx, ctx.body.conversation_id);
    if (asDoctor) return fail('只有患者可以结束问诊');
    if (consult.info !== 0) return fail('问诊已结束');
    // Changes the stored row, so the record moves to the finished tab and further replies or a
    // second ending are refused.
    consult.info = 1;
    return ok({}, '问诊已结束');
  });

  routes.on(E.endDoctorConsultation, (ctx) => {
    const { consult, asDoctor } = requirePicText(ctx, ctx.body.conversation_id);
    if (!asDoctor) return fail('只有医生可以结束问诊');
    if (consult.info !== 0) return fail('问诊已结束');
    consult.info = 1;
    return ok({}, '问诊已结束');
  });

  routes.on(E.getOnlineList, (ctx) => {
    const user = ctx.requireUser();
    syncPaidOrders(ctx.db);
    const keyword = typeof ctx.query.keyword === 'string' ? ctx.query.keyword.trim() : '';
    // Starts from consultations and not orders, so a conversation without an order is listed too.
    // Types 1 and 2 are the ones syncPaidOrders gives to online and audio orders.
    const rows = ctx.db.consultations
      .filter((consult) => consult.patient_uid === user.uid && (consult.type === 1 || consult.type === 2))
      .map((consult) => {
        const messages = ctx.db.chatMessages.filter((row) => row.conversation_id === consult.conversation_id);
        const order = allOrders(ctx.db).find((row) => row.conversation_id === consult.conversation_id);
        // Tries the ordered doctor's name, then the nickname of the doctor's account, then a
        // general word. With `||`, an empty name also moves on to the next choice.
        const doctorName = (order && findInquiryDoctor(ctx.db, order.doctor_id)?.name) || ctx.db.findUser(consult.doctor_uid)?.nickname || '医生';
        return {
          conversation_id: consult.conversation_id,
          mer_id: consult.mer_id,
          create_time: order?.create_time ?? messages[0]?.create_time ?? chatTime(),
          type: consult.type,
          doctor_name: doctorName,
          patient_name: String(patientOf(ctx.db, consult.patient_id)?.name ?? ''),
          conversation_status: consult.info,
          num: unread(ctx.db, user.uid, consult),
        };
      })
      .filter((row) => !keyword || row.doctor_name.includes(keyword))
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    // The keyword has been applied by now, so `count` is the number of matches and not of all
    // consultations.
    return ok(slice(rows, page(ctx, ONLINE_PAGE_SIZE)));
  });

  routes.on(E.getConvDoctorDetail, (ctx) => {
    const user = ctx.requireUser();
    syncPaidOrders(ctx.db);
    const consult = consultationOf(ctx.db, ctx.query.conversation_id);
    // Someone who is neither side gets the same empty list as for an unknown id, not a refusal.
    if (!consult || (consult.patient_uid !== user.uid && consult.doctor_uid !== user.uid)) return ok([]);
    const order = allOrders(ctx.db).find((row) => row.conversation_id === consult.conversation_id);
    // Without an order there is no doctor id to go by, so the doctor is found through the account
    // uid.
    const doctor = order ? findInquiryDoctor(ctx.db, order.doctor_id) : ctx.db.inquiryDoctors.find((row) => row.uid === consult.doctor_uid);
    return ok(doctor ? [{ id: doctor.id, avatar: doctor.avatar, name: doctor.name }] : []);
  });

  routes.on(E.addDoctorEvaluate, (ctx) => {
    const user = ctx.requireUser();
    const doctor = findInquiryDoctor(ctx.db, ctx.body.doctor_id);
    if (!doctor) return fail('医生信息有误');
    const score = Number(ctx.body.score);
    // A missing score becomes NaN and an empty one 0, so both are refused here, as is 4.5.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('点击选择评价星级');
    ctx.db.doctorRatings.push({ uid: user.uid, doctor_id: doctor.id, score, create_time: chatTime() });
    // Reads the ratings after the push, so there is at least one score and the division below
    // cannot be by zero.
    const scores = ctx.db.doctorRatings.filter((row) => row.doctor_id === doctor.id).map((row) => row.score);
    // Rounds the mean to one decimal: 5, 4 and 4 average 4.33, times ten rounds to 43, giving 4.3.
    // It is written to the stored doctor, so later profile reads show it.
    doctor.score = Math.round((scores.reduce((sum, value) => sum + value, 0) / scores.length) * 10) / 10;
    return ok({}, '评价成功');
  });
}
