/*
 * Checks the WeChat Pay field mapping and the browser's answer to a payment request, which has to
 * be a plain "unavailable" outcome and not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { payment, wechatPayParams } from './payment';

describe('payment', () => {
  it('copies timestamp into timeStamp and keeps every other field', () => {
    const config = { appid: 'wx1', timestamp: '1710000000', noncestr: 'n', sign: 's' };
    expect(wechatPayParams(config)).toEqual({ ...config, timeStamp: '1710000000' });
    // The mapping works on a copy, so the caller's config must not gain the new field.
    expect(config).not.toHaveProperty('timeStamp');
  });

  it('leaves a config without timestamp as it is', () => {
    expect(wechatPayParams({ timeStamp: '1', sign: 's' })).toEqual({ timeStamp: '1', sign: 's' });
  });

  it('says in a browser that it cannot pay, instead of reporting a payment', async () => {
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({
      type: 'unavailable',
      message: '当前环境不支持应用内支付',
    });
  });
});
