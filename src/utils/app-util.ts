import { currentPage, navigateBack, navigateTo, routeUrl, switchTab, type PageInstance } from '@/platform/shell';
import { isTabRoute } from '@/config/routes';
import { hideLoading, showLoading, showToast, TOAST_DURATION_MS } from '@/platform/ui';
import {
  canvasToDataUrl, choosePictures, createCanvas, loadImage, requestMediaPermission, type ChosenPicture,
} from '@/platform/device';
import { ApiClient, ApiError, type ApiResponse } from '@/api/client';
import { UploadEndpoints } from '@/api/endpoints/upload';
import type { UploadedPicture } from '@/types/upload';
import { SplitArray } from './split-array';

export interface TipsOptions {
  title: unknown;
  icon?: 'success' | 'error' | 'none';
  duration?: number;
  /** how long to wait before going on to the target; defaults to the toast's showing time */
  endtime?: number;
}

/** A page address; `{ tab: 3 }` or `{ tab: 3, url: 1 }` one step back; `{ tab: 5, url }` that address. */
export type TipsTarget = string | { tab: number; url?: string | number };

/** Opens a page address: tab pages by switching, others by a push. */
function openAddress(address: string, from: PageInstance): Promise<void> {
  const url = routeUrl(address);
  if (!url) return Promise.reject(new Error(`"${address}" names no page of the app`));
  const route = url.split('?')[0];
  return isTabRoute(route) ? switchTab(url, { from }) : navigateTo(url, { from });
}

/**
 * Runs the follow-up of `page` once it is the page on top: at once when it is, else when it is
 * shown again; never once it has closed.
 */
function whenOnTop(page: PageInstance, run: () => void): void {
  if (page.closed) return;
  if (currentPage() === page) {
    run();
    return;
  }
  const remove = page.addHook('show', () => {
    remove();
    if (!page.closed) run();
  });
}

/**
 * Shows `title` as a toast and, once it has shown, goes on to the target:
 * a page address opens that page; `{ tab: 3 }` steps back one page; `{ tab: 5, url }` opens `url`.
 * The follow-up belongs to the page that asked, `from` (the page on top when none is given: give
 * it when Tips runs after an answer, which may arrive once the user has left): a page that has
 * closed gets none. Never fails: a navigation that can't happen is dropped.
 */
export function Tips(options: TipsOptions, target?: TipsTarget, from?: PageInstance): void {
  const duration = options.duration ?? TOAST_DURATION_MS;
  const title = options.title === undefined || options.title === null ? '' : String(options.title);
  if (title) showToast({ title, icon: options.icon ?? 'none', duration });
  if (target === undefined || target === null) return;
  const page = from ?? currentPage();
  if (!page || page.closed) return;

  let go: (() => Promise<void>) | undefined;
  if (typeof target === 'string') {
    if (target) go = () => openAddress(target, page);
  } else if (typeof target === 'object') {
    if (target.tab === 3) go = () => navigateBack(1, { from: page });
    else if (target.tab === 5 && typeof target.url === 'string' && target.url) {
      const url = target.url;
      go = () => openAddress(url, page);
    }
  }
  if (!go) return;
  const run = go;
  setTimeout(() => {
    whenOnTop(page, () => {
      run().catch(() => undefined);
    });
  }, options.endtime ?? duration);
}

export { SplitArray };

export type { UploadedPicture };

/** The declared uploads by path; a page names one of these. */
const UPLOADS = { 'upload/image': UploadEndpoints.image } as const;
export type UploadPath = keyof typeof UPLOADS;
export type UploadTarget = UploadPath | { url: UploadPath; name?: string };

const UPLOADING_TEXT = '图片上传中';
const UPLOAD_FAILED_TEXT = '上传失败';

type UploadOutcome = { type: 'ok'; answer: ApiResponse<UploadedPicture> } | { type: 'failed'; message: string };

async function uploadPicture(target: { url: UploadPath; name?: string }, picture: ChosenPicture): Promise<UploadOutcome> {
  try {
    const answer = await ApiClient.upload(UPLOADS[target.url], {
      file: picture.file,
      fileName: picture.name || 'picture.png',
      field: target.name,
    });
    if (typeof answer.data?.path !== 'string' || !answer.data.path) return { type: 'failed', message: UPLOAD_FAILED_TEXT };
    return { type: 'ok', answer };
  } catch (error) {
    return { type: 'failed', message: error instanceof ApiError ? error.textOr(UPLOAD_FAILED_TEXT) : UPLOAD_FAILED_TEXT };
  } finally {
    URL.revokeObjectURL(picture.path);
  }
}

function normaliseTarget(target: UploadTarget): { url: UploadPath; name?: string } {
  return typeof target === 'string' ? { url: target } : target;
}

/**
 * Lets the user pick one picture, uploads it with the login token and calls `completion` with the
 * server's answer (`data.path` is the stored picture's address). A cancelled or failed upload does
 * not call it; a failure is toasted.
 */
export async function uploadImageOne(
  target: UploadTarget,
  completion: (answer: ApiResponse<UploadedPicture>) => void,
): Promise<void> {
  const chosen = await choosePictures({ count: 1, sourceType: ['album', 'camera'] });
  if (chosen.type === 'cancelled') return;
  if (chosen.type === 'failed') {
    Tips({ title: chosen.message });
    return;
  }
  showLoading({ title: UPLOADING_TEXT, mask: true });
  const outcome = await uploadPicture(normaliseTarget(target), chosen.files[0]);
  for (const extra of chosen.files.slice(1)) URL.revokeObjectURL(extra.path);
  hideLoading();
  if (outcome.type === 'ok') completion(outcome.answer);
  else Tips({ title: outcome.message });
}

/**
 * Lets the user pick up to `count` pictures, uploads each and calls `completion` with the
 * addresses of those stored, in the order picked. When none could be stored it is not called.
 */
export async function uploadImagesMany(
  options: { url: UploadPath; count: number; name?: string },
  completion: (paths: string[]) => void,
): Promise<void> {
  const chosen = await choosePictures({ count: options.count, sourceType: ['album', 'camera'] });
  if (chosen.type === 'cancelled') return;
  if (chosen.type === 'failed') {
    Tips({ title: chosen.message });
    return;
  }
  showLoading({ title: UPLOADING_TEXT, mask: true });
  const paths: string[] = [];
  let failure = '';
  for (const picture of chosen.files) {
    const outcome = await uploadPicture({ url: options.url, name: options.name }, picture);
    if (outcome.type === 'ok') paths.push(outcome.answer.data.path);
    else failure ||= outcome.message;
  }
  hideLoading();
  if (failure) Tips({ title: failure });
  if (paths.length) completion(paths);
}

/** Asks for camera and microphone; the caller goes on without waiting for the answer. */
export function requestRtcPermission(): void {
  requestMediaPermission(['camera', 'microphone']).catch(() => undefined);
}

const POSTER_FAILED_TEXT = '海报生成失败';

function wrapText(context: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line && context.measureText(line + char).width > maxWidth) {
      lines.push(line);
      line = '';
      if (lines.length === maxLines) break;
    }
    line += char;
  }
  if (line && lines.length < maxLines) lines.push(line);
  return lines;
}

/**
 * Draws an invitation poster of `width` × `height` px from two local pictures ([QR code, poster
 * background]), the nickname and the poster's mark text, and calls `completion` with the picture.
 * `index` is the poster's place in the caller's list.
 */
export function userPosterCanvas(
  pictures: readonly [string, string] | readonly string[],
  nickname: string,
  mark: string,
  index: number,
  width: number,
  height: number,
  completion: (picture: string, index: number) => void,
): void {
  void (async () => {
    const surface = createCanvas(width, height);
    if (surface.type !== 'ok') throw new Error(surface.message);
    const [qr, background] = await Promise.all([loadImage(pictures[0], 'anonymous'), loadImage(pictures[1], 'anonymous')]);
    if (qr.type !== 'ok') throw new Error(qr.message);
    if (background.type !== 'ok') throw new Error(background.message);
    const { canvas, context } = surface;
    const w = canvas.width;
    const h = canvas.height;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, w, h);
    context.drawImage(background.image, 0, 0, w, h);

    // the foot band: QR code on the left, nickname and mark beside it
    const margin = Math.round(w * 0.05);
    const qrSize = Math.round(w * 0.24);
    const bandHeight = qrSize + margin * 2;
    context.fillStyle = 'rgba(255, 255, 255, 0.92)';
    context.fillRect(0, h - bandHeight, w, bandHeight);
    context.drawImage(qr.image, margin, h - bandHeight + margin, qrSize, qrSize);

    const textLeft = margin * 2 + qrSize;
    const textWidth = w - textLeft - margin;
    const nameSize = Math.max(12, Math.round(w * 0.045));
    const markSize = Math.max(10, Math.round(w * 0.035));
    context.textBaseline = 'top';
    context.fillStyle = '#282828';
    context.font = `bold ${nameSize}px sans-serif`;
    const nameLine = wrapText(context, nickname ?? '', textWidth, 1)[0] ?? '';
    let y = h - bandHeight + margin;
    context.fillText(nameLine, textLeft, y);
    y += nameSize * 1.6;
    context.fillStyle = '#666666';
    context.font = `${markSize}px sans-serif`;
    for (const line of wrapText(context, mark ?? '', textWidth, 3)) {
      context.fillText(line, textLeft, y);
      y += markSize * 1.5;
    }
    completion(canvasToDataUrl(canvas), index);
  })().catch((error: unknown) => {
    console.error('[app-util] poster drawing failed', error);
    Tips({ title: POSTER_FAILED_TEXT });
  });
}

/** The page utility, as pages know it. */
export const AppUtil = {
  Tips,
  SplitArray,
  uploadImageOne,
  uploadImagesMany,
  requestRtcPermission,
  userPosterCanvas,
};
