import { getconfig } from '@/api/auth-config';
import { AppGlobalData } from '@/app-global-data';
import { applySiteState } from '@/store';
import { setStorageSync } from '@/platform/storage';
import { AppCache, CACHE_KEYS, STORAGE_KEYS } from '@/utils/cache';
import type { SiteConfigAnswer, SiteTheme } from '@/types/api';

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

export function themeKey(theme?: SiteTheme): string {
  const key = theme?.key;
  return typeof key === 'string' && PICTURE_SUFFIX.test(key) ? key : DEFAULT_THEME.key;
}

function switchValue(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Takes the site configuration into the store, the global data record, the cache and storage. */
export function applySiteConfig(config: SiteConfigAnswer): void {
  const theme = config.global_theme && typeof config.global_theme === 'object' ? config.global_theme : undefined;
  const viewColor = themeStyle(theme);
  applySiteState({ globalData: { ...config }, viewColor, keyColor: themeKey(theme) });
  AppGlobalData.alipay_open = switchValue(config.alipay_open);
  AppGlobalData.yue_pay_status = switchValue(config.yue_pay_status);
  AppCache.set(CACHE_KEYS.VIEW_COLOR, viewColor);
  setStorageSync(STORAGE_KEYS.GLOBAL_DATA, config);
}

/** Reads the site configuration; without an answer the defaults stay. */
export async function loadSiteConfig(): Promise<void> {
  try {
    const { data } = await getconfig();
    if (data && typeof data === 'object' && !Array.isArray(data)) applySiteConfig(data);
  } catch (error) {
    console.warn('[app-start] site configuration not loaded', String(error));
  }
}

/** Work the app does once at start. The first page does not wait for the site configuration. */
export function startApp(): void {
  applySiteState({ viewColor: themeStyle(), keyColor: DEFAULT_THEME.key });
  void loadSiteConfig();
}
