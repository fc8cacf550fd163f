import type { Db } from '../db';

/** A second account of the seeded doctor, so that the demo can switch between accounts. */
export const SECOND_ACCOUNT_UID = 20;

export interface AccountTables {
  /** agreement key → its HTML, as the agreement read answers it */
  agreements: Record<string, string>;
  /** groups of uids that belong to one person and may switch to one another */
  accountGroups: number[][];
}

declare module '../db' {
  interface Db {
    account: AccountTables;
  }
}

export const SEED_AGREEMENTS: Record<string, string> = {
  sys_user_agree:
    '<h3>用户协议</h3><p>欢迎使用本平台的问诊、预约与商城服务。</p><br/><p>请您在注册前仔细阅读本协议的全部内容。</p>',
  sys_userr_privacy:
    '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的信息。</p><BR/><p>您可以随时查询、更正或删除您的个人信息。</p>',
  the_cancellation_msg:
    '<h3>注销声明</h3><p>注销后，您的账号信息、问诊记录、订单与余额将被清除且无法恢复。</p><br/>' +
    '<p>请确认账号内没有未完成的订单与服务。</p>',
};

export function seedAccount(db: Db): void {
  db.users.push({
    uid: SECOND_ACCOUNT_UID,
    nickname: '王医生（个人）',
    phone: '13900139020',
    avatar: '',
    now_money: '0.00',
    is_show: 0,
  });
  db.account = {
    agreements: { ...SEED_AGREEMENTS },
    accountGroups: [[2, SECOND_ACCOUNT_UID]],
  };
}
