import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

/**
 * Vant's icon style carries its font inside the CSS (some 25 kB, on every screen that shows a
 * popup or any other widget that may draw an icon) and names a font on a foreign server as a
 * fall-back. This takes the font out into a file of the build, which the browser fetches only
 * when an icon is really drawn, and drops the foreign address.
 */
export function iconFontPlugin(cacheDir: string): Plugin {
  return {
    name: 'tavimo-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null;
      const match = FONT_FACE_SRC.exec(code);
      if (!match) return null;
      const fontFile = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'));
      const address = relative(dirname(id.split('?')[0]), fontFile).split('\\').join('/');
      return { code: code.replace(match[0], `src:url(${JSON.stringify(address)}) format("woff2")`), map: null };
    },
  };
}
