import type { TabBarDefinition, TabIconSprite } from './route-table';

/** The side of a tab icon in CSS pixels. */
export const TAB_ICON_SIZE = 24;

/** The 2× file beside a tab picture the tab bar names, which holds the 3× one: the same name with "@2x". */
export function doubleDensityPath(path: string): string {
  return path.replace(/\.png$/i, '@2x.png');
}

/** A tab icon at the screen's density. */
export function iconSources(path: string): { src: string; srcset: string } {
  return { src: path, srcset: `${doubleDensityPath(path)} 2x, ${path} 3x` };
}

/** The style that draws a tab icon out of the sprite; none when the sprite does not hold the icon. */
export function spriteStyle(sprite: TabIconSprite | undefined, path: string): Record<string, string> | undefined {
  const index = sprite ? sprite.icons.indexOf(path) : -1;
  if (!sprite || index < 0) return undefined;
  return {
    backgroundImage: `image-set(url("${doubleDensityPath(sprite.path)}") 2x, url("${sprite.path}") 3x)`,
    backgroundSize: `${sprite.icons.length * TAB_ICON_SIZE}px ${TAB_ICON_SIZE}px`,
    backgroundPosition: `${-index * TAB_ICON_SIZE}px 0`,
  };
}

/** The pictures a tab bar draws its icons from: the sprite, and the icons it does not hold. */
export function tabIconPictures(tabBar: TabBarDefinition): { src: string; srcset: string }[] {
  const own = tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]).filter((path) => !tabBar.iconSprite?.icons.includes(path));
  return [...(tabBar.iconSprite ? [tabBar.iconSprite.path] : []), ...new Set(own)].map(iconSources);
}
