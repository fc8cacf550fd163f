import type { Db } from '../db';

/** A stored conversation message, as the channel and the history calls answer it. */
export interface ChatRow {
  service_log_id: number;
  msn: string;
  msn_type: number;
  send_type: 0 | 1;
  create_time: string;
  conversation_id: number;
  mer_id: number;
  /** the customer's or patient's id */
  uid: number;
  user: { uid: number; nickname: string; avatar: string };
  service: { nickname: string; avatar: string };
  /** kind 9: the consultation patient and what the patient wrote */
  patientInfo?: Record<string, unknown>;
  diseaseMsg?: { describe: string; is_guide: number; pic: string[] };
  [field: string]: unknown;
}

/**
 * A paid consultation between a patient and a doctor: online (type 1), video (type 2), or
 * picture-and-text (type 0, whose status the doctor's workbench reads too).
 */
export interface Consultation {
  conversation_id: number;
  patient_uid: number;
  doctor_uid: number;
  mer_id: number;
  /** 0 picture-and-text, 1 online chat, 2 video */
  type: 0 | 1 | 2;
  /** 0 ongoing, 1 completed, 2 cancelled */
  info: 0 | 1 | 2;
  can_refund: 0 | 1;
  patient_id: number;
}

export interface ChatStore {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  mer_address: string;
  service_time: string;
  services_type: number;
  mer_phone: string;
  lat: string;
  long: string;
  [field: string]: unknown;
}

declare module '../db' {
  interface Db {
    chatMessages: ChatRow[];
    consultations: Consultation[];
    chatStores: ChatStore[];
    /** service staff: uid → the merchants they serve */
    serviceStaff: Map<number, number[]>;
    /** the fixture answers for a side that is not connected, so the demo feels alive */
    chatAutoReply: boolean;
    /** off: a sent message is stored and delivered to the other side but not echoed to its sender */
    chatEcho: boolean;
    nextServiceLogId: number;
  }
}

export const STAFF_UID = 3;
export const SECOND_CUSTOMER_UID = 4;
export const DOCTOR_UID = 2;
export const DOCTOR_MER_ID = 2;
export const SEEDED_CONSULTATIONS = { video: 5, online: 6, finished: 8 } as const;
/** messages of the demo user with the platform's service: more than one history page */
export const PLATFORM_HISTORY_LENGTH = 35;

const pad = (n: number) => String(n).padStart(2, '0');

export function chatTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export function storeOf(db: Db, mer_id: number | string): ChatStore | undefined {
  return db.chatStores.find((store) => String(store.mer_id) === String(mer_id));
}

/** The other side's name and picture for a message of merchant `mer_id` (or of the doctor). */
function serviceSide(db: Db, mer_id: number, conversation_id: number): ChatRow['service'] {
  if (conversation_id) {
    const doctor = db.findUser(db.consultations.find((row) => row.conversation_id === conversation_id)?.doctor_uid ?? DOCTOR_UID);
    return { nickname: doctor?.nickname ?? '医生', avatar: '/static/images/f.png' };
  }
  return { nickname: storeOf(db, mer_id)?.mer_name ?? '客服', avatar: '/static/images/f.png' };
}

const DEMO_PATIENTS: Record<string, Record<string, unknown>> = {
  '7': { name: '张伟', gender: 0, birthday: '1988-06-15', weight: 68, allergy_history: 0, medical_history: 0, liver_function: 0, renal_function: 0, avatar: '' },
};

export function addChatMessage(
  db: Db,
  row: Pick<ChatRow, 'msn' | 'msn_type' | 'send_type' | 'conversation_id' | 'mer_id' | 'uid'> & { at?: Date },
): ChatRow {
  const customer = db.findUser(row.uid);
  const message: ChatRow = {
    service_log_id: db.nextServiceLogId++,
    msn: row.msn,
    msn_type: row.msn_type,
    send_type: row.send_type,
    create_time: chatTime(row.at),
    conversation_id: row.conversation_id,
    mer_id: row.mer_id,
    uid: row.uid,
    user: { uid: row.uid, nickname: customer?.nickname ?? '用户', avatar: customer?.avatar ?? '' },
    service: serviceSide(db, row.mer_id, row.conversation_id),
  };
  if (row.msn_type === 9) {
    message.patientInfo = { id: Number(row.msn), ...(DEMO_PATIENTS[row.msn] ?? DEMO_PATIENTS['7']) };
    message.diseaseMsg = { describe: '咳嗽三天，夜间加重，伴低热，最高37.8度，有少量白痰。', is_guide: 1, pic: [] };
  }
  db.chatMessages.push(message);
  return message;
}

/**
 * Makes a consultation known to the conversation service (the ordering flows call this for the
 * orders they create), or returns the one with that id.
 */
export function ensureConsultation(db: Db, consultation: Consultation): Consultation {
  const known = db.consultations.find((row) => row.conversation_id === consultation.conversation_id);
  if (known) return known;
  db.consultations.push(consultation);
  return consultation;
}

const PLATFORM_TALK: Array<[0 | 1, string]> = [
  [0, '你好，请问怎么申请退款？'],
  [1, '您好，在订单详情页点击“申请退款”即可，审核通过后原路退回。'],
  [0, '大概多久能到账？'],
  [1, '一般1-3个工作日到账，请留意银行通知。'],
  [0, '好的，谢谢'],
  [1, '不客气，还有其他问题随时联系我们。'],
  [0, '处方药怎么购买？'],
  [1, '处方药需要先完成在线问诊，由医生开具处方后即可下单。'],
];

function minutesAgo(minutes: number): Date {
  return new Date(Date.now() - minutes * 60000);
}

export function seedChat(db: Db): void {
  db.chatMessages = [];
  db.nextServiceLogId = 1001;
  db.chatAutoReply = true;
  db.chatEcho = true;
  db.users.push(
    { uid: STAFF_UID, nickname: '客服小美', phone: '13800138003', avatar: '', now_money: '0.00', is_show: 0 },
    { uid: SECOND_CUSTOMER_UID, nickname: '李女士', phone: '13800138004', avatar: '', now_money: '20.00', is_show: 0 },
  );
  db.serviceStaff = new Map([[STAFF_UID, [0, 1]]]);
  db.chatStores = [
    { mer_id: 0, mer_name: 'Tavimo健康平台', mer_avatar: '/static/images/f.png', mer_address: '北京市朝阳区建国路88号', service_time: '09:00-21:00', services_type: 2, mer_phone: '400-800-1234', lat: '39.908', long: '116.468' },
    { mer_id: 1, mer_name: '康泰大药房', mer_avatar: '/static/images/f.png', mer_address: '北京市海淀区中关村大街12号', service_time: '08:30-22:00', services_type: 2, mer_phone: '010-62345678', lat: '39.983', long: '116.316' },
    { mer_id: DOCTOR_MER_ID, mer_name: '仁和互联网医院', mer_avatar: '/static/images/f.png', mer_address: '北京市西城区复兴门内大街6号', service_time: '00:00-24:00', services_type: 2, mer_phone: '010-66789012', lat: '39.907', long: '116.356' },
  ];
  db.consultations = [
    { conversation_id: SEEDED_CONSULTATIONS.video, patient_uid: 1, doctor_uid: DOCTOR_UID, mer_id: DOCTOR_MER_ID, type: 2, info: 0, can_refund: 1, patient_id: 7 },
    { conversation_id: SEEDED_CONSULTATIONS.online, patient_uid: 1, doctor_uid: DOCTOR_UID, mer_id: DOCTOR_MER_ID, type: 1, info: 0, can_refund: 0, patient_id: 7 },
    { conversation_id: SEEDED_CONSULTATIONS.finished, patient_uid: 1, doctor_uid: DOCTOR_UID, mer_id: DOCTOR_MER_ID, type: 1, info: 1, can_refund: 0, patient_id: 7 },
  ];

  for (let i = 0; i < PLATFORM_HISTORY_LENGTH; i++) {
    const [send_type, msn] = PLATFORM_TALK[i % PLATFORM_TALK.length];
    addChatMessage(db, { msn, msn_type: 1, send_type, conversation_id: 0, mer_id: 0, uid: 1, at: minutesAgo(600 - i * 10) });
  }
  const store: Array<[number, 0 | 1, string]> = [
    [1, 0, '请问布洛芬缓释胶囊有货吗？'],
    [1, 1, '有的，今天下单明天送达。'],
    [SECOND_CUSTOMER_UID, 0, '我的订单什么时候发货？'],
    [SECOND_CUSTOMER_UID, 1, '已为您催促仓库，今天下午发出。'],
    [SECOND_CUSTOMER_UID, 0, '好的，麻烦了'],
  ];
  store.forEach(([uid, send_type, msn], i) =>
    addChatMessage(db, { msn, msn_type: 1, send_type, conversation_id: 0, mer_id: 1, uid, at: minutesAgo(120 - i * 5) }));

  const online: Array<[0 | 1, number, string]> = [
    [0, 9, '7'],
    [0, 1, '医生您好，我最近三天一直咳嗽，晚上更严重，有点低烧。'],
    [1, 1, '您好，体温最高多少度？有没有痰，什么颜色？'],
    [0, 1, '最高37.8度，有少量白痰。'],
    [1, 1, '考虑急性支气管炎可能性大，多喝温水，注意休息。如果体温超过38.5度或出现气促，请及时线下就诊。'],
  ];
  online.forEach(([send_type, msn_type, msn], i) =>
    addChatMessage(db, { msn, msn_type, send_type, conversation_id: SEEDED_CONSULTATIONS.online, mer_id: DOCTOR_MER_ID, uid: 1, at: minutesAgo(90 - i * 3) }));
  const finished: Array<[0 | 1, number, string]> = [
    [0, 1, '医生，孩子吃了退烧药后体温降下来了。'],
    [1, 1, '好的，继续观察，按时服药，三天后如仍反复请复诊。'],
    [1, 13, '订单已结束'],
  ];
  finished.forEach(([send_type, msn_type, msn], i) =>
    addChatMessage(db, { msn, msn_type, send_type, conversation_id: SEEDED_CONSULTATIONS.finished, mer_id: DOCTOR_MER_ID, uid: 1, at: minutesAgo(3000 - i * 3) }));
}
