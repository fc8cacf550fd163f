import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { GlobalStore, resetStore } from '@/store';
import Authorize from './index.vue';

const host = vi.hoisted(() => ({
  page: { route: 'pages/users/user_phone/index', fullPath: '/pages/users/user_phone/index?from=me' },
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/platform/shell', () => ({ usePage: () => host, currentPage: () => host.page }));

function open(props: { isAuto?: boolean; isGoIndex?: boolean } = {}) {
  return mount(Authorize, { props: { isAuto: true, isShowAuth: true, ...props }, attachTo: document.body });
}
const tap = (text: string) => {
  const button = [...document.querySelectorAll('button')].find((element) => element.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
};

beforeEach(() => {
  localStorage.clear();
  resetStore();
  document.body.innerHTML = '';
  host.navigateTo.mockClear();
  host.switchTab.mockClear();
});

describe('authorize', () => {
  it('"去登录" keeps the host page with its query, closes and opens the login page', async () => {
    const popup = open();
    await nextTick();
    tap('去登录');
    expect(localStorage.getItem('login_back_url')).toBe(JSON.stringify('/pages/users/user_phone/index?from=me'));
    expect(popup.emitted('authColse')).toEqual([[false]]);
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/users/login/index');
  });

  it('reports a finished sign-in with onLoadFun', async () => {
    const popup = open();
    await nextTick();
    tap('去登录');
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
});
