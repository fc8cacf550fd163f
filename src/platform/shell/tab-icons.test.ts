/*
 * Checks how a tab icon is cut out of the sprite, when it falls back to its own file, and which
 * pictures a tab bar needs in total.
 */
import { describe, expect, it } from 'vitest';
import { spriteStyle, tabIconPictures } from './tab-icons';
import type { TabBarDefinition } from './route-table';

/**
 * The order of the icons sets their offsets: "b-on.png" has index 3, so it sits at -3 × 24 = -72px
 * in a picture 4 × 24 = 96px wide.
 */
const sprite = { path: 'static/images/tabs.png', icons: ['a.png', 'a-on.png', 'b.png', 'b-on.png'] };
/**
 * Tab C is not in the sprite and uses one file for both states, which covers the fallback and the
 * removal of duplicates.
 */
const tabBar = (iconSprite?: TabBarDefinition['iconSprite']): TabBarDefinition => ({
  color: '#000',
  selectedColor: '#0f0',
  borderStyle: 'white',
  backgroundColor: '#fff',
  list: [
    { text: 'A', pagePath: 'pages/a', iconPath: 'a.png', selectedIconPath: 'a-on.png' },
    { text: 'B', pagePath: 'pages/b', iconPath: 'b.png', selectedIconPath: 'b-on.png' },
    { text: 'C', pagePath: 'pages/c', iconPath: 'c.png', selectedIconPath: 'c.png' },
  ],
  iconSprite,
});

describe('tab icons drawn from the sprite', () => {
  it.each([
    ['the first icon', 'a.png', '0px 0'],
    ['a selected icon further along', 'b-on.png', '-72px 0'],
  ])('%s stands at its place in the picture', (_name, path, position) => {
    expect(spriteStyle(sprite, path)).toEqual({
      backgroundImage: 'image-set(url("static/images/tabs@2x.png") 2x, url("static/images/tabs.png") 3x)',
      backgroundSize: '96px 24px',
      backgroundPosition: position,
    });
  });

  it.each([
    ['an icon the sprite does not hold', sprite, 'c.png'],
    ['no sprite', undefined, 'a.png'],
  ])('%s: drawn from its own file', (_name, given, path) => {
    expect(spriteStyle(given, path)).toBeUndefined();
  });

  it('a start fetches the sprite and, once each, the icons it does not hold', () => {
    // The sprite comes first and replaces the four icons it holds; "c.png" is listed once although
    // tab C names it twice.
    expect(tabIconPictures(tabBar(sprite)).map((picture) => picture.src)).toEqual(['static/images/tabs.png', 'c.png']);
    expect(tabIconPictures(tabBar()).map((picture) => picture.src)).toEqual(['a.png', 'a-on.png', 'b.png', 'b-on.png', 'c.png']);
    expect(tabIconPictures(tabBar(sprite))[0].srcset).toBe('static/images/tabs@2x.png 2x, static/images/tabs.png 3x');
  });
});
