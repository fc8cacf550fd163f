import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  switchTab: vi.fn(async (_url: string) => undefined),
}));
vi.mock('@/platform/shell', async (original) => ({ ...(await original<object>()), ...shell }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }));

const RichTextView = (await import('@/platform/components/RichTextView.vue')).default;
const { pageProperties } = await import('./page-properties');

beforeEach(() => vi.clearAllMocks());

describe('what every page has', () => {
  it('the page utility as $util', () => {
    const view = mount({ template: '<p>{{ $util.SplitArray([2], [1]).join() }}</p>' }, { global: { plugins: [pageProperties] } });
    expect(view.text()).toBe('1,2');
  });

  it('the page utility calls that load with their first use, once loaded and before', async () => {
    const view = mount(
      { template: '<button @click="$util.Tips({ title: \'已保存\' })">go</button>' },
      { global: { plugins: [pageProperties] } },
    );
    await view.get('button').trigger('click');
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledTimes(1));
    await view.get('button').trigger('click');
    expect(ui.showToast).toHaveBeenCalledTimes(2);
    expect(ui.showToast.mock.calls.map(([options]) => options.title)).toEqual(['已保存', '已保存']);
  });

  it.each([
    ['an app page is pushed', '/pages/goods_details/index?id=3', [['navigateTo', '/pages/goods_details/index?id=3']]],
    ['a tab page is switched to', '/pages/index/index', [['switchTab', '/pages/index/index']]],
    ['a web link opens the web-view page', 'https://shop.example/a?b=1&c=2', [['navigateTo', '/pages/webview/webview?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2']]],
    ['an unknown route does nothing', '/pages/no/such/page', []],
    ['a protocol-relative link does nothing', '//evil.example/a', []],
  ])('a tapped link: %s', async (_name, href, expected) => {
    const view = mount(RichTextView, {
      props: { html: `<a href="${href}"><span>看看</span></a>` },
      attachTo: document.body,
      global: { plugins: [pageProperties] },
    });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.get('span').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect([
      ...shell.navigateTo.mock.calls.map(([url]) => ['navigateTo', url]),
      ...shell.switchTab.mock.calls.map(([url]) => ['switchTab', url]),
    ]).toEqual(expected);
    view.unmount();
  });
});
