/*
 * Serves a doctor's workbench: the doctor's details, the consultation and appointment lists, and
 * the verification of a visit. Handlers first resolve the caller's seat through requireStaff, and
 * its doctor_id then limits what the lists and the verification can reach. Consultations are
 * merged from the workbench's own table and the conversation service's, with the latter's state
 * taking precedence. Appointments are shared with the booking side, so verifying one changes the
 * same row the patient's order uses.
 */
import { DoctorIdentityEndpoints as E } from '../../src/api/endpoints/doctor-identity';
import type { Db, User } from '../db';
import { Refusal, fail, ok, type ApiContext, type Routes } from '../registry';
import type { ConsultationRow, WorkbenchStaff } from '../seed/workbench';
import { appointmentOrdersOf, slice } from './appointments';

const NOT_A_DOCTOR = '您还不是医生，无权访问工作台';

/** The workbench seat of the signed-in user; anyone else is refused before the handler reads anything. */
function requireStaff(ctx: ApiContext): { user: User; staff: WorkbenchStaff } {
  const user = ctx.requireUser();
  const staff = ctx.db.workbench.staff.find((row) => row.uid === user.uid);
  // Thrown rather than returned, so callers can destructure the seat without checking for a
  // refusal.
  if (!staff) throw new Refusal(fail(NOT_A_DOCTOR, 403));
  return { user, staff };
}

/**
 * Brings query and body values to text, so an id sent as 7 or "7" compares alike; null, arrays and
 * objects become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (moment: Date) => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/** 1 today, 2 this week (Monday on), anything else all. */
function inTimeScope(createTime: string, scope: string): boolean {
  const now = new Date();
  // The first ten characters are the YYYY-MM-DD part. In that form text order is date order, which
  // the >= below relies on. An empty create_time matches neither today nor this week, but still
  // shows under all.
  const day = createTime.slice(0, 10);
  if (scope === '1') return day === dayText(now);
  if (scope === '2') {
    // getDay() counts from Sunday as 0, so the shift gives the days since Monday: Wednesday (3)
    // goes back 2, Sunday (0) goes back 6. The Date constructor carries a day below 1 into the
    // previous month.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return day >= dayText(monday);
  }
  return true;
}

/**
 * Type 0 is picture-and-text and has its own list, so it is left out of the fallback, which an
 * empty or unknown type also reaches.
 */
function kindMatches(row: ConsultationRow, type: string): boolean {
  if (type === '0') return row.type === 0;
  if (type === '1' || type === '2') return String(row.type) === type;
  // "3", all: both kinds of the online list
  return row.type !== 0;
}

function personName(row: ConsultationRow): string {
  return row.patient_info?.name ?? row.nickname;
}

/** The user who is the doctor of a workbench. */
function doctorUidOf(db: Db, doctorId: number): number | undefined {
  return db.workbench.staff.find((row) => row.role === 'doctor' && row.doctor_id === doctorId)?.uid;
}

/**
 * Consultations patients ordered in the app (and the demo's earlier ones) with the workbench's
 * doctor, as the conversation service knows them, in the workbench's row form.
 */
function orderedConsultations(db: Db, doctorId: number): ConsultationRow[] {
  // Without a doctor seat for this id the uid is undefined, no consultation matches it, and the
  // result is empty.
  const doctorUid = doctorUidOf(db, doctorId);
  // Conversations already in the workbench table are skipped, otherwise they would be listed
  // twice.
  const own = new Set(db.workbench.consultations.map((row) => row.conversation_id));
  // Seeded orders come first, so they win in the find below if both lists hold the same
  // conversation.
  const orders = [...(db.seededConsultationOrders ?? []), ...(db.consultationOrders ?? [])];
  return (db.consultations ?? []).flatMap((consult) => {
    if (consult.doctor_uid !== doctorUid || own.has(consult.conversation_id)) return [];
    const order = orders.find((row) => row.conversation_id === consult.conversation_id);
    // The patient chosen in the order takes precedence; the consultation's own patient_id serves
    // when no order is found.
    const patient = (db.consultationPatients ?? []).find((row) => row.id === (order?.patient_id ?? consult.patient_id));
    const user = db.findUser(consult.patient_uid);
    const slot = order?.audio_time;
    return [{
      conversation_id: consult.conversation_id,
      doctor_id: doctorId,
      mer_id: consult.mer_id,
      uid: consult.patient_uid,
      avatar: user?.avatar ?? '',
      nickname: user?.nickname ?? '',
      patient_info: patient ? { name: patient.name, gender: Number(patient.gender) || 0, birthday: patient.birthday || null } : null,
      describe: order?.describe ?? '',
      create_time: order?.create_time ?? '',
      compile_time: slot ? `${text(slot.day)} ${Array.isArray(slot.time) ? slot.time.map(text).join('-') : ''}`.trim() : '',
      type: consult.type,
      conversation_status: consult.info,
      num: 0,
      can_refund: consult.can_refund,
    }];
  });
}

/** Every consultation of a workbench's doctor, with the state the conversation service holds now. */
export function workbenchConsultations(db: Db, doctorId: number): ConsultationRow[] {
  // The doctor filter matters for the workbench table, which is read whole; the ordered rows
  // already carry this doctorId. The state is replaced on copies, so the stored rows keep their
  // own.
  return [...db.workbench.consultations, ...orderedConsultations(db, doctorId)]
    .filter((row) => row.doctor_id === doctorId)
    .map((row) => ({ ...row, conversation_status: statusOf(db, row) as ConsultationRow['conversation_status'] }));
}

function inquiryList(ctx: ApiContext) {
  const { staff } = requireStaff(ctx);
  const { query, db } = ctx;
  const doctor = db.workbench.doctors.find((row) => row.id === staff.doctor_id);
  // "1" lists completed and cancelled consultations together; any other value, or none, lists the
  // ongoing ones.
  const finished = query.conversation_status === '1';
  const name = text(query.name).trim();
  const rows = workbenchConsultations(db, staff.doctor_id)
    .filter((row) => (finished ? row.conversation_status !== 0 : row.conversation_status === 0))
    .filter((row) => kindMatches(row, text(query.type)))
    .filter((row) => inTimeScope(row.create_time, text(query.time)))
    .filter((row) => !name || personName(row).includes(name))
    .sort((a, b) => (query.sort === '1' ? a.create_time.localeCompare(b.create_time) : b.create_time.localeCompare(a.create_time)));
  // Paging comes after filtering and sorting, while the count below is taken from all matching
  // rows so the client can tell whether more pages follow.
  const list = slice(rows, query, 20).map((row) => {
    // Takes doctor_id and can_refund out of the answer; both are needed on the row internally but
    // are not sent.
    const { doctor_id: _doctor, can_refund: _refund, ...shown } = row;
    return {
      ...shown,
      patient_info: row.patient_info ? { ...row.patient_info } : null,
      doctor_name: doctor?.name ?? '',
    };
  });
  return ok({ list, count: rows.length });
}

function appointmentList(ctx: ApiContext) {
  const { staff } = requireStaff(ctx);
  const { query, db } = ctx;
  // Anything but "2" means booked, so unpaid and cancelled appointments can't be requested here.
  const status = query.status === '2' ? 2 : 1;
  const name = text(query.name).trim();
  const rows = appointmentOrdersOf(db, (order) => order.doctor_id === staff.doctor_id && order.status === status)
    .filter((row) => !name || text(row.patient_info?.name).includes(name))
    .map((row) => ({ ...row, avatar: avatarOf(db, row.id) }));
  return ok({ list: slice(rows, query, 20), count: rows.length });
}

/** The picture beside the patient's details: the booking user's avatar. */
function avatarOf(db: Db, orderId: number): string {
  const order = db.appointment.orders.find((row) => row.id === orderId);
  return (order && db.findUser(order.uid)?.avatar) || '';
}

function verify(ctx: ApiContext) {
  const { staff } = requireStaff(ctx);
  const { db, body } = ctx;
  // The filter accepts no order and the result is dropped: the call is made for its effect on the
  // stored orders, so it has to stay ahead of the lookup below.
  appointmentOrdersOf(db, () => false);
  // Searching within the seat's doctor makes another doctor's appointment answer as not existing.
  const order = db.appointment.orders.find((row) => row.doctor_id === staff.doctor_id && String(row.id) === text(body.id));
  // An unpaid order (0) is answered like a missing one. Past the next two checks only status 1 is
  // left, so a visit can be verified once.
  if (!order || order.status === 0) return fail('预约不存在');
  if (order.status === 2) return fail('该预约已核销');
  if (order.status !== 1) return fail('该预约已取消，无法核销');
  // Changes the stored row itself, so a second attempt gets the already-verified answer.
  order.status = 2;
  return ok({}, '核销成功');
}

/** Whether `uid` works in the workbench of the doctor who is user `doctorUid`. */
export function actsForDoctor(db: Db, uid: number, doctorUid: number): boolean {
  const staff = db.workbench?.staff ?? [];
  const seat = staff.find((row) => row.uid === uid);
  // Both users need a seat with the same doctor_id, and doctorUid's must have the doctor role. The
  // doctor passes for their own uid; a user without a seat gets false.
  return Boolean(seat && staff.some((row) => row.uid === doctorUid && row.role === 'doctor' && row.doctor_id === seat.doctor_id));
}

/** The state the conversation service holds now (a consultation ended in its chat), else the row's own. */
function statusOf(db: Db, row: ConsultationRow): number {
  // Uses ?? because 0 (ongoing) is a real state that must win over the row's own value.
  return db.consultations?.find((item) => item.conversation_id === row.conversation_id)?.info ?? row.conversation_status;
}

export function registerWorkbench(routes: Routes): void {
  routes.on(E.doctorInfo, (ctx) => {
    const { staff } = requireStaff(ctx);
    const doctor = ctx.db.workbench.doctors.find((row) => row.id === staff.doctor_id);
    return doctor ? ok({ ...doctor, role: staff.role }) : fail('医生信息不存在');
  });
  routes.on(E.docInquiryList, inquiryList);
  routes.on(E.docAppointmentList, appointmentList);
  routes.on(E.docAppointmentVerify, verify);
  routes.on(E.doctorOnline, (ctx) => {
    requireStaff(ctx);
    return ok({});
  });
}
