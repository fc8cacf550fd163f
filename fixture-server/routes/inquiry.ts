/*
 * Handles everything around ordering a consultation: doctor profiles and follows, the user's
 * patients, and the three create calls. Creating validates doctor, patient and details, then
 * stores a consultation order and a pay order under one shared key. Whether a consultation is paid
 * is not kept on its order but looked up in the pay orders through that key. The video schedule
 * uses the same lookup, so only paid bookings take up a slot.
 */
import { InquiryEndpoints as E } from '../../src/api/endpoints/inquiry';
import type { Db, User } from '../db';
import { fail, ok, type ApiContext, type Routes } from '../registry';
import { ensureConsultation } from '../seed/chat';
import { addPayOrder } from '../seed/pay';
import type { ConsultationKind, ConsultationPatientRow, InquiryDoctor } from '../seed/inquiry';

const NO_DOCTOR = '医生不存在';
const NO_PATIENT = '患者信息不存在';

/**
 * Returns the stored doctor and not a copy, so a score written by the rating call lasts. An
 * unknown id gives null, never undefined, and callers filter with `!== null`.
 */
export function findInquiryDoctor(db: Db, id: unknown): InquiryDoctor | null {
  return db.inquiryDoctors.find((doctor) => String(doctor.id) === String(id ?? '')) ?? null;
}

/**
 * Without a user the answer is false, so signed-out visitors can still open a doctor's profile.
 */
function follows(db: Db, user: User | null, doctorId: number): boolean {
  return Boolean(user && db.doctorFollows.some((row) => row.uid === user.uid && row.doctor_id === doctorId));
}

function notice(doctor: InquiryDoctor, title: string, synopsis: string, rules: string[]) {
  // Rules are numbered from 1 in the order given, and the sentence about prices closes every
  // notice.
  const content =
    `<h3>${title}服务说明</h3>` + rules.map((rule, index) => `<p>${index + 1}. ${rule}</p>`).join('') +
    `<p>服务价格以下单页面显示为准。</p>`;
  return { title, synopsis, content, doctor_id: doctor.id };
}

/** The doctor as the consultation pages read it, with the follow state of the asking user. */
export function doctorProfile(db: Db, doctor: InquiryDoctor, user: User | null) {
  // `synopsis` is taken out because its three texts go into the notices below, and `uid` so that
  // the doctor's account id is not sent.
  const { synopsis, uid: _uid, ...profile } = doctor;
  return {
    ...profile,
    is_follow: follows(db, user, doctor.id) ? 1 : 0,
    chat_info: notice(doctor, '在线问诊', synopsis.chat, ['医生接诊后30分钟内可与医生实时文字交流。', '医生未接诊前可申请退款。']),
    audio_info: notice(doctor, '视频问诊', synopsis.audio, ['请在预约时段内保持网络畅通，医生将发起视频。', '医生发起视频前可取消并退款。']),
    pic_info: notice(doctor, '图文问诊', synopsis.pic, ['请详细描述病情并上传检查报告。', '医生48小时内回复，超时未回复全额退款。']),
  };
}

/**
 * Two to sixteen Chinese characters, with the middle dot allowed for names written in parts.
 */
const NAME = /^[\u4e00-\u9fa5\u00b7]{2,16}$/;
/**
 * Eighteen characters: six digits not starting with 0, a birth date with a year from 1800 to 2099,
 * three digits, then a digit or X.
 */
const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const MOBILE = /^1[3-9]\d{9}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Accepts numbers as well as strings, so a weight of 55 and '55' read alike. Anything else becomes
 * empty text, which the required-field checks then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Turns 1 and '1' into 1 and everything else into 0, so an unanswered question is stored as 0.
 */
function flag(value: unknown): number {
  return Number(value) === 1 ? 1 : 0;
}

/** Checks a patient form as the real server would; the refusal text, or the cleaned fields. */
type PatientFields = Pick<
  ConsultationPatientRow,
  'name' | 'idCard' | 'phone' | 'birthday' | 'gender' | 'weight' | 'patient_age' | 'allergy_history' | 'medical_history' | 'liver_function' | 'renal_function'
>;

/**
 * A string result is the refusal to show and an object is success, so callers must test with
 * `typeof`. The first failing check decides the message.
 */
function patientFields(body: Record<string, unknown>): string | PatientFields {
  const name = text(body.name);
  const idCard = text(body.idCard);
  const phone = text(body.phone);
  const birthday = text(body.birthday);
  if (!NAME.test(name)) return '请输入真实姓名';
  if (!ID_CARD.test(idCard)) return '请输入正确的身份证号码';
  if (!MOBILE.test(phone)) return '请输入正确的手机号码';
  if (text(body.gender) !== '0' && text(body.gender) !== '1') return '请选择性别';
  if (!/^\d+(?:\.\d+)?$/.test(text(body.weight))) return '请输入正确的体重';
  if (!DATE.test(birthday)) return '请选择出生日期';
  // Lists the fields by name instead of spreading the body, so an `id` or `uid` sent by the client
  // cannot reach the stored row through editPatient.
  return {
    name, idCard, phone, birthday,
    gender: Number(body.gender),
    weight: text(body.weight),
    patient_age: text(body.patient_age),
    allergy_history: flag(body.allergy_history),
    medical_history: flag(body.medical_history),
    liver_function: flag(body.liver_function),
    renal_function: flag(body.renal_function),
  };
}

/**
 * Both id and owner must match. The row returned is the stored one: editPatient writes into it and
 * delPatient finds it again by identity.
 */
function ownPatient(ctx: ApiContext, id: unknown): ConsultationPatientRow | null {
  const user = ctx.requireUser();
  return ctx.db.consultationPatients.find((row) => String(row.id) === text(id) && row.uid === user.uid) ?? null;
}

const KEY_PREFIX: Record<ConsultationKind, string> = { picText: 'T', online: 'O', audio: 'V' };
/**
 * Names the doctor field that holds the price of each kind.
 */
const PRICE: Record<ConsultationKind, keyof InquiryDoctor> = { picText: 'money_pic', online: 'money_chat', audio: 'money_audio' };

/** The pictures of a create request: the percent-encoded JSON array of addresses, or "". */
function pictureList(value: unknown): string[] | null {
  const encoded = text(value);
  if (!encoded) return [];
  try {
    const list: unknown = JSON.parse(decodeURIComponent(encoded));
    // At most nine pictures; a tenth makes the whole list null, just like an entry that is not a
    // string.
    return Array.isArray(list) && list.every((item) => typeof item === 'string') && list.length <= 9 ? list : null;
  } catch {
    return null;
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Server local time at a fixed width, so comparing two of these texts also compares the times. The
 * record lists sort on `create_time` that way.
 */
function now(): string {
  const moment = new Date();
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/**
 * Creates an unpaid consultation of the signed-in user: the pay call of its kind pays its key,
 * and the consultation counts as paid from then on.
 */
function createConsultation(ctx: ApiContext, kind: ConsultationKind) {
  // All checks come before the first write, so a refused request uses up no conversation id and
  // leaves no order behind.
  const user = ctx.requireUser();
  const doctor = findInquiryDoctor(ctx.db, ctx.body.doctor_id);
  if (!doctor) return fail(NO_DOCTOR);
  if (doctor.is_inquiry === 1) return fail(doctor.is_inquiry_msg);
  if (kind === 'audio' && doctor.can_audio === 0) return fail('音视频问诊暂未开启');
  const patient = ownPatient(ctx, ctx.body.patient_id);
  if (!patient) return fail('请选择患者');
  let describe = '';
  let pic: string[] = [];
  let audioTime: Record<string, unknown> | null = null;
  // An online consultation skips this block and is stored with an empty description and no
  // pictures, whatever the request contains.
  if (kind !== 'online') {
    describe = typeof ctx.body.describe === 'string' ? ctx.body.describe : '';
    // Trimmed for the test only; the description is stored as it was typed.
    if (!describe.trim()) return fail('请填写问题描述');
    const pictures = pictureList(ctx.body.pic);
    if (!pictures) return fail('图片信息有误');
    pic = pictures;
  }
  if (kind === 'audio') {
    const slot = ctx.body.audio_time;
    // Null and arrays also have the type 'object', hence the separate tests. Only `day` is
    // required; `region` and `time` are kept as sent, and videoLeft matches on them.
    if (!slot || typeof slot !== 'object' || Array.isArray(slot) || !text((slot as Record<string, unknown>).day)) {
      return fail('请选择预约时段');
    }
    audioTime = slot as Record<string, unknown>;
  }
  const conversationId = ctx.db.nextConversationId++;
  // The conversation id at the end keeps two orders of the same kind apart when they are made in
  // the same millisecond.
  const key = `${KEY_PREFIX[kind]}${Date.now()}${conversationId}`;
  // Fixed at ordering time, so a later change of the doctor's price does not touch this order.
  const price = String(doctor[PRICE[kind]]);
  // a paid online or video consultation is held in the conversation service
  const onPaid = kind === 'picText' ? undefined : (db: Db) => {
    ensureConsultation(db, {
      conversation_id: conversationId, patient_uid: user.uid, doctor_uid: doctor.uid, mer_id: doctor.mer_id,
      type: kind === 'online' ? 1 : 2, info: 0, can_refund: kind === 'audio' ? 1 : 0, patient_id: patient.id,
    });
  };
  addPayOrder(ctx.db, { key, uid: user.uid, kind, amount: price, onPaid });
  ctx.db.consultationOrders.push({
    conversation_id: conversationId,
    doctor_order_key: key,
    uid: user.uid,
    doctor_id: doctor.id,
    mer_id: doctor.mer_id,
    patient_id: patient.id,
    kind,
    price,
    describe,
    is_guide: Number(ctx.body.is_guide) === 1 ? 1 : 0,
    pic,
    audio_time: audioTime,
    create_time: now(),
  });
  return ok({ doctor_order_key: key, conversation_id: conversationId }, '下单成功');
}

/** Whether a consultation's order has been paid. */
export function consultationPaid(db: Db, key: string): boolean {
  // A key without a pay order counts as unpaid.
  return db.payOrders.some((order) => order.key === key && order.paid);
}

const MORNING = [
  { time: ['08:30', '10:00'], capacity: 5 },
  { time: ['10:00', '11:30'], capacity: 5 },
];
/**
 * The capacity of 0 makes the last slot show as full from the start.
 */
const AFTERNOON = [
  { time: ['14:00', '15:30'], capacity: 4 },
  { time: ['15:30', '17:00'], capacity: 0 },
];
const VIDEO_WEEK: Record<string, typeof MORNING> = { 星期一: MORNING, 星期三: AFTERNOON, 星期五: MORNING };

/** A slot's free numbers: its capacity less the paid video consultations booked on it. */
function videoLeft(db: Db, doctor: InquiryDoctor, region: string, time: string[], capacity: number): number {
  // Unpaid orders do not hold a place. The times are compared as JSON text because two arrays with
  // equal content are still different objects.
  const booked = db.consultationOrders.filter((order) => {
    const slot = order.audio_time;
    return order.kind === 'audio' && order.doctor_id === doctor.id && consultationPaid(db, order.doctor_order_key) &&
      slot?.region === region && JSON.stringify(slot?.time) === JSON.stringify(time);
  }).length;
  // Capacity 5 with 2 paid bookings leaves 3. Paying is not limited here, so the result is held at
  // 0 instead of going negative.
  return Math.max(0, capacity - booked);
}

/** The doctor with the weekly video schedule, as the time-slot page reads it. */
export function scheduleDoctor(db: Db, doctor: InquiryDoctor) {
  const { id, avatar, name, chief, department_name, good_at, desc, money_audio } = doctor;
  // `money` carries the picture-and-text price, next to the video price in `money_audio`. Free
  // numbers are computed on every call, so a payment shows at the next read.
  return {
    id, avatar, name, chief, department_name, good_at, desc, money_audio, money: doctor.money_pic,
    service_time: [],
    audio_time: Object.entries(VIDEO_WEEK).map(([region, slots]) => ({
      region,
      title: slots.map((slot) => ({ time: slot.time, numberpeople_left: videoLeft(db, doctor, region, slot.time, slot.capacity) })),
    })),
  };
}

export function registerInquiry(routes: Routes): void {
  // `getDoctorDetails` (both weekly schedules of a doctor) is answered in routes/appointments.ts

  routes.on(E.createPicTextOrder, (ctx) => createConsultation(ctx, 'picText'));
  routes.on(E.createOnlineOrder, (ctx) => createConsultation(ctx, 'online'));
  routes.on(E.createAudioOrder, (ctx) => createConsultation(ctx, 'audio'));

  routes.on(E.getDoctorDetail, (ctx) => {
    const doctor = findInquiryDoctor(ctx.db, ctx.query.id);
    return doctor ? ok(doctorProfile(ctx.db, doctor, ctx.user)) : fail(NO_DOCTOR);
  });

  routes.on(E.doctorFollow, (ctx) => {
    const user = ctx.requireUser();
    const doctor = findInquiryDoctor(ctx.db, ctx.body.doctor_id);
    if (!doctor) return fail(NO_DOCTOR);
    // One call serves both directions, depending on the current state. A new follow is pushed at
    // the end, which getFollowList relies on when it reverses the rows to show the newest first.
    if (follows(ctx.db, user, doctor.id)) {
      ctx.db.doctorFollows = ctx.db.doctorFollows.filter((row) => !(row.uid === user.uid && row.doctor_id === doctor.id));
      return ok(null, '已取消关注');
    }
    ctx.db.doctorFollows.push({ uid: user.uid, doctor_id: doctor.id });
    return ok(null, '关注成功');
  });

  routes.on(E.getInquiryInfo, (ctx) => ok(ctx.db.inquiryBaseInfo));

  routes.on(E.getPatientList, (ctx) => {
    const user = ctx.requireUser();
    return ok(ctx.db.consultationPatients.filter((row) => row.uid === user.uid));
  });

  routes.on(E.addPatient, (ctx) => {
    const user = ctx.requireUser();
    const fields = patientFields(ctx.body);
    if (typeof fields === 'string') return fail(fields);
    // `uid` is taken from the signed-in user and not from the form, so a patient belongs to
    // whoever saved it.
    ctx.db.consultationPatients.push({ ...fields, id: ctx.db.nextPatientId++, uid: user.uid, avatar: '' });
    return ok(null, '添加成功');
  });

  routes.on(E.editPatient, (ctx) => {
    // a patient of another user is answered like a missing one
    const row = ownPatient(ctx, ctx.body.patient_id);
    if (!row) return fail(NO_PATIENT);
    const fields = patientFields(ctx.body);
    if (typeof fields === 'string') return fail(fields);
    // Writes into the stored row; `id`, `uid` and `avatar` are not among the fields and keep their
    // values.
    Object.assign(row, fields);
    return ok(null, '修改成功');
  });

  routes.on(E.delPatient, (ctx) => {
    const row = ownPatient(ctx, ctx.body.patient_id);
    if (!row) return fail(NO_PATIENT);
    // Orders that name this patient stay as they are, so the records must cope with a `patient_id`
    // that is no longer in the table.
    ctx.db.consultationPatients = ctx.db.consultationPatients.filter((patient) => patient !== row);
    return ok(null, '删除成功');
  });
}
