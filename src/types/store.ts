// Stores (merchants).
import type { Id, PagedList } from './common';

export interface MerchantRecord {
  mer_id: Id;
  mer_name?: string;
  mer_address?: string;
  service_time?: string;
  mer_avatar?: string;
  /**
   * Coordinates may come as text, so convert them before doing arithmetic.
   */
  lat?: number | string;
  long?: number | string;
  services_type?: number;
  [field: string]: unknown;
}

export type StoreList = PagedList<MerchantRecord>;
