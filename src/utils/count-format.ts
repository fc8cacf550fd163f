/** A count as the screens write it: below 10000 as it is, from 10000 on in 万 with two decimals (cut, not rounded). */
export function formatCount(value: number): string {
  const count = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  if (count < 10000) return String(count);
  const hundredths = Math.floor(count / 100);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}万`;
}
