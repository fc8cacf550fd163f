import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpTransferError, type RequestOptions } from '@/platform/http';
import { appModule, resetStore } from '@/store/modules/app';
import { AppConfig } from '@/config/app-config';
import { ApiClient, ApiError } from './client';

const base = AppConfig.HTTP_REQUEST_URL;
let sent: RequestOptions[] = [];

function answer(body: unknown) {
  sent = [];
  vi.spyOn(http, 'request').mockImplementation(async (options) => {
    sent.push(options);
    return { statusCode: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
  });
}

beforeEach(() => {
  localStorage.clear();
  resetStore();
});
afterEach(() => vi.restoreAllMocks());

describe('ApiClient requests', () => {
  it.each([
    ['GET without data', () => ApiClient.get('doctor/doctor/detail/7', {}, { noAuth: true }), `${base}/api/doctor/doctor/detail/7`, undefined],
    ['GET with absent data', () => ApiClient.get('user/info'), `${base}/api/user/info`, undefined],
    ['GET with a query', () => ApiClient.get('video/lst', { page: 1, limit: 10, q: 'a b&c' }), `${base}/api/video/lst?page=1&limit=10&q=a%20b%26c`, undefined],
    ['POST with a body', () => ApiClient.post('user/inquiry/del', { id: 3 }), `${base}/api/user/inquiry/del`, '{"id":3}'],
  ])('%s', async (_name, call, url, body) => {
    answer({ status: 200, message: 'ok', data: {} });
    await call();
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBe(body);
    expect(sent[0].timeout).toBe(60000);
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' });
  });

  it('carries the token header from the moment of LOGIN, noAuth or not', async () => {
    answer({ status: 200, message: 'ok', data: null });
    await ApiClient.get('home/getHomeData', undefined, { noAuth: true });
    appModule.commit('LOGIN', { token: 'T1', time: 1000000000 });
    await ApiClient.get('home/getHomeData', undefined, { noAuth: true });
    await ApiClient.post('user/edit', {});
    expect(sent.map((options) => options.headers?.['X-Token'])).toEqual([undefined, 'T1', 'T1']);
  });
});

describe('ApiClient answers', () => {
  it('delivers a 200 envelope even when data is empty', async () => {
    answer({ status: 200, message: 'done', data: '' });
    await expect(ApiClient.get('x')).resolves.toEqual({ status: 200, message: 'done', data: '' });
  });

  it('rejects a refused answer with an ApiError whose value, message and msg read the same', async () => {
    answer({ status: 400, message: '手机号已被注册', data: { secret: 1 } });
    const error = await ApiClient.post('register', {}).catch((value: unknown) => value);
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    expect([String(apiError), apiError.message, apiError.msg, `${apiError}`]).toEqual(Array(4).fill('手机号已被注册'));
  });

  it.each([
    ['a body that is not JSON', () => answer('<html>502</html>'), '服务器响应异常，请稍后重试'],
    ['JSON without an envelope', () => answer({ hello: 1 }), '服务器响应异常，请稍后重试'],
    ['a dropped connection', () => vi.spyOn(http, 'request').mockRejectedValue(new HttpTransferError('network', 'x')), '网络连接失败，请稍后重试'],
    ['a time-out', () => vi.spyOn(http, 'request').mockRejectedValue(new HttpTransferError('timeout', 'x')), '请求超时，请稍后重试'],
  ])('fails %s with a short text of its own', async (_name, arrange, text) => {
    arrange();
    const error = await ApiClient.get('x').catch((value: unknown) => value);
    expect(error).toBeInstanceOf(ApiError);
    expect(String(error)).toBe(text);
    expect(String(error)).not.toMatch(/Error:|object Object/);
  });
});
