// Conversation messages as the channel and the history calls deliver them, read through guards so
// that garbage (null, lists, unknown kinds) never throws into a page.
import type { ChatMessage } from '@/types/chat';
import type { Id } from '@/types/common';

export const MESSAGE_EVENTS = ['reply', 'chat', 'send_chat', 'send_chat_inquiry'] as const;
export type MessageEvent = (typeof MESSAGE_EVENTS)[number];

/** Message kinds (`msn_type`). */
export const MSN = {
  TEXT: 1,
  EMOJI: 2,
  PICTURE: 3,
  PRODUCT: 4,
  ORDER: 5,
  REFUND: 6,
  PRESELL: 7,
  GROUP_BUY: 8,
  PATIENT: 9,
  TIP: 10,
  INVITE: 11,
  CALL_RECORD: 12,
  ORDER_ENDED: 13,
} as const;

/** The tip a patient's consultation sends when it opens with `send_tips` 1. */
export const CONSULT_TIP_TEXT = '咨询已经提交，本次咨询为医生利用自由时间接诊，请随时关注医生接诊情况，及时与医生沟通。';
export const INVITE_TEXT = '医生向您发起视频邀请';
export const ORDER_ENDED_TEXT = '订单已结束';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function person(value: unknown): ChatMessage['user'] {
  if (!isRecord(value)) return {};
  return { ...value, avatar: typeof value.avatar === 'string' ? value.avatar : '' };
}

/** One message, or null for anything that is not a message of a known kind. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const kind = Number(value.msn_type);
  if (!Number.isInteger(kind) || kind < 1 || kind > 13) return null;
  const msn = value.msn;
  if (typeof msn !== 'string' && typeof msn !== 'number') return null;
  return {
    ...value,
    msn: String(msn),
    msn_type: kind,
    send_type: Number(value.send_type) === 1 ? 1 : 0,
    service_log_id: idOf(value.service_log_id),
    create_time: typeof value.create_time === 'string' ? value.create_time : '',
    conversation_id: idOf(value.conversation_id),
    mer_id: idOf(value.mer_id),
    user: person(value.user),
    service: person(value.service),
  };
}

/** The messages of a history answer (`data.list`), oldest first; garbage rows dropped. */
export function readMessageList(data: unknown): ChatMessage[] {
  const list = isRecord(data) ? data.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readChatMessage).filter((message): message is ChatMessage => message !== null);
}

/** Which conversation a page holds; a message of any other one is not shown there. */
export interface ConversationScope {
  mer_id: Id;
  conversation_id: Id;
  /** staff side: the customer's id; 0 elsewhere */
  customer: Id;
}

const same = (a: unknown, b: unknown) => String(a ?? 0) === String(b ?? 0);

export function belongsTo(message: ChatMessage, scope: ConversationScope): boolean {
  if (!same(message.conversation_id, scope.conversation_id)) return false;
  if (!same(message.mer_id, scope.mer_id)) return false;
  if (!same(scope.customer, 0)) {
    const customer = message.uid ?? message.user?.uid;
    if (!same(customer, scope.customer)) return false;
  }
  return true;
}
