/*
 * Mounts the open-screen ad under fake timers and checks when, how often and to which home it
 * moves on. The mocked shell collects the hide and unload hooks in `page.hooks`, so a test can
 * fire them by hand, and its navigation spies record the addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const page = vi.hoisted(() => ({
  hooks: { hide: [] as (() => void)[], unload: [] as (() => void)[] },
  switchTab: vi.fn(async (_url: string) => undefined),
  reLaunch: vi.fn(async (_url: string) => undefined),
  navigateTo: vi.fn(async (_url: string) => undefined),
}));
// The other exports of the shell stay real; the three replaced here give the component the fake
// page and catch its hooks.
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<object>()),
  usePage: () => page,
  onPageHide: (hook: () => void) => page.hooks.hide.push(hook),
  onPageUnload: (hook: () => void) => page.hooks.unload.push(hook),
}));

const { GlobalStore, resetStore } = await import('@/store');
const Guide = (await import('./index.vue')).default;

const ad = { status: 1, time: 3, value: [{ image: 'a.png', link: '' }] };
/**
 * Both ways home count, so a test does not depend on which one is used. The `switchTab` calls come
 * first, whatever the order in time.
 */
const homes = () => [...page.switchTab.mock.calls, ...page.reLaunch.mock.calls].map(([url]) => url);

beforeEach(() => {
  // The fake clock must be in place before a test mounts the ad, or the countdown would run on
  // real time.
  vi.useFakeTimers();
  vi.clearAllMocks();
  localStorage.clear();
  // Fresh lists keep the hooks of ads mounted by earlier tests from being fired again.
  page.hooks.hide = [];
  page.hooks.unload = [];
  resetStore();
});
afterEach(() => vi.useRealTimers());

describe('open-screen ad countdown', () => {
  it.each([
    ['off', '0', '/pages/shops/index/index'],
    ['on', '1', '/pages/index/index'],
  ])('ends after its seconds at the home of mall-only mode %s', async (_name, mode, home) => {
    GlobalStore.commit('ROUTE_ERROR', mode);
    const view = mount(Guide, { props: { advData: ad } });
    expect(view.get('.guide-ad__skip').text()).toBe('跳过3');
    // At 2999 ms two of the three seconds have been counted, so the text reads 1; the next
    // millisecond ends the countdown.
    await vi.advanceTimersByTimeAsync(2999);
    expect(view.get('.guide-ad__skip').text()).toBe('跳过1');
    expect(homes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(homes()).toEqual([home]);
  });

  it('goes on once, however many ways end it', async () => {
    const view = mount(Guide, { props: { advData: ad } });
    // Both taps come before the three seconds are over, and the long wait afterwards would show a
    // countdown that still went home by itself.
    await vi.advanceTimersByTimeAsync(2500);
    await view.get('.guide-ad__skip').trigger('click');
    await view.get('.guide-ad__experience').trigger('click');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(homes()).toEqual(['/pages/shops/index/index']);
  });

  it.each(['hide', 'unload'] as const)('stops when the page is %s', async (step) => {
    const view = mount(Guide, { props: { advData: ad } });
    await vi.advanceTimersByTimeAsync(1000);
    for (const hook of page.hooks[step]) hook();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.get('.guide-ad__skip').text()).toBe('跳过2');
    expect(homes()).toEqual([]);
  });
});

describe('open-screen ad when the way home fails', () => {
  it.each(['.guide-ad__skip', '.guide-ad__experience'])('%s works again after a failed way home', async (control) => {
    // Only the first call rejects; the second falls back to the resolving spy. A rejected call is
    // recorded too, hence two addresses below.
    page.switchTab.mockRejectedValueOnce(new Error('switchTab:fail page could not be loaded'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = mount(Guide, { props: { advData: ad } });
    await view.get(control).trigger('click');
    // Advancing by 0 ms lets the rejected promise settle before the second tap without using up
    // any of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    await view.get(control).trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(homes()).toEqual(['/pages/shops/index/index', '/pages/shops/index/index']);
    error.mockRestore();
  });
});

describe('open-screen ad with garbage from the server', () => {
  it('shows only slides with a picture, and a link that is no text opens nothing', async () => {
    // Only the middle entry has a picture: the first is null and the last has just a link.
    const garbage = { status: 1, time: 3, value: [null, { image: '/ad/1.png', link: 12 }, { link: '/pages/goods_cate/goods_cate' }] };
    const view = mount(Guide, { props: { advData: garbage as never } });
    const pictures = view.findAll('.guide-ad__slide');
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual([expect.stringMatching(/\/ad\/1\.png$/)]);
    await pictures[0].trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.navigateTo).not.toHaveBeenCalled();
    // the countdown still runs
    expect(view.get('.guide-ad__skip').text()).toBe('跳过2');
  });
});
