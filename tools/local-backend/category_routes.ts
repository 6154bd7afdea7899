/*
 * Answers read-only GET requests from the category collection held in the backend state. Each
 * handler takes a new list from `all`, narrows or orders it, and sends what remains through
 * `wire`, which decides the fields a client sees. Bad input leaves a handler as a thrown
 * HttpError, while results go back through `ok`. No handler writes to the state, so the requests
 * need no particular order.
 */
import { isRecord } from './jwt';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { CATEGORIES_COLLECTION } from './feed_platform_routes';
import { HttpError, type RequestContext, type Router, failure, ok } from './router';
import type { BackendState } from './state';

/**
 * The category query service of the content platform (no bearer token): all categories, the
 * trending ones, some by id, the main ones, name suggestions for the editor and the related
 * categories of one (at most "limit").
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const CATEGORIES = '/api/content-platform/content-category-query-service/v2/categories';

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

/**
 * Builds a new object, so internal fields such as `trending` and `related_ids` stay out of the
 * reply. Split and join replace every marker in the image, and an image that isn't a string
 * becomes null.
 */
function wire(record: Rec, ctx: Ctx): Rec {
  return {
    category_id: record.category_id,
    category_name: record.category_name,
    image: typeof record.image === 'string' ? record.image.split(BASE_URL_MARKER).join(ctx.baseUrl) : null,
    master_category_id: record.master_category_id,
  };
}

const all = (ctx: Ctx): Rec[] => ctx.state.collection(CATEGORIES_COLLECTION).filter(isRecord);

function categories(ctx: Ctx) {
  if (ctx.query.get('lang') === null) throw badRequest('"lang" is required');
  let found = all(ctx);
  if (ctx.query.get('trending') === 'true') found = found.filter((record) => record.trending === true);
  const ids = ctx.query.get('category_ids');
  if (ids !== null) {
    const wanted = ids.split(',').filter((id) => id !== '');
    // Mapping over the wanted ids keeps the caller's order: "b,a" gives b, then a. Unknown ids
    // drop out, as do non-trending ones when that filter ran first.
    found = wanted.map((id) => found.find((record) => record.category_id === id)).filter((record): record is Rec => record !== undefined);
  }
  return ok({ categories: found.map((record) => wire(record, ctx)) });
}

function mainCategories(ctx: Ctx) {
  return ok({ categories: all(ctx).filter((record) => record.master_category_id === '').map((record) => wire(record, ctx)) });
}

function editorSuggestions(ctx: Ctx) {
  const name = (ctx.query.get('category_name') ?? '').trim().toLowerCase();
  const found = all(ctx).filter((record) => String(record.category_name).toLowerCase().includes(name));
  return ok({ categories: found.slice(0, 10).map((record) => wire(record, ctx)) });
}

function relations(ctx: Ctx) {
  const limit = Number(ctx.query.get('limit') ?? '10');
  if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw badRequest('"limit" must be a whole number from 1 to 50');
  const category = all(ctx).find((record) => record.category_id === ctx.params.id);
  if (category === undefined) throw new HttpError(failure(404, 404, 'category not found'));
  const related = Array.isArray(category.related_ids) ? category.related_ids : [];
  const children = all(ctx).filter((record) => record.master_category_id === category.category_id).map((record) => record.category_id);
  // Related ids come before children, so the limit cuts children first. Ids without a record are
  // removed before the cut and don't use up places.
  const found = [...related, ...children]
    .map((id) => all(ctx).find((record) => record.category_id === id))
    .filter((record): record is Rec => record !== undefined);
  return ok({ categories: found.slice(0, limit).map((record) => wire(record, ctx)) });
}

export function categoryRoutes(router: Router<BackendState>): void {
  router
    .get(CATEGORIES, categories)
    .get(`${CATEGORIES}/main`, mainCategories)
    .get(`${CATEGORIES}/editor`, editorSuggestions)
    .get(`${CATEGORIES}/:id/relations`, relations);
}
