// Family members and the prescription renewal of mall orders.
import type { Id, ServerRecord } from './common';

export interface FamilyMember {
  id?: Id;
  [field: string]: unknown;
}

export interface GoodsIcdAnswer {
  list: ServerRecord[];
  message: string;
}

export interface RenewalRequest {
  order_id: Id;
  inquiry_id: Id;
  disease_json: unknown;
  [field: string]: unknown;
}
