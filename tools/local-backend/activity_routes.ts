import { plainTitle, publishedContentsOf } from './content_page_routes';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, json, ok, requireBearer } from './router';
import { refuseUnlessListsShown } from './social_routes';
import type { BackendState } from './state';
import { personOf } from './profile_records';

/**
 * The activity platform: the lists of what people published, shared or were tagged in, page by
 * page after a cursor, and the owner's own actions on them (hide, show again, remove a tag).
 * Each record is an activity's wire form plus `owner_id`, the person whose profile lists it.
 * A writer's published content that no activity names yet is listed as its publication (the
 * activity is kept once its owner hides it). The pages run newest first; the cursor is the id of
 * the last activity handed out, so a request after the last one gets an empty page. A private
 * account's activities are listed to its followers only, and nobody's across a block.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const ACTIVITY_PLATFORM = '/api/activity-platform';
const QUERY = `${ACTIVITY_PLATFORM}/activity-profile-query-service/v1`;
const ORCHESTRATION = `${ACTIVITY_PLATFORM}/activity-orchestration-service/v1/profiles/activities`;
export const ACTIVITY_PROFILES_COLLECTION = 'activity_profiles';
/** The activities on one page. */
export const ACTIVITY_PAGE_SIZE = 5;
const SHARED = 2;
const TAGGED = 3;

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

function userOf(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, 401, 'invalid token'));
  return claims.sub;
}

const activities = (state: BackendState): Rec[] => state.collection(ACTIVITY_PROFILES_COLLECTION).filter(isRecord);

/** The wire form: the record without its owner, its pictures on this server. */
function wire(record: Rec, baseUrl: string): Rec {
  const { owner_id: _owner, ...rest } = record;
  return JSON.parse(JSON.stringify(rest).split(BASE_URL_MARKER).join(baseUrl)) as Rec;
}

const PUBLISHED = 1;

/** The publication activity of a published content of `owner`'s that no activity names. */
function publicationOf(ctx: Ctx, owner: string, content: Rec): Rec {
  const writer = personOf(ctx.state, owner) ?? {};
  const counts = isRecord(content.reaction_count) ? Object.values(content.reaction_count) : [];
  const contentId = String(content.content_id);
  return {
    owner_id: owner,
    activity_id: `activity-published-${contentId}`,
    content_id: contentId,
    version: numberOf(content.version) || 1,
    title: plainTitle(content.title),
    description: typeof content.description === 'string' ? content.description : '',
    type: 1,
    location_count: Array.isArray(content.locations) ? content.locations.length : 0,
    location_types: [],
    location_image_urls: [],
    activity_profile_type: PUBLISHED,
    reaction_count: counts.reduce<number>((sum, count) => sum + numberOf(count), 0) + (numberOf(content.user_reaction) !== 0 ? 1 : 0),
    view_count: numberOf(content.view_count),
    thumbnail_width: content.thumbnail_width ?? 0,
    thumbnail_height: content.thumbnail_height ?? 0,
    thumbnail_image_url: content.thumbnail_image ?? '',
    created_at: typeof content.published_at === 'string' ? content.published_at : '',
    writer: {
      user_id: owner,
      username: typeof writer.username === 'string' ? writer.username : '',
      display_name: typeof writer.display_name === 'string' ? writer.display_name : '',
      avatar_image: typeof writer.avatar_image === 'string' ? writer.avatar_image : '',
      is_active: true,
    },
    is_hidden: false,
    reaction: numberOf(content.user_reaction),
  };
}

/** Every activity on `owner`'s profile, stored or standing for a publication, newest first. */
function activitiesOf(ctx: Ctx, owner: string): Rec[] {
  const stored = activities(ctx.state).filter((record) => record.owner_id === owner);
  const named = new Set(stored.filter((record) => numberOf(record.activity_profile_type) === PUBLISHED).map((record) => record.content_id));
  const publications = publishedContentsOf(ctx, owner)
    .filter((content) => !named.has(content.content_id))
    .map((content) => publicationOf(ctx, owner, content));
  return [...stored, ...publications].sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
}

/** One page of `owner`'s activities after the cursor; hidden ones only for the owner. */
function page(ctx: Ctx, owner: string, withHidden: boolean) {
  const listed = activitiesOf(ctx, owner).filter((record) => withHidden || record.is_hidden !== true);
  const after = ctx.query.get('after') ?? '';
  const start = after === '' ? 0 : listed.findIndex((record) => record.activity_id === after) + 1;
  // An unknown cursor is past the end: nothing more to give.
  const items = start === 0 && after !== '' ? [] : listed.slice(start, start + ACTIVITY_PAGE_SIZE);
  const last = items[items.length - 1];
  const next = last === undefined ? after : String(last.activity_id);
  return json(200, { data: { activities: items.map((item) => wire(item, ctx.baseUrl)) }, paging: { next, limit: ACTIVITY_PAGE_SIZE } });
}

/** The signed-in user's own activity `id` (a publication's is stored from now on); another's is refused, an unknown one is not found. */
function ownActivity(ctx: Ctx): Rec {
  const user = userOf(ctx);
  const found = activities(ctx.state).find((record) => record.activity_id === ctx.params.id);
  if (found !== undefined && found.owner_id !== user) throw new HttpError(failure(403, 403, 'the activity is not on the signed-in user\'s profile'));
  if (found !== undefined) return found;
  const publication = activitiesOf(ctx, user).find((record) => record.activity_id === ctx.params.id);
  if (publication === undefined) throw new HttpError(failure(404, 404, 'activity not found'));
  ctx.state.collection(ACTIVITY_PROFILES_COLLECTION).push(publication);
  return publication;
}

function setHidden(hidden: boolean) {
  return (ctx: Ctx) => {
    ownActivity(ctx).is_hidden = hidden;
    return ok({});
  };
}

function removeTag(ctx: Ctx) {
  const found = ownActivity(ctx);
  if (numberOf(found.activity_profile_type) !== TAGGED) throw new HttpError(failure(400, 400, 'only a tag can be removed'));
  const all = ctx.state.collection(ACTIVITY_PROFILES_COLLECTION);
  all.splice(all.indexOf(found), 1);
  return ok({});
}

/**
 * A content known only by its activities (a content of the sample profiles), as the content
 * page reads it: one text section, the counts and the signed-in user's reaction of its latest
 * activity. Undefined for a trip or an unknown id.
 */
export function activityContentPage(state: BackendState, contentId: string): Rec | undefined {
  const found = activities(state).find((record) => record.content_id === contentId && numberOf(record.type) !== 2);
  if (found === undefined) return undefined;
  const writer = isRecord(found.writer) ? found.writer : {};
  const description = typeof found.description === 'string' ? found.description : '';
  const title = `<p>${typeof found.title === 'string' ? found.title : ''}</p>`;
  const published = typeof found.created_at === 'string' ? found.created_at : '';
  const like = Math.max(0, numberOf(found.reaction_count) - (numberOf(found.reaction) !== 0 ? 1 : 0));
  return {
    content_id: contentId,
    title,
    description,
    cover_image: found.thumbnail_image_url,
    thumbnail_image: found.thumbnail_image_url,
    thumbnail_width: found.thumbnail_width,
    thumbnail_height: found.thumbnail_height,
    writer_id: typeof writer.user_id === 'string' ? writer.user_id : '',
    category_ids: [],
    locations: [],
    sections: [{ seq: 1, type: 'txt', text: description === '' ? title : description }],
    view_count: numberOf(found.view_count),
    reaction_count: { like },
    user_reaction: numberOf(found.reaction),
    share_count: 0,
    version: numberOf(found.version),
    published_at: published,
    updated_at: published,
    is_trending: false,
    histories: [{ title, edited_at: published }],
  };
}

/** Whether any activity is about the content `contentId`. */
export function hasActivitiesOf(state: BackendState, contentId: string): boolean {
  return activities(state).some((record) => record.content_id === contentId);
}

/** The reaction `code` (0 for none) on every activity of the content, its count moving with it. */
export function reactOnActivities(state: BackendState, contentId: string, code: number): void {
  for (const record of activities(state).filter((activity) => activity.content_id === contentId)) {
    const had = numberOf(record.reaction) !== 0;
    if (!had && code !== 0) record.reaction_count = numberOf(record.reaction_count) + 1;
    if (had && code === 0) record.reaction_count = Math.max(0, numberOf(record.reaction_count) - 1);
    record.reaction = code;
  }
}

/** Takes `user`'s shares of the content off their profile; how many went. */
export function unshareActivities(state: BackendState, contentId: string, user: string): number {
  const all = state.collection(ACTIVITY_PROFILES_COLLECTION);
  const shares = activities(state).filter((record) => record.content_id === contentId && record.owner_id === user && numberOf(record.activity_profile_type) === SHARED);
  for (const share of shares) all.splice(all.indexOf(share), 1);
  return shares.length;
}

export function activityRoutes(router: Router<BackendState>): void {
  router
    .get(`${QUERY}/my-activities`, (ctx) => page(ctx, userOf(ctx), true))
    .get(`${QUERY}/activities/:userId`, (ctx) => {
      const viewer = userOf(ctx);
      refuseUnlessListsShown(ctx, viewer, ctx.params.userId);
      return page(ctx, ctx.params.userId, viewer === ctx.params.userId);
    })
    .post(`${ORCHESTRATION}/:id/hide`, setHidden(true))
    .post(`${ORCHESTRATION}/:id/unhide`, setHidden(false))
    .route('DELETE', `${ORCHESTRATION}/:id`, removeTag);
}
