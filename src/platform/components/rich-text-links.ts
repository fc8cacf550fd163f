import type { InjectionKey } from 'vue';

/**
 * What a tap on a link of a rich text does, given the link's address. The app provides it
 * (its rule for server links); without it a link opens nothing.
 */
export const RICH_TEXT_LINK_KEY: InjectionKey<(href: string) => void> = Symbol('rich-text-link');
