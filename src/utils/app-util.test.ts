/*
 * Checks the app helpers against a mocked shell, UI, device and upload call, while the store,
 * configuration and route addresses stay real. Each test sets what the mocks answer, runs a helper
 * and reads the outcome from the recorded calls: toasts and navigation for Tips, the completion
 * callback for uploads and posters. The mocks and the page on top are shared by all tests, so the
 * setup before each one clears the calls and puts a fresh asking page on top. Tests about delays
 * use fake timers, which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** a page as the shell keeps it: its closed flag and its show hooks */
function fakePage(id: number) {
  const shows: (() => void)[] = [];
  return {
    id,
    closed: false,
    // Returns a function that takes the hook out again, which lets a follow-up listen for a single
    // return of the page.
    addHook: (_name: 'show', hook: () => void) => {
      shows.push(hook);
      return () => shows.splice(shows.indexOf(hook), 1);
    },
    // Runs over a copy, because a hook that removes itself would shift the list and make the loop
    // skip its neighbour.
    show: () => [...shows].forEach((hook) => hook()),
  };
}
/**
 * Hoisted like the mocks below: vi.mock factories are moved above ordinary statements, so a plain
 * const would not be initialised when they use it. `top` is changed by the tests and read anew by
 * each currentPage call.
 */
const pages = vi.hoisted(() => ({ top: undefined as unknown }));
const shell = vi.hoisted(() => ({
  currentPage: vi.fn(() => pages.top),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  TOAST_DURATION_MS: 1500,
}));
const device = vi.hoisted(() => ({
  choosePictures: vi.fn(),
  requestMediaPermission: vi.fn(async () => 'granted'),
  createCanvas: vi.fn(),
  loadImage: vi.fn(),
  canvasToDataUrl: vi.fn(),
}));
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }));
// The real routeUrl is kept beside the mocked navigation calls, so addresses are still worked out
// from the route table.
vi.mock('@/platform/shell', async () => ({ ...shell, routeUrl: (await import('@/platform/shell/route-table')).routeUrl }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/device', () => device);
// Only the upload itself is replaced; the rest of the module stays real.
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: http.uploadFile }));

/**
 * Loaded after the mocks are set up, so that app-util binds to the replacements and not to the
 * real platform modules.
 */
const { SplitArray, Tips, requestRtcPermission, uploadImageOne, uploadImagesMany, userPosterCanvas } = await import('./app-util');
const { AppConfig } = await import('@/config/app-config');
const { GlobalStore, resetStore } = await import('@/store');
(await import('@/app-session')).connectSession();

let asking: ReturnType<typeof fakePage>;
beforeEach(() => {
  // Wipes the recorded calls but keeps the default implementations, so currentPage goes on
  // answering `pages.top`.
  vi.clearAllMocks();
  asking = fakePage(1);
  pages.top = asking;
  localStorage.clear();
  resetStore();
});
// Runs after a failed test too; otherwise fake time would leak into the tests that wait with
// vi.waitFor.
afterEach(() => vi.useRealTimers());

describe('Tips', () => {
  // Tab 3 steps back even when a url is given, tab 5 needs an address, and a plain address is
  // either pushed or switched to, depending on whether it is a tab page.
  it.each([
    ['{ tab: 3 } steps back one page', { tab: 3 }, 'navigateBack', [1]],
    ['{ tab: 3, url: 1 } steps back one page', { tab: 3, url: 1 }, 'navigateBack', [1]],
    ['a page address pushes it', '/pages/users/user_info/index', 'navigateTo', ['/pages/users/user_info/index']],
    ['a tab page address switches to it', '/pages/index/index', 'switchTab', ['/pages/index/index']],
    ['{ tab: 5, url } opens the address', { tab: 5, url: '/pages/users/order_list/index?status=1' }, 'navigateTo', ['/pages/users/order_list/index?status=1']],
  ] as const)('%s once the toast has shown', async (_name, target, kind, args) => {
    vi.useFakeTimers();
    Tips({ title: '保存成功', icon: 'success' }, target);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 1500 });
    // One millisecond short of the default 1500 nothing may have moved; the next millisecond
    // triggers the navigation.
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell[kind]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // No page was passed to Tips here, so the one on top at the time of the call counts as the
    // asking page.
    expect(shell[kind]).toHaveBeenCalledWith(...args, { from: asking });
  });

  it('follows up on the page that asked: none once it has closed, and on its return when covered', async () => {
    vi.useFakeTimers();
    const below = fakePage(2);
    // a late answer: the user has stepped back from the asking page meanwhile
    asking.closed = true;
    pages.top = below;
    // The third argument names the asking page, which is no longer the one on top. The toast still
    // shows, but stepping back now would close the wrong page.
    Tips({ title: '保存成功' }, { tab: 3 }, asking as never);
    await vi.runAllTimersAsync();
    expect(ui.showToast).toHaveBeenCalled();
    expect(shell.navigateBack).not.toHaveBeenCalled();

    // the asking page is open but covered by another page: it steps back once it is shown again
    const form = fakePage(3);
    const cover = fakePage(4);
    pages.top = cover;
    Tips({ title: '保存成功' }, { tab: 3 }, form as never);
    // The delay runs out while the cover is on top, so the step back is held until the form's show
    // hook runs.
    await vi.runAllTimersAsync();
    expect(shell.navigateBack).not.toHaveBeenCalled();
    pages.top = form;
    form.show();
    await vi.runAllTimersAsync();
    expect(shell.navigateBack).toHaveBeenCalledWith(1, { from: form });
    // A second return must not step back again: the waiting follow-up is used up by the first.
    form.show();
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no target', undefined],
    ['another tab number', { tab: 4 }],
    ['{ tab: 5 } without an address', { tab: 5 }],
  ])('only toasts with %s', async (_name, target) => {
    vi.useFakeTimers();
    Tips({ title: '请输入手机号' }, target);
    await vi.runAllTimersAsync();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none', duration: 1500 });
    // Joins the calls of all three ways to navigate, so a single comparison proves that none was
    // used.
    expect([shell.navigateTo, shell.navigateBack, shell.switchTab].flatMap((fn) => fn.mock.calls)).toEqual([]);
  });

  it('shows a failure value as its text and never fails when the navigation does', async () => {
    vi.useFakeTimers();
    // The rejection comes after Tips has returned, so it has to be caught inside the delayed
    // follow-up; not.toThrow alone would not notice it.
    shell.navigateBack.mockRejectedValueOnce(new Error('navigateBack:fail no page to go back to'));
    // Not a string but an object with its own toString, as a caught failure may be. The given 2000
    // ms sets both the toast's duration and the wait.
    const failure = { toString: () => '手机号格式错误' };
    expect(() => Tips({ title: failure, duration: 2000 }, { tab: 3 })).not.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '手机号格式错误', icon: 'none', duration: 2000 });
    expect(shell.navigateBack).toHaveBeenCalled();
  });
});

describe('SplitArray', () => {
  // The first argument goes behind the second: [3] and [1, 2] give [1, 2, 3]. Null counts as an
  // empty list.
  it.each([
    [[], [1, 2], [1, 2]],
    [[3], [1, 2], [1, 2, 3]],
    [[1], [], [1]],
    [null, [1], [1]],
  ])('appends %j to %j', (items, list, expected) => {
    expect(SplitArray(items, list)).toEqual(expected);
  });
});

function picture(name: string) {
  return { path: `blob:${name}`, file: new Blob(['x'], { type: 'image/png' }), name };
}

/**
 * The HTTP status stays 200 even for a refusal; the outcome is the `status` inside the body, so
 * answer(400, …) is a delivered answer that says no.
 */
function answer(status: number, data: unknown, message = 'ok') {
  return { statusCode: 200, body: JSON.stringify({ status, message, data }) };
}

describe('picture uploads', () => {
  beforeEach(() => {
    // The blob addresses of these pictures are made up, so releasing them is stubbed out.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The upload test expects this token again in the X-Token header.
    GlobalStore.commit('LOGIN', { token: 'token-1' });
  });

  it('uploads one picture with the login token and hands on the answer', async () => {
    device.choosePictures.mockResolvedValue({ type: 'chosen', files: [picture('a.png')] });
    http.uploadFile.mockResolvedValue(answer(200, { path: 'https://cdn.example/a.png' }));
    const completion = vi.fn();
    await uploadImageOne('upload/image', completion);
    expect(device.choosePictures).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }));
    expect(http.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${AppConfig.HTTP_REQUEST_URL}/api/upload/image`,
        name: 'file',
        fileName: 'a.png',
        headers: expect.objectContaining({ 'X-Token': 'token-1' }),
      }),
    );
    expect(completion).toHaveBeenCalledWith({ status: 200, message: 'ok', data: { path: 'https://cdn.example/a.png' } });
  });

  // Each row gives the choice, the upload's answer and the expected toast. A cancelled choice
  // uploads nothing and stays silent; the server's own message is shown where there is one, with a
  // general text in its place when it is empty.
  it.each([
    ['a cancelled choice', { type: 'cancelled' }, undefined, null],
    ['a refused upload', { type: 'chosen', files: [picture('a.png')] }, answer(400, null, '只能上传图片文件'), '只能上传图片文件'],
    ['an answer without a picture address', { type: 'chosen', files: [picture('a.png')] }, answer(200, {}), '上传失败'],
    ['a refusal without a message', { type: 'chosen', files: [picture('a.png')] }, answer(400, null, ''), '上传失败'],
    ['a broken answer', { type: 'chosen', files: [picture('a.png')] }, { statusCode: 502, body: '<html>' }, '服务器响应异常，请稍后重试'],
  ])('does not call the completion after %s', async (_name, chosen, uploaded, toast) => {
    device.choosePictures.mockResolvedValue(chosen);
    if (uploaded) http.uploadFile.mockResolvedValue(uploaded);
    const completion = vi.fn();
    await uploadImageOne('upload/image', completion);
    expect(completion).not.toHaveBeenCalled();
    // Compares the whole list of toast titles, so a second toast for the same failure would fail
    // too.
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(toast ? [toast] : []);
  });

  it('uploads each of several pictures and hands on the stored ones in order', async () => {
    device.choosePictures.mockResolvedValue({ type: 'chosen', files: [picture('a.png'), picture('b.png'), picture('c.png')] });
    // The second upload breaks off. It must not stop the third, and the result closes the gap: a
    // and c, with no empty place for b.
    http.uploadFile
      .mockResolvedValueOnce(answer(200, { path: 'https://cdn.example/a.png' }))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(answer(200, { path: 'https://cdn.example/c.png' }));
    const completion = vi.fn();
    await uploadImagesMany({ url: 'upload/image', count: 7 }, completion);
    expect(device.choosePictures).toHaveBeenCalledWith(expect.objectContaining({ count: 7 }));
    expect(completion).toHaveBeenCalledWith(['https://cdn.example/a.png', 'https://cdn.example/c.png']);
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请稍后重试' }));
  });
});

describe('requestRtcPermission', () => {
  it.each([
    ['an answer', () => Promise.resolve('granted')],
    ['a refusal', () => Promise.reject(new Error('denied'))],
  ])('asks for camera and microphone and does not wait for %s', async (_name, answer) => {
    let settled = false;
    // `finally` sets the flag but passes the refusal on, so requestRtcPermission has to deal with
    // it itself.
    device.requestMediaPermission.mockImplementationOnce(() => answer().finally(() => (settled = true)));
    expect(requestRtcPermission()).toBeUndefined();
    // Promise callbacks run only after the current synchronous code, so the flag is still false if
    // the call returned without waiting.
    expect(settled).toBe(false);
    expect(device.requestMediaPermission).toHaveBeenCalledWith(['camera', 'microphone']);
    // a refusal is not left unhandled
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});

/** A 2D context that records what is drawn; every character is 10 px wide. */
function recordingContext() {
  const drawn: unknown[][] = [];
  const context = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    fillRect: (...args: unknown[]) => drawn.push(['fillRect', ...args]),
    drawImage: (image: { src: string }, ...args: unknown[]) => drawn.push(['drawImage', image.src, ...args]),
    fillText: (text: string, ...args: unknown[]) => drawn.push(['fillText', text, ...args]),
    // Spreading counts whole characters instead of UTF-16 units; "王五" measures 20.
    measureText: (text: string) => ({ width: [...text].length * 10 }),
  };
  return { context, drawn };
}

describe('userPosterCanvas', () => {
  function prepare(failing?: string) {
    const { context, drawn } = recordingContext();
    const canvas = { width: 0, height: 0 };
    device.createCanvas.mockImplementation((width: number, height: number) => {
      // Changes the one canvas object that prepare also returns, so a test can check that this
      // very canvas was exported.
      Object.assign(canvas, { width, height });
      return { type: 'ok', canvas, context };
    });
    // A failed load resolves with type "failed" and does not reject, so the poster code has to
    // look at the type.
    device.loadImage.mockImplementation(async (src: string) =>
      src === failing ? { type: 'failed', message: `图片加载失败: ${src}` } : { type: 'ok', image: { src } },
    );
    device.canvasToDataUrl.mockReturnValue('data:image/png;base64,POSTER');
    return { canvas, drawn };
  }

  it('draws the background, the QR code, the nickname and the mark, then hands on the picture', async () => {
    const { canvas, drawn } = prepare();
    const completion = vi.fn();
    // The QR code comes first in the list and the background second, the reverse of the drawing
    // order. The 2 is handed back unchanged as the completion's second argument.
    userPosterCanvas(['/tmp/qr.png', '/tmp/bg.png'], '王五', '邀请您加入Tavimo健康', 2, 500, 800, completion);
    await vi.waitFor(() => expect(completion).toHaveBeenCalledWith('data:image/png;base64,POSTER', 2));
    expect(device.createCanvas).toHaveBeenCalledWith(500, 800);
    expect(device.canvasToDataUrl).toHaveBeenCalledWith(canvas);
    const images = drawn.filter(([kind]) => kind === 'drawImage');
    // the background covers the whole surface first; the QR code stands in the foot band
    expect(images[0]).toEqual(['drawImage', '/tmp/bg.png', 0, 0, 500, 800]);
    expect(images[1][1]).toBe('/tmp/qr.png');
    // Skips the call's name and the picture address, leaving left, top and size.
    const [, , qrLeft, qrTop, qrSize] = images[1] as number[];
    // The code must end within the 800 px height and start below the middle at 400.
    expect(qrTop + qrSize).toBeLessThanOrEqual(800);
    expect(qrTop).toBeGreaterThan(400);
    const texts = drawn.filter(([kind]) => kind === 'fillText').map(([, text, left]) => [text, left]);
    expect(texts.map(([text]) => text)).toEqual(['王五', '邀请您加入Tavimo健康']);
    // Both texts begin to the right of the QR code's edge, so neither runs over it.
    for (const [, left] of texts) expect(left).toBeGreaterThan(qrLeft + qrSize);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('wraps a long mark onto at most three lines beside the QR code', async () => {
    const { drawn } = prepare();
    const completion = vi.fn();
    // 100 characters of 10 px make 1000 px, twice the width of the canvas, so the mark has to wrap
    // and be cut off.
    userPosterCanvas(['/tmp/qr.png', '/tmp/bg.png'], '王五', '长'.repeat(100), 0, 500, 800, completion);
    await vi.waitFor(() => expect(completion).toHaveBeenCalled());
    // Picks the mark's lines by their first character, which leaves the nickname out.
    const lines = drawn.filter(([kind, text]) => kind === 'fillText' && String(text).startsWith('长')) as [string, string, number][];
    expect(lines).toHaveLength(3);
    // the QR code's left margin is kept on the right edge too
    const [, , margin] = drawn.filter(([kind]) => kind === 'drawImage')[1] as number[];
    // A line's right edge is its left plus 10 px per character: with a margin of 30, for instance,
    // it may reach 470 at most.
    for (const [, text, left] of lines) expect(left + [...text].length * 10).toBeLessThanOrEqual(500 - margin);
  });

  it.each([
    ['the QR code cannot be loaded', '/tmp/qr.png'],
    ['the background cannot be loaded', '/tmp/bg.png'],
  ])('calls nothing and tells the user when %s', async (_name, failing) => {
    prepare(failing);
    const completion = vi.fn();
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    userPosterCanvas(['/tmp/qr.png', '/tmp/bg.png'], '王五', '邀请', 0, 500, 800, completion);
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成失败' })));
    expect(completion).not.toHaveBeenCalled();
    // The picture is not even exported when a part is missing, so no half-drawn poster can reach
    // the caller.
    expect(device.canvasToDataUrl).not.toHaveBeenCalled();
  });
});
