// Amounts are computed and compared in integer cents; the server sends them as texts or numbers.

/** An amount in integer cents (fen). */
export type Cents = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Cents of a server amount ("12.3", 12.3, "0.05", " 8 "); more than two decimals are rounded half
 * away from zero. Anything that is not a plain decimal amount gives null.
 */
export function toCents(amount: unknown): Cents | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    // a fixed rendering first, so that 1.005 (stored as 1.00499…) counts as written
    text = amount.toFixed(10);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (!whole && !fraction) return null;
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents of an amount, 0 when it is no amount. */
export function centsOf(amount: unknown): Cents {
  return toCents(amount) ?? 0;
}

/** 1230 → "12.30", -5 → "-0.05". */
export function formatCents(cents: Cents): string {
  const value = Math.round(cents);
  const absolute = Math.abs(value);
  const text = `${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
  return value < 0 ? `-${text}` : text;
}

/** A server amount written with two decimals; no amount gives `fallback`. */
export function formatMoney(amount: unknown, fallback = '0.00'): string {
  const cents = toCents(amount);
  return cents === null ? fallback : formatCents(cents);
}

/** Negative when a is less than b, 0 when equal, positive when more; no amount counts as 0. */
export function compareMoney(a: unknown, b: unknown): number {
  return Math.sign(centsOf(a) - centsOf(b));
}

/** The sum of amounts, in cents; no amount counts as 0. */
export function sumMoney(amounts: readonly unknown[]): Cents {
  return amounts.reduce<Cents>((total, amount) => total + centsOf(amount), 0);
}
