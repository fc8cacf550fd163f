// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../server';
import { registerUpload } from './upload';

const distDir = mkdtempSync(join(tmpdir(), 'tavimo-upload-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html>');

let server: FixtureServer;
beforeAll(async () => {
  // The trailing slash is deliberate input: the upload route joins publicUrl and "/uploads/"
  // directly, and the pattern below accepts a single slash there.
  server = await createFixtureServer({ distDir, routes: [registerUpload], publicUrl: 'https://demo.example/' });
});
afterAll(() => server.close());

it('answers the picture address on the public address, whatever Host the request names, and serves it there', async () => {
  const form = new FormData();
  // The route takes the extension from the declared type and doesn't inspect the bytes, so a
  // four-byte body is enough.
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
  const response = await fetch(`${server.url}/api/upload/image`, {
    method: 'POST',
    headers: { 'X-Token': server.token(1), Host: 'evil.example' },
    body: form,
  });
  const { data } = (await response.json()) as { data: { path: string } };
  expect(data.path).toMatch(/^https:\/\/demo\.example\/uploads\/\w+\.png$/);
  // The answered address names the public host, so just its path is kept and fetched from the
  // running test server.
  const served = await fetch(`${server.url}${new URL(data.path).pathname}`);
  expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  expect((await fetch(`${server.url}/uploads/missing.png`)).status).toBe(404);
});
