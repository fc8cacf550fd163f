/*
 * Passes the site types on and names settings by SiteConfig's string keys.
 */
import type { SiteConfig } from '@/types/site';

export type { SiteConfig, SiteSwitch } from '@/types/site';

export type SiteSetting = Extract<keyof SiteConfig, string>;
