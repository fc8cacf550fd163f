// The device services that load with their first call (see device.ts).
import { downloadFile } from './http';
import { clickLink, failure, LOCATION_TIMEOUT_MS, webAddress } from './device-common';
import type {
  AlbumAuthorization, DeviceResult, ImageInfo, KeepScreenOnOutcome, LoadImageOutcome, LocationOutcome, MediaKind, MediaPermission,
} from './device';

/**
 * Both handlers resolve, so a failed load reaches the caller as an outcome with type 'failed' and
 * not as a rejection.
 */
export function loadImage(src: string, crossOrigin?: 'anonymous' | 'use-credentials'): Promise<LoadImageOutcome> {
  return new Promise((resolve) => {
    const image = new Image();
    // The cross-origin mode has to be set before src, because assigning src starts the fetch with
    // the mode set by then.
    if (crossOrigin) image.crossOrigin = crossOrigin;
    image.onload = () => resolve({ type: 'ok', image });
    image.onerror = () => resolve(failure(`图片加载失败: ${src}`));
    image.src = src;
  });
}

export async function getImageInfo(src: string): Promise<ImageInfo | null> {
  const loaded = await loadImage(src);
  if (loaded.type !== 'ok') return null;
  // The natural size is that of the picture itself; this image is not in the page, so no layout
  // size applies.
  return { width: loaded.image.naturalWidth, height: loaded.image.naturalHeight };
}

interface WakeLockLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

let wakeLock: WakeLockLike | undefined;
/**
 * The latest wish of the caller, kept apart from the lock itself: the browser can drop the lock
 * while the wish stays true.
 */
let screenOnWanted = false;
let watchingVisibility = false;

function wakeLockApi(): { request(type: 'screen'): Promise<WakeLockLike> } | undefined {
  return (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }).wakeLock;
}

/**
 * The request under way, shared by calls that arrive before it settles.
 */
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
        // The event also fires when the browser drops the lock. The comparison keeps a late event
        // of an old sentinel from clearing a newer one.
        if (wakeLock === sentinel) wakeLock = undefined;
      });
      // keepScreenOn(false) may have run while the request was pending and found no lock to
      // release, so the fresh lock is given back here.
      if (!screenOnWanted) await releaseWakeLock();
    })
    .finally(() => {
      // Cleared after success and failure alike; otherwise a refused request would be handed to
      // later calls and no new attempt could start.
      acquiring = undefined;
    });
  return acquiring;
}

async function releaseWakeLock(): Promise<void> {
  const sentinel = wakeLock;
  // Forgotten before the wait, so a second release does not touch the same sentinel and a new
  // request is not skipped because of it.
  wakeLock = undefined;
  await sentinel?.release().catch(() => undefined);
}

export async function keepScreenOn(on: boolean): Promise<KeepScreenOnOutcome> {
  // Set before the first await, so that a pending request sees this wish when it completes.
  screenOnWanted = on;
  if (!on) {
    await releaseWakeLock();
    return { type: 'ok' };
  }
  if (!wakeLockApi()) return { type: 'unsupported' };
  // The listener is added once and stays; after keepScreenOn(false) it does nothing, because it
  // checks the wish first.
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

export async function requestMediaPermission(kinds: MediaKind[]): Promise<MediaPermission> {
  // getUserMedia rejects when neither video nor audio is asked for, so an empty list is answered
  // before the call.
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
    // Just these two names count as a refusal; others, such as NotFoundError when there is no
    // camera, give 'unavailable'.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
}

export function requestLocation(): Promise<LocationOutcome> {
  if (!navigator.geolocation) return Promise.resolve(failure('当前环境不支持定位'));
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ type: 'ok', latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => resolve(failure(error.code === error.PERMISSION_DENIED ? '未获得定位权限' : '定位失败')),
      { timeout: LOCATION_TIMEOUT_MS },
    );
  });
}

const pictureExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function pictureFileName(mimeType: string): string {
  // A type outside the table falls back to png: image/jpeg ends in .jpg, image/bmp in .png.
  return `picture-${Date.now()}.${pictureExtensions[mimeType] ?? 'png'}`;
}

// A browser has no album: the picture is saved as a download.
export async function saveImageToAlbum(src: string): Promise<DeviceResult> {
  if (src.startsWith('data:image/')) {
    // Takes the text between "data:" and the first ";" or ",": "data:image/jpeg;base64,..." gives
    // "image/jpeg".
    const mimeType = /^data:([^;,]+)/.exec(src)?.[1] ?? '';
    clickLink(src, (link) => (link.download = pictureFileName(mimeType)));
    return { type: 'ok' };
  }
  // Object URLs are let through by their prefix, since webAddress accepts http and https alone.
  if (!src.startsWith('blob:') && !webAddress(src)) return failure('图片地址无效');
  try {
    const download = await downloadFile({ url: src });
    // A 200 answer that carries an HTML page is refused too, by its type. The object URL is
    // revoked here because no click will use it.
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
export async function albumAuthorization(): Promise<AlbumAuthorization> {
  return 'authorized';
}

export async function openAppSettings(): Promise<DeviceResult> {
  return failure('当前环境没有可打开的应用设置');
}

