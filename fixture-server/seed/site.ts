import { readFileSync } from 'node:fs';
import { DEFAULT_THEME_KEY, readThemeSheet } from '../../src/styles/theme-sheet';
import type { Db } from '../db';

/** The app's own default theme, read from the sheet the app is built with. */
const DEFAULT_THEME = {
  key: DEFAULT_THEME_KEY,
  ...readThemeSheet(readFileSync(new URL('../../src/styles/theme.css', import.meta.url), 'utf8')),
};

/** The open-screen ad as `getOpenAdv` answers it; `null` answers without a record. */
export type SeedOpenAd = {
  status: number;
  value: { image: string; link: string }[];
  video_link?: string;
  link?: string;
  mp_switch?: string;
  time?: number | string;
};

export type SeedArticle = {
  id: number;
  title: string;
  create_time: string;
  content: string;
};

declare module '../db' {
  interface Db {
    openAd: SeedOpenAd | null;
    siteConfig: Record<string, unknown>;
    appVersion: { androidAddress: string; appVersion: string; iosAddress: string; openUpgrade: string };
    diyPage: { title: string; value: Record<string, Record<string, unknown>> };
    articles: SeedArticle[];
  }
}

function slide(text: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/>` +
    `<text x="375" y="620" font-size="64" fill="#fff" text-anchor="middle">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The site's logo: a square green tile with the name in white. */
function logo(): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="48" fill="${DEFAULT_THEME.theme}"/>` +
    `<path d="M108 58h24v22h22v24h-22v22h-24v-22H86V80h22z" fill="#fff" opacity="0.9"/>` +
    `<text x="120" y="190" font-family="Arial, Helvetica, sans-serif" font-size="46" font-weight="bold" ` +
    `fill="#fff" text-anchor="middle">Tavimo</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Stands for the address that serves the app, followed by "#/", in `site_url`. */
export const SELF_SITE_URL = '{origin}/#/';

export function siteUrlOf(config: Record<string, unknown>, origin: string): Record<string, unknown> {
  return config.site_url === SELF_SITE_URL ? { ...config, site_url: `${origin}/#/` } : config;
}

export function seedSite(db: Db): void {
  db.openAd = {
    status: 1,
    value: [
      { image: slide('健康生活 从问诊开始', '#36cf89', '#1e9e63'), link: '/pages/goods_cate/goods_cate' },
      { image: slide('名医在线 随时咨询', '#4fb3ff', '#2a7bd1'), link: 'https://example.com/health' },
    ],
    video_link: '',
    mp_switch: '0',
    time: 5,
  };
  db.siteConfig = {
    // the site build of the pages is this app itself: see `siteUrlOf`
    site_url: SELF_SITE_URL,
    site_name: 'Tavimo健康',
    login_logo: logo(),
    hide_mer_status: 0,
    mer_intention_open: 1,
    alipay_open: 1,
    yue_pay_status: 1,
    recharge_switch: 1,
    integral_status: 1,
    member_status: 1,
    balance_func_status: 1,
    share_title: 'Tavimo健康，让看病更简单',
    beian_sn: '京ICP备00000000号-1',
    app_show_rp: 1,
    mer_location: 1,
    store_street_theme: 1,
    // the demo site keeps the app's own green theme
    global_theme: { ...DEFAULT_THEME },
  };
  // the version the app is built with: the demo raises no update prompt
  db.appVersion = {
    androidAddress: 'https://m.tavimo.example/download/tavimo.apk',
    appVersion: '0.1.0',
    iosAddress: 'https://m.tavimo.example/download/ios',
    openUpgrade: '0',
  };
  db.diyPage = {
    title: 'Tavimo健康',
    value: {
      a_headerSerch: { name: 'headerSerch', logoConfig: { url: logo() }, hotWords: { list: [{ val: '感冒药' }] } },
      b_banner: { name: 'banner', swiperConfig: { list: [{ img: slide('新人专享', '#ff7600', '#ffb000'), info: [{ value: '' }, { value: '/pages/goods_cate/goods_cate' }] }] } },
      c_goodList: { name: 'goodList', numConfig: { val: 6 } },
    },
  };
  db.articles = [
    {
      id: 1,
      title: '用户服务协议',
      create_time: '2024-03-01 10:00:00',
      content: '<h3>用户服务协议</h3><p>欢迎使用Tavimo健康。请您仔细阅读本协议。</p>',
    },
    {
      id: 2,
      title: '处方药购买须知',
      create_time: '2024-03-02 10:00:00',
      content: '<p>购买处方药须由执业医师开具处方，请如实填写用药人信息。</p>',
    },
  ];
}
