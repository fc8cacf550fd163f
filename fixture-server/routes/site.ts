import { AuthConfigEndpoints } from '../../src/api/endpoints/auth-config';
import { SiteEndpoints } from '../../src/api/endpoints/site';
import { fail, ok, type Routes } from '../registry';
import { siteUrlOf } from '../seed/site';

/** The start-up ad, the site configuration, the app version, the configured page and the articles. */
export function registerSite(routes: Routes): void {
  routes.on(SiteEndpoints.getOpenAdv, (ctx) => ok(ctx.db.openAd));
  routes.on(AuthConfigEndpoints.getconfig, (ctx) => ok(siteUrlOf(ctx.db.siteConfig, ctx.publicUrl)));
  routes.on(SiteEndpoints.getAppVersion, (ctx) => ok(ctx.db.appVersion));
  routes.on(SiteEndpoints.getDiy, (ctx) => ok(ctx.db.diyPage));
  routes.on(SiteEndpoints.getArticleDetails, (ctx) => {
    const article = ctx.db.articles.find((row) => String(row.id) === ctx.params.id);
    if (!article) return fail('文章不存在');
    // the article's HTML is the `content` of the `content` record
    return ok({ content: article });
  });
}
