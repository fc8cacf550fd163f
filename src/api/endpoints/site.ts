// The site: start-up ad, articles, app version and the configured page; all read while nobody is
// signed in.
import { GET } from './endpoint';
import type { Id } from '../../types/common';
import type { OpenAd } from '../../types/ad';
import type { AppVersion, DiyPage, SiteArticleAnswer } from '../../types/site';

const open = { noAuth: true };

export const SiteEndpoints = {
  getOpenAdv: GET<void, OpenAd | null>('common/open_screen', open),
  getArticleDetails: GET<{ id: Id }, SiteArticleAnswer>('article/detail/:id', open),
  getAppVersion: GET<void, AppVersion>('common/app_version', open),
  getDiy: GET<void, DiyPage>('common/diy', open),
};
