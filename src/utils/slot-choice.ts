import { isRecord, textOf } from './inquiry-records';

/** A chosen video slot: the weekday name, the slot's time as the server sent it, the date. */
export interface SlotChoice {
  region: string;
  time?: unknown;
  day: string;
}

/** The query form `audio_time`: the JSON text with its keys in the order region, time, day. */
export function slotChoiceText(choice: SlotChoice): string {
  const ordered: Record<string, unknown> = { region: choice.region };
  if (choice.time !== undefined) ordered.time = choice.time;
  ordered.day = choice.day;
  return JSON.stringify(ordered);
}

/** The slot of an `audio_time` query value; null when it does not parse or lacks its weekday or date. */
export function readSlotChoice(text: string): SlotChoice | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const region = textOf(value.region);
  const day = textOf(value.day);
  if (!region || !day) return null;
  return value.time === undefined ? { region, day } : { region, time: value.time, day };
}

/** A slot's start and end with " ~ " between them; '' without a time pair. */
export function slotTimeText(slot: { time?: unknown }): string {
  return Array.isArray(slot.time) && slot.time.length >= 2 ? `${textOf(slot.time[0])} ~ ${textOf(slot.time[1])}` : '';
}
