/*
 * Checks how installTestHooks changes the live platform adapters, from an argument or from
 * window.__tavimoPlatform, and what it refuses to change. The hooks write into the same adapter
 * objects that the exported functions call through, so an override is visible in getSystemInfo or
 * getAppVersion at once. It also outlasts the case, so each one ends by putting the original
 * methods back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestHooks } from './test-hooks';
import { getAppVersion, getNetworkType, getSystemInfo, system } from './system';
import { payment } from './payment';
import { oauth, oauthProviders } from './oauth';
import { device } from './device';
import { getStorageSync, storage } from './storage';

/**
 * Shallow copies, taken before any hook runs, keep the original method references; holding the
 * adapters themselves would follow each override.
 */
const originals = { system: { ...system }, payment: { ...payment }, oauth: { ...oauthProviders }, device: { ...device }, storage: { ...storage } };

afterEach(() => {
  Object.assign(system, originals.system);
  Object.assign(payment, originals.payment);
  Object.assign(oauthProviders, originals.oauth);
  Object.assign(device, originals.device);
  delete window.__tavimoPlatform;
  vi.restoreAllMocks();
});

describe('installTestHooks', () => {
  it('changes nothing when the build has no test hooks', async () => {
    // With `enabled` false the call returns before it looks at the overrides, although both are
    // valid.
    installTestHooks({ systemInfo: { platform: 'ios' }, payment: { requestPayment: async () => ({ type: 'paid' }) } }, false);
    expect(getSystemInfo().platform).toBe('web');
    expect((await payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).type).toBe('unavailable');
  });

  it('merges system information over what the browser gives and replaces only the named methods', async () => {
    installTestHooks(
      {
        systemInfo: { platform: 'ios', system: 'iOS 13.0' },
        payment: { requestPayment: async () => ({ type: 'cancelled' }) },
        oauth: { wechatLogin: async () => ({ type: 'ok', authResult: { access_token: 'at', openid: 'oid' } }) },
        device: { setClipboard: async () => ({ type: 'ok' }) },
        system: { getAppVersion: () => ({ version: '9.9.9' }), getNetworkType: async () => 'none' },
      },
      true,
    );
    expect([getAppVersion(), await getNetworkType()]).toEqual([{ version: '9.9.9' }, 'none']);
    // The override is laid over a fresh browser reading on each call, so fields it does not name,
    // such as statusBarHeight, still come through.
    expect(getSystemInfo()).toMatchObject({ platform: 'ios', system: 'iOS 13.0', statusBarHeight: 0 });
    expect(getSystemInfo().windowHeight).toBe(window.innerHeight);
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: {} })).toEqual({ type: 'cancelled' });
    expect(await oauth.wechatLogin()).toMatchObject({ type: 'ok', authResult: { openid: 'oid' } });
    // Only wechatLogin was given, so appleLogin still runs the original method.
    expect((await oauth.appleLogin()).type).toBe('failed');
    expect(device.openURL).toBe(originals.device.openURL);
  });

  it('reads window.__tavimoPlatform, and refuses storage and unknown methods', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.__tavimoPlatform = {
      systemInfo: { platform: 'android', system: 'Android 10' },
      device: { noSuchMethod: () => {} } as never,
      system: { appOrigin: () => 'https://elsewhere.cn' } as never,
      ...({ storage: { getStorageSync: () => 'faked' } } as object),
    };
    installTestHooks(undefined, true);
    expect(getSystemInfo().system).toBe('Android 10');
    localStorage.setItem('guideDate', '1');
    // The preset text "1" is decoded as JSON to the number 1; a replaced storage adapter would
    // have answered "faked".
    expect(getStorageSync('guideDate')).toBe(1);
    expect(storage.getStorageSync).toBe(originals.storage.getStorageSync);
    expect(device).not.toHaveProperty('noSuchMethod');
    expect(system.appOrigin).toBe(originals.system.appOrigin);
    // One warning each for the storage part, for appOrigin, which is outside the two system
    // methods allowed, and for noSuchMethod, which the device adapter lacks.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
