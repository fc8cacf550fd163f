import { AppConfig } from '@/config/app-config';
import { appModule } from '@/store/modules/app';
import { HttpTransferError, REQUEST_TIMEOUT_MS, request } from '@/platform/http';
import { ApiError, BAD_ANSWER_TEXT, TIMEOUT_TEXT, TRANSFER_FAILED_TEXT } from './api-error';
import { fillPath, type Endpoint } from './endpoints/endpoint';

/** The answer envelope of every call. */
export interface ApiResponse<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/** A paged list as the server answers it. */
export interface PagedList<T> {
  list: T[];
  count: number;
}

export interface RequestOptions {
  /** also made when nobody is signed in */
  noAuth?: boolean;
}

export type RequestData = object | undefined | null;

function queryString(data: RequestData): string {
  if (!data) return '';
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
    .join('&');
}

export function requestAddress(path: string, method: 'GET' | 'POST', data?: RequestData): string {
  const base = `${AppConfig.HTTP_REQUEST_URL}/api/${path}`;
  if (method !== 'GET') return base;
  const query = queryString(data);
  return query ? `${base}?${query}` : base;
}

export function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { ...AppConfig.HEADER };
  // read at the moment of the call, so a call made right after LOGIN carries the new token
  const token = appModule.getters.token.value;
  if (token) headers[AppConfig.TOKENNAME] = token;
  return headers;
}

function parseEnvelope<T>(body: string): ApiResponse<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new ApiError(BAD_ANSWER_TEXT);
  }
  if (!parsed || typeof parsed !== 'object' || typeof (parsed as { status?: unknown }).status !== 'number') {
    throw new ApiError(BAD_ANSWER_TEXT);
  }
  return parsed as ApiResponse<T>;
}

async function send<T>(method: 'GET' | 'POST', path: string, data: RequestData): Promise<ApiResponse<T>> {
  let answer;
  try {
    answer = await request({
      url: requestAddress(path, method, data),
      method,
      headers: requestHeaders(),
      body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
      timeout: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof HttpTransferError && error.kind === 'timeout') throw new ApiError(TIMEOUT_TEXT);
    throw new ApiError(TRANSFER_FAILED_TEXT);
  }
  const envelope = parseEnvelope<T>(answer.body);
  if (envelope.status !== 200) {
    throw new ApiError(typeof envelope.message === 'string' && envelope.message ? envelope.message : BAD_ANSWER_TEXT, envelope.status, envelope.data);
  }
  return envelope;
}

/**
 * The one HTTP client of the app. A call without `noAuth` is still sent while nobody is signed
 * in; the server answers it with its own refusal, which reaches the caller as an ApiError.
 */
export const ApiClient = {
  /** One declared operation; the request and answer types come from the declaration. */
  call<Req, Res>(endpoint: Endpoint<Req, Res>, ...data: Req extends void ? [] : [data: Req]): Promise<ApiResponse<Res>> {
    let filled;
    try {
      filled = fillPath(endpoint.path, data[0] as object | undefined);
    } catch (error) {
      return Promise.reject(new ApiError(error instanceof Error ? error.message : String(error)));
    }
    return send<Res>(endpoint.method, filled.path, filled.rest);
  },
  get<T = unknown>(path: string, data?: RequestData, _options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return send<T>('GET', path, data);
  },
  post<T = unknown>(path: string, data?: RequestData, _options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return send<T>('POST', path, data);
  },
};

export { ApiError };
