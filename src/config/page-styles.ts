import { FIRST_SCREEN_ROUTES } from './app';
import { pageRegistry } from './pages';
import { splitRegistry } from './registry-split';

/**
 * The window styles of the pages other than the first screens, by full route. A release build
 * writes them out here and leaves them out of the registry in the entry chunk (see vite.config.ts).
 */
export const pageStyles = splitRegistry(pageRegistry, FIRST_SCREEN_ROUTES).laterStyles;
