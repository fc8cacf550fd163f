/*
 * Tests the HTTP transport against a stubbed global fetch, so no request leaves the process. An
 * answer with any tested status resolves, while a time-out or a broken connection rejects with an
 * HttpTransferError whose kind tells them apart. Timers and globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTransferError, REQUEST_TIMEOUT_MS, request, uploadFile } from './http';

// A fetch that never answers until it is aborted, as a server that does not reply.
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The promise settles through the abort signal alone, so the time-out test can finish only
        // if request passes a signal and aborts it.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request', () => {
  it('delivers status code and body text, and sends no body with a GET', async () => {
    const fetch = vi.fn(async () => new Response('{"status":200}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    // A body is given on purpose, to show that it is dropped for a GET.
    const answer = await request({ url: 'https://api.test/api/home', method: 'GET', headers: { 'Form-type': 'app' }, body: 'x' });
    expect(answer).toEqual({ statusCode: 200, body: '{"status":200}' });
    expect(fetch).toHaveBeenCalledWith('https://api.test/api/home', expect.objectContaining({ method: 'GET', body: undefined, headers: { 'Form-type': 'app' } }));
  });

  it('delivers an HTTP error status as an answer, not as a transfer error', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })));
    await expect(request({ url: '/api/nope', method: 'POST', body: '{}' })).resolves.toEqual({ statusCode: 404, body: 'gone' });
  });

  it('fails with kind "timeout" once the time-out of 60000 ms has passed', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    const pending = request({ url: '/api/slow', method: 'GET' });
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const outcome = pending.catch((error: unknown) => error);
    // The clock goes to 59999 ms, then one more to reach 60000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(REQUEST_TIMEOUT_MS).toBe(60000);
    expect(error).toBeInstanceOf(HttpTransferError);
    expect(error).toMatchObject({ kind: 'timeout' });
  });

  it('fails with kind "network" when the connection fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(request({ url: '/api/home', method: 'GET' })).rejects.toMatchObject({ name: 'HttpTransferError', kind: 'network' });
  });
});

describe('uploadFile', () => {
  it('sends the file and the form fields as multipart without a content-type of its own', async () => {
    const fetch = vi.fn(async () => new Response('{"status":200}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await uploadFile({
      url: '/api/upload/image',
      file: new Blob(['png'], { type: 'image/png' }),
      fileName: 'a.png',
      headers: { 'content-type': 'application/json', 'X-Token': 't' },
      formData: { filename: 'file' },
    });
    // The mock is declared without parameters, so its recorded calls need a cast before the second
    // argument can be read.
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    // The caller's content-type must go: fetch writes the multipart one itself, including the
    // boundary that separates the parts.
    expect(init.headers).toEqual({ 'X-Token': 't' });
    const form = init.body as FormData;
    expect(form.get('filename')).toBe('file');
    expect((form.get('file') as File).name).toBe('a.png');
  });
});
