/*
 * Runs the video calls of consultations: HTTP routes open, accept and end a call, and socket
 * events connect its members. The doctor's start creates a room and answers with its channel name
 * and the doctor's token; the patient's accept returns the same room with the patient's token.
 * Both then send rtc_join over their sockets, after which the server passes their rtc_signal
 * messages between them. Rooms are kept per database, and both the routes and the socket handler
 * work on the same ones. Ending a room tells its members and, if the call had connected, writes
 * its length into the chat.
 */
import { randomBytes } from 'node:crypto';
import { InquiryEndpoints } from '../../src/api/endpoints/inquiry';
import { DEMO_RTC_APP_ID } from '../../src/platform/rtc-demo';
import type { Db } from '../db';
import { perDb } from '../per-db';
import { fail, ok, type Routes } from '../registry';
import { addChatMessage } from '../seed/chat';
import type { SocketClient, SocketEvent } from '../sockets';
import { consultation, deliver, record, requireParty, wholeNumber } from './chat';

/** One call of a video consultation: the demo's own call service, signalled over the socket. */
interface Room {
  conversation_id: number;
  channelName: string;
  doctor_uid: number;
  patient_uid: number;
  tokens: Map<number, string>;
  /**
   * The socket each uid joined with. A later join by the same uid replaces it, so handlers compare
   * sockets and not just uids.
   */
  members: Map<number, SocketClient>;
  /** when both sides were in the channel (the call's start), ms */
  connectedAt: number | null;
  ended: boolean;
  /**
   * Length of the call in whole seconds, set when the room ends; 0 if it never connected.
   */
  diff: number;
}

/**
 * Keyed by conversation_id, so a conversation has one room at a time. An ended room stays here
 * until the next start replaces it, which lets a late end request still read its diff.
 */
const rooms = perDb(() => new Map<number, Room>());

function roomOfChannel(db: Db, channel: unknown): Room | undefined {
  // Ended rooms are skipped, so signalling for a finished call is refused as unknown.
  return [...rooms(db).values()].find((room) => room.channelName === channel && !room.ended);
}

function answerOf(room: Room, uid: number) {
  return {
    token: room.tokens.get(uid) ?? '',
    doctor_uid: String(room.doctor_uid),
    patient_uid: String(room.patient_uid),
    appId: DEMO_RTC_APP_ID,
    channelName: room.channelName,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

function endRoom(db: Db, room: Room): number {
  // Both sides may hang up, and each sends its own request. The second gets the stored length,
  // with no second notice or chat line.
  if (room.ended) return room.diff;
  room.ended = true;
  // A call of 125.4 seconds gives 125, shown in the chat as 02:05.
  room.diff = room.connectedAt ? Math.round((Date.now() - room.connectedAt) / 1000) : 0;
  // Must come before the clear below, which drops the sockets to be told.
  for (const client of room.members.values()) client.send({ type: 'rtc_room_ended', data: { channel: room.channelName } });
  room.members.clear();
  const consult = consultation(db, room.conversation_id);
  // A call that never connected leaves no line in the chat.
  if (consult && room.connectedAt) {
    const text = `视频通话 时长 ${pad(Math.floor(room.diff / 60))}:${pad(room.diff % 60)}`;
    const message = addChatMessage(db, { msn: text, msn_type: 12, send_type: 1, conversation_id: consult.conversation_id, mer_id: consult.mer_id, uid: consult.patient_uid });
    deliver(db, message, null, 'reply');
  }
  return room.diff;
}

function leaveRoom(room: Room, uid: number): void {
  // The delete doubles as the membership check, and since it comes first the leaver gets no
  // notice. The room itself stays open and keeps its connectedAt, so the leaver can join again.
  if (!room.members.delete(uid)) return;
  for (const client of room.members.values()) client.send({ type: 'rtc_peer_left', data: { channel: room.channelName, uid } });
}

function handleSignalling(event: SocketEvent): boolean {
  const { client, db } = event;
  if (event.closed) {
    for (const room of rooms(db).values()) {
      // Matching the socket and not the uid matters after a reconnect: when the old socket closes
      // late, the user's newer one stays in the room.
      for (const [uid, member] of room.members) if (member === client) leaveRoom(room, uid);
    }
    return false;
  }
  if (!event.type?.startsWith('rtc_')) return false;
  const data = record(event.data);
  const room = roomOfChannel(db, data.channel);
  const uid = client.uid;
  // Returns true because a refused event has still been dealt with here.
  const refuse = (message: string) => {
    client.send({ type: 'rtc_error', data: { channel: data.channel, message } });
    return true;
  };
  if (uid === null) return refuse('请先登录');
  if (!room) return refuse('通话不存在或已结束');
  switch (event.type) {
    case 'rtc_join': {
      // the socket's own user, with the token the room handed to that user
      if (wholeNumber(data.uid) !== uid || room.tokens.get(uid) !== data.token) return refuse('通话凭证无效');
      // The joining uid is left out, so a user who rejoins on a new socket is not listed as their
      // own peer.
      const peers = [...room.members.keys()].filter((member) => member !== uid);
      room.members.set(uid, client);
      client.send({ type: 'rtc_joined', data: { channel: room.channelName, peers } });
      for (const peer of peers) room.members.get(peer)?.send({ type: 'rtc_peer_joined', data: { channel: room.channelName, uid } });
      // Set once, when the second member arrives. A later leave and rejoin does not restart the
      // clock, so the time between counts as part of the call.
      if (room.members.size >= 2) room.connectedAt ??= Date.now();
      return true;
    }
    case 'rtc_signal': {
      const to = wholeNumber(data.to);
      // Signals from a replaced socket, or to someone who has already left, are dropped without an
      // error, as they can cross with a leave.
      if (room.members.get(uid) !== client || to === null || !room.members.has(to)) return true;
      // from and to follow the spread, so the sender's real uid overrides any from value in the
      // data.
      room.members.get(to)?.send({ type: 'rtc_signal', data: { ...data, from: uid, to } });
      return true;
    }
    case 'rtc_leave':
      if (room.members.get(uid) === client) leaveRoom(room, uid);
      return true;
    default:
      return false;
  }
}

export function registerRtc(routes: Routes): void {
  routes.socket(handleSignalling);

  routes.on(InquiryEndpoints.rtcChatStart, (ctx) => {
    const { user, consult } = requireParty(ctx, ctx.query.conversation_id);
    if (user.uid !== consult.doctor_uid) return fail('只有医生可以发起视频');
    if (consult.type !== 2) return fail('该问诊不是视频问诊');
    if (consult.info !== 0) return fail('问诊已结束');
    const previous = rooms(ctx.db).get(consult.conversation_id);
    // A new start closes a call still open, so its members are told and its length is recorded
    // before the map entry is overwritten.
    if (previous && !previous.ended) endRoom(ctx.db, previous);
    const room: Room = {
      conversation_id: consult.conversation_id,
      channelName: `consult_${consult.conversation_id}_${randomBytes(3).toString('hex')}`,
      doctor_uid: consult.doctor_uid,
      patient_uid: consult.patient_uid,
      tokens: new Map([
        [consult.doctor_uid, randomBytes(12).toString('hex')],
        [consult.patient_uid, randomBytes(12).toString('hex')],
      ]),
      members: new Map(),
      connectedAt: null,
      ended: false,
      diff: 0,
    };
    rooms(ctx.db).set(consult.conversation_id, room);
    return ok(answerOf(room, user.uid));
  });

  routes.on(InquiryEndpoints.rtcChatAccept, (ctx) => {
    const { user, consult } = requireParty(ctx, ctx.query.conversation_id);
    if (user.uid !== consult.patient_uid) return fail('只有患者可以接听');
    const room = rooms(ctx.db).get(consult.conversation_id);
    // Accepting never creates a room; the patient can only enter one the doctor has open.
    if (!room || room.ended) return fail('医生已挂断，请等待医生重新发起');
    return ok(answerOf(room, user.uid));
  });

  routes.on(InquiryEndpoints.rtcChatEnd, (ctx) => {
    const { consult } = requireParty(ctx, ctx.query.conversation_id);
    const room = rooms(ctx.db).get(consult.conversation_id);
    if (!room) return fail('通话不存在');
    return ok({ diff: endRoom(ctx.db, room) });
  });

  // Unlike the end route above, a conversation without a room is no failure here, and no length is
  // returned.
  routes.on(InquiryEndpoints.chatEndIllegal, (ctx) => {
    const { consult } = requireParty(ctx, ctx.query.conversation_id);
    const room = rooms(ctx.db).get(consult.conversation_id);
    if (room) endRoom(ctx.db, room);
    return ok({});
  });
}
