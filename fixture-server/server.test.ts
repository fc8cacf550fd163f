// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { GET, POST, UPLOAD } from '../src/api/endpoints/endpoint';
import { fail, ok, RouteTable, type RegisterRoutes } from './registry';
import { createFixtureServer, type FixtureServer } from './server';

/**
 * Runs the fixture server for real and checks it from outside: one instance listens on a free
 * port, and the tests reach it through HTTP, WebSocket and the methods of the object it returns.
 * The app files come from a temporary directory written here and the API from the few routes in
 * `testRoutes`, while the data comes from the default seeds. All tests share that instance, and a
 * reset before each one renews the data and clears overrides, logs and sockets. A reset does not
 * touch the disk, so a test that rewrites an app file has to put it back.
 */
const distDir = mkdtempSync(join(tmpdir(), 'tavimo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(distDir, 'assets'));
writeFileSync(join(distDir, 'assets', 'main.js'), 'export {};');
/**
 * One letter repeated makes a script of a little over 2000 bytes that shrinks to far less, so a
 * length below 1000 shows that it was compressed. With 'bb' it has over 4000.
 */
const bigScript = (mark: string) => `export const text = '${mark.repeat(2000)}';`;
writeFileSync(join(distDir, 'assets', 'big.js'), bigScript('a'));
// The manifest really exists, so the 404 expected for it below shows a refusal and not just an
// absent file.
mkdirSync(join(distDir, '.vite'));
writeFileSync(join(distDir, '.vite', 'manifest.json'), '{}');

const testRoutes: RegisterRoutes = (r) => {
  r.on(GET('user/info'), (ctx) => ok(ctx.requireUser()));
  // Does not call `requireUser`, so it also answers signed-out requests; the uid tests depend on
  // that.
  r.on(POST('echo'), (ctx) => ok({ body: ctx.body, query: ctx.query, uid: ctx.user?.uid ?? null }));
  r.on(UPLOAD('upload/image'), (ctx) => {
    // `form` is null for a JSON request, and a field may be text or a list, so the type is checked
    // before use.
    const file = ctx.form?.file;
    return file instanceof File ? ok({ name: file.name, size: file.size }) : fail('no file');
  });
  // Registered before the literal `hot` route, so that a table going by registration order would
  // fail the test on precedence.
  r.on(GET('doctor/doctor/detail/:id'), (ctx) => ok({ id: ctx.params.id }));
  r.on(GET('doctor/doctor/detail/hot'), () => ok('hot list'));
  r.socket(({ type, client }) => {
    // False leaves the message to others: `ping` gets its `pong` without this handler.
    if (type !== 'hello') return false;
    client.send({ type: 'hi', uid: client.uid });
    return true;
  });
};

let server: FixtureServer;

beforeAll(async () => {
  // No port means 0, a free one picked by the system. No `tokenSecret` means a new random secret
  // at every reset, which ends all tokens issued before it.
  server = await createFixtureServer({ distDir, routes: [testRoutes] });
});
afterAll(() => server.close());
// Tokens must therefore be minted inside a test. The `it.each` tables are built before the server
// even exists, so they carry uids or fixed texts instead.
beforeEach(() => server.reset());

/**
 * Giving `json` sets the content type and turns the default method into POST, even for an empty
 * object; without it `rest.body` goes out untouched. The answer is parsed only when its type says
 * JSON, so `body` is plain text for app files.
 */
async function call(path: string, init: RequestInit & { token?: string; json?: unknown } = {}) {
  const { token, json, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (token) headers.set('X-Token', token);
  if (json !== undefined) headers.set('content-type', 'application/json');
  const response = await fetch(server.url + path, {
    ...rest,
    method: rest.method ?? (json === undefined ? 'GET' : 'POST'),
    headers,
    body: json === undefined ? rest.body : JSON.stringify(json),
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return { http: response.status, type, body: type.includes('json') ? JSON.parse(text) : text };
}

describe('addresses', () => {
  // The API rows carry their status twice, as HTTP status and in the envelope. In the third row
  // the trailing slash is normalised away, so the message names the path without it and `:id` has
  // nothing to match.
  it.each([
    ['unknown API path', 'GET', '/api/user/infoo', 404, { status: 404, message: 'not found: user/infoo' }],
    ['API path with the wrong method', 'POST', '/api/user/info', 405, { status: 405, message: 'method not allowed: POST user/info' }],
    ['parameter segment left empty', 'GET', '/api/doctor/doctor/detail/', 404, { status: 404, message: 'not found: doctor/doctor/detail' }],
    ['unknown control path', 'GET', '/__fixture/nothing', 404, { error: 'unknown control path /__fixture/nothing' }],
  ])('%s', async (_name, method, path, http, body) => {
    expect(await call(path, { method })).toMatchObject({ http, body });
  });

  // An app page without a file of its own gets index.html, while a missing asset stays a 404. The
  // slashes and the dot are percent-encoded because fetch would resolve a plain `../` itself
  // before sending.
  it.each([
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/pages/guide/index', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 200, 'text/javascript', 'export {};'],
    ['/assets/missing.js', 404, 'text/plain', 'not found'],
    ['/..%2f..%2fetc/passwd', 404, 'text/plain', 'not found'],
    ['/.vite/manifest.json', 404, 'text/plain', 'not found'],
    ['/%2evite/manifest.json', 404, 'text/plain', 'not found'],
  ])('serves the app at %s', async (path, http, type, body) => {
    const answer = await call(path);
    expect(answer).toMatchObject({ http, body });
    expect(answer.type).toContain(type);
  });

  // Routes are matched on the encoded path and parameters decoded afterwards: `a%2Fb%3Fc` is one
  // segment and arrives as `a/b?c`, while `a/b` is two segments and fits no route.
  it('keeps an id carrying "/" one segment and hands it over decoded', async () => {
    expect((await call('/api/doctor/doctor/detail/a%2Fb%3Fc')).body.data).toEqual({ id: 'a/b?c' });
    expect((await call('/api/doctor/doctor/detail/a/b')).http).toBe(404);
  });

  it('matches a literal route before a parameter route', async () => {
    expect((await call('/api/doctor/doctor/detail/hot')).body.data).toBe('hot list');
    expect((await call('/api/doctor/doctor/detail/7')).body.data).toEqual({ id: '7' });
  });

  it('refuses to register one path twice', () => {
    const twice: RegisterRoutes = (r) => {
      r.on(GET('user/info'), () => ok(1));
      // The trailing slash makes no difference after normalising, so both are the same route. The
      // constructor throws, so a server with such routes never starts listening.
      r.on(GET('user/info/'), () => ok(2));
    };
    expect(() => new RouteTable([twice])).toThrow('API route registered twice: GET user/info');
  });
});

describe('token binding', () => {
  // 410000 is the status inside the envelope; the HTTP status stays 200. Without a token the
  // handler's `requireUser` asks for a sign-in, with an unaccepted one it says that the sign-in
  // has expired.
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'not-a-token', '登录已过期，请重新登录'],
    ['a token of another server', 'v1.1.1.1.forged', '登录已过期，请重新登录'],
  ])('asks for a sign-in (410000) with %s', async (_name, token, message) => {
    expect((await call('/api/user/info', { token })).body).toEqual({ status: 410000, message });
  });

  it('refuses an expired token and a revoked one', async () => {
    // A lifetime of -1 makes the token expired as soon as it is issued.
    const expired = server.db.issueToken(1, -1);
    expect((await call('/api/user/info', { token: expired })).body.status).toBe(410000);
    const token = server.token(1);
    server.db.revokeToken(token);
    expect((await call('/api/user/info', { token })).body).toEqual({ status: 410000, message: '登录已过期，请重新登录' });
  });

  // `echo` needs no user, yet naming uid 1 with a stale token is refused before the handler runs.
  // An empty uid names nobody, so the second request passes as signed out.
  it('asks a request that names its user with a token it no longer accepts to sign in again', async () => {
    expect((await call('/api/echo?uid=1', { json: {}, token: 'stale' })).body).toEqual({ status: 410000, message: '登录已过期，请重新登录' });
    expect((await call('/api/echo', { json: { uid: '' }, token: 'stale' })).body.status).toBe(200);
  });

  // The servers share nothing but the secret, so the token has to prove itself by its signature.
  // `again.reset()` builds a new signer from the same secret, which is why the token outlives a
  // reset here but not on the shared server.
  it('keeps accepting its tokens after a restart with the same secret', async () => {
    const first = await createFixtureServer({ distDir, routes: [testRoutes], tokenSecret: 'secret-1' });
    const token = first.token(2);
    await first.close();
    const again = await createFixtureServer({ distDir, routes: [testRoutes], tokenSecret: 'secret-1' });
    const other = await createFixtureServer({ distDir, routes: [testRoutes], tokenSecret: 'secret-2' });
    // Closes both servers even when an expectation fails, so that none is left listening.
    try {
      expect(again.db.userOfToken(token)?.uid).toBe(2);
      expect(other.db.userOfToken(token)).toBeNull();
      again.reset();
      expect(again.db.userOfToken(token)?.uid).toBe(2);
    } finally {
      await Promise.all([again.close(), other.close()]);
    }
  });

  it('binds the token to its user, also with a scheme word', async () => {
    const token = server.token(1);
    for (const header of [token, `Bearer ${token}`]) {
      const { body } = await call('/api/user/info', { token: header });
      expect(body).toMatchObject({ status: 200, data: { uid: 1, nickname: '演示用户', phone: '13800138000', now_money: '100.00' } });
    }
  });

  it('mints tokens for seeded users only, and reset forgets them', async () => {
    const { body } = await call('/__fixture/token', { json: { uid: 2 } });
    expect((await call('/api/user/info', { token: body.token })).body.data).toMatchObject({ uid: 2, is_show: 1 });
    expect(await call('/__fixture/token', { json: { uid: 99 } })).toMatchObject({ http: 400, body: { error: 'no seeded user with uid 99' } });
    // User 2 is seeded again, so the token fails only because the new signer has another secret.
    server.reset();
    expect((await call('/api/user/info', { token: body.token })).body.status).toBe(410000);
  });
});

describe('uid of the request', () => {
  const mismatch = { status: 400, message: '用户信息不匹配' };
  // Signed in, a uid must equal the token's user, so even 0 is a mismatch; signed out, 0 and an
  // empty text stand for nobody and pass. A uid given twice in the query is refused by its count,
  // before any value is compared.
  it.each([
    ['query uid of another user', 1, '/api/echo?uid=2', {}, mismatch],
    ['body uid of another user', 1, '/api/echo', { uid: 2 }, mismatch],
    ['uid 0 while signed in', 1, '/api/echo', { uid: 0 }, mismatch],
    ['uid without a token', null, '/api/echo?uid=1', {}, mismatch],
    ['own uid as text in the query', 1, '/api/echo?uid=1', {}, { status: 200 }],
    ['own uid as number in the body', 1, '/api/echo', { uid: 1 }, { status: 200 }],
    ['uid 0 signed out', null, '/api/echo', { uid: 0 }, { status: 200 }],
    ['empty uid signed out', null, '/api/echo?uid=', {}, { status: 200 }],
    ['no uid at all', null, '/api/echo', {}, { status: 200 }],
    ['uid given twice in the query', 1, '/api/echo?uid=1&uid=2', {}, mismatch],
    ['uid given twice, both the own', 1, '/api/echo?uid=1&uid=1', {}, mismatch],
  ])('%s', async (_name, uid, path, json, expected) => {
    const token = uid === null ? undefined : server.token(uid);
    expect((await call(path, { json, token })).body).toMatchObject(expected);
  });

  // The override is looked up before the uid check, but its answer is given only after it, so a
  // replaced answer cannot hide a wrong uid in a page's request.
  it('refuses before the handler runs, even under an override', async () => {
    server.override({ path: 'echo', data: 'replaced' });
    expect((await call('/api/echo', { json: { uid: 2 } })).body).toEqual(mismatch);
  });
});

describe('the app files', () => {
  // A null coding means that the header is absent. `q=0` refuses a coding, so `gzip, br;q=0` must
  // fall back to gzip although Brotli is mentioned.
  it.each([
    ['Brotli-compressed to a browser that takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzipped to one that takes gzip only', 'gzip', 'gzip'],
    ['gzipped to one that refuses Brotli', 'gzip, br;q=0', 'gzip'],
    ['as they are to one that takes neither', 'identity', null],
    ['as they are to one that refuses both', 'br;q=0, gzip;q=0.0', null],
  ])('go out %s', async (_name, acceptEncoding, coding) => {
    // Plain fetch, because `call` does not return the response headers.
    const answer = await fetch(`${server.url}/assets/big.js`, { headers: { 'accept-encoding': acceptEncoding } });
    expect(answer.headers.get('content-encoding')).toBe(coding);
    if (coding) expect(Number(answer.headers.get('content-length'))).toBeLessThan(1000);
    // fetch undoes the coding it was sent
    expect(await answer.text()).toBe(bigScript('a'));
  });

  it('are read again once they change on disk', async () => {
    expect((await call('/assets/big.js')).body).toBe(bigScript('a'));
    writeFileSync(join(distDir, 'assets', 'big.js'), bigScript('bb'));
    expect((await call('/assets/big.js')).body).toBe(bigScript('bb'));
    // The other test of this group expects the 'a' script, and no reset restores it.
    writeFileSync(join(distDir, 'assets', 'big.js'), bigScript('a'));
  });
});

describe('overrides', () => {
  it('answers the next `times` requests, then the route again', async () => {
    // The override names the route pattern, yet it catches the request for id 3. With `times: 2`
    // the third request reaches the handler again.
    server.override({ path: 'doctor/doctor/detail/:id', status: 500, message: '服务繁忙', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/api/doctor/doctor/detail/3')).body);
    expect(statuses).toEqual([
      { status: 500, message: '服务繁忙' },
      { status: 500, message: '服务繁忙' },
      { status: 200, message: 'success', data: { id: '3' } },
    ]);
  });

  // B takes the place of A, as both are unlimited. The two counted ones are used up first in the
  // order they were added, giving once 1, once 2, then B for good.
  it('applies counted overrides first, in order, and lets a new unlimited one replace the old', async () => {
    server.override({ path: 'user/info', data: 'always A' });
    server.override({ path: 'user/info', data: 'always B' });
    server.override({ path: 'user/info', data: 'once 1', times: 1 });
    server.override({ path: 'user/info', method: 'GET', data: 'once 2', times: 1 });
    const data = [];
    for (let i = 0; i < 4; i++) data.push((await call('/api/user/info')).body.data);
    expect(data).toEqual(['once 1', 'once 2', 'always B', 'always B']);
  });

  // An override with only a delay has no answer of its own, so after the wait the route's handler
  // runs as usual.
  it('delays the real answer when it replaces nothing', async () => {
    const token = server.token(1);
    server.override({ path: 'user/info', delay: 300 });
    const started = Date.now();
    const { body } = await call('/api/user/info', { token });
    // Ten milliseconds of slack, since a timer and `Date.now()` may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(body).toMatchObject({ status: 200, data: { uid: 1 } });
  });

  it('holds an answer until it is released, and lets every held one go on reset', async () => {
    // `times: 1` lets the held request use up the override, so the next one goes to the real route
    // and, having no token, gets 410000.
    const release = server.hold({ path: 'user/info', data: 'late', times: 1 });
    let answered = false;
    const held = call('/api/user/info').then((answer) => {
      answered = true;
      return answer;
    });
    // A request is logged before it waits at the gate, so the log entry shows that it has arrived
    // without guessing a delay.
    await expect.poll(() => server.log('user/info').length).toBe(1);
    // a request after the held one is answered meanwhile
    expect((await call('/api/user/info')).body.status).toBe(410000);
    expect(answered).toBe(false);
    release();
    expect((await held).body).toEqual({ status: 200, message: 'success', data: 'late' });

    server.hold({ path: 'user/info', drop: true });
    const dropped = fetch(`${server.url}/api/user/info`);
    // The third entry: the released request, the one answered meanwhile, and this one.
    await expect.poll(() => server.log('user/info').length).toBe(3);
    // The request already holds its override, so clearing the overrides does not cancel it: the
    // reset opens the gate, and the drop then destroys the connection.
    server.reset();
    await expect(dropped).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    // Over the control path the override may also be given with its `/api/` prefix.
    await call('/__fixture/override', { json: { path: '/api/user/info', drop: true, times: 1 } });
    await expect(fetch(`${server.url}/api/user/info`)).rejects.toThrow();
    expect((await call('/api/user/info')).body.status).toBe(410000);
  });

  // Mistakes are refused when the override is set, so a misspelt path cannot go unnoticed. Without
  // a method both GET and POST are tried, hence `GET/POST` in the first message.
  it.each([
    [{ path: 'user/infoo' }, 'no API route answers GET/POST user/infoo'],
    [{ path: 'user/info', method: 'POST' }, 'no API route answers POST user/info'],
    [{ path: 'user/info', times: 0 }, '"times" must be a positive integer'],
    [{ status: 500 }, 'override needs a "path" below /api/'],
  ])('refuses %j', async (override, error) => {
    expect(await call('/__fixture/override', { json: override })).toMatchObject({ http: 400, body: { error } });
  });

  // 410000 is the real route's answer to a request without a token, so it shows that the override
  // is gone.
  it('are cleared by DELETE and by reset', async () => {
    server.override({ path: 'user/info', data: 1 });
    await call('/__fixture/override', { method: 'DELETE' });
    expect((await call('/api/user/info')).body.status).toBe(410000);
    server.override({ path: 'user/info', data: 1 });
    await call('/__fixture/reset', { method: 'POST' });
    expect((await call('/api/user/info')).body.status).toBe(410000);
  });
});

describe('request log', () => {
  it('records method, path, query, body and lower-cased headers of API calls', async () => {
    const token = server.token(1);
    await call('/api/echo?page=1&limit=10', { json: { uid: 1, text: '你好' }, token, headers: { 'Form-type': 'app' } });
    await call('/api/user/infoo');
    await call('/');
    const { body: log } = await call('/__fixture/log');
    // Three requests but two entries: only API calls are logged, neither the app page nor the
    // control path that reads the log. The unknown path counts, because logging comes before route
    // matching.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: 'echo',
      query: { page: '1', limit: '10' },
      body: { uid: 1, text: '你好' },
      headers: { 'x-token': token, 'form-type': 'app', 'content-type': 'application/json' },
    });
    expect(typeof log[0].at).toBe('number');
    expect(server.log('user/infoo').map((entry) => entry.method)).toEqual(['GET']);
    await call('/__fixture/log', { method: 'DELETE' });
    expect(server.log()).toEqual([]);
  });

  it('describes uploaded files and hands them to the handler', async () => {
    const form = new FormData();
    form.append('filename', 'file');
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png');
    // No content type is set here, so that fetch adds its own with the form's boundary. The method
    // must be given, as `call` would otherwise choose GET, which cannot carry a body.
    const { body } = await call('/api/upload/image', { method: 'POST', body: form });
    expect(body).toEqual({ status: 200, message: 'success', data: { name: 'a.png', size: 5 } });
    expect(server.log('upload/image')[0].body).toEqual({ filename: 'file', file: { name: 'a.png', type: 'image/png', size: 5 } });
  });
});

describe('reset', () => {
  it('rebuilds the data from the seeds', () => {
    // Copies the values out, because the next lines change the very user objects that `server.db`
    // holds.
    const seeded = server.db.users.map((user) => [user.uid, user.now_money]);
    server.db.users[0].now_money = '0.00';
    server.db.users.push({ ...server.db.users[0], uid: 999 });
    server.reset();
    // `server.db` has to be read afresh: the reset replaces the whole object, and a reference kept
    // from before would still show the old data.
    expect(server.db.users.map((user) => [user.uid, user.now_money])).toEqual(seeded);
    expect(seeded[0]).toEqual([1, '100.00']);
  });
});

describe('socket', () => {
  // Lets a test read messages one at a time. A message that comes early waits in `queue`, a reader
  // that comes early waits in `waiting`, and each new message goes to the longest-waiting reader
  // first.
  async function connect(query: string): Promise<{ ws: WebSocket; next(): Promise<unknown> }> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?${query}`);
    const queue: unknown[] = [];
    const waiting: Array<(message: unknown) => void> = [];
    ws.on('message', (raw) => {
      const message = JSON.parse(String(raw));
      const waiter = waiting.shift();
      if (waiter) waiter(message);
      else queue.push(message);
    });
    // A failed or refused connection rejects here instead of leaving the test waiting for `open`.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return {
      ws,
      next: () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve))),
    };
  }

  it('answers ping, runs domain handlers, logs what clients send and pushes by uid', async () => {
    const signedIn = await connect(`type=user&token=${server.token(1)}`);
    const anonymous = await connect('type=user');
    signedIn.ws.send(JSON.stringify({ type: 'ping' }));
    expect(await signedIn.next()).toEqual({ type: 'pong' });
    signedIn.ws.send(JSON.stringify({ type: 'hello', data: { mer_id: 0 } }));
    expect(await signedIn.next()).toEqual({ type: 'hi', uid: 1 });

    // Only what clients send is logged, so neither `pong` nor `hi` appears.
    expect(server.wsLog().map(({ uid, message }) => ({ uid, message }))).toEqual([
      { uid: 1, message: { type: 'ping' } },
      { uid: 1, message: { type: 'hello', data: { mer_id: 0 } } },
    ]);
    // The signed-in client's query also contains its token, so it is matched loosely; the
    // anonymous one must match exactly.
    expect(server.wsClients()).toEqual(expect.arrayContaining([{ uid: 1, query: expect.objectContaining({ type: 'user' }) }, { uid: null, query: { type: 'user' } }]));

    // With a uid only that user's socket gets the message, so 1 is sent; the push without a uid
    // below reaches both.
    expect((await call('/__fixture/ws/push', { json: { uid: 1, data: { type: 'reply', data: { msn: '1' } } } })).body).toEqual({ sent: 1 });
    expect(await signedIn.next()).toEqual({ type: 'reply', data: { msn: '1' } });
    expect(server.wsPush({ type: 'all' })).toBe(2);
    expect(await anonymous.next()).toEqual({ type: 'all' });

    // Listens before asking for the drop, since the close event could otherwise pass unseen and
    // the wait would never end.
    const closed = new Promise((resolve) => anonymous.ws.once('close', resolve));
    expect((await call('/__fixture/ws/drop', { method: 'POST' })).body).toEqual({ closed: 2 });
    await closed;
    expect(server.wsClients()).toEqual([]);
  });
});
