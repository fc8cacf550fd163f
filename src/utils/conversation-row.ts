// How one row of the message centre reads: the other party, the last message's preview and time,
// and the unread count.
import { isRecord, textOf as text } from './raw-values';

export interface ConversationRowView {
  avatar: string;
  name: string;
  /** null: no preview line */
  preview: string | null;
  time: string;
  unread: number;
  conversationId: string;
  merId: string;
  /** the row opens the conversation as the doctor */
  asDoctor: boolean;
}

const PREVIEWS: Record<number, string> = {
  2: '[表情]',
  3: '[图片]',
  4: '[商品]',
  5: '[订单]',
  6: '[订单]',
  9: '[问诊]',
  10: '[问诊]',
  13: '[问诊]',
  11: '[通话]',
  12: '[通话]',
};

const record = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

/** The preview line of a last message by its kind; kinds 7, 8 and unknown ones have none. */
export function previewOf(last: unknown): string | null {
  const message = record(last);
  if (!message) return null;
  const kind = Number(message.msn_type);
  if (kind === 1) return text(message.msn);
  return PREVIEWS[kind] ?? null;
}

/** The time of day: what stands behind the first blank of "date time". */
export function timeOfDay(createTime: unknown): string {
  const value = text(createTime);
  const blank = value.indexOf(' ');
  return blank === -1 ? '' : value.slice(blank + 1);
}

/** An unread count sent as a number or a decimal text; anything else counts as 0. */
export function unreadOf(num: unknown): number {
  const value = typeof num === 'string' ? Number(num.trim()) : typeof num === 'number' ? num : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function readConversationRow(value: unknown): ConversationRowView | null {
  const row = record(value);
  if (!row) return null;
  const user = record(row.user_info);
  const last = record(row.last);
  return {
    avatar: text(user?.user_avatar),
    name: text(user?.user_name),
    preview: previewOf(last),
    time: last ? timeOfDay(last.create_time) : '',
    unread: unreadOf(row.num),
    conversationId: text(last?.conversation_id),
    merId: text(last?.mer_id),
    asDoctor: Number(row.is_show) === 1,
  };
}

export function unreadTotal(rows: readonly ConversationRowView[]): number {
  return rows.reduce((sum, row) => sum + row.unread, 0);
}
