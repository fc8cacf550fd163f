import { StoreEndpoints } from '../../src/api/endpoints/store';
import { fail, ok, type Routes } from '../registry';
import { slice } from './appointments';

export function registerStores(routes: Routes): void {
  routes.on(StoreEndpoints.storeMerchantList, (ctx) => ok({ list: slice(ctx.db.stores, ctx.query, 10).map((row) => ({ ...row })), count: ctx.db.stores.length }));
  routes.on(StoreEndpoints.getStoreDetail, (ctx) => {
    const store = ctx.db.stores.find((row) => String(row.mer_id) === ctx.params.mer_id);
    return store ? ok({ ...store }) : fail('店铺不存在');
  });
}
