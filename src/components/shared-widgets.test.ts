import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// the bar's back arrow against the page stack: widget-navigation.test.ts
vi.mock('@/platform/shell', () => ({ usePage: () => ({}), getCurrentPages: () => [] }));

/**
 * vi.mock calls are hoisted above ordinary statements, so the object this factory returns is
 * hoisted too and can still be reached by the assertions.
 */
const device = vi.hoisted(() => ({ setClipboard: vi.fn(async () => ({ type: 'ok' })) }));
vi.mock('@/platform/device', () => device);

const { resetStore } = await import('@/store');
const NavBar = (await import('./navBar/index.vue')).default;
const EmptyPage = (await import('./emptyPage/index.vue')).default;
const Tip = (await import('./tip/index.vue')).default;
const CopyPassword = (await import('./copyPassword/index.vue')).default;
const Loading = (await import('./Loading/index.vue')).default;

beforeEach(() => {
  // Drops recorded calls but keeps the implementation, so setClipboard goes on resolving to {
  // type: 'ok' }.
  vi.clearAllMocks();
  localStorage.clear();
  resetStore();
});

describe('navBar', () => {
  // An omitted align gives left, while a value that is not one of the known ones, such as
  // 'middle', ends up right.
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

describe('Loading', () => {
  // loaded wins over loading: with both set the footer is blank. The comparison is exact, so stray
  // text in a blank footer fails the case.
  it.each([
    [{ loading: true }, '加载中...'],
    [{ loading: true, loaded: true }, ''],
    [{ loading: false }, ''],
    [{}, ''],
  ])('the list footer with %j shows %j', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text);
  });
});

describe('copyPassword', () => {
  it('copies the pass phrase and closes', async () => {
    // The button is looked up from document.body, so the popup has to be attached there; the
    // unmount at the end takes it out again.
    const popup = mount(CopyPassword, { props: { isCopy: true, copyUrl: '9.0 复制口令￥AbC123￥打开查看' }, attachTo: document.body });
    const button = document.body.querySelector<HTMLButtonElement>('.copy-password__button');
    button?.click();
    // Until the event fires, emitted('close') is undefined and the assertion throws, which makes
    // waitFor try again.
    await vi.waitFor(() => expect(popup.emitted('close')).toHaveLength(1));
    expect(device.setClipboard).toHaveBeenCalledWith('9.0 复制口令￥AbC123￥打开查看');
    popup.unmount();
  });
});
