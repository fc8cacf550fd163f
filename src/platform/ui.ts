// Toast, loading indicator and modal dialog, on Vant's function APIs. Vant's toast and its styles
// (which carry the icon font) load with the first toast, not with the first screen.
import { installedAdapter } from './installed';
import { loadOnce, type OnceLoader } from './load-once';
import './ui.css';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: unknown;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title?: unknown;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** the confirm destroys something (a cancellation, a deletion): it is shown in red */
  destructive?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export const TOAST_DURATION_MS = 1500;

const vantToastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

// Toast and loading indicator share Vant's one toast slot. Remember what the slot shows now, so that
// hideLoading leaves a later toast alone and hideToast leaves a later loading indicator alone.
let slot: { kind: 'toast' | 'loading'; id: number } | undefined;
let nextId = 1;

type VantToast = typeof import('vant/es/toast/function-call');
/** Loads Vant's toast once; the app may call it early so that the first toast shows at once. */
export const loadToast: OnceLoader<VantToast> = loadOnce(() =>
  Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([module]) => module),
);

/** Runs `show` with Vant's toast, at once when it is loaded; skipped when the slot has moved on meanwhile. */
function withToast(id: number, show: (toast: VantToast) => void): void {
  const vantToast = loadToast.loaded();
  if (vantToast) {
    show(vantToast);
    return;
  }
  loadToast().then(
    (toast) => {
      if (slot?.id === id) show(toast);
    },
    (error: unknown) => console.error('ui: the toast could not be loaded', error),
  );
}

function occupy(kind: 'toast' | 'loading'): number {
  const id = nextId++;
  slot = { kind, id };
  return id;
}

function release(id: number): void {
  if (slot?.id === id) slot = undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What a toast shows at most; longer texts are cut there with an ellipsis (the style clamps the lines too). */
export const TOAST_MAX_CHARACTERS = 80;

export function toastText(value: unknown): string {
  const characters = Array.from(text(value));
  return characters.length > TOAST_MAX_CHARACTERS ? `${characters.slice(0, TOAST_MAX_CHARACTERS - 1).join('')}…` : characters.join('');
}

function showToastImpl({ title, icon = 'none', duration = TOAST_DURATION_MS, mask = false }: ToastOptions): void {
  const id = occupy('toast');
  withToast(id, (toast) => toast.showToast({
    type: vantToastType[icon] ?? 'text',
    message: toastText(title),
    className: 'app-toast',
    duration,
    forbidClick: mask,
    onClose: () => release(id),
  }));
}

function hideToastImpl(): void {
  if (slot?.kind !== 'toast') return;
  slot = undefined;
  loadToast.loaded()?.closeToast();
}

function showLoadingImpl({ title, mask = false }: LoadingOptions = {}): void {
  const id = occupy('loading');
  withToast(id, (toast) => toast.showLoadingToast({
    message: toastText(title),
    className: 'app-toast',
    duration: 0,
    forbidClick: mask,
    onClose: () => release(id),
  }));
}

function hideLoadingImpl(): void {
  if (slot?.kind !== 'loading') return;
  slot = undefined;
  loadToast.loaded()?.closeToast();
}

// The dialog and its styles load with the first modal; most pages only ever show toasts.
const loadDialog = loadOnce(() =>
  Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([module]) => module.showDialog),
);

// Vant keeps one dialog and replaces its callback when it is opened again; the earlier caller
// would then wait for ever, so it is answered as cancelled.
let pendingModal: ((result: ModalResult) => void) | undefined;

function showModalImpl({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  destructive = false,
}: ModalOptions = {}): Promise<ModalResult> {
  pendingModal?.({ confirm: false, cancel: true });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: ModalResult) => {
      if (settled) return;
      settled = true;
      if (pendingModal === settle) pendingModal = undefined;
      resolve(result);
    };
    pendingModal = settle;
    loadDialog()
      .then((showDialog) => {
        // a later modal took over while the dialog was loading
        if (settled) return;
        showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          // the app's one dialog style (the colours live in the app's style sheet)
          className: destructive ? 'app-dialog--destructive' : undefined,
          // The browser's back button steps back a page; the dialog stays until it is answered.
          closeOnPopstate: false,
        }).then(
          () => settle({ confirm: true, cancel: false }),
          () => settle({ confirm: false, cancel: true }),
        );
      })
      .catch((error: unknown) => {
        console.error('ui: the dialog could not be loaded', error);
        settle({ confirm: false, cancel: true });
      });
  });
}

export interface UiAdapter {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  showModal(options?: ModalOptions): Promise<ModalResult>;
}

/** The web implementation. */
export const webUi: UiAdapter = {
  showToast: showToastImpl,
  hideToast: hideToastImpl,
  showLoading: showLoadingImpl,
  hideLoading: hideLoadingImpl,
  showModal: showModalImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const ui: UiAdapter = /* @__PURE__ */ installedAdapter('ui', webUi);

export function showToast(options: ToastOptions): void {
  ui.showToast(options);
}

export function hideToast(): void {
  ui.hideToast();
}

export function showLoading(options: LoadingOptions = {}): void {
  ui.showLoading(options);
}

export function hideLoading(): void {
  ui.hideLoading();
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return ui.showModal(options);
}
