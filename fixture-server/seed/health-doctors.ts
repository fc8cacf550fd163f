import type { Db } from '../db';

// The doctor lists of the health content read the consultation doctors (seed/inquiry.ts) and their
// follows; this seed adds which of them are hot and the family-doctor offer.

declare module '../db' {
  interface Db {
    /** the consultation doctors the hot-doctor list shows, in its order */
    hotDoctorIds: number[];
    familyDoctorOffer: { pic: string; price: string; is_show: number };
  }
}

export function seedHealthDoctors(db: Db): void {
  db.hotDoctorIds = [1, 4, 2, 5, 3];
  db.familyDoctorOffer = { pic: '/demo/poster/family-doctor.jpg', price: '99.00', is_show: 1 };
}
