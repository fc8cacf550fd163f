import { OrderEndpoints } from '../../src/api/endpoints/order';
import { UserEndpoints } from '../../src/api/endpoints/user';
import { ok, type Routes } from '../registry';

const NO_ORDERS = { noPay: 0, noPostage: 0, noDeliver: 0, noComment: 0, refund: 0 };

/** The personal centre's configured menu and banner, and the mall order counters. */
export function registerPersonal(routes: Routes): void {
  // the menu shows signed out too
  routes.on(UserEndpoints.getMenuList, (ctx) => {
    return ok({ menu: ctx.db.personalMenu.map((row) => ({ ...row })), banner: ctx.db.personalBanner.map((row) => ({ ...row })) });
  });
  routes.on(UserEndpoints.setVisit, () => ok({}));
  routes.on(OrderEndpoints.orderData, (ctx) => {
    const user = ctx.requireUser();
    return ok({ ...(ctx.db.orderCounters.get(user.uid) ?? NO_ORDERS) });
  });
}
