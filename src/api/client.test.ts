/*
 * Checks how ApiClient builds requests and turns answers into envelopes or ApiErrors, with the
 * HTTP layer stubbed so nothing reaches a network. The stubs record the options they get and reply
 * with a prepared status code and body. The session connected before each test reads the shared
 * `token` variable, so a test signs in or out by assigning it. Since `sent`, `token` and the stubs
 * are shared, a test must arrange its answer before it makes a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpTransferError, type RequestOptions, type UploadOptions } from '@/platform/http';
import { AppConfig } from '@/config/app-config';
import { ApiClient, ApiError, connectApiSession } from './client';
import { GET, POST, UPLOAD } from './endpoints/endpoint';

const base = AppConfig.HTTP_REQUEST_URL;
let sent: RequestOptions[] = [];
let token = '';
/**
 * Clears the token as it reports, which the once-only test depends on: a second failing call then
 * finds that its token is no longer the one held. A token already replaced is left alone.
 */
const loginExpired = vi.fn((expired: string) => {
  if (expired === token) token = '';
});

/**
 * A string goes out as the raw body, so a test can send HTML or plain text; any other value is
 * encoded as JSON.
 */
function reply(statusCode: number, body: unknown) {
  return { statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Empties `sent` and makes every later request get this same answer, so calls made after it are
 * recorded from index 0.
 */
function answer(body: unknown, statusCode = 200) {
  sent = [];
  vi.spyOn(http, 'request').mockImplementation(async (options) => {
    sent.push(options);
    return reply(statusCode, body);
  });
}

const detail = GET<{ id: number | string }, unknown>('doctor/doctor/detail/:id', { noAuth: true });
const userInfo = GET<void, { uid: number }>('user/info');
const videos = GET<{ page: number; limit: number; q: string }, unknown>('video/lst', { noAuth: true });
const home = GET<void, unknown>('home/getHomeData', { noAuth: true });
const deleteMember = POST<{ id: number }, unknown>('user/inquiry/del');
const picture = UPLOAD<{ kind: string }, { path: string }>('upload/image');

beforeEach(() => {
  token = '';
  loginExpired.mockClear();
  // The session gets a function rather than a value, so an assignment to `token` in the middle of
  // a test is seen by the next call.
  connectApiSession({ token: () => token, loginExpired });
});
afterEach(() => vi.restoreAllMocks());

describe('ApiClient requests', () => {
  // The rows cover where request data ends up: id 7 moves into the path and leaves no "?", "a b&c"
  // is escaped to a%20b%26c so its "&" cannot start another field, and only the POST has a body.
  it.each([
    ['GET with ids in the path only', () => ApiClient.call(detail, { id: 7 }), `${base}/api/doctor/doctor/detail/7`, undefined],
    ['GET without data', () => ApiClient.call(userInfo), `${base}/api/user/info`, undefined],
    ['GET with a query', () => ApiClient.call(videos, { page: 1, limit: 10, q: 'a b&c' }), `${base}/api/video/lst?page=1&limit=10&q=a%20b%26c`, undefined],
    ['POST with a body', () => ApiClient.call(deleteMember, { id: 3 }), `${base}/api/user/inquiry/del`, '{"id":3}'],
  ])('%s', async (_name, call, url, body) => {
    answer({ status: 200, message: 'ok', data: {} });
    await call();
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBe(body);
    expect(sent[0].timeout).toBe(60000);
    // toEqual on the whole header object also proves that no X-Token is sent while the token is
    // empty.
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' });
  });

  it('sends signed out without a token, noAuth or not, and carries the token from the moment of LOGIN', async () => {
    answer({ status: 200, message: 'ok', data: null });
    await ApiClient.call(home);
    await ApiClient.call(deleteMember, { id: 1 });
    token = 'T1';
    await ApiClient.call(home);
    await ApiClient.call(deleteMember, { id: 1 });
    expect(sent.map((options) => options.headers?.['X-Token'])).toEqual([undefined, undefined, 'T1', 'T1']);
  });

  it('fails a call whose path field is missing without sending it', async () => {
    answer({ status: 200, message: 'ok', data: null });
    // An empty string counts as a missing path field, just like an absent one. The error comes as
    // a rejection and not as a synchronous throw because call is async, so catch receives it.
    const error = await ApiClient.call(detail, { id: '' }).catch((value: unknown) => value);
    expect(error).toBeInstanceOf(ApiError);
    expect(sent).toEqual([]);
  });
});

describe('ApiClient answers', () => {
  it('delivers a 200 envelope even when data is empty', async () => {
    answer({ status: 200, message: 'done', data: '' });
    await expect(ApiClient.call(userInfo)).resolves.toEqual({ status: 200, message: 'done', data: '' });
  });

  it('rejects a refused answer with an ApiError whose value, message and msg read the same', async () => {
    answer({ status: 400, message: '手机号已被注册', data: { secret: 1 } });
    const error = await ApiClient.call(deleteMember, { id: 1 }).catch((value: unknown) => value);
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    // The string conversions use ApiError's own toString; the one inherited from Error would put
    // the error's name before the text.
    expect([String(apiError), apiError.message, apiError.msg, `${apiError}`]).toEqual(Array(4).fill('手机号已被注册'));
    expect(apiError.textOr('加载失败')).toBe('手机号已被注册');
  });

  it.each([
    ['an empty message', { status: 400, message: '' }],
    ['no message', { status: 400 }],
    ['a message that is not text', { status: 400, message: { text: 'x' } }],
  ])('leaves the fallback to the caller for a refusal with %s', async (_name, body) => {
    answer(body);
    const error = (await ApiClient.call(userInfo).catch((value: unknown) => value)) as ApiError;
    expect(error.blank).toBe(true);
    expect(error.textOr('加载失败')).toBe('加载失败');
    // all three forms stay empty, so `msg || '加载失败'` reads the caller's own text too
    expect([String(error), error.message, error.msg]).toEqual(['', '', '']);
  });

  // These failures have a text but are not blank, so textOr keeps that text and ignores the
  // caller's fallback. Blank is kept for a refusal that came in a valid envelope without a
  // message.
  it.each([
    ['a body that is not JSON', () => answer('<html>502</html>'), '服务器响应异常，请稍后重试'],
    ['JSON without an envelope', () => answer({ hello: 1 }), '服务器响应异常，请稍后重试'],
    ['a dropped connection', () => vi.spyOn(http, 'request').mockRejectedValue(new HttpTransferError('network', 'x')), '网络连接失败，请稍后重试'],
    ['a time-out', () => vi.spyOn(http, 'request').mockRejectedValue(new HttpTransferError('timeout', 'x')), '请求超时，请稍后重试'],
  ])('fails %s with a short text of its own', async (_name, arrange, text) => {
    arrange();
    const error = await ApiClient.call(userInfo).catch((value: unknown) => value);
    expect(error).toBeInstanceOf(ApiError);
    expect(String(error)).toBe(text);
    expect((error as ApiError).textOr('加载失败')).toBe(text);
    expect(String(error)).not.toMatch(/Error:|object Object/);
  });
});

describe('an expired login', () => {
  // Either sign is enough, the envelope status or HTTP 401. The server's message wins when there
  // is one, and the client's own text fills in for a body without an envelope.
  it.each([
    ['envelope status 410000', { status: 410000, message: '登录已过期' }, 200, '登录已过期'],
    ['HTTP 401 with an envelope', { status: 401, message: 'token 无效' }, 401, 'token 无效'],
    ['HTTP 401 without an envelope', 'Unauthorized', 401, '登录已过期，请重新登录'],
  ])('is reported once for %s while calls carried the token', async (_name, body, statusCode, text) => {
    token = 'OLD';
    answer(body, statusCode);
    // Both calls are started before either answer is handled, so both carry OLD. The first to
    // settle reports it and the mock empties the token; the second then compares '' with OLD and
    // stays quiet, yet still rejects with loginExpired set.
    const errors = (await Promise.all([ApiClient.call(userInfo), ApiClient.call(deleteMember, { id: 1 })].map((call) =>
      call.catch((value: unknown) => value)))) as ApiError[];
    expect(errors.map((error) => [error.message, error.loginExpired])).toEqual([[text, true], [text, true]]);
    expect(loginExpired).toHaveBeenCalledTimes(1);
    expect(loginExpired).toHaveBeenCalledWith('OLD');
  });

  it('is a plain refusal for a call made signed out, and is not reported for a token already replaced', async () => {
    // Without a token there is no login to expire, so status 410000 takes the path of any other
    // refusal.
    answer({ status: 410000, message: '请先登录' });
    const signedOut = (await ApiClient.call(userInfo).catch((value: unknown) => value)) as ApiError;
    expect([signedOut.message, signedOut.loginExpired]).toEqual(['请先登录', false]);

    token = 'OLD';
    // The call reads its token before its first await, so it already holds OLD when the next line
    // switches to NEW. Its error is still marked as expired, but the new login must not be ended
    // by a late answer to the old one.
    const pending = ApiClient.call(userInfo).catch((value: unknown) => value);
    token = 'NEW';
    expect(((await pending) as ApiError).loginExpired).toBe(true);
    expect(loginExpired).not.toHaveBeenCalled();
  });
});

describe('ApiClient.upload', () => {
  // Returns the array that the stub fills, so the caller can look at the options after the upload.
  // Calling it again within a test replaces the answer.
  function uploaded(body: unknown, statusCode = 200) {
    const calls: UploadOptions[] = [];
    vi.spyOn(http, 'uploadFile').mockImplementation(async (options) => {
      calls.push(options);
      return reply(statusCode, body);
    });
    return calls;
  }

  // Names no form field, so the upload falls back to "file".
  const file = { file: new Blob(['x'], { type: 'image/png' }), fileName: 'a.png' };

  it('sends the file and the fields with the token, and answers like any call', async () => {
    token = 'T1';
    const calls = uploaded({ status: 200, message: '图片上传成功', data: { path: 'https://cdn.example/a.png' } });
    await expect(ApiClient.upload(picture, file, { kind: 'avatar' })).resolves.toEqual({
      status: 200, message: '图片上传成功', data: { path: 'https://cdn.example/a.png' },
    });
    expect(calls[0]).toMatchObject({
      url: `${base}/api/upload/image`,
      name: 'file',
      fileName: 'a.png',
      formData: { kind: 'avatar' },
      headers: { 'X-Token': 'T1', 'Form-type': 'app' },
      timeout: 60000,
    });
  });

  it('fails a refusal, a broken answer and an expired login as every call does', async () => {
    token = 'T1';
    uploaded({ status: 400, message: '只能上传图片文件' });
    expect(String(await ApiClient.upload(picture, file, { kind: 'a' }).catch((value: unknown) => value))).toBe('只能上传图片文件');
    uploaded('<html>');
    expect(String(await ApiClient.upload(picture, file, { kind: 'a' }).catch((value: unknown) => value))).toBe('服务器响应异常，请稍后重试');
    // An empty body has no envelope, so the 401 alone marks the login as expired. The two failures
    // before it must not be reported, hence one call in total.
    uploaded('', 401);
    expect(((await ApiClient.upload(picture, file, { kind: 'a' }).catch((value: unknown) => value)) as ApiError).loginExpired).toBe(true);
    expect(loginExpired).toHaveBeenCalledTimes(1);
  });
});
