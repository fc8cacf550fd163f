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
  /** The server's public address (scheme, host, port), for addresses it hands out. */
  publicUrl: string;
  /** The login token of the request, whether or not it is a valid one. */
  token: string | null;
  /** The user bound to the token, or null. */
  user: User | null;
  db: Db;
  /** The signed-in user; answers status 410000 when there is none or the token is not accepted. */
  requireUser(): User;
  /** Sends `data` to the open sockets (of `uid` only, when given); returns how many got it. */
  push(data: unknown, uid?: number): number;
}

export type ApiAnswer = Envelope | Response;
export type ApiHandler = (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>;
/** A handler of one declared operation: a success must carry that operation's answer type. */
export type EndpointHandler<Res> = (ctx: ApiContext) => Envelope<Res> | Envelope<never> | Response | Promise<Envelope<Res> | Envelope<never> | Response>;

/**
 * What a domain file receives to register its API operations and socket handlers. Only declared
 * operations can be answered: the app's endpoint declarations are the server's route table.
 */
export interface Routes {
  /** Answers one declared operation (its method and path; a ":name" segment matches any one segment). */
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

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Matches the raw (still encoded) segments of an address, so that an id carrying "/" stays one
 * segment; each segment is decoded on its own.
 */
function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = decodeSegment(segments[i]);
    if (actual === null) return null;
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      params[expected.slice(1)] = actual;
    } else if (expected !== actual) {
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

  /** `path` as it came, still encoded. A route without parameters wins over one with parameters. */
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
