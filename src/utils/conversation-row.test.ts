/*
 * Pins how a message row is read, from the single-field helpers up to the whole row. Tables feed
 * previewOf, timeOfDay and unreadOf raw server values, numbers and texts alike; the last test runs
 * readConversationRow, which combines the three, and adds its results up with unreadTotal.
 */
import { describe, expect, it } from 'vitest';
import { previewOf, readConversationRow, timeOfDay, unreadOf, unreadTotal } from './conversation-row';

describe('message centre rows', () => {
  it.each([
    [1, '你好', '你好'],
    [2, 'x', '[表情]'],
    [3, 'x', '[图片]'],
    [4, 'x', '[商品]'],
    [5, 'x', '[订单]'],
    [6, 'x', '[订单]'],
    [7, 'x', null],
    [8, 'x', null],
    [9, 'x', '[问诊]'],
    [10, 'x', '[问诊]'],
    [11, 'x', '[通话]'],
    [12, 'x', '[通话]'],
    [13, 'x', '[问诊]'],
    [99, 'x', null],
    ['3', 'x', '[图片]'],
  ])('kind %s previews as %s', (msn_type, msn, expected) => {
    expect(previewOf({ msn_type, msn })).toBe(expected);
  });

  // A text without a blank has no time part, so "09:15" gives an empty string.
  it.each([
    ['2024-03-01 09:15:00', '09:15:00'],
    ['09:15', ''],
    [null, ''],
    [20240301, ''],
  ])('time of %s is %s', (value, expected) => expect(timeOfDay(value)).toBe(expected));

  it.each([
    [3, 3],
    ['2', 2],
    ['2.0', 2],
    ['abc', 0],
    [null, 0],
    [-1, 0],
  ])('unread %s counts %s', (value, expected) => expect(unreadOf(value)).toBe(expected));

  it('reads a row without other party or last message as blanks, and sums the unread counts', () => {
    const bare = readConversationRow({ num: '2' });
    // With no last record, preview is null, which means no preview line, while time and
    // conversationId stay empty texts.
    expect(bare).toMatchObject({ name: '', avatar: '', preview: null, time: '', conversationId: '', unread: 2, asDoctor: false });
    const full = readConversationRow({
      user_info: { user_avatar: '/a.png', user_name: '王医生' },
      last: { msn_type: 1, msn: '好的', create_time: '2024-03-01 10:00:00', conversation_id: 6, mer_id: 2 },
      num: 10,
      is_show: 1,
    });
    expect(full).toMatchObject({ name: '王医生', preview: '好的', time: '10:00:00', conversationId: '6', merId: '2', asDoctor: true });
    // 2 from the text "2" plus 10 makes 12.
    expect(unreadTotal([bare!, full!])).toBe(12);
    expect(readConversationRow(null)).toBeNull();
  });
});
