// How a conversation page holds its channel: the opening sends, the record type of each message by
// mode, the reopen dialogs and the silent leave.
import { off, on, type EventHandler } from '@/platform/events';
import { showModal } from '@/platform/ui';
import type { ChatMessage } from '@/types/chat';
import type { Id } from '@/types/common';
import { belongsTo, CONSULT_TIP_TEXT, MESSAGE_EVENTS, MSN, type ConversationScope } from './chat-message';
import { ChatSocket, type OutgoingRecord } from './chat-socket';

export interface ChannelIds {
  mer_id: Id;
  conversation_id: Id;
  /** the customer's id on the staff side; 0 on the user side */
  userId: Id;
  patient_id: Id;
  send_tips: Id;
}

export type ChatMode = 'consultation' | 'staff' | 'service';

const isZero = (value: Id | undefined | null) => value === undefined || value === null || value === '' || String(value) === '0';

export function chatMode(ids: Pick<ChannelIds, 'conversation_id' | 'userId'>): ChatMode {
  if (!isZero(ids.conversation_id)) return 'consultation';
  if (!isZero(ids.userId)) return 'staff';
  return 'service';
}

/** What a page sends on every "socket_open" of its channel. */
export function openingRecords(ids: ChannelIds): OutgoingRecord[] {
  const { mer_id, conversation_id, userId } = ids;
  if (chatMode(ids) === 'staff') return [{ type: 'service_chat_start', data: { uid: userId, mer_id, conversation_id } }];
  const records: OutgoingRecord[] = [{ type: 'chat_start', data: { mer_id, conversation_id } }];
  if (!isZero(ids.patient_id)) {
    records.push({ type: 'send_chat_inquiry', data: { msn: ids.patient_id, msn_type: MSN.PATIENT, mer_id, conversation_id } });
  }
  if (String(ids.send_tips) === '1') {
    records.push({ type: 'send_chat_inquiry', data: { msn: CONSULT_TIP_TEXT, msn_type: MSN.TIP, mer_id, conversation_id } });
  }
  return records;
}

/** The record of one message of kind `msn_type` written on this page. */
export function messageRecord(ids: ChannelIds, msn: Id, msn_type: number): OutgoingRecord {
  const { mer_id, conversation_id, userId } = ids;
  switch (chatMode(ids)) {
    case 'consultation':
      return { type: 'send_chat_inquiry', data: { msn, msn_type, mer_id, conversation_id } };
    case 'staff':
      return { type: 'service_chat', data: { msn, msn_type, uid: userId, mer_id } };
    default:
      return { type: 'send_chat', data: { msn, msn_type, mer_id } };
  }
}

export function leaveRecord(ids: ChannelIds): OutgoingRecord {
  const { mer_id, conversation_id, userId } = ids;
  return chatMode(ids) === 'staff'
    ? { type: 'service_chat_end', data: { uid: userId, mer_id, conversation_id } }
    : { type: 'chat_end', data: { mer_id, conversation_id } };
}

export const REOPEN_AFTER_ERROR_TEXT = '连接失败,是否重新连接';
export const REOPEN_AFTER_CLOSE_TEXT = '连接断开，是否重新连接';

export interface ChatChannelOptions {
  ids: () => ChannelIds;
  /** a message of this page's conversation arrived */
  onMessage(message: ChatMessage, event: string): void;
  /** the user declined to reconnect */
  onGiveUp(): void;
  /** called on every open of the channel, after the opening sends */
  onOpen?(): void;
  /** makes the socket; tests pass a fake */
  connect?: () => ChatSocket;
}

/**
 * The channel of one page. Handlers are registered by reference and removed the same way, and
 * each one ignores events of any socket but the page's current one.
 */
export class ChatChannel {
  private socket: ChatSocket | null = null;
  private leaving = false;
  /** the socket whose loss is already being asked about: one dialog per loss */
  private brokenSocket: ChatSocket | null = null;
  private readonly handlers = new Map<string, EventHandler>();

  constructor(private readonly options: ChatChannelOptions) {
    const mine = (handler: (payload: unknown) => void): EventHandler => (payload: unknown, source?: unknown) => {
      if (source !== undefined && source === this.socket) handler(payload);
    };
    this.handlers.set('socket_open', mine(() => this.opened()));
    this.handlers.set('socket_error', mine(() => this.lost(REOPEN_AFTER_ERROR_TEXT)));
    this.handlers.set('socket_close', mine(() => this.lost(REOPEN_AFTER_CLOSE_TEXT)));
    this.handlers.set('err_tip', mine((tip) => this.serverTip(tip)));
    for (const name of MESSAGE_EVENTS) {
      this.handlers.set(name, mine((message) => this.received(message as ChatMessage, name)));
    }
  }

  get scope(): ConversationScope {
    const ids = this.options.ids();
    return { mer_id: ids.mer_id, conversation_id: ids.conversation_id, customer: chatMode(ids) === 'staff' ? ids.userId : 0 };
  }

  /** Subscribes and connects. */
  start(): void {
    for (const [name, handler] of this.handlers) on(name, handler);
    this.connect();
  }

  send(msn: Id, msn_type: number): void {
    this.socket?.send(messageRecord(this.options.ids(), msn, msn_type));
  }

  /** A record of the page's own making (the automatic kinds). */
  sendRecord(record: OutgoingRecord): void {
    this.socket?.send(record);
  }

  /** A new socket in place of the current one, e.g. after a sign-in (the login goes with the first frame). */
  reopen(): void {
    if (!this.leaving) this.connect();
  }

  /** Leaving the page: the end record, then a silent close. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    const socket = this.socket;
    socket?.send(leaveRecord(this.options.ids()));
    socket?.onClose();
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  /** Removes this page's own subscriptions. */
  dispose(): void {
    this.leave();
    for (const [name, handler] of this.handlers) off(name, handler);
  }

  private connect(): void {
    const previous = this.socket;
    this.socket = null;
    // the old socket's late events no longer match and are ignored
    previous?.onClose();
    this.brokenSocket = null;
    this.socket = this.options.connect ? this.options.connect() : new ChatSocket();
  }

  private opened(): void {
    if (this.leaving) return;
    for (const record of openingRecords(this.options.ids())) this.socket?.send(record);
    this.options.onOpen?.();
  }

  private received(message: ChatMessage, event: string): void {
    if (!belongsTo(message, this.scope)) return;
    this.options.onMessage(message, event);
  }

  private async lost(text: string): Promise<void> {
    if (this.leaving || !this.socket || this.brokenSocket === this.socket) return;
    const socket = this.socket;
    this.brokenSocket = socket;
    const answer = await showModal({ title: '提示', content: text });
    if (this.leaving || this.socket !== socket) return;
    if (answer.confirm) this.connect();
    else this.options.onGiveUp();
  }

  private serverTip(tip: unknown): void {
    if (this.leaving || typeof tip !== 'string') return;
    void showModal({ title: '提示', content: tip });
  }
}
