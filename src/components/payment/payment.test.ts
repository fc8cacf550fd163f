import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, type RequestOptions } from '@/platform/http';
import { payment, type PaymentOutcome } from '@/platform/payment';
import { AppConfig } from '@/config/app-config';
import Payment from './index.vue';
import type { PayModeEntry } from '@/features/payment/types';

const tips = vi.hoisted(() => vi.fn());
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const loading = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }));

vi.mock('@/utils/app-util', () => ({ Tips: tips }));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: loading.show,
  hideLoading: loading.hide,
}));
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  navigateTo,
  currentPage: () => undefined,
}));

const api = `${AppConfig.HTTP_REQUEST_URL}/api/`;
let sent: RequestOptions[] = [];
let release: () => void = () => undefined;

/** Every pay call answers `envelope`; with `hold` the answer waits for `release()`. */
function serverAnswers(envelope: unknown, hold = false) {
  vi.spyOn(http, 'request').mockImplementation(async (options) => {
    sent.push(options);
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    return { statusCode: 200, body: JSON.stringify(envelope) };
  });
}

function paymentService(outcome: PaymentOutcome) {
  return vi.spyOn(payment, 'requestPayment').mockResolvedValue(outcome);
}

const ROWS: PayModeEntry[] = [
  { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
  { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: 1 },
  { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', payStatus: 1, number: 100 },
];

function sheet(props: Record<string, unknown> = {}) {
  return mount(Payment, {
    props: { payMode: ROWS, pay_close: true, order_id: 'K1', totalPrice: '9.90', order_type: 4, ...props },
  });
}

type Wrapper = ReturnType<typeof sheet>;

async function tapRow(wrapper: Wrapper, value: string) {
  await wrapper.find(`[data-pay="${value}"]`).trigger('click');
  await flushPromises();
}

const reported = (wrapper: Wrapper) =>
  (wrapper.emitted('onChangeFun') ?? []).map(([event]) => (event as { action: string }).action);

beforeEach(() => {
  sent = [];
  tips.mockClear();
  navigateTo.mockClear();
  loading.show.mockClear();
  loading.hide.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('payment sheet rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a row with payStatus %j is shown: %s', (payStatus, shown) => {
    const wrapper = sheet({ payMode: [{ ...ROWS[0], payStatus }] });
    expect(wrapper.find('[data-pay="wechat"]').exists()).toBe(shown);
  });

  it.each([
    [0, '可用余额:'],
    ['0.00', '可用余额:'],
    [undefined, '可用余额:'],
    ['12.5', '可用余额:￥12.5'],
    [88, '可用余额:￥88'],
  ])('a balance of %j reads "%s"', (number, line) => {
    const wrapper = sheet({ payMode: [{ ...ROWS[2], number }] });
    expect(wrapper.find('[data-pay="balance"] .payment-tip').text()).toBe(line);
  });

  it('shows the title, and reports payClose from the close mark and from the mask', async () => {
    const wrapper = sheet();
    expect(wrapper.text()).toContain('选择付款方式');
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    await wrapper.find('.van-overlay').trigger('click');
    expect(reported(wrapper)).toEqual(['payClose', 'payClose']);
  });
});

describe('checks before any call', () => {
  it.each([
    ['no order key', { order_id: '' }, 'wechat', 100, '请选择要支付的订单'],
    ['a balance of 0', { totalPrice: '9.90' }, 'balance', 0, '余额不足！'],
    ['a balance one cent short', { totalPrice: '9.90' }, 'balance', '9.89', '余额不足！'],
  ])('%s: toasts and sends nothing', async (_name, props, value, number, message) => {
    serverAnswers({ status: 200, message: 'ok', data: { status: 'success', result: {} } });
    const wrapper = sheet({ ...props, payMode: ROWS.map((row) => ({ ...row, number })) });
    await tapRow(wrapper, value);
    expect(tips).toHaveBeenCalledWith({ title: message });
    expect(sent).toEqual([]);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it.each([
    ['9.90', '9.9'],
    [12.5, '12.50'],
    ['100', 100],
  ])('a balance of %j pays an amount of %j', async (number, totalPrice) => {
    serverAnswers({ status: 200, message: '支付成功', data: { status: 'success', result: {} } });
    const wrapper = sheet({ totalPrice, payMode: [{ ...ROWS[2], number }] });
    await tapRow(wrapper, 'balance');
    expect(sent).toHaveLength(1);
    expect(loading.show).toHaveBeenCalledWith({ title: '支付中' });
  });
});

describe('the pay call of each order kind', () => {
  it.each([
    [0, 'wechat', 'order/pay/K1', { type: 'weixin' }],
    [2, 'alipay', 'order/pay/K1', { type: 'alipay' }],
    [9, 'balance', 'order/pay/K1', { type: 'balance' }],
    [1, 'wechat', 'presell/pay/K1', { type: 'weixin' }],
    [3, 'balance', 'doctor/order/submit', { doctor_order_key: 'K1', pay_type: 'balance' }],
    [4, 'wechat', 'doctor/inquiry/submit', { doctor_order_key: 'K1', pay_type: 'weixin' }],
    [5, 'alipay', 'doctor/inquiry/submit_chat', { doctor_order_key: 'K1', pay_type: 'alipay' }],
    [6, 'wechat', 'doctor/audio/submit', { doctor_order_key: 'K1', pay_type: 'weixin' }],
    [4, 'unionpay', 'doctor/inquiry/submit', { doctor_order_key: 'K1', pay_type: '' }],
  ])('kind %j, row %s: POST %s', async (order_type, value, path, body) => {
    serverAnswers({ status: 200, message: 'x', data: { status: 'balance', result: {} } });
    const rows = [...ROWS, { name: '银联', icon: '', value: 'unionpay', title: '', payStatus: 1 }];
    const wrapper = sheet({ order_type, payMode: rows });
    await tapRow(wrapper, value);
    expect(sent.map((request) => [request.method, request.url, JSON.parse(String(request.body))])).toEqual([
      ['POST', `${api}${path}`, body],
    ]);
  });
});

const DOCTOR = 4;
const MALL = 0;
const LIST_PAID = { tab: 5, url: '/pages/users/order_list/index?status=1' };
const LIST_UNPAID = { tab: 5, url: '/pages/users/order_list/index?status=0' };
const PAID_TOAST = { title: '支付成功', icon: 'success' };

describe('what each answer leads to', () => {
  it.each([
    // kind, status, payment service, reported actions, toast and its page
    [DOCTOR, 'ORDER_EXIST', null, ['payClose', 'pay_fail'], [{ title: '服务器的话' }]],
    [DOCTOR, 'EXTEND_ORDER', null, ['payClose', 'pay_fail'], [{ title: '服务器的话' }]],
    [DOCTOR, 'PAY_ERROR', null, ['payClose', 'pay_fail'], [{ title: '服务器的话' }]],
    [DOCTOR, 'error', null, ['payClose', 'pay_fail'], [{ title: '服务器的话' }]],
    [MALL, 'ORDER_EXIST', null, ['payClose'], [{ title: '服务器的话' }]],
    [MALL, 'EXTEND_ORDER', null, ['payClose'], [{ title: '服务器的话' }]],
    [MALL, 'PAY_ERROR', null, ['payClose'], [{ title: '服务器的话' }]],
    [MALL, 'error', null, ['payClose'], [{ title: '服务器的话' }]],
    [DOCTOR, 'success', null, ['payClose', 'pay_complete'], [PAID_TOAST]],
    [MALL, 'success', null, ['payClose'], [PAID_TOAST, LIST_PAID]],
    [DOCTOR, 'balance', null, ['payClose'], [{ title: '服务器的话' }]],
    [MALL, 'balance', null, ['payClose'], [{ title: '服务器的话' }]],
    [DOCTOR, 'pending', null, ['payClose'], [{ title: '服务器的话' }]],
    [MALL, 'pending', null, ['payClose'], [{ title: '服务器的话' }]],
    [DOCTOR, 'wechat', 'paid', ['payClose', 'pay_complete'], [PAID_TOAST]],
    [DOCTOR, 'weixin', 'cancelled', ['pay_fail'], [{ title: '取消支付' }]],
    [DOCTOR, 'weixinApp', 'failed', ['pay_fail'], [{ title: '取消支付' }]],
    [DOCTOR, 'alipayApp', 'paid', ['payClose', 'pay_complete'], [PAID_TOAST]],
    [DOCTOR, 'alipayApp', 'failed', ['pay_fail'], [{ title: '取消支付' }]],
    [MALL, 'weixinApp', 'paid', ['payClose'], [PAID_TOAST, LIST_PAID]],
    [MALL, 'wechat', 'cancelled', [], [{ title: '取消支付' }, LIST_UNPAID]],
    [MALL, 'weixin', 'failed', [], [{ title: '取消支付' }, LIST_UNPAID]],
    [MALL, 'alipayApp', 'paid', ['payClose'], [PAID_TOAST, LIST_PAID]],
    [MALL, 'alipayApp', 'cancelled', [], [{ title: '取消支付' }]],
  ] as const)('kind %j, status %s, payment service %s', async (order_type, status, outcome, actions, toast) => {
    serverAnswers({ status: 200, message: '服务器的话', data: { status, result: { config: { timestamp: '1' } } } });
    const service = paymentService(outcome === 'failed' ? { type: 'failed', message: 'x' } : { type: outcome ?? 'paid' } as PaymentOutcome);
    const wrapper = sheet({ order_type });
    await tapRow(wrapper, 'wechat');
    expect(reported(wrapper)).toEqual(actions);
    // the third argument is the page the follow-up belongs to
    expect(tips.mock.calls.map((call) => call.slice(0, 2))).toEqual([toast]);
    expect(service.mock.calls).toEqual(
      outcome === null
        ? []
        : status === 'alipayApp'
          ? [[{ provider: 'alipay', orderInfo: { timestamp: '1' } }]]
          : [[{ provider: 'wxpay', orderInfo: { timestamp: '1', timeStamp: '1' } }]],
    );
    expect(navigateTo).not.toHaveBeenCalled();
    // the loading indicator never outlives the payment
    expect(loading.hide.mock.invocationCallOrder.at(-1)).toBeGreaterThan(loading.show.mock.invocationCallOrder[0]);
  });

  it.each([
    [DOCTOR, 'alipay'],
    [MALL, 'alipayQr'],
  ])('kind %j, status %s: reports payClose and opens the notice page with the key and the address', async (order_type, status) => {
    const config = 'https://pay.example.com/gateway?a=1&b=2';
    serverAnswers({ status: 200, message: 'm', data: { status, result: { pay_key: 'PK 1', config } } });
    const wrapper = sheet({ order_type });
    await tapRow(wrapper, 'alipay');
    expect(reported(wrapper)).toEqual(['payClose']);
    expect(tips).not.toHaveBeenCalled();
    expect(navigateTo.mock.calls).toEqual([
      [`/pages/order_pay_back/index?keyCode=PK%201&url=${encodeURIComponent(config)}`, { from: undefined }],
    ]);
  });

  it('a refused call toasts the server text, reports nothing and hides the loading indicator', async () => {
    serverAnswers({ status: 400, message: '订单不存在或已失效' });
    const wrapper = sheet();
    await tapRow(wrapper, 'wechat');
    expect(reported(wrapper)).toEqual([]);
    expect(tips.mock.calls).toEqual([[{ title: '订单不存在或已失效' }]]);
    expect(loading.hide).toHaveBeenCalled();
  });
});

describe('one tap, one payment', () => {
  it('ignores taps while the pay call runs, and pays again after it ended', async () => {
    serverAnswers({ status: 400, message: '订单不存在或已失效' }, true);
    const wrapper = sheet();
    await tapRow(wrapper, 'wechat');
    await tapRow(wrapper, 'wechat');
    await tapRow(wrapper, 'balance');
    expect(sent).toHaveLength(1);
    release();
    await flushPromises();
    await tapRow(wrapper, 'wechat');
    expect(sent).toHaveLength(2);
  });

  it('ignores taps until the payment service has ended', async () => {
    serverAnswers({ status: 200, message: 'm', data: { status: 'wechat', result: { config: {} } } });
    let finish: (outcome: PaymentOutcome) => void = () => undefined;
    vi.spyOn(payment, 'requestPayment').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const wrapper = sheet();
    await tapRow(wrapper, 'wechat');
    await tapRow(wrapper, 'wechat');
    expect(sent).toHaveLength(1);
    // the loading indicator stays up while the payment service runs
    expect(loading.hide).not.toHaveBeenCalled();
    finish({ type: 'cancelled' });
    await flushPromises();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    await tapRow(wrapper, 'wechat');
    expect(sent).toHaveLength(2);
  });

  it('a sheet told to close takes no tap until it has closed or is shown again', async () => {
    serverAnswers({ status: 200, message: '支付成功', data: { status: 'success', result: {} } });
    const wrapper = sheet();
    await tapRow(wrapper, 'balance');
    expect(reported(wrapper)).toEqual(['payClose', 'pay_complete']);
    // the host hides the sheet; while it slides away its rows are still there to tap
    await wrapper.setProps({ pay_close: false });
    await tapRow(wrapper, 'balance');
    expect(sent).toHaveLength(1);
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('closed');
    await wrapper.setProps({ pay_close: true });
    await tapRow(wrapper, 'balance');
    expect(sent).toHaveLength(2);
  });
});

describe('a build without the payment service', () => {
  it('says so with the service\'s own message, reports nothing and opens no order list', async () => {
    serverAnswers({ status: 200, message: 'm', data: { status: 'weixin', result: { config: {} } } });
    paymentService({ type: 'unavailable', message: '当前环境不支持应用内支付' });
    for (const order_type of [DOCTOR, MALL]) {
      tips.mockClear();
      const wrapper = sheet({ order_type });
      await tapRow(wrapper, 'wechat');
      expect(reported(wrapper)).toEqual([]);
      expect(tips.mock.calls).toEqual([[{ title: '当前环境不支持应用内支付' }]]);
      expect(loading.hide).toHaveBeenCalled();
    }
  });
});
