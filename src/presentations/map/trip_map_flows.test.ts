import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { ContentLocationState } from '../../applications/content/content_location/content_location_state';
import type { ContentLocationEvent } from '../../applications/content/content_location/content_location_event';
import type { GroupOfPOIDetailEvent } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_event';
import { GroupOfPOIDetailState } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_state';
import type { GroupOfPOIListEvent } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_event';
import { GroupOfPOIListState } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_state';
import { emptyTripMembers } from '../../applications/map/map_pick_rules';
import type { MapViewEvent } from '../../applications/map/map_view_event';
import type { LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_event';
import { LatLng } from '../../core/geo/lat_lng';
import { ContentFailure } from '../../domains/content/content_failure';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import {
  contentMapLocations,
  ContentPlacesMapFlows,
  openPlaceSheet,
  SelectionResultMapFlows,
  TripListMapFlows,
} from './trip_map_flows';
import type { GroupOfPOIDetailPageProperty } from './widgets/location_detail_sheet/group_of_poi_detail_page';
import { flushPromises, RecordingBloc } from './map_flows_fixture.testing';

const place = (id: string, at: LatLng, extra: Partial<LocationPOI> = {}): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  name: `Place ${id}`,
  address: `${id} road`,
  fullAddress: `${id} road, Phra Nakhon, Bangkok`,
  latlng: at,
  ...extra,
});
const WAT_PHO = place('wat-pho', LatLng(13.7465, 100.4927), { numberOfGroupOfPoisMembered: 2 });
const GRAND_PALACE = place('grand-palace', LatLng(13.75, 100.4913));
const WAT_ARUN = place('wat-arun', LatLng(13.7437, 100.4888));
const trip = (id: string, ids: readonly string[]): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, name: `Trip ${id}`, isGroup: true, locationIds: ids });
const OLD_TOWN = trip('old-town', ['grand-palace', 'wat-pho', 'wat-arun']);
const members = (list: readonly LocationPOI[]) => right({ ...emptyTripMembers(), items: [...list] });

// ---------------------------------------------------------------------------------------------

function selectionSetUp(options: { guest?: boolean } = {}) {
  const trip = new RecordingBloc<GroupOfPOIDetailState, GroupOfPOIDetailEvent>(GroupOfPOIDetailState.initial());
  const mapView: MapViewEvent[] = [];
  const drawer: LeftDrawerEvent[] = [];
  const fits: (readonly LatLng[])[] = [];
  let fitted: ((centre: LatLng) => void) | undefined;
  const opened: string[] = [];
  const tripLists: unknown[] = [];
  const details: GroupOfPOIDetailPageProperty[] = [];
  const flows = new SelectionResultMapFlows({
    trip,
    mapView: { add: (event) => mapView.push(event) },
    drawer: { add: (event) => drawer.push(event) },
    fit: (points, done) => {
      fits.push(points);
      fitted = done;
    },
    isGuest: () => options.guest ?? false,
    openPlace: (p) => opened.push(p.id),
    pushTripList: (args) => tripLists.push(args),
    pushTripDetail: (property) => details.push(property),
  });
  const showTrip = (list: readonly LocationPOI[] = [GRAND_PALACE, WAT_PHO, WAT_ARUN]) =>
    trip.emit({
      pickedGroupOfLocationId: some(OLD_TOWN.locationId),
      pickedGroupOfLocation: new Map([[OLD_TOWN.locationId, OLD_TOWN]]),
      failOrLocationInGroupOfPoisSet: new Map([[OLD_TOWN.locationId, members(list)]]),
    });
  return { trip, mapView, drawer, fits, fitDone: (centre: LatLng) => fitted?.(centre), opened, tripLists, details, flows, showTrip };
}

describe('the map of one trip', () => {
  test.each<[string, string, LocationPOIsOrGroupInMapView | undefined, readonly object[]]>([
    ['with the map item', 'old-town', OLD_TOWN, [{ type: 'onResetLocations' }, { type: 'initMap', groupId: 'old-town' }, { type: 'pickGroupOfLocationPOI', groupData: OLD_TOWN }]],
    ['with an id only, handing no callback', 'old-town', undefined, [{ type: 'onResetLocations' }, { type: 'initMap', groupId: 'old-town' }, { type: 'pickGroupOfLocationPOI', groupId: 'old-town' }]],
    ['with an empty id', '', undefined, [{ type: 'onResetLocations' }, { type: 'initMap', groupId: '' }]],
  ])('starts %s', (_, id, item, expected) => {
    const { trip, flows } = selectionSetUp();
    flows.start(id, item);
    expect(trip.events).toEqual(expected);
  });

  const ALL = [GRAND_PALACE.latlng, WAT_PHO.latlng, WAT_ARUN.latlng];
  test.each<[string, (s: GroupOfPOIDetailState) => Partial<GroupOfPOIDetailState>, readonly (readonly LatLng[])[]]>([
    ['the picked trip refits', () => ({ pickedGroupOfLocation: new Map([[OLD_TOWN.locationId, { ...OLD_TOWN, name: 'Renamed' }]]) }), [ALL]],
    ['the member list refits to the new members', () => ({ failOrLocationInGroupOfPoisSet: new Map([[OLD_TOWN.locationId, members([WAT_PHO, WAT_ARUN])]]) }), [[WAT_PHO.latlng, WAT_ARUN.latlng]]],
    ['the pick loading refits', (s) => ({ pickLocationLoading: !s.pickLocationLoading }), [ALL]],
    ['the nearby places alone do not refit', () => ({ failOrNearByLocations: some(right([WAT_ARUN])) }), []],
    ['a copy equal by value does not refit', (s) => ({ failOrLocationInGroupOfPoisSet: new Map(s.failOrLocationInGroupOfPoisSet) }), []],
  ])('a change of %s', (_, change, expected) => {
    const { trip, fits, showTrip } = selectionSetUp();
    showTrip();
    fits.length = 0;
    trip.emit(change(trip.state));
    expect(fits).toEqual(expected);
  });

  test('a refit loads the places around the fitted centre; a failed member list fits nothing', () => {
    const { trip, fits, fitDone, showTrip } = selectionSetUp();
    showTrip();
    const centre = LatLng(13.747, 100.49);
    fitDone(centre);
    expect(trip.events.slice(-2)).toEqual([{ type: 'setCenterPoint', latlng: centre }, { type: 'refreshLocationPOIs' }]);
    trip.emit({ failOrLocationInGroupOfPoisSet: new Map([[OLD_TOWN.locationId, left(LocationFailure.internetError())]]) });
    expect(fits.at(-1)).toEqual([]);
  });

  test('the second card centres its place and picks it; back on the trip card it unpicks and fits all members', () => {
    const { trip, fits, fitDone, flows, showTrip } = selectionSetUp();
    showTrip();
    trip.events.length = 0;
    flows.stripIndexChanged(1, GRAND_PALACE);
    expect(fits.at(-1)).toEqual([GRAND_PALACE.latlng]);
    fitDone(GRAND_PALACE.latlng);
    expect(trip.events).toEqual([
      { type: 'pickLocationPOI', location: GRAND_PALACE },
      { type: 'setCenterPoint', latlng: GRAND_PALACE.latlng },
      { type: 'refreshLocationPOIs' },
    ]);
    trip.events.length = 0;
    flows.stripIndexChanged(0, null);
    expect(trip.types()).toEqual(['unpickLocationPOI']);
    expect(fits.at(-1)).toEqual([GRAND_PALACE.latlng, WAT_PHO.latlng, WAT_ARUN.latlng]);
  });

  test('a place card opens the place of its position and hides the drawer', () => {
    const { opened, drawer, flows, showTrip } = selectionSetUp();
    showTrip();
    flows.tapCard(2);
    expect(opened).toEqual(['wat-pho']);
    expect(drawer).toEqual([{ type: 'hideDrawer', isManualHide: true }]);
  });

  test.each<[string, LocationPOI | undefined, unknown[]]>([
    ['with a picked place, the trips that hold it', WAT_PHO, [{ numberOfGroup: 2, locationId: 'wat-pho', title: 'Place wat-pho' }]],
    ['with a place of no count, zero trips', GRAND_PALACE, [{ numberOfGroup: 0, locationId: 'grand-palace', title: 'Place grand-palace' }]],
    ['without a picked place, nothing', undefined, []],
  ])('the trips button %s', (_, picked, expected) => {
    const { trip, tripLists, flows } = selectionSetUp();
    trip.state = { ...trip.state, pickedLocation: picked === undefined ? none : some(picked) };
    flows.pressedTrips();
    expect(tripLists).toEqual(expected);
  });

  describe("the trip's page", () => {
    const loaded = (answer: ReturnType<typeof right<ContentFailure, GroupOfPOIContent>> | ReturnType<typeof left<ContentFailure, GroupOfPOIContent>>) => ({
      groupOfPOIContentLoading: false,
      failOrGroupOfPOIContent: new Map([[OLD_TOWN.locationId, answer]]),
    });
    const content = { ...GroupOfPOIContent.empty(), id: 'old-town', title: 'Old Town' };

    test('opens once the content has loaded, reading the trip state when asked', async () => {
      const { trip, mapView, drawer, details, flows, showTrip } = selectionSetUp({ guest: true });
      showTrip();
      const opening = flows.openTripDetail();
      expect(mapView.map((e) => e.type)).toEqual(['PickGroupOfLocationPOI', 'getGroupOfPOIDataById']);
      expect(trip.events.at(-1)).toEqual({ type: 'getGroupOfPOIDataById', groupId: 'old-town', isGuest: true });
      trip.emit({ groupOfPOIContentLoading: true });
      trip.emit(loaded(right(content)));
      await opening;
      expect(details).toHaveLength(1);
      expect(details[0].getGroupOfPOIContent().title).toBe('Old Town');
      expect(details[0].locationList.items.map((p) => p.id)).toEqual(['grand-palace', 'wat-pho', 'wat-arun']);
      trip.emit({ pickedGroupOfLocation: new Map([[OLD_TOWN.locationId, { ...OLD_TOWN, name: 'Later name' }]]) });
      expect(details[0].getGroupOfLocation().name).toBe('Later name');
      details[0].onViewCountChanged(7);
      expect(trip.events.at(-1)).toEqual({ type: 'updateGroupOfPOIViewCount', contentId: 'old-town', viewCount: 7 });
      expect(drawer).toEqual([{ type: 'hideDrawer', isManualHide: true }]);
    });

    test('a failed content opens nothing, but the drawer still hides', async () => {
      const { trip, drawer, details, flows, showTrip } = selectionSetUp();
      showTrip();
      const opening = flows.openTripDetail();
      trip.emit(loaded(left(ContentFailure.internetError())));
      await opening;
      expect(details).toEqual([]);
      expect(drawer).toEqual([{ type: 'hideDrawer', isManualHide: true }]);
    });

    test('a page closed while it waits opens nothing', async () => {
      const { trip, drawer, details, flows, showTrip } = selectionSetUp();
      showTrip();
      const opening = flows.openTripDetail();
      flows.dispose();
      trip.emit(loaded(right(content)));
      await opening;
      expect(details).toEqual([]);
      expect(drawer).toEqual([]);
    });

    test('a double tap opens the page once; a tap after it opens it again', async () => {
      const { trip, mapView, details, flows, showTrip } = selectionSetUp();
      showTrip();
      const first = flows.openTripDetail();
      flows.tapCard(0);
      void flows.openTripDetail();
      expect(mapView.filter((e) => e.type === 'getGroupOfPOIDataById')).toHaveLength(1);
      trip.emit(loaded(right(content)));
      await first;
      await flushPromises();
      expect(details).toHaveLength(1);
      const again = flows.openTripDetail();
      trip.emit({ groupOfPOIContentLoading: true });
      trip.emit(loaded(right(content)));
      await again;
      expect(details).toHaveLength(2);
    });

    test.each([
      ['an address that says the page was open', true, 1],
      ['an address of the map alone', false, 0],
    ] as const)('started from %s, the page opens again once the trip is picked: %s', async (_, openDetail, opened) => {
      const { trip, details, flows, showTrip } = selectionSetUp();
      flows.start('old-town', undefined, { openDetail });
      await flushPromises();
      expect(details).toHaveLength(0);
      trip.emit({ pickLocationLoading: true });
      showTrip();
      trip.emit({ pickLocationLoading: false });
      await flushPromises();
      trip.emit(loaded(right(content)));
      await flushPromises();
      expect(details).toHaveLength(opened);
    });

    test('started from an address of an open page, a page closed before the trip is picked opens nothing', async () => {
      const { trip, details, flows, showTrip } = selectionSetUp();
      flows.start('old-town', undefined, { openDetail: true });
      flows.dispose();
      showTrip();
      trip.emit(loaded(right(content)));
      await flushPromises();
      expect(details).toEqual([]);
    });

    test('without a shown trip nothing is sent', async () => {
      const { trip, mapView, drawer, flows } = selectionSetUp();
      await flows.openTripDetail();
      expect([trip.events, mapView, drawer]).toEqual([[], [], []]);
    });
  });
});

describe("a place's sheet from a trip or content map", () => {
  test.each<['address' | 'fullAddress', string]>([
    ['fullAddress', 'wat-pho road, Phra Nakhon, Bangkok'],
    ['address', 'wat-pho road'],
  ])('sends its events in order and records the %s', (historyAddress, recorded) => {
    const order: string[] = [];
    const history: unknown[] = [];
    openPlaceSheet(
      {
        mapView: { add: (event) => order.push(`mapView.${event.type}${'mode' in event ? `(${String(event.mode)})` : ''}`) },
        historyStack: {
          addHistoryToStack: (entry) => {
            order.push('history');
            history.push(entry);
          },
        },
        contents: { add: (event) => order.push(`contents.${event.type}`) },
        campaigns: { add: (event) => order.push(`campaigns.${event.type}`) },
      },
      () => order.push('push'),
      WAT_PHO,
      historyAddress,
    );
    expect(order).toEqual([
      'mapView.PickLocationPOIByID',
      'mapView.OnSetMapViewMode(poi)',
      'history',
      'contents.requestContentsInLocationPOI',
      'campaigns.getCampaignsByLocationId',
      'push',
    ]);
    expect(history).toEqual([{ id: 'wat-pho', title: 'Place wat-pho', address: recorded, type: 'POI' }]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the map of the trips that hold a place', () => {
  const TRIPS = [trip('t1', ['wat-pho']), trip('t2', ['wat-pho', 'wat-arun']), trip('t3', ['grand-palace', 'wat-pho'])];

  function setUp() {
    const trips = new RecordingBloc<GroupOfPOIListState, GroupOfPOIListEvent>(GroupOfPOIListState.initial());
    const fits: (readonly LatLng[])[] = [];
    let fitted: ((centre: LatLng) => void) | undefined;
    const pushed: unknown[] = [];
    const closed: number[] = [];
    const flows = new TripListMapFlows({
      trips,
      fit: (points, done) => {
        fits.push(points);
        fitted = done;
      },
      pushTrip: (args) => pushed.push(args),
      close: () => closed.push(1),
    });
    return { trips, fits, fitDone: (c: LatLng) => fitted?.(c), pushed, closed, flows };
  }

  test('starts clean and asks for as many trips as the place counts', () => {
    const { trips, flows } = setUp();
    flows.start('wat-pho', 2);
    expect(trips.events).toEqual([{ type: 'OnResetLocations' }, { type: 'InitMap', groupList: [] }, { type: 'GetGroupOfPOIListbyLocationId', locationId: 'wat-pho', numberOfGroup: 2 }]);
  });

  test('a swipe to the third trip picks it; its places refit the map and reload the places around it', () => {
    const { trips, fits, fitDone, flows } = setUp();
    trips.emit({ failOrGroupOfLocations: some(right(TRIPS)), pickedGroupOfLocation: some(TRIPS[0]), failOrLocationInGroupOfPoisSet: new Map([['t1', members([WAT_PHO])]]) });
    trips.events.length = 0;
    fits.length = 0;
    flows.stripIndexChanged(TRIPS[2]);
    expect(trips.events).toEqual([{ type: 'PickGroupOfLocationPOI', groupInMapView: TRIPS[2] }]);
    trips.emit({ pickedGroupOfLocation: some(TRIPS[2]), failOrLocationInGroupOfPoisSet: new Map([['t1', members([WAT_PHO])], ['t3', members([GRAND_PALACE, WAT_PHO])]]) });
    expect(fits).toEqual([[GRAND_PALACE.latlng, WAT_PHO.latlng]]);
    const centre = LatLng(13.748, 100.492);
    fitDone(centre);
    expect(trips.events.slice(-2)).toEqual([{ type: 'SetCenterPoint', latlng: centre }, { type: 'RefreshLocationPOIs' }]);
  });

  test('a tap opens that trip on its own map with the trip already known', () => {
    const { trips, pushed, flows } = setUp();
    trips.emit({ failOrGroupOfLocations: some(right(TRIPS)) });
    flows.tapTrip(1);
    flows.tapTrip(7);
    expect(pushed).toEqual([{ blocKey: 'location-trip-t2', groupOfPoiId: 't2', groupOfPoi: TRIPS[1] }]);
  });

  test('back clears the picked trip and the list before it closes', () => {
    const { trips, closed, flows } = setUp();
    flows.back();
    expect([trips.types(), closed]).toEqual([['UnpickGroupLocationPOI', 'ClearGroupOfPOIList'], [1]]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the map of the places of a content', () => {
  const IDS = ['grand-palace', 'wat-pho', 'wat-arun'];

  function setUp() {
    const places = new RecordingBloc<ContentLocationState, ContentLocationEvent>(ContentLocationState.initial());
    const flights: [LatLng, number][] = [];
    let started: ((point: LatLng) => void) | undefined;
    const flows = new ContentPlacesMapFlows({
      places,
      flyTo: (point, zoom, done) => {
        flights.push([point, zoom]);
        started = done;
      },
      close: () => undefined,
    });
    return { places, flights, moveStarted: (p: LatLng) => started?.(p), flows };
  }

  test('loads the places of the content; once they arrive the map flies to the first at zoom 16 and loads what is around it', () => {
    const { places, flights, moveStarted, flows } = setUp();
    flows.start(IDS);
    expect(places.events).toEqual([{ type: 'onResetLocations' }, { type: 'initMap' }, { type: 'getContentLocationsBatch', locationIds: IDS }]);
    places.emit({ contentLocation: some([GRAND_PALACE, WAT_PHO, WAT_ARUN]), focusedLocation: some(GRAND_PALACE) });
    expect(flights).toEqual([[GRAND_PALACE.latlng, 16]]);
    moveStarted(GRAND_PALACE.latlng);
    expect(places.events.slice(-2)).toEqual([{ type: 'setCenterPoint', latlng: GRAND_PALACE.latlng }, { type: 'refreshLocationPOIs' }]);
  });

  test('a swipe refocuses, and the map follows the new focus', () => {
    const { places, flights, flows } = setUp();
    places.emit({ contentLocation: some([GRAND_PALACE, WAT_PHO, WAT_ARUN]), focusedLocation: some(GRAND_PALACE) });
    flows.pageChanged(WAT_PHO);
    expect(places.events.at(-1)).toEqual({ type: 'onFocusedLocation', location: WAT_PHO });
    places.emit({ focusedLocation: some(WAT_PHO) });
    places.emit({ failOrNearByLocations: some(right([WAT_ARUN])) });
    expect(flights.map(([point]) => point)).toEqual([GRAND_PALACE.latlng, WAT_PHO.latlng]);
  });

  test('the reset button flies back to the focus, and without one does nothing', () => {
    const { places, flights, flows } = setUp();
    flows.flyToFocus();
    expect(flights).toEqual([]);
    places.state = { ...places.state, focusedLocation: some(WAT_ARUN) };
    flows.flyToFocus();
    expect(flights).toEqual([[WAT_ARUN.latlng, 16]]);
  });

  const OTHER = place('sao-chingcha', LatLng(13.7515, 100.5011));
  test.each<[string, ContentLocationState['failOrNearByLocations'], readonly string[]]>([
    ['before the nearby search answers: no markers', none, []],
    ['after a failed nearby search: no markers', some(left(FeedFailure.internetError())), []],
    ['a nearby place of the content shows once, as a content place', some(right([WAT_PHO, OTHER])), ['sao-chingcha', 'grand-palace', 'wat-pho']],
  ])('%s', (_, nearby, expected) => {
    const state = { ...ContentLocationState.initial(), contentLocation: some([GRAND_PALACE, WAT_PHO]), failOrNearByLocations: nearby };
    expect(contentMapLocations(state, ['grand-palace', 'wat-pho']).map((p) => p.id)).toEqual(expected);
  });
});
