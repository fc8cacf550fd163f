// The WebSocket client: one task per connection, with a connect time-out.
import { installedAdapter } from './installed';
import { REQUEST_TIMEOUT_MS } from './http';

export interface SocketCloseEvent {
  code: number;
  reason: string;
}

export interface SocketTask {
  onOpen(callback: () => void): void;
  onMessage(callback: (text: string) => void): void;
  onError(callback: (message: string) => void): void;
  onClose(callback: (event: SocketCloseEvent) => void): void;
  /** Sends a text frame; false when the socket is not open or the frame was refused. */
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
}

export interface ConnectOptions {
  timeout?: number;
}

/** Close code reported for a connection that never opened or was dropped without a close frame. */
export const ABNORMAL_CLOSURE = 1006;

// WebSocket.OPEN
const OPEN = 1;

function connectSocketImpl(url: string, { timeout = REQUEST_TIMEOUT_MS }: ConnectOptions = {}): SocketTask {
  const openCallbacks: (() => void)[] = [];
  const messageCallbacks: ((text: string) => void)[] = [];
  const errorCallbacks: ((message: string) => void)[] = [];
  const closeCallbacks: ((event: SocketCloseEvent) => void)[] = [];
  let closed = false;

  const notify = <A extends unknown[]>(callbacks: ((...args: A) => void)[], ...args: A) => {
    for (const callback of [...callbacks]) {
      try {
        callback(...args);
      } catch (error) {
        console.error('socket: a callback failed', error);
      }
    }
  };

  // The one place that reports the end, so that a time-out followed by the browser's own close
  // event is reported once.
  const finish = (event: SocketCloseEvent) => {
    if (closed) return;
    closed = true;
    clearTimeout(connectTimer);
    notify(closeCallbacks, event);
  };

  const fail = (message: string, event: SocketCloseEvent) => {
    if (closed) return;
    notify(errorCallbacks, message);
    finish(event);
  };

  let ws: WebSocket | undefined;
  let connectTimer: ReturnType<typeof setTimeout> | undefined;
  try {
    ws = new WebSocket(url);
  } catch (error) {
    // Callers register their callbacks after connectSocket returns; report on a later tick.
    const message = error instanceof Error ? error.message : String(error);
    setTimeout(() => fail(`socket address refused: ${message}`, { code: ABNORMAL_CLOSURE, reason: message }), 0);
  }

  if (ws) {
    const socket = ws;
    connectTimer = setTimeout(() => {
      if (socket.readyState === OPEN) return;
      fail(`socket connect timed out after ${timeout} ms`, { code: ABNORMAL_CLOSURE, reason: 'connect timeout' });
      try {
        socket.close();
      } catch {
        // already closing
      }
    }, timeout);
    socket.addEventListener('open', () => {
      clearTimeout(connectTimer);
      if (!closed) notify(openCallbacks);
    });
    socket.addEventListener('message', (event: MessageEvent) => {
      if (closed) return;
      notify(messageCallbacks, typeof event.data === 'string' ? event.data : String(event.data));
    });
    socket.addEventListener('error', () => {
      if (!closed) notify(errorCallbacks, 'socket error');
    });
    socket.addEventListener('close', (event: CloseEvent) => {
      finish({ code: event.code, reason: event.reason });
    });
  }

  return {
    onOpen: (callback) => void openCallbacks.push(callback),
    onMessage: (callback) => void messageCallbacks.push(callback),
    onError: (callback) => void errorCallbacks.push(callback),
    onClose: (callback) => void closeCallbacks.push(callback),
    send(text) {
      if (closed || !ws || ws.readyState !== OPEN) return false;
      try {
        ws.send(text);
        return true;
      } catch {
        return false;
      }
    },
    close(code, reason) {
      clearTimeout(connectTimer);
      if (!ws) return;
      try {
        ws.close(code, reason);
      } catch {
        // an invalid code (only 1000 and 3000-4999 may be sent): close without one
        ws.close();
      }
    },
  };
}

export interface SocketAdapter {
  connectSocket(url: string, options?: ConnectOptions): SocketTask;
}

/** The web implementation. */
export const webSocket: SocketAdapter = {
  connectSocket: connectSocketImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const socket: SocketAdapter = /* @__PURE__ */ installedAdapter('socket', webSocket);

export function connectSocket(url: string, options: ConnectOptions = {}): SocketTask {
  return socket.connectSocket(url, options);
}
