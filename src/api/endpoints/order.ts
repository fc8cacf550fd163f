// Mall orders: the order key travels in the path.
import { GET, POST } from './endpoint';
import type { Id, NoData } from '../../types/common';
import type { GroupOrder, OrderCounters, PayOrderStatus } from '../../types/order';
import type { MallPayRequest, PayAnswer } from '../../types/pay';

/**
 * The field name must match the `:order_id` placeholder, which is filled from it.
 */
type OrderKey = { order_id: Id };

/**
 * The key is taken out of the data once it is in the path: orderPay for G100 posts only the type
 * to order/pay/G100, and unOrderCancel posts an empty record.
 */
export const OrderEndpoints = {
  orderPay: POST<OrderKey & MallPayRequest, PayAnswer>('order/pay/:order_id'),
  presellOrderPay: POST<OrderKey & MallPayRequest, PayAnswer>('presell/pay/:order_id'),
  getPayOrder: GET<OrderKey, PayOrderStatus>('order/status/:order_id'),
  groupOrderDetail: GET<OrderKey, GroupOrder>('order/group_order_detail/:order_id'),
  unOrderCancel: POST<OrderKey, NoData>('order/cancel_group/:order_id'),
  orderData: GET<void, OrderCounters>('order/number'),
};
