import { computed, type ComputedRef } from 'vue';
import { GlobalStore } from '@/store';
import type { SiteConfig, SiteSetting } from './site-config';

type SettingValue<K extends SiteSetting> = Exclude<SiteConfig[K], undefined | null>;

/** One derived value per named setting: what the site configuration holds, else the default. */
export type ConfigValues<Keys> = Keys extends readonly (infer K extends SiteSetting)[]
  ? { [P in K]: ComputedRef<SettingValue<P> | undefined> }
  : Keys extends Record<string, unknown>
    ? { [P in Extract<keyof Keys, SiteSetting>]: ComputedRef<SettingValue<P> | Keys[P]> }
    : never;

function setting(name: string): unknown {
  const held = (GlobalStore.getters.globalData.value as SiteConfig)[name];
  return held === undefined || held === null ? undefined : held;
}

/**
 * Extends a page's derived values with one value per site setting named in `keys`: a list of
 * names (no default) or a record of names with their defaults. Each value follows the store's
 * `globalData`, so a page watching it sees every change.
 */
export function configMap<const Keys extends readonly SiteSetting[] | Partial<Record<SiteSetting, unknown>>, Values extends object = object>(
  keys: Keys,
  values?: Values,
): Values & ConfigValues<Keys> {
  const derived: Record<string, ComputedRef<unknown>> = {};
  const entries: [string, unknown][] = Array.isArray(keys)
    ? keys.map((name: string) => [name, undefined])
    : Object.entries(keys);
  for (const [name, fallback] of entries) {
    derived[name] = computed(() => {
      const held = setting(name);
      return held === undefined ? fallback : held;
    });
  }
  return { ...(values ?? {}), ...derived } as Values & ConfigValues<Keys>;
}

function isWebAddress(url: string): boolean {
  return url.includes('http');
}

/**
 * The address to open for a configured link of a home section. On a store's pages (`merId`
 * given) an app page link carries the store as `mer_id`, unless the link names a store itself.
 * Web addresses (holding "http") are left as they are.
 */
export function merPath(url: string, merId?: number | string | null): string {
  const link = String(url ?? '').trim();
  if (!link || isWebAddress(link)) return link;
  const address = link.startsWith('/') ? link : `/${link}`;
  const store = merId === undefined || merId === null ? '' : String(merId).trim();
  if (!store || store === '0') return address;
  const [path, ...rest] = address.split('?');
  const search = rest.join('?');
  const pairs = search ? search.split('&').filter(Boolean) : [];
  if (pairs.some((pair) => pair.split('=')[0] === 'mer_id')) return address;
  pairs.push(`mer_id=${encodeURIComponent(store)}`);
  return `${path}?${pairs.join('&')}`;
}

export const ConfigUtil = { configMap, merPath };
