// Device services: pictures, clipboard, phone call, screen, permissions, location, outside links.
import { downloadFile } from './http';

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

export const LOCATION_TIMEOUT_MS = 15000;

function failure(message: string): { type: 'failed'; message: string } {
  return { type: 'failed', message };
}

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
let imagePreviewLoader: Promise<typeof import('vant/es/image-preview/function-call').showImagePreview> | undefined;
function loadImagePreview() {
  imagePreviewLoader ??= Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
    .then(([module]) => module.showImagePreview);
  // a failed load may be tried again by the next preview
  imagePreviewLoader.catch(() => (imagePreviewLoader = undefined));
  return imagePreviewLoader;
}

function previewImageImpl({ urls, current }: PreviewImageOptions): void {
  if (!urls.length) return;
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current);
  loadImagePreview()
    .then((showImagePreview) => {
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(index, 0), urls.length - 1) });
    })
    .catch((error: unknown) => console.error('device: the picture viewer could not be loaded', error));
}

function loadImageImpl(src: string, crossOrigin?: 'anonymous' | 'use-credentials'): Promise<LoadImageOutcome> {
  return new Promise((resolve) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = crossOrigin;
    image.onload = () => resolve({ type: 'ok', image });
    image.onerror = () => resolve(failure(`图片加载失败: ${src}`));
    image.src = src;
  });
}

async function getImageInfoImpl(src: string): Promise<ImageInfo | null> {
  const loaded = await loadImageImpl(src);
  if (loaded.type !== 'ok') return null;
  return { width: loaded.image.naturalWidth, height: loaded.image.naturalHeight };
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

function clickLink(href: string, setup?: (link: HTMLAnchorElement) => void): void {
  const link = document.createElement('a');
  link.href = href;
  link.style.display = 'none';
  setup?.(link);
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function makePhoneCallImpl(phoneNumber: string): DeviceResult {
  const dialable = String(phoneNumber).replace(/[^\d+*#]/g, '');
  if (!dialable) return failure('电话号码无效');
  clickLink(`tel:${dialable}`);
  return { type: 'ok' };
}

interface WakeLockLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

let wakeLock: WakeLockLike | undefined;
let screenOnWanted = false;
let watchingVisibility = false;

function wakeLockApi(): { request(type: 'screen'): Promise<WakeLockLike> } | undefined {
  return (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }).wakeLock;
}

let acquiring: Promise<void> | undefined;

function acquireWakeLock(): Promise<void> {
  const api = wakeLockApi();
  if (!api || wakeLock) return Promise.resolve();
  // One request at a time, so that quick repeated calls do not leave a lock nobody releases.
  acquiring ??= api
    .request('screen')
    .then(async (sentinel) => {
      wakeLock = sentinel;
      sentinel.addEventListener('release', () => {
        if (wakeLock === sentinel) wakeLock = undefined;
      });
      if (!screenOnWanted) await releaseWakeLock();
    })
    .finally(() => {
      acquiring = undefined;
    });
  return acquiring;
}

async function releaseWakeLock(): Promise<void> {
  const sentinel = wakeLock;
  wakeLock = undefined;
  await sentinel?.release().catch(() => undefined);
}

async function keepScreenOnImpl(on: boolean): Promise<KeepScreenOnOutcome> {
  screenOnWanted = on;
  if (!on) {
    await releaseWakeLock();
    return { type: 'ok' };
  }
  if (!wakeLockApi()) return { type: 'unsupported' };
  if (!watchingVisibility) {
    watchingVisibility = true;
    // The browser drops the lock whenever the page is hidden; take it again when it comes back.
    document.addEventListener('visibilitychange', () => {
      if (screenOnWanted && document.visibilityState === 'visible') acquireWakeLock().catch(() => undefined);
    });
  }
  try {
    await acquireWakeLock();
    return { type: 'ok' };
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}

async function requestMediaPermissionImpl(kinds: MediaKind[]): Promise<MediaPermission> {
  if (!kinds.length) return 'granted';
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: kinds.includes('camera'),
      audio: kinds.includes('microphone'),
    });
    // Only the permission is wanted here; the call itself opens its own tracks.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
}

function requestLocationImpl(): Promise<LocationOutcome> {
  if (!navigator.geolocation) return Promise.resolve(failure('当前环境不支持定位'));
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ type: 'ok', latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => resolve(failure(error.code === error.PERMISSION_DENIED ? '未获得定位权限' : '定位失败')),
      { timeout: LOCATION_TIMEOUT_MS },
    );
  });
}

function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function openURLImpl(url: string): DeviceResult {
  const address = webAddress(url);
  if (!address) return failure('只能打开网页地址');
  window.open(address.href, '_blank', 'noopener,noreferrer');
  return { type: 'ok' };
}

const pictureExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function pictureFileName(mimeType: string): string {
  return `picture-${Date.now()}.${pictureExtensions[mimeType] ?? 'png'}`;
}

// A browser has no album: the picture is saved as a download.
async function saveImageToAlbumImpl(src: string): Promise<DeviceResult> {
  if (src.startsWith('data:image/')) {
    const mimeType = /^data:([^;,]+)/.exec(src)?.[1] ?? '';
    clickLink(src, (link) => (link.download = pictureFileName(mimeType)));
    return { type: 'ok' };
  }
  if (!src.startsWith('blob:') && !webAddress(src)) return failure('图片地址无效');
  try {
    const download = await downloadFile({ url: src });
    if (download.statusCode < 200 || download.statusCode >= 300 || !download.blob.type.startsWith('image/')) {
      URL.revokeObjectURL(download.tempUrl);
      return failure('图片下载失败');
    }
    clickLink(download.tempUrl, (link) => (link.download = pictureFileName(download.blob.type)));
    // The download has taken the data once the click ran; the URL is no longer needed after that.
    setTimeout(() => URL.revokeObjectURL(download.tempUrl), 10000);
    return { type: 'ok' };
  } catch {
    return failure('图片下载失败');
  }
}

// Saving a download needs no permission in a browser.
async function albumAuthorizationImpl(): Promise<AlbumAuthorization> {
  return 'authorized';
}

async function openAppSettingsImpl(): Promise<DeviceResult> {
  return failure('当前环境没有可打开的应用设置');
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
  getImageInfo: getImageInfoImpl,
  loadImage: loadImageImpl,
  setClipboard: setClipboardImpl,
  makePhoneCall: makePhoneCallImpl,
  keepScreenOn: keepScreenOnImpl,
  requestMediaPermission: requestMediaPermissionImpl,
  requestLocation: requestLocationImpl,
  openURL: openURLImpl,
  saveImageToAlbum: saveImageToAlbumImpl,
  albumAuthorization: albumAuthorizationImpl,
  openAppSettings: openAppSettingsImpl,
  canvasToDataUrl: canvasToDataUrlImpl,
  createCanvas: createCanvasImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const device: DeviceAdapter = { ...webDevice };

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
