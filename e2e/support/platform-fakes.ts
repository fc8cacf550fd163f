// The platform fakes of the browser tests. A test build boots with createFakePlatform(), which
// reads `window.__tavimoPlatform`; these helpers write it before the app's scripts run and keep
// what the fakes were handed in `window.__tavimoFakes`, so a test can read it back.
import type { Page } from '@playwright/test';
import type { FakePlatformConfig } from '../../src/platform/fake-platform';
import type { PaymentOutcome, PaymentRequest } from '../../src/platform/payment';
import type { AppleLoginOutcome, AppleUserInfoOutcome, WechatLoginOutcome } from '../../src/platform/oauth';
import type { DeviceResult } from '../../src/platform/device';
import type { SystemInfo } from '../../src/platform/system';

export type { FakePlatformConfig };

/** What the fakes were handed so far. */
export interface FakeRecords {
  payRequests: PaymentRequest[];
  picturePicks: number;
  openedUrls: string[];
  copied: string[];
}

type FakeWindow = Window & { __tavimoFakes?: FakeRecords; __tavimoPlatform?: FakePlatformConfig };

/** A picture of one pixel, the picture every fake choice picks unless told otherwise. */
export const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const IOS_13: Partial<SystemInfo> = { platform: 'ios', system: 'iOS 13.0' };

type Fake =
  | { kind: 'systemInfo'; info: Partial<SystemInfo> }
  | { kind: 'payment'; outcome: PaymentOutcome }
  | { kind: 'pictures'; png: string; name: string }
  | { kind: 'openURL' }
  | { kind: 'clipboard'; result: DeviceResult }
  | { kind: 'wechat'; outcome: WechatLoginOutcome }
  | { kind: 'apple'; login: AppleLoginOutcome; info: AppleUserInfoOutcome };

async function install(page: Page, fake: Fake): Promise<void> {
  await page.addInitScript((given: Fake) => {
    const host = window as FakeWindow;
    const records = (host.__tavimoFakes ??= { payRequests: [], picturePicks: 0, openedUrls: [], copied: [] });
    const platform = (host.__tavimoPlatform ??= {});
    switch (given.kind) {
      case 'systemInfo':
        platform.systemInfo = { ...platform.systemInfo, ...given.info };
        return;
      case 'payment':
        platform.payment = {
          ...platform.payment,
          requestPayment: async (request) => {
            records.payRequests.push(request);
            return given.outcome;
          },
        };
        return;
      case 'pictures': {
        const bytes = Uint8Array.from(atob(given.png), (letter) => letter.charCodeAt(0));
        platform.device = {
          ...platform.device,
          choosePictures: async () => {
            records.picturePicks += 1;
            const file = new Blob([bytes], { type: 'image/png' });
            return { type: 'chosen', files: [{ path: URL.createObjectURL(file), file, name: given.name }] };
          },
        };
        return;
      }
      case 'openURL':
        platform.device = {
          ...platform.device,
          openURL: (url) => {
            records.openedUrls.push(url);
            return { type: 'ok' };
          },
        };
        return;
      case 'clipboard':
        platform.device = {
          ...platform.device,
          setClipboard: async (text) => {
            records.copied.push(text);
            return given.result;
          },
        };
        return;
      case 'wechat':
        platform.oauth = { ...platform.oauth, wechatLogin: async () => given.outcome };
        return;
      case 'apple':
        platform.oauth = { ...platform.oauth, appleLogin: async () => given.login, appleUserInfo: async () => given.info };
        return;
    }
  }, fake);
}

/** The device reports these system fields, e.g. IOS_13. */
export const fakeSystemInfo = (page: Page, info: Partial<SystemInfo>) => install(page, { kind: 'systemInfo', info });

/** The phone's payment service answers `outcome`; what it was handed is in `fakeRecords(page).payRequests`. */
export const fakePayment = (page: Page, outcome: PaymentOutcome) => install(page, { kind: 'payment', outcome });

/** Every picture choice picks one picture (one pixel unless given); `picturePicks` counts the choices. */
export const fakePictureChoice = (page: Page, png = ONE_PIXEL_PNG, name = 'picture.png') =>
  install(page, { kind: 'pictures', png, name });

/** Outside links open nothing; the addresses are kept in `openedUrls`. */
export const fakeOpenURL = (page: Page) => install(page, { kind: 'openURL' });

/** The clipboard answers `result`; the copied texts are kept in `copied`. */
export const fakeClipboard = (page: Page, result: DeviceResult) => install(page, { kind: 'clipboard', result });

/** The WeChat app answers the sign-in with `outcome`. */
export const fakeWechatLogin = (page: Page, outcome: WechatLoginOutcome) => install(page, { kind: 'wechat', outcome });

/** Apple answers the sign-in and the user record as given; the device is an iOS 13 one, so the Apple button shows. */
export async function fakeAppleLogin(
  page: Page,
  login: AppleLoginOutcome,
  info: AppleUserInfoOutcome = { type: 'failed', message: 'no record' },
): Promise<void> {
  await install(page, { kind: 'apple', login, info });
  await fakeSystemInfo(page, IOS_13);
}

/** What the fakes were handed so far. */
export function fakeRecords(page: Page): Promise<FakeRecords> {
  return page.evaluate(() => (window as FakeWindow).__tavimoFakes ?? { payRequests: [], picturePicks: 0, openedUrls: [], copied: [] });
}

/**
 * Any other fake: plain data goes as a record (merged into `window.__tavimoPlatform`); adapter
 * methods cannot be serialised, so they go as a function that runs in the page with a
 * serialisable argument and sets `window.__tavimoPlatform` itself.
 */
export async function platformOverrides(page: Page, overrides: FakePlatformConfig): Promise<void>;
export async function platformOverrides<Arg>(page: Page, install: (arg: Arg) => void, arg: Arg): Promise<void>;
export async function platformOverrides<Arg>(
  page: Page,
  overridesOrInstall: FakePlatformConfig | ((arg: Arg) => void),
  arg?: Arg,
): Promise<void> {
  if (typeof overridesOrInstall === 'function') {
    await page.addInitScript(overridesOrInstall as (arg: unknown) => void, arg);
    return;
  }
  const json = JSON.stringify(overridesOrInstall, (key, value: unknown) => {
    if (typeof value === 'function') {
      throw new Error(`platformOverrides: "${key}" is a function; pass a function that installs it instead of a record`);
    }
    return value;
  });
  await page.addInitScript((text: string) => {
    window.__tavimoPlatform = Object.assign(window.__tavimoPlatform ?? {}, JSON.parse(text));
  }, json);
}
