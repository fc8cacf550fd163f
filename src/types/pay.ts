// The pay calls of every order kind: what they send and what they answer.
import type { Id } from './common';

/** The answer of every pay call; `data.status` decides how the payment goes on. */
export interface PayAnswer {
  status: string;
  result: {
    order_id?: Id;
    /** the payment service's parameters, or the address of the payment notice page */
    config?: unknown;
    pay_key?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A doctor-service pay call: the order key and the pay type in the body. */
export interface PayRequest {
  doctor_order_key: string;
  pay_type: string;
}

/** A mall pay call: the order key travels in the path. */
export interface MallPayRequest {
  type: string;
}
