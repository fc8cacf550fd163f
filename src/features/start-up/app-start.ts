import { getconfig } from '@/api/auth-config';
import { AppGlobalData } from '@/app-global-data';
import { applySiteState } from '@/store';
import { setStorageSync } from '@/platform/storage';
import { AppCache, CACHE_KEYS, STORAGE_KEYS } from '@/utils/cache';
import { DEFAULT_THEME, themeKey, themeStyle } from '@/utils/site-theme';
import type { SiteConfigAnswer } from '@/types/site';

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
