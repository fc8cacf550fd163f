import type { PagedList } from './client';
import { ApiClient } from './client';
import { paths } from './paths';
import type {
  ArticleDetailAnswer, ArticleRequest, CommentPage, CommentRequest, HomeData, NoData, PageQuery, ServerRecord,
  UidQuery, VideoDetailAnswer, VideoRequest,
} from '@/types/api';

const open = { noAuth: true } as const;

export const getHomeData = () => ApiClient.get<HomeData>(paths.getHomeData, undefined, open);
export const articleList = (query: PageQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.articleList, { ...query }, open);
export const articleDetail = (query: ArticleRequest) => ApiClient.get<ArticleDetailAnswer>(paths.articleDetail, { ...query }, open);
export const articleCollect = (data: ArticleRequest) => ApiClient.post<NoData>(paths.articleCollect, { ...data }, open);
export const articleCollectList = (query: PageQuery & UidQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.articleCollectList, { ...query }, open);
export const videoList = (query: PageQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.videoList, { ...query }, open);
export const videoDetail = (query: VideoRequest) => ApiClient.get<VideoDetailAnswer>(paths.videoDetail, { ...query }, open);
export const videoCollect = (data: VideoRequest) => ApiClient.post<NoData>(paths.videoCollect, { ...data }, open);
export const videoCollectList = (query: PageQuery & UidQuery) => ApiClient.get<PagedList<ServerRecord>>(paths.videoCollectList, { ...query }, open);
export const getComment = (query: PageQuery & VideoRequest) => ApiClient.get<CommentPage>(paths.getComment, { ...query }, open);
export const addComment = (data: CommentRequest) => ApiClient.post<NoData>(paths.addComment, { ...data }, open);

export const HealthContentApi = {
  getHomeData, articleList, articleDetail, articleCollect, articleCollectList, videoList, videoDetail, videoCollect,
  videoCollectList, getComment, addComment,
};
