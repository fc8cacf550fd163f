import type { App } from 'vue';
import { navigateTo, switchTab } from '@/platform/shell';
import { RICH_TEXT_LINK_KEY } from '@/platform/components/rich-text-links';
import { AppUtil } from './app-util';
import { openServerLink } from './server-link';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the page utility, on every page as `$util` */
    $util: typeof AppUtil;
  }
}

/** What every page of the app has: the page utility `$util`, and the rule for server links in rich texts. */
export const pageProperties = {
  install(app: App): void {
    app.config.globalProperties.$util = AppUtil;
    app.provide(RICH_TEXT_LINK_KEY, (href: string) => openServerLink(href, { navigateTo, switchTab }));
  },
};
