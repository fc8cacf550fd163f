// The conversation channel client. One instance per open conversation page; everything it hears
// goes out on the global event bus with the instance as the last argument, so a page acts only on
// the events of its own channel.
import { AppConfig } from '@/config/app-config';
import { emit } from '@/platform/events';
import { connectSocket, type SocketTask } from '@/platform/socket';
import { GlobalStore } from '@/store';
import type { Id } from '@/types/common';
import { MESSAGE_EVENTS, readChatMessage } from './chat-message';

export type OutgoingRecord =
  | { type: 'chat_start'; data: { mer_id: Id; conversation_id: Id } }
  | { type: 'service_chat_start'; data: { uid: Id; mer_id: Id; conversation_id: Id } }
  | { type: 'send_chat_inquiry'; data: { msn: Id; msn_type: number; mer_id: Id; conversation_id: Id } }
  | { type: 'send_chat'; data: { msn: Id; msn_type: number; mer_id: Id } }
  | { type: 'service_chat'; data: { msn: Id; msn_type: number; uid: Id; mer_id: Id } }
  | { type: 'chat_end'; data: { mer_id: Id; conversation_id: Id } }
  | { type: 'service_chat_end'; data: { uid: Id; mer_id: Id; conversation_id: Id } };

export const KEEP_ALIVE_MS = 20000;

export const CHANNEL_EVENTS = ['socket_open', 'socket_error', 'socket_close', 'err_tip', ...MESSAGE_EVENTS] as const;
export type ChannelEvent = (typeof CHANNEL_EVENTS)[number];

function parseFrame(text: string): { type: string; data: unknown } | null {
  try {
    const frame: unknown = JSON.parse(text);
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null;
    const { type, data } = frame as Record<string, unknown>;
    return typeof type === 'string' ? { type, data } : null;
  } catch {
    return null;
  }
}

export class ChatSocket {
  private readonly task: SocketTask;
  private open = false;
  private ended = false;
  /** sends made while connecting; they go out right after the page's own opening sends */
  private pending: string[] = [];
  private keepAlive: ReturnType<typeof setInterval> | undefined;

  constructor(address: string = AppConfig.VUE_APP_WS_URL) {
    this.task = connectSocket(address);
    this.task.onOpen(() => {
      this.open = true;
      // The login token goes in the first frame, never in the address, which servers and proxies log.
      this.task.send(JSON.stringify({ type: 'login', data: { token: GlobalStore.getters.token.value } }));
      this.keepAlive = setInterval(() => this.task.send(JSON.stringify({ type: 'ping' })), KEEP_ALIVE_MS);
      this.publish('socket_open');
      const queued = this.pending;
      this.pending = [];
      for (const frame of queued) this.task.send(frame);
    });
    this.task.onMessage((text) => this.receive(text));
    this.task.onError(() => this.publish('socket_error'));
    this.task.onClose(() => {
      this.open = false;
      clearInterval(this.keepAlive);
      this.publish('socket_close');
    });
  }

  send(record: OutgoingRecord): void {
    if (this.ended) return;
    const frame = JSON.stringify(record);
    if (this.open) this.task.send(frame);
    else this.pending.push(frame);
  }

  onClose(): void {
    this.ended = true;
    this.pending = [];
    clearInterval(this.keepAlive);
    this.task.close(1000, 'leave');
  }

  private publish(name: ChannelEvent, payload?: unknown): void {
    emit(name, payload, this);
  }

  private receive(text: string): void {
    const frame = parseFrame(text);
    if (!frame) return;
    if (frame.type === 'err_tip') {
      // the text itself, or a record carrying it in `msg`
      const tip = typeof frame.data === 'string' ? frame.data : (frame.data as { msg?: unknown } | null)?.msg;
      if (typeof tip === 'string' && tip) this.publish('err_tip', tip);
      return;
    }
    if ((MESSAGE_EVENTS as readonly string[]).includes(frame.type)) {
      const message = readChatMessage(frame.data);
      if (message) this.publish(frame.type as ChannelEvent, message);
    }
  }
}
