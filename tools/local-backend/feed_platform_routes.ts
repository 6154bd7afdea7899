/*
 * Answers the feed's HTTP requests from collections held in the backend state. A handler checks
 * the token where one is needed and reads its parameters, throwing a 400 error on bad input, then
 * filters and orders records and cuts out the part to send. The wire helpers turn stored records
 * into response shapes, filling in image addresses, distances and follow marks at that moment.
 * Stored records are read through one helper that hands out a fresh array, so handlers may sort
 * freely. Among the handlers, the two that change interests write to a collection, and both do so
 * through one shared function.
 */
import { codeToPoiTypesFrom, poiTypeToPoiKeyString } from '../../src/core/enums/poi_type';
import { isRecord } from './jwt';
import { BASE_URL_MARKER, FEED_CONTENTS_COLLECTION, FEED_PLATFORM } from './feed_content_search_routes';
import { PLACES_COLLECTION } from './places';
import { HttpError, type RequestContext, type Router, TOKEN_INVALID_CODE, failure, json, ok, requireBearer } from './router';
import { USER_FOLLOWS_COLLECTION } from './social_graph';
import { USER_INTERESTS_COLLECTION } from './start_up_routes';
import type { BackendState } from './state';
import { publishedTripMapItems } from './trip_routes';

/**
 * The feed platform besides the content search: the feed pages (the cursor is the offset of
 * the next page, as text), contents the user may like, people to follow and trending people,
 * trending contents, categories, people and places, places and trips around a point and by search, the
 * suggestions while typing, and the user's interests, kept per user in the same record the
 * interest check reads.
 */
type Ctx = RequestContext<BackendState>;
/**
 * Field types are unknown because the records come from loosely typed collections, so fields are
 * read through text, texts or Number before they are compared.
 */
type Rec = Record<string, unknown>;

export const FEED_PEOPLE_COLLECTION = 'feed_people';
const SOCIAL_PEOPLE_COLLECTION = 'social_people';
export { USER_FOLLOWS_COLLECTION };
export const LOCATION_GROUPS_COLLECTION = 'location_groups';
export const CATEGORIES_COLLECTION = 'categories';
/** The ids of the people and places trending now, in order (the "thailand" set names some). */
export const TRENDING_USERS_COLLECTION = 'trending_users';
export const TRENDING_LOCATIONS_COLLECTION = 'trending_locations';

const CQ = `${FEED_PLATFORM}/feed-content-query-service/v1`;
const TQ = `${FEED_PLATFORM}/feed-trending-query-service/v1`;
const IQ = `${FEED_PLATFORM}/feed-user-interest-query-service/v1`;
const OS = `${FEED_PLATFORM}/feed-orchestration-service/v1`;
const MAX_LIMIT = 100;

/**
 * Builds the error without throwing it; the caller must write "throw".
 */
const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

/**
 * Gives handlers the caller's id as a string, taken from the token's "sub" claim. A claim that is
 * not text ends the request with 401, so the id comparisons further on never run with a missing
 * id.
 */
function bearerUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  return claims.sub;
}

/**
 * The filter gives a new array, so sorting or slicing the result leaves the collection's own order
 * alone. The records inside are still the stored objects, so changing a field would change the
 * state.
 */
const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);
/**
 * Anything but an array counts as an empty list, and items that are not text are dropped, so
 * callers can use includes and some without further checks.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Puts this server's address in place of every marker in a text, going into arrays for lists of
 * images. Other values, undefined included, come back unchanged. It works at response time because
 * the base address belongs to the request.
 */
const onBase = (value: unknown, ctx: Ctx): unknown =>
  typeof value === 'string' ? value.split(BASE_URL_MARKER).join(ctx.baseUrl) : Array.isArray(value) ? value.map((item) => onBase(item, ctx)) : value;

/**
 * Accepts both the text of a query and the number of a JSON body: "20" and 20 both give 20. A
 * missing value, 0, 2.5 and 101 are all refused with 400, so a handler that allows no limit must
 * supply a default itself.
 */
function limitOf(value: unknown): number {
  const limit = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    throw badRequest(`"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  return limit;
}

/**
 * A missing, null or empty cursor means the first page. Otherwise it must be digits held as text,
 * so even a plain number in a JSON body is refused.
 */
function offsetOf(cursor: unknown): number {
  if (cursor === undefined || cursor === null || cursor === '') return 0;
  if (typeof cursor !== 'string' || !/^\d+$/.test(cursor)) throw badRequest('"next_page" must be a cursor of this server');
  return Number(cursor);
}

/**
 * An absent parameter counts as false, while any other spelling, such as "1" or an empty value, is
 * a 400 error.
 */
function flag(ctx: Ctx, key: string): boolean {
  const value = ctx.query.get(key);
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw badRequest(`"${key}" must be true or false`);
}

/**
 * Returns null for an absent parameter so that callers can tell it from a real 0.
 */
function numberParam(ctx: Ctx, key: string): number | null {
  const value = ctx.query.get(key);
  if (value === null) return null;
  const parsed = Number(value);
  // Number('') and Number(' ') are 0, so blank text needs its own test or it would pass as a
  // coordinate or radius.
  if (value.trim() === '' || !Number.isFinite(parsed)) throw badRequest(`"${key}" must be a number`);
  return parsed;
}

/** A page of `items` at the text cursor `next`, with the cursor of the page after it. */
function pageOf<T>(items: readonly T[], next: unknown, limit: number): { page: T[]; next: string } {
  // With 45 items and a limit of 20 the cursors run "20", "40" and then empty text: at offset 40
  // the sum 60 is not below 45, so no page follows. An offset past the end gives an empty page and
  // no cursor.
  const offset = offsetOf(next);
  return { page: items.slice(offset, offset + limit), next: offset + limit < items.length ? String(offset + limit) : '' };
}

/** Great-circle distance in metres. */
function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  // Haversine formula, which takes radians, so degrees are converted first. One degree of latitude
  // along a meridian comes out at about 111,195 metres.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((long2 - long1) * rad) / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would give NaN, hence the cap.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * In a follow record "user_id" is the one who follows and "following_id" the one followed;
 * swapping them would list followers instead.
 */
function followingIds(ctx: Ctx, userId: string): string[] {
  return records(ctx, USER_FOLLOWS_COLLECTION)
    .filter((record) => record.user_id === userId)
    .map((record) => text(record.following_id));
}

/**
 * Copies named fields only, so those used for selection, such as the category ids and the
 * publication date, are not sent. The writer is spread into a new object so that filling in the
 * avatar address does not alter the stored record.
 */
function wireContent(record: Rec, ctx: Ctx): Rec {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    thumbnail_image: onBase(record.thumbnail_image, ctx) ?? null,
    thumbnail_width: record.thumbnail_width,
    thumbnail_height: record.thumbnail_height,
    view_count: record.view_count,
    reaction_count: record.reaction_count,
    user_reaction: record.user_reaction ?? 0,
    writer: isRecord(record.writer) ? { ...record.writer, avatar_image: onBase(record.writer.avatar_image, ctx) } : record.writer,
  };
}

/** The contents of the feed, newest first; the FAQ contents stay out of it. */
function feedContents(ctx: Ctx): Rec[] {
  // Dates are compared as text, which gives time order only while they share one sortable format.
  // A content without a date counts as empty text and goes last.
  return records(ctx, FEED_CONTENTS_COLLECTION)
    .filter((record) => !texts(record.category_ids).includes('faq-category'))
    .sort((a, b) => text(b.published_at).localeCompare(text(a.published_at)));
}

/**
 * Gives undefined for a user who has not chosen yet; callers read through "?." and texts, which
 * turns that into an empty list.
 */
function interestsOf(ctx: Ctx, userId: string): Rec | undefined {
  return records(ctx, USER_INTERESTS_COLLECTION).find((record) => record.user_id === userId);
}

/**
 * Empty text stands for a content without a writer record.
 */
const writerIdOf = (record: Rec): string => (isRecord(record.writer) ? text(record.writer.user_id) : '');

/**
 * Orders or narrows the whole feed first and pages it last, so "total" counts what is left after
 * the following filter. The cursor holds just an offset, so a client must repeat the same flags
 * for each page or the offset points into a different list.
 */
function contentsFeed(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const limit = limitOf(ctx.query.get('limit'));
  let found = feedContents(ctx);
  // Following wins over the interest setting: when it is true, "ignore_user_interest" is not even
  // read, and the list stays in date order.
  if (flag(ctx, 'following')) {
    const followed = followingIds(ctx, userId);
    found = found.filter((record) => followed.includes(writerIdOf(record)));
  } else if (!flag(ctx, 'ignore_user_interest')) {
    // Contents of the user's interests come first; the others follow.
    const interests = texts(interestsOf(ctx, userId)?.category_ids);
    const liked = (record: Rec) => texts(record.category_ids).some((id) => interests.includes(id));
    // Both filters keep the incoming order, so each half remains newest first. With contents 1, 2,
    // 3, 4 of which 2 and 4 are liked, the result is 2, 4, 1, 3. Without saved interests nothing
    // is liked and the order does not change.
    found = [...found.filter(liked), ...found.filter((record) => !liked(record))];
  }
  const { page, next } = pageOf(found, ctx.query.get('next_page'), limit);
  return json(200, { data: { contents: page.map((record) => wireContent(record, ctx)) }, paging: { next, total: found.length } });
}

function mayLikeContents(ctx: Ctx) {
  // The id is not used; the call is there to turn away requests without a valid token.
  bearerUser(ctx);
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  const limit = limitOf(ctx.body.limit);
  const wanted = texts(ctx.body.category_ids);
  // No category ids means no filter, so an empty or missing list gives the newest contents of the
  // whole feed.
  const found = feedContents(ctx).filter((record) => wanted.length === 0 || texts(record.category_ids).some((id) => wanted.includes(id)));
  return ok({ contents: found.slice(0, limit).map((record) => wireContent(record, ctx)) });
}

/**
 * Shows a person as seen by the caller: "is_follower" says that the person follows the caller,
 * "is_following" the reverse. A record with user_id "b" and following_id "me" makes b a follower
 * when "me" asks.
 */
function wirePerson(record: Rec, ctx: Ctx, userId: string | null): Rec {
  const id = text(record.user_id);
  const follows = records(ctx, USER_FOLLOWS_COLLECTION);
  return {
    user_id: id,
    username: record.username,
    display_name: record.display_name,
    avatar_image: onBase(record.avatar_image, ctx),
    cover_image: onBase(record.cover_image, ctx),
    is_private_account: record.is_private_account === true,
    is_follow_request: false,
    is_follower: follows.some((f) => f.user_id === id && f.following_id === userId),
    is_following: follows.some((f) => f.user_id === userId && f.following_id === id),
    is_sent_request: false,
  };
}

function peopleSuggestions(ctx: Ctx) {
  const userId = bearerUser(ctx);
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  // The list is required even when there is nobody to exclude; the client then sends an empty one.
  if (!Array.isArray(ctx.body.exclude_writer_ids)) throw badRequest('"exclude_writer_ids" must be a list');
  const excluded = texts(ctx.body.exclude_writer_ids);
  // The caller is left out as well as the excluded ids. This happens before paging, so offsets and
  // the total count only people who can be shown.
  const found = records(ctx, FEED_PEOPLE_COLLECTION).filter((record) => !excluded.includes(text(record.user_id)) && record.user_id !== userId);
  const { page, next } = pageOf(found, ctx.body.next_page, limitOf(ctx.body.limit));
  return json(200, { data: { users: page.map((record) => wirePerson(record, ctx, userId)) }, paging: { next, total: found.length } });
}

function peopleTrending(ctx: Ctx) {
  const userId = bearerUser(ctx);
  // Takes the first five in stored order without ranking them, so the order of the collection
  // decides who appears.
  return ok({ users: records(ctx, FEED_PEOPLE_COLLECTION).slice(0, 5).map((record) => wirePerson(record, ctx, userId)) });
}

function trendingContents(ctx: Ctx) {
  // The sort is stable, so contents with equal view counts keep the newest-first order they arrive
  // in.
  const top = [...feedContents(ctx)].sort((a, b) => Number(b.view_count) - Number(a.view_count)).slice(0, 5);
  return ok({
    contents: top.map((record) => ({
      content_id: record.id,
      title: record.title,
      cover_image_url: onBase(record.thumbnail_image, ctx),
      writer_id: writerIdOf(record),
    })),
  });
}

function trendingCategories(ctx: Ctx) {
  // A missing "lang" is refused as well, since it reads as null.
  if (ctx.query.get('lang') !== 'en') throw badRequest('"lang" must be "en"');
  return ok({
    categories: records(ctx, CATEGORIES_COLLECTION)
      .filter((record) => record.trending === true)
      .map((record) => ({ category_id: record.category_id, category_name: record.category_name, category_image_url: onBase(record.image, ctx) })),
  });
}

/** The records of `collection` whose `key` is listed in `trending`, in the trending order. */
function trendingOf(ctx: Ctx, trending: string, collection: string, key: string): Rec[] {
  // Read once, then searched for each trending entry. An entry whose id has no matching record is
  // dropped, so with entries x, y, z and no record for y the result is x, z.
  const all = records(ctx, collection);
  return records(ctx, trending)
    .map((entry) => all.find((record) => record[key] === entry[key]))
    .filter((record): record is Rec => record !== undefined);
}

function trendingUsers(ctx: Ctx) {
  // Called for its check alone; the answer is the same for each signed-in user.
  bearerUser(ctx);
  return ok({
    users: trendingOf(ctx, TRENDING_USERS_COLLECTION, FEED_PEOPLE_COLLECTION, 'user_id').map((record) => ({
      user_id: record.user_id,
      username: record.username,
      display_name: record.display_name,
      avatar_image_url: onBase(record.avatar_image, ctx),
      cover_image_url: onBase(record.cover_image, ctx),
    })),
  });
}

function trendingLocations(ctx: Ctx) {
  return ok({
    locations: trendingOf(ctx, TRENDING_LOCATIONS_COLLECTION, PLACES_COLLECTION, 'location_id').map((record) => ({
      location_id: record.location_id,
      location_name: record.name,
    })),
  });
}

/** A trip as a map item: its first place's position, its places' names for the search. */
/** The trips of the map: those of the fixture set's "location_groups", then every published trip. */
export const tripItems = (ctx: Ctx): Rec[] => [...records(ctx, LOCATION_GROUPS_COLLECTION), ...publishedTripMapItems(ctx)];

/** How many of the trips name the place. */
export const tripCountOf = (trips: readonly Rec[], placeId: unknown): number => trips.filter((trip) => texts(trip.location_ids).includes(text(placeId))).length;

/**
 * Puts a trip into the shape of a map item by looking up its first place. The computed fields
 * follow the spread and so win over stored ones of the same name. The distance is measured from
 * that first place's position, and is 0 when the request gives no starting point.
 */
function wireTrip(record: Rec, ctx: Ctx, from: { lat: number; long: number } | null): Rec {
  const members = texts(record.location_ids);
  // Only the first id is looked up, so reordering a trip's places moves it on the map.
  const first = records(ctx, PLACES_COLLECTION).find((place) => place.location_id === members[0]);
  // When the first place is missing or has no numeric position, the trip falls back to 0, 0
  // instead of failing the whole list.
  const lat = typeof first?.lat === 'number' ? first.lat : 0;
  const long = typeof first?.long === 'number' ? first.long : 0;
  return {
    ...record,
    image_urls: onBase(record.image_urls, ctx),
    lat,
    long,
    is_group: true,
    location_name: text(first?.name),
    location_count: members.length,
    writer: texts(record.writerIDs)[0] ?? '',
    distance_m: from === null ? 0 : Math.round(metresBetween(from.lat, from.long, lat, long)),
  };
}

/**
 * The "location_type" text of a place: the key of its type (a place record keeps the type's
 * code, which the suggestion readers would take for an unknown key and show as "Others").
 */
function locationTypeKey(type: unknown): string {
  if (typeof type === 'number') return poiTypeToPoiKeyString(codeToPoiTypesFrom(type));
  // A type already held as text is taken to be a key and passes through.
  return typeof type === 'string' ? type : '';
}

/**
 * Adds the distance that the area filters and the nearest-first sorts rely on, so places must go
 * through here before those steps. Without a starting point the distance is 0, not missing.
 */
export function wirePlace(record: Rec, ctx: Ctx, from: { lat: number; long: number } | null): Rec {
  const lat = Number(record.lat);
  const long = Number(record.long);
  return {
    ...record,
    image_urls: onBase(record.image_urls, ctx),
    is_group: false,
    location_type: locationTypeKey(record.type),
    distance_m: from === null ? 0 : Math.round(metresBetween(from.lat, from.long, lat, long)),
  };
}

/**
 * Each word must occur somewhere in the name, district or province, in any order and also inside
 * longer words. "old town" finds a place named "Town Hall" in the district "Old Quarter". A blank
 * search has no words and so matches every record.
 */
function matchesText(record: Rec, search: string): boolean {
  const words = search.trim().toLowerCase().split(/\s+/).filter((word) => word !== '');
  const haystack = `${text(record.name)} ${text(record.district)} ${text(record.province)}`.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** Trips by "sort": 0 by score, highest first; 1 by publication date, newest first; else as listed. */
function sortTrips(trips: Rec[], sort: number | null): Rec[] {
  // A trip without a numeric score ranks as 0.
  const score = (trip: Rec): number => (typeof trip.score === 'number' ? trip.score : 0);
  if (sort === 0) return [...trips].sort((a, b) => score(b) - score(a));
  if (sort === 1) return [...trips].sort((a, b) => text(b.published_at).localeCompare(text(a.published_at)));
  // Here the array itself is returned, while the two sorts work on copies.
  return trips;
}

/**
 * Lists what lies within a radius of a point, either places nearest first or trips in the order
 * that "sort" asks for. Both lists are built each time because a place request also carries the
 * trips.
 */
function locationsAround(ctx: Ctx) {
  const lat = numberParam(ctx, 'lat');
  const long = numberParam(ctx, 'long');
  const radius = numberParam(ctx, 'distance_area_m');
  if (lat === null || long === null || radius === null) throw badRequest('"lat", "long" and "distance_area_m" are required');
  const limit = limitOf(ctx.query.get('limit'));
  // Pages count from 1, and a missing, zero or negative page becomes 1; below that, the slice
  // would start from the end of the list.
  const page = Math.max(1, numberParam(ctx, 'page') ?? 1);
  const from = { lat, long };
  const places = records(ctx, PLACES_COLLECTION)
    .map((record) => wirePlace(record, ctx, from))
    .filter((record) => Number(record.distance_m) <= radius)
    .sort((a, b) => Number(a.distance_m) - Number(b.distance_m));
  // Trips are wired before the radius filter because a stored trip gets its distance only there.
  const trips = sortTrips(
    tripItems(ctx)
      .map((record) => wireTrip(record, ctx, from))
      .filter((record) => Number(record.distance_m) <= radius),
    numberParam(ctx, 'sort'),
  );
  // The flag chooses which list is paged. In place mode all trips within the radius go along in
  // "location_groups", not cut by the limit; in trip mode that field stays empty because the trips
  // are already the main list.
  const listed = flag(ctx, 'is_group') ? trips : places;
  // Page 2 with a limit of 20 takes indexes 20 to 39. Past the end the list is empty, while the
  // total still tells how many there are.
  const shown = listed.slice((page - 1) * limit, page * limit);
  return json(200, {
    data: { total: listed.length, locations: shown, location_groups: flag(ctx, 'is_group') ? [] : trips },
    paging: { page, limit, total: listed.length },
  });
}

/**
 * Searches places and trips with the filters of the body, where an absent filter lets everything
 * through. Both lists are built whatever "is_group" says, since a place search also returns a few
 * trips.
 */
function advancedLocations(ctx: Ctx) {
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  const body = ctx.body;
  const limit = limitOf(body.limit);
  // Unlike the limit, an unusable page is not an error and falls back to the first page.
  const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
  const area = isRecord(body.area) ? body.area : null;
  // Both coordinates must be numbers; otherwise the area is ignored, distances are 0 and the area
  // filter passes every record.
  const from = area && typeof area.lat === 'number' && typeof area.long === 'number' ? { lat: area.lat, long: area.long } : null;
  // The keywords become one search text, so a record must match the words of all of them, not just
  // of one.
  const keywords = texts(body.keywords).join(' ');
  // Merges the list and the single id, so a request may use either form or both. An empty result
  // means no id filter.
  const placeIds = [...texts(body.location_ids), ...(text(body.location_id) === '' ? [] : [text(body.location_id)])];
  const inTrips = texts(body.location_ids_in_group);
  // A trip search names trips by their own ids.
  const tripIds = body.is_group === true ? placeIds : [];
  const inArea = (record: Rec) => from === null || area === null || Number(record.distance_m) <= Number(area.distance_m);
  // Kept in its raw form because it serves twice: for counting the trips that name each place and
  // for the trip list further down.
  const allTrips = tripItems(ctx);
  const categoryIds = texts(body.category_ids);
  const inCategories = (record: Rec) =>
    categoryIds.length === 0 || (Array.isArray(record.categories) && record.categories.some((category) => isRecord(category) && categoryIds.includes(text(category.category_id))));
  // Each place counts the trips that name it, as the place batch does.
  const places = records(ctx, PLACES_COLLECTION)
    .map((record): Rec => ({ ...wirePlace(record, ctx, from), location_group_count: tripCountOf(allTrips, record.location_id) }))
    .filter((record) => (placeIds.length === 0 || placeIds.includes(text(record.location_id))) && matchesText(record, keywords) && inArea(record) && inCategories(record));
  // An area search lists the nearest places first, as the map pages page through them.
  if (from !== null) places.sort((a, b) => Number(a.distance_m) - Number(b.distance_m));
  // The id filters run on the raw trips, before wiring looks up each one's first place. In a place
  // search the own-id filter is empty, so place ids do not narrow the trips that go along.
  const trips = allTrips
    .filter((record) => tripIds.length === 0 || tripIds.includes(text(record.location_id)))
    .filter((record) => inTrips.length === 0 || texts(record.location_ids).some((id) => inTrips.includes(id)))
    .map((record) => wireTrip(record, ctx, from))
    .filter((record) => matchesText(record, keywords) && inArea(record));
  const found = body.is_group === true ? trips : places;
  const shown = found.slice((page - 1) * limit, page * limit);
  // The total is sent twice in different types: as text inside "data" and as a number under
  // "paging".
  return json(200, {
    data: { total: String(found.length), locations: shown, location_groups: body.is_group === true ? [] : trips.slice(0, 5) },
    paging: { page, limit, total: found.length },
  });
}

/**
 * Suggests names that contain the typed text. Empty text is contained in every name, so a request
 * without it lists names from the start.
 */
function textAutocomplete(ctx: Ctx) {
  const search = (ctx.query.get('search_text') ?? '').toLowerCase();
  const limit = limitOf(ctx.query.get('limit') ?? '10');
  const fromCategories = records(ctx, CATEGORIES_COLLECTION)
    .filter((record) => text(record.category_name).toLowerCase().includes(search))
    .map((record) => ({ source_id: record.category_id, type: '1', value: record.category_name }));
  const fromPlaces = records(ctx, PLACES_COLLECTION)
    .filter((record) => text(record.name).toLowerCase().includes(search))
    .map((record) => ({ source_id: record.location_id, type: '2', value: record.name }));
  // Categories come before places, so when the limit is 10 and 10 categories match, no place is
  // suggested.
  return ok([...fromCategories, ...fromPlaces].slice(0, limit));
}

function searchLocations(ctx: Ctx) {
  const search = ctx.query.get('search_text') ?? '';
  const limit = limitOf(ctx.query.get('limit'));
  const lat = numberParam(ctx, 'lat');
  const long = numberParam(ctx, 'long');
  // A starting point needs both coordinates; with just one, distances are 0 and the distance
  // filter is off.
  const from = lat !== null && long !== null ? { lat, long } : null;
  // The order of these keys must match the destructuring in inBound: top-left latitude and
  // longitude, then bottom-right.
  const corners = ['tl_lat', 'tl_long', 'br_lat', 'br_long'].map((key) => numberParam(ctx, key));
  const inBound = (record: Rec) => {
    const [north, west, south, east] = corners;
    // The box applies only when all four corners are given; null is tested explicitly because 0 is
    // a valid coordinate.
    if (north === null || west === null || south === null || east === null) return true;
    return Number(record.lat) <= north && Number(record.lat) >= south && Number(record.long) >= west && Number(record.long) <= east;
  };
  const distance = numberParam(ctx, 'distance');
  const near = (record: Rec) => distance === null || from === null || Number(record.distance_m) <= distance;
  const found = flag(ctx, 'is_group')
    ? records(ctx, LOCATION_GROUPS_COLLECTION).map((record) => wireTrip(record, ctx, from))
    : records(ctx, PLACES_COLLECTION).map((record) => wirePlace(record, ctx, from));
  // The filters run on wired records, where a trip has the position of its first place and its
  // distance. The limit is applied last, so it counts matches.
  return ok({ locations: found.filter((record) => matchesText(record, search) && inBound(record) && near(record)).slice(0, limit) });
}

/**
 * The people whose username or display name holds the search text: the writers of the feed
 * first, then the other people the backend knows, each once.
 */
function searchCreators(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const search = (ctx.query.get('search_text') ?? '').toLowerCase();
  const limit = limitOf(ctx.query.get('limit'));
  // The first record of an id wins. As the feed people are read first, someone in both collections
  // is shown with the feed record.
  const seen = new Set<string>();
  const people = [FEED_PEOPLE_COLLECTION, SOCIAL_PEOPLE_COLLECTION]
    .flatMap((collection) => records(ctx, collection))
    .filter((record) => {
      const id = text(record.user_id);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  // The search follows the removal of duplicates, so it looks at the kept record alone: a name
  // found only in the dropped record gives no match.
  const found = people.filter(
    (record) => text(record.username).toLowerCase().includes(search) || text(record.display_name).toLowerCase().includes(search),
  );
  return ok({ content_creators: found.slice(0, limit).map((record) => wirePerson(record, ctx, userId)) });
}

function myInterests(ctx: Ctx) {
  const userId = bearerUser(ctx);
  const ids = texts(interestsOf(ctx, userId)?.category_ids);
  const categories = records(ctx, CATEGORIES_COLLECTION);
  // Keeps the order in which the user's ids are stored and leaves out ids that no category has any
  // more.
  const interests = ids
    .map((id) => categories.find((record) => record.category_id === id))
    .filter((record): record is Rec => record !== undefined)
    .map((record) => ({ category_id: record.category_id, name: record.category_name, master_category_id: record.master_category_id }));
  return ok({ interests: interests.slice(0, limitOf(ctx.query.get('limit') ?? '10')) });
}

/** Stores the user's interest ids; an empty choice is a skip, which the interest check reads. */
function saveInterests(ctx: Ctx, change: (current: string[]) => string[]) {
  const userId = bearerUser(ctx);
  const known = new Set(records(ctx, CATEGORIES_COLLECTION).map((record) => text(record.category_id)));
  // The change function gets the stored ids and returns the complete new list. The set removes
  // repeats and keeps the first position of each id.
  const ids = [...new Set(change(texts(interestsOf(ctx, userId)?.category_ids)))];
  // Tests the final list before anything is written, so a single unknown id refuses the whole
  // request and the earlier choice stays.
  const unknown = ids.filter((id) => !known.has(id));
  if (unknown.length > 0) throw badRequest(`unknown categories: ${unknown.join(', ')}`);
  // Uses the collection itself instead of the filtered copy, because the index must fit the stored
  // array and the write must reach it.
  const collection = ctx.state.collection(USER_INTERESTS_COLLECTION);
  const index = collection.findIndex((record) => isRecord(record) && record.user_id === userId);
  // The two marks are always opposites: ids ["a"] store exists true and skip false, an empty list
  // the reverse. The entry replaces the old one whole, so a user keeps a single record.
  const entry = { user_id: userId, exists: ids.length > 0, skip: ids.length === 0, category_ids: ids };
  if (index >= 0) collection[index] = entry;
  else collection.push(entry);
  return ok({});
}

/**
 * Replaces the whole choice, ignoring the stored ids. The list must be present but may be empty.
 */
function setInterests(ctx: Ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (!Array.isArray(body.category_ids)) throw badRequest('"category_ids" must be a list');
  return saveInterests(ctx, () => texts(body.category_ids));
}

function editInterests(ctx: Ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (!Array.isArray(body.added_category_ids) || !Array.isArray(body.deleted_category_ids)) {
    throw badRequest('"added_category_ids" and "deleted_category_ids" must be lists');
  }
  const deleted = texts(body.deleted_category_ids);
  // Deletion applies to the stored ids before the additions are appended, so an id in both lists
  // stays. From [a, b], deleting [a] and adding [c, a] gives [b, c, a].
  return saveInterests(ctx, (current) => [...current.filter((id) => !deleted.includes(id)), ...texts(body.added_category_ids)]);
}

/**
 * Registers the handlers on the router. Several paths share a beginning, such as the contents and
 * the people suggestions below them, so each is registered in full with its own method.
 */
export function feedPlatformRoutes(router: Router<BackendState>): void {
  router
    .get(`${CQ}/contents`, contentsFeed)
    .post(`${CQ}/you-may-like-contents`, mayLikeContents)
    .post(`${CQ}/contents/people-suggestions`, peopleSuggestions)
    .post(`${CQ}/contents/people-suggestions/trending`, peopleTrending)
    .get(`${TQ}/contents`, trendingContents)
    .get(`${TQ}/categories`, trendingCategories)
    .get(`${TQ}/users`, trendingUsers)
    .get(`${TQ}/locations`, trendingLocations)
    .get(`${CQ}/locations`, locationsAround)
    .post(`${CQ}/advance-search/locations`, advancedLocations)
    .get(`${CQ}/search/text-autocomplete`, textAutocomplete)
    .get(`${CQ}/search/locations`, searchLocations)
    .get(`${CQ}/search/content-creators`, searchCreators)
    .get(`${IQ}/user-category-interest`, myInterests)
    .post(`${OS}/user-interest`, setInterests)
    .route('PATCH', `${OS}/user-interest`, editInterests);
}
