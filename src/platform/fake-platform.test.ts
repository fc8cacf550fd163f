/*
 * Checks that a fake platform is the web platform with just the permitted parts replaced. Each
 * test builds a platform from a config or from the window global, installs it, and then reads
 * through the shared adapters as the app would. Installation is global state, so the web platform
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { createWebPlatform, installPlatform } from './platform';
import { getAppVersion, getNetworkType, getSystemInfo, system } from './system';
import { payment } from './payment';
import { oauth } from './oauth';
import { device } from './device';
import { getStorageSync, storage } from './storage';

afterEach(() => {
  installPlatform(createWebPlatform());
  // createFakePlatform() without an argument reads this global, so a leftover would configure a
  // later test.
  delete window.__tavimoPlatform;
  vi.restoreAllMocks();
});

describe('createFakePlatform', () => {
  it('is the web platform when nothing is configured', async () => {
    installPlatform(createFakePlatform({}));
    expect(getSystemInfo().platform).toBe('web');
    expect((await payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).type).toBe('unavailable');
  });

  it('merges system information over what the browser gives and replaces only the named methods', async () => {
    // A second web platform serves for comparison: methods that were not replaced must be the
    // identical functions.
    const web = createWebPlatform();
    installPlatform(
      createFakePlatform({
        systemInfo: { platform: 'ios', system: 'iOS 13.0' },
        payment: { requestPayment: async () => ({ type: 'cancelled' }) },
        oauth: { wechatLogin: async () => ({ type: 'ok', authResult: { access_token: 'at', openid: 'oid' } }) },
        device: { setClipboard: async () => ({ type: 'ok' }) },
        system: { getAppVersion: () => ({ version: '9.9.9' }), getNetworkType: async () => 'none' },
      }),
    );
    expect([getAppVersion(), await getNetworkType()]).toEqual([{ version: '9.9.9' }, 'none']);
    expect(getSystemInfo()).toMatchObject({ platform: 'ios', system: 'iOS 13.0', statusBarHeight: 0 });
    // The config names no windowHeight, so the value read from the browser has to survive the
    // merge.
    expect(getSystemInfo().windowHeight).toBe(window.innerHeight);
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: {} })).toEqual({ type: 'cancelled' });
    expect(await oauth.wechatLogin()).toMatchObject({ type: 'ok', authResult: { openid: 'oid' } });
    // Replacing wechatLogin must leave appleLogin with the web implementation, which fails here.
    expect((await oauth.appleLogin()).type).toBe('failed');
    expect(device.openURL).toBe(web.device.openURL);
  });

  it('reads window.__tavimoPlatform, and refuses storage and unknown methods', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = createWebPlatform();
    // The casts get entries past the type checker that FakePlatformConfig does not allow, so that
    // the checks at run time are reached.
    window.__tavimoPlatform = {
      systemInfo: { platform: 'android', system: 'Android 10' },
      device: { noSuchMethod: () => {} } as never,
      system: { appOrigin: () => 'https://elsewhere.cn' } as never,
      ...({ storage: { getStorageSync: () => 'faked' } } as object),
    };
    installPlatform(createFakePlatform());
    expect(getSystemInfo().system).toBe('Android 10');
    localStorage.setItem('guideDate', '1');
    // The stored text '1' comes back as the number 1; had the fake storage been accepted, the
    // answer would be 'faked'.
    expect(getStorageSync('guideDate')).toBe(1);
    expect(storage.getStorageSync).toBe(web.storage.getStorageSync);
    expect(device).not.toHaveProperty('noSuchMethod');
    expect(system.appOrigin).toBe(web.system.appOrigin);
    // One warning each for the storage part, device.noSuchMethod and system.appOrigin, which
    // exists but is not on the list of replaceable system methods.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('leaves the installed platform alone until it is installed', async () => {
    // The result is dropped on purpose: building a platform must not change the installed one, so
    // the payment still answers 'unavailable'.
    createFakePlatform({ payment: { requestPayment: async () => ({ type: 'paid' }) } });
    expect((await payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).type).toBe('unavailable');
  });
});
