import { type Collections, FixtureError } from './fixtures';
import { isRecord } from './jwt';

/**
 * The sample places of a fixture set: the "places" collection, whose records are place objects
 * as the backend sends them ("location_id", "name", "lat", "long", "type", "priority", ...).
 * The loader checks the members the stand-in itself relies on and gives them typed; the record
 * goes out as it stands.
 */
export const PLACES_COLLECTION = 'places';

/** The place type code of a town or village. */
export const TOWN_TYPE = 35;

export interface SamplePlace {
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly long: number;
  readonly type: number;
  /** Landmark level, 0 to 5. */
  readonly priority: number;
  readonly record: Readonly<Record<string, unknown>>;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readPlace(record: unknown, index: number): SamplePlace {
  const fail = (what: string): never => {
    throw new FixtureError(`place ${index}: ${what}`);
  };
  if (!isRecord(record)) return fail('must be an object');
  const { location_id: id, name, lat, long, type, priority = 0 } = record;
  if (typeof id !== 'string' || id === '') return fail('"location_id" must be a text');
  if (typeof name !== 'string' || name === '') return fail(`"name" of "${id}" must be a text`);
  if (!finite(lat) || Math.abs(lat) > 90 || !finite(long) || Math.abs(long) > 180) {
    return fail(`"${id}" needs "lat" and "long" on the globe`);
  }
  if (!Number.isInteger(type)) return fail(`"type" of "${id}" must be a whole number`);
  if (!Number.isInteger(priority)) return fail(`"priority" of "${id}" must be a whole number`);
  return { id, name, lat, long, type: type as number, priority: priority as number, record };
}

/** The places of the collections, checked; a bad or repeated record names its index. */
export function samplePlaces(collections: Collections): SamplePlace[] {
  const seen = new Set<string>();
  return (collections.get(PLACES_COLLECTION) ?? []).map((record, index) => {
    const place = readPlace(record, index);
    if (seen.has(place.id)) throw new FixtureError(`place ${index}: "${place.id}" appears twice`);
    seen.add(place.id);
    return place;
  });
}
