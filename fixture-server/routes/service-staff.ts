/*
 * Registers the confirmation of a service login key and the two calls by which staff read and mark
 * a customer. The stores a user serves come from db.serviceStaff, and both customer calls check
 * them before the customer is looked up. Marks live in db.customerMarks under "mer_id:uid", so two
 * stores can keep different marks for one customer.
 */
import { ChatEndpoints } from '../../src/api/endpoints/chat';
import { UserEndpoints } from '../../src/api/endpoints/user';
import type { Db } from '../db';
import { serviceIdOf } from '../seed/service-staff';
import { fail, ok, type ApiContext, type Routes } from '../registry';

export { serviceIdOf };

function servedStores(db: Db, uid: number): number[] {
  return db.serviceStaff?.get(uid) ?? [];
}

/**
 * The digit test comes first because Number('') is 0, so an empty mer_id would otherwise count as
 * store 0.
 */
function requireStaffOf(ctx: ApiContext, mer_id: string) {
  const user = ctx.requireUser();
  if (!/^\d+$/.test(mer_id) || !servedStores(ctx.db, user.uid).includes(Number(mer_id))) return null;
  return user;
}

/** The service desk's login keys and what the staff keep of their customers. */
export function registerServiceStaff(routes: Routes): void {
  routes.on(UserEndpoints.serviceLogin, (ctx) => {
    const user = ctx.requireUser();
    const key = ctx.params.key;
    if (!ctx.db.serviceLoginKeys.has(key)) return fail('登录二维码已失效，请刷新后重试');
    const serviceId = Number(ctx.body.service_id);
    // The body names a service id, not a store, so the id is derived for the served stores and
    // compared; non-numeric text becomes NaN and matches none.
    const own = servedStores(ctx.db, user.uid).some((mer_id) => serviceIdOf(mer_id, user.uid) === serviceId);
    if (!own) return fail('您不是该店铺的客服');
    ctx.db.serviceLoginKeys.set(key, serviceId);
    return ok({}, '授权成功');
  });

  routes.on(ChatEndpoints.getServiceCustomerInfo, (ctx) => {
    if (!requireStaffOf(ctx, ctx.params.mer_id)) return fail('您不是该店铺的客服');
    const customer = ctx.db.findUser(ctx.params.uid);
    if (!customer) return fail('用户不存在');
    return ok({
      user: { avatar: customer.avatar, nickname: customer.nickname, phone: customer.phone, is_promoter: customer.is_promoter ?? 0 },
      mark: ctx.db.customerMarks.get(`${ctx.params.mer_id}:${customer.uid}`) ?? '',
    });
  });

  routes.on(ChatEndpoints.saveServiceCustomerMark, (ctx) => {
    if (!requireStaffOf(ctx, ctx.params.mer_id)) return fail('您不是该店铺的客服');
    const customer = ctx.db.findUser(ctx.params.uid);
    if (!customer) return fail('用户不存在');
    // Trimmed before the cut, so leading spaces don't use up the 20 characters. A mark that isn't
    // a string is stored as '', which reads back like no mark.
    const mark = typeof ctx.body.mark === 'string' ? ctx.body.mark.trim().slice(0, 20) : '';
    ctx.db.customerMarks.set(`${ctx.params.mer_id}:${customer.uid}`, mark);
    return ok({}, '保存成功');
  });
}
