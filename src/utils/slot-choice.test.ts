/*
 * Checks the JSON text that carries a chosen slot through a query, in both directions, and the
 * display text of a slot's time pair.
 */
import { describe, expect, it } from 'vitest';
import { readSlotChoice, slotChoiceText, slotTimeText } from './slot-choice';

describe('slot choice in a query', () => {
  it('writes its keys in order and leaves out a missing time', () => {
    // The input lists day first on purpose: comparing the whole string proves that the key order
    // comes from slotChoiceText, not from the caller.
    expect(slotChoiceText({ day: '2026-12-30', time: ['08:30', '10:00'], region: '星期三' })).toBe(
      '{"region":"星期三","time":["08:30","10:00"],"day":"2026-12-30"}',
    );
    expect(slotChoiceText({ region: '星期三', day: '2026-12-30' })).toBe('{"region":"星期三","day":"2026-12-30"}');
  });

  it.each(['', 'not json', '[]', 'null', '{"region":"星期三"}', '{"day":"2026-12-30"}', '%7B%22region'])('refuses %j', (text) => {
    // Percent-encoded text is not JSON and gives null, so a query value must be decoded before it
    // is read.
    expect(readSlotChoice(text)).toBeNull();
  });

  it('reads back what it wrote', () => {
    const choice = { region: '星期五', time: ['14:00', '15:30'], day: '2027-01-01' };
    expect(readSlotChoice(slotChoiceText(choice))).toEqual(choice);
  });
});

describe('slot time text', () => {
  it.each([
    [{ time: ['08:30', '10:00'] }, '08:30 ~ 10:00'],
    [{}, ''],
    [{ time: ['08:30'] }, ''],
    [{ time: '08:30-10:00' }, ''],
  ])('%j → %j', (slot, text) => {
    expect(slotTimeText(slot)).toBe(text);
  });
});
