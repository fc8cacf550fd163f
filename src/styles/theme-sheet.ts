// Reads the default theme out of styles/theme.css, the one place its colours are written. The
// app gets the sheet's text from the bundler, the fixture server from the file; this module
// imports nothing so that both can use it.

export const THEME_COLOURS = {
  theme: '--view-theme',
  priceColor: '--view-priceColor',
  minorColor: '--view-minorColor',
  bntColor11: '--view-bntColor11',
  bntColor12: '--view-bntColor12',
  bntColor21: '--view-bntColor21',
  bntColor22: '--view-bntColor22',
} as const;

export type ThemeColourName = keyof typeof THEME_COLOURS;

/** The value of each theme colour variable in the sheet's text; a missing one is a fault of the sheet. */
export function readThemeSheet(sheet: string): Record<ThemeColourName, string> {
  const colours = {} as Record<ThemeColourName, string>;
  for (const [name, variable] of Object.entries(THEME_COLOURS) as [ThemeColourName, string][]) {
    const found = new RegExp(`${variable}\\s*:\\s*([^;]+);`).exec(sheet);
    if (!found) throw new Error(`theme.css defines no ${variable}`);
    colours[name] = found[1].trim();
  }
  return colours;
}

/** The suffix of themed picture names that goes with the default theme. */
export const DEFAULT_THEME_KEY = 'green';
