import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipped = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Text files this size or larger go out gzipped to a browser that takes it. */
const GZIP_FROM_BYTES = 1024;
const GZIP_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzip?: Promise<Buffer>;
}

function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return !!acceptEncoding && /\bgzip\b/i.test(acceptEncoding) && !/\bgzip\s*;\s*q=0(\.0*)?\s*(,|$)/i.test(acceptEncoding);
}

/**
 * Serves the built app; names starting with a dot are never served. Addresses without a file
 * extension fall back to index.html; a missing file with an extension is a 404, so a missing chunk
 * or picture shows up as such rather than as an HTML page. Files are kept in memory (read again
 * when their size or time changes, as after a rebuild), text files with their gzipped form, so a
 * page load costs no disk reads and no compression once its files have been served.
 */
export function createStaticHandler(distDir: string): (pathname: string, acceptEncoding?: string) => Promise<Response> {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  const cache = new Map<string, CachedFile>();

  async function fileAt(path: string): Promise<CachedFile | null> {
    try {
      const info = await stat(path);
      if (!info.isFile()) return null;
      const cached = cache.get(path);
      if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
      const file: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, body: await readFile(path) };
      cache.set(path, file);
      return file;
    } catch {
      cache.delete(path);
      return null;
    }
  }

  async function answer(file: CachedFile, path: string, acceptEncoding: string | undefined): Promise<Response> {
    const type = extname(path).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    const send = (body: Buffer) => new Response(new Uint8Array(body), { headers: { ...headers, 'content-length': String(body.length) } });
    if (!GZIP_TYPES.has(type) || file.body.length < GZIP_FROM_BYTES) return send(file.body);
    headers.vary = 'Accept-Encoding';
    if (!acceptsGzip(acceptEncoding)) return send(file.body);
    file.gzip ??= gzipped(file.body);
    headers['content-encoding'] = 'gzip';
    return send(await file.gzip);
  }

  return async (pathname, acceptEncoding) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return new Response('bad address', { status: 400 });
    }
    const target = resolve(root, '.' + decoded);
    if (target !== root && !target.startsWith(root + sep)) return new Response('not found', { status: 404 });
    // build output that is not the app (".vite/manifest.json" and other dot folders) stays unserved
    if (decoded.split('/').some((segment) => segment.startsWith('.'))) return new Response('not found', { status: 404 });
    if (target !== root) {
      const file = await fileAt(target);
      if (file) return answer(file, target, acceptEncoding);
      if (extname(decoded)) return new Response('not found', { status: 404 });
    }
    const index = await fileAt(indexPath);
    if (!index) {
      return new Response(`The app is not built: ${indexPath} is missing.`, {
        status: 503,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      });
    }
    return answer(index, indexPath, acceptEncoding);
  };
}
