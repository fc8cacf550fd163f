import { UserEndpoints } from '../../src/api/endpoints/user';
import type { Db } from '../db';
import { ok, type Routes } from '../registry';
import type { ChatRow, Consultation } from '../seed/chat';
import { readMarkKey } from '../seed/messages';

function lastRead(db: Db, uid: number, conversation_id: number): number {
  return db.chatReadMarks.get(readMarkKey(uid, conversation_id)) ?? 0;
}

/** The viewer has read the conversation up to its last message. */
export function markConversationRead(db: Db, uid: number, conversation_id: number): void {
  const last = db.chatMessages.filter((row) => row.conversation_id === conversation_id).at(-1);
  if (last) db.chatReadMarks.set(readMarkKey(uid, conversation_id), last.service_log_id);
}

function rowFor(db: Db, consultation: Consultation, viewer: number) {
  const asDoctor = consultation.doctor_uid === viewer;
  const other = db.findUser(asDoctor ? consultation.patient_uid : consultation.doctor_uid);
  const messages: ChatRow[] = db.chatMessages.filter((row) => row.conversation_id === consultation.conversation_id);
  // send_type 1 is the doctor's side of a consultation
  const fromOther = (row: ChatRow) => (asDoctor ? row.send_type === 0 : row.send_type === 1);
  const mark = lastRead(db, viewer, consultation.conversation_id);
  return {
    user_info: { user_avatar: other?.avatar || '/static/images/f.png', user_name: other?.nickname ?? '' },
    last: messages.at(-1) ?? null,
    num: messages.filter((row) => fromOther(row) && row.service_log_id > mark).length,
    is_show: asDoctor ? 1 : 0,
  };
}

/** The message centre: the signed-in user's consultation conversations, latest first. */
export function registerMessages(routes: Routes): void {
  routes.on(UserEndpoints.serviceInquiryListList, (ctx) => {
    const user = ctx.requireUser();
    const rows = ctx.db.consultations
      // conversations of online and video consultations that were not cancelled; picture-and-text threads live apart
      .filter((row) => (row.type === 1 || row.type === 2) && row.info !== 2 && (row.patient_uid === user.uid || row.doctor_uid === user.uid))
      .map((row) => rowFor(ctx.db, row, user.uid))
      .sort((a, b) => String(b.last?.create_time ?? '').localeCompare(String(a.last?.create_time ?? '')));
    return ok({ list: rows, count: rows.length });
  });
}
