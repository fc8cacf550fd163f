import { paths } from '../../src/api/paths';
import { fail, ok, type Routes } from '../registry';
import { slice } from './appointments';

export function registerStores(routes: Routes): void {
  routes.get(paths.storeMerchantList, (ctx) => ok({ list: slice(ctx.db.stores, ctx.query, 10), count: ctx.db.stores.length }));
  routes.get(`${paths.getStoreDetail}/:mer_id`, (ctx) => {
    const store = ctx.db.stores.find((row) => String(row.mer_id) === ctx.params.mer_id);
    return store ? ok({ ...store }) : fail('店铺不存在');
  });
}
