import type { Db } from '../db';

/** Which pay call pays an order: each pay endpoint accepts only its own kind. */
export type PayOrderKind = 'mall' | 'presell' | 'appointment' | 'picText' | 'online' | 'audio';

/** An order waiting for its payment, as the pay calls know it. */
export interface PayOrder {
  /** the key the app pays: a mall order group's key or a doctor-service order's `doctor_order_key` */
  key: string;
  uid: number;
  kind: PayOrderKind;
  /** amount with two decimals, e.g. "19.90" */
  amount: string;
  paid: boolean;
  /** "weixin", "alipay" or "balance" once paid */
  paid_type?: string;
  /** what the order's own domain does once it is paid (a consultation opens its conversation) */
  onPaid?: (db: Db) => void;
}

declare module '../db' {
  interface Db {
    payOrders: PayOrder[];
  }
}

/** The seeded orders of the demo user (uid 1), one of each kind, plus a paid one and a foreign one. */
export const SEEDED_PAY_ORDERS = {
  mall: 'G2024000001',
  presell: 'P2024000001',
  appointment: 'A2024000001',
  picText: 'T2024000001',
  online: 'O2024000001',
  audio: 'V2024000001',
  /** already paid by balance: a second payment is refused */
  paidPicText: 'T2024000002',
  /** belongs to uid 2 */
  foreignMall: 'G2024000002',
} as const;

/**
 * Registers an order that the pay calls will accept. Domains that create orders (consultations,
 * appointments, mall checkout) call this so that their new keys can be paid.
 */
export function addPayOrder(db: Db, order: Omit<PayOrder, 'paid'> & { paid?: boolean }): PayOrder {
  const row: PayOrder = { paid: false, ...order };
  db.payOrders = (db.payOrders ?? []).filter((existing) => existing.key !== row.key);
  db.payOrders.push(row);
  return row;
}

export function seedPayOrders(db: Db): void {
  // another domain's seed may have registered its orders already
  db.payOrders ??= [];
  const keys = SEEDED_PAY_ORDERS;
  addPayOrder(db, { key: keys.mall, uid: 1, kind: 'mall', amount: '39.90' });
  addPayOrder(db, { key: keys.presell, uid: 1, kind: 'presell', amount: '20.00' });
  addPayOrder(db, { key: keys.appointment, uid: 1, kind: 'appointment', amount: '15.00' });
  addPayOrder(db, { key: keys.picText, uid: 1, kind: 'picText', amount: '9.90' });
  addPayOrder(db, { key: keys.online, uid: 1, kind: 'online', amount: '19.90' });
  addPayOrder(db, { key: keys.audio, uid: 1, kind: 'audio', amount: '29.90' });
  addPayOrder(db, { key: keys.paidPicText, uid: 1, kind: 'picText', amount: '9.90', paid: true, paid_type: 'balance' });
  addPayOrder(db, { key: keys.foreignMall, uid: 2, kind: 'mall', amount: '39.90' });
}
