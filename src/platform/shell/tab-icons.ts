import type { TabBarDefinition, TabIconSprite } from './route-table';

/** The side of a tab icon in CSS pixels. */
export const TAB_ICON_SIZE = 24;

/**
 * A tab icon at the screen's density: the path the tab bar names holds the 3× picture, the same
 * name with "@2x" the 2× one.
 */
export function iconSources(path: string): { src: string; srcset: string } {
  return { src: path, srcset: `${path.replace(/\.png$/i, '@2x.png')} 2x, ${path} 3x` };
}

/** The style that draws a tab icon out of the sprite; none when the sprite does not hold the icon. */
export function spriteStyle(sprite: TabIconSprite | undefined, path: string): Record<string, string> | undefined {
  const index = sprite ? sprite.icons.indexOf(path) : -1;
  if (!sprite || index < 0) return undefined;
  const { src } = iconSources(sprite.path);
  const double = src.replace(/\.png$/i, '@2x.png');
  return {
    backgroundImage: `image-set(url("${double}") 2x, url("${src}") 3x)`,
    backgroundSize: `${sprite.icons.length * TAB_ICON_SIZE}px ${TAB_ICON_SIZE}px`,
    backgroundPosition: `${-index * TAB_ICON_SIZE}px 0`,
  };
}

/** The pictures a tab bar draws its icons from: the sprite, and the icons it does not hold. */
export function tabIconPictures(tabBar: TabBarDefinition): { src: string; srcset: string }[] {
  const own = tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]).filter((path) => !spriteStyle(tabBar.iconSprite, path));
  return [...(tabBar.iconSprite ? [tabBar.iconSprite.path] : []), ...new Set(own)].map(iconSources);
}
