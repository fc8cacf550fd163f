import type { SiteTheme } from '@/types/api';
import themeSheet from '@/styles/theme.css?raw';

type ThemeColour = Exclude<keyof SiteTheme, 'key'>;

/** The value of a colour variable in the app's own theme sheet (the one place the defaults are written). */
function sheetColour(variable: string): string {
  const found = new RegExp(`${variable}\\s*:\\s*([^;]+);`).exec(themeSheet);
  if (!found) throw new Error(`theme.css defines no ${variable}`);
  return found[1].trim();
}

const COLOUR_VARIABLES: [ThemeColour, string][] = [
  ['theme', '--view-theme'],
  ['priceColor', '--view-priceColor'],
  ['minorColor', '--view-minorColor'],
  ['bntColor11', '--view-bntColor11'],
  ['bntColor12', '--view-bntColor12'],
  ['bntColor21', '--view-bntColor21'],
  ['bntColor22', '--view-bntColor22'],
];

/** The theme the app shows until the site's own arrives; green like the window defaults. */
export const DEFAULT_THEME: Required<SiteTheme> = {
  key: 'green',
  ...(Object.fromEntries(COLOUR_VARIABLES.map(([name, variable]) => [name, sheetColour(variable)])) as Record<ThemeColour, string>),
};

// The style text lands on every page root, so a value may only be a colour, never further declarations.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\))$/i;
const PICTURE_SUFFIX = /^[a-z0-9_-]*$/i;

function colourOf(theme: SiteTheme | undefined, name: ThemeColour): string {
  const value = theme?.[name];
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : DEFAULT_THEME[name];
}

/** The theme's style text: the colour variables of health and mall page roots. */
export function themeStyle(theme?: SiteTheme): string {
  return COLOUR_VARIABLES.map(([name, variable]) => `${variable}:${colourOf(theme, name)};`).join('');
}

/** The suffix of themed picture names. */
export function themeKey(theme?: SiteTheme): string {
  const key = theme?.key;
  return typeof key === 'string' && PICTURE_SUFFIX.test(key) ? key : DEFAULT_THEME.key;
}
