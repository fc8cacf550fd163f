// Pictures the API server keeps under its own paths ("/static/diy/…", "/uni_static/…"): the demo
// draws each as a small SVG icon, so pages that name such pictures show something real.

export const SERVER_PICTURE_PREFIXES = ['/static/diy/', '/uni_static/'];

const PALETTE = ['#36cf89', '#4fb3ff', '#ff8a3d', '#f56c6c', '#9b7bff', '#20c1c9'];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** An icon for a server picture path; its colour and letter follow the file name. */
export function serverPicture(pathname: string): Response | null {
  if (!SERVER_PICTURE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return null;
  const name = pathname.split('/').pop()?.replace(/\.[a-z]+$/i, '') ?? '';
  const colour = PALETTE[hash(name) % PALETTE.length];
  const letter = escapeXml((name.replace(/[^a-z0-9]/gi, '')[0] ?? '·').toUpperCase());
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="24" fill="${colour}"/>` +
    `<text x="48" y="62" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="bold" ` +
    `fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } });
}
