import { StoreEndpoints } from '../../src/api/endpoints/store';
import { ok, type Routes } from '../registry';
import { mallStores } from '../seed/stores';
import { slice } from './appointments';

// the store details are the conversation service's (routes/chat.ts), from the same table
export function registerStores(routes: Routes): void {
  routes.on(StoreEndpoints.storeMerchantList, (ctx) => {
    const stores = mallStores(ctx.db);
    return ok({ list: slice(stores, ctx.query, 10).map((row) => ({ ...row })), count: stores.length });
  });
}
