// The posting page's description rules: the quick labels it inserts, the length that counts, and
// the pictures as the create request carries them.

export const QUICK_LABELS = [
  { id: 0, title: '症状描述' },
  { id: 1, title: '患病时长' },
  { id: 2, title: '医院检查' },
  { id: 3, title: '用药情况' },
] as const;

export const MIN_DESCRIPTION_LENGTH = 10;
export const DESCRIPTION_TOO_SHORT = '问题描述不能少于10个字';

/** The description with a quick label appended on a line of its own ("title:", a plain colon). */
export function appendLabel(description: string, title: string): string {
  return `${description}${description ? '\n' : ''}${title}:`;
}

/**
 * The characters that count: the description without the inserted labels and without line breaks,
 * counted in code points, so a character outside the basic plane counts once.
 */
export function describedLength(description: string): number {
  let rest = description;
  for (const label of QUICK_LABELS) rest = rest.split(`${label.title}:`).join('');
  return Array.from(rest.replace(/[\r\n]/g, '')).length;
}

/** "" without pictures, else the compact JSON array of their addresses, percent-encoded. */
export function encodePictures(pictures: readonly string[]): string {
  return pictures.length ? encodeURIComponent(JSON.stringify(pictures)) : '';
}
