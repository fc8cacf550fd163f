/**
 * A tab icon at the screen's density: the path the tab bar names holds the 3× picture, the same
 * name with "@2x" the 2× one.
 */
export function iconSources(path: string): { src: string; srcset: string } {
  return { src: path, srcset: `${path.replace(/\.png$/i, '@2x.png')} 2x, ${path} 3x` };
}
