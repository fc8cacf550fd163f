import type { ApiResponse } from '@/api/client';
import type { PayAnswer } from '@/types/pay';

/** The row values the hosts offer. */
export type PayModeValue = 'wechat' | 'alipay' | 'balance';

/** One pay row of the sheet. */
export interface PayModeEntry {
  /** first line, e.g. "微信支付" */
  name: string;
  /** icon-font class, e.g. "icon-weixinzhifu" */
  icon: string;
  value: PayModeValue | string;
  /** second line, e.g. "可用余额:" */
  title: string;
  /** the row shows when this is 1 (or the text "1") */
  payStatus?: number | string;
  /** the user's balance, on the balance row only */
  number?: number | string;
}

/** The answer of every pay call. */
export type PayResult = ApiResponse<PayAnswer>;

export type PayChangeAction = 'payClose' | 'pay_complete' | 'pay_fail';

/** Payload of the sheet's `onChangeFun` event; hosts run their operation named `action`. */
export interface PayChangeEvent {
  action: PayChangeAction;
  value?: unknown;
}

/**
 * Order kinds: 0 mall order group, 1 presell final payment, 3 appointment, 4 picture-and-text,
 * 5 online-chat and 6 audio/video consultation. Any other value pays as a mall order group.
 */
export type PayOrderType = number;
