import { InquiryEndpoints as E } from '../../src/api/endpoints/inquiry';
import type { SeedDoctorCard } from '../seed/health-doctors';
import { fail, ok, type Routes } from '../registry';
import { pageOf } from '../paging';

function card({ hot: _hot, ...doctor }: SeedDoctorCard, followed: boolean) {
  return { ...doctor, doctor_id: doctor.id, is_follow: followed ? 1 : 0 };
}

/** Hot doctors, followed doctors with the follow toggle, and the family-doctor offer. */
export function registerHealthDoctors(routes: Routes): void {
  routes.on(E.getHotDoctor, (ctx) => {
    const followed = ctx.user ? (ctx.db.doctorFollows.get(ctx.user.uid) ?? []) : [];
    const rows = ctx.db.doctorCards.filter((doctor) => doctor.hot).map((doctor) => card(doctor, followed.includes(doctor.id)));
    return ok(pageOf(rows, ctx.query));
  });
  routes.on(E.getFollowList, (ctx) => {
    const user = ctx.requireUser();
    const ids = ctx.db.doctorFollows.get(user.uid) ?? [];
    const rows = ids.flatMap((id) => ctx.db.doctorCards.filter((doctor) => doctor.id === id)).map((doctor) => card(doctor, true));
    return ok(pageOf(rows, ctx.query));
  });
  routes.on(E.doctorFollow, (ctx) => {
    const user = ctx.requireUser();
    const doctor = ctx.db.doctorCards.find((row) => String(row.id) === String(ctx.body.doctor_id));
    if (!doctor) return fail('医生不存在');
    const held = ctx.db.doctorFollows.get(user.uid) ?? [];
    const following = !held.includes(doctor.id);
    ctx.db.doctorFollows.set(user.uid, following ? [doctor.id, ...held] : held.filter((id) => id !== doctor.id));
    return ok({ is_follow: following ? 1 : 0 }, following ? '关注成功' : '取消关注成功');
  });
  routes.on(E.familyDoctor, (ctx) => ok({ ...ctx.db.familyDoctorOffer }));
}
