/*
 * Covers the length that counts for a description, the lines on which labels are added, and the
 * encoded picture list.
 */
import { describe, expect, it } from 'vitest';
import { appendLabel, describedLength, encodePictures } from './consultation-description';

describe('description length', () => {
  // The first two rows sit either side of the minimum of 10. A label is removed only with its
  // plain colon, so the full-width one leaves 4 + 1 + 2 = 7 characters.
  it.each([
    ['a label and nine characters', '症状描述:头痛三天恶心想吐吗', 9],
    ['a label and ten characters', '症状描述:头痛三天恶心想吐了吗', 10],
    ['five, a line break and five', '头痛三天了\n恶心想吐了', 10],
    ['carriage returns too', '头痛三天了\r\n恶心想吐了', 10],
    ['a label typed with the full-width colon counts', '症状描述：头痛', 7],
    ['ten spaces', ' '.repeat(10), 10],
    ['every label removed', '症状描述:\n患病时长:\n医院检查:\n用药情况:', 0],
    ['a label twice', '用药情况:用药情况:一二三', 3],
    ['characters outside the basic plane count once', '𠀀𠀁𠀂😀😁', 5],
  ])('%s: %i', (_name, text, length) => {
    expect(describedLength(text)).toBe(length);
  });

  it('appends labels on their own lines', () => {
    expect(appendLabel('', '症状描述')).toBe('症状描述:');
    expect(appendLabel('头痛', '患病时长')).toBe('头痛\n患病时长:');
  });
});

describe('pictures of the create request', () => {
  // encodeURIComponent leaves brackets and asterisks alone and writes a space as %20.
  it.each([
    [[], ''],
    [['a.png'], '%5B%22a.png%22%5D'],
    [['http://x/a b.png', 'c(1)*.png'], '%5B%22http%3A%2F%2Fx%2Fa%20b.png%22%2C%22c(1)*.png%22%5D'],
  ])('%j → %s', (pictures, encoded) => {
    expect(encodePictures(pictures)).toBe(encoded);
  });
});
