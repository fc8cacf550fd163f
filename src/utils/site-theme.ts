import type { SiteTheme } from '@/types/site';

type ThemeColour = Exclude<keyof SiteTheme, 'key'>;

/** The theme the app shows until the site's own arrives; green like the window defaults. */
export const DEFAULT_THEME: Required<SiteTheme> = {
  key: 'green',
  theme: '#36cf89',
  priceColor: '#ff7600',
  minorColor: 'rgba(54, 207, 137, 0.1)',
  bntColor11: '#ff7600',
  bntColor12: '#ffb000',
  bntColor21: '#36cf89',
  bntColor22: '#6ee0a8',
};

const COLOUR_VARIABLES: [ThemeColour, string][] = [
  ['theme', '--view-theme'],
  ['priceColor', '--view-priceColor'],
  ['minorColor', '--view-minorColor'],
  ['bntColor11', '--view-bntColor11'],
  ['bntColor12', '--view-bntColor12'],
  ['bntColor21', '--view-bntColor21'],
  ['bntColor22', '--view-bntColor22'],
];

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
