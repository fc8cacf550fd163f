/*
 * Tests toasts, the loading indicator and modals with Vant's function APIs and styles mocked, so
 * each case looks at the calls Vant receives and the results callers get. The ui module is
 * imported once and keeps its state between cases: which of toast or loading holds the single
 * slot, and which modal is waiting. Vant's toast is loaded up front, so later cases can check its
 * calls right after showToast or showLoading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports and ordinary declarations, so the mocks they share
 * must be created with vi.hoisted.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}));
vi.mock('vant/es/toast/function-call', () => vant);
vi.mock('vant/es/dialog/function-call', () => ({ showDialog: vant.showDialog }));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('./ui.css', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const { hideLoading, hideToast, loadToast, showLoading, showModal, showToast, toastText, TOAST_MAX_CHARACTERS } = await import('./ui');
await loadToast();

// The mocks never call onClose, so a toast or indicator from the previous case still holds the
// slot. Hiding both frees it but may call closeToast, and the second clear wipes that call from
// the counts.
beforeEach(() => {
  vi.clearAllMocks();
  hideLoading();
  hideToast();
  vi.clearAllMocks();
});

describe('toast and loading indicator', () => {
  it('loads Vant with the first toast, and drops a toast hidden before it loaded', async () => {
    // A fresh copy of the module starts with no toast loaded and an empty slot. The first toast
    // takes id 1 and hideToast empties the slot; the next takes id 2, so when loading ends only id
    // 2 still matches and is shown.
    vi.resetModules();
    const fresh = await import('./ui');
    fresh.showToast({ title: '不再显示' });
    fresh.hideToast();
    fresh.showToast({ title: '显示' });
    await fresh.loadToast();
    await vi.waitFor(() => expect(vant.showToast.mock.calls.map(([options]) => options.message)).toEqual(['显示']));
    expect(vant.closeToast).not.toHaveBeenCalled();
  });

  it('shows the title as text with the mapped icon and the default duration', () => {
    showToast({ title: new Error('余额不足！') });
    showToast({ title: '支付成功', icon: 'success', duration: 2000, mask: true });
    expect(vant.showToast.mock.calls.map(([options]) => [options.message, options.type, options.duration, options.forbidClick])).toEqual([
      ['Error: 余额不足！', 'text', 1500, false],
      ['支付成功', 'success', 2000, true],
    ]);
  });

  it.each([
    ['a short text', '验证码不正确', '验证码不正确'],
    ['a text of the longest shown length', '好'.repeat(80), '好'.repeat(80)],
    ['a 100,000-character message', 'x'.repeat(100_000), `${'x'.repeat(79)}…`],
    ['emoji are not cut in half', '😀'.repeat(100), `${'😀'.repeat(79)}…`],
  ])('cuts %s to a few lines', (_name, title, shown) => {
    expect(toastText(title)).toBe(shown);
    // Length is counted in code points, not UTF-16 units: 100 emoji are 200 units, and are cut to
    // 79 emoji plus the ellipsis, 80 in all. A text of exactly 80 stays whole.
    expect(Array.from(toastText(title)).length).toBeLessThanOrEqual(TOAST_MAX_CHARACTERS);
  });

  it('lets a toast replace the loading indicator, and then hideLoading leaves the toast', () => {
    showLoading({ title: '登录中' });
    showToast({ title: '登录失败', duration: 2000 });
    hideLoading();
    // The toast took over the slot, so hideLoading finds a kind other than "loading" and returns
    // without closing anything.
    expect(vant.closeToast).not.toHaveBeenCalled();
    hideToast();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it('closes the loading indicator with hideLoading, not with hideToast', () => {
    showLoading({ title: '支付中' });
    hideToast();
    expect(vant.closeToast).not.toHaveBeenCalled();
    hideLoading();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });
});

describe('showModal', () => {
  it.each([
    ['confirm', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancel', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('answers a %s', async (_label, answer, expected) => {
    // The answer is created only when the dialog is opened, so the rejected promise of the cancel
    // row gets its handler at once and is not reported as unhandled.
    vant.showDialog.mockImplementationOnce(answer);
    await expect(showModal({ title: '提示', content: '确定取消？' })).resolves.toEqual(expected);
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: '确定取消？', showCancelButton: true, confirmButtonText: '确定', cancelButtonText: '取消' }),
    );
  });

  it.each([
    [false, undefined],
    [true, 'app-dialog--destructive'],
  ])('a destructive modal (%s) has the red confirm of the app\'s dialog style', async (destructive, className) => {
    vant.showDialog.mockImplementationOnce(() => Promise.resolve('confirm'));
    await showModal({ content: '注销后无法恢复', destructive });
    expect(vant.showDialog.mock.calls[0][0].className).toBe(className);
  });

  it('answers an earlier modal as cancelled when a second one takes the dialog', async () => {
    vant.showDialog.mockReturnValue(Promise.resolve('confirm'));
    // Both calls run in the same turn, and showModal opens the dialog only in a later promise
    // callback. The second call therefore settles the first as cancelled before it can open.
    const first = showModal({ content: 'a' });
    const second = showModal({ content: 'b', showCancel: false });
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    // the first never reached the dialog: it was answered while the dialog was loading
    expect(vant.showDialog.mock.calls.map(([options]) => options.message)).toEqual(['b']);
  });

  it('answers an earlier modal as cancelled when a second one replaces it on screen', async () => {
    // The first dialog's promise never settles, like a dialog nobody answers, so the first result
    // can come only from the second showModal call.
    vant.showDialog.mockReturnValueOnce(new Promise(() => {})).mockReturnValueOnce(Promise.resolve('confirm'));
    const first = showModal({ content: 'a' });
    // Waiting until the first dialog is open separates this case from the one above, where it is
    // cancelled before opening.
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(1));
    const second = showModal({ content: 'b' });
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });
});
