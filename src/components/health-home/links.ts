import { routeUrl, type RouteUrl } from '@/platform/shell';
import { merPath } from '@/utils/config-util';

/** Banner links that replace the health home instead of opening on top of it. */
export const REPLACING_BANNER_LINKS: readonly string[] = [
  '/pages/goods_cate/goods_cate',
  '/pages/order_addcart/order_addcart',
  '/pages/user/index',
  '/pages/plant_grass/index',
];

export type BannerTarget = { kind: 'none' } | { kind: 'redirect'; url: RouteUrl } | { kind: 'navigate'; url: RouteUrl };

/**
 * What a tap on a banner picture opens: web addresses (anything holding "http") nothing, the four
 * replacing links by a redirect, any other page of the app on top. A link that names no page of
 * the app opens nothing.
 */
export function bannerTarget(link: unknown): BannerTarget {
  const address = merPath(typeof link === 'string' ? link : '');
  const url = address && !address.includes('http') ? routeUrl(address) : undefined;
  if (!url) return { kind: 'none' };
  return REPLACING_BANNER_LINKS.includes(url) ? { kind: 'redirect', url } : { kind: 'navigate', url };
}

export interface MenuEntry {
  id: number;
  title: string;
  picture: string;
  route: string;
}

export const HOME_MENUS: readonly MenuEntry[] = [
  { id: 6, title: '健康课堂', picture: '/uni_static/h/h_video.png', route: '/pages/shops/subs_index/video/list' },
  { id: 7, title: '健康科普', picture: '/uni_static/h/h_healthy.png', route: '/pages/shops/subs_index/article/list' },
  { id: 5, title: 'Lumsel商城', picture: '/uni_static/h/h_server1.png', route: '/pages/columnGoods/goods_search_con/index' },
  { id: 4, title: '健康药膳', picture: '/uni_static/h/h_shop.png', route: '/pages/columnGoods/goods_list/index?id=90&title=药膳' },
];

export interface CubePicture {
  place: 'left' | 'top' | 'bottom';
  picture: string;
  link: string;
  label: string;
}

export const HOME_CUBE: readonly CubePicture[] = [
  { place: 'left', picture: '/uni_static/h/h_guid.png', link: '/pages/plant_grass/index', label: '健康社区' },
  { place: 'top', picture: '/uni_static/h/h_ask.png', link: '/pages/chat/customer_list/chat?mer_id=0', label: '在线咨询' },
  { place: 'bottom', picture: '/uni_static/h/h_pic_txt.png', link: '/pages/news_list/index', label: '健康资讯' },
];

export const SERVICE_CHAT = '/pages/chat/customer_list/chat?mer_id=0';
