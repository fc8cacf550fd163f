import { beforeEach, describe, expect, it, vi } from 'vitest';
import { returnNavigation, toLogin, type ReplaceList } from './login-redirect';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted, which runs early too.
 */
const shell = vi.hoisted(() => ({
  top: undefined as { route: string; fullPath: string } | undefined,
  navigateTo: vi.fn(async () => undefined),
}));
// currentPage reads shell.top when it is called, so a test can change the page without mocking
// again.
vi.mock('@/platform/shell', () => ({ currentPage: () => shell.top, navigateTo: shell.navigateTo }));

/**
 * The expected result for an address that is missing, leads back to the login page or is not one
 * of the app's own pages.
 */
const HOME = { kind: 'switchTab', url: '/pages/shops/index/index' };

describe('returnNavigation', () => {
  // The list argument matters for the community square: "first" opens it with navigateTo, "second"
  // with redirectTo. Tab pages need switchTab under either list. A query survives unchanged,
  // including its percent escapes, and a missing leading slash is added.
  it.each<[string, unknown, ReplaceList, object]>([
    ['nothing stored', undefined, 'first', HOME],
    ['an empty text', '', 'first', HOME],
    ['not a text', { url: '/pages/index/index' }, 'first', HOME],
    ['the login page', '/pages/users/login/index', 'first', HOME],
    ['the login page with a query', '/pages/users/login/index?a=1', 'second', HOME],
    ['a tab page', '/pages/users/user_spread_user/index', 'first', { kind: 'switchTab', url: '/pages/users/user_spread_user/index' }],
    ['the message centre tab', '/pages/shops/chat/index', 'second', { kind: 'switchTab', url: '/pages/shops/chat/index' }],
    ['the cart', '/pages/order_addcart/order_addcart', 'first', { kind: 'redirectTo', url: '/pages/order_addcart/order_addcart' }],
    ['the categories with a query', '/pages/goods_cate/goods_cate?cid=3&x=a%20b', 'first', { kind: 'redirectTo', url: '/pages/goods_cate/goods_cate?cid=3&x=a%20b' }],
    ['the mall personal centre', '/pages/user/index', 'second', { kind: 'redirectTo', url: '/pages/user/index' }],
    ['the community square after a login', '/pages/plant_grass/index', 'first', { kind: 'navigateTo', url: '/pages/plant_grass/index' }],
    ['the community square after a registration', '/pages/plant_grass/index', 'second', { kind: 'redirectTo', url: '/pages/plant_grass/index' }],
    ['any other page', '/pages/users/user_info/index?x=1', 'first', { kind: 'navigateTo', url: '/pages/users/user_info/index?x=1' }],
    ['a page written without the leading slash', 'pages/users/user_info/index', 'first', { kind: 'navigateTo', url: '/pages/users/user_info/index' }],
    ['another site', 'https://evil.example/pages/index/index', 'first', HOME],
    ['a protocol-relative address', '//evil.example/pages/index/index', 'first', HOME],
    ['a script address', 'javascript:alert(1)//pages/index/index', 'first', HOME],
    ['an unknown page', '/pages/nowhere/index', 'first', HOME],
    ['a path that climbs out', '/pages/index/../../index', 'first', HOME],
  ])('%s', (_name, address, list, expected) => {
    expect(returnNavigation(address, list)).toEqual(expected);
  });
});

describe('toLogin', () => {
  beforeEach(() => {
    // Both the stored address and the recorded calls outlive a test; left over from the one
    // before, they would fail the checks that nothing was stored or opened.
    localStorage.clear();
    // mockClear forgets the calls but keeps the implementation, so navigateTo still returns a
    // promise.
    shell.navigateTo.mockClear();
  });

  it('keeps the page shown now with its query, then opens the login page', () => {
    shell.top = { route: 'pages/users/user_spread_code/index', fullPath: '/pages/users/user_spread_code/index?a=%E4%B8%80' };
    toLogin();
    // The address is stored as JSON, so the raw item carries quotes around it, and the query stays
    // percent-encoded.
    expect(localStorage.getItem('login_back_url')).toBe(JSON.stringify('/pages/users/user_spread_code/index?a=%E4%B8%80'));
    // The page being left is passed along as from, the same object currentPage returned.
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/users/login/index', { from: shell.top });
  });

  it('does nothing on the login page itself', () => {
    // Storing the login page as the return address would overwrite the page the user came from.
    shell.top = { route: 'pages/users/login/index', fullPath: '/pages/users/login/index' };
    toLogin();
    expect(localStorage.getItem('login_back_url')).toBeNull();
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });
});
