import type { Db } from '../db';

// The doctors of the health content: the hot-doctor list, each user's followed doctors and the
// family-doctor offer.

export interface SeedDoctorCard {
  /** the doctor page's doctor_id; the follow toggle sends the same id */
  id: number;
  name: string;
  avatar: string;
  chief: string;
  department_name: string;
  good_at: string;
  desc: string;
  hot: boolean;
}

declare module '../db' {
  interface Db {
    doctorCards: SeedDoctorCard[];
    /** uid → followed doctor ids, newest first */
    doctorFollows: Map<number, number[]>;
    familyDoctorOffer: { pic: string; price: string; is_show: number };
  }
}

const DOCTORS: Omit<SeedDoctorCard, 'id' | 'avatar'>[] = [
  { name: '李文华', chief: '主任医师', department_name: '心血管内科', good_at: '高血压、冠心病、心律失常的诊治与长期管理', desc: '从事心血管内科临床工作二十余年，擅长高血压、冠心病的规范化治疗。', hot: true },
  { name: '张敏', chief: '副主任医师', department_name: '儿科', good_at: '儿童呼吸道感染、哮喘、过敏性疾病', desc: '儿科临床经验丰富，耐心细致，擅长儿童常见病与过敏性疾病。', hot: true },
  { name: '陈志远', chief: '主治医师', department_name: '骨科', good_at: '颈椎病、腰椎间盘突出、运动损伤康复', desc: '擅长脊柱退行性疾病的保守治疗与运动损伤康复指导。', hot: true },
  { name: '刘晓燕', chief: '主任医师', department_name: '内分泌科', good_at: '糖尿病、甲状腺疾病、代谢综合征', desc: '长期从事糖尿病与甲状腺疾病诊治，注重饮食与生活方式干预。', hot: true },
  { name: '赵磊', chief: '副主任医师', department_name: '皮肤科', good_at: '湿疹、痤疮、荨麻疹等常见皮肤病', desc: '擅长常见皮肤病的诊断与个体化治疗。', hot: false },
  { name: '周静', chief: '主治医师', department_name: '中医科', good_at: '失眠、脾胃调理、亚健康中医调养', desc: '中医内科方向，擅长失眠与脾胃病的中医调理。', hot: true },
];

export function seedHealthDoctors(db: Db): void {
  db.doctorCards = DOCTORS.map((doctor, index) => ({ id: index + 1, avatar: `/demo/doctor/${index + 1}.png`, ...doctor }));
  db.doctorFollows = new Map([[1, [1, 2, 4]]]);
  db.familyDoctorOffer = { pic: '/demo/poster/family-doctor.jpg', price: '99.00', is_show: 1 };
}
