// HTTP requests, uploads and downloads over fetch, each with its own time-out.
import { installedAdapter } from './installed';

export const REQUEST_TIMEOUT_MS = 60000;

export type HttpMethod = 'GET' | 'POST';

export interface HttpResponse {
  statusCode: number;
  body: string;
}

export interface RequestOptions {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
  timeout?: number;
}

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName: string;
  /** Name of the form field that carries the file. */
  name?: string;
  headers?: Record<string, string>;
  formData?: Record<string, string | number | boolean>;
  timeout?: number;
}

export interface DownloadOptions {
  url: string;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface DownloadResponse {
  statusCode: number;
  blob: Blob;
  /** An object URL of the downloaded data; revoke it with URL.revokeObjectURL when done. */
  tempUrl: string;
}

export type HttpTransferErrorKind = 'timeout' | 'network';

/** The request did not produce an answer: no connection, a refused address, or the time-out. */
export class HttpTransferError extends Error {
  readonly kind: HttpTransferErrorKind;

  constructor(kind: HttpTransferErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransferError';
    this.kind = kind;
  }
}

// Runs fetch and reads the answer under one time-out, so that a body that stalls after the
// headers arrived times out as well.
async function transfer<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (error) {
    if (timedOut) throw new HttpTransferError('timeout', `request timed out after ${timeout} ms: ${url}`, { cause: error });
    throw new HttpTransferError('network', `request failed: ${url}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

function requestImpl({ url, method, headers = {}, body, timeout = REQUEST_TIMEOUT_MS }: RequestOptions): Promise<HttpResponse> {
  return transfer(url, { method, headers, body: method === 'GET' ? undefined : body }, timeout, async (response) => ({
    statusCode: response.status,
    body: await response.text(),
  }));
}

function uploadFileImpl({
  url,
  file,
  fileName,
  name = 'file',
  headers = {},
  formData = {},
  timeout = REQUEST_TIMEOUT_MS,
}: UploadOptions): Promise<HttpResponse> {
  const form = new FormData();
  for (const [field, value] of Object.entries(formData)) form.append(field, String(value));
  form.append(name, file, fileName);
  // The browser writes the multipart content-type with its boundary; a caller's one would break it.
  const sentHeaders = Object.fromEntries(Object.entries(headers).filter(([header]) => header.toLowerCase() !== 'content-type'));
  return transfer(url, { method: 'POST', headers: sentHeaders, body: form }, timeout, async (response) => ({
    statusCode: response.status,
    body: await response.text(),
  }));
}

function downloadFileImpl({ url, headers = {}, timeout = REQUEST_TIMEOUT_MS }: DownloadOptions): Promise<DownloadResponse> {
  return transfer(url, { method: 'GET', headers }, timeout, async (response) => {
    const blob = await response.blob();
    return { statusCode: response.status, blob, tempUrl: URL.createObjectURL(blob) };
  });
}

export interface HttpAdapter {
  request(options: RequestOptions): Promise<HttpResponse>;
  uploadFile(options: UploadOptions): Promise<HttpResponse>;
  downloadFile(options: DownloadOptions): Promise<DownloadResponse>;
}

/** The web implementation. */
export const webHttp: HttpAdapter = {
  request: requestImpl,
  uploadFile: uploadFileImpl,
  downloadFile: downloadFileImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const http: HttpAdapter = /* @__PURE__ */ installedAdapter('http', webHttp);

export function request(options: RequestOptions): Promise<HttpResponse> {
  return http.request(options);
}

export function uploadFile(options: UploadOptions): Promise<HttpResponse> {
  return http.uploadFile(options);
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  return http.downloadFile(options);
}
