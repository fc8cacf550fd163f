/*
 * Mounts the login popup on a mocked page shell and checks what it emits, stores and opens. The
 * popup is looked up through `document`, not through the wrapper, so each test starts from an
 * emptied body and a reset store. Sign-ins are made by committing to the real `GlobalStore`, while
 * navigation is seen through the spies of `host`.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index';
import { GlobalStore, resetStore } from '@/store';
import Authorize from './index.vue';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory refers to is made in
 * `vi.hoisted`, which runs that early too.
 */
const host = vi.hoisted(() => ({
  page: { route: 'pages/users/user_phone/index', fullPath: '/pages/users/user_phone/index?from=me' },
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/platform/shell', () => ({ usePage: () => host, currentPage: () => host.page }));

function open(props: { isAuto?: boolean; isGoIndex?: boolean } = {}) {
  return mount(Authorize, { props: { isAuto: true, isShowAuth: true, ...props }, attachTo: document.body });
}
/**
 * The label must equal the button's whole text, and a missing button throws with that label
 * instead of failing later on an unrelated check.
 */
const tap = (text: string) => {
  const button = [...document.querySelectorAll('button')].find((element) => element.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
};

beforeEach(() => {
  localStorage.clear();
  resetStore();
  document.body.innerHTML = '';
  // `mockClear` drops the recorded calls but keeps the async implementations, so both spies still
  // return promises.
  host.navigateTo.mockClear();
  host.switchTab.mockClear();
});

describe('authorize', () => {
  it('"去登录" keeps the host page with its query, closes and opens the login page', async () => {
    const popup = open();
    await nextTick();
    tap('去登录');
    // The stored address is JSON, so the expected string carries its own quotes.
    expect(localStorage.getItem('login_back_url')).toBe(JSON.stringify('/pages/users/user_phone/index?from=me'));
    expect(popup.emitted('authColse')).toEqual([[false]]);
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/users/login/index');
  });

  it('reports a finished sign-in with onLoadFun', async () => {
    const popup = open();
    await nextTick();
    tap('去登录');
    // Three commits make up one sign-in, and together they must give a single `onLoadFun`, not one
    // per commit.
    GlobalStore.commit('LOGIN', { token: 't', time: 1 });
    GlobalStore.commit('SETUID', 1);
    GlobalStore.commit('UPDATE_USERINFO', { uid: 1 });
    await nextTick();
    expect(popup.emitted('onLoadFun')).toHaveLength(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('declining closes it; with isGoIndex %s it leads to the health home (%i switch)', async (isGoIndex, switches) => {
    const popup = open({ isGoIndex });
    await nextTick();
    tap('取消');
    expect(popup.emitted('authColse')).toEqual([[false]]);
    expect(host.switchTab.mock.calls).toEqual(switches ? [['/pages/shops/index/index']] : []);
    // A sign-in that comes after the refusal must not be reported to the host.
    GlobalStore.commit('LOGIN', { token: 't', time: 1 });
    await nextTick();
    expect(popup.emitted('onLoadFun')).toBeUndefined();
  });

  it('with isAuto, a user already signed in is reported at once and no popup shows', async () => {
    GlobalStore.commit('LOGIN', { token: 't', time: 1 });
    const popup = open();
    await nextTick();
    expect(popup.emitted('onLoadFun')).toHaveLength(1);
    expect(document.body.textContent).not.toContain('去登录');
  });

  // The elements are looked up inside the callbacks because they exist only after the popup is
  // mounted, long after this table is built.
  it.each([
    ['a tap on the dimmed page', () => document.querySelector<HTMLElement>('.authorize-overlay')!.click()],
    ['Escape', () => document.querySelector('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s declines as "取消" does', async (_name, decline) => {
    const popup = open();
    await nextTick();
    decline();
    expect(popup.emitted('authColse')).toEqual([[false]]);
    expect(host.navigateTo).not.toHaveBeenCalled();
  });

  it('is a dialog named by its title, takes the focus, and covers the overlays opened before it', async () => {
    // Vant's counter goes up with each call, so the number taken here stands for an overlay opened
    // earlier; the dialog must get a higher one.
    const before = useGlobalZIndex();
    open();
    await nextTick();
    await nextTick();
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('登录提示');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('您还未登录，登录后才能继续操作');
    expect(document.activeElement).toBe(dialog);
    const overlay = document.querySelector<HTMLElement>('.authorize-overlay')!;
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(before);
    expect(overlay.style.zIndex).toBe(dialog.style.zIndex);
  });

  it('shows nothing until asked, and is gone again once closed', async () => {
    const popup = mount(Authorize, { props: { isShowAuth: false }, attachTo: document.body });
    expect(document.querySelector('[data-testid="authorize-popup"]')).toBeNull();
    // `setProps` resolves after the re-render, so the document can be checked right away.
    await popup.setProps({ isShowAuth: true });
    expect(document.querySelector('[data-testid="authorize-popup"]')).not.toBeNull();
    await popup.setProps({ isShowAuth: false });
    expect(document.querySelector('[data-testid="authorize-popup"]')).toBeNull();
  });
});
