/*
 * Drives `ChatChannel` through a fake socket and a scripted modal, with no server behind it. Two
 * tables first fix which records each mode sends; the other tests then open a channel, feed it
 * frames or drop its socket, and look at what was sent, received and asked. The socket list, the
 * modal's answers and the texts shown are shared by the tests and emptied before each one.
 * Channels also share one event bus, so each test disposes of those it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, on, off } from '@/platform/events';
import { ChatChannel, messageRecord, openingRecords, type ChannelIds } from './chat-channel';
import { CONSULT_TIP_TEXT } from './chat-message';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const modal = vi.hoisted(() => ({ answers: [] as boolean[], shown: [] as string[] }));
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async ({ content }: { content: string }) => {
    modal.shown.push(content);
    // Answers are taken in order; with none queued the modal counts as cancelled.
    const confirm = modal.answers.shift() ?? false;
    return { confirm, cancel: !confirm };
  }),
}));

/**
 * Keeps each instance so that a test can reach the socket the channel made for itself. The
 * `readyState` values are those of a real WebSocket: 0 connecting, 1 open, 3 closed.
 */
class FakeWebSocket extends EventTarget {
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  constructor(readonly url: string) {
    super();
    FakeWebSocket.instances.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * No close event is sent from here, so a loss happens in these tests only through `lose()`.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  /**
   * One loss raises two events, error and then close with 1006, the code for a connection that
   * ended without a closing handshake. The channel must treat the pair as a single loss.
   */
  lose() {
    this.readyState = 3;
    this.dispatchEvent(new Event('error'));
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }));
  }
  deliver(frame: unknown) {
    this.dispatchEvent(Object.assign(new Event('message'), { data: JSON.stringify(frame) }));
  }
  /** what the page sent, without the login frame and keep-alives */
  get records() {
    return this.sent.filter((frame) => !['login', 'ping'].includes((frame as { type: string }).type));
  }
}

/**
 * The ids decide the mode: a conversation id makes a consultation, a `userId` the staff side, and
 * neither the shop's service chat. They are partly strings here, while the messages delivered
 * below carry numbers.
 */
const consultation: ChannelIds = { mer_id: '2', conversation_id: '6', userId: 0, patient_id: '7', send_tips: '1' };
const service: ChannelIds = { mer_id: 0, conversation_id: 0, userId: 0, patient_id: 0, send_tips: 0 };
/**
 * Patient and tip are filled in on purpose: the staff side must open with its one start record and
 * ignore both.
 */
const staff: ChannelIds = { mer_id: '1', conversation_id: 0, userId: '9', patient_id: '7', send_tips: '1' };

/**
 * A zero timeout runs after the pending promise callbacks, so the modal's answer has been acted on
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeWebSocket.instances = [];
  modal.answers = [];
  modal.shown = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
});
afterEach(() => vi.unstubAllGlobals());

describe('records by mode', () => {
  it.each([
    ['a consultation with patient and tip', consultation, [
      { type: 'chat_start', data: { mer_id: '2', conversation_id: '6' } },
      { type: 'send_chat_inquiry', data: { msn: '7', msn_type: 9, mer_id: '2', conversation_id: '6' } },
      { type: 'send_chat_inquiry', data: { msn: CONSULT_TIP_TEXT, msn_type: 10, mer_id: '2', conversation_id: '6' } },
    ]],
    ['a consultation from a record list', { ...consultation, patient_id: 0, send_tips: 0 }, [{ type: 'chat_start', data: { mer_id: '2', conversation_id: '6' } }]],
    ['the staff side, whatever the query holds', staff, [{ type: 'service_chat_start', data: { uid: '9', mer_id: '1', conversation_id: 0 } }]],
  ])('opening: %s', (_name, ids, expected) => {
    expect(openingRecords(ids)).toEqual(expected);
  });

  it.each([
    [consultation, { type: 'send_chat_inquiry', data: { msn: 'hi', msn_type: 1, mer_id: '2', conversation_id: '6' } }],
    [service, { type: 'send_chat', data: { msn: 'hi', msn_type: 1, mer_id: 0 } }],
    [staff, { type: 'service_chat', data: { msn: 'hi', msn_type: 1, uid: '9', mer_id: '1' } }],
  ])('a message picks its record type by mode', (ids, expected) => {
    // The fields differ along with the type: only the consultation record carries the conversation
    // id, and only the staff record the `uid`.
    expect(messageRecord(ids, 'hi', 1)).toEqual(expected);
  });
});

describe('ChatChannel', () => {
  function open(ids: ChannelIds = consultation) {
    const received: unknown[] = [];
    const gaveUp = vi.fn();
    const channel = new ChatChannel({ ids: () => ids, onMessage: (message) => received.push(message.msn), onGiveUp: gaveUp });
    channel.start();
    // Read straight after `start()`, so the channel has to create its socket synchronously.
    const ws = FakeWebSocket.instances.at(-1)!;
    ws.open();
    return { channel, ws, received, gaveUp };
  }

  // Numeric 2 and 6 must match the '2' and '6' of `consultation`; a strict comparison of the raw
  // ids would drop these messages.
  const message = (fields: Record<string, unknown>) => ({ msn: 'x', msn_type: 1, send_type: 1, mer_id: 2, conversation_id: 6, ...fields });

  it('logs in with the first frame and never puts the token in the address', () => {
    const { ws, channel } = open();
    expect(ws.url).not.toContain('token');
    expect(ws.sent[0]).toMatchObject({ type: 'login', data: { token: expect.any(String) } });
    // Start, patient and tip, the three opening records of `consultation`.
    expect(ws.records).toHaveLength(3);
    channel.dispose();
  });

  it('shows messages of its own conversation only, and no garbage', () => {
    const { ws, received, channel } = open();
    // Only this frame fits; each one after it breaks a single condition: conversation, merchant,
    // payload, frame type or message kind.
    ws.deliver({ type: 'chat', data: message({ msn: 'mine' }) });
    ws.deliver({ type: 'reply', data: message({ msn: 'other conversation', conversation_id: 7 }) });
    ws.deliver({ type: 'send_chat', data: message({ msn: 'other merchant', mer_id: 3 }) });
    ws.deliver({ type: 'chat', data: null });
    ws.deliver({ type: 'chat', data: [1] });
    ws.deliver({ type: 'unknown', data: message({ msn: 'unknown type' }) });
    ws.deliver({ type: 'chat', data: message({ msn: 'bad kind', msn_type: 99 }) });
    expect(received).toEqual(['mine']);
    channel.dispose();
  });

  it('shows a server tip in a modal and goes on', async () => {
    const { ws, channel, received } = open();
    ws.deliver({ type: 'err_tip', data: '医生暂时离开，请稍候' });
    ws.deliver({ type: 'err_tip', data: { msg: '会话即将结束' } });
    // Neither a text nor an object with `msg`, so no modal opens for it.
    ws.deliver({ type: 'err_tip', data: 7 });
    await flush();
    expect(modal.shown).toEqual(['医生暂时离开，请稍候', '会话即将结束']);
    ws.deliver({ type: 'chat', data: message({ msn: 'after' }) });
    expect(received).toEqual(['after']);
    channel.dispose();
  });

  it('asks once per loss and repeats the opening sends on the new socket; the old one is ignored', async () => {
    const { ws, channel, received } = open();
    // Queued before the loss, because the modal takes its answer as soon as it opens.
    modal.answers = [true];
    ws.lose();
    await flush();
    expect(modal.shown).toEqual(['连接失败,是否重新连接']);
    const reopened = FakeWebSocket.instances.at(-1)!;
    expect(reopened).not.toBe(ws);
    reopened.open();
    expect(reopened.records).toEqual(openingRecords(consultation));
    // late events of the dropped socket do nothing
    ws.deliver({ type: 'chat', data: message({ msn: 'late' }) });
    // A second open event on the old socket must not repeat the opening sends, hence still three
    // records below.
    ws.dispatchEvent(new Event('open'));
    expect(received).toEqual([]);
    expect(reopened.records).toHaveLength(3);
    channel.dispose();
  });

  it('a reopen after a sign-in replaces the socket and opens again', () => {
    const { ws, channel, received } = open();
    channel.reopen();
    const next = FakeWebSocket.instances.at(-1)!;
    expect(next).not.toBe(ws);
    next.open();
    expect(next.records).toEqual(openingRecords(consultation));
    ws.deliver({ type: 'chat', data: message({ msn: 'old socket' }) });
    expect(received).toEqual([]);
    channel.dispose();
  });

  it('a declined reopen steps back; leaving sends the end record and stays silent', async () => {
    const first = open();
    modal.answers = [false];
    first.ws.lose();
    await flush();
    expect(first.gaveUp).toHaveBeenCalledOnce();
    first.channel.dispose();

    const { ws, channel } = open(staff);
    channel.leave();
    // The end record carries the same ids as the staff side's start record, and it goes out while
    // the socket is still open.
    expect(ws.records.at(-1)).toEqual({ type: 'service_chat_end', data: { uid: '9', mer_id: '1', conversation_id: 0 } });
    ws.lose();
    ws.deliver({ type: 'err_tip', data: '会话已结束' });
    await flush();
    // The single entry comes from the first channel's loss; the second, already left, added
    // nothing for its own loss or for the tip.
    expect(modal.shown).toEqual(['连接失败,是否重新连接']);
    channel.dispose();
  });

  it('two pages never act on each other\'s channel, and a destroyed page removes only its own handlers', () => {
    // Both channels have the same ids, so the id check cannot tell them apart; only the origin of
    // an event can.
    const a = open();
    const b = open();
    const bystander = vi.fn();
    on('chat', bystander);
    a.ws.deliver({ type: 'chat', data: message({ msn: 'to a' }) });
    expect(a.received).toEqual(['to a']);
    expect(b.received).toEqual([]);
    a.channel.dispose();
    // The ids would suit `b`, but the event does not come from its channel, so `b` must not show
    // it.
    emit('chat', message({ msn: 'loose' }), {});
    b.ws.deliver({ type: 'chat', data: message({ msn: 'to b' }) });
    expect(b.received).toEqual(['to b']);
    // 'to a', 'loose' and 'to b': disposing of `a` left this foreign handler on the bus.
    expect(bystander).toHaveBeenCalledTimes(3);
    off('chat', bystander);
    b.channel.dispose();
  });
});
