/*
 * Turns mall-order operations into calls of `ApiClient.call`, which gets an endpoint from `E` and
 * one flat argument object; the module keeps no state between calls.
 */
import { ApiClient } from './client';
import { OrderEndpoints as E } from './endpoints/order';
import type { Id } from '@/types/common';
import type { MallPayRequest } from '@/types/pay';

// Only `type` travels in the body: the order key is part of the path.
export const orderPay = (order_id: Id, data: MallPayRequest) => ApiClient.call(E.orderPay, { order_id, type: data.type });
export const presellOrderPay = (order_id: Id, data: MallPayRequest) => ApiClient.call(E.presellOrderPay, { order_id, type: data.type });
/**
 * Expects the id of an order group, as the next two calls do, whereas `orderPay` takes an order
 * key.
 */
export const getPayOrder = (order_id: Id) => ApiClient.call(E.getPayOrder, { order_id });
export const groupOrderDetail = (order_id: Id) => ApiClient.call(E.groupOrderDetail, { order_id });
export const unOrderCancel = (order_id: Id) => ApiClient.call(E.unOrderCancel, { order_id });
export const orderData = () => ApiClient.call(E.orderData);

export const OrderApi = { orderPay, presellOrderPay, getPayOrder, groupOrderDetail, unOrderCancel, orderData };
