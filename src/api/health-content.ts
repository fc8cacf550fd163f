/*
 * Gives pages one typed function per health-content operation, each handing its declaration and
 * the caller's data to ApiClient.call and returning that promise as it is. Path, verb and noAuth
 * come from the declaration, so a change there needs no edit here unless the data type changes.
 */
import { ApiClient } from './client';
import { HealthContentEndpoints as E } from './endpoints/health-content';
import type { PageQuery, UidQuery } from '@/types/common';
import type { ArticleRequest, CommentQuery, CommentRequest, VideoRequest } from '@/types/health-content';

export const getHomeData = () => ApiClient.call(E.getHomeData);
export const articleList = (query: PageQuery) => ApiClient.call(E.articleList, query);
export const articleDetail = (query: ArticleRequest) => ApiClient.call(E.articleDetail, query);
export const articleCollect = (data: ArticleRequest) => ApiClient.call(E.articleCollect, data);
export const articleCollectList = (query: PageQuery & UidQuery) => ApiClient.call(E.articleCollectList, query);
export const videoList = (query: PageQuery) => ApiClient.call(E.videoList, query);
export const videoDetail = (query: VideoRequest) => ApiClient.call(E.videoDetail, query);
export const videoCollect = (data: VideoRequest) => ApiClient.call(E.videoCollect, data);
export const videoCollectList = (query: PageQuery & UidQuery) => ApiClient.call(E.videoCollectList, query);
export const getComment = (query: CommentQuery) => ApiClient.call(E.getComment, query);
export const addComment = (data: CommentRequest) => ApiClient.call(E.addComment, data);

/**
 * The same functions again as one object. A new wrapper has to be listed by hand; the catalogue
 * test looks at function exports only and would not notice it missing here.
 */
export const HealthContentApi = {
  getHomeData, articleList, articleDetail, articleCollect, articleCollectList, videoList, videoDetail, videoCollect,
  videoCollectList, getComment, addComment,
};
