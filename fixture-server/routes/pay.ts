/*
 * Answers the payment calls for doctor consultations, appointments, mall orders and presell orders
 * out of one shared table, db.payOrders. Each route fixes which order kind it accepts and where
 * the key and pay type are read from, then hands over to one common function. That function checks
 * the user, the order and the paid flag in turn before it looks at the pay type. A refused order
 * gives a failed envelope, while a payment that cannot go through gives a successful envelope
 * whose data.status tells the outcome.
 */
import { randomBytes } from 'node:crypto';
import { AppointmentEndpoints } from '../../src/api/endpoints/appointment';
import { InquiryEndpoints } from '../../src/api/endpoints/inquiry';
import { OrderEndpoints } from '../../src/api/endpoints/order';
import type { Endpoint } from '../../src/api/endpoints/endpoint';
import type { PayAnswer, PayRequest } from '../../src/types/pay';
import { centsOf, formatCents } from '../../src/utils/money';
import { fail, ok, type ApiContext, type Envelope, type Routes } from '../registry';
import type { PayOrder, PayOrderKind } from '../seed/pay';

const NO_ORDER = '订单不存在或已失效';

function answer(order: PayOrder, status: string, message: string, extra: Record<string, unknown> = {}): Envelope<PayAnswer> {
  return ok({ status, result: { order_id: order.key, ...extra } }, message);
}

/**
 * Pays `key` for the signed-in user with the pay type the app sends ("weixin", "alipay",
 * "balance"). Only balance payments complete here; WeChat and Alipay hand back what their
 * payment services need, and the order stays unpaid until a provider would confirm it.
 */
function pay(ctx: ApiContext, kinds: readonly PayOrderKind[], key: unknown, type: unknown): Envelope<PayAnswer> {
  // Comes first, so a signed-out caller is turned away before any order is looked up.
  const user = ctx.requireUser();
  const order = ctx.db.payOrders.find((row) => row.key === String(key ?? ''));
  // a foreign order is answered like a missing one: nothing tells whose it is
  if (!order || order.uid !== user.uid || !kinds.includes(order.kind)) return fail(NO_ORDER);
  // Stands before the switch, so a paid order gets this answer whatever the pay type, and a
  // repeated balance call cannot deduct twice.
  if (order.paid) return answer(order, 'ORDER_EXIST', '订单已支付，请勿重复支付');

  // Amounts are compared and subtracted in cents, then written back as text: 10000 - 3990 = 6010
  // becomes "60.10".
  const price = centsOf(order.amount);
  switch (type) {
    case 'balance': {
      const balance = centsOf(user.now_money);
      // A balance equal to the price is enough and leaves zero.
      if (balance < price) return answer(order, 'PAY_ERROR', '余额不足，请选择其他支付方式');
      // From the balance check to the paid flag there is no await, so two requests cannot
      // interleave between them. Keep it that way if this ever becomes asynchronous.
      user.now_money = formatCents(balance - price);
      order.paid = true;
      order.paid_type = 'balance';
      // Runs after the order is marked paid, so the hook sees the finished payment in the
      // database.
      order.onPaid?.(ctx.db);
      return answer(order, 'success', '支付成功');
    }
    case 'weixin':
      return answer(order, 'wechat', '请在微信中完成支付', {
        config: {
          appid: 'wx-fixture-app',
          partnerid: '1900000109',
          prepayid: `wx${randomBytes(8).toString('hex')}`,
          package: 'Sign=WXPay',
          noncestr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: randomBytes(16).toString('hex').toUpperCase(),
        },
      });
    case 'alipay': {
      // The same key goes into the gateway address and into the result, so the two can be matched.
      // It is not stored on the order.
      const payKey = randomBytes(12).toString('hex');
      const gateway = new URL('https://openapi.alipay.com/gateway.do');
      gateway.searchParams.set('out_trade_no', order.key);
      gateway.searchParams.set('total_amount', formatCents(price));
      gateway.searchParams.set('pay_key', payKey);
      // gateway addresses carry escaped text of their own
      gateway.searchParams.set('subject', `订单 ${order.key}`);
      return answer(order, 'alipay', '请在支付宝中完成支付', { pay_key: payKey, config: gateway.toString() });
    }
    // An empty, missing or unknown pay type ends here and leaves order and balance untouched.
    default:
      return answer(order, 'PAY_ERROR', '请选择支付方式');
  }
}

export function registerPay(routes: Routes): void {
  // Ties each doctor endpoint to a single kind: the key of a picText order sent to the audio
  // endpoint is answered as if no such order existed.
  const doctorPay = (endpoint: Endpoint<PayRequest, PayAnswer>, kind: PayOrderKind) =>
    routes.on(endpoint, (ctx) => pay(ctx, [kind], ctx.body.doctor_order_key, ctx.body.pay_type));
  doctorPay(AppointmentEndpoints.postSubmit, 'appointment');
  doctorPay(InquiryEndpoints.payOfPicText, 'picText');
  doctorPay(InquiryEndpoints.payOfOnline, 'online');
  doctorPay(InquiryEndpoints.payOfAudio, 'audio');

  routes.on(OrderEndpoints.orderPay, (ctx) => pay(ctx, ['mall'], ctx.params.order_id, ctx.body.type));
  routes.on(OrderEndpoints.presellOrderPay, (ctx) => pay(ctx, ['presell'], ctx.params.order_id, ctx.body.type));
}
