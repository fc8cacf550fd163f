import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PageStack } from '@/platform/shell/stack';
import { onPageShow } from '@/platform/shell';
import { PAGE_KEY } from '@/platform/shell/lifecycle';
import { appModule, resetStore, setGoErrorHandler } from '@/store/modules/app';
import { readFileSync } from 'node:fs';
import { findRoute } from '@/config/routes';
import { hasPage } from '@/config/page-loaders';
import { MALL_ONLY_REFUSED_ROUTES, useMallOnlyGuard } from './mall-only';

const DOCTOR_PAGE = 'pages/shops/subs_inquiry/doctor/index';

function healthPage(log: string[]) {
  return defineComponent({
    setup() {
      useMallOnlyGuard((query) => log.push(`load ${query.doctor_id}`));
      onPageShow(() => log.push('show'));
      return () => h('div');
    },
  });
}

const ErrorPage = defineComponent({ render: () => h('p', '网站已关闭') });

async function openDoctorPage(log: string[]) {
  const stack = new PageStack(async (route) => (route === DOCTOR_PAGE ? healthPage(log) : ErrorPage));
  // what the app's start sets up: GO_ERROR relaunches the error page
  setGoErrorHandler(() => void stack.reLaunch('/pages/error/index'));
  await stack.reLaunch(`/${DOCTOR_PAGE}?doctor_id=7`);
  const page = stack.top!;
  mount(page.component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.markMounted();
  return stack;
}

beforeEach(() => {
  localStorage.clear();
  resetStore();
});
afterEach(() => setGoErrorHandler(() => undefined));

describe('useMallOnlyGuard', () => {
  it.each([
    ['off', '0', ['load 7', 'show'], DOCTOR_PAGE],
    ['on', '1', ['show'], 'pages/error/index'],
  ])('mall-only mode %s', async (_name, flag, seen, topRoute) => {
    appModule.commit('ROUTE_ERROR', flag);
    const log: string[] = [];
    const stack = await openDoctorPage(log);
    await vi.waitFor(() => expect(stack.top?.route).toBe(topRoute));
    expect(log).toEqual(seen);
  });

  it('commits GO_ERROR once per load and nothing on later shows', async () => {
    appModule.commit('ROUTE_ERROR', '1');
    const goError = vi.fn();
    const log: string[] = [];
    const stack = new PageStack(async () => healthPage(log));
    setGoErrorHandler(goError);
    await stack.reLaunch(`/${DOCTOR_PAGE}`);
    const page = stack.top!;
    mount(page.component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    page.markMounted();
    page.setVisible(false);
    page.setVisible(true);
    expect(goError).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['show', 'show']);
  });
});

describe('the health pages refused in mall-only mode', () => {
  it('are 34 routes of the route table', () => {
    expect(new Set(MALL_ONLY_REFUSED_ROUTES).size).toBe(34);
    expect(MALL_ONLY_REFUSED_ROUTES.filter((route) => !findRoute(route))).toEqual([]);
  });

  it('each declare the guard once they are written', () => {
    const unguarded = MALL_ONLY_REFUSED_ROUTES.filter(
      (route) => hasPage(route) && !readFileSync(new URL(`../${route}.vue`, import.meta.url), 'utf8').includes('useMallOnlyGuard('),
    );
    expect(unguarded).toEqual([]);
  });
});
