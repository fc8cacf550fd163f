import { paths } from '../../src/api/paths';
import { fail, ok, type Routes } from '../registry';
import { siteUrlOf } from '../seed/site';

/** The start-up ad, the site configuration, the app version, the configured page and the articles. */
export function registerSite(routes: Routes): void {
  routes.get(paths.getOpenAdv, (ctx) => ok(ctx.db.openAd));
  routes.get(paths.getconfig, (ctx) => ok(siteUrlOf(ctx.db.siteConfig, `http://${ctx.headers.host ?? '127.0.0.1'}`)));
  routes.get(paths.getAppVersion, (ctx) => ok(ctx.db.appVersion));
  routes.get(paths.getDiy, (ctx) => ok(ctx.db.diyPage));
  routes.get(`${paths.getArticleDetails}/:id`, (ctx) => {
    const article = ctx.db.articles.find((row) => String(row.id) === ctx.params.id);
    if (!article) return fail('文章不存在');
    // the article's HTML is the `content` of the `content` record
    return ok({ content: article });
  });
}
