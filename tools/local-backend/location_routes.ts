/*
 * Registers the place and photo handlers, which share the named collections of the backend's
 * state. Creating and changing a place write the same collection that the lookup by id and the far
 * branch of the reverse address read, so a change shows in the next read. A photo goes through
 * three steps: presigning grants an upload path and hands out its URL, the PUT receiver checks the
 * request and appends the bytes, and a GET serves the newest bytes of that name. The switch
 * collection is read at each presign call, so flipping it takes effect at once.
 */
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { checkedUpload, grantUploads, storedImage } from './upload_store';
import { tripCountOf, tripItems } from './feed_platform_routes';
import { isRecord } from './jwt';
import { PLACES_COLLECTION } from './places';
import { HttpError, type RequestContext, type Router, failure, json, notFound, ok } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM } from './trip_routes';

/**
 * The place services besides the reads of `location_query_routes`: a place by id, the reverse
 * address of a point (Thai addresses), creating and changing places, presigned photo URLs and
 * the removal of temporary photos; beside them the photo store that the presigned URLs point to
 * (a PUT receiver that records what it got and serves it back) and a switch that makes
 * presigning fail.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const QUERY = `${CONTENT_PLATFORM}/content-location-query-service/v1/locations`;
const ORCHESTRATION = `${CONTENT_PLATFORM}/content-orchestration-service/v1/locations`;
/** Uploaded photos, by file name: what each PUT carried. */
export const PLACE_UPLOADS_COLLECTION = 'place_photo_uploads';
/** The removed temporary photo URLs, in order. */
export const REMOVED_TEMP_PHOTOS_COLLECTION = 'removed_temp_place_photos';
/** The switches of the place services ("failPresign"). */
export const PLACE_SWITCHES_COLLECTION = 'place_switches';
export const UPLOADS_PATH = '/__uploads';

interface ThaiAddress {
  readonly lat: number;
  readonly long: number;
  readonly address: string;
  readonly sub_district: string;
  readonly district: string;
  readonly province: string;
  readonly post_code: string;
}

/** Real-looking addresses of a few Bangkok spots, the nearest of which a reverse lookup answers. */
export const THAI_ADDRESSES: readonly ThaiAddress[] = [
  { lat: 13.7455, long: 100.534, address: '991 Rama I Road, Siam Paragon', sub_district: 'Pathum Wan', district: 'Pathum Wan', province: 'Bangkok', post_code: '10330' },
  { lat: 13.7314, long: 100.5414, address: 'Rama IV Road, Lumphini Park', sub_district: 'Lumphini', district: 'Pathum Wan', province: 'Bangkok', post_code: '10330' },
  { lat: 13.7999, long: 100.5505, address: 'Chatuchak Weekend Market, Section 2, Kamphaeng Phet 2 Road', sub_district: 'Chatuchak', district: 'Chatuchak', province: 'Bangkok', post_code: '10900' },
  { lat: 13.7465, long: 100.4927, address: 'Na Phra Lan Road', sub_district: 'Phra Borom Maha Ratchawang', district: 'Phra Nakhon', province: 'Bangkok', post_code: '10200' },
];

/** Lookups farther than this from every known address answer the nearest place's district and province only. */
const NEAR_METRES = 2500;

const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);
/**
 * Stored URLs carry a marker in place of the host, which is filled in from the request's base URL
 * when answering. Arrays are walked item by item; values that are neither text nor array pass
 * through unchanged.
 */
const onBase = (value: unknown, ctx: Ctx): unknown =>
  typeof value === 'string' ? value.split(BASE_URL_MARKER).join(ctx.baseUrl) : Array.isArray(value) ? value.map((item) => onBase(item, ctx)) : value;
const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

/**
 * Haversine distance on a sphere of radius 6371000 m. A step of 0.01 degrees of latitude comes to
 * about 1112 m.
 */
function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function coordinate(ctx: Ctx, key: string, limit: number): number {
  const value = ctx.query.get(key);
  const parsed = Number(value);
  // Number(null) and Number('') are both 0, so without the first two tests a missing "lat" would
  // pass as the equator. The limit itself is allowed: 90 and -90 are valid latitudes.
  if (value === null || value.trim() === '' || !Number.isFinite(parsed) || Math.abs(parsed) > limit) throw badRequest(`"${key}" must be a coordinate`);
  return parsed;
}

/**
 * Builds a copy, so the stored record keeps its marker and can be answered under another base URL.
 */
const wirePlace = (record: Rec, ctx: Ctx): Rec => ({ ...record, image_urls: onBase(record.image_urls, ctx) });

function reverseAddress(ctx: Ctx) {
  const lat = coordinate(ctx, 'lat', 90);
  const long = coordinate(ctx, 'long', 180);
  // Sorts a copy, because sort works in place and the exported list is shared. The "!" holds as
  // long as that list has an entry.
  const nearest = [...THAI_ADDRESSES].sort((a, b) => metresBetween(lat, long, a.lat, a.long) - metresBetween(lat, long, b.lat, b.long))[0]!;
  // For 13.7456, 100.5347 the Siam Paragon entry is nearest, about 76 m away, so its full address
  // is answered.
  if (metresBetween(lat, long, nearest.lat, nearest.long) <= NEAR_METRES) {
    const { lat: _lat, long: _long, ...parts } = nearest;
    return ok({ location_address: { ...parts, country: 'Thailand' } });
  }
  const places = records(ctx, PLACES_COLLECTION);
  // The filtered list is already a new array, so sorting it leaves the stored order alone. With no
  // places at all, district and province come out empty.
  const place = places.sort((a, b) => metresBetween(lat, long, Number(a.lat), Number(a.long)) - metresBetween(lat, long, Number(b.lat), Number(b.long)))[0];
  return ok({
    location_address: {
      address: '',
      sub_district: '',
      district: typeof place?.district === 'string' ? place.district : '',
      province: typeof place?.province === 'string' ? place.province : '',
      post_code: '',
      country: 'Thailand',
    },
  });
}

function placeById(ctx: Ctx) {
  const record = records(ctx, PLACES_COLLECTION).find((place) => place.location_id === ctx.params.id);
  // The place counts the trips that name it, as the place batch does.
  return record === undefined ? failure(404, 4040001, 'location not found') : ok({ ...wirePlace(record, ctx), location_group_count: tripCountOf(tripItems(ctx), record.location_id) });
}

/** A place record from a create or update body; the body must name the place and stand it on the globe. */
function placeRecord(body: unknown, id: string, previous: Rec | undefined): Rec {
  if (!isRecord(body)) throw badRequest('the body must be a place object');
  const { name, lat, long } = body;
  if (typeof name !== 'string' || name.trim() === '') throw badRequest('"name" must be a text');
  if (typeof lat !== 'number' || typeof long !== 'number' || Math.abs(lat) > 90 || Math.abs(long) > 180) throw badRequest('"lat" and "long" must be a point');
  const images = Array.isArray(body.image_urls) ? body.image_urls.filter((url): url is string => typeof url === 'string') : [];
  // Later spreads win: defaults or the previous record first, then the body, then the fixed
  // fields. A body therefore cannot change the place's id, and fields it leaves out keep their
  // earlier values, except the post code and the photos, which come from the body alone. The
  // body's "postcode" is what fills "post_code".
  return {
    ...(previous ?? { distance_m: 0, opening_hours: {}, content_count: 0, location_group_count: 0, categories: [], category_pending_names: [], priority: 0, having_campaign: false, score: 0, city: '', state: '' }),
    ...body,
    location_id: id,
    post_code: typeof body.postcode === 'string' ? body.postcode : '',
    image_urls: images,
  };
}

function create(ctx: Ctx) {
  const places = ctx.state.collection(PLACES_COLLECTION);
  // Numbers follow the stored records: with place-new-1 and place-new-2 present, the next is
  // place-new-3.
  const id = `place-new-${records(ctx, PLACES_COLLECTION).filter((place) => String(place.location_id).startsWith('place-new-')).length + 1}`;
  // A bad body throws while the argument is built, before the push, so nothing is stored.
  places.push(placeRecord(ctx.body, id, undefined));
  return ok(id);
}

function update(ctx: Ctx) {
  const places = ctx.state.collection(PLACES_COLLECTION);
  // Searches the unfiltered collection, because the index is used to write back; an index from the
  // filtered records could point at another entry.
  const at = places.findIndex((place) => isRecord(place) && place.location_id === ctx.params.id);
  if (at < 0) return failure(404, 4040001, 'location not found');
  places[at] = placeRecord(ctx.body, ctx.params.id!, places[at] as Rec);
  return ok(ctx.params.id);
}

function presignFails(ctx: Ctx): boolean {
  return records(ctx, PLACE_SWITCHES_COLLECTION).some((record) => record.failPresign === true);
}

/**
 * Lives in the module rather than in the state, so it keeps counting when the state changes and
 * tells apart names made in the same millisecond.
 */
let uploadCounter = 0;

function presign(ctx: Ctx, folder: string) {
  // Checked first, so a refused call neither uses up a number nor grants a path.
  if (presignFails(ctx)) return failure(500, 5000001, 'presigning is switched off');
  uploadCounter += 1;
  const name = `${encodeURIComponent(folder)}-${Date.now().toString(36)}-${uploadCounter}.jpg`;
  const base = `${ctx.baseUrl}${UPLOADS_PATH}/${name}`;
  // The grant holds the path without host or query, the form in which the receiver passes on its
  // request path.
  grantUploads(ctx.state, [`${UPLOADS_PATH}/${name}`]);
  return ok({ large: `${base}?X-Amz-Signature=local${uploadCounter}&X-Amz-Expires=600`, original: base });
}

function receivePhoto(ctx: Ctx) {
  if (ctx.query.get('X-Amz-Signature') === null) return failure(403, 403, 'unsigned upload');
  // The result is not used, so a refusal can stop the upload only by throwing; it has to run
  // before the record is pushed.
  checkedUpload(ctx.state, ctx.path, ctx.headers['content-type'], ctx.rawBody);
  const uploads = ctx.state.collection(PLACE_UPLOADS_COLLECTION);
  // Keeps whether an authorization header came, not its value. The length counts raw bytes, not
  // the longer base64 text.
  uploads.push({
    name: ctx.params.name,
    contentType: ctx.headers['content-type'] ?? '',
    length: ctx.rawBody.length,
    authorization: ctx.headers.authorization !== undefined,
    bytes: ctx.rawBody.toString('base64'),
  });
  return json(200, {});
}

function servePhoto(ctx: Ctx) {
  // Uploads are appended, so searching from the end finds the latest one when a name was sent
  // twice.
  const upload = [...records(ctx, PLACE_UPLOADS_COLLECTION)].reverse().find((record) => record.name === ctx.params.name);
  if (upload === undefined) return notFound();
  return storedImage(Buffer.from(String(upload.bytes), 'base64'), 'image/jpeg');
}

/**
 * Fixed paths are registered ahead of the ":id" patterns that would also fit them, such as
 * "pending/pre_sign_url" before "/:id/pre_sign_url". Keep that order when adding a route.
 */
export function locationRoutes(router: Router<BackendState>): void {
  router
    .get(`${QUERY}/openstreetmap`, reverseAddress)
    // After the default position of `location_query_routes`, which is registered first.
    .get(`${QUERY}/:id`, placeById)
    .get(`${ORCHESTRATION}/pending/pre_sign_url`, (ctx) => presign(ctx, 'pending'))
    .post(`${ORCHESTRATION}/:id/pre_sign_url`, (ctx) => presign(ctx, ctx.params.id!))
    .post(ORCHESTRATION, create)
    .route('PATCH', `${ORCHESTRATION}/:id`, update)
    .route('DELETE', `${ORCHESTRATION}/pending`, (ctx) => {
      // A missing or malformed list counts as empty, so the call still succeeds and records
      // nothing.
      const urls = isRecord(ctx.body) && Array.isArray(ctx.body.image_urls) ? ctx.body.image_urls : [];
      ctx.state.collection(REMOVED_TEMP_PHOTOS_COLLECTION).push(...urls);
      return ok(null);
    })
    .route('PUT', `${UPLOADS_PATH}/:name`, receivePhoto)
    .get(`${UPLOADS_PATH}/:name`, servePhoto)
    .get(UPLOADS_PATH, (ctx) => json(200, { uploads: records(ctx, PLACE_UPLOADS_COLLECTION).map(({ bytes: _bytes, ...rest }) => rest) }))
    .post('/__place-switches', (ctx) => {
      const switches = ctx.state.collection(PLACE_SWITCHES_COLLECTION);
      // Replaces the whole content, so exactly one switch record remains. Anything but a literal
      // true, including an empty body, turns presigning back on.
      switches.splice(0, switches.length, { failPresign: isRecord(ctx.body) && ctx.body.failPresign === true });
      return ok(null);
    });
}
