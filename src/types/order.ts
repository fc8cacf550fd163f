// Mall orders: counters, pay status and order groups.
import type { Id } from './common';

export interface OrderCounters {
  noPay: number;
  noPostage: number;
  noDeliver: number;
  noComment: number;
  refund: number;
  [field: string]: unknown;
}

export interface PayOrderStatus {
  paid: number;
  pay_type: Id;
  /**
   * Text or number: adding two of these without converting them first can join "15" and 5 into
   * "155".
   */
  pay_price: string | number;
  create_time?: string;
  [field: string]: unknown;
}

export interface GroupOrder {
  group_order_id?: Id;
  pay_price?: string | number;
  [field: string]: unknown;
}
