// Stores (merchants); read while nobody is signed in too.
import { GET } from './endpoint';
import type { Id } from '../../types/common';
import type { MerchantRecord, StoreList } from '../../types/store';

const open = { noAuth: true };

/** `page`, `limit` and the list's filters */
export type StoreListQuery = { [filter: string]: unknown };

export const StoreEndpoints = {
  getStoreDetail: GET<{ mer_id: Id }, MerchantRecord>('store/merchant/detail/:mer_id', open),
  storeMerchantList: GET<StoreListQuery, StoreList>('store/merchant/lst', open),
};
