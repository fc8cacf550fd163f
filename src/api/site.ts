/*
 * Wraps the site-wide reads in calls without arguments, except the article read, whose id is
 * handed on as a named field for the path.
 */
import { ApiClient } from './client';
import { SiteEndpoints as E } from './endpoints/site';
import type { Id } from '@/types/common';

export const getOpenAdv = () => ApiClient.call(E.getOpenAdv);
export const getArticleDetails = (id: Id) => ApiClient.call(E.getArticleDetails, { id });
export const getAppVersion = () => ApiClient.call(E.getAppVersion);
export const getDiy = () => ApiClient.call(E.getDiy);

export const SiteApi = { getOpenAdv, getArticleDetails, getAppVersion, getDiy };
