/*
 * Runs the chat: socket events join clients to conversations, store messages and deliver them,
 * while the HTTP routes serve history and consultation status. Everything hangs on one
 * conversation key, built alike from a stored message and from a join request, so that both meet
 * in the same conversation. A message is checked, stored, sent to the joined clients and may then
 * start a timed automatic answer. Joined clients and running timers are kept in memory per
 * database, apart from the stored messages.
 */
import { markConversationRead } from './messages';
import { serviceIdOf } from './service-staff';
import { ChatEndpoints } from '../../src/api/endpoints/chat';
import { InquiryEndpoints } from '../../src/api/endpoints/inquiry';
import { StoreEndpoints } from '../../src/api/endpoints/store';
import { UserEndpoints } from '../../src/api/endpoints/user';
import type { Db, User } from '../db';
import { perDb } from '../per-db';
import { fail, ok, Refusal, type ApiContext, type Routes } from '../registry';
import { addChatMessage, storeOf, type ChatRow, type Consultation } from '../seed/chat';
import type { SocketClient, SocketEvent } from '../sockets';
import { actsForDoctor } from './workbench';

// ---- who is in which conversation ----

/** "c:<conversation_id>" for a consultation, "s:<mer_id>:<customer uid>" for a service conversation. */
type ConversationKey = string;

/**
 * One client can be in several conversations at once, hence a set of keys for each.
 */
const joinsOf = perDb(() => new Map<SocketClient, Set<ConversationKey>>());

function joins(db: Db): Map<SocketClient, Set<ConversationKey>> {
  const map = joinsOf(db);
  // Closed sockets are cleared out on each access instead of by a close event. Deleting from a Map
  // while iterating its keys is allowed in JavaScript.
  for (const client of map.keys()) if (!client.isOpen()) map.delete(client);
  return map;
}

function join(db: Db, client: SocketClient, key: ConversationKey): void {
  const all = joins(db);
  const keys = all.get(client) ?? new Set();
  keys.add(key);
  // Needed for a client's first join, when the set was just created and is not in the map yet.
  all.set(client, keys);
}

function leave(db: Db, client: SocketClient, key: ConversationKey): void {
  // Leaving a conversation that was never joined does nothing.
  joins(db).get(client)?.delete(key);
}

function membersOf(db: Db, key: ConversationKey): SocketClient[] {
  return [...joins(db)].filter(([, keys]) => keys.has(key)).map(([client]) => client);
}

const consultationKey = (conversation_id: number) => `c:${conversation_id}`;
const serviceKey = (mer_id: number, customer: number) => `s:${mer_id}:${customer}`;

function keyOf(row: Pick<ChatRow, 'conversation_id' | 'mer_id' | 'uid'>): ConversationKey {
  // Conversation id 0 stands for a service conversation, so a consultation must have a non-zero
  // id. `uid` has to be the customer's even when staff wrote the message, or the two sides would
  // get different keys.
  return row.conversation_id ? consultationKey(row.conversation_id) : serviceKey(row.mer_id, row.uid);
}

// ---- reading requests ----

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function wholeNumber(value: unknown): number | null {
  // A missing or empty value gives 0 and "7" gives 7, while -1, 1.5 and "x" give null. Callers can
  // thus tell "not given" from "malformed".
  const number = Number(value ?? 0);
  return Number.isInteger(number) && number >= 0 ? number : null;
}

export function consultation(db: Db, conversation_id: unknown): Consultation | undefined {
  return db.consultations.find((row) => String(row.conversation_id) === String(conversation_id));
}

function isStaff(db: Db, uid: number | null, mer_id: number): boolean {
  return uid !== null && (db.serviceStaff.get(uid) ?? []).includes(mer_id);
}

export function sideIn(row: Consultation, uid: number | null): 0 | 1 | null {
  // The result doubles as the message's `send_type`. The patient's side is 0, so callers must
  // compare with null and not test for truth.
  if (uid === row.patient_uid) return 0;
  if (uid === row.doctor_uid) return 1;
  return null;
}

// ---- delivery ----

export function deliver(db: Db, message: ChatRow, sender: SocketClient | null, echoType: string): void {
  const members = membersOf(db, keyOf(message));
  // The sender gets its own message back under the echo type, and the other members receive it as
  // 'chat'.
  for (const client of members) client.send({ type: client === sender ? echoType : 'chat', data: message });
  // A sender who has not joined still gets the echo; the membership test keeps a joined one from
  // getting it twice.
  if (sender && !members.includes(sender)) sender.send({ type: echoType, data: message });
}

const pending = perDb(() => new Map<ConversationKey, ReturnType<typeof setTimeout>>());

/** A question the AI assistant answers is not also answered by the service's stand-in. */
export function cancelAutoReply(db: Db, mer_id: number, customer: number): void {
  const key = serviceKey(mer_id, customer);
  // `clearTimeout` ignores undefined, so no check for a running timer is needed.
  clearTimeout(pending(db).get(key));
  pending(db).delete(key);
}

function serviceReply(text: string, store: string): string {
  // The first matching rule wins, so a text naming both a refund and a medicine gets the refund
  // answer. Empty text falls through to the greeting.
  if (/退款|退货/.test(text)) return '您好，退款申请提交后1-3个工作日内审核，审核通过后原路退回。';
  if (/发货|物流|快递|到哪/.test(text)) return '您好，已为您查询，订单将于今天发出，发出后可在订单详情查看物流。';
  if (/处方|药/.test(text)) return '您好，处方药需在线问诊后由医生开具处方才能购买，非处方药可直接下单。';
  return `您好，这里是${store}客服，已收到您的消息，请问还有什么可以帮您？`;
}

function doctorReply(text: string): string {
  if (/发烧|发热|体温/.test(text)) return '收到。请告诉我最高体温和持续时间；体温超过39度或精神差请尽快线下就诊。';
  if (/咳/.test(text)) return '收到。咳嗽有痰吗？痰是什么颜色？有没有胸闷气促？';
  return '收到，我正在查看您的情况，请稍等。';
}

const AUTO_REPLY_MS = 1500;

/** A side that is not connected still answers in the demo: the service's stand-in or the doctor. */
function scheduleAutoReply(db: Db, message: ChatRow): void {
  // Only the customer's or patient's side (`send_type` 0) starts an answer, and only for message
  // types 1 to 3.
  if (!db.chatAutoReply || message.send_type !== 0 || ![1, 2, 3].includes(message.msn_type)) return;
  const key = keyOf(message);
  // Being online here means having joined this very conversation; a doctor or staff member
  // connected elsewhere does not hold the answer back.
  const otherSideOnline = membersOf(db, key).some((client) =>
    message.conversation_id
      ? client.uid === consultation(db, message.conversation_id)?.doctor_uid
      : isStaff(db, client.uid, message.mer_id));
  if (otherSideOnline) return;
  const text = message.msn_type === 1 ? message.msn : '';
  const answer = message.conversation_id ? doctorReply(text) : serviceReply(text, storeOf(db, message.mer_id)?.mer_name ?? '');
  // A new message restarts the wait: with questions at 0 ms and 1000 ms, one answer goes out at
  // about 2500 ms, and it replies to the second.
  clearTimeout(pending(db).get(key));
  pending(db).set(key, setTimeout(() => {
    pending(db).delete(key);
    // The spread keeps the question's conversation, store and customer, so the reply gets the same
    // key; text, type and side are replaced.
    const reply = addChatMessage(db, { ...message, msn: answer, msn_type: 1, send_type: 1 });
    // With no sender, all members receive 'chat' and the echo type 'reply' goes unused.
    deliver(db, reply, null, 'reply');
  }, AUTO_REPLY_MS));
}

// ---- the channel ----

function refuse(client: SocketClient, text: string): true {
  // Returns true because a refused event still counts as handled.
  client.send({ type: 'err_tip', data: text });
  return true;
}

function handleSocket(event: SocketEvent): boolean {
  const { type, client, db } = event;
  const data = record(event.data);
  if (!type || !['chat_start', 'service_chat_start', 'send_chat', 'send_chat_inquiry', 'service_chat', 'chat_end', 'service_chat_end'].includes(type)) {
    // False tells the caller that the event type does not belong to the chat.
    return false;
  }
  // a page opened signed out still opens its channel; it is told only when it tries to write
  if (client.uid === null) return type.endsWith('start') || type.endsWith('end') ? true : refuse(client, '请先登录');
  const uid = client.uid;
  const mer_id = wholeNumber(data.mer_id);
  const conversation_id = wholeNumber(data.conversation_id);
  // Only malformed ids are refused here; ones left out have become 0 and are judged in each case
  // below.
  if (mer_id === null || conversation_id === null) return refuse(client, '参数错误');

  switch (type) {
    case 'chat_start':
    case 'chat_end': {
      // Without a conversation id the customer joins their own service conversation. The uid comes
      // from the socket, not from the event data.
      let key = serviceKey(mer_id, uid);
      if (conversation_id) {
        const row = consultation(db, conversation_id);
        if (!row || sideIn(row, uid) === null) return refuse(client, '无权访问该会话');
        key = consultationKey(conversation_id);
      } else if (!storeOf(db, mer_id)) {
        return refuse(client, '店铺不存在');
      }
      if (type === 'chat_start') join(db, client, key);
      else leave(db, client, key);
      return true;
    }
    case 'service_chat_start':
    case 'service_chat_end': {
      const customer = wholeNumber(data.uid);
      // A missing customer uid reads as 0 and is refused together with callers who do not serve
      // this store.
      if (!customer || !isStaff(db, uid, mer_id)) return refuse(client, '您不是该店铺的客服');
      if (type === 'service_chat_start') join(db, client, serviceKey(mer_id, customer));
      else leave(db, client, serviceKey(mer_id, customer));
      return true;
    }
    default:
      return handleSend(event, type, data, uid, mer_id, conversation_id);
  }
}

function handleSend(event: SocketEvent, type: string, data: Record<string, unknown>, uid: number, mer_id: number, conversation_id: number): true {
  const { client, db } = event;
  const msn_type = wholeNumber(data.msn_type);
  // A missing type reads as 0 and is refused too.
  if (msn_type === null || msn_type < 1 || msn_type > 13) return refuse(client, '消息类型错误');
  const msn = typeof data.msn === 'string' || typeof data.msn === 'number' ? String(data.msn) : '';
  if (msn.length > 2000) return refuse(client, '消息过长');
  let row: Parameters<typeof addChatMessage>[1];
  if (type === 'send_chat_inquiry') {
    const consult = consultation(db, conversation_id);
    const side = consult ? sideIn(consult, uid) : null;
    if (!consult || side === null) return refuse(client, '无权访问该会话');
    // Once `info` is no longer 0, only messages of type 13 are still accepted.
    if (consult.info !== 0 && msn_type !== 13) return refuse(client, '问诊已结束');
    // The store and the uid come from the consultation, not the request. The uid is the patient's
    // even when the doctor writes; `send_type` tells who spoke.
    row = { msn, msn_type, send_type: side, conversation_id, mer_id: consult.mer_id, uid: consult.patient_uid };
  } else if (type === 'send_chat') {
    if (!storeOf(db, mer_id)) return refuse(client, '店铺不存在');
    row = { msn, msn_type, send_type: 0, conversation_id: 0, mer_id, uid };
  } else {
    const customer = wholeNumber(data.uid);
    if (!customer || !isStaff(db, uid, mer_id)) return refuse(client, '您不是该店铺的客服');
    // Filed under the customer's uid, so that the answer lands in the customer's own conversation.
    row = { msn, msn_type, send_type: 1, conversation_id: 0, mer_id, uid: customer };
  }
  const message = addChatMessage(db, row);
  // Staff get their echo as 'send_chat', the type customers get as well. With `chatEcho` off the
  // sender hears nothing back, but the other members still receive the message.
  if (db.chatEcho) deliver(db, message, client, type === 'service_chat' ? 'send_chat' : type);
  else for (const other of membersOf(db, keyOf(message))) if (other !== client) other.send({ type: 'chat', data: message });
  scheduleAutoReply(db, message);
  return true;
}

// ---- history ----

interface HistoryQuery {
  page: number;
  limit: number;
  last_id: number | null;
}

function historyQuery(ctx: ApiContext): HistoryQuery {
  const page = Math.max(1, wholeNumber(ctx.query.page) || 1);
  const limit = Math.min(100, Math.max(1, wholeNumber(ctx.query.limit) || 30));
  const last = ctx.query.last_id ? wholeNumber(ctx.query.last_id) : null;
  // A `last_id` of 0 or a malformed one becomes null, which falls back to counting by page.
  return { page, limit, last_id: last || null };
}

/** One page of a conversation, oldest first: before `last_id` when given, else counted from the newest. */
export function historyPage(rows: ChatRow[], { page, limit, last_id }: HistoryQuery): ChatRow[] {
  // `page` is ignored here. Going by id keeps the position steady when new messages arrive between
  // two requests. The rows must be in ascending id order for the slice to be the nearest older
  // ones.
  if (last_id) {
    const older = rows.filter((row) => row.service_log_id < last_id);
    return older.slice(Math.max(0, older.length - limit));
  }
  // Counts back from the newest: with 70 rows and a limit of 30, page 1 is indexes 40 to 69, page
  // 2 is 10 to 39, page 3 is 0 to 9 and page 4 is empty.
  const end = rows.length - (page - 1) * limit;
  return end <= 0 ? [] : rows.slice(Math.max(0, end - limit), end);
}

function conversationRows(db: Db, key: ConversationKey): ChatRow[] {
  return db.chatMessages.filter((row) => keyOf(row) === key);
}

export function requireParty(ctx: ApiContext, conversation_id: string): { user: User; consult: Consultation } {
  const user = ctx.requireUser();
  const consult = consultation(ctx.db, conversation_id);
  // a doctor's assistant works the doctor's consultations in the workbench
  if (!consult || (sideIn(consult, user.uid) === null && !actsForDoctor(ctx.db, user.uid, consult.doctor_uid))) {
    // Thrown rather than returned, so callers can use the result without testing it.
    throw new Refusal(fail('无权访问该会话'));
  }
  return { user, consult };
}

export function registerChat(routes: Routes): void {
  routes.socket(handleSocket);

  routes.on(UserEndpoints.getChatRecord, (ctx) => {
    const user = ctx.requireUser();
    const mer_id = wholeNumber(ctx.params.mer_id);
    if (mer_id === null || !storeOf(ctx.db, mer_id)) return fail('店铺不存在');
    // `last_id` is forced to null, so this route pages by number only.
    return ok({ list: historyPage(conversationRows(ctx.db, serviceKey(mer_id, user.uid)), { ...historyQuery(ctx), last_id: null }) });
  });

  routes.on(UserEndpoints.getMerHistory, (ctx) => {
    const user = ctx.requireUser();
    const mer_id = wholeNumber(ctx.params.mer_id);
    const customer = wholeNumber(ctx.params.uid);
    if (mer_id === null || !customer || !isStaff(ctx.db, user.uid, mer_id)) return fail('您不是该店铺的客服');
    return ok({ list: historyPage(conversationRows(ctx.db, serviceKey(mer_id, customer)), historyQuery(ctx)) });
  });

  routes.on(UserEndpoints.getInquiryHistory, (ctx) => {
    const { user, consult } = requireParty(ctx, ctx.params.conversation_id);
    // Loading any page of the history, older ones included, marks the conversation as read for
    // this user.
    markConversationRead(ctx.db, user.uid, consult.conversation_id);
    return ok({ list: historyPage(conversationRows(ctx.db, consultationKey(consult.conversation_id)), historyQuery(ctx)) });
  });

  routes.on(StoreEndpoints.getStoreDetail, (ctx) => {
    const store = storeOf(ctx.db, ctx.params.mer_id);
    return store ? ok(store) : fail('店铺不存在');
  });

  routes.on(UserEndpoints.getStoreList, (ctx) => {
    const user = ctx.requireUser();
    const served = ctx.db.serviceStaff.get(user.uid) ?? [];
    return ok(ctx.db.chatStores.filter((store) => served.includes(store.mer_id)).map((store) => ({ ...store, service_id: serviceIdOf(store.mer_id, user.uid) })));
  });

  routes.on(ChatEndpoints.getServiceUserList, (ctx) => {
    const user = ctx.requireUser();
    const mer_id = wholeNumber(ctx.params.mer_id);
    if (mer_id === null || !isStaff(ctx.db, user.uid, mer_id)) return fail('您不是该店铺的客服');
    const latest = new Map<number, ChatRow>();
    // Later rows overwrite earlier ones, leaving each customer's last message; this relies on
    // `chatMessages` being in order of arrival.
    for (const row of ctx.db.chatMessages) if (!row.conversation_id && row.mer_id === mer_id) latest.set(row.uid, row);
    const rows = [...latest.values()].sort((a, b) => b.service_log_id - a.service_log_id).map((row) => ({
      uid: row.uid,
      nickname: row.user.nickname,
      avatar: row.user.avatar,
      last_msn: row.msn,
      last_msn_type: row.msn_type,
      last_time: row.create_time,
    }));
    const { page, limit } = historyQuery(ctx);
    // `count` is the number of customers before paging, not the length of this page.
    return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length });
  });

  routes.on(InquiryEndpoints.getConversationStatus, (ctx) => {
    const { consult } = requireParty(ctx, ctx.query.conversation_id);
    return ok({ info: consult.info, type: consult.type, can_refund: consult.can_refund });
  });

  routes.on(InquiryEndpoints.cancelAudioOrder, (ctx) => {
    // A missing id becomes empty text, which matches no consultation and is refused inside
    // `requireParty`.
    const { user, consult } = requireParty(ctx, String(ctx.body.conversation_id ?? ''));
    // `requireParty` also lets in the doctor and the doctor's assistants, so the patient has to be
    // checked separately.
    if (user.uid !== consult.patient_uid) return fail('只有患者可以取消咨询');
    if (consult.type !== 2 || consult.info !== 0 || !consult.can_refund) return fail('该咨询已无法取消');
    if (typeof ctx.body.refund_reason !== 'string' || !ctx.body.refund_reason) return fail('请输入原因');
    // These two changes make a second cancellation fail the check above, and `handleSend` then
    // treats the consultation as ended.
    consult.info = 2;
    consult.can_refund = 0;
    return ok({}, '取消成功，费用将原路退回');
  });
}
