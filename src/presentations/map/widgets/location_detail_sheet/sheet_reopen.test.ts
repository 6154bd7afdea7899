/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import type { MapViewMode } from '../../../../applications/map/map_modes';
import type { MapViewEvent } from '../../../../applications/map/map_view_event';
import { MapViewState } from '../../../../applications/map/map_view_state';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { reopenSheetSubject, sheetSubjectHeld, type SheetReopenTargets } from './sheet_reopen';

/**
 * Its id and name come back in the expected history entry, `history wat-pho Wat Pho`, so changing
 * either here breaks that assertion.
 */
const watPho: LocationPOI = { ...LocationPOI.empty(), id: 'wat-pho', name: 'Wat Pho', address: 'Sanam Chai Road', fullAddress: 'Sanam Chai Road, Phra Nakhon, Bangkok' };
const oldTown: LocationPOIsOrGroupInMapView = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-old-town', name: 'Old town', isGroup: true };

/**
 * The sheet's collaborators: a map state the test moves, a place read answering `place`, and
 * a record of every event sent and every failure reported. `onTripPick` answers a trip pick.
 */
function world(options: { state?: Partial<MapViewState>; place?: ReturnType<typeof right<LocationFailure, LocationPOI>> | ReturnType<typeof left<LocationFailure, LocationPOI>>; onTripPick?: (states: BehaviorSubject<MapViewState>) => void } = {}) {
  // A BehaviorSubject keeps the current state for synchronous reads and replays it to a late
  // subscriber, so a listener that joins after an event was sent still learns where the state
  // stands.
  const states = new BehaviorSubject<MapViewState>({ ...MapViewState.initial(), ...options.state });
  // One array for all collaborators, so the assertions check the order between them and not just
  // what each one received.
  const sent: string[] = [];
  // An `undefined` entry is a real report, made without a failure object, so `[undefined]` and
  // `[]` mean different outcomes.
  const failures: (LocationFailure | undefined)[] = [];
  const reads: string[] = [];
  const targets: SheetReopenTargets = {
    mapView: {
      add: (event: MapViewEvent) => {
        sent.push(`mapView ${event.type}`);
        // Runs inside `add`, so whatever the callback emits synchronously is already in the state
        // when `add` returns.
        if (event.type === 'PickGroupOfLocationPOIbyIdForDisplay') options.onTripPick?.(states);
      },
    },
    mapViewState: {
      // A getter, because a plain property would keep the first state and miss every later `next`.
      get state() {
        return states.value;
      },
      stream: states.asObservable(),
    },
    historyStack: { addHistoryToStack: (entry) => sent.push(`history ${entry.id} ${entry.title}`) },
    contents: { add: (event) => sent.push(`contents ${event.type}`) },
    campaigns: { add: (event) => sent.push(`campaigns ${event.type}`) },
    places: {
      getLocationByID: async (id) => {
        reads.push(id);
        // The answer does not depend on the id: without `place`, every read succeeds with Wat Pho,
        // and the id is only recorded.
        return options.place ?? right(watPho);
      },
    },
    isGuest: () => true,
    failed: (failure) => failures.push(failure),
  };
  return { targets, states, sent, failures, reads };
}

const pickingStarts = (states: BehaviorSubject<MapViewState>) => states.next({ ...states.value, pickLocationLoading: true });

describe('a place sheet opened from its address', () => {
  // The mode decides which picked field is compared, so in the last row a place with the id
  // `trip-old-town` does not count as that trip. A pick under way counts as held although no id
  // can be matched yet.
  test.each<[string, MapViewMode, string, boolean, Partial<MapViewState>]>([
    ['the same place picked', 'poi', 'wat-pho', true, { pickedLocation: some(watPho) }],
    ['another place picked', 'poi', 'wat-pho', false, { pickedLocation: some({ ...watPho, id: 'wat-arun' }) }],
    ['nothing picked (a reload)', 'poi', 'wat-pho', false, {}],
    ['a pick under way', 'poi', 'wat-pho', true, { pickLocationLoading: true }],
    ['the same trip picked', 'group', 'trip-old-town', true, { pickedGroupOfLocation: some(oldTown) }],
    ['a place of that id picked, but a trip asked for', 'group', 'trip-old-town', false, { pickedLocation: some({ ...watPho, id: 'trip-old-town' }) }],
  ])('%s: a %s sheet for %s holds its subject already: %s', (_label, mode, id, held, state) => {
    expect(sheetSubjectHeld({ ...MapViewState.initial(), ...state }, mode, id)).toBe(held);
  });

  test('with nothing picked, reads the place by its id, then sends what a tap on its marker sends', async () => {
    const { targets, sent, reads, failures } = world();
    await reopenSheetSubject(targets, 'poi', 'wat-pho');
    expect(reads).toEqual(['wat-pho']);
    // `toEqual` on an array also compares order, so moving one of these events fails the test.
    expect(sent).toEqual([
      'mapView OnSetMapViewMode',
      'mapView PickLocationPOIByID',
      'history wat-pho Wat Pho',
      'contents requestContentsInLocationPOI',
      'campaigns getCampaignsByLocationId',
    ]);
    expect(failures).toEqual([]);
  });

  test('the page that pushed the sheet picked its place already: nothing is read or sent again', async () => {
    const { targets, sent, reads } = world({ state: { pickedLocation: some(watPho) } });
    await reopenSheetSubject(targets, 'poi', 'wat-pho');
    expect([...reads, ...sent]).toEqual([]);
  });

  test('a place that cannot be read reports the read failure and picks nothing', async () => {
    const failure = LocationFailure.acceptableError({ statusCode: 404, message: 'location not found' } as never);
    const { targets, sent, failures } = world({ place: left(failure) });
    // The failure comes from `place` above and not from this id.
    await reopenSheetSubject(targets, 'poi', 'gone');
    expect(failures).toEqual([failure]);
    expect(sent).toEqual([]);
  });

  test('a trip is picked by its id for display and its content asked for; a found trip reports nothing', async () => {
    const { targets, sent, failures } = world({
      onTripPick: (states) => {
        pickingStarts(states);
        // Ending the pick in a microtask lets `add` return while loading is still true. Ended
        // synchronously, the loading state would be overwritten before a listener that subscribes
        // after `add` could see it.
        queueMicrotask(() => states.next({ ...states.value, pickLocationLoading: false, pickedGroupOfLocation: some(oldTown) }));
      },
    });
    await reopenSheetSubject(targets, 'group', 'trip-old-town');
    expect(sent).toEqual(['mapView PickGroupOfLocationPOIbyIdForDisplay', 'mapView getGroupOfPOIDataById']);
    expect(failures).toEqual([]);
  });

  // Both rows finish loading normally. What makes them failures is the trip left picked: none, or
  // `trip-other` where `trip-old-town` was asked for.
  test.each<[string, Partial<MapViewState>]>([
    ['no trip found', { pickedGroupOfLocation: none }],
    ['another trip left picked', { pickedGroupOfLocation: some({ ...oldTown, locationId: 'trip-other' }) }],
  ])('a trip pick that ends with %s reports a failure', async (_label, ended) => {
    const { targets, failures } = world({
      onTripPick: (states) => {
        pickingStarts(states);
        queueMicrotask(() => states.next({ ...states.value, pickLocationLoading: false, ...ended }));
      },
    });
    await reopenSheetSubject(targets, 'group', 'trip-old-town');
    // Exactly one report, carrying no failure object; the sheet then falls back to its general
    // error text.
    expect(failures).toEqual([undefined]);
  });

  test('a state without the pick under way does not end the wait for the trip', async () => {
    let finished = false;
    const { targets, states, failures } = world({ onTripPick: () => undefined });
    // Not awaited here, since the promise settles only after the state changes made further down.
    const running = reopenSheetSubject(targets, 'group', 'trip-old-town').then(() => {
      finished = true;
    });
    // An unrelated change: it emits a state with nothing loading and no trip picked, which must
    // not be taken for a finished pick.
    states.next({ ...states.value, zoomLevel: 14 });
    // Lets callbacks that are already queued run before the flag is read.
    await Promise.resolve();
    expect(finished).toBe(false);
    pickingStarts(states);
    // No microtask is needed this time: the wait is already listening, and a subject delivers each
    // `next` synchronously, so both the start and the end are seen.
    states.next({ ...states.value, pickLocationLoading: false, pickedGroupOfLocation: some(oldTown) });
    await running;
    expect(failures).toEqual([]);
  });
});
