import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Db } from './db';

export interface SocketClient {
  /**
   * The user bound to the socket: by the token of its first frame `{ type: 'login', data: { token } }`,
   * or (for tools) by a `token` query or X-Token header when it connected; null until then.
   */
  uid: number | null;
  /** Query of the connect address, e.g. `{ type: 'user' }`. */
  readonly query: Record<string, string>;
  send(data: unknown): void;
  close(): void;
  /** false once the socket is closing or gone */
  isOpen(): boolean;
}

export interface SocketEvent {
  /** The parsed message (JSON), or its text when it is not JSON. */
  message: unknown;
  /** `type` of a JSON record message. */
  type: string | undefined;
  /** `data` of a JSON record message. */
  data: unknown;
  raw: string;
  /** true for the one event a handler sees when the socket has gone (no message, `type` undefined) */
  closed?: boolean;
  client: SocketClient;
  db: Db;
  push(data: unknown, uid?: number): number;
}

/** Return true when the message is handled and later handlers should not see it. */
export type SocketHandler = (event: SocketEvent) => boolean | void;

export interface SocketLogEntry {
  uid: number | null;
  message: unknown;
  at: number;
}

function encode(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The first frame of an app's socket names its login token; the address never carries it. */
const bindLogin: SocketHandler = ({ type, data, client, db }) => {
  if (type !== 'login') return false;
  const token = typeof (data as { token?: unknown } | null)?.token === 'string' ? (data as { token: string }).token : '';
  client.uid = db.userOfToken(token)?.uid ?? null;
  return true;
};

const answerPing: SocketHandler = ({ type, client }) => {
  if (type !== 'ping') return false;
  client.send({ type: 'pong' });
  return true;
};

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<WebSocket, SocketClient>();
  private received: SocketLogEntry[] = [];
  private readonly handlers: SocketHandler[];

  constructor(
    private readonly currentDb: () => Db,
    handlers: readonly SocketHandler[],
  ) {
    this.handlers = [bindLogin, answerPing, ...handlers];
  }

  /** Takes over an HTTP upgrade request for the socket path. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'http://fixture');
    const query = Object.fromEntries(url.searchParams);
    const header = request.headers['x-token'];
    const token = query.token || (Array.isArray(header) ? header[0] : header) || '';
    const uid = this.currentDb().userOfToken(token)?.uid ?? null;
    const client: SocketClient = {
      uid,
      query,
      send: (data) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(encode(data));
      },
      close: () => ws.close(),
      isOpen: () => ws.readyState === WebSocket.OPEN && this.clients.has(ws),
    };
    this.clients.set(ws, client);
    let gone = false;
    const forget = () => {
      this.clients.delete(ws);
      if (gone) return;
      gone = true;
      this.dispatch({ message: null, type: undefined, data: undefined, raw: '', closed: true, client, db: this.currentDb(), push: (data, uid) => this.push(data, uid) });
    };
    ws.on('close', forget);
    ws.on('error', forget);
    ws.on('message', (raw) => this.receive(client, String(raw)));
  }

  private receive(client: SocketClient, raw: string): void {
    const message = parse(raw);
    this.received.push({ uid: client.uid, message, at: Date.now() });
    const record = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
    const event: SocketEvent = {
      message,
      type: typeof record.type === 'string' ? record.type : undefined,
      data: record.data,
      raw,
      client,
      db: this.currentDb(),
      push: (data, uid) => this.push(data, uid),
    };
    this.dispatch(event);
  }

  private dispatch(event: SocketEvent): void {
    for (const handler of this.handlers) {
      try {
        if (handler(event) === true) return;
      } catch (error) {
        console.error('fixture socket handler failed:', error);
        return;
      }
    }
  }

  push(data: unknown, uid?: number): number {
    let sent = 0;
    for (const [ws, client] of this.clients) {
      if (uid !== undefined && client.uid !== uid) continue;
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(encode(data));
      sent++;
    }
    return sent;
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  drop(): number {
    const count = this.clients.size;
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
    return count;
  }

  log(): SocketLogEntry[] {
    return [...this.received];
  }

  clearLog(): void {
    this.received = [];
  }

  openClients(): Array<{ uid: number | null; query: Record<string, string> }> {
    return [...this.clients.values()].map(({ uid, query }) => ({ uid, query }));
  }

  close(): void {
    this.drop();
    this.wss.close();
  }
}
