import { randomBytes } from 'node:crypto';
import { UploadEndpoints } from '../../src/api/endpoints/upload';
import type { Db } from '../db';
import { perDb } from '../per-db';
import { fail, ok, type Routes } from '../registry';

interface StoredPicture {
  type: string;
  bytes: ArrayBuffer;
}

// Pictures live as long as the data they were uploaded into: a reset gives a new Db.
const pictures = perDb(() => new Map<string, StoredPicture>());

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Where the server hands out an uploaded picture (outside "/api/": it is a file, not an operation). */
export const UPLOADED_PICTURES = '/uploads/';

/** An uploaded picture as a file answer, or null when there is none of that name. */
export function uploadedPicture(db: Db, name: string): Response | null {
  const picture = pictures(db).get(name);
  if (!picture) return null;
  return new Response(picture.bytes, { headers: { 'content-type': picture.type, 'cache-control': 'no-store' } });
}

/**
 * The picture upload: multipart field "file", answered with the stored picture's address in
 * `path`, built on the server's public address (never on the request's Host header).
 */
export function registerUpload(routes: Routes): void {
  routes.on(UploadEndpoints.image, async (ctx) => {
    ctx.requireUser();
    const field = ctx.form?.file;
    const file = Array.isArray(field) ? field[0] : field;
    if (!file || typeof file === 'string') return fail('请选择要上传的图片');
    const extension = EXTENSIONS[file.type];
    if (!extension) return fail('只能上传图片文件');
    const name = `${randomBytes(8).toString('hex')}.${extension}`;
    pictures(ctx.db).set(name, { type: file.type, bytes: await file.arrayBuffer() });
    const address = `${ctx.publicUrl}${UPLOADED_PICTURES}${name}`;
    // the conversation page reads `url`, the other uploaders `path`
    return ok({ path: address, url: address, name: file.name }, '图片上传成功');
  });
}
