import type { Db, User } from './db';
import type { Endpoint } from '../src/api/endpoints/endpoint';
import type { SocketHandler } from './sockets';

/** The answer envelope of every API call. */
export interface Envelope<T = unknown> {
  status: number;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { status: 200, message, data };
}

export function fail(message: string, status = 400, data?: unknown): Envelope<never> {
  // a refusal's data is never the answer type of the operation, so it fits every handler
  return (data === undefined ? { status, message } : { status, message, data }) as Envelope<never>;
}

/** Thrown by a handler (or by `requireUser`) to answer with `envelope` at once. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
  }
}

export type FormValue = string | File;

export interface ApiContext {
  method: 'GET' | 'POST';
  /** Path below "/api/", e.g. "doctor/doctor/detail/7". */
  path: string;
  /** Values of the `:name` segments of the route. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON body, or the text fields of a form; `{}` when there is none. */
  body: Record<string, unknown>;
  /** Fields and files of a multipart or url-encoded body; null for JSON and bodiless requests. */
  form: Record<string, FormValue | FormValue[]> | null;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
  /** The login token of the request, whether or not it is a valid one. */
  token: string | null;
  /** The user bound to the token, or null. */
  user: User | null;
  db: Db;
  /** The signed-in user; answers "请先登录" (status 401) when there is none. */
  requireUser(): User;
  /** Sends `data` to the open sockets (of `uid` only, when given); returns how many got it. */
  push(data: unknown, uid?: number): number;
}

export type ApiAnswer = Envelope | Response;
export type ApiHandler = (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>;
/** A handler of one declared operation: a success must carry that operation's answer type. */
export type EndpointHandler<Res> = (ctx: ApiContext) => Envelope<Res> | Envelope<never> | Response | Promise<Envelope<Res> | Envelope<never> | Response>;

/** What a domain file receives to register its API paths and socket handlers. */
export interface Routes {
  /** `path` is relative to "/api/"; a segment ":name" matches any one segment. */
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  /** Answers one declared operation (its method and path, ":name" segments included). */
  on<Req, Res>(endpoint: Endpoint<Req, Res>, handler: EndpointHandler<Res>): void;
  /** Handles incoming socket messages; return true to stop later handlers. */
  socket(handler: SocketHandler): void;
}

export type RegisterRoutes = (routes: Routes) => void;

type Method = ApiContext['method'];

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: ApiHandler;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'unknown' };

/** "/api/user/info/" → "user/info" */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '').replace(/\/+$/, '');
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      if (segments[i] === '') return null;
      params[expected.slice(1)] = segments[i];
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return params;
}

export function pathMatches(pattern: string, path: string): boolean {
  return matchSegments(normalisePath(pattern).split('/'), normalisePath(path).split('/')) !== null;
}

export class RouteTable {
  private readonly routes: Route[] = [];
  readonly socketHandlers: SocketHandler[] = [];

  constructor(registrations: readonly RegisterRoutes[]) {
    const routes: Routes = {
      get: (path, handler) => this.add('GET', path, handler),
      post: (path, handler) => this.add('POST', path, handler),
      on: (endpoint, handler) => this.add(endpoint.method, endpoint.path, handler as ApiHandler),
      socket: (handler) => this.socketHandlers.push(handler),
    };
    for (const register of registrations) register(routes);
  }

  private add(method: Method, path: string, handler: ApiHandler): void {
    const pattern = normalisePath(path);
    // Two domains claiming one path would silently shadow each other.
    if (this.routes.some((route) => route.method === method && route.pattern === pattern)) {
      throw new Error(`API route registered twice: ${method} ${pattern}`);
    }
    this.routes.push({ method, pattern, segments: pattern.split('/'), handler });
  }

  /** A route without parameters wins over one with parameters. */
  match(method: string, path: string): RouteMatch {
    const segments = normalisePath(path).split('/');
    let wrongMethod = false;
    let found: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== method.toUpperCase()) {
        wrongMethod = true;
        continue;
      }
      const literal = Object.keys(params).length === 0;
      if (literal) return { kind: 'found', route, params };
      found ??= { route, params };
    }
    if (found) return { kind: 'found', ...found };
    return wrongMethod ? { kind: 'wrong-method' } : { kind: 'unknown' };
  }
}
