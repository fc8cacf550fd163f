/*
 * Runs the mall-only and sign-in guards against the real store, either through a `PageStack` with
 * small logging pages or by calling a guard directly with a route entry. Store, error handler and
 * `toLogin` spy are shared by the cases. Resetting the store reads device storage again, so a mode
 * committed by one case returns in the next, and the mall-only cases therefore commit their own
 * flag first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PageStack } from '@/platform/shell/stack';
import { onPageLoad, onPageShow, type RouteUrl } from '@/platform/shell';
import { PAGE_KEY } from '@/platform/shell/lifecycle';
import { appModule, resetStore, setGoErrorHandler } from '@/store/modules/app';
import { findRoute, routeTable } from '@/config/routes';
import { loginRequiredGuard, mallOnlyGuard, routeGuards } from './route-guards';

// The guard reaches this module through a dynamic import, so the module itself is replaced; the
// import below hands the cases the same spy.
vi.mock('@/utils/login-redirect', () => ({ toLogin: vi.fn() }));
const { toLogin } = await import('@/utils/login-redirect');

const DOCTOR_PAGE = 'pages/shops/subs_inquiry/doctor/index';

function healthPage(log: string[]) {
  return defineComponent({
    setup() {
      onPageLoad((query) => log.push(`load ${query.doctor_id}`));
      onPageShow(() => log.push('show'));
      return () => h('div');
    },
  });
}

/**
 * Mounting runs the page's setup, which registers its hooks on the page provided under `PAGE_KEY`,
 * so `markMounted` has to come last. The page is picked up before a guard can relaunch the stack,
 * so callers get the page they opened, not the error page.
 */
async function open(stack: PageStack, url: RouteUrl) {
  await stack.reLaunch(url);
  const page = stack.top!;
  mount(page.component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.markMounted();
  return page;
}

beforeEach(() => resetStore());
// `resetStore` leaves the handler alone, so a no-op is put back here.
afterEach(() => setGoErrorHandler(() => undefined));

describe('the mall-only guard on the load step', () => {
  it.each([
    ['off: the page loads', '0', DOCTOR_PAGE, ['load 7', 'show'], DOCTOR_PAGE],
    ['on: the error page takes the place of the load work, show still runs', '1', DOCTOR_PAGE, ['show'], 'pages/error/index'],
    ['on, for a page not flagged: the page loads', '1', 'pages/goods_cate/goods_cate', ['load 7', 'show'], 'pages/goods_cate/goods_cate'],
  ])('%s', async (_name, flag, route, seen, topRoute) => {
    appModule.commit('ROUTE_ERROR', flag);
    const log: string[] = [];
    // The error page registers no hooks, so the log holds entries of the health page alone.
    const stack = new PageStack(async (target) => (target === 'pages/error/index' ? defineComponent({ render: () => h('p') }) : healthPage(log)), routeGuards);
    setGoErrorHandler(() => void stack.reLaunch('/pages/error/index'));
    await open(stack, `/${route}?doctor_id=7` as RouteUrl);
    // The handler starts the relaunch without awaiting it, so the top route may change after
    // `open` returns.
    await vi.waitFor(() => expect(stack.top?.route).toBe(topRoute));
    expect(log).toEqual(seen);
  });

  it('commits GO_ERROR once per load and nothing on later shows', async () => {
    appModule.commit('ROUTE_ERROR', '1');
    const goError = vi.fn();
    setGoErrorHandler(goError);
    const log: string[] = [];
    const page = await open(new PageStack(async () => healthPage(log), [mallOnlyGuard]), `/${DOCTOR_PAGE}` as RouteUrl);
    // Hiding and showing again adds the second `show`; a guard that also ran on show would raise
    // the handler count to 2.
    page.setVisible(false);
    page.setVisible(true);
    expect(goError).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['show', 'show']);
  });

  it('holds for a flagged route whose page is not written yet (the placeholder)', async () => {
    appModule.commit('ROUTE_ERROR', '1');
    const goError = vi.fn();
    setGoErrorHandler(goError);
    const { loadPage } = await import('@/config/page-loaders');
    const { hasPage } = await import('@/config/page-map');
    // every health page is written by now: flag an unwritten route the way the table flags them
    const unwritten = routeTable.find((entry) => !hasPage(entry.path))!;
    // A copy carries the flag, so the shared route table stays unchanged for other cases.
    const entry = { ...unwritten, policy: { ...unwritten.policy, mallOnlyRefused: true as const } };
    expect(mallOnlyGuard({ route: entry.path.slice(1), query: {}, entry })).toBe(false);
    expect(goError).toHaveBeenCalledTimes(1);
    // the placeholder itself still loads for that route
    await expect(loadPage(entry.path.slice(1))).resolves.toBeTruthy();
  });
});

describe('the sign-in guard on the load step', () => {
  const entry = { ...findRoute('pages/users/user_info/index')!, policy: { loginRequired: true as const } };

  it.each([
    ['signed out: asks for sign-in instead of loading', '', false, 1],
    ['signed in: loads', 'token-1', true, 0],
  ])('%s', async (_name, token, allowed, logins) => {
    if (token) appModule.commit('LOGIN', { token });
    expect(loginRequiredGuard({ route: entry.path.slice(1), query: {}, entry })).toBe(allowed);
    // the redirect rules load with the first refusal
    await vi.dynamicImportSettled();
    expect(toLogin).toHaveBeenCalledTimes(logins);
    // The spy keeps its count between cases: the one call of the signed-out row would fail the 0
    // expected by the next.
    vi.mocked(toLogin).mockClear();
  });
});
