import type { SiteTheme } from '@/types/site';
import { DEFAULT_THEME_KEY, THEME_COLOURS, type ThemeColourName } from '@/styles/theme-sheet';

type ThemeColour = Exclude<keyof SiteTheme, 'key'> & ThemeColourName;

const COLOUR_VARIABLES = Object.entries(THEME_COLOURS) as [ThemeColour, string][];

/**
 * The theme the app shows until the site's own arrives (styles/theme.css, whose colours the build
 * reads out: the sheet's text stays out of the bundle); green like the window defaults.
 */
export const DEFAULT_THEME: Required<SiteTheme> = {
  key: DEFAULT_THEME_KEY,
  ...(__TAVIMO_THEME_COLOURS__ as Record<ThemeColourName, string>),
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
