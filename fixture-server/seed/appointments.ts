/*
 * Builds the demo data for booking: a department tree, generated doctors with weekly slots,
 * patients, and orders with their pay orders. The data is derived from list positions and a fixed
 * base date, so each seeding gives the same ids, prices and days. seedAppointments runs the steps
 * in a set order: departments feed the doctors, and both doctors and patients must be in
 * db.appointment before the orders are made. Users for the extra patients are added last, if not
 * already present.
 */
import type { Db } from '../db';
import { addPayOrder } from './pay';

/**
 * The tree is three levels deep, and doctors belong to the third. A pic is a static image path.
 */
export interface DepartmentRow {
  id: number;
  name: string;
  pic: string;
  children?: DepartmentRow[];
}

/**
 * The time pair is start and end as HH:MM. A capacity of 0 is a slot that is listed but has
 * nothing to book.
 */
export interface SlotRow {
  time: [string, string];
  /** numbers a weekday offers; what is left is this less the booked appointments */
  capacity: number;
}

/**
 * department_id is the id of a third-level department, with its name copied beside it. Prices are
 * text with two decimals.
 */
export interface AppointmentDoctor {
  id: number;
  name: string;
  avatar: string;
  chief: string;
  department_id: number;
  department_name: string;
  good_at: string;
  desc: string;
  money: string;
  money_audio: string;
  /** stores the doctor sees patients at */
  mer_ids: number[];
  /** weekday name → slots of offline appointments */
  schedule: Record<string, SlotRow[]>;
  audio_schedule: Record<string, SlotRow[]>;
}

/**
 * uid is the user who owns the record, and one user may own several. Orders hold a copy, so later
 * changes to a patient don't reach past orders.
 */
export interface AppointmentPatientRow {
  id: number;
  uid: number;
  name: string;
  age: string;
  sex: string;
  idcard: string;
  phone: string;
  address: string;
}

/** 0 created and unpaid, 1 booked, 2 completed (verified by the doctor), 3 cancelled */
export type AppointmentStatus = 0 | 1 | 2 | 3;

/**
 * region holds the weekday name matching day, and time is the booked slot. patient_info is null
 * when no patient record is left, so readers must allow for that.
 */
export interface AppointmentOrderRow {
  id: number;
  uid: number;
  doctor_id: number;
  /** the pay key of the order */
  doctor_order_key: string;
  status: AppointmentStatus;
  pay_price: string;
  region: string;
  time: [string, string];
  day: string;
  patient_info: AppointmentPatientRow | null;
  create_time: string;
  refund_reason?: string;
}

export interface AppointmentTables {
  departments: DepartmentRow[];
  doctors: AppointmentDoctor[];
  patients: AppointmentPatientRow[];
  orders: AppointmentOrderRow[];
  nextId: number;
}

declare module '../db' {
  interface Db {
    appointment: AppointmentTables;
  }
}

/**
 * Starts on Monday while Date.getDay() starts on Sunday, so the index is (getDay() + 6) % 7. The
 * names are also the keys of the schedules and must match them exactly.
 */
export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** The demo doctor of the workbench (user 2) and the slots every demo doctor offers. */
export const WORKBENCH_DOCTOR_ID = 1;
/**
 * These slot objects are shared by all generated doctors; spreading copies the array, not the
 * slots. Changing a capacity in place would change it for every doctor using the slot.
 */
const MORNING: SlotRow[] = [
  { time: ['08:30', '10:00'], capacity: 5 },
  { time: ['10:00', '11:30'], capacity: 5 },
];
const AFTERNOON: SlotRow[] = [
  { time: ['14:00', '15:30'], capacity: 4 },
  { time: ['15:30', '17:00'], capacity: 0 },
];

const icon = (n: number) => `/static/images/${n}-001.png`;

function departments(): DepartmentRow[] {
  // leaf() numbers departments in the order the calls are evaluated, starting at 101.
  // CARDIOLOGY_ID depends on 心血管内科 being the first call, and a leaf inserted earlier shifts the
  // ids after it.
  let next = 100;
  const leaf = (name: string, pic: number): DepartmentRow => ({ id: ++next, name, pic: icon(pic) });
  return [
    {
      id: 1, name: '内科', pic: icon(1), children: [
        { id: 11, name: '心血管', pic: icon(1), children: [leaf('心血管内科', 1), leaf('高血压门诊', 2)] },
        { id: 12, name: '消化', pic: icon(2), children: [leaf('消化内科', 3), leaf('胃肠镜门诊', 4)] },
        { id: 13, name: '呼吸', pic: icon(3), children: [leaf('呼吸内科', 5)] },
      ],
    },
    {
      id: 2, name: '外科', pic: icon(2), children: [
        { id: 21, name: '骨科', pic: icon(4), children: [leaf('骨科', 1), leaf('运动医学科', 2)] },
        { id: 22, name: '普外', pic: icon(5), children: [leaf('普通外科', 3)] },
      ],
    },
    {
      id: 3, name: '妇儿', pic: icon(3), children: [
        { id: 31, name: '儿科', pic: icon(1), children: [leaf('儿科', 4), leaf('儿童保健科', 5)] },
        { id: 32, name: '妇产', pic: icon(2), children: [leaf('妇科', 1), leaf('产科', 2)] },
      ],
    },
    {
      id: 4, name: '中医', pic: icon(4), children: [
        { id: 41, name: '中医', pic: icon(3), children: [leaf('中医内科', 3), leaf('针灸推拿科', 4)] },
      ],
    },
    // a first-level group without children is not listed
    { id: 5, name: '体检中心', pic: icon(5), children: [] },
  ];
}

/** 心血管内科 (id 101) */
export const CARDIOLOGY_ID = 101;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱'];
/**
 * Picked in steps of five. As 5 and 14 share no factor, all fourteen names are used before one
 * repeats: n = 1 gives 李 with entry 5, so 李晓燕.
 */
const GIVEN = ['建国', '丽华', '志强', '秀英', '海涛', '晓燕', '文博', '春梅', '国平', '玉兰', '立新', '慧敏', '永红', '雪梅'];
const CHIEFS = ['主任医师', '副主任医师', '主治医师'];

function doctors(tree: DepartmentRow[]): AppointmentDoctor[] {
  // Goes down exactly two levels to the third-level departments; a group with empty children adds
  // none.
  const leaves = tree.flatMap((top) => (top.children ?? []).flatMap((mid) => mid.children ?? []));
  const list: AppointmentDoctor[] = [];
  const add = (department: DepartmentRow, days: string[], index: number) => {
    // n is the position before the push, and the id, name, title and prices all follow from it.
    // Changing the order of the add calls therefore changes the doctors' data.
    const n = list.length;
    const schedule: Record<string, SlotRow[]> = {};
    // Even positions offer morning and afternoon, odd ones the morning alone.
    for (const day of days) schedule[day] = n % 2 === 0 ? [...MORNING, ...AFTERNOON] : [...MORNING];
    // For n = 5 the visit costs 15 + 1 * 5 = "20.00" and the audio call 30 + 2 * 10 = "50.00". n =
    // 2 is the exception at "200.00". Outside cardiology, every fourth position (3, 7, 11...) sees
    // patients at store 2 alone.
    list.push({
      id: n + 1,
      name: n === 0 ? '王建国' : `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
      // no picture of their own: the app shows its default person picture
      avatar: '',
      chief: CHIEFS[n % CHIEFS.length],
      department_id: department.id,
      department_name: department.name,
      good_at: `擅长${department.name}常见病、多发病的诊治${index % 2 ? '，尤其是慢性病管理' : ''}。`,
      desc: `从事${department.name}临床工作${10 + (n % 15)}年，曾在三甲医院进修，耐心细致，深受患者好评。`,
      money: n === 2 ? '200.00' : `${15 + (n % 4) * 5}.00`,
      money_audio: `${30 + (n % 3) * 10}.00`,
      mer_ids: department.id !== CARDIOLOGY_ID && n % 4 === 3 ? [2] : [1, 2],
      schedule,
      audio_schedule: { 星期一: MORNING, 星期三: AFTERNOON, 星期五: MORNING },
    });
  };
  // 心血管内科: eleven doctors on Wednesdays (a page of ten and one more), three on Thursdays
  const cardiology = leaves.find((leaf) => leaf.id === CARDIOLOGY_ID) as DepartmentRow;
  // Cardiology goes first, so the very first doctor gets id 1, which is WORKBENCH_DOCTOR_ID.
  for (let i = 0; i < 11; i++) add(cardiology, i < 3 ? ['星期三', '星期四', '星期六'] : ['星期三', '星期一'], i);
  // every other department: two doctors spread over the week
  leaves.filter((leaf) => leaf.id !== CARDIOLOGY_ID).forEach((leaf, index) => {
    // The offsets 0, 2, 4 here and 1, 5 below never meet, so the two doctors of a department share
    // no day. Index 0 gives Monday, Wednesday and Friday, then Tuesday and Saturday.
    add(leaf, [WEEKDAYS[index % 7], WEEKDAYS[(index + 2) % 7], WEEKDAYS[(index + 4) % 7]], index);
    add(leaf, [WEEKDAYS[(index + 1) % 7], WEEKDAYS[(index + 5) % 7]], index + 1);
  });
  return list;
}

/**
 * Ids come from the position here, and seedOrders destructures the list by position too, so new
 * patients belong at the end.
 */
const PATIENTS: Array<Omit<AppointmentPatientRow, 'id'>> = [
  { uid: 1, name: '张三', age: '35', sex: '1', idcard: '310101199001011234', phone: '13800138000', address: '上海市黄浦区南京东路 1 号' },
  { uid: 1, name: '李梅', age: '32', sex: '2', idcard: '310101199305052345', phone: '13900139000', address: '上海市徐汇区天钥桥路 20 号' },
  { uid: 61, name: '赵敏', age: '28', sex: '2', idcard: '310104199701013456', phone: '13700137001', address: '上海市长宁区愚园路 5 号' },
  { uid: 62, name: '孙强', age: '46', sex: '1', idcard: '310105197901014567', phone: '13700137002', address: '上海市静安区北京西路 8 号' },
  { uid: 63, name: '周婷', age: '5', sex: '2', idcard: '310106202001015678', phone: '13700137003', address: '上海市普陀区长寿路 66 号' },
];

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses local time; toISOString would give the UTC day, which can differ around midnight.
 */
export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function dateTimeText(moment: Date): string {
  return `${dateText(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The readable day and slot of an order, as the records page shows it. */
export function serviceTimeText(order: Pick<AppointmentOrderRow, 'day' | 'region' | 'time'>): string {
  // Gives for example "2026-01-01 星期四 08:30~10:00".
  return `${order.day} ${order.region} ${order.time[0]}~${order.time[1]}`;
}

function seedOrders(db: Db): AppointmentOrderRow[] {
  const { doctors: list, patients } = db.appointment;
  const orders: AppointmentOrderRow[] = [];
  // A fixed local moment, 1 January 2026 at 09:30 (months count from 0), so the orders don't move
  // with the current date.
  const base = new Date(2026, 0, 1, 9, 30, 0).getTime();
  const add = (uid: number, doctorIndex: number, status: AppointmentStatus, patient: AppointmentPatientRow | null, dayOffset: number) => {
    const doctor = list[doctorIndex];
    const moment = new Date(base + dayOffset * 86400000);
    // Offset 0 is a Thursday: getDay() is 4, (4 + 6) % 7 is 3, which is 星期四.
    const region = WEEKDAYS[(moment.getDay() + 6) % 7];
    // The first order gets A2026000001. The same key goes to the pay order below and links the
    // two.
    const key = `A2026${String(orders.length + 1).padStart(6, '0')}`;
    const order: AppointmentOrderRow = {
      id: orders.length + 1,
      uid,
      doctor_id: doctor.id,
      doctor_order_key: key,
      status,
      pay_price: doctor.money,
      region,
      time: MORNING[orders.length % 2].time,
      day: dateText(moment),
      patient_info: patient ? { ...patient } : null,
      create_time: dateTimeText(new Date(base - 86400000 + orders.length * 3600000)),
    };
    if (status === 3) order.refund_reason = '临时有事，改天再约';
    orders.push(order);
    // Every status but 0 counts as paid, cancelled orders included, since those were paid before
    // being cancelled.
    addPayOrder(db, { key, uid, kind: 'appointment', amount: doctor.money, paid: status !== 0, paid_type: status !== 0 ? 'balance' : undefined });
  };
  const [zhang, li, zhao, sun, zhou] = patients;
  // the demo user: twelve appointments in every state, so the records page has a second page
  const states: AppointmentStatus[] = [1, 1, 2, 3, 1, 2, 2, 3, 1, 2, 3, 2];
  // Steps through the doctors by three, so the twelve orders go to twelve different doctors, the
  // first being the workbench's. Every third one is for 李梅, the others for 张三.
  states.forEach((status, index) => add(1, (index * 3) % list.length, status, index % 3 === 2 ? li : zhang, index));
  // the workbench doctor's patients: waiting and finished visits, one with no patient record left
  add(61, 0, 1, zhao, 6);
  add(62, 0, 1, sun, 7);
  add(63, 0, 1, zhou, 8);
  // A null patient exercises the lists' handling of a missing patient_info.
  add(62, 0, 1, null, 9);
  // Negative offsets put finished visits before the base date: -3 is 29 December 2025.
  add(61, 0, 2, zhao, -3);
  add(63, 0, 2, zhou, -2);
  return orders;
}

export function seedAppointments(db: Db): void {
  // other seeds may register pay orders first
  db.payOrders ??= [];
  const tree = departments();
  db.appointment = {
    departments: tree,
    doctors: doctors(tree),
    patients: PATIENTS.map((patient, index) => ({ id: index + 1, ...patient })),
    orders: [],
    nextId: 1000,
  };
  // seedOrders reads the doctors and patients from db.appointment, so the tables are assigned with
  // empty orders first and filled here.
  db.appointment.orders = seedOrders(db);
  // Checked first so that a user added by another seed isn't duplicated. The uid gives both the
  // nickname (61 takes entry 0) and the last digit of the phone (61 ends in 1).
  for (const uid of [61, 62, 63]) {
    if (!db.findUser(uid)) {
      db.users.push({ uid, nickname: ['小赵', '老孙', '周妈妈'][uid - 61], phone: `1370013700${uid - 60}`, avatar: '', now_money: '50.00', is_show: 0 });
    }
  }
}
