/*
 * Checks the small shared widgets against a mocked shell and device, with the real store behind
 * them. Each navigation case sets the page count and, where it matters, the store's mode, taps a
 * button and compares the complete list of recorded navigation calls. The mocks and the store are
 * shared by all cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * `pages` is the stack depth that `getCurrentPages` reports. It is not reset between cases, so a
 * case that depends on it has to set it first.
 */
const navigation = vi.hoisted(() => ({
  pages: 1,
  navigateBack: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/shell', () => ({
  usePage: () => navigation,
  getCurrentPages: () => Array.from({ length: navigation.pages }, (_, index) => ({ id: index })),
}));

const device = vi.hoisted(() => ({ setClipboard: vi.fn(async () => ({ type: 'ok' })) }));
vi.mock('@/platform/device', () => device);

const { GlobalStore, resetStore } = await import('@/store');
const Home = (await import('./home/index.vue')).default;
const NavBar = (await import('./navBar/index.vue')).default;
const EmptyPage = (await import('./emptyPage/index.vue')).default;
const Tip = (await import('./tip/index.vue')).default;
const CopyPassword = (await import('./copyPassword/index.vue')).default;

/**
 * Flattens the four mocks into entries such as ['navigateBack', 1]. Comparing the whole list also
 * proves that no other navigation ran. Entries are grouped by kind, not by time, so the list can't
 * show the order between different kinds.
 */
const calls = () =>
  (['navigateBack', 'reLaunch', 'switchTab', 'navigateTo'] as const).flatMap((kind) =>
    navigation[kind].mock.calls.map((args) => [kind, ...args]),
  );

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so navigation still returns a
  // promise.
  vi.clearAllMocks();
  localStorage.clear();
  resetStore();
});

describe('Home item 1 off the mall home', () => {
  it.each([
    ['steps back when there is a page below', 2, [['navigateBack', 1]]],
    ['relaunches the mall home when it is the only page', 1, [['reLaunch', '/pages/index/index']]],
  ])('%s', async (_name, pages, expected) => {
    navigation.pages = pages;
    const home = mount(Home);
    await home.get('[data-testid="home-menu-button"]').trigger('click');
    await home.get('[data-item-id="1"]').trigger('click');
    expect(calls()).toEqual(expected);
    expect(GlobalStore.getters.homeActive.value).toBe(false);
  });
});

describe('navBar', () => {
  it.each([
    ['steps back when there is a page below', 2, '0', [['navigateBack', 1]]],
    ['on the only page, relaunches the mall home in mall-only mode', 1, '1', [['reLaunch', '/pages/index/index']]],
    ['on the only page, switches to the health home otherwise', 1, '0', [['switchTab', '/pages/shops/index/index']]],
  ])('back %s', async (_name, pages, mallOnly, expected) => {
    navigation.pages = pages;
    // The mode only decides the target on a single page: with depth 1, '1' relaunches the mall
    // home and '0' switches to the health home.
    GlobalStore.commit('ROUTE_ERROR', mallOnly);
    const bar = mount(NavBar, { props: { title: '选择门店' } });
    await bar.get('[aria-label="返回"]').trigger('click');
    expect(calls()).toEqual(expected);
  });

  // No value means left, while an unrecognised one such as 'middle' falls to right.
  it.each([
    [undefined, 'left'],
    ['center', 'center'],
    ['right', 'right'],
    ['middle', 'right'],
  ])('align %j puts the title %s', (align, textAlign) => {
    const bar = mount(NavBar, { props: { title: '预约服务', align } });
    expect((bar.get('.nav-bar__title').element as HTMLElement).style.textAlign).toBe(textAlign);
  });

  it('without isBack shows no arrow, without isBox no spacer', () => {
    const bar = mount(NavBar, { props: { isBack: false, isBox: false, background: 'transparent' } });
    expect(bar.find('[aria-label="返回"]').exists()).toBe(false);
    expect(bar.find('.nav-bar__box').exists()).toBe(false);
    expect(mount(NavBar).get('.nav-bar__box').attributes('style')).toContain('height: 40px');
  });
});

describe('texts of the small widgets', () => {
  it.each([
    [EmptyPage, {}, '暂无记录'],
    [EmptyPage, { title: '暂无预约记录～' }, '暂无预约记录～'],
    [Tip, {}, '开启时指定区域不配送时无效'],
  ])('%#: shows %j as %s', (widget, props, text) => {
    expect(mount(widget, { props }).text()).toContain(text);
  });
});

describe('copyPassword', () => {
  it('copies the pass phrase and closes', async () => {
    // The button is looked up in the document rather than in the wrapper, so the popup is attached
    // to the body and unmounted at the end.
    const popup = mount(CopyPassword, { props: { isCopy: true, copyUrl: '9.0 复制口令￥AbC123￥打开查看' }, attachTo: document.body });
    const button = document.body.querySelector<HTMLButtonElement>('.copy-password__button');
    button?.click();
    // Copying is asynchronous, so `close` is waited for; a missing button would also end here, as
    // a timeout.
    await vi.waitFor(() => expect(popup.emitted('close')).toHaveLength(1));
    expect(device.setClipboard).toHaveBeenCalledWith('9.0 复制口令￥AbC123￥打开查看');
    popup.unmount();
  });
});
