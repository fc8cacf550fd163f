// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../server';
import { SEEDED_PAY_ORDERS as ORDERS, seedPayOrders } from '../seed/pay';
import { registerPay } from './pay';

const distDir = mkdtempSync(join(tmpdir(), 'tavimo-pay-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html>');

let server: FixtureServer;
beforeAll(async () => {
  server = await createFixtureServer({ distDir, routes: [registerPay], seeds: [seedPayOrders] });
});
afterAll(() => server.close());
// Balance payments change both the user's money and the order's paid flag. The picText order is
// paid in the first case below and must be unpaid again when the WeChat and Alipay test uses it.
beforeEach(() => server.reset());

/**
 * A uid of null sends no X-Token header at all, which is how the signed-out case is made.
 */
async function pay(path: string, body: unknown, uid: number | null = 1) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (uid !== null) headers['X-Token'] = server.token(uid);
  const response = await fetch(`${server.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as { status: number; message: string; data?: { status: string; result: Record<string, unknown> } };
}

/**
 * Body of the doctor routes, which name the order in the body and the method as pay_type. Mall and
 * presell routes take the order from the path and the method as type.
 */
const doctor = (key: string, pay_type: string) => ({ doctor_order_key: key, pay_type });

describe('pay calls', () => {
  // Columns are name, path, body, paying uid and the expected data.status.
  it.each([
    ['balance, enough', 'doctor/inquiry/submit', doctor(ORDERS.picText, 'balance'), 1, 'success'],
    ['balance, already paid', 'doctor/inquiry/submit', doctor(ORDERS.paidPicText, 'balance'), 1, 'ORDER_EXIST'],
    ['balance, too little', `order/pay/${ORDERS.foreignMall}`, { type: 'balance' }, 2, 'PAY_ERROR'],
    ['no pay type', 'doctor/order/submit', doctor(ORDERS.appointment, ''), 1, 'PAY_ERROR'],
    ['WeChat', 'doctor/audio/submit', doctor(ORDERS.audio, 'weixin'), 1, 'wechat'],
    ['Alipay', `presell/pay/${ORDERS.presell}`, { type: 'alipay' }, 1, 'alipay'],
  ])('%s: status %s', async (_name, path, body, uid, status) => {
    const answer = await pay(path, body, uid);
    // Even PAY_ERROR and ORDER_EXIST arrive in an envelope of status 200; the outcome of the
    // payment is in data.status.
    expect(answer.status).toBe(200);
    expect(answer.data?.status).toBe(status);
    expect(answer.message).not.toBe('');
  });

  // Here the last column is the envelope's own status, since a refusal carries no payment outcome.
  // Foreign, wrong-kind and unknown orders all give 400, while a missing sign-in gives 410000.
  it.each([
    ['a foreign order', `order/pay/${ORDERS.foreignMall}`, { type: 'balance' }, 1, 400],
    ['an order of another kind', 'doctor/inquiry/submit_chat', doctor(ORDERS.picText, 'balance'), 1, 400],
    ['an unknown order', 'doctor/inquiry/submit', doctor('nope', 'balance'), 1, 400],
    ['nobody signed in', `order/pay/${ORDERS.mall}`, { type: 'balance' }, null, 410000],
  ])('%s is refused', async (_name, path, body, uid, status) => {
    expect((await pay(path, body, uid)).status).toBe(status);
  });

  it('a balance payment deducts the amount once', async () => {
    await pay(`order/pay/${ORDERS.mall}`, { type: 'balance' });
    const again = await pay(`order/pay/${ORDERS.mall}`, { type: 'balance' });
    expect(again.data?.status).toBe('ORDER_EXIST');
    // From 100.00 one payment of 39.90 leaves 60.10; a second deduction would have left 20.20.
    expect(server.db.findUser(1)?.now_money).toBe('60.10');
  });

  it('WeChat and Alipay answers carry what the payment services need', async () => {
    const wechat = await pay('doctor/inquiry/submit', doctor(ORDERS.picText, 'weixin'));
    expect(wechat.data?.result.config).toMatchObject({ timestamp: expect.stringMatching(/^\d+$/) });
    // The same order can be sent again with another pay type because the WeChat answer left it
    // unpaid; otherwise this would come back as ORDER_EXIST.
    const alipay = await pay('doctor/inquiry/submit', doctor(ORDERS.picText, 'alipay'));
    expect(alipay.data?.result).toMatchObject({ pay_key: expect.any(String), config: expect.stringContaining('&') });
    expect(server.db.findUser(1)?.now_money).toBe('100.00');
  });
});
