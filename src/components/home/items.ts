import type { RouteAddress } from '@/config/routes';
import type { HomeIconName } from './icons';

export interface HomeMenuItem {
  id: number;
  url: RouteAddress;
  /** icon-font class of the item's icon */
  class: string;
  /** what the item is, for its label */
  label: string;
  /** the drawn icon */
  icon: HomeIconName;
}

const ITEMS: readonly HomeMenuItem[] = [
  { id: 0, url: '/pages/shops/index/index', class: 'icon-shouye-xianxing', label: '首页', icon: 'home' },
  { id: 1, url: '/pages/index/index', class: 'zqfont zq-shouye', label: '商城', icon: 'shop' },
  { id: 2, url: '/pages/goods_cate/goods_cate', class: 'icon-fenleiyemian', label: '分类', icon: 'apps' },
  { id: 3, url: '/pages/plant_grass/index', class: 'zqfont zq-shequ-active', label: '社区', icon: 'friends' },
  { id: 4, url: '/pages/order_addcart/order_addcart', class: 'icon-caigou-xianxing', label: '购物车', icon: 'cart' },
  { id: 5, url: '/pages/user/index', class: 'icon-yonghu1', label: '个人中心', icon: 'user' },
];

const byId = (ids: number[]) => ids.map((id) => ITEMS[id]);

/** the ordinary menu */
export const ORDINARY_ITEMS = byId([0, 1, 2, 3, 4]);
/** the menu in mall-only mode: the mall personal centre instead of the health home */
export const MALL_ONLY_ITEMS = byId([1, 2, 3, 4, 5]);

/** The finger's distance from the top of the screen (px) must lie strictly inside this band. */
export const DRAG_BAND = { min: 66, max: 545 } as const;
/** where the button sits at first: this far above the bottom of the screen (px) */
export const INITIAL_BOTTOM = 50;
