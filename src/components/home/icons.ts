/** The home menu's glyphs as SVG paths on a 24 × 24 grid, drawn with a stroke. */
export const HOME_ICON_PATHS = {
  home: ['M3.5 11 12 4l8.5 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5.5h4V20'],
  shop: ['M4 9.5 5.5 4h13L20 9.5', 'M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0', 'M5.5 12v8h13v-8', 'M10 20v-4.5h4V20'],
  apps: ['M4.5 4.5h6v6h-6z', 'M13.5 4.5h6v6h-6z', 'M4.5 13.5h6v6h-6z', 'M13.5 13.5h6v6h-6z'],
  friends: ['M9 11a3.2 3.2 0 1 0 0-6.4A3.2 3.2 0 0 0 9 11z', 'M3 19.5c.6-3.4 3-5.5 6-5.5s5.4 2.1 6 5.5', 'M15.5 5a3 3 0 0 1 0 5.8', 'M17.5 14.3c1.8.7 3 2.5 3.5 5.2'],
  cart: ['M3 4.5h2.3l2.2 10.5h10.3L20 7.5H6.2', 'M9 19.5h.01', 'M17 19.5h.01'],
  user: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5c.8-4 3.7-6.5 7.5-6.5s6.7 2.5 7.5 6.5'],
  cross: ['M6 6l12 12', 'M18 6 6 18'],
} as const;

/**
 * Taken from the keys above, so a menu item can name only an icon that has paths. Renaming or
 * removing a key makes the items that still use it fail the type check; a new icon needs no change
 * here.
 */
export type HomeIconName = keyof typeof HOME_ICON_PATHS;
