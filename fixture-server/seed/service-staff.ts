import type { Db } from '../db';

declare module '../db' {
  interface Db {
    /** login keys of the service desk → the service account that authorised it, once one has */
    serviceLoginKeys: Map<string, number | null>;
    /** `${mer_id}:${uid}` → the staff's remark name for that customer */
    customerMarks: Map<string, string>;
  }
}

export const DEMO_SERVICE_LOGIN_KEY = 'demo-desk-key';

/** A staff member's service account in one store. */
export const serviceIdOf = (mer_id: number, uid: number) => mer_id * 1000 + uid;

export function seedServiceStaff(db: Db): void {
  db.serviceLoginKeys = new Map([[DEMO_SERVICE_LOGIN_KEY, null]]);
  db.customerMarks = new Map([['1:1', '老顾客']]);
}
