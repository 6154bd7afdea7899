import { ACTIVITY_PROFILES_COLLECTION, activityContentPage } from './activity_routes';
import { COMMENTS_COLLECTION } from './comment_routes';
import { EDITOR_CONTENTS_COLLECTION, publishedEditorPage } from './content_editor_routes';
import { LOCATION_GROUPS_COLLECTION } from './feed_platform_routes';
import { BASE_URL_MARKER, FEED_CONTENTS_COLLECTION } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, ok } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM, TRIPS_COLLECTION, readTripContent, isTripId } from './trip_routes';
import { profileOf } from './profile_records';
import { MY_CONTENTS_COLLECTION } from './my_content_routes';

/**
 * What the content page reads: a content with its writer, categories and places, its view and
 * reaction counts, its edit history, the writer's other published contents, and the contents
 * naming a place (the reader's relation to the writer is the social platform's, in
 * `social_routes.ts`). A content comes from the "content_pages" collection (full records:
 * sections, places, history) or, for the other feed contents, from its feed record; a record
 * marked "removed", like any unknown id, answers 404.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const CONTENT_PAGES_COLLECTION = 'content_pages';
const ARTICLE_QUERY = `${CONTENT_PLATFORM}/content-article-query-service/v1`;
const FEED_PEOPLE_COLLECTION = 'feed_people';

const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const onBase = (value: unknown, ctx: Ctx): string => text(value).split(BASE_URL_MARKER).join(ctx.baseUrl);
/** A JSON value with every text in it put on the backend's address. */
const onBaseDeep = (value: unknown, ctx: Ctx): unknown =>
  typeof value === 'string'
    ? onBase(value, ctx)
    : Array.isArray(value)
      ? value.map((item) => onBaseDeep(item, ctx))
      : isRecord(value)
        ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, onBaseDeep(item, ctx)]))
        : value;

const contentNotFound = (): HttpError => new HttpError(failure(404, 404, 'content not found'));

/** The full record of a content, or one made from its feed record; undefined when there is none. */
function contentRecord(ctx: Ctx, id: string): Rec | undefined {
  const page = records(ctx, CONTENT_PAGES_COLLECTION).find((record) => record.content_id === id);
  if (page !== undefined) return page.removed === true ? undefined : page;
  const feed = records(ctx, FEED_CONTENTS_COLLECTION).find((record) => record.id === id);
  if (feed === undefined) return ownListRecord(ctx, id) ?? publishedEditorPage(ctx.state, id, ctx.baseUrl) ?? tripCountsRecord(ctx, id) ?? activityContentPage(ctx.state, id);
  const writer = isRecord(feed.writer) ? feed.writer : {};
  // The feed's count holds the user's own reaction too; the page record keeps it apart.
  const like = Math.max(0, whole(feed.reaction_count) - (whole(feed.user_reaction) !== 0 ? 1 : 0));
  return {
    content_id: id,
    title: `<p>${text(feed.title)}</p>`,
    description: `<p>${text(feed.description)}</p>`,
    cover_image: feed.thumbnail_image,
    thumbnail_image: feed.thumbnail_image,
    thumbnail_width: feed.thumbnail_width,
    thumbnail_height: feed.thumbnail_height,
    writer_id: text(writer.user_id),
    category_ids: texts(feed.category_ids),
    locations: [],
    sections: [{ seq: 1, type: 'txt', text: `<p>${text(feed.description)}</p>` }],
    view_count: whole(feed.view_count),
    reaction_count: { like },
    user_reaction: whole(feed.user_reaction),
    share_count: whole(feed.share_count),
    version: 1,
    published_at: text(feed.published_at),
    updated_at: text(feed.published_at),
    is_trending: false,
    histories: [{ title: `<p>${text(feed.title)}</p>`, edited_at: text(feed.published_at) }],
  };
}

/** A published content of a writer's own list, as a page of one section. */
/** A published trip's counts, for the count paths that trips share with the other contents. */
function tripCountsRecord(ctx: Ctx, id: string): Rec | undefined {
  const trip = records(ctx, TRIPS_COLLECTION).find((record) => record.content_id === id && (record.status === 'publish' || record.published !== undefined));
  if (trip === undefined) return undefined;
  return { content_id: id, view_count: whole(trip.view_count), reaction_count: { like: whole(trip.reaction_total) }, user_reaction: 0, histories: [] };
}

function ownListRecord(ctx: Ctx, id: string): Rec | undefined {
  const item = records(ctx, MY_CONTENTS_COLLECTION).find((record) => record.content_id === id && record.status === 'publish');
  if (item === undefined) return undefined;
  return {
    content_id: id,
    title: text(item.title),
    description: text(item.description),
    cover_image: item.cover_image_url ?? item.thumbnail_image_url,
    thumbnail_image: item.thumbnail_image_url,
    thumbnail_width: item.thumbnail_image_width,
    thumbnail_height: item.thumbnail_image_height,
    writer_id: text(item.writer_id),
    category_ids: [],
    locations: [],
    sections: [{ seq: 1, type: 'txt', text: text(item.description) }],
    view_count: whole(item.view_count),
    reaction_count: { like: whole(item.reaction_total) },
    share_count: 0,
    version: 1,
    published_at: text(item.published_at),
    updated_at: text(item.content_version_updated_at),
    is_trending: item.is_trending === true,
    histories: [{ title: text(item.title), edited_at: text(item.published_at) }],
  };
}

function requiredContent(ctx: Ctx): Rec {
  const record = contentRecord(ctx, ctx.params.id ?? '');
  if (record === undefined) throw contentNotFound();
  return record;
}

/** The writer as the content platform names them, from the people of the feed or the profiles. */
function writerWire(ctx: Ctx, writerId: string): Rec {
  const person = records(ctx, FEED_PEOPLE_COLLECTION).find((record) => record.user_id === writerId);
  const profile = profileOf(ctx.state, writerId);
  return {
    user_id: writerId,
    user_name: text(person?.username ?? profile?.username),
    display_name: text(person?.display_name ?? profile?.display_name),
    avatar_image: onBase(person?.avatar_image ?? profile?.avatar_image, ctx),
  };
}

function categoriesWire(ctx: Ctx, ids: readonly string[]): Rec[] {
  const known = records(ctx, 'categories');
  return ids.flatMap((id) => {
    const category = known.find((record) => record.category_id === id);
    return category === undefined ? [] : [{ category_id: id, category_name: category.category_name, image: onBase(category.image, ctx), master_category_id: text(category.master_category_id) }];
  });
}

const REACTION_KEYS = ['like', 'love', 'cool', 'laugh', 'scare', 'meh', 'sad'] as const;

/** The other readers' reactions by type, without the user's own. */
function othersCounts(record: Rec): Record<string, number> {
  const given = isRecord(record.reaction_count) ? record.reaction_count : {};
  return Object.fromEntries(REACTION_KEYS.map((key) => [key, whole(given[key])]));
}

/** The reactions by type, the user's own ("user_reaction", 1 to 7) included. */
function counts(record: Rec): Rec {
  const all = othersCounts(record);
  const own = REACTION_KEYS[whole(record.user_reaction) - 1];
  if (own !== undefined) all[own] = (all[own] ?? 0) + 1;
  return all;
}

const PEOPLE_COLLECTION = 'content_people';

function personWire(ctx: Ctx, person: Rec): Rec {
  return { user_id: text(person.user_id), username: text(person.username), display_name: text(person.display_name), avatar_url: onBase(person.avatar_image, ctx) };
}

/** One page of a list, from the offset in "next"; the next page's offset, or "" at the end. */
function pageOf<T>(ctx: Ctx, all: readonly T[]): { page: T[]; next: string } {
  const start = Math.max(0, Number.parseInt(ctx.query.get('next') ?? '', 10) || 0);
  const limit = Math.max(1, Math.min(100, Number.parseInt(ctx.query.get('limit') ?? '', 10) || 20));
  const end = Math.min(all.length, start + limit);
  return { page: all.slice(start, end), next: end < all.length ? String(end) : '' };
}

/** The sample people who reacted to a content, the counts' worth of each type, taken in turn from the pool. */
function reactors(ctx: Ctx, record: Rec, code: number | null): Rec[] {
  const pool = records(ctx, PEOPLE_COLLECTION);
  if (pool.length === 0) return [];
  const others = othersCounts(record);
  const listed: Rec[] = [];
  let turn = 0;
  REACTION_KEYS.forEach((key, index) => {
    for (let i = 0; i < (others[key] ?? 0); i += 1) {
      const person = pool[turn % pool.length]!;
      turn += 1;
      if (code === null || code === index + 1) listed.push({ ...personWire(ctx, person), user_id: `${text(person.user_id)}-${turn}`, reaction: index + 1 });
    }
  });
  return listed;
}

function reactionList(ctx: Ctx, code: number | null) {
  const record = requiredContent(ctx);
  const { page, next } = pageOf(ctx, reactors(ctx, record, code));
  return { status: 200, body: { data: { content_reactions: page }, paging: { next } } };
}

function sharingList(ctx: Ctx) {
  const record = requiredContent(ctx);
  const pool = records(ctx, PEOPLE_COLLECTION);
  const count = pool.length === 0 ? 0 : whole(record.share_count);
  const sharers = Array.from({ length: count }, (_, i) => ({ ...personWire(ctx, pool[i % pool.length]!), user_id: `${text(pool[i % pool.length]!.user_id)}-${i + 1}` }));
  const { page, next } = pageOf(ctx, sharers);
  return { status: 200, body: { data: { content_sharings: page }, paging: { next } } };
}

export function contentReply(ctx: Ctx, record: Rec): Rec {
  const writerId = text(record.writer_id);
  const sections = Array.isArray(record.sections) ? record.sections.filter(isRecord) : [];
  return {
    content: {
      content_id: record.content_id,
      title: record.title,
      description: record.description,
      cover_image_url: onBase(record.cover_image, ctx),
      thumbnail_image_url: onBase(record.thumbnail_image, ctx),
      thumbnail_width: record.thumbnail_width,
      thumbnail_height: record.thumbnail_height,
      version: whole(record.version) || 1,
      status: 'published',
      publish_at: record.published_at,
      updated_at: record.updated_at,
      raw_contents: sections.map((section) => ({
        raw_content_id: `${text(record.content_id)}-${whole(section.seq)}`,
        seq: whole(section.seq),
        type: text(section.type),
        // A record gives either the whole stored content of its section or only a centred text.
        content: isRecord(section.content) ? onBaseDeep(section.content, ctx) : { text: { center: text(section.text) } },
        ...(isRecord(section.tag) ? { tag: onBaseDeep(section.tag, ctx) } : {}),
      })),
      locations: record.locations ?? [],
      view_count: whole(record.view_count),
      share_count: whole(record.share_count),
      comment_count: ctx.state.collection(COMMENTS_COLLECTION).filter((comment) => isRecord(comment) && comment.content_id === record.content_id && comment.deleted !== true).length,
      user_reaction: whole(record.user_reaction),
      reaction_count: counts(record),
      is_trending: record.is_trending === true,
      rejected_status: text(record.rejected_status),
    },
    categories: categoriesWire(ctx, texts(record.category_ids)),
    category_pending_names: texts(record.category_pending_names),
    writer: writerWire(ctx, writerId),
  };
}

/** A content of the content platform: a trip's answer comes from the trips. */
function readContent(ctx: Ctx) {
  if (isTripId(ctx, ctx.params.id ?? '')) return readTripContent(ctx);
  return ok(contentReply(ctx, requiredContent(ctx)));
}

function publishedSummary(ctx: Ctx, record: Rec): Rec {
  return {
    content_id: record.content_id,
    title: record.title,
    description: record.description,
    thumbnail_image: onBase(record.thumbnail_image, ctx),
    thumbnail_width: record.thumbnail_width,
    thumbnail_height: record.thumbnail_height,
    published_at: record.published_at,
    share_count: 0,
    view_count: whole(record.view_count),
    reaction_count: counts(record),
  };
}

/**
 * A writer's published contents (not their trips), newest first, each as the content page reads
 * it: those of the content pages, the feed, the writer's own lists and the editor, and those
 * known only by the writer's own publication activities. The contents tab of a profile lists
 * them and its count counts them.
 */
export function publishedContentsOf(ctx: Ctx, writerId: string): Rec[] {
  const ids = new Set<string>();
  for (const record of records(ctx, CONTENT_PAGES_COLLECTION)) if (record.removed !== true && record.writer_id === writerId) ids.add(text(record.content_id));
  for (const record of records(ctx, FEED_CONTENTS_COLLECTION)) if (isRecord(record.writer) && record.writer.user_id === writerId) ids.add(text(record.id));
  for (const record of records(ctx, MY_CONTENTS_COLLECTION)) if (record.status === 'publish' && record.writer_id === writerId) ids.add(text(record.content_id));
  for (const record of records(ctx, EDITOR_CONTENTS_COLLECTION)) if (record.status === 'publish' && record.user_id === writerId) ids.add(text(record.content_id));
  for (const record of records(ctx, ACTIVITY_PROFILES_COLLECTION)) {
    const writer = isRecord(record.writer) ? text(record.writer.user_id) : '';
    if (writer === writerId && record.owner_id === writerId && whole(record.activity_profile_type) === 1 && whole(record.type) !== 2) ids.add(text(record.content_id));
  }
  return [...ids]
    .map((id) => contentRecord(ctx, id))
    .filter((record): record is Rec => record !== undefined && text(record.writer_id) === writerId && !texts(record.category_ids).includes('faq-category'))
    .sort((a, b) => text(b.published_at).localeCompare(text(a.published_at)) || text(b.updated_at).localeCompare(text(a.updated_at)));
}

/** The writer's published contents, newest first, a page of `limit` from the cursor `next`. */
function writerContents(ctx: Ctx) {
  const all = publishedContentsOf(ctx, ctx.params.writerId ?? '');
  const limit = Math.max(1, Math.min(100, Number(ctx.query.get('limit') ?? '10') || 10));
  const offset = Math.max(0, Number(ctx.query.get('next') ?? '0') || 0);
  const page = all.slice(offset, offset + limit);
  const next = offset + limit < all.length ? String(offset + limit) : '';
  return { status: 200, body: { data: { contents: page.map((record) => publishedSummary(ctx, record)) }, paging: { next, limit } } };
}

/** What a comment thread is on: a content or a trip anyone can read, with its writer, title and type (2 for a trip). */
export function commentableContent(ctx: Ctx, id: string): { readonly id: string; readonly writerId: string; readonly title: string; readonly type: number } | undefined {
  const trip = records(ctx, TRIPS_COLLECTION).find((record) => record.content_id === id);
  if (trip !== undefined) {
    const published = isRecord(trip.published) ? trip.published : trip;
    if (trip.published_at === null || trip.published_at === undefined) return undefined;
    return { id, writerId: text(trip.writer_id), title: plainTitle(published.title ?? trip.title), type: 2 };
  }
  const group = records(ctx, LOCATION_GROUPS_COLLECTION).find((record) => record.location_id === id && record.is_group === true);
  if (group !== undefined) return { id, writerId: texts(group.writerIDs)[0] ?? '', title: text(group.name), type: 2 };
  const record = contentRecord(ctx, id);
  if (record === undefined || !isRecord(record) || record.title === undefined) return undefined;
  return { id, writerId: text(record.writer_id), title: plainTitle(record.title), type: 1 };
}

/** A title without its markup. */
export const plainTitle = (title: unknown): string => text(title).replace(/<[^>]*>/g, '').trim();

const placeIdsOf = (record: Rec): string[] =>
  Array.isArray(record.locations) ? record.locations.filter(isRecord).map((place) => text(place.location_id)) : texts(record.location_ids);

/** The published contents that name a place, newest first, each as the content read gives it with its writer. */
function placeContents(ctx: Ctx) {
  const placeId = ctx.params.id ?? '';
  const ids = new Set<string>();
  for (const record of records(ctx, CONTENT_PAGES_COLLECTION)) if (placeIdsOf(record).includes(placeId)) ids.add(text(record.content_id));
  for (const record of records(ctx, FEED_CONTENTS_COLLECTION)) if (placeIdsOf(record).includes(placeId)) ids.add(text(record.id));
  const contents = [...ids]
    .map((id) => contentRecord(ctx, id))
    .filter((record): record is Rec => record !== undefined)
    .sort((a, b) => text(b.published_at).localeCompare(text(a.published_at)))
    .map((record) => {
      const reply = contentReply(ctx, record);
      return { ...(reply.content as Rec), writer: reply.writer };
    });
  return ok({ contents });
}

export function contentPageRoutes(router: Router<BackendState>): void {
  router
    .get(`${ARTICLE_QUERY}/contents/users/:writerId`, writerContents)
    .get(`${ARTICLE_QUERY}/contents/:id/view-count`, (ctx) => ok(whole(requiredContent(ctx).view_count)))
    .get(`${ARTICLE_QUERY}/contents/:id/reaction-count`, (ctx) => ok(counts(requiredContent(ctx))))
    .get(`${ARTICLE_QUERY}/contents/:id/reactions/`, (ctx) => reactionList(ctx, null))
    .get(`${ARTICLE_QUERY}/contents/:id/reactions/:code`, (ctx) => {
      const code = Number.parseInt(ctx.params.code ?? '', 10);
      if (!(code >= 1 && code <= REACTION_KEYS.length)) throw new HttpError(failure(400, 400, 'unknown reaction type'));
      return reactionList(ctx, code);
    })
    .get(`${ARTICLE_QUERY}/contents/:id/sharings`, sharingList)
    .get(`${ARTICLE_QUERY}/contents/:id/histories`, (ctx) => {
      const history = requiredContent(ctx).histories;
      return ok({ contents: Array.isArray(history) ? history : [] });
    })
    .get(`${ARTICLE_QUERY}/contents/:id`, readContent)
    .get(`${CONTENT_PLATFORM}/content-location-query-service/v1/locations/:id/contents`, placeContents);
}
