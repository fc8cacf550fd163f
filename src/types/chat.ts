// Conversations, the AI assistant and the service staff side.
import type { Id, PageQuery } from './common';

/** One conversation message. */
export interface ChatMessage {
  msn: string;
  msn_type: number;
  send_type: number;
  service_log_id?: Id;
  create_time?: string;
  conversation_id?: Id;
  mer_id?: Id;
  user?: { avatar?: string; [field: string]: unknown };
  service?: { avatar?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ChatMessageList {
  list: ChatMessage[];
  [field: string]: unknown;
}

/** A conversation's status: `info` 0 ongoing, 1 finished, 2 cancelled; `type` 1 online chat, 2 video. */
export interface ConversationStatus {
  info: number;
  type: number;
  can_refund: number;
  [field: string]: unknown;
}

/** One row of the message centre. */
export interface ConversationRow {
  [field: string]: unknown;
}

export interface ConversationRowList {
  list: ConversationRow[];
  [field: string]: unknown;
}

export interface HistoryQuery extends PageQuery {
  last_id: Id;
}

export interface AiChatRequest {
  msn: string;
}

export interface ServiceLoginRequest {
  service_id: Id;
}
