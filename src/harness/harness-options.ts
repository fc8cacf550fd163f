import type { PayModeEntry } from '@/features/payment/types';

export interface HarnessOptions {
  /** the page the app opens under the sheet; by default one that does nothing on its own */
  host: string;
  order_type: number;
  order_id: string;
  totalPrice: string;
  payMode: PayModeEntry[];
}

const ROWS: Record<string, Omit<PayModeEntry, 'payStatus' | 'number'>> = {
  wechat: { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付' },
  alipay: { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付' },
  balance: { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:' },
};

/**
 * Query keys: `order_type`, `order_id`, `totalPrice`, `balance` (the balance row's `number`),
 * `alipay_open` and `yue_pay_status` (the rows' `payStatus`, 1 when absent), `host`.
 */
export function readHarnessOptions(params: URLSearchParams): HarnessOptions {
  const switchOf = (key: string) => params.get(key) ?? 1;
  const balance = params.get('balance');
  return {
    host: params.get('host') ?? 'pages/error/index',
    order_type: Number(params.get('order_type') ?? 0),
    order_id: params.get('order_id') ?? '',
    totalPrice: params.get('totalPrice') ?? '0',
    payMode: [
      { ...ROWS.wechat, payStatus: 1 },
      { ...ROWS.alipay, payStatus: switchOf('alipay_open') },
      { ...ROWS.balance, payStatus: switchOf('yue_pay_status'), number: balance ?? 0 },
    ],
  };
}
