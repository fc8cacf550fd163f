import { ApiClient } from './client';
import { joinPath, paths } from './paths';
import type { GroupOrder, Id, MallPayRequest, NoData, OrderCounters, PayAnswer, PayOrderStatus } from '@/types/api';

// Only `type` travels in the body: the order key is part of the path.
export const orderPay = (order_id: Id, data: MallPayRequest) => ApiClient.post<PayAnswer>(joinPath(paths.orderPay, order_id), { type: data.type });
export const presellOrderPay = (order_id: Id, data: MallPayRequest) => ApiClient.post<PayAnswer>(joinPath(paths.presellOrderPay, order_id), { type: data.type });
export const getPayOrder = (order_id: Id) => ApiClient.get<PayOrderStatus>(joinPath(paths.getPayOrder, order_id));
export const groupOrderDetail = (order_id: Id) => ApiClient.get<GroupOrder>(joinPath(paths.groupOrderDetail, order_id));
export const unOrderCancel = (order_id: Id) => ApiClient.post<NoData>(joinPath(paths.unOrderCancel, order_id));
export const orderData = () => ApiClient.get<OrderCounters>(paths.orderData);

export const OrderApi = { orderPay, presellOrderPay, getPayOrder, groupOrderDetail, unOrderCancel, orderData };
