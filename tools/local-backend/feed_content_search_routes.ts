import { publishedEditorSearchRecords } from './content_editor_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, json, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The content search of the feed platform's content query service: the contents of the
 * "feed_contents" collection and of the contents published in the editor that match the body's keywords, categories, writers, places and
 * trips, a page at a time. The cursor is the offset of the next page, as text ("" for the first).
 * The mix of recently published contents and the area are accepted and not applied.
 */
type Ctx = RequestContext<BackendState>;

export const FEED_PLATFORM = '/api/feed-platform';
export const FEED_CONTENTS_COLLECTION = 'feed_contents';
/** Stands for the stand-in's own origin in the fixtures' image addresses. */
export const BASE_URL_MARKER = '{base}';

const MAX_LIMIT = 100;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

function textList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw badRequest(`"${key}" must be a list of texts`);
  }
  return value;
}

function textListOf(record: Record<string, unknown>, key: string): string[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function overlaps(wanted: readonly string[], held: readonly string[]): boolean {
  return wanted.length === 0 || wanted.some((id) => held.includes(id));
}

/** Precise keywords must appear whole in the title; others match by any of their words. */
function matchesKeywords(title: string, keywords: readonly string[], precise: boolean): boolean {
  const words = keywords.map((keyword) => keyword.trim().toLowerCase()).filter((keyword) => keyword !== '');
  if (words.length === 0) return true;
  const lowerTitle = title.toLowerCase();
  if (precise) return words.every((keyword) => lowerTitle.includes(keyword));
  return words.some((keyword) => keyword.split(/\s+/).some((part) => lowerTitle.includes(part)));
}

/** The wire form of a stored content, its image addresses on this server. */
function wireContent(record: Record<string, unknown>, baseUrl: string): Record<string, unknown> {
  const onThisServer = (address: unknown): string | null => (typeof address === 'string' ? address.split(BASE_URL_MARKER).join(baseUrl) : null);
  const image = onThisServer(record.thumbnail_image);
  const writer = isRecord(record.writer) ? { ...record.writer, avatar_image: onThisServer(record.writer.avatar_image) } : record.writer;
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    thumbnail_image: image,
    thumbnail_width: record.thumbnail_width,
    thumbnail_height: record.thumbnail_height,
    view_count: record.view_count,
    reaction_count: record.reaction_count,
    user_reaction: record.user_reaction ?? 0,
    writer,
  };
}

function searchContents(ctx: Ctx) {
  requireBearer(ctx);
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  const body = ctx.body;
  const limit = body.limit;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    throw badRequest(`"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  const next = body.next_page;
  if (typeof next !== 'string' || !/^\d*$/.test(next)) throw badRequest('"next_page" must be a cursor of this server');
  if (typeof body.with_recently_published !== 'number') throw badRequest('"with_recently_published" must be a number');
  const precise = body.precise_keywords === true;
  const keywords = textList(body, 'keywords');
  const categoryIds = textList(body, 'category_ids');
  const writerIds = textList(body, 'writer_ids');
  const locationIds = textList(body, 'location_ids');
  const groupIds = textList(body, 'location_group_ids');

  // The contents published in the editor come first: they are the newest.
  const found = [...publishedEditorSearchRecords(ctx.state), ...ctx.state.collection(FEED_CONTENTS_COLLECTION).filter(isRecord)]
    .filter((record) => {
      const writer = isRecord(record.writer) ? record.writer : {};
      return (
        matchesKeywords(typeof record.title === 'string' ? record.title : '', keywords, precise) &&
        overlaps(categoryIds, textListOf(record, 'category_ids')) &&
        overlaps(writerIds, typeof writer.user_id === 'string' ? [writer.user_id] : []) &&
        overlaps(locationIds, textListOf(record, 'location_ids')) &&
        overlaps(groupIds, textListOf(record, 'location_group_ids'))
      );
    });
  const offset = next === '' ? 0 : Number(next);
  const page = found.slice(offset, offset + limit);
  const nextCursor = offset + limit < found.length ? String(offset + limit) : '';
  return json(200, {
    data: { contents: page.map((record) => wireContent(record, ctx.baseUrl)), total: found.length },
    paging: { next: nextCursor, total: found.length },
  });
}

export function feedContentSearchRoutes(router: Router<BackendState>): void {
  router.post(`${FEED_PLATFORM}/feed-content-query-service/v1/advance-search/contents`, searchContents);
}
