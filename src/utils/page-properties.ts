import type { App } from 'vue';
import { navigateTo, switchTab } from '@/platform/shell';
import { RICH_TEXT_LINK_KEY } from '@/platform/components/rich-text-links';
import type { AppUtil } from './app-util';
import { SplitArray } from './split-array';
import { openServerLink } from './server-link';
import { loadOnce } from '@/platform/load-once';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the page utility, on every page as `$util` */
    $util: typeof AppUtil;
  }
}

type Utility = typeof import('./app-util');
type Deferred = Exclude<keyof typeof AppUtil, 'SplitArray'>;

// The utility (uploads, the poster, tips that navigate) loads with the first `$util` call that
// needs it, not with the first screen; once loaded, calls go to it directly. Pages that import
// '@/utils/app-util' load it with their own chunk.
const loadUtility = loadOnce<Utility>(() => import('./app-util'));

function deferred<Name extends Deferred>(name: Name): (typeof AppUtil)[Name] {
  return ((...args: unknown[]) => {
    const call = (module: Utility) => (module.AppUtil[name] as (...args: unknown[]) => unknown)(...args);
    const utility = loadUtility.loaded();
    if (utility) return call(utility);
    return loadUtility().then(call, (error: unknown) => console.error(`[util] ${name}: the page utility could not be loaded`, error));
  }) as (typeof AppUtil)[Name];
}

/** `$util`: the page utility's calls, each going to the utility module once it has loaded. */
export const pageUtility: typeof AppUtil = {
  Tips: deferred('Tips'),
  SplitArray,
  uploadImageOne: deferred('uploadImageOne'),
  uploadImagesMany: deferred('uploadImagesMany'),
  requestRtcPermission: deferred('requestRtcPermission'),
  userPosterCanvas: deferred('userPosterCanvas'),
};

/** What every page of the app has: the page utility `$util`, and the rule for server links in rich texts. */
export const pageProperties = {
  install(app: App): void {
    app.config.globalProperties.$util = pageUtility;
    app.provide(RICH_TEXT_LINK_KEY, (href: string) => openServerLink(href, { navigateTo, switchTab }));
  },
};
