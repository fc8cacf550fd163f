/**
 * Compares two dotted versions part by part as whole numbers from the left; a missing part counts
 * as 0 ("1.0" equals "1.0.0"). Null when either is not made of dotted numbers.
 */
export function compareVersions(left: unknown, right: unknown): number | null {
  const a = versionParts(left);
  const b = versionParts(right);
  if (!a || !b) return null;
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((part) => Number(part));
}

/** The server's version is a later one than the installed one. */
export function isLaterVersion(server: unknown, installed: unknown): boolean {
  return compareVersions(server, installed) === 1;
}
