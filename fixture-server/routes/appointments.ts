/*
 * Serves offline appointments: doctors and their slots, the user's patients, and booking, listing
 * and cancelling orders. An order starts with status 0 beside a pay order that shares its key;
 * `settle` moves it to 1 once that pay order is paid, and cancelling sets it to 3. Nothing here is
 * told when a payment happens, so code that depends on order status must run `settle` first. Slot
 * capacity is not stored as a running count but worked out from the orders with status 1.
 */
import { AppointmentEndpoints as E } from '../../src/api/endpoints/appointment';
import type { Db, User } from '../db';
import { fail, ok, type ApiContext, type Routes } from '../registry';
import { addPayOrder } from '../seed/pay';
import { mallStores } from '../seed/stores';
import { findInquiryDoctor, scheduleDoctor } from './inquiry';
import type { DoctorSchedule } from '../../src/types/appointment';
import {
  WEEKDAYS, dateTimeText, serviceTimeText,
  type AppointmentDoctor, type AppointmentOrderRow, type AppointmentPatientRow, type SlotRow,
} from '../seed/appointments';

/**
 * Ids are compared as text through this helper, so 5 and "5" match, while arrays and objects
 * become an empty string and match no id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function pageOf(query: Record<string, string>, fallbackLimit: number): { page: number; limit: number } {
  // `|| 1` catches a missing, non-numeric or zero page; a negative one is raised by `Math.max`.
  const page = Math.max(1, Math.floor(Number(query.page)) || 1);
  // A limit of 0 or none gives the fallback, -3 gives 1 and 200 gives 50.
  const limit = Math.min(50, Math.max(1, Math.floor(Number(query.limit)) || fallbackLimit));
  return { page, limit };
}

export function slice<T>(rows: readonly T[], query: Record<string, string>, fallbackLimit: number): T[] {
  const { page, limit } = pageOf(query, fallbackLimit);
  // Page 2 with a limit of 10 returns indexes 10 to 19; a page past the end is empty.
  return rows.slice((page - 1) * limit, page * limit);
}

/**
 * Compares the two time texts exactly, so "9:00" and "09:00" would be different slots.
 */
const sameSlot = (a: readonly string[], b: readonly string[]) => a[0] === b[0] && a[1] === b[1];

/** Numbers left in a weekday's slot: its capacity less the appointments booked in it. */
function left(db: Db, doctor: AppointmentDoctor, region: string, slot: SlotRow): number {
  // Unpaid and cancelled orders hold no number. `order.day` is not compared, so bookings for the
  // same weekday on different dates share the capacity.
  const booked = db.appointment.orders.filter(
    (order) => order.doctor_id === doctor.id && order.status === 1 && order.region === region && sameSlot(order.time, slot.time),
  ).length;
  // An unpaid order reserves nothing and may be paid after the slot has filled, so the difference
  // can drop below zero and is held at 0.
  return Math.max(0, slot.capacity - booked);
}

function scheduleOf(db: Db, doctor: AppointmentDoctor, schedule: Record<string, SlotRow[]>, counted: boolean) {
  // Days come out in the order of `WEEKDAYS`, and those without an entry are skipped. When
  // `counted` is false the full capacity is shown.
  return WEEKDAYS.filter((day) => schedule[day]).map((region) => ({
    region,
    title: schedule[region].map((slot) => ({
      time: slot.time,
      numberpeople_left: counted ? left(db, doctor, region, slot) : slot.capacity,
    })),
  }));
}

/**
 * The numbers left count paid orders only, so callers must run `settle` beforehand.
 */
export function doctorDetail(db: Db, doctor: AppointmentDoctor) {
  // The raw schedules and the store list are taken out of the record; the reply carries the first
  // store and the computed slot lists instead.
  const { schedule, audio_schedule, mer_ids, ...record } = doctor;
  return {
    ...record,
    mer_id: mer_ids[0],
    service_time: scheduleOf(db, doctor, schedule, true),
    audio_time: scheduleOf(db, doctor, audio_schedule, false),
  };
}

function doctorRow(doctor: AppointmentDoctor) {
  const { id, avatar, name, chief, department_name, desc } = doctor;
  return { id, avatar, name, chief, department_name, desc };
}

function doctorList(ctx: ApiContext) {
  const { db, query } = ctx;
  // an empty store: the server assigns the first store
  const stores = mallStores(db);
  // An unknown store id falls back to the first store as well, so at least one store must exist.
  const store = stores.find((row) => String(row.mer_id) === text(query.mer_id)) ?? stores[0];
  const keyword = text(query.keyword).trim();
  const rows = db.appointment.doctors.filter(
    (doctor) =>
      doctor.mer_ids.includes(store.mer_id) &&
      (!query.department_id || String(doctor.department_id) === query.department_id) &&
      (!query.service_time || Boolean(doctor.schedule[query.service_time])) &&
      (!keyword || doctor.name.includes(keyword)),
  );
  // `total` counts the matches before paging, and the store fields tell the page which store was
  // actually used.
  return ok({ list: { data: slice(rows, query, 10).map(doctorRow), total: rows.length }, mer_id: store.mer_id, mer_name: store.mer_name });
}

function ownPatient(ctx: ApiContext, value: unknown): AppointmentPatientRow | undefined {
  const user = ctx.requireUser();
  // Matching on uid as well as id makes another user's patient look the same as one that does not
  // exist.
  return ctx.db.appointment.patients.find((row) => row.uid === user.uid && String(row.id) === text(value));
}

const PATIENT_FIELDS = ['name', 'age', 'sex', 'idcard', 'phone', 'address'] as const;

function savePatient(ctx: ApiContext) {
  const user = ctx.requireUser();
  const { body, db } = ctx;
  const name = text(body.name).trim();
  if (!name) return fail('请填写姓名');
  if (name.length > 20) return fail('姓名最多 20 个字');
  const phone = text(body.phone);
  // Phone, id card and age are optional: an empty value passes and only a filled one is checked
  // for its form.
  if (phone && !/^1[3-9]\d{9}$/.test(phone)) return fail('请填写正确的手机号');
  const idcard = text(body.idcard);
  if (idcard && !/^\d{17}[\dXx]$/.test(idcard)) return fail('请填写正确的身份证号');
  const age = text(body.age);
  if (age && !/^\d{1,3}$/.test(age)) return fail('请填写正确的年龄');
  // Each listed field is rebuilt from the body, so an edit that leaves one out stores an empty
  // string over the old value.
  const fields = Object.fromEntries(PATIENT_FIELDS.map((field) => [field, text(body[field])])) as Omit<AppointmentPatientRow, 'id' | 'uid'>;
  // An id that is absent, null or empty means a new patient; anything else must name an existing
  // row of this user.
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const row = ownPatient(ctx, body.id);
    if (!row) return fail('就诊人不存在');
    Object.assign(row, fields);
    return ok({ id: row.id }, '修改成功');
  }
  // `nextId` is shared with the orders, so patient ids can have gaps.
  const row: AppointmentPatientRow = { id: db.appointment.nextId++, uid: user.uid, ...fields };
  db.appointment.patients.push(row);
  return ok({ id: row.id }, '添加成功');
}

function ordersView(db: Db, order: AppointmentOrderRow) {
  // The doctor is looked up afresh, with empty text if the row is gone, whereas the patient shown
  // is the copy taken at booking.
  const doctor = db.appointment.doctors.find((row) => row.id === order.doctor_id);
  const patient = order.patient_info;
  return {
    id: order.id,
    status: order.status,
    doctor_id: order.doctor_id,
    doctor_name: doctor?.name ?? '',
    pay_price: order.pay_price,
    service_time: { region: order.region, time: order.time, day: order.day },
    service_time_zh: serviceTimeText(order),
    patient_info: patient ? { ...patient } : null,
    avatar: doctor?.avatar ?? '',
    create_time: order.create_time,
    refund_reason: order.refund_reason ?? '',
  };
}

/** An order counts once its payment is through; an unpaid one waits on the pay routes. */
function settle(db: Db): void {
  for (const order of db.appointment.orders) {
    // Only status 0 can move on, so a cancelled order stays cancelled although its pay order is
    // still marked paid.
    if (order.status !== 0) continue;
    if (db.payOrders.some((pay) => pay.key === order.doctor_order_key && pay.paid)) order.status = 1;
  }
}

/**
 * Unpaid orders are left out before `match` is asked. `match` sees the stored rows, not the views
 * that are returned.
 */
export function appointmentOrdersOf(db: Db, match: (order: AppointmentOrderRow) => boolean) {
  settle(db);
  return db.appointment.orders.filter((order) => order.status !== 0 && match(order)).map((order) => ordersView(db, order));
}

function createOrder(ctx: ApiContext, user: User) {
  const { db, body } = ctx;
  // Brings payments up to date first, since both the capacity and the duplicate check below count
  // status 1 only.
  settle(db);
  const doctor = db.appointment.doctors.find((row) => String(row.id) === text(body.doctor_id));
  if (!doctor) return fail('医生不存在');
  // Despite the plural name, one id is expected; an array reads as empty text and is refused.
  const patient = ownPatient(ctx, body.patient_ids);
  if (!patient) return fail('请添加身份信息');
  const wanted = (body.service_time ?? {}) as { region?: unknown; time?: unknown; day?: unknown };
  const region = text(wanted.region);
  const time = Array.isArray(wanted.time) ? wanted.time.map(text) : [];
  const day = text(wanted.day);
  // The slot must come from this doctor's own schedule. An unknown weekday or a missing time finds
  // none and is refused on the next line.
  const slot = (doctor.schedule[region] ?? []).find((row) => sameSlot(row.time, time));
  if (!slot || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('请选择预约时段');
  if (left(db, doctor, region, slot) <= 0) return fail('该时段已约满，请选择其他时段');
  // Only paid orders count as duplicates, so an abandoned unpaid attempt does not stop the patient
  // from trying again.
  const duplicate = db.appointment.orders.some(
    (order) => order.status === 1 && order.patient_info?.id === patient.id && order.doctor_id === doctor.id && order.day === day && sameSlot(order.time, slot.time),
  );
  if (duplicate) return fail('该就诊人已预约此时段，请勿重复预约');
  const id = db.appointment.nextId++;
  // The id keeps keys apart when two orders are made in the same millisecond.
  const key = `A${Date.now()}${id}`;
  // The time and the patient are copied, because `savePatient` changes patient rows in place and
  // would otherwise alter existing orders.
  db.appointment.orders.push({
    id, uid: user.uid, doctor_id: doctor.id, doctor_order_key: key, status: 0, pay_price: doctor.money,
    region, time: [...slot.time], day, patient_info: { ...patient }, create_time: dateTimeText(new Date()),
  });
  // The shared key is the only link between the two records; `settle` and `cancelOrder` find the
  // payment by it.
  addPayOrder(db, { key, uid: user.uid, kind: 'appointment', amount: doctor.money });
  return ok({ doctor_order_key: key, order_id: id });
}

function cancelOrder(ctx: ApiContext) {
  const user = ctx.requireUser();
  const { db, body } = ctx;
  // Without this, an order paid a moment ago would still have status 0 and be reported as not
  // existing.
  settle(db);
  const order = db.appointment.orders.find((row) => row.uid === user.uid && String(row.id) === text(body.id));
  if (!order || order.status === 0) return fail('预约不存在');
  if (order.status !== 1) return fail('该预约已结束，无法取消');
  const reason = text(body.refund_reason);
  if (!reason) return fail('请输入原因');
  // Leaving status 1 also frees the number, as `left` no longer counts this order.
  order.status = 3;
  order.refund_reason = reason;
  // a balance payment goes back to the balance
  const pay = db.payOrders.find((row) => row.key === order.doctor_order_key);
  if (pay?.paid_type === 'balance') {
    // Adding in whole cents avoids floating point drift: "0.10" and "0.20" become 10 + 20 = 30,
    // stored as "0.30".
    const cents = Math.round(Number(user.now_money) * 100) + Math.round(Number(order.pay_price) * 100);
    user.now_money = (cents / 100).toFixed(2);
  }
  return ok({}, '取消成功');
}

export function registerAppointments(routes: Routes): void {
  routes.on(E.appointmentList, (ctx) => ok(ctx.db.appointment.departments.map((row) => ({ ...row }))));
  routes.on(E.doctorsListapi, doctorList);
  // one doctor record with both weekly schedules: the consultation doctor's profile and video
  // slots, and the offline appointment slots and fee of the appointment road
  routes.on(E.getDoctorDetails, (ctx) => {
    // The offline slots built below count paid orders, so payments are settled first.
    settle(ctx.db);
    const booking = ctx.db.appointment.doctors.find((row) => String(row.id) === ctx.params.id);
    const consulting = findInquiryDoctor(ctx.db, ctx.params.id);
    if (!booking && !consulting) return fail('医生不存在');
    const offline = booking ? doctorDetail(ctx.db, booking) : null;
    const video = consulting ? scheduleDoctor(ctx.db, consulting) : null;
    // Later spreads win, so the video record overrides shared fields. The fee and the offline
    // slots are then set explicitly to prefer the appointment record: fees of "50.00" offline and
    // "30.00" for video give "50.00".
    const record: DoctorSchedule = {
      ...offline,
      ...video,
      money: offline?.money ?? video?.money ?? '0.00',
      service_time: offline?.service_time ?? [],
      // the video slots are start and end pairs as well
      audio_time: (video?.audio_time ?? offline?.audio_time ?? []) as DoctorSchedule['audio_time'],
    };
    return ok(record);
  });

  routes.on(E.thePatient, (ctx) => {
    const user = ctx.requireUser();
    return ok(ctx.db.appointment.patients.filter((row) => row.uid === user.uid).map(({ uid: _uid, ...row }) => row));
  });
  routes.on(E.thePatientDetails, (ctx) => {
    const row = ownPatient(ctx, ctx.query.id);
    if (!row) return fail('就诊人不存在');
    const { uid: _uid, ...patient } = row;
    return ok(patient);
  });
  routes.on(E.postPatient, savePatient);
  routes.on(E.postDelete, (ctx) => {
    const row = ownPatient(ctx, ctx.body.id);
    if (!row) return fail('就诊人不存在');
    // Comparing by reference works because `ownPatient` returns the stored row itself. Orders keep
    // their own copy of the patient.
    ctx.db.appointment.patients = ctx.db.appointment.patients.filter((patient) => patient !== row);
    return ok({}, '删除成功');
  });

  routes.on(E.postConfirm, (ctx) => createOrder(ctx, ctx.requireUser()));
  routes.on(E.orderList, (ctx) => {
    const user = ctx.requireUser();
    // Puts the latest created first. Reversing in place is harmless to the stored orders, since
    // the function returns a new array.
    const rows = appointmentOrdersOf(ctx.db, (order) => order.uid === user.uid).reverse();
    return ok({ data: slice(rows, ctx.query, 10), count: rows.length });
  });
  routes.on(E.cancelReservation, cancelOrder);
}
