import { FEED_CONTENTS_COLLECTION } from './feed_content_search_routes';
import { tripCountOf, tripItems, wirePlace } from './feed_platform_routes';
import { isRecord } from './jwt';
import { PLACES_COLLECTION } from './places';
import { HttpError, type RequestContext, type Router, failure, ok } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM } from './trip_routes';

/**
 * The place reads of the content platform that need no sign-in: a batch of places by id (with
 * the number of contents and of trips naming each), and the app's default map position. Ids
 * that name no place are left out of a batch.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

const LOCATION_QUERY = `${CONTENT_PLATFORM}/content-location-query-service/v1/locations`;
/** The most places one batch may ask for. */
const MAX_BATCH = 100;
/** The default map position, as the service writes it: numbers in text. */
export const DEFAULT_POSITION = { latitude: '13.736717', longitude: '100.523186' } as const;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);
const idsIn = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

function locationBatch(ctx: Ctx) {
  const joined = ctx.query.get('location_ids');
  if (joined === null) throw badRequest('"location_ids" is required');
  const ids = joined.split(',').filter((id) => id !== '');
  if (ids.length > MAX_BATCH) throw badRequest(`at most ${MAX_BATCH} "location_ids"`);
  const contents = records(ctx, FEED_CONTENTS_COLLECTION);
  const trips = tripItems(ctx);
  const places = records(ctx, PLACES_COLLECTION).filter((record) => typeof record.location_id === 'string' && ids.includes(record.location_id));
  return ok(
    places.map((record) => {
      const id = record.location_id;
      return {
        ...wirePlace(record, ctx, null),
        content_count: contents.filter((content) => idsIn(content.location_ids).includes(id as string)).length,
        location_group_count: tripCountOf(trips, id),
      };
    }),
  );
}

export function locationQueryRoutes(router: Router<BackendState>): void {
  router.get(LOCATION_QUERY, locationBatch).get(`${LOCATION_QUERY}/default`, () => ok({ ...DEFAULT_POSITION }));
}
