import type { Db } from '../db';
import { WORKBENCH_DOCTOR_ID, dateTimeText } from './appointments';
import { DOCTOR_MER_ID, ensureConsultation } from './chat';

/** A user who works in a doctor's workbench: the doctor, or an assistant of that doctor. */
export interface WorkbenchStaff {
  uid: number;
  doctor_id: number;
  role: 'doctor' | 'assistant';
}

export interface WorkbenchDoctor {
  id: number;
  name: string;
  avatar: string;
  mer_id: number;
}

export interface ConsultationPatientRow {
  name: string;
  /** 0 male, 1 female */
  gender: number;
  /** YYYY-MM-DD, or null when the patient gave none */
  birthday: string | null;
}

/** A consultation booked with a doctor: 0 picture-and-text, 1 online chat, 2 video. */
export interface ConsultationRow {
  conversation_id: number;
  doctor_id: number;
  mer_id: number;
  uid: number;
  avatar: string;
  nickname: string;
  patient_info: ConsultationPatientRow | null;
  describe: string;
  create_time: string;
  /** booked time of a video consultation */
  compile_time: string;
  type: 0 | 1 | 2;
  /** 0 ongoing, 1 finished, 2 cancelled */
  conversation_status: 0 | 1 | 2;
  /** messages the doctor has not read */
  num: number;
  can_refund: number;
}

export interface WorkbenchTables {
  staff: WorkbenchStaff[];
  doctors: WorkbenchDoctor[];
  consultations: ConsultationRow[];
}

declare module '../db' {
  interface Db {
    workbench: WorkbenchTables;
  }
}

/** The doctor's assistant of the demo (the doctor is user 2). */
export const ASSISTANT_UID = 70;

const PATIENTS: Array<ConsultationPatientRow | null> = [
  { name: '刘芳', gender: 1, birthday: '1988-04-12' },
  { name: '陈立', gender: 0, birthday: '1975-11-03' },
  { name: '黄小宝', gender: 0, birthday: '2025-09-20' },
  { name: '吴静', gender: 1, birthday: null },
  null,
  { name: '郑伟', gender: 0, birthday: '1990-01-30' },
];
const NICKNAMES = ['小芳', '立哥', '宝妈', '静静', '路人甲', '阿伟'];
const COMPLAINTS = [
  '最近一周反复头痛，\n晚上睡眠不好，想咨询一下需要做哪些检查。',
  '体检发现血压偏高（150/95），平时没有不适，\n是否需要吃药？',
  '孩子发烧两天，最高 38.5 度，\n精神还可以，需要去医院吗？',
  '胃部隐痛，饭后明显，持续半个月。',
  '咳嗽两周，有少量白痰，夜间加重。',
  '膝盖上下楼梯时疼痛，休息后缓解。',
];

export function seedWorkbench(db: Db): void {
  const now = Date.now();
  const hour = 3600000;
  const consultations: ConsultationRow[] = [];
  const add = (type: 0 | 1 | 2, status: 0 | 1 | 2, hoursAgo: number) => {
    const n = consultations.length;
    const uid = 61 + (n % 3);
    consultations.push({
      conversation_id: 5001 + n,
      doctor_id: WORKBENCH_DOCTOR_ID,
      mer_id: DOCTOR_MER_ID,
      uid,
      avatar: n % 4 === 0 ? '' : `/static/images/${(n % 5) + 1}-002.png`,
      nickname: NICKNAMES[n % NICKNAMES.length],
      patient_info: PATIENTS[n % PATIENTS.length],
      describe: type === 0 ? COMPLAINTS[n % COMPLAINTS.length] : '',
      create_time: dateTimeText(new Date(now - hoursAgo * hour)),
      compile_time: type === 2 ? `${dateTimeText(new Date(now + (n % 3) * 24 * hour)).slice(0, 10)} 14:00-14:30` : '',
      type,
      conversation_status: status,
      num: status === 0 && type !== 0 ? n % 4 : 0,
      can_refund: status === 0 ? 1 : 0,
    });
  };
  // picture-and-text: 23 ongoing (two pages of 20) and 6 finished, from today back over two weeks
  for (let i = 0; i < 23; i++) add(0, 0, 1 + i * 14);
  for (let i = 0; i < 6; i++) add(0, 1, 30 + i * 40);
  // online chat and video: ongoing, finished and cancelled, some today, some this week, some older
  const online: Array<[1 | 2, 0 | 1 | 2, number]> = [
    [1, 0, 1], [2, 0, 2], [1, 0, 5], [2, 0, 30], [1, 0, 50], [2, 0, 200], [1, 0, 400], [2, 0, 3],
    [1, 1, 20], [2, 1, 60], [1, 1, 300], [2, 2, 26], [1, 2, 500],
  ];
  for (const [type, status, hoursAgo] of online) add(type, status, hoursAgo);

  db.workbench = {
    staff: [
      { uid: 2, doctor_id: WORKBENCH_DOCTOR_ID, role: 'doctor' },
      { uid: ASSISTANT_UID, doctor_id: WORKBENCH_DOCTOR_ID, role: 'assistant' },
    ],
    doctors: [{ id: WORKBENCH_DOCTOR_ID, name: '王建国', avatar: '', mer_id: DOCTOR_MER_ID }],
    consultations,
  };
  // the conversation service answers for these consultations: their status, the chat as the doctor
  for (const row of consultations) {
    ensureConsultation(db, {
      conversation_id: row.conversation_id, patient_uid: row.uid, doctor_uid: 2, mer_id: row.mer_id,
      type: row.type, info: row.conversation_status, can_refund: row.can_refund ? 1 : 0, patient_id: 0,
    });
  }
  if (!db.findUser(ASSISTANT_UID)) {
    db.users.push({ uid: ASSISTANT_UID, nickname: '李助理', phone: '13800138070', avatar: '', now_money: '0.00', is_show: 1 });
  }
}
