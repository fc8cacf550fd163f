import { AppConfig } from '@/config/app-config';
import { HttpTransferError, REQUEST_TIMEOUT_MS, request, uploadFile, type HttpResponse } from '@/platform/http';
import type { PagedList } from '@/types/common';
import {
  ApiError, BAD_ANSWER_TEXT, LOGIN_EXPIRED_STATUS, LOGIN_EXPIRED_TEXT, TIMEOUT_TEXT, TRANSFER_FAILED_TEXT,
} from './api-error';
import { fillPath, type Endpoint, type UploadEndpoint } from './endpoints/endpoint';

/** The answer envelope of every call. */
export interface ApiResponse<T = unknown> {
  status: number;
  message: string;
  data: T;
}

export type { PagedList };

/** Query or body of a call: any record; the client copies nothing and changes nothing. */
export type RequestData = object | undefined | null;

/**
 * What the client needs of the login state. The app connects it once at start (the client does
 * not import the store, which imports API modules itself).
 */
export interface ApiSession {
  /** the login token held now; empty when nobody is signed in */
  token(): string;
  /** the server refused `token` as expired or unknown; called once per token */
  loginExpired(token: string): void;
}

let session: ApiSession = { token: () => '', loginExpired: () => undefined };

export function connectApiSession(next: ApiSession): void {
  session = next;
}

/** One file of an upload and the form field it travels in ("file" unless named). */
export interface UploadFile {
  file: Blob;
  fileName: string;
  field?: string;
  /** headers of this upload beside the client's own */
  headers?: Record<string, string>;
}

function queryString(data: RequestData): string {
  if (!data) return '';
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
    .join('&');
}

function requestAddress(path: string, method: 'GET' | 'POST', data?: RequestData): string {
  const base = `${AppConfig.HTTP_REQUEST_URL}/api/${path}`;
  if (method !== 'GET') return base;
  const query = queryString(data);
  return query ? `${base}?${query}` : base;
}

function requestHeaders(token: string): Record<string, string> {
  const headers: Record<string, string> = { ...AppConfig.HEADER };
  if (token) headers[AppConfig.TOKENNAME] = token;
  return headers;
}

function parseEnvelope(body: string): ApiResponse<unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && typeof (parsed as { status?: unknown }).status === 'number') {
      return parsed as ApiResponse<unknown>;
    }
  } catch {
    // not JSON: no envelope
  }
  return null;
}

function serverText(envelope: ApiResponse<unknown> | null): string {
  return envelope && typeof envelope.message === 'string' ? envelope.message : '';
}

/**
 * The envelope of an answer, or the ApiError it fails with. An envelope status of 410000 or an
 * HTTP 401 on a call that carried a token means the server no longer accepts that token: the
 * session hears of it once (the next calls carry no token, or a new one).
 */
function settle<T>(answer: HttpResponse, token: string): ApiResponse<T> {
  const envelope = parseEnvelope(answer.body);
  const refusedLogin = answer.statusCode === 401 || envelope?.status === LOGIN_EXPIRED_STATUS;
  if (refusedLogin && token) {
    if (session.token() === token) session.loginExpired(token);
    return fail(serverText(envelope) || LOGIN_EXPIRED_TEXT, LOGIN_EXPIRED_STATUS, envelope?.data, { loginExpired: true });
  }
  if (!envelope) throw new ApiError(BAD_ANSWER_TEXT);
  if (envelope.status !== 200) {
    // a refusal without a message stays without one: the caller shows its own text, or none
    const text = serverText(envelope);
    return fail(text, envelope.status, envelope.data, { blank: !text });
  }
  return envelope as ApiResponse<T>;
}

function fail(...args: ConstructorParameters<typeof ApiError>): never {
  throw new ApiError(...args);
}

async function transfer(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof HttpTransferError && error.kind === 'timeout') throw new ApiError(TIMEOUT_TEXT);
    throw new ApiError(TRANSFER_FAILED_TEXT);
  }
}

function filled(endpoint: Endpoint<unknown, unknown>, data: RequestData) {
  try {
    return fillPath(endpoint.path, data);
  } catch (error) {
    throw new ApiError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The one HTTP client of the app; every call names a declared endpoint, from which the request
 * and answer types come.
 *
 * The token travels with every call while a user is signed in, `noAuth` or not. While nobody is
 * signed in every call is sent without one, `noAuth` or not: the sign-in calls themselves and
 * several reads of signed-out pages carry no `noAuth`, so refusing them here would break them;
 * the server answers a call that needs a user with its own refusal.
 */
export const ApiClient = {
  async call<Req, Res>(endpoint: Endpoint<Req, Res>, ...data: Req extends void ? [] : [data: Req]): Promise<ApiResponse<Res>> {
    if (endpoint.upload) throw new ApiError(`${endpoint.path} is an upload`);
    const { path, rest } = filled(endpoint, data[0] as RequestData);
    const { method } = endpoint;
    const token = session.token();
    const answer = await transfer(() =>
      request({
        url: requestAddress(path, method, rest),
        method,
        headers: requestHeaders(token),
        body: method === 'POST' ? JSON.stringify(rest) : undefined,
        timeout: REQUEST_TIMEOUT_MS,
      }),
    );
    return settle<Res>(answer, token);
  },

  /** One file (and the endpoint's text fields) as a multipart form; answered like any call. */
  async upload<Fields, Res>(
    endpoint: UploadEndpoint<Fields, Res>,
    file: UploadFile,
    ...fields: Fields extends void ? [] : [fields: Fields]
  ): Promise<ApiResponse<Res>> {
    const { path, rest } = filled(endpoint, fields[0] as RequestData);
    const token = session.token();
    const formData = Object.fromEntries(
      Object.entries(rest)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)]),
    );
    const answer = await transfer(() =>
      uploadFile({
        url: requestAddress(path, 'POST'),
        file: file.file,
        fileName: file.fileName,
        name: file.field ?? 'file',
        headers: { ...file.headers, ...requestHeaders(token) },
        formData,
        timeout: REQUEST_TIMEOUT_MS,
      }),
    );
    return settle<Res>(answer, token);
  },
};

export { ApiError };
