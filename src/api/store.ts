import { ApiClient } from './client';
import { joinPath, paths } from './paths';
import type { Id, MerchantRecord, PageQuery, StoreList } from '@/types/api';

export const getStoreDetail = (mer_id: Id) => ApiClient.get<MerchantRecord>(joinPath(paths.getStoreDetail, mer_id), undefined, { noAuth: true });
export const storeMerchantList = (query: PageQuery & Record<string, unknown>) => ApiClient.get<StoreList>(paths.storeMerchantList, { ...query }, { noAuth: true });

export const StoreApi = { getStoreDetail, storeMerchantList };
