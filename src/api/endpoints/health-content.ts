// Health content: every operation is also made while nobody is signed in.
import { GET, POST } from './endpoint';
import type { PagedList, PageQuery, ServerRecord, NoData, UidQuery } from '../../types/common';
import type {
  ArticleDetailAnswer, ArticleRequest, CommentPage, CommentQuery, CommentRequest, HomeData, VideoDetailAnswer, VideoRequest,
} from '../../types/health-content';

/**
 * One options object is shared by the declarations below, so the whole group carries the same
 * noAuth value. The flag does not hold the token back: modules.test.ts expects X-Token on these
 * calls too once a token exists.
 */
const open = { noAuth: true };

/**
 * The first type argument is what the caller passes, the second the answer's data. GET fields
 * travel in the query string and POST fields in the JSON body, so changing the verb also moves the
 * data.
 */
export const HealthContentEndpoints = {
  getHomeData: GET<void, HomeData>('home/getHomeData', open),
  articleList: GET<PageQuery, PagedList<ServerRecord>>('popuplararticle/lst', open),
  articleDetail: GET<ArticleRequest, ArticleDetailAnswer>('popuplararticle/details', open),
  articleCollect: POST<ArticleRequest, NoData>('popuplararticle/collect', open),
  articleCollectList: GET<PageQuery & UidQuery, PagedList<ServerRecord>>('popuplararticle/collectList', open),
  videoList: GET<PageQuery, PagedList<ServerRecord>>('video/lst', open),
  videoDetail: GET<VideoRequest, VideoDetailAnswer>('video/detail', open),
  videoCollect: POST<VideoRequest, NoData>('video/collect', open),
  videoCollectList: GET<PageQuery & UidQuery, PagedList<ServerRecord>>('video/collectList', open),
  getComment: GET<CommentQuery, CommentPage>('video/comment', open),
  addComment: POST<CommentRequest, NoData>('video/addComment', open),
};
