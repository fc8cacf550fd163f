/*
 * Sets up what a consultation needs before it is ordered: doctors, patients, follows and the
 * notice texts. The order table starts empty, and two counters supply ids for rows added later.
 * The doctors differ on purpose-relevant fields such as video, refusal, portrait and praise rate,
 * so pages meet each case. Other seeds refer to these doctors and patients by their literal ids,
 * so renumbering a row here means changing them as well.
 */
import type { Db } from '../db';

/** A consultation doctor of the fixture, in the form the doctor page reads. */
export interface InquiryDoctor {
  /**
   * Separate from `uid`: follows and orders use this id, while conversations use the user id.
   */
  id: number;
  /** the user row of the doctor, when the doctor signs in (uid 2 is the seeded doctor) */
  uid: number;
  mer_id: number;
  avatar: string;
  name: string;
  chief: string;
  department_name: string;
  is_expert: number;
  score: number;
  /**
   * Appears in two scales, a fraction up to 1 (0.95, 0.875) or a percentage (98), so a reader has
   * to judge by size. The value 1 belongs to the fractions and means 100%.
   */
  positive_rating: number;
  inquiry_count: number;
  is_online: number;
  desc: string;
  good_at: string;
  header_title: string;
  money_chat: string;
  money_audio: string;
  money_pic: string;
  /**
   * 0 closes video for this doctor even though `money_audio` still holds a price, as with doctor
   * 2.
   */
  can_audio: number;
  /**
   * Reads opposite to its name: 1 marks the doctor who refuses consultations, with the reason in
   * `is_inquiry_msg`; 0 is the normal state.
   */
  is_inquiry: number;
  is_inquiry_msg: string;
  /** kinds this doctor offers; a kind switched off answers its notice with that text */
  synopsis: { chat: string; audio: string; pic: string };
}

export interface ConsultationPatientRow {
  id: number;
  uid: number;
  name: string;
  idCard: string;
  phone: string;
  gender: number;
  weight: string;
  birthday: string;
  /**
   * Empty in every seeded row; the date in `birthday` is what an age can be worked out from.
   */
  patient_age: string;
  allergy_history: number | string;
  medical_history: number | string;
  liver_function: number | string;
  renal_function: number | string;
  avatar: string;
  /**
   * Lets a row carry further fields, which come back as `unknown` and must be narrowed before use;
   * the fields named above keep their own types.
   */
  [field: string]: unknown;
}

/**
 * Each of these is also a `PayOrderKind`, so an order's kind can be handed to `addPayOrder`
 * unchanged.
 */
export type ConsultationKind = 'picText' | 'online' | 'audio';

/** A consultation ordered by a patient; it counts as paid once its pay order is. */
export interface ConsultationOrderRow {
  conversation_id: number;
  /**
   * Equals the `key` of the matching pay order. Whether the consultation is paid has to be looked
   * up there, as this row has no such field.
   */
  doctor_order_key: string;
  uid: number;
  doctor_id: number;
  mer_id: number;
  patient_id: number;
  kind: ConsultationKind;
  price: string;
  describe: string;
  is_guide: number;
  pic: string[];
  /** the chosen video slot: region, time, day */
  audio_time: Record<string, unknown> | null;
  create_time: string;
}

declare module '../db' {
  interface Db {
    consultationOrders: ConsultationOrderRow[];
    nextConversationId: number;
    inquiryDoctors: InquiryDoctor[];
    /** which user follows which consultation doctor */
    doctorFollows: { uid: number; doctor_id: number }[];
    consultationPatients: ConsultationPatientRow[];
    nextPatientId: number;
    inquiryBaseInfo: {
      know_agree: { title: string; content: string };
      privacy_agree: { title: string; content: string };
      server_info: string[];
      desc: string[];
    };
  }
}

/** A round picture with the doctor's family name, so the demo shows faces without outside files. */
function portrait(initial: string, colour: string): string {
  // A corner radius of 80 on a 160 square gives the circle. The text is encoded because a bare `#`
  // in a colour would end the data URL early.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="80" fill="${colour}"/>` +
    `<text x="80" y="102" font-size="64" fill="#fff" text-anchor="middle">${initial}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * These numbers repeat the ids written in `doctors()` and must be kept in step by hand. Doctor 5
 * has no name here.
 */
export const SEEDED_DOCTORS = {
  /** all three kinds, video open, praise rate a fraction */
  general: 1,
  /** video closed */
  noVideo: 2,
  /** consulting refused */
  refused: 3,
  /** praise rate a percentage above 1 */
  percent: 4,
} as const;

/**
 * `base` is spread first in each row, so fields written after it win; doctor 3 relies on this to
 * turn refusal on. The spread is shallow, so all five doctors share one `synopsis` object, and
 * changing it through one changes it for all. Each call builds new objects, so a reset does not
 * keep such edits.
 */
function doctors(): InquiryDoctor[] {
  const base = {
    is_inquiry: 0,
    is_inquiry_msg: '',
    header_title: '医生提供以下问诊服务，请选择问诊方式',
    synopsis: { chat: '与医生实时文字交流，30分钟内有效', audio: '预约时段与医生视频面对面沟通', pic: '图文描述病情，医生48小时内回复' },
  };
  return [
    {
      ...base, id: 1, uid: 2, mer_id: 1, avatar: portrait('王', '#36cf89'), name: '王建国', chief: '主任医师',
      department_name: '心血管内科', is_expert: 1, score: 4.9, positive_rating: 0.95, inquiry_count: 1286, is_online: 1,
      desc: '从事心血管内科临床工作三十年，主持省级科研课题三项。',
      good_at: '高血压、冠心病、心律失常、心力衰竭的诊治及长期管理',
      money_chat: '19.90', money_audio: '29.90', money_pic: '9.90', can_audio: 1,
    },
    {
      ...base, id: 2, uid: 0, mer_id: 1, avatar: portrait('李', '#4fb3ff'), name: '李秀英', chief: '副主任医师',
      department_name: '儿科', is_expert: 0, score: 4.7, positive_rating: 0.5, inquiry_count: 532, is_online: 0,
      desc: '儿科临床工作十五年，擅长儿童常见病及生长发育评估。',
      good_at: '小儿呼吸道感染、腹泻、过敏性疾病、生长发育迟缓',
      money_chat: '15.00', money_audio: '25.00', money_pic: '8.00', can_audio: 0,
    },
    {
      ...base, id: 3, uid: 0, mer_id: 2, avatar: '', name: '张伟', chief: '主治医师',
      department_name: '皮肤科', is_expert: 0, score: 4.5, positive_rating: 1, inquiry_count: 87, is_online: 0,
      desc: '皮肤科主治医师，关注青少年皮肤健康。',
      good_at: '痤疮、湿疹、荨麻疹、银屑病',
      money_chat: '12.00', money_audio: '20.00', money_pic: '6.00', can_audio: 1,
      is_inquiry: 1, is_inquiry_msg: '该医生暂停接诊，请选择其他医生',
    },
    {
      ...base, id: 4, uid: 0, mer_id: 2, avatar: portrait('陈', '#ff9f43'), name: '陈静', chief: '主任医师',
      department_name: '妇产科', is_expert: 1, score: 5, positive_rating: 98, inquiry_count: 2410, is_online: 1,
      desc: '妇产科主任医师，从事妇产科临床、教学工作二十余年。',
      good_at: '孕期保健、妇科炎症、月经不调、更年期综合征',
      money_chat: '29.00', money_audio: '49.00', money_pic: '19.00', can_audio: 1,
    },
    {
      ...base, id: 5, uid: 0, mer_id: 1, avatar: portrait('刘', '#a55eea'), name: '刘洋', chief: '医师',
      department_name: '消化内科', is_expert: 0, score: 4.8, positive_rating: 0.875, inquiry_count: 341, is_online: 1,
      desc: '消化内科医师，熟练开展胃肠镜检查。',
      good_at: '慢性胃炎、消化性溃疡、功能性消化不良、肠易激综合征',
      money_chat: '10.00', money_audio: '18.00', money_pic: '5.00', can_audio: 1,
    },
  ];
}

export function seedInquiry(db: Db): void {
  db.inquiryDoctors = doctors();
  db.doctorFollows = [{ uid: 1, doctor_id: 4 }];
  // Two patients belong to user 1 and one to user 2, so a list that forgets to filter by `uid`
  // shows a stranger.
  db.consultationPatients = [
    {
      id: 1, uid: 1, name: '张三', idCard: '110101199003071234', phone: '13800138000', gender: 0, weight: '70',
      birthday: '1990-03-07', patient_age: '', allergy_history: 0, medical_history: 1, liver_function: 0, renal_function: 0, avatar: '',
    },
    {
      id: 2, uid: 1, name: '李小花', idCard: '110101201806152345', phone: '13900139000', gender: 1, weight: '22',
      birthday: '2018-06-15', patient_age: '', allergy_history: 1, medical_history: 0, liver_function: 0, renal_function: 0, avatar: '',
    },
    {
      id: 3, uid: 2, name: '王五', idCard: '110101198501013456', phone: '13700137000', gender: 0, weight: '80',
      birthday: '1985-01-01', patient_age: '', allergy_history: 0, medical_history: 0, liver_function: 0, renal_function: 0, avatar: '',
    },
  ];
  // Must stay above the highest seeded patient id, which is 3; raise it when adding a patient.
  db.nextPatientId = 4;
  db.consultationOrders = [];
  // Starts above the fixed conversations 901 to 904 of the records seed, so a new order cannot
  // take one of their ids.
  db.nextConversationId = 1001;
  db.inquiryBaseInfo = {
    know_agree: {
      title: '问诊须知',
      content:
        '<h3>问诊须知</h3><p>1. 线上问诊仅提供健康咨询服务，不能代替线下面诊。</p>' +
        '<p>2. 请如实填写患者信息及病情描述，以便医生给出准确建议。</p><p>3. 急危重症请立即前往医院就诊。</p>',
    },
    privacy_agree: {
      title: '隐私协议',
      content: '<h3>隐私协议</h3><p>您填写的患者信息及上传的图片仅您本人与接诊医生可见，平台将严格保密。</p>',
    },
    server_info: ['专业医生一对一解答', '医生48小时内回复，超时未回复全额退款', '问诊结束后可免费追问一次'],
    desc: [
      '症状描述：头痛三天，以太阳穴附近为主，伴有恶心。',
      '患病时长：三天。',
      '医院检查：未做检查。',
      '用药情况：自行服用布洛芬，效果不明显。',
    ],
  };
}
