import { ApiClient } from './client';
import { joinPath, paths } from './paths';
import type { AppVersion, DiyPage, SiteArticleAnswer, Id } from '@/types/api';
import type { OpenAd } from '@/types/ad';

const open = { noAuth: true } as const;

export const getOpenAdv = () => ApiClient.get<OpenAd | null>(paths.getOpenAdv, undefined, open);
export const getArticleDetails = (id: Id) => ApiClient.get<SiteArticleAnswer>(joinPath(paths.getArticleDetails, id), undefined, open);
export const getAppVersion = () => ApiClient.get<AppVersion>(paths.getAppVersion, undefined, open);
export const getDiy = () => ApiClient.get<DiyPage>(paths.getDiy, undefined, open);

export const SiteApi = { getOpenAdv, getArticleDetails, getAppVersion, getDiy };
