/*
 * Fills the personal centre: its menu, its banners and the order counters per user. The pictures
 * are drawn as SVG and stored as data URLs, so they need no image files. The last step is
 * different in kind, as it adds fields to two user rows that already exist, which is why the base
 * users have to be created before this seed runs.
 */
import type { Db } from '../db';

export interface PersonalMenuRow {
  name: string;
  pic: string;
  url: string;
  /**
   * Set on one entry only, where it repeats the `url`; on the others it is undefined.
   */
  key?: string;
}

declare module '../db' {
  interface Db {
    personalMenu: PersonalMenuRow[];
    personalBanner: { url: string; pic: string }[];
    /** uid → the five order counters of the personal centre */
    orderCounters: Map<number, { noPay: number; noPostage: number; noDeliver: number; noComment: number; refund: number }>;
  }
}

/**
 * The font size is fixed and the text is centred, which suits one Chinese character or two Latin
 * letters such as "AI"; longer text would run over the tile.
 */
function icon(glyph: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="28" fill="${colour}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="42" fill="#fff" text-anchor="middle">${glyph}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The gradient runs from left to right, `from` to `to`. At size 44, about fifteen Chinese
 * characters fill the 690 width, and nothing wraps or shrinks a longer text.
 */
function banner(text: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="180" viewBox="0 0 690 180">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="690" height="180" rx="16" fill="url(#g)"/>` +
    `<text x="345" y="105" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${text}</text></svg>`;
  // Encoding also protects the `#` in `url(#g)`; left bare, it would end the data at that point.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function seedPersonal(db: Db): void {
  // Most entries are paths of pages inside the app, but the last is a full web link, so code that
  // opens an entry has to handle both forms.
  db.personalMenu = [
    { name: '我的账户', pic: icon('账', '#ff8a3d'), url: '/pages/users/user_money/index' },
    { name: '城市合伙人', pic: icon('伙', '#36cf89'), url: '/pages/users/user_spread_user/index' },
    { name: '会员等级', pic: icon('级', '#9b7bff'), url: '/pages/users/user_grade/index' },
    { name: '我的积分', pic: icon('积', '#f5a623'), url: '/pages/users/user_integral/index' },
    { name: '我的收藏', pic: icon('藏', '#f56c6c'), url: '/pages/shops/subs_user/collection/index' },
    { name: '关注医生', pic: icon('医', '#4fb3ff'), url: '/pages/shops/subs_user/follow/index' },
    { name: '图文问诊', pic: icon('诊', '#20c1c9'), url: '/pages/shops/subs_inquiry/record/picTextList' },
    { name: '在线问诊', pic: icon('聊', '#4fb3ff'), url: '/pages/shops/subs_inquiry/record/onlineList' },
    { name: '健康档案', pic: icon('档', '#36cf89'), url: '/pages/shops/subs_inquiry/patients/list' },
    { name: '预约记录', pic: icon('约', '#36cf89'), url: '/pages/shops/subs_appointment/record/index' },
    { name: '健康助手', pic: icon('AI', '#4fb3ff'), url: '/pages/aichat/customer_list/aichat' },
    { name: '收货地址', pic: icon('址', '#ff8a3d'), url: '/pages/users/user_address_list/index' },
    { name: '商家入驻', pic: icon('驻', '#9b7bff'), url: '/pages/store/settled/index', key: '/pages/store/settled/index' },
    { name: '帮助中心', pic: icon('助', '#4fb3ff'), url: 'https://m.tavimo.example/help' },
  ];
  db.personalBanner = [
    { url: '/pages/shops/subs_index/article/list', pic: banner('健康资讯 每日更新', '#36cf89', '#1e9e63') },
    { url: '/pages/shops/index/index', pic: banner('名医问诊 足不出户', '#4fb3ff', '#2a7bd1') },
  ];
  // Only user 1 has counters. A lookup for another user gives undefined, so readers need a
  // fallback.
  db.orderCounters = new Map([
    [1, { noPay: 3, noPostage: 1, noDeliver: 0, noComment: 2, refund: 0 }],
  ]);
  // `Object.assign` writes into the object that `findUser` returns, replacing fields of the same
  // name and leaving the rest. If the user is missing, the step is skipped without an error.
  const demo = db.findUser(1);
  if (demo) Object.assign(demo, { is_promoter: 0, extension_status: 1, member_icon: '', vip: 0 });
  const doctor = db.findUser(2);
  // A fixed figure, not counted from the seeded messages, so it does not follow changes to them.
  if (doctor) Object.assign(doctor, { total_inquiry_unread: 2 });
}
