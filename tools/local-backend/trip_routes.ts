/*
 * Turns requests into changes of, and replies from, one shared list of mutable trip records.
 * Handlers for a single trip of the signed-in writer get it from `ownTrip`, which hands back the
 * stored record itself, so they change it in place and write nothing back. A save is checked in
 * full before its first field changes. Opening a draft of a published trip sets a snapshot aside
 * in `published`, which `readersTrip` lays over the record for other people until publishing or
 * dropping the draft removes it. Trips hold only place ids; replies look the places up at the time
 * of reading.
 */
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { PLACES_COLLECTION } from './places';
import { HttpError, type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * Trips (contents of type 2) on the content platform: reserving an id, saving the whole trip,
 * opening a new draft of a published trip, publishing, reading it for the editor, listing the
 * signed-in writer's drafts or published trips, deleting, and reading a trip as a reader sees
 * it. Trips live in the "trips" collection in the form below; their places are records of the
 * "places" collection. Every call but the reader's needs a valid token and only the writer may
 * touch a trip. A trip whose draft came from a published version keeps its publication time, so
 * it is listed both among the drafts and among the published trips.
 */
type Ctx = RequestContext<BackendState>;

export const CONTENT_PLATFORM = '/api/content-platform';
export const TRIPS_COLLECTION = 'trips';
const ARTICLE_QUERY = `${CONTENT_PLATFORM}/content-article-query-service/v1`;

/**
 * Fixed for the trip list: a request cannot choose it, and the reply reports it as `limit`.
 */
const PAGE_SIZE = 10;
export const TRIP_TYPE = 2;
const PLACE_RAW_CONTENT_TYPE = 'location-txt';

interface TripPlace {
  readonly raw_content_id: string;
  /**
   * Counts from 1 and equals the position in the list plus one; `sentPlace` refuses anything else.
   */
  readonly seq: number;
  readonly type: string;
  /**
   * `location` holds the `location_id` of a place record, not a name or an address.
   */
  readonly content: { readonly text: { readonly center: string }; readonly location: string };
}

/** A stored trip. */
export interface TripRecord {
  content_id: string;
  writer_id: string;
  type: number;
  /**
   * Tells only whether a draft is open. Whether readers can see the trip depends on
   * `published_at`, so a "draft" may well be public.
   */
  status: 'draft' | 'publish';
  /**
   * Starts at 1 and rises when a draft is opened; saving and publishing leave it alone.
   */
  version: number;
  title: string;
  description: string | null;
  category_names: string[];
  raw_contents: TripPlace[];
  created_at: string;
  /**
   * Moved by a save and by opening a draft, not by publishing.
   */
  updated_at: string;
  /**
   * Null until the first publishing; each later publishing overwrites it, and opening a draft
   * keeps it.
   */
  published_at: string | null;
  view_count: number;
  reaction_total: number;
  is_mobile_editable: boolean;
  /** While a draft of a published trip is edited: the published version, which readers keep seeing. */
  published?: PublishedTrip;
}

/** What readers see of a trip whose draft is being edited. */
type PublishedTrip = Pick<TripRecord, 'title' | 'description' | 'category_names' | 'raw_contents' | 'version' | 'updated_at'>;

/**
 * Copies the two lists so that the snapshot does not share them with the draft. `updated_at` and
 * `version` belong to it too, so dropping a draft also takes back the draft's time and number.
 */
const publishedPart = (trip: TripRecord): PublishedTrip => ({
  title: trip.title,
  description: trip.description,
  category_names: [...trip.category_names],
  raw_contents: [...trip.raw_contents],
  version: trip.version,
  updated_at: trip.updated_at,
});

/** The trip as someone other than its writer sees it: the published version while a draft is edited. */
function readersTrip(trip: TripRecord): TripRecord {
  // The later spread wins, so the snapshot's fields cover the draft's, while counts, writer and
  // `published_at` still come from the live record. With a snapshot the result is a new object:
  // changing it would not change the stored trip.
  return trip.published === undefined ? trip : { ...trip, ...trip.published, status: 'publish' };
}

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const notFound = (): HttpError => new HttpError(failure(404, 4040301002, 'content not found'));

/**
 * Callers count on getting the same list at every call, since `push` and `splice` on the result
 * are how trips are added and removed. The cast checks nothing about the entries.
 */
const trips = (ctx: Ctx): TripRecord[] => ctx.state.collection(TRIPS_COLLECTION) as TripRecord[];

/**
 * A token that passes `requireBearer` but carries no text `sub` names no user, and is answered
 * with 401.
 */
function signedInUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, 4010104001, 'invalid token'));
  return claims.sub;
}

/**
 * The checks run in a fixed order: 401 for the token, 404 for an unknown id, 403 for another
 * writer's trip. Handlers call this first, so nothing has changed when one of them fails.
 */
function ownTrip(ctx: Ctx): TripRecord {
  const userId = signedInUser(ctx);
  const trip = trips(ctx).find((record) => record.content_id === ctx.params.id);
  if (trip === undefined) throw notFound();
  if (trip.writer_id !== userId) throw new HttpError(failure(403, 403, 'the trip belongs to another writer'));
  return trip;
}

/**
 * Gives undefined for an id without a record, so each reply has to decide what a missing place
 * looks like.
 */
function placeOf(ctx: Ctx, id: string): Record<string, unknown> | undefined {
  return ctx.state.collection(PLACES_COLLECTION).find((record): record is Record<string, unknown> => isRecord(record) && record.location_id === id);
}

/**
 * Splitting and joining replaces every occurrence of the marker, not just the first. Anything but
 * a text becomes an empty text.
 */
const onThisServer = (ctx: Ctx, address: unknown): string => (typeof address === 'string' ? address.split(BASE_URL_MARKER).join(ctx.baseUrl) : '');

function imagesOf(ctx: Ctx, place: Record<string, unknown> | undefined): string[] {
  const urls = place?.image_urls;
  return Array.isArray(urls) ? urls.map((url) => onThisServer(ctx, url)) : [];
}

/**
 * Keeps the order of the visit and any repeats: a trip through A, B and A again gives three ids.
 */
const placeIds = (trip: TripRecord): string[] => trip.raw_contents.map((raw) => raw.content.location);

// ---------------------------------------------------------------------------------------------
// The save body
// ---------------------------------------------------------------------------------------------

function member<T>(body: Record<string, unknown>, key: string, check: (value: unknown) => value is T, expected: string): T | undefined {
  // An absent key and a null are different things: absent gives undefined and the stored value
  // stays, while `description: null` passes its check and clears the description.
  if (!(key in body)) return undefined;
  const value = body[key];
  if (!check(value)) throw badRequest(`"${key}" must be ${expected}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * An empty list passes, so `category_names: []` removes all the categories.
 */
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

interface SentPlace {
  readonly seq: number;
  /**
   * Null for a place that is new to the trip; `applySave` then makes an id for it.
   */
  readonly rawContentId: string | null;
  readonly center: string;
  readonly location: string;
}

/**
 * Reads the nested values first, with undefined for any missing level, so that one condition can
 * refuse every malformed shape with the same message. The element at index 0 must carry `seq` 1.
 */
function sentPlace(item: unknown, index: number): SentPlace {
  const text = isRecord(item) && isRecord(item.content) && isRecord(item.content.text) ? item.content.text.center : undefined;
  const location = isRecord(item) && isRecord(item.content) ? item.content.location : undefined;
  if (
    !isRecord(item) ||
    item.seq !== index + 1 ||
    item.type !== PLACE_RAW_CONTENT_TYPE ||
    !('raw_content_id' in item) ||
    !isTextOrNull(item.raw_content_id) ||
    !isText(text) ||
    !isText(location)
  ) {
    throw badRequest(`"raw_contents" element ${index} must be {seq: ${index + 1}, type: "location-txt", raw_content_id, content: {text: {center}, location}}`);
  }
  return { seq: index + 1, rawContentId: item.raw_content_id, center: text, location };
}

/**
 * Everything that can be refused is refused before the first assignment. The record is live, so a
 * throw between assignments would leave a half-saved trip behind.
 */
function applySave(ctx: Ctx, trip: TripRecord): void {
  const body = ctx.body;
  if (!isRecord(body)) throw badRequest('the body must be an object');
  const title = member(body, 'title', isText, 'a text');
  const description = member(body, 'description', isTextOrNull, 'a text or null');
  const categoryNames = member(body, 'category_names', isTexts, 'a list of texts');
  const locations = member(body, 'locations', isTexts, 'a list of texts');
  const rawContents = member(body, 'raw_contents', isList, 'a list');
  // Checked for their shape only and not stored; the editor's reply derives `sequences_mapping`
  // from the raw contents again.
  member(body, 'sequences_mapping', isList, 'a list');
  member(body, 'location_groups', isList, 'a list');
  const editable = member(body, 'is_mobile_editable', isBool, 'a boolean');
  const type = member(body, 'type', isWhole, 'a whole number');
  if (type !== undefined && type !== TRIP_TYPE) throw badRequest('a trip has the content type 2');
  const places = rawContents?.map(sentPlace);
  // Sending `raw_contents` makes `locations` mandatory, and both must agree in order: raw contents
  // at A and B need `["A", "B"]`, and `["B", "A"]` is answered with 400. `locations` without
  // `raw_contents` changes nothing.
  if (places !== undefined) {
    const ids = places.map((place) => place.location);
    if (locations === undefined || locations.length !== ids.length || locations.some((id, i) => id !== ids[i])) {
      throw badRequest('"locations" must name the places of "raw_contents" in their order');
    }
    const unknown = ids.find((id) => placeOf(ctx, id) === undefined);
    if (unknown !== undefined) throw badRequest(`no place "${unknown}"`);
    // A raw content id sent back must already belong to this trip, so a save cannot bring in ids
    // of its own making; new places send null.
    const known = new Set(trip.raw_contents.map((raw) => raw.raw_content_id));
    const stray = places.find((place) => place.rawContentId !== null && !known.has(place.rawContentId));
    if (stray !== undefined) throw badRequest(`the trip has no raw content "${stray.rawContentId}"`);
  }
  if (title !== undefined) trip.title = title;
  if (description !== undefined) trip.description = description;
  if (categoryNames !== undefined) trip.category_names = [...categoryNames];
  if (editable !== undefined) trip.is_mobile_editable = editable;
  if (type !== undefined) trip.type = type;
  // The sent list replaces the stored one as a whole: a place left out is dropped, and an empty
  // list empties the trip.
  if (places !== undefined) {
    // Numbering goes on after the stored entries: with 2 stored, the first new place gets
    // "-raw-3-" and the next "-raw-4-". Places that keep their id use up no number. The time at
    // the end tells ids apart when the same number comes round again after places were removed.
    let next = trip.raw_contents.length + 1;
    trip.raw_contents = places.map((place) => ({
      raw_content_id: place.rawContentId ?? `${trip.content_id}-raw-${next++}-${Date.now().toString(36)}`,
      seq: place.seq,
      type: PLACE_RAW_CONTENT_TYPE,
      content: { text: { center: place.center }, location: place.location },
    }));
  }
  // Reached by any accepted save, even one whose body holds no known member.
  trip.updated_at = ctx.state.now().toISOString();
}

// ---------------------------------------------------------------------------------------------
// Replies
// ---------------------------------------------------------------------------------------------

function editorReply(ctx: Ctx, trip: TripRecord): Record<string, unknown> {
  const ids = placeIds(trip);
  // Each place is described once, however often the trip visits it, and a place without a record
  // is left out. `location_ids` still carries every visit in order.
  const locations = [...new Set(ids)].flatMap((id) => {
    const place = placeOf(ctx, id);
    if (place === undefined) return [];
    return [{ location_id: id, location_name: place.name, location_type: place.type, lat: place.lat, long: place.long, location_image_urls: imagesOf(ctx, place) }];
  });
  // A null description goes out as an empty text, and the writer's category names go out as
  // pending, with `categories` left empty.
  return {
    content: {
      content_id: trip.content_id,
      title: trip.title,
      description: trip.description ?? '',
      status: trip.status,
      version: trip.version,
      raw_contents: trip.raw_contents,
      sequences_mapping: trip.raw_contents.map((raw) => ({ raw_content_id: raw.raw_content_id, seq: raw.seq })),
    },
    categories: [],
    category_pending_names: trip.category_names,
    locations,
    location_ids: ids,
  };
}

function listItem(ctx: Ctx, trip: TripRecord): Record<string, unknown> {
  // Places without a record stay in the list as undefined, so `count` is the number of visits.
  // Visits to A, B and A, both of type 1, give a count of 3 and the types `[1]`.
  const places = placeIds(trip).map((id) => placeOf(ctx, id));
  const types = [...new Set(places.flatMap((place) => (typeof place?.type === 'number' ? [place.type] : [])))];
  // `description` and `published_at` are left out when null instead of being sent as null. A trip
  // with an open draft can show status "draft" and `is_approved` true at once.
  return {
    content_id: trip.content_id,
    title: trip.title,
    ...(trip.description === null ? {} : { description: trip.description }),
    status: trip.status,
    is_approved: trip.published_at !== null,
    ...(trip.published_at === null ? {} : { published_at: trip.published_at }),
    created_at: trip.created_at,
    content_version_updated_at: trip.updated_at,
    reaction_total: trip.reaction_total,
    view_count: trip.view_count,
    location_group: {
      count: places.length,
      types,
      first_location: typeof places[0]?.name === 'string' ? places[0].name : '',
      img_urls: places.flatMap((place) => imagesOf(ctx, place).slice(0, 1)),
    },
    is_trending: false,
    is_mobile_editable: trip.is_mobile_editable,
  };
}

function writerOf(ctx: Ctx, userId: string): Record<string, unknown> {
  const profile = ctx.state.collection('user_profiles').find((record): record is Record<string, unknown> => isRecord(record) && record.user_id === userId);
  // A sample writer without a profile is one of the feed's people.
  const person = profile ?? ctx.state.collection('feed_people').find((record): record is Record<string, unknown> => isRecord(record) && record.user_id === userId);
  // Only a feed person's picture has the base address marker replaced; a profile's picture goes
  // out as it is stored. When neither record exists, the names and the picture are empty texts.
  const avatar = profile === undefined ? onThisServer(ctx, person?.avatar_image) : profile.avatar_image;
  return { user_id: userId, display_name: person?.display_name ?? '', username: person?.username ?? '', avatar_image: avatar ?? '' };
}

/** A trip's map item, as the feed lists it and as its content carries it. */
export function tripMapItem(ctx: Ctx, trip: TripRecord): Record<string, unknown> {
  const ids = placeIds(trip);
  const places = ids.map((id) => placeOf(ctx, id));
  // The first place gives the item its position. If it is missing, or either coordinate is no
  // number, both `lat` and `long` are left out.
  const first = places[0];
  // The trip stands on the map as a group under its own content id. Each place adds at most its
  // first picture, so `image_urls` may be shorter than `location_ids`.
  return {
    location_id: trip.content_id,
    name: trip.title,
    is_group: true,
    location_ids: ids,
    image_urls: places.flatMap((place) => imagesOf(ctx, place).slice(0, 1)),
    writerIDs: [trip.writer_id],
    description: trip.description ?? '',
    view_count: trip.view_count,
    reaction_count: trip.reaction_total,
    ...(typeof first?.lat === 'number' && typeof first.long === 'number' ? { lat: first.lat, long: first.long } : {}),
    ...(trip.published_at === null ? {} : { published_at: trip.published_at }),
    updated_at: trip.updated_at,
  };
}

/** The map items of the trips anyone may read: those with a published version. */
export const publishedTripMapItems = (ctx: Ctx): Record<string, unknown>[] =>
  trips(ctx)
    .filter((trip) => trip.published_at !== null)
    .map((trip) => tripMapItem(ctx, readersTrip(trip)));

/** The trip as a reader sees it: its places as sections, and its own map item. */
function contentReply(ctx: Ctx, trip: TripRecord): Record<string, unknown> {
  const ids = placeIds(trip);
  const places = ids.map((id) => placeOf(ctx, id));
  // Built from the same `trip` as the rest of the reply, so the map item shows the same version,
  // be it the draft or the published one.
  const mapItem = tripMapItem(ctx, trip);
  return {
    content: {
      content_id: trip.content_id,
      title: trip.title,
      description: trip.description ?? '',
      status: trip.status,
      version: trip.version,
      ...(trip.published_at === null ? {} : { publish_at: trip.published_at }),
      updated_at: trip.updated_at,
      raw_contents: trip.raw_contents,
      location_groups: [mapItem],
      locations: ids.flatMap((id, i) => (typeof places[i]?.name === 'string' ? [{ location_id: id, location_name: places[i].name }] : [])),
      reaction_count: { like: trip.reaction_total },
      view_count: trip.view_count,
      comment_count: 0,
      share_count: 0,
      user_reaction: 0,
      is_trending: false,
    },
    categories: [],
    category_pending_names: trip.category_names,
    writer: writerOf(ctx, trip.writer_id),
  };
}

/**
 * Drops the tags so that a search meets only the words: "<b>Old</b> Town" becomes "old town", and
 * a search for "<b>" finds nothing.
 */
const plainText = (html: string): string => html.replace(/<[^>]*>/g, '').toLowerCase();

function myContents(ctx: Ctx) {
  const userId = signedInUser(ctx);
  const query = ctx.query;
  // An absent page means 1. An empty one becomes 0 and "2.5" is not whole, so both are refused.
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(page) || page < 1) throw badRequest('"page" must be a whole number from 1');
  const status = query.get('status') ?? 'publish';
  if (status !== 'draft' && status !== 'publish') throw badRequest('"status" must be "draft" or "publish"');
  // A type that is no number becomes NaN, which equals nothing, so the list comes back empty and
  // no error is raised.
  const type = Number(query.get('type') ?? String(TRIP_TYPE));
  const title = (query.get('title') ?? '').toLowerCase();
  const sort = query.get('sort') ?? 'updated_at';
  // An unknown `sort` falls back to the update time, and any `dir` but "asc" means newest first.
  const field = sort === 'published_at' || sort === 'created_at' ? sort : 'updated_at';
  const dir = query.get('dir') === 'asc' ? 1 : -1;
  // `filter` makes a new list, so sorting leaves the stored order alone. ISO times sort correctly
  // as texts, and a null time counts as an empty one. Equal times are ordered by content id in
  // either direction, which keeps a trip from jumping between pages.
  const matching = trips(ctx)
    .filter((trip) => trip.writer_id === userId && trip.type === type)
    .filter((trip) => (status === 'draft' ? trip.status === 'draft' : trip.published_at !== null))
    .filter((trip) => title === '' || plainText(trip.title).includes(title))
    .sort((a, b) => dir * String(a[field] ?? '').localeCompare(String(b[field] ?? '')) || a.content_id.localeCompare(b.content_id));
  // Page 2 takes the items at 10 to 19, and a page past the end is empty. The totals count all
  // matches: 21 trips make 3 pages.
  const items = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((trip) => listItem(ctx, trip));
  return {
    status: 200,
    body: {
      data: { contents: items, total_contents: matching.length },
      paging: { page, limit: PAGE_SIZE, total_page: Math.ceil(matching.length / PAGE_SIZE) },
    },
  };
}

/** A new, empty trip of the signed-in writer under `id` (a reserved content id). */
export function createTripRecord(ctx: Ctx, id: string): TripRecord {
  const userId = signedInUser(ctx);
  // Read once, so that a new trip's creation and update times are equal.
  const now = ctx.state.now().toISOString();
  const trip: TripRecord = {
    content_id: id,
    writer_id: userId,
    type: TRIP_TYPE,
    status: 'draft',
    version: 1,
    title: '',
    description: null,
    category_names: [],
    raw_contents: [],
    created_at: now,
    updated_at: now,
    published_at: null,
    view_count: 0,
    reaction_total: 0,
    is_mobile_editable: true,
  };
  // The caller gets the stored record itself, so what it changes afterwards is kept.
  trips(ctx).push(trip);
  return trip;
}

/** Whether `id` names a stored trip. */
export const isTripId = (ctx: Ctx, id: string): boolean => trips(ctx).some((record) => record.content_id === id);

/**
 * Whether a save body is a trip's: it says type 2, carries the trip's "location_groups", or is a
 * whole trip body (every member the trip editor sends, none of the members only the content
 * editor sends) whose raw contents, if any, are all places.
 */
export function isTripSaveBody(body: unknown): boolean {
  if (!isRecord(body)) return false;
  // Either sign is enough alone, whatever other members are there; the members looked for below
  // matter only to a body that has neither.
  if (body.type === TRIP_TYPE || 'location_groups' in body) return true;
  const whole = ['title', 'description', 'category_names', 'locations', 'sequences_mapping', 'raw_contents'].every((key) => key in body);
  const contentOnly = ['location_pendings', 'cover_image_hash', 'thumbnail_image_hash', 'is_mobile_editable'].some((key) => key in body);
  // Anything but a list counts as empty, and `every` holds for an empty list, so a whole body
  // without places still passes.
  const raws = Array.isArray(body.raw_contents) ? body.raw_contents : [];
  return whole && !contentOnly && raws.every((raw) => isRecord(raw) && raw.type === PLACE_RAW_CONTENT_TYPE);
}

/** The trip handlers of the paths trips share with the other contents (the `:id` parameter). */
export const tripSharedHandlers = {
  createDraft: (ctx: Ctx) => {
    const trip = ownTrip(ctx);
    // The snapshot is taken only once. Without the second condition, opening a draft again while
    // one is open would put the unfinished edits in front of readers.
    if (trip.published_at !== null && trip.published === undefined) trip.published = publishedPart(trip);
    // Raised after the snapshot: for a trip published at version 1, readers keep 1 while the draft
    // becomes 2.
    trip.version += 1;
    trip.status = 'draft';
    trip.updated_at = ctx.state.now().toISOString();
    return ok({ version: trip.version });
  },
  publish: (ctx: Ctx) => {
    const trip = ownTrip(ctx);
    // A title of spaces counts as empty. Places are counted by visit, so the same place twice
    // makes 2.
    if (trip.title.trim() === '' || trip.raw_contents.length < 2) throw badRequest('a trip is published with a title and at least 2 places');
    trip.status = 'publish';
    trip.published_at = ctx.state.now().toISOString();
    // The live fields are now the public ones; a snapshot left behind would keep covering them in
    // `readersTrip`.
    delete trip.published;
    return ok({ content_id: trip.content_id });
  },
  save: (ctx: Ctx) => {
    const trip = ownTrip(ctx);
    applySave(ctx, trip);
    return ok({ content_id: trip.content_id, version: trip.version });
  },
  editorRead: (ctx: Ctx) => ok(editorReply(ctx, ownTrip(ctx))),
  deleteDraft: (ctx: Ctx) => {
    const trip = ownTrip(ctx);
    if (trip.status !== 'draft') throw badRequest('the trip has no draft');
    // A trip never published goes away entirely. Otherwise the snapshot is written back over the
    // draft, so version 2 returns to 1 and the old update time comes back with it.
    if (trip.published_at === null) trips(ctx).splice(trips(ctx).indexOf(trip), 1);
    else {
      // The dropped draft leaves the published version as it was.
      Object.assign(trip, trip.published ?? {}, { status: 'publish' });
      delete trip.published;
    }
    return ok(null);
  },
  delete: (ctx: Ctx) => {
    const trip = ownTrip(ctx);
    // Removes the published version too, since its snapshot lives inside the same record.
    trips(ctx).splice(trips(ctx).indexOf(trip), 1);
    return ok(null);
  },
  myContents,
} as const;

/** The trip-only path; the shared ones are registered with the other contents' (`contentPlatformRoutes`). */
export function tripRoutes(router: Router<BackendState>): void {
  router.get(`${ARTICLE_QUERY}/contents/:id`, readTripContent);
}

/** A trip read as a content: a draft only by its writer. */
export function readTripContent(ctx: Ctx) {
  // Only a missing header makes an anonymous reader. A token without a text `sub` is still
  // answered with 401, even for a published trip.
  const reader = ctx.headers.authorization === undefined ? null : signedInUser(ctx);
  const trip = trips(ctx).find((record) => record.content_id === ctx.params.id);
  // An unpublished trip of someone else gets the same 404 as an unknown id, so the answer does not
  // tell that it exists.
  if (trip === undefined || (trip.published_at === null && trip.writer_id !== reader)) throw notFound();
  // The writer sees the open draft here; everyone else gets the published version.
  return ok(contentReply(ctx, trip.writer_id === reader ? trip : readersTrip(trip)));
}
