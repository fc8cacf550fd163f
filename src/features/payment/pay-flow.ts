import { orderPay, presellOrderPay } from '@/api/order';
import { postSubmit } from '@/api/appointment';
import { payOfAudio, payOfOnline, payOfPicText } from '@/api/inquiry';
import { buildUrl, currentPage, navigateTo, type PageInstance } from '@/platform/shell';
import { payment, wechatPayParams, type PaymentOutcome, type PaymentProvider } from '@/platform/payment';
import { hideLoading, showLoading } from '@/platform/ui';
import { Tips } from '@/utils/app-util';
import { compareMoney } from '@/utils/money';
import type { PayChangeAction, PayResult } from './types';

export const ORDER_LIST_ROUTE = 'pages/users/order_list/index';
export const PAY_NOTICE_ROUTE = 'pages/order_pay_back/index';

/** The pay type the server expects for a row value. */
export function payTypeOf(value: unknown): string {
  switch (value) {
    case 'wechat':
      return 'weixin';
    case 'alipay':
      return 'alipay';
    case 'balance':
      return 'balance';
    default:
      return '';
  }
}

/** Appointments and the three consultation kinds; everything else is paid as a mall order. */
export function isDoctorKind(orderType: unknown): boolean {
  const kind = Number(orderType);
  return kind >= 3 && kind <= 6 && Number.isInteger(kind);
}

export function sendPayCall(orderType: unknown, orderKey: string, payType: string): Promise<PayResult> {
  const request = { doctor_order_key: orderKey, pay_type: payType };
  switch (Number(orderType)) {
    case 1:
      return presellOrderPay(orderKey, { type: payType });
    case 3:
      return postSubmit(request);
    case 4:
      return payOfPicText(request);
    case 5:
      return payOfOnline(request);
    case 6:
      return payOfAudio(request);
    default:
      return orderPay(orderKey, { type: payType });
  }
}

export interface PaymentOrder {
  order_id: unknown;
  totalPrice: unknown;
  order_type: unknown;
}

export interface PaymentRow {
  number: unknown;
  value: unknown;
}

type Report = (action: PayChangeAction) => void;

const REFUSED = ['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'error'];
const NOTICE_PAGE = ['alipay', 'alipayQr'];
/** Statuses that hand the order to the phone's payment service. */
const PROVIDERS = new Map<string, PaymentProvider>([
  ['wechat', 'wxpay'],
  ['weixin', 'wxpay'],
  ['weixinApp', 'wxpay'],
  ['alipayApp', 'alipay'],
]);
const PAID_TOAST = { title: '支付成功', icon: 'success' } as const;

const toOrderList = (status: 0 | 1) => ({ tab: 5, url: buildUrl(ORDER_LIST_ROUTE, { status }) });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Hands the order to the phone's payment service; a service that throws counts as a failed payment. */
async function payWithProvider(provider: PaymentProvider, config: unknown): Promise<PaymentOutcome> {
  // WeChat Pay reads `timeStamp`; Alipay takes the server's parameters as they came (which the
  // app form of Alipay may send as one text)
  const orderInfo = provider === 'wxpay' && isRecord(config) ? wechatPayParams(config) : (config as Record<string, unknown>);
  try {
    return await payment.requestPayment({ provider, orderInfo: orderInfo ?? {} });
  } catch (error) {
    return { type: 'failed', message: String(error) };
  } finally {
    hideLoading();
  }
}

/** The order is paid: the sheet closes; doctor-service hosts hear of it, mall orders go on to the order list. */
function reportPaid(doctor: boolean, report: Report, from: PageInstance | undefined): void {
  report('payClose');
  if (doctor) {
    report('pay_complete');
    Tips(PAID_TOAST);
  } else {
    Tips(PAID_TOAST, toOrderList(1), from);
  }
}

/**
 * Pays the order with one pay row and reports the outcome. Resolves when the pay call, and the
 * phone's payment service where one is started, have ended.
 */
export async function runPayment(order: PaymentOrder, row: PaymentRow, report: Report): Promise<void> {
  const payType = payTypeOf(row.value);
  const orderKey = asText(order.order_id);
  if (!orderKey) {
    Tips({ title: '请选择要支付的订单' });
    return;
  }
  if (row.value === 'balance' && compareMoney(row.number ?? 0, order.totalPrice) < 0) {
    Tips({ title: '余额不足！' });
    return;
  }

  // the page that holds the sheet; navigation asked for after it closed is dropped
  const from = currentPage();
  showLoading({ title: '支付中' });
  let answer: PayResult;
  try {
    answer = await sendPayCall(order.order_type, orderKey, payType);
  } catch (error) {
    hideLoading();
    Tips({ title: String(error) });
    return;
  }

  const status = asText(answer.data?.status);
  const result = isRecord(answer.data?.result) ? answer.data.result : {};
  const message = answer.message;
  const doctor = isDoctorKind(order.order_type);

  const provider = PROVIDERS.get(status);
  if (provider) {
    // the loading indicator stays up until the payment service ends
    const outcome = await payWithProvider(provider, result.config);
    if (outcome.type === 'unavailable') {
      // nothing was paid or cancelled: the sheet stays for another way to pay
      Tips({ title: outcome.message });
    } else if (outcome.type === 'paid') {
      reportPaid(doctor, report, from);
    } else if (doctor) {
      report('pay_fail');
      Tips({ title: '取消支付' });
    } else if (provider === 'wxpay') {
      // the unpaid mall order waits in the order list
      Tips({ title: '取消支付' }, toOrderList(0), from);
    } else {
      Tips({ title: '取消支付' });
    }
    return;
  }

  hideLoading();
  if (status === 'success') {
    reportPaid(doctor, report, from);
    return;
  }
  report('payClose');
  if (NOTICE_PAGE.includes(status)) {
    const address = buildUrl(PAY_NOTICE_ROUTE, { keyCode: asText(result.pay_key), url: asText(result.config) });
    await navigateTo(address, { from }).catch((error: unknown) => console.error('[payment] notice page failed', error));
    return;
  }
  if (doctor && REFUSED.includes(status)) report('pay_fail');
  // a refusal, "balance", and any status the server may add: nothing says the order was paid,
  // so the sheet shows what the server said
  Tips({ title: message });
}
