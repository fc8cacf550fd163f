// One declaration per API operation: method, path, request and answer types. The app's client and
// the fixture server both take these objects, so a call or a handler of an undeclared operation does
// not type-check. This file imports nothing of the app, so the fixture server (on Node) can load it.

export type HttpMethod = 'GET' | 'POST';

export interface EndpointOptions {
  /** also made while nobody is signed in; sent without the token header then */
  noAuth?: boolean;
}

/**
 * `path` is relative to "/api/". A segment ":name" is filled from the request field `name`
 * (one encoded path segment) and that field is left out of the query or body.
 */
export interface Endpoint<Req = void, Res = unknown> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly noAuth: boolean;
  /** sent as a multipart form with one file (`ApiClient.upload`), not as JSON */
  readonly upload: boolean;
  /** carries the request and answer types; never set at run time */
  readonly types?: { request: Req; answer: Res };
}

export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never;
export type AnswerOf<E> = E extends Endpoint<unknown, infer Res> ? Res : never;

/** A file upload: a multipart POST of one file and the text fields `Fields`. */
export interface UploadEndpoint<Fields = void, Res = unknown> extends Endpoint<Fields, Res> {
  readonly upload: true;
}

function declare<Req, Res>(method: HttpMethod, path: string, options: EndpointOptions = {}, upload = false): Endpoint<Req, Res> {
  if (path.startsWith('/')) throw new Error(`endpoint path must be relative: ${path}`);
  return Object.freeze({ method, path, noAuth: options.noAuth === true, upload });
}

/** `GET<Query, Answer>('doctor/doctor/detail/:id', { noAuth: true })` */
export function GET<Req = void, Res = unknown>(path: string, options?: EndpointOptions): Endpoint<Req, Res> {
  return declare<Req, Res>('GET', path, options);
}

/** `POST<Body, Answer>('doctor/patient/save')` */
export function POST<Req = void, Res = unknown>(path: string, options?: EndpointOptions): Endpoint<Req, Res> {
  return declare<Req, Res>('POST', path, options);
}

/** `UPLOAD<Fields, Answer>('upload/image')` */
export function UPLOAD<Fields = void, Res = unknown>(path: string, options?: EndpointOptions): UploadEndpoint<Fields, Res> {
  return declare<Fields, Res>('POST', path, options, true) as UploadEndpoint<Fields, Res>;
}

/** The names of the ":name" segments of a path, in order. */
export function pathParams(path: string): string[] {
  return path.split('/').filter((segment) => segment.startsWith(':')).map((segment) => segment.slice(1));
}

/**
 * An id or other value as exactly one path segment: an id such as "1/../../user/info" cannot change
 * the operation. A segment of dots alone is escaped twice: an address parser folds "%2E" as it
 * folds ".", so once would not do.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/**
 * The path of one call and the data left for its query or body. A missing path field fails the
 * call before anything is sent, rather than calling "…/detail/undefined".
 */
export function fillPath(path: string, data: object | undefined | null): { path: string; rest: Record<string, unknown> } {
  const rest: Record<string, unknown> = { ...(data ?? {}) };
  const filled = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = rest[name];
      if ((typeof value !== 'string' && typeof value !== 'number') || value === '') {
        throw new Error(`missing path field "${name}" for ${path}`);
      }
      delete rest[name];
      return encodePathSegment(value);
    })
    .join('/');
  return { path: filled, rest };
}
