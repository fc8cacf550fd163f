import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

function answer(body: Buffer, path: string): Response {
  return new Response(new Uint8Array(body), {
    headers: {
      'content-type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    },
  });
}

/**
 * Serves the built app; names starting with a dot are never served. Addresses without a file extension fall back to index.html;
 * a missing file with an extension is a 404, so a missing chunk or picture shows up
 * as such rather than as an HTML page.
 */
export function createStaticHandler(distDir: string): (pathname: string) => Promise<Response> {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  return async (pathname) => {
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
      const body = await fileAt(target);
      if (body) return answer(body, target);
      if (extname(decoded)) return new Response('not found', { status: 404 });
    }
    const index = await fileAt(indexPath);
    if (!index) {
      return new Response(`The app is not built: ${indexPath} is missing.`, {
        status: 503,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      });
    }
    return answer(index, indexPath);
  };
}
