import type { User } from '../db';

/** The users every domain may rely on; domain seeds add fields or further users. */
export function baseUsers(): User[] {
  return [
    { uid: 1, nickname: '演示用户', phone: '13800138000', avatar: '', now_money: '100.00', is_show: 0 },
    { uid: 2, nickname: '王医生', phone: '13800138001', avatar: '', now_money: '0.00', is_show: 1 },
  ];
}
