import { InquiryEndpoints as E } from '../../src/api/endpoints/inquiry';
import type { Db, User } from '../db';
import type { InquiryDoctor } from '../seed/inquiry';
import { ok, type Routes } from '../registry';
import { pageOf } from '../paging';
import { findInquiryDoctor } from './inquiry';

function followedBy(db: Db, user: User | null): number[] {
  return user ? db.doctorFollows.filter((row) => row.uid === user.uid).map((row) => row.doctor_id) : [];
}

/** A doctor row of the health lists; the doctor page and the follow toggle take the same id. */
function card(doctor: InquiryDoctor, followed: boolean) {
  const { id, avatar, name, desc, chief, department_name, good_at } = doctor;
  return { id, doctor_id: id, avatar, name, desc, chief, department_name, good_at, is_follow: followed ? 1 : 0 };
}

/** Hot doctors, the user's followed doctors (newest first) and the family-doctor offer; the follow toggle is the doctor page's. */
export function registerHealthDoctors(routes: Routes): void {
  routes.on(E.getHotDoctor, (ctx) => {
    const followed = followedBy(ctx.db, ctx.user);
    const rows = ctx.db.hotDoctorIds
      .map((id) => findInquiryDoctor(ctx.db, id))
      .filter((doctor) => doctor !== null)
      .map((doctor) => card(doctor, followed.includes(doctor.id)));
    return ok(pageOf(rows, ctx.query));
  });
  routes.on(E.getFollowList, (ctx) => {
    const user = ctx.requireUser();
    const rows = followedBy(ctx.db, user)
      .reverse()
      .map((id) => findInquiryDoctor(ctx.db, id))
      .filter((doctor) => doctor !== null)
      .map((doctor) => card(doctor, true));
    return ok(pageOf(rows, ctx.query));
  });
  routes.on(E.familyDoctor, (ctx) => ok({ ...ctx.db.familyDoctorOffer }));
}
