/*
 * Runs connectSocket against a fake WebSocket and fake timers, and compares the full log of
 * callbacks, so a missing, extra or misplaced report fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSocket } from './socket';

/**
 * Uses the standard readyState numbers: 0 connecting, 1 open, 3 closed. close() changes the state
 * but sends no event, so a test delivers the close event itself through closeFromServer.
 */
class FakeWebSocket extends EventTarget {
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  close = vi.fn(() => {
    this.readyState = 3;
  });

  constructor(readonly url: string) {
    super();
    FakeWebSocket.instances.push(this);
  }

  send(text: string) {
    this.sent.push(text);
  }

  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }

  closeFromServer(code: number, reason: string) {
    this.readyState = 3;
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason }));
  }
}

function watch(url = 'wss://api.test/ws?type=user') {
  const log: unknown[] = [];
  const task = connectSocket(url);
  task.onOpen(() => log.push('open'));
  task.onMessage((text) => log.push(['message', text]));
  task.onError((message) => log.push(['error', message]));
  task.onClose((event) => log.push(['close', event]));
  // The socket that connectSocket has just created is the last one registered.
  return { task, log, ws: FakeWebSocket.instances.at(-1)! };
}

beforeEach(() => {
  // Must be in place before a test connects, since the connect timer starts inside connectSocket.
  vi.useFakeTimers();
  FakeWebSocket.instances = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('connectSocket', () => {
  it('closes a connect that is not open after 60000 ms and reports an error, then one close', () => {
    const { log, ws, task } = watch();
    vi.advanceTimersByTime(59999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ws.close).toHaveBeenCalled();
    expect(log).toEqual([
      ['error', expect.stringContaining('timed out')],
      ['close', { code: 1006, reason: 'connect timeout' }],
    ]);
    // The time-out has already reported the end, so the browser's later close event adds nothing
    // to the log.
    ws.closeFromServer(1006, '');
    expect(log).toHaveLength(2);
    expect(task.send('late')).toBe(false);
  });

  it('keeps an open connection past the time-out and passes messages, sends and the close', () => {
    const { log, ws, task } = watch();
    expect(task.send('early')).toBe(false);
    ws.open();
    // Opening cleared the connect timer, so passing 60000 ms reports no error.
    vi.advanceTimersByTime(120000);
    ws.dispatchEvent(new MessageEvent('message', { data: '{"type":"ping"}' }));
    expect(task.send('{"type":"send_chat"}')).toBe(true);
    ws.closeFromServer(1000, 'bye');
    expect(ws.sent).toEqual(['{"type":"send_chat"}']);
    expect(log).toEqual(['open', ['message', '{"type":"ping"}'], ['close', { code: 1000, reason: 'bye' }]]);
  });
});
