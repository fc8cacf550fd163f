/*
 * Passes store lookups to the API client and returns its result unchanged.
 */
import { ApiClient } from './client';
import { StoreEndpoints as E } from './endpoints/store';
import type { Id, PageQuery } from '@/types/common';

export const getStoreDetail = (mer_id: Id) => ApiClient.call(E.getStoreDetail, { mer_id });
/**
 * Extra fields may travel beside the paging ones, unchecked here.
 */
export const storeMerchantList = (query: PageQuery & Record<string, unknown>) => ApiClient.call(E.storeMerchantList, query);

export const StoreApi = { getStoreDetail, storeMerchantList };
