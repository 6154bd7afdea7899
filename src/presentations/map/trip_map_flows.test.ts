/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import type { CampaignBlocDeps } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import { contentsBlocAnswering } from '../../applications/content/contents/contents_bloc.testing';
import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { ContentLocationState } from '../../applications/content/content_location/content_location_state';
import { GroupOfPOIDetailBloc, GroupOfPOIDetailEvent } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_bloc';
import { GroupOfPOIListBloc } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_bloc';
import { emptyTripMembers } from '../../applications/map/map_pick_rules';
import { FakeContent, FakeFeed, FakeLocations, mapViewOverFakes, type SearchAnswer } from '../../applications/map/map_fakes.testing';
import { LeftDrawerBloc, LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { ContentFailure } from '../../domains/content/content_failure';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import {
  contentMapLocations,
  ContentPlacesMapFlows,
  openPlaceSheet,
  SelectionResultMapFlows,
  TripListMapFlows,
  tripMapRefits,
} from './trip_map_flows';
import { GroupOfPOIDetailState } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_state';
import type { GroupOfPOIDetailPageProperty } from './widgets/location_detail_sheet/group_of_poi_detail_page';

/**
 * The short and the full address differ on purpose of comparison: a test can tell from the
 * recorded text which of the two was taken.
 */
const place = (id: string, at: LatLng, extra: Partial<LocationPOI> = {}): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  name: `Place ${id}`,
  address: `${id} road`,
  fullAddress: `${id} road, Phra Nakhon, Bangkok`,
  latlng: at,
  ...extra,
});
/**
 * The one place here with a trip count. The trips button is expected to pass on this 2, and 0 for
 * a place that keeps the empty default.
 */
const WAT_PHO = place('wat-pho', LatLng(13.7465, 100.4927), { numberOfGroupOfPoisMembered: 2 });
const GRAND_PALACE = place('grand-palace', LatLng(13.75, 100.4913));
const WAT_ARUN = place('wat-arun', LatLng(13.7437, 100.4888));
const trip = (id: string, ids: readonly string[]): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, name: `Trip ${id}`, isGroup: true, locationIds: ids });
/**
 * The order of the ids matters: cards, fits and the trip's page are expected to follow it.
 */
const OLD_TOWN = trip('old-town', ['grand-palace', 'wat-pho', 'wat-arun']);
const CONTENT = { ...GroupOfPOIContent.empty(), id: 'old-town', title: 'Old Town' };
/** A search answer listing `places`, and `trips` among its trips. */
const found = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): SearchAnswer => right([places, trips, Paging.first(50), []]);

/**
 * Blocs made by a test are registered here, so that their streams are closed after it even when
 * the test fails midway.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Taking the entries out with splice empties the list in the same step, so the next test starts
  // with none and no bloc is closed twice.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/** The newest waiting call of `calls` answers `value`, and what follows runs. */
async function answer<A>(calls: readonly { answer: (value: A) => void }[], value: A): Promise<void> {
  // The request may still be on its way when a test gets here; settling first lets it arrive. If
  // there is none, the next line throws and the test fails at this point.
  await settle();
  calls.at(-1)!.answer(value);
  await settle();
}

// ---------------------------------------------------------------------------------------------

/** The page of one trip over its real state, the app's map view and drawer, each over services the test answers. */
function selectionSetUp(options: { guest?: boolean } = {}) {
  const feed = new FakeFeed();
  const locations = new FakeLocations();
  const content = new FakeContent();
  const trip = new GroupOfPOIDetailBloc(feed, locations, content);
  const mapView = mapViewOverFakes();
  const drawer = new LeftDrawerBloc();
  opened.push(trip, mapView.bloc, drawer);
  // The drawer is shown from the start, so that hiding it is a change the tests can see.
  drawer.add(LeftDrawerEvent.showDrawer());
  const fits: (readonly LatLng[])[] = [];
  // Holds the callback of the latest fit. The test plays the map: it calls this through fitDone
  // when the camera is to have arrived, and a newer fit replaces the older callback.
  let fitted: ((centre: LatLng) => void) | undefined;
  const openedPlaces: string[] = [];
  const tripLists: unknown[] = [];
  const details: GroupOfPOIDetailPageProperty[] = [];
  // The flows get real blocs but plain functions for the map and for navigation, so what they ask
  // of the page ends up in the arrays above.
  const flows = new SelectionResultMapFlows({
    trip,
    mapView: mapView.bloc,
    drawer,
    fit: (points, done) => {
      fits.push(points);
      fitted = done;
    },
    isGuest: () => options.guest ?? false,
    openPlace: (p) => openedPlaces.push(p.id),
    pushTripList: (args) => tripLists.push(args),
    pushTripDetail: (property) => details.push(property),
  });
  /** The trip picked: its members found (those of `list`) and its content read. */
  const showTrip = async (list: readonly LocationPOI[] = [GRAND_PALACE, WAT_PHO, WAT_ARUN], item: LocationPOIsOrGroupInMapView = OLD_TOWN) => {
    // Picking a trip asks for two things, its members through the feed and its content. Both are
    // answered here, so a test that continues from this point has a fully loaded trip.
    trip.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: item }));
    await answer(feed.searches, found(list));
    await answer(content.trips, right(CONTENT));
  };
  /** The trip's content asked for by the page answers `value`. */
  const contentArrives = (value: Either<ContentFailure, GroupOfPOIContent>) => answer(content.trips, value);
  // Reads the state at the time of the call; a plain value would keep what was true during set-up.
  const drawerHidden = () => !drawer.state.showDrawer;
  // The fit callback is wrapped in a function because the variable behind it changes with each
  // fit; handing out its present value would give undefined.
  return { trip, feed, locations, content, mapView, drawer, drawerHidden, fits, fitDone: (centre: LatLng) => fitted?.(centre), openedPlaces, tripLists, details, flows, showTrip, contentArrives };
}

/**
 * The points of the default members, in the order of the trip, as a fit of the whole trip is
 * expected to list them.
 */
const ALL = [GRAND_PALACE.latlng, WAT_PHO.latlng, WAT_ARUN.latlng];

describe('the map of one trip', () => {
  // With the map item the member ids are known and are searched for directly. With an id alone the
  // trip itself has to be found first, so the first search has isGroup true and no member ids.
  test.each<[string, string, LocationPOIsOrGroupInMapView | undefined, readonly object[]]>([
    ['with the map item: its members asked for at once', 'old-town', OLD_TOWN, [{ multipleLocationIds: OLD_TOWN.locationIds, isGroup: false }]],
    ['with an id only: the trip looked up first', 'old-town', undefined, [{ locationId: 'old-town', isGroup: true }]],
    ['with an empty id: no trip asked for', '', undefined, []],
  ])('starts %s, on the trips\' map', async (_, id, item, asked) => {
    const { trip, feed, flows } = selectionSetUp();
    flows.start(id, item);
    await settle();
    expect(feed.searches.map((call) => call.call.named)).toEqual(asked);
    // The map is ready in group mode in all three cases. Loading follows the request: the empty id
    // asks for nothing, so it mustn't leave a spinner running.
    expect([trip.state.mapViewMode, trip.state.mapReady, trip.state.pickLocationLoading]).toEqual(['group', true, asked.length > 0]);
  });

  test.each<[string, (run: ReturnType<typeof selectionSetUp>) => Promise<void>, readonly (readonly LatLng[])[]]>([
    [
      'the picked trip refits',
      async ({ trip }) => {
        // A view count changes the picked trip but none of its members, so the one refit expected
        // goes to the same three points.
        trip.add(GroupOfPOIDetailEvent.updateGroupOfPOIViewCount('old-town', 7));
        await settle();
      },
      [ALL],
    ],
    [
      'a pick under way refits, and its member list refits to the new members',
      async ({ showTrip }) => {
        // Two fits are expected. The first comes while the new pick is under way and still uses
        // the three old members; the second follows the answer and holds the two new ones.
        await showTrip([WAT_PHO, WAT_ARUN]);
      },
      [ALL, [WAT_PHO.latlng, WAT_ARUN.latlng]],
    ],
    [
      'the nearby places alone do not refit',
      async ({ trip, feed }) => {
        trip.add(GroupOfPOIDetailEvent.setCenterPoint(WAT_ARUN.latlng));
        trip.add(GroupOfPOIDetailEvent.refreshLocationPOIs());
        // The nearby places are answered too, so the empty expectation covers their arrival and
        // not just the request for them.
        await answer(feed.pois, right([[WAT_ARUN], 1, Paging.first(50), []]));
      },
      [],
    ],
  ])('a change: %s', async (_, change, expected) => {
    const run = selectionSetUp();
    await run.showTrip();
    // Drops the fits of the first loading. The array is emptied in place because the fit callback
    // pushes into this same array.
    run.fits.length = 0;
    await change(run);
    expect(run.fits).toEqual(expected);
  });

  test('a member set copied equal by value asks for no refit', () => {
    // The copy is a new Map with the same entry. A comparison of the two maps by identity would
    // see a change here and move the camera for nothing.
    const shown = { ...GroupOfPOIDetailState.initial(), failOrLocationInGroupOfPoisSet: new Map([['old-town', right({ ...emptyTripMembers(), items: [WAT_PHO] })]]) };
    expect(tripMapRefits(shown, { ...shown, failOrLocationInGroupOfPoisSet: new Map(shown.failOrLocationInGroupOfPoisSet) })).toBe(false);
  });

  test('a refit loads the places around the fitted centre; a failed member list fits nothing', async () => {
    const { trip, feed, content, fits, fitDone, showTrip } = selectionSetUp();
    await showTrip();
    const centre = LatLng(13.747, 100.49);
    // The centre comes from the map after the fit, not from the members. It becomes the centre
    // point of the trip's state and the centre of one search for nearby places.
    fitDone(centre);
    await settle();
    expect(trip.state.centerPoint).toEqual(some(centre));
    expect(feed.pois.map((call) => call.call.centre)).toEqual([centre]);
    trip.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: OLD_TOWN }));
    // The repeated pick has its members fail while its content succeeds, so the empty fit below
    // can be traced to the member list alone.
    await answer(feed.searches, left(FeedFailure.internetError()));
    await answer(content.trips, right(CONTENT));
    expect(fits.at(-1)).toEqual([]);
  });

  test('the second card centres its place and picks it; back on the trip card it unpicks and fits all members', async () => {
    const { trip, feed, locations, fits, fitDone, flows, showTrip } = selectionSetUp();
    await showTrip();
    // Index 0 of the strip is the trip's own card, so index 1 is the first member. The place is
    // passed along with the index.
    flows.stripIndexChanged(1, GRAND_PALACE);
    await settle();
    // A single place is shown by the same fit as a whole trip, with a list of one point.
    expect(fits.at(-1)).toEqual([GRAND_PALACE.latlng]);
    fitDone(GRAND_PALACE.latlng);
    await settle();
    expect([trip.state.pickedLocation, trip.state.centerPoint]).toEqual([some(GRAND_PALACE), some(GRAND_PALACE.latlng)]);
    // The pick also asks for the place by its id, once.
    expect(locations.byId.map((call) => call.call)).toEqual(['grand-palace']);
    expect(feed.pois.map((call) => call.call.centre)).toEqual([GRAND_PALACE.latlng]);
    // The trip card carries no place, hence null. The pick is cleared and the last fit is again
    // the one for the whole trip.
    flows.stripIndexChanged(0, null);
    await settle();
    expect(trip.state.pickedLocation).toEqual(none);
    expect(fits.at(-1)).toEqual(ALL);
  });

  test('a place card opens the place of its position and hides the drawer', async () => {
    const { openedPlaces, drawer, flows, showTrip } = selectionSetUp();
    await showTrip();
    // Card 0 is the trip, so card 2 is member 2 − 1 = 1, which is wat-pho.
    flows.tapCard(2);
    await settle();
    expect(openedPlaces).toEqual(['wat-pho']);
    // Two flags change: the drawer is hidden, and it is also marked as hidden by hand.
    expect([drawer.state.showDrawer, drawer.state.manualHideDrawer]).toEqual([false, true]);
  });

  test.each<[string, LocationPOI | undefined, unknown[]]>([
    ['with a picked place, the trips that hold it', WAT_PHO, [{ numberOfGroup: 2, locationId: 'wat-pho', title: 'Place wat-pho' }]],
    ['with a place of no count, zero trips', GRAND_PALACE, [{ numberOfGroup: 0, locationId: 'grand-palace', title: 'Place grand-palace' }]],
    ['without a picked place, nothing', undefined, []],
  ])('the trips button %s', async (_, picked, expected) => {
    const { trip, tripLists, flows } = selectionSetUp();
    // The place is picked without a trip being shown; the button depends on the picked place
    // alone.
    if (picked !== undefined) trip.add(GroupOfPOIDetailEvent.pickLocationPOI(picked));
    await settle();
    flows.pressedTrips();
    expect(tripLists).toEqual(expected);
  });

  describe("the trip's page", () => {
    test('opens once the content has loaded, reading the trip state when asked', async () => {
      const { trip, mapView, drawerHidden, details, flows, showTrip, contentArrives } = selectionSetUp({ guest: true });
      await showTrip();
      // Not awaited yet: the promise waits for the content that this test answers further down, so
      // awaiting it here would never end.
      const opening = flows.openTripDetail();
      await settle();
      // The app's map view shows the trip too, as a guest reads it.
      expect(mapView.content.trips.map((call) => call.call)).toEqual([['old-town', true]]);
      expect(mapView.feed.searches.map((call) => call.call.named)).toEqual([expect.objectContaining({ multipleLocationIds: OLD_TOWN.locationIds })]);
      // The content is asked for anew although the pick has already read it, and until that answer
      // no page opens.
      expect(trip.state.groupOfPOIContentLoading).toBe(true);
      await contentArrives(right(CONTENT));
      await opening;
      expect(details).toHaveLength(1);
      // Content and trip are handed to the page as functions, so that an open page can ask for the
      // present state instead of keeping what it was opened with.
      expect(details[0]!.getGroupOfPOIContent().title).toBe('Old Town');
      expect(details[0]!.locationList.items.map((p) => p.id)).toEqual(['grand-palace', 'wat-pho', 'wat-arun']);
      // The trip picked again under a later name: the open page reads it.
      await showTrip(undefined, { ...OLD_TOWN, name: 'Later name' });
      expect(details[0]!.getGroupOfLocation().name).toBe('Later name');
      // The way back from the page: a count changed there goes into the trip's state, and the
      // getter then returns it.
      details[0]!.onViewCountChanged(7);
      await settle();
      expect(details[0]!.getGroupOfLocation().viewCount).toBe(7);
      expect(drawerHidden()).toBe(true);
    });

    test('a failed content opens nothing, but the drawer still hides', async () => {
      const { drawerHidden, details, flows, showTrip, contentArrives } = selectionSetUp();
      await showTrip();
      const opening = flows.openTripDetail();
      // The failure is an answer like any other: it ends the wait, so the opening promise resolves
      // and doesn't reject.
      await contentArrives(left(ContentFailure.internetError()));
      await opening;
      expect([details, drawerHidden()]).toEqual([[], true]);
    });

    test('a page closed while it waits opens nothing', async () => {
      const { drawerHidden, details, flows, showTrip, contentArrives } = selectionSetUp();
      await showTrip();
      const opening = flows.openTripDetail();
      // Disposed while the content is still awaited. The late answer must then do nothing at all:
      // unlike after a failure, the drawer stays shown.
      flows.dispose();
      await contentArrives(right(CONTENT));
      await opening;
      expect([details, drawerHidden()]).toEqual([[], false]);
    });

    test('a double tap opens the page once; a tap after it opens it again', async () => {
      const { mapView, content, details, flows, showTrip, contentArrives } = selectionSetUp();
      await showTrip();
      // The pick has already read the content, so the requests are counted from here.
      const asked = content.trips.length;
      const first = flows.openTripDetail();
      // Card 0 is the trip's own card and takes the same way to the page. Together with the call
      // before and the one after it there are three attempts, and one request in each bloc.
      flows.tapCard(0);
      void flows.openTripDetail();
      await settle();
      expect([mapView.content.trips.length, content.trips.length - asked]).toEqual([1, 1]);
      await contentArrives(right(CONTENT));
      await first;
      expect(details).toHaveLength(1);
      // Once the first opening has finished, the guard against double taps is released and a new
      // attempt asks for the content again.
      const again = flows.openTripDetail();
      await contentArrives(right(CONTENT));
      await again;
      expect(details).toHaveLength(2);
    });

    test.each([
      ['an address that says the page was open', true, 1],
      ['an address of the map alone', false, 0],
    ] as const)('started from %s, the page opens again once the trip is picked: %s', async (_, openDetail, pages) => {
      const { feed, details, flows, contentArrives } = selectionSetUp();
      flows.start('old-town', undefined, { openDetail });
      // Started from an id alone, the trip is looked up first and arrives among the trips of the
      // answer. Its members are the second search, which is why no page may be open yet.
      await answer(feed.searches, found([], [OLD_TOWN]));
      expect(details).toHaveLength(0);
      await answer(feed.searches, found([GRAND_PALACE, WAT_PHO, WAT_ARUN]));
      await contentArrives(right(CONTENT));
      // The first content answer belongs to the pick, this second one to the opening of the page.
      // It is given only where the address says that the page was open.
      if (openDetail) await contentArrives(right(CONTENT));
      expect(details).toHaveLength(pages);
    });

    test('started from an address of an open page, a page closed before the trip is picked opens nothing', async () => {
      const { feed, content, details, flows, contentArrives } = selectionSetUp();
      flows.start('old-town', undefined, { openDetail: true });
      // Disposing doesn't stop the trip's bloc: it still finds the trip, its members and its
      // content. The one content request counted below is the pick's; the page adds none.
      flows.dispose();
      await answer(feed.searches, found([], [OLD_TOWN]));
      await answer(feed.searches, found([GRAND_PALACE, WAT_PHO, WAT_ARUN]));
      await contentArrives(right(CONTENT));
      expect([details, content.trips.length]).toEqual([[], 1]);
    });

    test('without a shown trip nothing is asked for', async () => {
      const { content, mapView, drawerHidden, flows } = selectionSetUp();
      // The await returns without any answer from the test, which shows that nothing is waited for
      // when no trip is picked.
      await flows.openTripDetail();
      expect([content.trips, mapView.content.trips, mapView.feed.searches, drawerHidden()]).toEqual([[], [], [], false]);
    });
  });
});

describe("a place's sheet from a trip or content map", () => {
  test.each<['address' | 'fullAddress', string]>([
    ['fullAddress', 'wat-pho road, Phra Nakhon, Bangkok'],
    ['address', 'wat-pho road'],
  ])('picks the place in place mode, records the %s and asks for its contents and campaigns before the sheet is pushed', async (historyAddress, recorded) => {
    const mapView = mapViewOverFakes();
    const backend = new ScriptedBackend();
    const contents = contentsBlocAnswering(backend.facade());
    const campaignCalls = backend.facade<CampaignBlocDeps['campaignFacade']>();
    // The campaign bloc gets just the one method it needs here, and the call is passed on to the
    // scripted backend, where its arguments can be read.
    const campaigns = campaignBlocWith({ campaignFacade: { fetchUserCampaignList: (query) => campaignCalls.fetchUserCampaignList(query) } });
    opened.push(mapView.bloc, contents, campaigns);
    await settle();
    // Starts in group mode, so that place mode afterwards is the work of the function under test
    // and not a default.
    mapView.bloc.add(MapViewEvent.OnSetMapViewMode('group'));
    await settle();
    const history: unknown[] = [];
    const atPush: unknown[] = [];
    openPlaceSheet(
      { mapView: mapView.bloc, historyStack: { addHistoryToStack: (entry) => history.push(entry) }, contents, campaigns },
      () => atPush.push([history.length, mapView.bloc.state.mapViewMode, backend.methods()]),
      WAT_PHO,
      historyAddress,
    );
    await settle();
    // Picking the place in the map view also asks for it by its id.
    expect([mapView.bloc.state.mapViewMode, mapView.locations.byId.map((call) => call.call)]).toEqual(['poi', ['wat-pho']]);
    expect(backend.argsOf('getContentsInLocation')).toEqual([['wat-pho']]);
    expect(backend.argsOf('fetchUserCampaignList')).toEqual([[expect.objectContaining({ locationID: 'wat-pho' })]]);
    expect(history).toEqual([{ id: 'wat-pho', title: 'Place wat-pho', address: recorded, type: 'POI' }]);
    // The sheet comes last: by then the visit is recorded and the map view is in place mode.
    expect(atPush).toEqual([[1, 'poi', expect.any(Array)]]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the map of the trips that hold a place', () => {
  // Each trip holds wat-pho, as trips found for that place would. The members differ, so a fit or
  // a batch of ids tells which trip it belongs to.
  const TRIPS = [trip('t1', ['wat-pho']), trip('t2', ['wat-pho', 'wat-arun']), trip('t3', ['grand-palace', 'wat-pho'])];

  function setUp() {
    const feed = new FakeFeed();
    const locations = new FakeLocations();
    const trips = new GroupOfPOIListBloc(feed, locations, new FakeContent());
    opened.push(trips);
    const fits: (readonly LatLng[])[] = [];
    // As in the set-up above, this keeps the callback of the latest fit for the test to call.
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
    /** The place's trips found, and the first one's members read. */
    const tripsFound = async () => {
      // The first trip found is picked without a swipe, so its members are asked for straight
      // after the list. They come through the batch request of the locations, not through the
      // feed.
      flows.start('wat-pho', 3);
      await answer(feed.searches, found([], TRIPS));
      await answer(locations.batches, right([WAT_PHO]));
    };
    return { trips, feed, locations, fits, fitDone: (c: LatLng) => fitted?.(c), pushed, closed, flows, tripsFound };
  }

  test('starts clean and asks for as many trips as the place counts, holding them', async () => {
    const { trips, feed, flows } = setUp();
    flows.start('wat-pho', 2);
    await settle();
    // The count given to start becomes the page limit, 2 here, so that one request is enough for
    // the trips of the place.
    expect(feed.searches.map((call) => [call.call.paging.limit, call.call.named])).toEqual([[2, { locationIdForQueryingGroupOfPois: ['wat-pho'], isGroup: true }]]);
    expect([trips.state.loadingGroupList, trips.state.failOrNearByLocations]).toEqual([true, none]);
  });

  test('a swipe to the third trip picks it; its places refit the map and reload the places around it', async () => {
    const { trips, feed, locations, fits, fitDone, flows, tripsFound } = setUp();
    await tripsFound();
    // Forgets the fit of the first trip; what is read below belongs to the swipe.
    fits.length = 0;
    flows.stripIndexChanged(TRIPS[2]!);
    await answer(locations.batches, right([GRAND_PALACE, WAT_PHO]));
    expect(trips.state.pickedGroupOfLocation).toEqual(some(TRIPS[2]));
    expect(fits.at(-1)).toEqual([GRAND_PALACE.latlng, WAT_PHO.latlng]);
    // The first batch is for t1, picked on arrival; the second is for t3 after the swipe. The trip
    // in between is passed over without a request.
    expect(locations.batches.map((call) => call.call)).toEqual([['wat-pho'], ['grand-palace', 'wat-pho']]);
    const centre = LatLng(13.748, 100.492);
    fitDone(centre);
    await settle();
    expect(trips.state.centerPoint).toEqual(some(centre));
    // The centre the map reports after the fit, not the position of the place or the trip, is used
    // for the nearby search.
    expect(feed.pois.at(-1)?.call.centre).toEqual(centre);
  });

  test('a tap opens that trip on its own map with the trip already known', async () => {
    const { pushed, flows, tripsFound } = setUp();
    await tripsFound();
    flows.tapTrip(1);
    // An index past the three trips is ignored: the expected list holds just the push for index 1.
    // The bloc key is built from the trip's id, here t2.
    flows.tapTrip(7);
    expect(pushed).toEqual([{ blocKey: 'location-trip-t2', groupOfPoiId: 't2', groupOfPoi: TRIPS[1] }]);
  });

  test('back clears the picked trip and the list before it closes', async () => {
    const { trips, closed, flows, tripsFound } = setUp();
    await tripsFound();
    flows.back();
    await settle();
    // The picked trip, the list and the member sets are all gone, so a later visit doesn't begin
    // with old trips. The single 1 means that close was called once.
    expect([trips.state.pickedGroupOfLocation, trips.state.failOrGroupOfLocations, trips.state.failOrLocationInGroupOfPoisSet.size, closed]).toEqual([none, none, 0, [1]]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the map of the places of a content', () => {
  const IDS = ['grand-palace', 'wat-pho', 'wat-arun'];

  function setUp() {
    const feed = new FakeFeed();
    const places = new ContentLocationBloc(feed, new FakeLocations());
    opened.push(places);
    const flights: [LatLng, number][] = [];
    // Keeps the callback of the latest flight; a test calls it with the point to stand for the
    // map.
    let started: ((point: LatLng) => void) | undefined;
    const flows = new ContentPlacesMapFlows({
      places,
      flyTo: (point, zoom, done) => {
        flights.push([point, zoom]);
        started = done;
      },
      close: () => undefined,
    });
    /** The content's places found, the first focused. */
    const placesFound = async () => {
      // Start is given the ids in the order of the content. The first place of the answer gets the
      // focus without a swipe, which is what sets off the first flight.
      flows.start(IDS);
      await answer(feed.searches, found([GRAND_PALACE, WAT_PHO, WAT_ARUN]));
    };
    return { places, feed, flights, moveStarted: (p: LatLng) => started?.(p), flows, placesFound };
  }

  test('loads the places of the content; once they arrive the map flies to the first at zoom 16 and loads what is around it', async () => {
    const { places, feed, flights, moveStarted, placesFound } = setUp();
    await placesFound();
    expect(feed.searches.map((call) => call.call.named)).toEqual([{ multipleLocationIds: IDS }]);
    expect(flights).toEqual([[GRAND_PALACE.latlng, 16]]);
    // The nearby search waits for this callback from the map. It then uses the reported point,
    // both as the centre in the state and as the centre of the search.
    moveStarted(GRAND_PALACE.latlng);
    await settle();
    expect(places.state.centerPoint).toEqual(some(GRAND_PALACE.latlng));
    expect(feed.pois.at(-1)?.call.centre).toEqual(GRAND_PALACE.latlng);
  });

  test('a swipe refocuses, and the map follows the new focus, not the nearby places', async () => {
    const { places, feed, flights, moveStarted, flows, placesFound } = setUp();
    await placesFound();
    flows.pageChanged(WAT_PHO);
    await settle();
    expect(places.state.focusedLocation).toEqual(some(WAT_PHO));
    moveStarted(WAT_PHO.latlng);
    // The nearby places change the state once more after the swipe. The flights stay at two, one
    // for each focus, so this change doesn't move the camera.
    await answer(feed.pois, right([[WAT_ARUN], 1, Paging.first(50), []]));
    expect(flights.map(([point]) => point)).toEqual([GRAND_PALACE.latlng, WAT_PHO.latlng]);
  });

  test('the reset button flies back to the focus, and without one does nothing', async () => {
    const { flights, flows, placesFound } = setUp();
    // Called before anything has loaded: there is no focus yet, so no flight may start and nothing
    // may throw.
    flows.flyToFocus();
    expect(flights).toEqual([]);
    await placesFound();
    flows.pageChanged(WAT_ARUN);
    await settle();
    // The focus hasn't changed since the swipe, so a flight recorded after this point comes from
    // the button. It uses the same zoom 16 as the others.
    flights.length = 0;
    flows.flyToFocus();
    expect(flights).toEqual([[WAT_ARUN.latlng, 16]]);
  });

  const OTHER = place('sao-chingcha', LatLng(13.7515, 100.5011));
  // In the first two cases the state already holds two content places, yet no marker is expected:
  // the markers wait for a successful nearby search.
  test.each<[string, ContentLocationState['failOrNearByLocations'], readonly string[]]>([
    ['before the nearby search answers: no markers', none, []],
    ['after a failed nearby search: no markers', some(left(FeedFailure.internetError())), []],
    ['a nearby place of the content shows once, as a content place', some(right([WAT_PHO, OTHER])), ['sao-chingcha', 'grand-palace', 'wat-pho']],
  ])('%s', (_, nearby, expected) => {
    // In the last case wat-pho is both a content place and a nearby one. It is taken out of the
    // nearby places, which leaves sao-chingcha, and the content places follow in their own order:
    // three markers, not four.
    const state = { ...ContentLocationState.initial(), contentLocation: some([GRAND_PALACE, WAT_PHO]), failOrNearByLocations: nearby };
    expect(contentMapLocations(state, ['grand-palace', 'wat-pho']).map((p) => p.id)).toEqual(expected);
  });
});
