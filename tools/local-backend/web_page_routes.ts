import { isRecord } from './jwt';
import { type RequestContext, type Router, binary, notFound } from './router';
import type { BackendState } from './state';

/**
 * The web pages the app shows inside itself: the terms of use by language
 * ("/web/terms-of-use/en"), the contact page ("/web/contact-us") and the places guide the
 * terms link to ("/web/sample-page"), from the "web_pages" collection (`{ path, html }`). A
 * language without its own terms gets the English ones.
 */
export const WEB_PAGES_COLLECTION = 'web_pages';

type Ctx = RequestContext<BackendState>;

function pageAt(ctx: Ctx, path: string): string | undefined {
  const page = ctx.state
    .collection(WEB_PAGES_COLLECTION)
    .filter(isRecord)
    .find((record) => record.path === path);
  return typeof page?.html === 'string' ? page.html : undefined;
}

const htmlReply = (html: string) => binary(Buffer.from(html, 'utf8'), 'text/html; charset=utf-8', { 'cache-control': 'no-store' });

export function webPageRoutes(router: Router<BackendState>): void {
  router
    .get('/web/terms-of-use/:lang', (ctx) => {
      const html = pageAt(ctx, `terms-of-use/${ctx.params.lang}`) ?? pageAt(ctx, 'terms-of-use/en');
      return html === undefined ? notFound() : htmlReply(html);
    })
    .get('/web/contact-us', (ctx) => {
      const html = pageAt(ctx, 'contact-us');
      return html === undefined ? notFound() : htmlReply(html);
    })
    .get('/web/sample-page', (ctx) => {
      const html = pageAt(ctx, 'sample-page');
      return html === undefined ? notFound() : htmlReply(html);
    });
}
