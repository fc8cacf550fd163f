import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);
// A file is compressed once, on its first request (or ahead of it), and kept: at the strongest
// setting, but for the few very large files (the call SDK), which that would take seconds over.
const BROTLI_MAX_QUALITY_BELOW_BYTES = 256 * 1024;
const brotliOf = (body: Buffer) =>
  brotlied(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: body.length < BROTLI_MAX_QUALITY_BELOW_BYTES ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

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

/** Text files this size or larger go out compressed (Brotli, else gzip) to a browser that takes it. */
const COMPRESS_FROM_BYTES = 1024;
const COMPRESSED_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzip?: Promise<Buffer>;
  br?: Promise<Buffer>;
}

/** Whether a path below the build names a dot file or folder, which is build output, not the app. */
const hidden = (path: string, separator: string) => path.split(separator).some((segment) => segment.startsWith('.'));

/** Whether an Accept-Encoding header takes the coding ("br", "gzip"): named, and not at q=0. */
function acceptsCoding(acceptEncoding: string | undefined, coding: string): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name !== coding) return false;
    const quality = params.find((param) => param.startsWith('q='));
    return !quality || Number(quality.slice(2)) > 0;
  });
}

/**
 * Serves the built app; names starting with a dot are never served. Addresses without a file
 * extension fall back to index.html; a missing file with an extension is a 404, so a missing chunk
 * or picture shows up as such rather than as an HTML page. Files are kept in memory (read again
 * when their size or time changes, as after a rebuild), text files with their compressed forms, so
 * a page load costs no disk reads and no compression once its files have been served.
 */
export interface StaticHandler {
  (pathname: string, acceptEncoding?: string): Promise<Response>;
  /** Compresses the text files ahead of their first request, one after the other. */
  precompress(): Promise<void>;
}

export function createStaticHandler(distDir: string): StaticHandler {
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
    if (!COMPRESSED_TYPES.has(type) || file.body.length < COMPRESS_FROM_BYTES) return send(file.body);
    headers.vary = 'Accept-Encoding';
    if (acceptsCoding(acceptEncoding, 'br')) {
      file.br ??= brotliOf(file.body);
      headers['content-encoding'] = 'br';
      return send(await file.br);
    }
    if (!acceptsCoding(acceptEncoding, 'gzip')) return send(file.body);
    file.gzip ??= gzipped(file.body);
    headers['content-encoding'] = 'gzip';
    return send(await file.gzip);
  }

  const handler: StaticHandler = async (pathname, acceptEncoding) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return new Response('bad address', { status: 400 });
    }
    const target = resolve(root, '.' + decoded);
    if (target !== root && !target.startsWith(root + sep)) return new Response('not found', { status: 404 });
    // build output that is not the app (".vite/manifest.json" and other dot folders) stays unserved
    if (hidden(decoded, '/')) return new Response('not found', { status: 404 });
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
  // smallest first: the first screens' files are among the small ones
  handler.precompress = async () => {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    const files: CachedFile[] = [];
    for (const entry of entries) {
      const path = join(entry.parentPath, entry.name);
      if (!entry.isFile() || !COMPRESSED_TYPES.has(extname(path).toLowerCase())) continue;
      if (hidden(path.slice(root.length), sep)) continue;
      const file = await fileAt(path);
      if (file && file.body.length >= COMPRESS_FROM_BYTES) files.push(file);
    }
    for (const file of files.sort((a, b) => a.size - b.size)) await (file.br ??= brotliOf(file.body));
  };
  return handler;
}
