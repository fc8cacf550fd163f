// In-app payment through the phone's payment providers.
import { installedAdapter } from './installed';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The parameters the API server returned for the provider, handed over unchanged. */
  orderInfo: Record<string, unknown>;
}

export type PaymentOutcome =
  | { type: 'paid' }
  | { type: 'cancelled' }
  | { type: 'failed'; message: string }
  /** this build cannot hand an order to the provider at all (a browser has no WeChat Pay): nothing was tried */
  | { type: 'unavailable'; message: string };

export interface PaymentAdapter {
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>;
}

export const PAYMENT_UNSUPPORTED_MESSAGE = '当前环境不支持应用内支付';

/** The web implementation. */
export const webPayment: PaymentAdapter = {
  // A browser has no WeChat Pay or Alipay app to hand the order to.
  async requestPayment() {
    return { type: 'unavailable', message: PAYMENT_UNSUPPORTED_MESSAGE };
  },
};

/** The installed adapter every call below goes through (see installPlatform). */
export const payment: PaymentAdapter = /* @__PURE__ */ installedAdapter('payment', webPayment);

/**
 * The WeChat Pay parameters as the provider reads them: the server sends `timestamp`, the
 * provider wants `timeStamp`; every other field stays as it is.
 */
export function wechatPayParams(config: Record<string, unknown>): Record<string, unknown> {
  return 'timestamp' in config ? { ...config, timeStamp: config.timestamp } : { ...config };
}
