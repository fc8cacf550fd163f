// Health content: the home data, articles, videos and their comments.
import type { Id, PageQuery, ServerRecord } from './common';

export interface HomeData {
  banner: ServerRecord[];
  article: ServerRecord[];
  /**
   * Doctors and medical entries may be missing, unlike the other four lists, so a reader needs a
   * fallback for them.
   */
  doctor?: ServerRecord[];
  medical?: ServerRecord[];
  product: ServerRecord[];
  video: ServerRecord[];
  [field: string]: unknown;
}

export interface ArticleDetailAnswer {
  content: {
    title: string;
    create_time: string;
    /**
     * A number or a boolean, so a strict comparison with 1 would miss true.
     */
    is_collect: number | boolean;
    content: { content: string; [field: string]: unknown };
    [field: string]: unknown;
  };
}

export interface VideoDetailAnswer {
  info: { video_link: string; title: string; synopsis?: string; is_collect: number | boolean; [field: string]: unknown };
  list: ServerRecord[];
}

/**
 * The rows stand under `comment`, not `list`, so this does not fit PagedList.
 */
export interface CommentPage {
  comment: ServerRecord[];
  count: number;
}

export interface ArticleRequest {
  article_id: Id;
  uid: Id;
}

export interface VideoRequest {
  video_id: Id;
  uid: Id;
}

/**
 * A query needs all four fields: page, limit, video_id and uid.
 */
export interface CommentQuery extends PageQuery, VideoRequest {}

export interface CommentRequest extends VideoRequest {
  content: string;
}
