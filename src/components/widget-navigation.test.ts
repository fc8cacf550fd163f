// The floating home menu and the navigation bar's back arrow, against the app's own page stack.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import type { RouteUrl } from '@/platform/shell';

const { navigateTo, pageStack, reLaunch } = await import('@/platform/shell');
// Every route resolves to an empty div, so the stack can be driven without loading the real pages.
pageStack.configure(async () => defineComponent({ render: () => h('div') }));
const { PAGE_KEY } = await import('@/platform/shell/lifecycle');
const { GlobalStore, resetStore } = await import('@/store');
const Home = (await import('./home/index.vue')).default;
const NavBar = (await import('./navBar/index.vue')).default;

/** Opens the pages in turn (the first by a relaunch) and places the widget on the top one. */
async function placeOn(urls: RouteUrl[], widget: Component, props: Record<string, unknown> = {}) {
  await reLaunch(urls[0]);
  // Each navigation is awaited before the next, which keeps the stack in the order of the list.
  for (const url of urls.slice(1)) await navigateTo(url);
  // The widget is mounted on its own rather than inside a page, so the top page is handed to it by
  // injection under PAGE_KEY. It is read after the navigations, when the last url is on top.
  return mount(widget, { props, global: { provide: { [PAGE_KEY as symbol]: pageStack.top } } });
}

/**
 * Routes from the bottom of the stack to the top. They carry no leading slash, unlike the urls
 * that open them: '/pages/index/index' is listed as 'pages/index/index'.
 */
const openRoutes = () => pageStack.pages.map((page) => page.route);

beforeEach(() => {
  localStorage.clear();
  resetStore();
});

describe('Home item 1 off the mall home', () => {
  // The second row has the health home below, not the mall home, and still expects a plain step
  // back. Only a page with nothing below it leads to a relaunch.
  it.each([
    ['steps back to the page below', ['/pages/index/index', '/pages/goods_cate/goods_cate'], ['pages/index/index']],
    ['steps back one page whatever lies below', ['/pages/shops/index/index', '/pages/goods_cate/goods_cate'], ['pages/shops/index/index']],
    ['relaunches the mall home when it is the only page', ['/pages/goods_cate/goods_cate'], ['pages/index/index']],
  ])('%s', async (_name, urls, expected) => {
    const home = await placeOn(urls as RouteUrl[], Home);
    await home.get('[data-testid="home-menu-button"]').trigger('click');
    await home.get('[data-item-id="1"]').trigger('click');
    // The click does not wait for the navigation it starts, so the stack is polled until it
    // matches.
    await vi.waitFor(() => expect(openRoutes()).toEqual(expected));
    expect(GlobalStore.getters.homeActive.value).toBe(false);
    // Storage was emptied before the test, so the value was written during it; localStorage holds
    // strings, hence '1' and not 1.
    expect(localStorage.getItem('ZQ_SHOP_IDX')).toBe('1');
  });
});

describe('navBar back', () => {
  it.each([
    ['steps back when there is a page below', ['/pages/index/index', '/pages/goods_cate/goods_cate'], '1', ['pages/index/index']],
    ['on the only page, relaunches the mall home in mall-only mode', ['/pages/goods_cate/goods_cate'], '1', ['pages/index/index']],
    ['on the only page, switches to the health home otherwise', ['/pages/goods_cate/goods_cate'], '0', ['pages/shops/index/index']],
  ])('%s', async (_name, urls, mallOnly, expected) => {
    // Set before the widget is mounted. The flag decides where the only page goes: '1' to the mall
    // home, '0' to the health home. The store reset before each test undoes it.
    GlobalStore.commit('ROUTE_ERROR', mallOnly);
    const bar = await placeOn(urls as RouteUrl[], NavBar, { title: '选择门店' });
    await bar.get('[aria-label="返回"]').trigger('click');
    await vi.waitFor(() => expect(openRoutes()).toEqual(expected));
  });
});
