// The site: its configuration with the colour theme, the app version, configured pages and articles.

/** A switch of the site configuration: 1 (or "1") is on. */
export type SiteSwitch = number | string;

/**
 * The site configuration the server gives through `getconfig`; the store keeps its switches in
 * `globalData`. Every field may be missing; readers give their own defaults (see `configMap`).
 */
export interface SiteConfig {
  /** base address of the site's web build, ending with "/" */
  site_url?: string;
  site_name?: string;
  login_logo?: string;
  /** 1 = the mall hides merchant stores */
  hide_mer_status?: SiteSwitch;
  alipay_open?: SiteSwitch;
  yue_pay_status?: SiteSwitch;
  mer_intention_open?: SiteSwitch;
  balance_func_status?: SiteSwitch;
  member_status?: SiteSwitch;
  integral_status?: SiteSwitch;
  recharge_switch?: SiteSwitch;
  share_title?: string;
  /** filing number shown at the foot of the health home */
  beian_sn?: string;
  /** 1 = prescription marks and the medicine list are shown */
  app_show_rp?: SiteSwitch;
  /** 1 = store positions shown */
  mer_location?: SiteSwitch;
  /** 1, 2 or 3: the style of the store street */
  store_street_theme?: SiteSwitch;
  [setting: string]: unknown;
}

/** The site's colour theme: the colour variables of the page roots and the picture-name suffix. */
export interface SiteTheme {
  /** picture-name suffix of themed pictures, e.g. "green" */
  key?: string;
  theme?: string;
  priceColor?: string;
  minorColor?: string;
  bntColor11?: string;
  bntColor12?: string;
  bntColor21?: string;
  bntColor22?: string;
}

/** The site configuration as `getconfig` answers it, with the colour theme. */
export interface SiteConfigAnswer extends SiteConfig {
  global_theme?: SiteTheme;
}

export interface AppVersion {
  androidAddress: string;
  appVersion: string;
  iosAddress: string;
  openUpgrade: string | number;
}

export interface DiyPage {
  title: string;
  value: Record<string, { [field: string]: unknown }>;
  [field: string]: unknown;
}

/** A site article (agreements, notices): its HTML is `content.content`. */
export interface SiteArticleAnswer {
  content: { title?: string; create_time?: string; content: string; [field: string]: unknown };
}
