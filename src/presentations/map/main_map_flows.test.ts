/** @jest-environment node */
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import type { MainMapEvent } from '../../applications/main_map/main_map_event';
import { MainMapState } from '../../applications/main_map/main_map_state';
import type { MapViewEvent } from '../../applications/map/map_view_event';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Debouncer } from '../../core/helpers/debouncer';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { kMainMapFetchDebounceMs, MainMapFlows, StateWaiter } from './main_map_flows';
import { flushPromises, phoneMapFixture, place, RecordingBloc, SIAM } from './map_flows_fixture.testing';


function setUp(options: { guest?: boolean } = {}) {
  const mainMap = new RecordingBloc<MainMapState, MainMapEvent>(MainMapState.initial());
  const mapViewEvents: MapViewEvent[] = [];
  const opened: string[] = [];
  const tripSheets: number[] = [];
  const { map, context } = phoneMapFixture({ add: (event) => mapViewEvents.push(event) });
  const flows = new MainMapFlows({
    mainMap,
    mapView: { add: (event) => mapViewEvents.push(event) },
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(1000),
    debouncer: new Debouncer(kMainMapFetchDebounceMs),
    openPlace: (p) => opened.push(p.id),
    isGuest: () => options.guest ?? false,
    pushTripSheet: () => tripSheets.push(1),
  });
  return { mainMap, mapViewEvents, opened, tripSheets, map, flows };
}

const boundsAround = (centre: LatLng, half: number): LatLngBounds =>
  LatLngBounds.fromPoints([LatLng(centre.latitude - half, centre.longitude - half), LatLng(centre.latitude + half, centre.longitude + half)]);

describe('the main map tab flows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one set of events for two releases within 100 ms, for the second position', async () => {
    const { mainMap, flows } = setUp();
    flows.mapMoved(14, boundsAround(SIAM, 0.01));
    jest.advanceTimersByTime(50);
    const later = LatLng(13.76, 100.55);
    flows.mapMoved(15, boundsAround(later, 0.01));
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await flushPromises();
    const centres = mainMap.events.filter((event) => event.type === 'setCenterPoint');
    expect(centres).toHaveLength(1);
    const centre = (centres[0] as Extract<MainMapEvent, { type: 'setCenterPoint' }>).latlng!;

    // the flow goes on once the bloc holds the new centre, with the second move's zoom
    mainMap.emit({ centerPoint: some(centre) });
    await flushPromises();
    expect(mainMap.events).toContainEqual({ type: 'onZoomLevelChange', level: 15 });
    expect(mainMap.events).toContainEqual(expect.objectContaining({ type: 'refreshLocationPOIs', searchThisArea: true, exploredNearBy: true, onMapMove: true }));
    flows.dispose();
  });

  it('refreshes the places after a zoom around the centre, which leaves the centre as it was', async () => {
    const { mainMap, flows, map } = setUp();
    const bounds = boundsAround(SIAM, 0.01);
    // the centre the fetch will compute is the one the bloc already holds
    flows.mapMoved(map.zoom, bounds);
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    const sent = mainMap.events.find((event) => event.type === 'setCenterPoint') as Extract<MainMapEvent, { type: 'setCenterPoint' }>;
    mainMap.events.length = 0;
    mainMap.state = { ...mainMap.state, centerPoint: some(sent.latlng!) };

    flows.mapMoved(map.zoom, bounds);
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await flushPromises();
    expect(mainMap.types()).toEqual(['onSetExpandSidebar', 'setCenterPoint', 'setViewPortBound', 'setViewPortRadius', 'onZoomLevelChange', 'refreshLocationPOIs']);

    mainMap.emit({ searchThisArea: true });
    await flushPromises();
    expect(mainMap.types().at(-1)).toBe('onSetExpandSidebar');
    flows.dispose();
  });

  it.each([
    ['outside the inner part of the map', LatLng(13.9, 100.8), true],
    ['inside the inner part of the map', SIAM, false],
  ])('"search this area" picks the first place, opens the trips and slides to a place %s', async (_name, at, slides) => {
    const { mainMap, flows } = setUp();
    const first = place('first', at);
    mainMap.state = { ...mainMap.state, centerPoint: some(SIAM), failOrLocations: some(right([first])) };
    flows.searchThisArea();
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    expect(mainMap.events).toContainEqual(expect.objectContaining({ type: 'refreshLocationPOIs', searchThisArea: false, exploredNearBy: true }));
    mainMap.events.length = 0;

    mainMap.emit({ loading: false, pickedLocation: some(first), groupOfPoiCount: 4 });
    await flushPromises();
    expect(mainMap.events).toContainEqual({ type: 'pickLocationPOI', location: first });
    expect(mainMap.events).toContainEqual({ type: 'onSetExpandSidebar', expand: true });
    await flushPromises();
    expect(mainMap.events.some((event) => event.type === 'setCenterPoint')).toBe(slides);
    flows.dispose();
  });

  it('keeps the trips closed after "search this area" when the area has no trips', async () => {
    const { mainMap, flows } = setUp();
    mainMap.state = { ...mainMap.state, centerPoint: some(SIAM) };
    flows.searchThisArea();
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    mainMap.emit({ loading: false, pickedLocation: none, groupOfPoiCount: 0 });
    await flushPromises();
    expect(mainMap.events).not.toContainEqual({ type: 'onSetExpandSidebar', expand: true });
    flows.dispose();
  });

  it('opens the sheet of a tapped marker without picking it while no places were explored', () => {
    const { mainMap, flows, opened } = setUp();
    flows.tapMarker(place('tapped', SIAM));
    expect(mainMap.types()).toEqual(['onSetExpandSidebar']);
    expect(opened).toEqual(['tapped']);
  });

  it.each([
    ['a guest or a missing profile', true],
    ['a signed-in user', false],
  ])('opens a trip for %s with the matching guest flag', (_name, guest) => {
    const { flows, mapViewEvents, tripSheets } = setUp({ guest });
    const trip = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-1', name: 'Old town' };
    flows.openTrip(trip);
    expect(mapViewEvents.map((event) => event.type)).toEqual(['PickGroupOfLocationPOI', 'OnSetMapViewMode', 'getGroupOfPOIDataById']);
    expect(mapViewEvents[2]).toEqual({ type: 'getGroupOfPOIDataById', groupId: 'trip-1', isGuest: guest });
    expect(tripSheets).toHaveLength(1);
  });

  describe('a tapped card of the strip or the list panel', () => {
    const near = place('near', SIAM);
    const far = place('far', LatLng(13.75, 100.54));
    const trip = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-2', name: 'River walk' };
    const withCards = (mainMap: RecordingBloc<MainMapState, MainMapEvent>): void =>
      mainMap.emit({ failOrLocations: some(right([near, far])), failOrGroupOfPois: some(right([{ ...trip, locationId: 'trip-1' }, trip])) });

    it.each([
      ['a place card opens the sheet of the place at its index', 'poi', 1, ['far'], []],
      ['a trip card opens the trip at its index', 'group', 1, [], ['trip-2']],
      ['a place index past the list opens nothing', 'poi', 2, [], []],
      ['a trip index past the list opens nothing', 'group', 5, [], []],
    ] as const)('%s', (_name, mode, index, places, trips) => {
      const { mainMap, flows, opened, mapViewEvents, tripSheets } = setUp();
      withCards(mainMap);
      flows.openListItem(mode, index);
      expect(opened).toEqual(places);
      const tripIds = mapViewEvents.flatMap((event) => (event.type === 'getGroupOfPOIDataById' ? [event.groupId] : []));
      expect(tripIds).toEqual(trips);
      expect(tripSheets).toHaveLength(trips.length);
      flows.dispose();
    });

    it('opens the places found after a map move when there are any', () => {
      const { mainMap, flows, opened } = setUp();
      withCards(mainMap);
      mainMap.emit({ failOrOnMapMoveLocations: some(right([place('moved', SIAM)])) });
      flows.openListItem('poi', 0);
      expect(opened).toEqual(['moved']);
      flows.dispose();
    });
  });

  it('sends nothing more once the tab went away', async () => {
    const { mainMap, flows } = setUp();
    void flows.initialLocation(SIAM);
    flows.dispose();
    mainMap.emit({ loading: false });
    await flushPromises();
    expect(mainMap.types()).toEqual(['initMap']);
  });
});

describe('StateWaiter', () => {
  it('counts only states that come after the wait began, unless asked to take the current one', async () => {
    const states = new Subject<number>();
    const source = { state: 1, stream: states.asObservable() };
    const waiter = new StateWaiter(source);
    const later = waiter.next((n) => n === 1);
    const now = await waiter.next((n) => n === 1, { orCurrent: true });
    expect(now).toBe(1);
    states.next(2);
    states.next(1);
    await expect(later).resolves.toBe(1);
    const never = waiter.next((n) => n === 9);
    waiter.dispose();
    await expect(never).resolves.toBeUndefined();
  });
});
