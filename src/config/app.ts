import type { TabBarDefinition, TabBarItem, WindowDefaults } from '@/platform/shell/route-table';

export type { TabBarItem };

export const APP_NAME = 'Tavimo';
export const ENTRY_PAGE = 'pages/guide/index';

/**
 * The pages a start may open first: the entry page, the tab pages and the error page (a site in
 * mall-only mode). Their chunks load straight from the entry chunk (see page-loaders.ts), and only
 * their window styles ride in it; the other pages' come with the page map.
 */
export const FIRST_SCREEN_ROUTES = [
  'pages/guide/index',
  'pages/shops/index/index',
  'pages/index/index',
  'pages/users/user_spread_user/index',
  'pages/shops/chat/index',
  'pages/shops/user/index',
  'pages/error/index',
] as const;

/** Window settings every page takes unless its own style names them. */
export const WINDOW_DEFAULTS: WindowDefaults & { titleNView: true } = {
  navigationBarTitleText: '加载中...',
  navigationBarBackgroundColor: '#36cf89',
  navigationBarTextStyle: 'white',
  backgroundColor: '#F8F8F8',
  titleNView: true,
};

/** Reach-bottom distance for pages that name none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50;

/** The "消息" tab, which carries the unread count. */
export const MESSAGE_TAB_INDEX = 3;

const TAB_LIST = [
  { text: '首页', pagePath: 'pages/shops/index/index', iconPath: 'static/images/1-001.png', selectedIconPath: 'static/images/1-002.png' },
  { text: '商城', pagePath: 'pages/index/index', iconPath: 'static/images/2-001.png', selectedIconPath: 'static/images/2-002.png' },
  { text: '城市合伙人', pagePath: 'pages/users/user_spread_user/index', iconPath: 'static/images/3-001.png', selectedIconPath: 'static/images/3-002.png' },
  { text: '消息', pagePath: 'pages/shops/chat/index', iconPath: 'static/images/4-001.png', selectedIconPath: 'static/images/4-002.png' },
  { text: '我的', pagePath: 'pages/shops/user/index', iconPath: 'static/images/5-001.png', selectedIconPath: 'static/images/5-002.png' },
];

export const TAB_BAR: TabBarDefinition = {
  color: '#282828',
  selectedColor: '#36cf89',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: TAB_LIST,
  // drawn with the icons by scripts/tab-icons.ts: each tab's icon, then its selected one
  iconSprite: { path: 'static/images/tab-icons.png', icons: TAB_LIST.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]) },
};

export const NETWORK_TIMEOUT_MS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const;
