// Readers of loose server values: every value gets a default of its type, so a garbage answer
// (null, a list, a number as text) reads as empty instead of throwing. The record types read with
// the same functions; they live there because that layer imports nothing of the app.
export { isRecord, numberOf, text as textOf } from '@/types/read';
