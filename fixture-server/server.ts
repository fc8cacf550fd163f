import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { createDb, type Db, type Seed } from './db';
import { OverrideError, Overrides, overrideAnswer, validateOverride, type Override } from './overrides';
import {
  fail,
  normalisePath,
  Refusal,
  RouteTable,
  type ApiContext,
  type Envelope,
  type FormValue,
  type RegisterRoutes,
} from './registry';
import * as routeModules from './routes/index';
import * as seedModules from './seed/index';
import { SocketHub, type SocketLogEntry } from './sockets';
import { serverPicture } from './pictures';
import { createStaticHandler } from './static';
import { MEDIA_PREFIXES, serveMedia } from './media';
import { createTokenSigner, randomSecret } from './tokens';
import { UPLOADED_PICTURES, uploadedPicture } from './routes/upload';

export interface RequestLogEntry {
  method: string;
  /** Path below "/api/". */
  path: string;
  query: Record<string, string>;
  /** JSON body; for forms the text fields, and files as `{ name, type, size }`. */
  body: unknown;
  /** Names lower-cased. */
  headers: Record<string, string>;
  at: number;
}

export interface FixtureServerOptions {
  port?: number;
  host?: string;
  distDir: string;
  /** Domain registrations; all of routes/index.ts by default. */
  routes?: readonly RegisterRoutes[];
  /** Domain seeds; all of seed/index.ts by default. */
  seeds?: readonly Seed[];
  /** Print one line per API call (method, path, envelope status). */
  logRequests?: boolean;
  /**
   * The address the server hands out in its answers (uploaded pictures), e.g.
   * "http://192.168.1.5:4180"; the address it listens on by default.
   */
  publicUrl?: string;
  /**
   * The secret login tokens are signed with: tokens stay good across restarts with the same
   * secret. Without one the server makes its own, new on every reset.
   */
  tokenSecret?: string;
  /** Compress the app's files in the background once listening, so that no first visit waits for it. */
  precompress?: boolean;
}

export interface FixtureServer {
  /** e.g. "http://127.0.0.1:4180", without a trailing slash. */
  url: string;
  port: number;
  /** The current data; replaced by each reset. */
  readonly db: Db;
  close(): Promise<void>;
  /** Fresh data from the seeds; clears overrides, logs and sockets. */
  reset(): void;
  override(override: Override): void;
  /**
   * An override whose answer (or drop) waits until the returned function is called: for a test
   * that looks at a page while its request runs, and then lets it finish. A reset lets every held
   * answer go.
   */
  hold(override: Override): () => void;
  clearOverrides(): void;
  log(path?: string): RequestLogEntry[];
  clearLog(): void;
  /** Mints a login token for a seeded user. */
  token(uid: number): string;
  /** Every SMS code sent from now on is `code` (until a reset); null goes back to random codes. */
  fixSmsCode(code: string | null): void;
  wsPush(data: unknown, uid?: number): number;
  wsDrop(): number;
  wsLog(): SocketLogEntry[];
  wsClients(): Array<{ uid: number | null; query: Record<string, string> }>;
}

type AppContext = Context<{ Bindings: HttpBindings }>;

function functionsOf<T>(module: object): T[] {
  return Object.values(module).filter((value) => typeof value === 'function') as T[];
}

function bearerless(header: string | undefined): string | null {
  const token = header?.trim().replace(/^Bearer\s+/i, '');
  return token ? token : null;
}

interface ParsedBody {
  body: Record<string, unknown>;
  form: Record<string, FormValue | FormValue[]> | null;
  logged: unknown;
}

function describeForm(form: Record<string, FormValue | FormValue[]>): Record<string, unknown> {
  const describe = (value: FormValue) =>
    typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [key, Array.isArray(value) ? value.map(describe) : describe(value)]),
  );
}

async function parseBody(c: AppContext): Promise<ParsedBody | 'invalid'> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {}, form: null, logged: {} };
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    const form = (await c.req.parseBody({ all: true })) as Record<string, FormValue | FormValue[]>;
    const fields = Object.fromEntries(Object.entries(form).filter(([, value]) => typeof value === 'string'));
    return { body: fields, form, logged: describeForm(form) };
  }
  const text = await c.req.text();
  if (text.trim() === '') return { body: {}, form: null, logged: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    const body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    return { body, form: null, logged: parsed };
  } catch {
    return 'invalid';
  }
}

/** True when a claim names a user: signed-out pages send an empty uid or 0, which stand for nobody. */
function namesUser(claim: unknown): boolean {
  if (claim === undefined || claim === null) return false;
  if (typeof claim !== 'string' && typeof claim !== 'number') return true;
  const text = String(claim).trim();
  return text !== '' && text !== '0';
}

/** A request may name a user only as the one its token belongs to. */
function uidMismatch(claims: unknown[], uid: number | undefined): boolean {
  return claims.some((claim) => {
    if (claim === undefined || claim === null) return false;
    if (typeof claim !== 'string' && typeof claim !== 'number') return true;
    return uid === undefined ? namesUser(claim) : String(claim).trim() !== String(uid);
  });
}

/** The envelope status of "sign in first": no token, or one the server no longer accepts. */
export const LOGIN_NEEDED_STATUS = 410000;
const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function createFixtureServer(options: FixtureServerOptions): Promise<FixtureServer> {
  const { port = 0, host = '127.0.0.1', distDir, logRequests = false } = options;
  const seeds = options.seeds ?? functionsOf<Seed>(seedModules);
  const table = new RouteTable(options.routes ?? functionsOf<RegisterRoutes>(routeModules));
  const overrides = new Overrides();
  // the gates of held overrides, and the releases not yet called
  const gates = new WeakMap<Override, Promise<void>>();
  let releases = new Set<() => void>();
  const releaseAll = () => {
    const waiting = releases;
    releases = new Set();
    for (const release of waiting) release();
  };
  const newSigner = () => createTokenSigner(options.tokenSecret ?? randomSecret());
  let db = createDb(seeds, newSigner());
  // known once the server listens (the port may be chosen by the system)
  let publicUrl = options.publicUrl ?? '';
  let requestLog: RequestLogEntry[] = [];
  const sockets = new SocketHub(() => db, table.socketHandlers);
  const serveStatic = createStaticHandler(distDir);

  const envelope = (c: AppContext, answer: Envelope, httpStatus: 200 | 400 | 404 | 405 | 500 = 200) => {
    c.header('cache-control', 'no-store');
    return c.json(answer, httpStatus);
  };

  async function handleApi(c: AppContext): Promise<Response> {
    const method = c.req.method.toUpperCase();
    // routes match the encoded segments, so an id carrying "/" stays one segment; the log shows it decoded
    const rawPath = normalisePath(new URL(c.req.url).pathname);
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = rawPath;
    }
    const query = c.req.query();
    const headers = c.req.header();
    const parsed = await parseBody(c);
    requestLog.push({
      method,
      path,
      query,
      body: parsed === 'invalid' ? '(invalid JSON)' : parsed.logged,
      headers,
      at: Date.now(),
    });
    if (parsed === 'invalid') return envelope(c, fail('invalid JSON body'), 400);

    const match = table.match(method, rawPath);
    if (match.kind === 'unknown') return envelope(c, fail(`not found: ${path}`, 404), 404);
    if (match.kind === 'wrong-method') return envelope(c, fail(`method not allowed: ${method} ${path}`, 405), 405);

    const override = overrides.take(method, rawPath);
    if (override?.delay) await sleep(override.delay);
    const gate = override && gates.get(override);
    if (gate) await gate;
    if (override?.drop) {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }

    const token = bearerless(headers['x-token']);
    const user = db.userOfToken(token);
    // a uid given twice is refused, not checked on one of its values while a handler reads another
    const queryUids = c.req.queries('uid') ?? [];
    if (queryUids.length > 1 || Array.isArray(parsed.form?.uid)) return envelope(c, fail('用户信息不匹配'));
    const claims = [queryUids[0], parsed.body.uid];
    // a request that names its user with a token the server no longer accepts needs a new sign-in
    if (token && !user && claims.some(namesUser)) return envelope(c, fail(LOGIN_EXPIRED_TEXT, LOGIN_NEEDED_STATUS));
    if (uidMismatch(claims, user?.uid)) return envelope(c, fail('用户信息不匹配'));

    const replaced = override && overrideAnswer(override);
    if (replaced) return envelope(c, replaced);

    const ctx: ApiContext = {
      method: method as ApiContext['method'],
      path,
      params: match.params,
      query,
      body: parsed.body,
      form: parsed.form,
      headers,
      publicUrl,
      token,
      user,
      db,
      requireUser() {
        if (!user) throw new Refusal(fail(token ? LOGIN_EXPIRED_TEXT : '请先登录', LOGIN_NEEDED_STATUS));
        return user;
      },
      push: (data, uid) => sockets.push(data, uid),
    };
    try {
      const answer = await match.route.handler(ctx);
      return answer instanceof Response ? answer : envelope(c, answer);
    } catch (error) {
      if (error instanceof Refusal) return envelope(c, error.envelope);
      console.error(`fixture handler ${method} ${path} failed:`, error);
      return envelope(c, fail(`fixture handler failed: ${(error as Error).message}`, 500), 500);
    }
  }

  const reset = () => {
    db = createDb(seeds, newSigner());
    releaseAll();
    overrides.clear();
    requestLog = [];
    sockets.clearLog();
    sockets.drop();
  };

  /** A valid override of a path some route answers. */
  const knownOverride = (input: unknown): Override => {
    const override = validateOverride(input);
    // An override of a path no route answers would hide a misspelt path in a test.
    const methods = override.method ? [override.method] : ['GET', 'POST'];
    if (!methods.some((method) => table.match(method, override.path).kind === 'found')) {
      throw new OverrideError(`no API route answers ${methods.join('/')} ${override.path}`);
    }
    return override;
  };

  const control = {
    override(input: unknown): void {
      overrides.add(knownOverride(input));
    },
    hold(input: unknown): () => void {
      const override = knownOverride(input);
      let open!: () => void;
      gates.set(override, new Promise<void>((resolve) => (open = resolve)));
      const release = () => {
        releases.delete(release);
        open();
      };
      releases.add(release);
      overrides.add(override);
      return release;
    },
    log(path?: string): RequestLogEntry[] {
      const wanted = path === undefined ? undefined : normalisePath(path);
      return requestLog.filter((entry) => wanted === undefined || entry.path === wanted);
    },
    token(uid: unknown): string {
      const user = typeof uid === 'number' || typeof uid === 'string' ? db.findUser(uid) : null;
      if (!user) throw new OverrideError(`no seeded user with uid ${String(uid)}`);
      return db.issueToken(user.uid);
    },
    fixSmsCode(code: unknown): void {
      if (code !== null && (typeof code !== 'string' || !/^\w{1,16}$/.test(code))) {
        throw new OverrideError('"code" must be a short text of letters and digits, or null');
      }
      if (!db.login) throw new OverrideError('this server has no sign-in data');
      db.login.fixedSmsCode = code;
    },
  };

  const app = new Hono<{ Bindings: HttpBindings }>();
  if (logRequests) {
    app.use('/api/*', async (c, next) => {
      await next();
      const status = c.res.headers.get('content-type')?.includes('json')
        ? ((await c.res.clone().json()) as Envelope).status
        : c.res.status;
      console.log(`${c.req.method} ${c.req.path} → ${status}`);
    });
  }
  app.all('/api/*', handleApi);

  const fixture = new Hono<{ Bindings: HttpBindings }>();
  const readJson = async (c: AppContext): Promise<Record<string, unknown>> => {
    const parsed = await parseBody(c);
    return parsed === 'invalid' ? {} : parsed.body;
  };
  fixture.onError((error, c) => {
    if (error instanceof OverrideError) return c.json({ error: error.message }, 400);
    console.error('fixture control failed:', error);
    return c.json({ error: String(error) }, 500);
  });
  fixture.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  fixture.post('/override', async (c) => {
    control.override(await readJson(c));
    return c.json({ ok: true });
  });
  fixture.delete('/override', (c) => {
    overrides.clear();
    return c.json({ ok: true });
  });
  fixture.get('/log', (c) => c.json(control.log(c.req.query('path'))));
  fixture.delete('/log', (c) => {
    requestLog = [];
    return c.json({ ok: true });
  });
  fixture.post('/token', async (c) => c.json({ token: control.token((await readJson(c)).uid) }));
  fixture.post('/sms-code', async (c) => {
    control.fixSmsCode((await readJson(c)).code ?? null);
    return c.json({ ok: true });
  });
  fixture.post('/ws/push', async (c) => {
    const { data, uid } = await readJson(c);
    return c.json({ sent: sockets.push(data, uid === undefined || uid === null ? undefined : Number(uid)) });
  });
  fixture.post('/ws/drop', (c) => c.json({ closed: sockets.drop() }));
  fixture.get('/ws/log', (c) => c.json(sockets.log()));
  fixture.delete('/ws/log', (c) => {
    sockets.clearLog();
    return c.json({ ok: true });
  });
  fixture.get('/ws/clients', (c) => c.json(sockets.openClients()));
  fixture.all('*', (c) => c.json({ error: `unknown control path ${c.req.path}` }, 404));
  app.route('/__fixture', fixture);

  // the server's own files first; other server pictures are drawn
  for (const prefix of MEDIA_PREFIXES) {
    app.get(`${prefix}*`, async (c) => (await serveMedia(c.req.path, c.req.header('range'))) ?? serverPicture(c.req.path) ?? c.text('not found', 404));
  }
  app.get(`${UPLOADED_PICTURES}:name`, (c) => uploadedPicture(db, c.req.param('name')) ?? c.text('not found', 404));

  // the app's files go out compressed, as a production host would send them
  app.get('*', compress(), (c) => serverPicture(c.req.path) ?? serveStatic(c.req.path, c.req.header('accept-encoding')));

  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  server.on('upgrade', (request, socket, head) => {
    if (new URL(request.url ?? '/', 'http://fixture').pathname === '/ws') sockets.upgrade(request, socket, head);
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${actualPort}`;
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  if (options.precompress) serveStatic.precompress().catch((error: unknown) => console.warn('[fixture] precompressing the app failed', String(error)));

  return {
    url,
    port: actualPort,
    get db() {
      return db;
    },
    reset,
    override: control.override,
    hold: control.hold,
    clearOverrides: () => overrides.clear(),
    log: control.log,
    clearLog: () => {
      requestLog = [];
    },
    token: (uid) => control.token(uid),
    fixSmsCode: (code) => control.fixSmsCode(code),
    wsPush: (data, uid) => sockets.push(data, uid),
    wsDrop: () => sockets.drop(),
    wsLog: () => sockets.log(),
    wsClients: () => sockets.openClients(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        releaseAll();
        sockets.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
