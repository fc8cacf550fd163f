import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// The server's own pictures and clips (fixed pictures under "/uni_static/", demo content under
// "/demo/"), as the API server serves them beside its API. Clips answer byte ranges, so that a
// video element can seek in them.

export const MEDIA_PREFIXES = ['/uni_static/', '/demo/'] as const;

const MEDIA_DIR = fileURLToPath(new URL('./public', import.meta.url));

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};


/** `bytes=START-END` of a file of `size` bytes; null when the header asks for nothing we can send. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** The file's answer, or null when there is no such file of a served kind. */
export async function serveMedia(pathname: string, rangeHeader: string | undefined, dir = MEDIA_DIR): Promise<Response | null> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const target = resolve(root, '.' + decoded);
  const type = TYPES[extname(target).toLowerCase()];
  if (!type || !target.startsWith(root + sep)) return null;
  let size: number;
  try {
    const info = await stat(target);
    if (!info.isFile()) return null;
    size = info.size;
  } catch {
    return null;
  }
  const body = await readFile(target);
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' };
  if (rangeHeader !== undefined) {
    const range = parseRange(rangeHeader, size);
    if (!range) return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
    return new Response(new Uint8Array(body.subarray(range.start, range.end + 1)), {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${size}` },
    });
  }
  return new Response(new Uint8Array(body), { headers });
}
