// @vitest-environment node
import { expect, it } from 'vitest';
import { parseRange, serveMedia } from './media';

// Ends are inclusive and cut to the last byte: of 1000 bytes, "-100" means the last hundred, 900
// to 999, and "500-5000" stops at 999. A start of 1000 is already past the end, hence null.
it.each([
  ['bytes=0-99', 1000, { start: 0, end: 99 }],
  ['bytes=900-', 1000, { start: 900, end: 999 }],
  ['bytes=-100', 1000, { start: 900, end: 999 }],
  ['bytes=500-5000', 1000, { start: 500, end: 999 }],
  ['bytes=1000-', 1000, null],
  ['bytes=-', 1000, null],
  ['items=0-1', 1000, null],
])('range %s of %i bytes', (header, size, expected) => {
  expect(parseRange(header, size)).toEqual(expected);
});

it('serves a clip in parts and nothing outside its folder', async () => {
  const part = (await serveMedia('/demo/video/2.webm', 'bytes=0-9'))!;
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toMatch(/^bytes 0-9\/\d+$/);
  // Bytes 0 to 9 are ten bytes, since both ends count.
  expect((await part.arrayBuffer()).byteLength).toBe(10);
  expect(await serveMedia('/demo/../media.ts', undefined)).toBeNull();
  expect(await serveMedia('/demo/%2e%2e/media.ts', undefined)).toBeNull();
  // The .png extension is a served kind, so here the null comes from the file lookup.
  expect(await serveMedia('/uni_static/h/missing.png', undefined)).toBeNull();
});
