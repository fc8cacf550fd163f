// Device services: pictures, clipboard, phone call, screen, permissions, location, outside links.
import { installedAdapter } from './installed';
import { loadOnce } from './load-once';
import { clickLink, failure, webAddress } from './device-common';

export type DeviceResult = { type: 'ok' } | { type: 'failed'; message: string };

export type PictureSource = 'album' | 'camera';

export interface ChoosePicturesOptions {
  /** The most pictures the user may choose. */
  count: number;
  sourceType?: PictureSource[];
}

export interface ChosenPicture {
  /** An object URL of the picture, usable as an image source; revoke it when no longer shown. */
  path: string;
  file: Blob;
  name: string;
}

export type ChoosePicturesOutcome =
  | { type: 'chosen'; files: ChosenPicture[] }
  | { type: 'cancelled' }
  | { type: 'failed'; message: string };

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its address or its index in `urls`. */
  current?: string | number;
}

export interface ImageInfo {
  width: number;
  height: number;
}

export type LoadImageOutcome = { type: 'ok'; image: HTMLImageElement } | { type: 'failed'; message: string };

export type KeepScreenOnOutcome = { type: 'ok' } | { type: 'unsupported' } | { type: 'failed'; message: string };

export type MediaKind = 'camera' | 'microphone';
export type MediaPermission = 'granted' | 'denied' | 'unavailable';

export type LocationOutcome = { type: 'ok'; latitude: number; longitude: number } | { type: 'failed'; message: string };

export type AlbumAuthorization = 'authorized' | 'denied' | 'not determined';

export type CanvasOutcome =
  | { type: 'ok'; canvas: HTMLCanvasElement; context: CanvasRenderingContext2D }
  | { type: 'failed'; message: string };

export { LOCATION_TIMEOUT_MS } from './device-common';

// What no first screen needs (pictures read from an address, wake lock, camera and microphone,
// location, saving to the album) loads with its first call. Picture choice and copying stay here:
// they must run within the tap that asked for them.
const later = loadOnce(() => import('./device-later'));

function choosePicturesImpl({ count, sourceType }: ChoosePicturesOptions): Promise<ChoosePicturesOutcome> {
  if (!(count >= 1)) return Promise.resolve(failure('已达到可选图片的数量'));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sourceType?.length && sourceType.every((source) => source === 'camera')) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (outcome: ChoosePicturesOutcome) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      if (!chosen.length) {
        finish({ type: 'cancelled' });
        return;
      }
      // "accept" is only a hint to the file dialog; the user may still pick any file.
      const pictures = chosen.filter((file) => file.type.startsWith('image/')).slice(0, Math.floor(count));
      if (!pictures.length) {
        finish(failure('请选择图片文件'));
        return;
      }
      finish({
        type: 'chosen',
        files: pictures.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })),
      });
    });
    input.addEventListener('cancel', () => finish({ type: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

// The viewer (with its swipe, image and popup styles) loads on the first preview, not with the app.
const loadImagePreview = loadOnce(() =>
  Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([module]) => module.showImagePreview),
);

function previewImageImpl({ urls, current }: PreviewImageOptions): void {
  if (!urls.length) return;
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current);
  loadImagePreview()
    .then((showImagePreview) => {
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(index, 0), urls.length - 1) });
    })
    .catch((error: unknown) => console.error('device: the picture viewer could not be loaded', error));
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function setClipboardImpl(text: string): Promise<DeviceResult> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return { type: 'ok' };
    } catch {
      // refused (no permission, page not focused): try the selection copy below
    }
  }
  // The asynchronous clipboard exists only in secure contexts; plain http needs the old way.
  return copyWithSelection(text) ? { type: 'ok' } : failure('复制失败');
}

function makePhoneCallImpl(phoneNumber: string): DeviceResult {
  const dialable = String(phoneNumber).replace(/[^\d+*#]/g, '');
  if (!dialable) return failure('电话号码无效');
  clickLink(`tel:${dialable}`);
  return { type: 'ok' };
}

function openURLImpl(url: string): DeviceResult {
  const address = webAddress(url);
  if (!address) return failure('只能打开网页地址');
  window.open(address.href, '_blank', 'noopener,noreferrer');
  return { type: 'ok' };
}

/** Exports a drawing; throws a SecurityError when the canvas holds a cross-origin picture. */
function canvasToDataUrlImpl(canvas: HTMLCanvasElement, type = 'image/png'): string {
  return canvas.toDataURL(type);
}

function createCanvasImpl(width: number, height: number): CanvasOutcome {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(0, Math.round(width));
  canvas.height = Math.max(0, Math.round(height));
  let context: CanvasRenderingContext2D | null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  return context ? { type: 'ok', canvas, context } : failure('当前环境不支持绘图');
}

export interface DeviceAdapter {
  choosePictures(options: ChoosePicturesOptions): Promise<ChoosePicturesOutcome>;
  previewImage(options: PreviewImageOptions): void;
  getImageInfo(src: string): Promise<ImageInfo | null>;
  loadImage(src: string, crossOrigin?: 'anonymous' | 'use-credentials'): Promise<LoadImageOutcome>;
  setClipboard(text: string): Promise<DeviceResult>;
  makePhoneCall(phoneNumber: string): DeviceResult;
  keepScreenOn(on: boolean): Promise<KeepScreenOnOutcome>;
  requestMediaPermission(kinds: MediaKind[]): Promise<MediaPermission>;
  requestLocation(): Promise<LocationOutcome>;
  openURL(url: string): DeviceResult;
  saveImageToAlbum(src: string): Promise<DeviceResult>;
  albumAuthorization(): Promise<AlbumAuthorization>;
  openAppSettings(): Promise<DeviceResult>;
  canvasToDataUrl(canvas: HTMLCanvasElement, type?: string): string;
  createCanvas(width: number, height: number): CanvasOutcome;
}

/** The web implementation. */
export const webDevice: DeviceAdapter = {
  choosePictures: choosePicturesImpl,
  previewImage: previewImageImpl,
  getImageInfo: (src) => later().then((web) => web.getImageInfo(src)),
  loadImage: (src, crossOrigin) => later().then((web) => web.loadImage(src, crossOrigin)),
  setClipboard: setClipboardImpl,
  makePhoneCall: makePhoneCallImpl,
  keepScreenOn: (on) => later().then((web) => web.keepScreenOn(on)),
  requestMediaPermission: (kinds) => later().then((web) => web.requestMediaPermission(kinds)),
  requestLocation: () => later().then((web) => web.requestLocation()),
  openURL: openURLImpl,
  saveImageToAlbum: (src) => later().then((web) => web.saveImageToAlbum(src)),
  albumAuthorization: () => later().then((web) => web.albumAuthorization()),
  openAppSettings: () => later().then((web) => web.openAppSettings()),
  canvasToDataUrl: canvasToDataUrlImpl,
  createCanvas: createCanvasImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const device: DeviceAdapter = /* @__PURE__ */ installedAdapter('device', webDevice);

// Named forms of the adapter's methods; each calls through `device`, so replaced methods apply.
export const choosePictures: DeviceAdapter['choosePictures'] = (options) => device.choosePictures(options);
export const previewImage: DeviceAdapter['previewImage'] = (options) => device.previewImage(options);
export const getImageInfo: DeviceAdapter['getImageInfo'] = (src) => device.getImageInfo(src);
export const loadImage: DeviceAdapter['loadImage'] = (src, crossOrigin) => device.loadImage(src, crossOrigin);
export const setClipboard: DeviceAdapter['setClipboard'] = (text) => device.setClipboard(text);
export const makePhoneCall: DeviceAdapter['makePhoneCall'] = (phoneNumber) => device.makePhoneCall(phoneNumber);
export const keepScreenOn: DeviceAdapter['keepScreenOn'] = (on) => device.keepScreenOn(on);
export const requestMediaPermission: DeviceAdapter['requestMediaPermission'] = (kinds) => device.requestMediaPermission(kinds);
export const requestLocation: DeviceAdapter['requestLocation'] = () => device.requestLocation();
export const openURL: DeviceAdapter['openURL'] = (url) => device.openURL(url);
export const saveImageToAlbum: DeviceAdapter['saveImageToAlbum'] = (src) => device.saveImageToAlbum(src);
export const albumAuthorization: DeviceAdapter['albumAuthorization'] = () => device.albumAuthorization();
export const openAppSettings: DeviceAdapter['openAppSettings'] = () => device.openAppSettings();
export const canvasToDataUrl: DeviceAdapter['canvasToDataUrl'] = (canvas, type) => device.canvasToDataUrl(canvas, type);
export const createCanvas: DeviceAdapter['createCanvas'] = (width, height) => device.createCanvas(width, height);
