/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LocationPOIDto } from '../../src/infrastructures/content/dtos/location_poi_dto';
import { type Collections, DEFAULT_FIXTURES_DIR, FixtureError, loadFixtureSet } from './fixtures';
import { PLACES_COLLECTION, TOWN_TYPE, samplePlaces } from './places';
import { LANDMARKS, loadTownRows, samplePlaceFiles } from './sample_places';

/**
 * A rectangle in degrees, so it also takes in land beyond the border. It is tight enough to catch
 * swapped coordinates: Bangkok's longitude of about 100.5 read as a latitude lies far above 20.5.
 */
const THAILAND = { south: 5.6, west: 97.3, north: 20.5, east: 105.7 };

describe('sample places of the fixture sets', () => {
  // The sets are loaded in the describe body, while Jest is still collecting tests, so a set that
  // cannot be read fails the whole test file and not one test.
  const journeys = samplePlaces(loadFixtureSet(DEFAULT_FIXTURES_DIR, 'default'));
  const thailand = loadFixtureSet(DEFAULT_FIXTURES_DIR, 'thailand');
  const allThai = samplePlaces(thailand);

  test('the small set holds the landmarks, the map area and the largest towns; the large one every Thai town besides', () => {
    // The comparison covers order as well as content: landmarks first, then the map-area places,
    // and no further place of a type other than town.
    expect(journeys.filter((p) => p.type !== TOWN_TYPE).map((p) => p.id)).toEqual([
      ...LANDMARKS.map((l) => l.id),
      ...mapAreaPlaces().map((p) => p.location_id),
    ]);
    expect(journeys.filter((p) => p.type === TOWN_TYPE).map((p) => p.name)).toEqual(
      expect.arrayContaining(['Bangkok', 'Chiang Mai', 'Udon Thani', 'Nakhon Ratchasima']),
    );
    const thaiTowns = loadTownRows().filter((town) => town.country === 'TH');
    expect(allThai.filter((p) => p.type === TOWN_TYPE)).toHaveLength(thaiTowns.length);
    // The small set must be an exact prefix of the large one, so adding places to it may not
    // reorder what the large set starts with.
    expect(allThai.slice(0, journeys.length)).toEqual(journeys);
    expect(thailand.get('accounts')).toEqual(loadFixtureSet(DEFAULT_FIXTURES_DIR, 'default').get('accounts'));
  });

  test('every place reads as the app reads a place, at its real point in Thailand', () => {
    for (const place of allThai) {
      const read = LocationPOIDto.fromJson(place.record).toDomain();
      expect(read).toMatchObject({ id: place.id, name: place.name, country: 'Thailand' });
      const { latitude, longitude } = read.latlng;
      // The id stands on both sides so that a failing comparison prints which place is out of
      // bounds; a bare boolean would only report false.
      expect([place.id, latitude > THAILAND.south && latitude < THAILAND.north]).toEqual([place.id, true]);
      expect([place.id, longitude > THAILAND.west && longitude < THAILAND.east]).toEqual([place.id, true]);
      expect(read.imageUrls.length).toBeGreaterThan(0);
    }
    const bangkok = allThai.find((p) => p.name === 'Bangkok');
    expect(bangkok).toMatchObject({ priority: 5, record: expect.objectContaining({ province: 'Bangkok' }) });
    // A tenth of a degree of latitude is roughly 11 km, enough slack for different ideas of the
    // city's centre.
    expect(Math.abs(bangkok!.lat - 13.75)).toBeLessThan(0.1);
    expect(Math.abs(bangkok!.long - 100.5)).toBeLessThan(0.1);
  });

  test('the fixture files are what the generator makes of the town list', () => {
    const files = samplePlaceFiles(loadTownRows());
    // Reads the one file directly and not through `loadFixtureSet`, so records from other files or
    // included sets do not mix in. Both sides are compared as parsed data, so formatting does not
    // matter, but a hand edit of a record does.
    const onDisk = (set: string): unknown =>
      JSON.parse(fs.readFileSync(path.join(DEFAULT_FIXTURES_DIR, set, 'places.json'), 'utf8'))[PLACES_COLLECTION];
    expect(onDisk('default')).toEqual(files.journeys);
    expect(onDisk('thailand')).toEqual(files.thailand);
  });
});

/** The map-area places and trips, as their file holds them. */
const mapAreaFile = (): { places: Record<string, unknown>[]; location_groups: { location_id: string; location_ids: string[] }[] } =>
  JSON.parse(fs.readFileSync(path.join(DEFAULT_FIXTURES_DIR, 'default', 'places_map_area.json'), 'utf8'));
/**
 * The first describe block stands above this constant and may call it only inside a test, which
 * runs once the module is fully evaluated. A call straight from that describe body would throw a
 * ReferenceError.
 */
const mapAreaPlaces = () => mapAreaFile().places as { location_id: string }[];

describe('the map area around the default point', () => {
  const home = { latitude: 13.736717, longitude: 100.523186 };
  const file = mapAreaFile();
  const places = file.places.map((record) => LocationPOIDto.fromJson(record).toDomain());
  // A flat approximation, good for short distances. A degree of longitude shrinks with the cosine
  // of the latitude: near 13.74 degrees north it is 111,320 * 0.971, about 108,100 metres.
  const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number => {
    const dy = (a.latitude - b.latitude) * 110_574;
    const dx = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
    return Math.hypot(dx, dy);
  };

  test('about a dozen places within 2 km of the default point, named and addressed in Thai', () => {
    expect(places.length).toBeGreaterThanOrEqual(10);
    for (const place of places) {
      expect([place.id, metres(place.latlng, home) < 2000]).toEqual([place.id, true]);
      // One character from the Thai Unicode block is enough in each text, so names that mix Thai
      // and Latin script pass.
      expect([place.id, /[\u0E00-\u0E7F]/.test(place.name) && /[\u0E00-\u0E7F]/.test(place.fullAddress)]).toEqual([place.id, true]);
    }
  });

  test('holds the cases the maps need: two places metres apart, three hashed photos, opening hours, campaigns, branches of one name', () => {
    // Slicing from `i + 1` compares each pair once and no place with itself. A third place within
    // 25 metres of both others would give three pairs and fail the test.
    const pairs = places.flatMap((a, i) => places.slice(i + 1).filter((b) => metres(a.latlng, b.latlng) < 25).map((b) => [a.id, b.id]));
    expect(pairs).toHaveLength(1);
    // The pattern wants at least six characters after `?hash=` and no "#" or "%", which in an
    // address would start a fragment or an escape.
    expect(places.filter((p) => p.imageUrls.length === 3 && p.imageUrls.every((u) => /\/images\/[^?]+\.png\?hash=[^#%]{6,}$/.test(u)))).toHaveLength(1);
    expect(places.filter((p) => Object.keys(p.openingHours.dataSet ?? {}).length > 0).length).toBeGreaterThanOrEqual(1);
    expect(places.filter((p) => p.haveCampaigns).length).toBeGreaterThanOrEqual(1);
    const names = places.map((p) => p.name);
    // Keeps each repeat after the first: names A, B, A give [A]. A third branch of the same name
    // would give two entries and fail.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toHaveLength(1);
  });

  test('three trips whose members are places of the set; one place is in two of them', () => {
    const ids = new Set(places.map((p) => p.id));
    expect(file.location_groups).toHaveLength(3);
    const memberships = new Map<string, number>();
    for (const trip of file.location_groups) {
      for (const id of trip.location_ids) {
        expect([trip.location_id, id, ids.has(id)]).toEqual([trip.location_id, id, true]);
        // Counts how often each place is listed over all trips; the check after the loop needs one
        // with a count of two or more.
        memberships.set(id, (memberships.get(id) ?? 0) + 1);
      }
    }
    expect([...memberships.values()].filter((n) => n >= 2).length).toBeGreaterThanOrEqual(1);
  });
});

describe('reading places', () => {
  // A valid record; the refusal cases below mostly spread it and spoil one member, so the error
  // can come only from that member.
  const place = { location_id: 'p1', name: 'Wat Pho', lat: 13.7, long: 100.5, type: 29 };
  const read = (records: unknown[]) => samplePlaces(new Map([[PLACES_COLLECTION, records]]) as Collections);

  test('gives the members it relies on typed, with the landmark level 0 when absent', () => {
    // `record` must still equal the source record, without the default `priority` added to it.
    expect(read([place])).toEqual([{ id: 'p1', name: 'Wat Pho', lat: 13.7, long: 100.5, type: 29, priority: 0, record: place }]);
    expect(read([])).toEqual([]);
  });

  // The messages are matched as substrings, so a case may give just part of the text. Positions
  // count from 0: the repeated id is reported at place 1, the second record.
  test.each([
    ['a record that is no object', ['p1'], 'place 0: must be an object'],
    ['a missing id', [{ ...place, location_id: undefined }], 'place 0: "location_id" must be a text'],
    ['an empty name', [{ ...place, name: '' }], '"name" of "p1" must be a text'],
    ['a latitude off the globe', [{ ...place, lat: 91 }], '"p1" needs "lat" and "long" on the globe'],
    ['a text longitude', [{ ...place, long: '100.5' }], '"p1" needs "lat" and "long" on the globe'],
    ['a type that is no whole number', [{ ...place, type: 2.5 }], '"type" of "p1" must be a whole number'],
    ['a repeated id', [place, { ...place, name: 'Again' }], 'place 1: "p1" appears twice'],
  ])('refuses %s, naming the record', (_name, records, message) => {
    // Reading runs twice because one `toThrow` checks either the error class or the message.
    expect(() => read(records)).toThrow(FixtureError);
    expect(() => read(records)).toThrow(message);
  });
});

describe('fixture sets that include others', () => {
  let dir: string;
  const write = (set: string, file: string, content: unknown): void => {
    fs.mkdirSync(path.join(dir, set), { recursive: true });
    fs.writeFileSync(path.join(dir, set, file), JSON.stringify(content));
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixture-include-'));
    write('base', 'places.json', { places: [{ id: 'b1' }], trips: [{ id: 't1' }] });
    // The directive is recognised by its `$include` key: this file and the `include.json` of the
    // other sets bear different names.
    write('large', 'a_include.json', { $include: ['base'] });
    write('large', 'places.json', { places: [{ id: 'l1' }] });
    write('loop', 'include.json', { $include: ['loop'] });
    write('bad', 'include.json', { $include: 'base' });
    write('missing', 'include.json', { $include: ['nowhere'] });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('an included set comes first and its other collections come along', () => {
    const loaded = loadFixtureSet(dir, 'large');
    // Both sets define `places`, and the lists are joined, not replaced, with the included records
    // in front.
    expect(loaded.get('places')).toEqual([{ id: 'b1' }, { id: 'l1' }]);
    expect(loaded.get('trips')).toEqual([{ id: 't1' }]);
    expect(loaded.has('$include')).toBe(false);
  });

  // The last case expects the name of the set that could not be found, "nowhere", and not that of
  // the set asked for.
  test.each([
    ['loop', 'fixture set "loop" includes itself'],
    ['bad', 'fixture bad/include.json: "$include" must be a list of set names'],
    ['missing', 'no fixture set "nowhere"'],
  ])('refuses the set "%s"', (set, message) => {
    expect(() => loadFixtureSet(dir, set)).toThrow(message);
  });
});
