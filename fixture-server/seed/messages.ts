import type { Db } from '../db';

declare module '../db' {
  interface Db {
    /** `${uid}:${conversation_id}` → the id of the last message that user has read there */
    chatReadMarks: Map<string, number>;
  }
}

export const readMarkKey = (uid: number, conversation_id: number) => `${uid}:${conversation_id}`;

/** Runs after the conversations exist: the demo patient has two unread answers in the online consultation. */
export function seedMessages(db: Db): void {
  db.chatReadMarks = new Map();
  for (const consultation of db.consultations ?? []) {
    const rows = db.chatMessages.filter((row) => row.conversation_id === consultation.conversation_id);
    const lastId = rows.at(-1)?.service_log_id ?? 0;
    db.chatReadMarks.set(readMarkKey(consultation.doctor_uid, consultation.conversation_id), lastId);
    // the patient has not read the doctor's last two answers of the ongoing online consultation
    const unreadFrom = consultation.info === 0 && consultation.type === 1 ? rows.filter((row) => row.send_type === 1).at(-2) : undefined;
    db.chatReadMarks.set(readMarkKey(consultation.patient_uid, consultation.conversation_id), unreadFrom ? unreadFrom.service_log_id - 1 : lastId);
  }
}
