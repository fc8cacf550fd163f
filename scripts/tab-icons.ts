// Draws the five tab icons as SVG and renders each, unselected (grey) and selected (the tab bar's
// green), to the PNG paths the tab bar names (3×) and beside them as "@2x" (2×), with Chromium;
// and all of them side by side, in the order the tab bar's sprite names them, into the sprite.
// Run after changing a drawing: npx tsx scripts/tab-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { TAB_BAR } from '../src/config/app';
import { doubleDensityPath, TAB_ICON_SIZE } from '../src/platform/shell/tab-icons';

export const TAB_ICON_GREY = '#999999';

/** One drawing per tab, in the tab bar's order, on a 24 × 24 grid with a 1.8 stroke. */
const DRAWINGS: readonly string[] = [
  // 首页: a house with a cross on its door
  '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M12 12.5v4.5M9.75 14.75h4.5"/>',
  // 商城: a shopping bag
  '<path d="M5 8h14l-1 12H6z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>',
  // 城市合伙人: two people side by side
  '<circle cx="9" cy="8" r="3"/><path d="M3.5 19.5c.5-3.4 2.7-5.5 5.5-5.5s5 2.1 5.5 5.5"/><path d="M15 5.3a3 3 0 0 1 0 5.4"/><path d="M17 14.2c1.9.6 3.1 2.5 3.5 5.3"/>',
  // 消息: a speech bubble
  '<path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3.5V17h0a2.5 2.5 0 0 1-2-2.5z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  // 我的: a person
  '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.7-6.5 7.5-6.5s6.7 2.5 7.5 6.5"/>',
];

function svg(drawing: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${TAB_ICON_SIZE}" height="${TAB_ICON_SIZE}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${drawing}</svg>`;
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const drawings = new Map<string, string>();
    for (const [index, tab] of TAB_BAR.list.entries()) {
      drawings.set(tab.iconPath, svg(DRAWINGS[index], TAB_ICON_GREY));
      drawings.set(tab.selectedIconPath, svg(DRAWINGS[index], TAB_BAR.selectedColor));
    }
    const sprite = TAB_BAR.iconSprite;
    for (const scale of [2, 3]) {
      const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 400, height: 100 } });
      const write = async (path: string, body: string) => {
        await page.setContent(`<body style="margin:0;background:transparent"><div id="art" style="display:flex;width:max-content">${body}</div></body>`);
        const file = join(root, 'public', scale === 3 ? path : doubleDensityPath(path));
        writeFileSync(file, await page.locator('#art').screenshot({ omitBackground: true }));
        console.log(`${file} (${scale}×)`);
      };
      for (const [path, drawing] of drawings) await write(path, drawing);
      if (sprite) await write(sprite.path, sprite.icons.map((path) => drawings.get(path) ?? `<svg width="${TAB_ICON_SIZE}" height="${TAB_ICON_SIZE}"></svg>`).join(''));
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
