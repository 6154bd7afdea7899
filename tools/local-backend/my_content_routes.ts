import { EDITOR_CONTENTS_COLLECTION } from './content_editor_routes';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The writer's own articles (contents of type 1) as the "My Contents" lists read them: one page
 * of 10 by status, title, order and the need-correction filter, the three counts, and deleting a
 * draft or a published content. The lists hold the seeded "my_contents" records (already in the
 * list's wire form, with `writer_id` and `type`) and the writer's contents of the editor, so a
 * content written in the editor shows up there too.
 */
type Ctx = RequestContext<BackendState>;
type Json = Record<string, unknown>;

export const MY_CONTENTS_COLLECTION = 'my_contents';
export const ARTICLE_TYPE = 1;
const PAGE_SIZE = 10;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const notFound = (): HttpError => new HttpError(failure(404, 4040301002, 'content not found'));

function signedInUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, 4010104001, 'invalid token'));
  return claims.sub;
}

const text = (record: Json, key: string): string => (typeof record[key] === 'string' ? (record[key] as string) : '');
const onThisServer = (ctx: Ctx, value: unknown): unknown => (typeof value === 'string' ? value.split(BASE_URL_MARKER).join(ctx.baseUrl) : value);
const seeded = (ctx: Ctx): Json[] => ctx.state.collection(MY_CONTENTS_COLLECTION).filter(isRecord);
const editorContents = (ctx: Ctx): Json[] => ctx.state.collection(EDITOR_CONTENTS_COLLECTION).filter(isRecord);

/** A content of the editor in the list's wire form. */
function fromEditor(record: Json): Json {
  const published = text(record, 'publish_at');
  const thumbnail = text(record, 'thumbnail_image_url');
  const cover = text(record, 'cover_image_url');
  return {
    content_id: text(record, 'content_id'),
    title: text(record, 'title'),
    description: text(record, 'description'),
    status: record.status === 'publish' ? 'publish' : 'draft',
    is_approved: published !== '',
    ...(published === '' ? {} : { published_at: published }),
    ...(text(record, 'updated_at') === '' ? {} : { content_version_updated_at: text(record, 'updated_at') }),
    reaction_total: 0,
    view_count: 0,
    ...(thumbnail === '' ? {} : { thumbnail_image_url: thumbnail }),
    ...(cover === '' ? {} : { cover_image_url: cover }),
    is_trending: false,
    is_mobile_editable: true,
  };
}

/** Every article of the writer, in the list's wire form (without the store's own members). */
function articlesOf(ctx: Ctx, userId: string): Json[] {
  const own = seeded(ctx)
    .filter((record) => record.writer_id === userId && record.type === ARTICLE_TYPE)
    .map(({ writer_id: _writer, type: _type, ...wire }) => wire);
  const written = editorContents(ctx)
    .filter((record) => record.user_id === userId && text(record, 'title') !== '')
    .map(fromEditor);
  return [...own, ...written];
}

const needsCorrection = (item: Json): boolean => item.rejected_status === 'warned' || item.rejected_status === 'blocked';
const isPublished = (item: Json): boolean => item.status === 'publish';
const plainText = (html: string): string => html.replace(/<[^>]*>/g, '').toLowerCase();

/** GET ".../editors/my-contents" for articles. */
export function myArticles(ctx: Ctx) {
  const userId = signedInUser(ctx);
  const query = ctx.query;
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(page) || page < 1) throw badRequest('"page" must be a whole number from 1');
  const status = query.get('status') ?? 'publish';
  if (status !== 'draft' && status !== 'publish') throw badRequest('"status" must be "draft" or "publish"');
  const onlyRejected = query.get('only_rejected') === 'true';
  const title = (query.get('title') ?? '').toLowerCase();
  const sort = query.get('sort') ?? 'updated_at';
  const field = sort === 'published_at' || sort === 'created_at' ? sort : 'content_version_updated_at';
  const dir = query.get('dir') === 'asc' ? 1 : -1;
  const matching = articlesOf(ctx, userId)
    .filter((item) => (status === 'draft' ? !isPublished(item) : isPublished(item)))
    .filter((item) => !onlyRejected || needsCorrection(item))
    .filter((item) => title === '' || plainText(text(item, 'title')).includes(title))
    .sort((a, b) => dir * text(a, field).localeCompare(text(b, field)) || text(a, 'content_id').localeCompare(text(b, 'content_id')));
  const items = matching
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((item) => ({ ...item, thumbnail_image_url: onThisServer(ctx, item.thumbnail_image_url), cover_image_url: onThisServer(ctx, item.cover_image_url) }))
    .map((item) => Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)));
  return {
    status: 200,
    body: {
      data: { contents: items, total_contents: matching.length },
      paging: { page, limit: PAGE_SIZE, total_page: Math.ceil(matching.length / PAGE_SIZE) },
    },
  };
}

/** GET ".../editors/my-contents/count": published, drafts and those needing correction. */
export function myArticleCount(ctx: Ctx) {
  const articles = articlesOf(ctx, signedInUser(ctx));
  const published = articles.filter(isPublished);
  return ok({
    content_count: published.length,
    draft_count: articles.length - published.length,
    need_correction_count: published.filter(needsCorrection).length,
  });
}


function ownArticle(ctx: Ctx): { list: unknown[]; record: Json } {
  const userId = signedInUser(ctx);
  const id = ctx.params.id ?? '';
  for (const name of [MY_CONTENTS_COLLECTION, EDITOR_CONTENTS_COLLECTION]) {
    const list = ctx.state.collection(name);
    const record = list.find((item): item is Json => isRecord(item) && item.content_id === id);
    if (record === undefined) continue;
    if ((record.writer_id ?? record.user_id) !== userId) throw notFound();
    return { list, record };
  }
  throw notFound();
}

/** POST ".../contents/delete_draft/{id}" for an article: only a draft goes. */
export function deleteDraftArticle(ctx: Ctx) {
  const { list, record } = ownArticle(ctx);
  if (record.status !== 'draft') throw badRequest('the content is not a draft');
  list.splice(list.indexOf(record), 1);
  return ok(null);
}

/** DELETE ".../contents/{id}" for an article. */
export function deleteArticle(ctx: Ctx) {
  const { list, record } = ownArticle(ctx);
  list.splice(list.indexOf(record), 1);
  return ok(null);
}
