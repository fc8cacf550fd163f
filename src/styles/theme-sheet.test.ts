/*
 * Checks that the default theme in code equals the colours parsed from `theme.css`, that `app.css`
 * defines none of them, and that an incomplete sheet is refused.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_THEME, themeStyle } from '@/utils/site-theme';
import { readThemeSheet, THEME_COLOURS } from './theme-sheet';

const sheet = (name: string) => readFileSync(resolve(process.cwd(), 'src/styles', name), 'utf8');

describe('the default theme is written once', () => {
  it('the code takes its colours from theme.css', () => {
    const colours = readThemeSheet(sheet('theme.css'));
    expect(DEFAULT_THEME).toEqual({ key: 'green', ...colours });
    expect(colours.theme).toBe('#36cf89');
    expect(themeStyle()).toContain(`--view-priceColor:${colours.priceColor};`);
  });

  it('no other sheet of the app defines a theme colour', () => {
    const app = sheet('app.css');
    // The colon in the pattern matches definitions, so `var(--view-theme)` may still be used
    // there.
    for (const variable of Object.values(THEME_COLOURS)) expect(app).not.toMatch(new RegExp(`${variable}\\s*:`));
  });

  it('a sheet that lacks a colour is refused', () => {
    // Variables are read in table order, so the error names the first one missing.
    expect(() => readThemeSheet(':root { --view-theme: #fff; }')).toThrow('--view-priceColor');
  });
});
