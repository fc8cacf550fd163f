import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/api/api-error';
import type { ApiResponse } from '@/api/client';
import { useAccountForm } from './use-account-form';

const shell = vi.hoisted(() => {
  const formPage = { route: 'pages/users/user_phone/index' };
  return {
    formPage,
    pages: [] as unknown[],
    navigateBack: vi.fn(() => Promise.resolve()),
    leave: vi.fn(() => Promise.resolve()),
  };
});
const tips = vi.hoisted(() => vi.fn());

vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  usePage: () => ({ page: shell.formPage, navigateBack: shell.navigateBack }),
  getCurrentPages: () => shell.pages,
}));
vi.mock('@/utils/home-route', () => ({ leaveForHome: shell.leave }));
vi.mock('@/utils/app-util', () => ({ Tips: tips }));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

const taken: ApiResponse<unknown> = { status: 200, message: '绑定成功', data: {} };

function bindForm() {
  const form = useAccountForm({ codeType: 'binding', codePhone: () => '13900139000' });
  // the code was asked for: the checks want it
  form.clickCode.value = true;
  const send = vi.fn(() => Promise.resolve(taken));
  const submit = () => form.submit({ action: 'bindPhone', values: { phone: '13900139000', captcha: '123456' }, send });
  return { send, submit };
}

beforeEach(() => {
  vi.useFakeTimers();
  shell.navigateBack.mockClear();
  shell.leave.mockClear();
  tips.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the way on after an account form was taken', () => {
  it.each([
    ['below another page: back to it', [{}, shell.formPage], 1, false],
    ['under a page opened on top: both close', [{}, shell.formPage, {}], 2, false],
    ['the only page: the app\'s home', [shell.formPage], 0, true],
  ])('%s', async (_name, pages, back, home) => {
    shell.pages = pages;
    const { submit } = bindForm();
    await submit();
    expect(tips).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' });
    vi.advanceTimersByTime(1500);
    expect(shell.navigateBack.mock.calls).toEqual(back ? [[back]] : []);
    expect(shell.leave).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('a taken form is not sent again, a refused one is', async () => {
    shell.pages = [{}, shell.formPage];
    const { send, submit } = bindForm();
    send.mockRejectedValueOnce(new ApiError('验证码不正确'));
    await submit();
    await submit();
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a way on that fails leaves the form usable', async () => {
    shell.pages = [shell.formPage];
    shell.leave.mockRejectedValueOnce(new Error('no home'));
    const { send, submit } = bindForm();
    await submit();
    await vi.advanceTimersByTimeAsync(1500);
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
