/*
 * Follows the site configuration from a faked HTTP answer to the four places it ends in: the
 * store, `AppGlobalData`, the cache and storage. The tests replace only `http.request`, so the API
 * layer, the theme builder and the store run for real. They also show that the default green theme
 * is set before an answer comes and survives a refused or empty one. Store, storage and global
 * record are shared between tests and are put back before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/platform/http';
import { appModule, resetStore } from '@/store/modules/app';
import { AppGlobalData } from '@/app-global-data';
import { DEFAULT_THEME, themeStyle } from '@/utils/site-theme';
import { loadSiteConfig, startApp } from './app-start';

/**
 * Written out in full instead of being built with `themeStyle`, so a changed default colour or a
 * changed order of the variables fails the test.
 */
const greenStyle =
  '--view-theme:#36cf89;--view-priceColor:#ff7600;--view-minorColor:rgba(54, 207, 137, 0.1);' +
  '--view-bntColor11:#ff7600;--view-bntColor12:#ffb000;--view-bntColor21:#36cf89;--view-bntColor22:#6ee0a8;';

/**
 * The HTTP status is 200 in each case; a refusal is expressed by the `status` inside the JSON
 * body.
 */
function answer(envelope: unknown) {
  return vi.spyOn(http, 'request').mockResolvedValue({ statusCode: 200, body: JSON.stringify(envelope) });
}

const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => {
  localStorage.clear();
  resetStore();
  // The configuration test leaves both switches at 1 in this shared object, and the cases that
  // keep the defaults expect 0.
  Object.assign(AppGlobalData, { alipay_open: 0, yue_pay_status: 0 });
});
afterEach(() => vi.restoreAllMocks());

describe('the app start', () => {
  it('shows the green theme before the site configuration arrives', () => {
    // A promise that never settles holds the load at its await, so the getters can only show what
    // `startApp` set synchronously.
    vi.spyOn(http, 'request').mockReturnValue(new Promise(() => undefined));
    startApp();
    expect(appModule.getters.viewColor.value).toBe(greenStyle);
    expect(appModule.getters.keyColor.value).toBe('green');
  });

  it('takes the configuration into the store, the global data, the cache and storage', async () => {
    const config = {
      site_url: 'https://s/', alipay_open: '1', yue_pay_status: 1, app_show_rp: 1, beian_sn: 'B-1',
      global_theme: { key: 'red', theme: '#e93323', priceColor: '#E93323' },
    };
    answer({ status: 200, message: 'ok', data: config });
    await loadSiteConfig();
    const style = appModule.getters.viewColor.value;
    expect(style).toContain('--view-theme:#e93323;');
    expect(style).toContain('--view-priceColor:#E93323;');
    // The answer names no `bntColor22`, so this colour has to be filled in from the default theme.
    expect(style).toContain(`--view-bntColor22:${DEFAULT_THEME.bntColor22};`);
    expect(appModule.getters.keyColor.value).toBe('red');
    // The store keeps `alipay_open` as the text "1" that was sent, while `AppGlobalData` receives
    // the number 1 from `switchValue`.
    expect(appModule.getters.globalData.value).toMatchObject({ alipay_open: '1', yue_pay_status: 1, beian_sn: 'B-1' });
    expect({ ...AppGlobalData }).toMatchObject({ alipay_open: 1, yue_pay_status: 1 });
    expect(stored('VIEW_COLOR')).toBe(style);
    expect(stored('GLOBAL_DATA')).toEqual(config);
  });

  it.each([
    ['a refused answer', { status: 400, message: 'x' }],
    ['an answer without a record', { status: 200, message: 'ok', data: null }],
  ])('keeps the defaults after %s', async (_name, envelope) => {
    answer(envelope);
    startApp();
    // `startApp` does not return the promise of its own load, so a second load is awaited to let
    // the answer arrive before the checks.
    await loadSiteConfig();
    expect(appModule.getters.viewColor.value).toBe(greenStyle);
    expect(appModule.getters.globalData.value).toEqual({});
    expect({ ...AppGlobalData }).toMatchObject({ alipay_open: 0, yue_pay_status: 0 });
    expect(localStorage.getItem('GLOBAL_DATA')).toBeNull();
  });

  it('takes only colours from the theme record', () => {
    // The first value starts with a colour name but carries a second declaration, so it is dropped
    // whole and the default is used; the `rgb()` value passes unchanged.
    const style = themeStyle({ theme: 'red;background:url(x)', priceColor: 'rgb(1, 2, 3)' });
    expect(style).toContain(`--view-theme:${DEFAULT_THEME.theme};`);
    expect(style).toContain('--view-priceColor:rgb(1, 2, 3);');
    expect(style).not.toContain('url(');
  });
});
