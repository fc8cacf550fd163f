/*
 * Answers the health content calls from the tables held on `ctx.db`. List rows pass through
 * articleRow or videoRow, so an article's body and a video's link leave only with the detail
 * calls. The collect toggles write a Map from user id to collected ids, one Map for articles and
 * one for videos. The detail calls read that Map for `is_collect`, and the collection lists read
 * it for both their content and their order.
 */
import { HealthContentEndpoints as E } from '../../src/api/endpoints/health-content';
import type { Db } from '../db';
import type { SeedHealthArticle, SeedVideo } from '../seed/health-content';
import { fail, ok, type ApiContext, type Routes } from '../registry';
import { pageOf } from '../paging';

/**
 * Splits off the body and copies the other fields, so a list row is a new object and not the
 * stored article.
 */
function articleRow({ content: _content, ...row }: SeedHealthArticle) {
  return row;
}

/**
 * Same split for videos: the link stays behind until videoDetail is asked for it.
 */
function videoRow({ video_link: _link, ...row }: SeedVideo) {
  return row;
}

/** Adds or removes `id` in the user's collection; true when it is now collected. */
function toggle(collections: Map<number, number[]>, uid: number, id: number): boolean {
  // A user with no entry starts from an empty list. With [7, 3] held, toggling 5 stores [5, 7, 3],
  // and toggling 7 after that stores [5, 3].
  const held = collections.get(uid) ?? [];
  const collected = !held.includes(id);
  collections.set(uid, collected ? [id, ...held] : held.filter((other) => other !== id));
  return collected;
}

function collectedBy(collections: Map<number, number[]>, ctx: ApiContext, id: number): number {
  // Signed-out visitors get 0 instead of a refusal, so the detail calls work without a user.
  return ctx.user && (collections.get(ctx.user.uid) ?? []).includes(id) ? 1 : 0;
}

function findArticle(db: Db, id: unknown) {
  // Ids are compared as text because a query value arrives as a string: '12' and 12 find the same
  // row.
  return db.healthArticles.find((row) => String(row.article_id) === String(id));
}

function findVideo(db: Db, id: unknown) {
  return db.healthVideos.find((row) => String(row.video_id) === String(id));
}

/** The health home's data and the article, video, comment and collection calls. */
export function registerHealthContent(routes: Routes): void {
  routes.on(E.getHomeData, ({ db }) =>
    ok({
      banner: db.healthBanners,
      article: db.healthArticles.slice(0, 3).map(articleRow),
      product: db.homeGoods.map((row) => ({ ...row })),
      video: db.healthVideos.slice(0, 2).map(videoRow),
    }),
  );

  routes.on(E.articleList, (ctx) => ok(pageOf(ctx.db.healthArticles.map(articleRow), ctx.query)));
  routes.on(E.articleDetail, (ctx) => {
    const article = findArticle(ctx.db, ctx.query.article_id);
    if (!article) return fail('文章不存在');
    // Counts on the stored article before the answer is built, so a reader who finds 120 visits is
    // sent 121, and later lists show 121 too.
    article.visit += 1;
    return ok({
      content: {
        title: article.title,
        create_time: article.create_time,
        visit: article.visit,
        is_collect: collectedBy(ctx.db.articleCollections, ctx, article.article_id),
        content: { content: article.content },
      },
    });
  });
  routes.on(E.articleCollect, (ctx) => {
    const user = ctx.requireUser();
    const article = findArticle(ctx.db, ctx.body.article_id);
    if (!article) return fail('文章不存在');
    // The stored numeric id goes in, not the request's value: `includes` compares strictly, so '5'
    // would not match a held 5.
    const collected = toggle(ctx.db.articleCollections, user.uid, article.article_id);
    return ok({ is_collect: collected ? 1 : 0 }, collected ? '收藏成功' : '取消收藏成功');
  });
  routes.on(E.articleCollectList, (ctx) => {
    const user = ctx.requireUser();
    const ids = ctx.db.articleCollections.get(user.uid) ?? [];
    // Walks the ids and not the articles, which keeps the newest collected first. An id whose
    // article no longer exists is skipped.
    const rows = ids.map((id) => findArticle(ctx.db, id)).filter((row) => row !== undefined);
    return ok(pageOf(rows.map(articleRow), ctx.query));
  });

  routes.on(E.videoList, (ctx) => ok(pageOf(ctx.db.healthVideos.map(videoRow), ctx.query)));
  routes.on(E.videoDetail, (ctx) => {
    const video = findVideo(ctx.db, ctx.query.video_id);
    if (!video) return fail('视频不存在');
    // `list` offers up to four other videos in stored order. The current one is excluded by object
    // identity, which works because findVideo returns the stored row itself.
    return ok({
      info: {
        video_link: video.video_link,
        title: video.title,
        synopsis: video.synopsis,
        image_input: video.image_input,
        is_collect: collectedBy(ctx.db.videoCollections, ctx, video.video_id),
      },
      list: ctx.db.healthVideos.filter((row) => row !== video).slice(0, 4).map(videoRow),
    });
  });
  routes.on(E.videoCollect, (ctx) => {
    const user = ctx.requireUser();
    const video = findVideo(ctx.db, ctx.body.video_id);
    if (!video) return fail('视频不存在');
    const collected = toggle(ctx.db.videoCollections, user.uid, video.video_id);
    return ok({ is_collect: collected ? 1 : 0 }, collected ? '收藏成功' : '取消收藏成功');
  });
  routes.on(E.videoCollectList, (ctx) => {
    const user = ctx.requireUser();
    const ids = ctx.db.videoCollections.get(user.uid) ?? [];
    const rows = ids.map((id) => findVideo(ctx.db, id)).filter((row) => row !== undefined);
    return ok(pageOf(rows.map(videoRow), ctx.query));
  });

  routes.on(E.getComment, (ctx) => {
    // An unknown video gives an empty list, not a refusal. The map leaves the comment's `id` and
    // `uid` out of the answer.
    const rows = ctx.db.videoComments
      .filter((row) => String(row.video_id) === String(ctx.query.video_id))
      .map(({ nickname, avatar, content, comment_time }) => ({ nickname, avatar, content, comment_time }));
    const { list, count } = pageOf(rows, ctx.query);
    return ok({ comment: list, count });
  });
  routes.on(E.addComment, (ctx) => {
    const user = ctx.requireUser();
    const video = findVideo(ctx.db, ctx.body.video_id);
    if (!video) return fail('视频不存在');
    // Content that is not a string counts as empty, and so does content made of spaces only.
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
    if (!content) return fail('请输入评论的内容');
    // the newest comment comes first
    ctx.db.videoComments.unshift({
      id: ctx.db.videoComments.length + 1,
      video_id: video.video_id,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      content,
      comment_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
    });
    return ok({}, '评论成功');
  });
}
