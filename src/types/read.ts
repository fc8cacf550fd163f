// Reading server records: a field of the wrong kind reads as its empty value, never as a throw.
// Pure, with no imports: the endpoint declarations (and so the fixture server) load the record types.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or a finite number as text; anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number or numeric text; anything else 0. */
export function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}
