/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { tripEditorOver } from '../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';
import type { ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_state';
import { mapViewOverFakes } from '../../../applications/map/map_fakes.testing';
import type { MapMode } from '../../../applications/map/map_modes';
import { MapViewEvent } from '../../../applications/map/map_view_event';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import { Debouncer } from '../../../core/helpers/debouncer';
import { Paging } from '../../../domains/core/paging';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { mapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { AddLocationsFlows, addPlacesMapItems, centreMapPage, DropPinFlows, kAddPlacesFetchDebounceMs, type MapPageTargets } from './add_locations_flows';
import { phoneMapFixture, SIAM } from '../../map/map_flows_fixture.testing';

/**
 * These two points lie 0.0028 degrees of latitude and 0.0038 of longitude apart, so a trip holding
 * both has a small but real area to fit. Keep them distinct: the expected pins and centres below
 * are told apart by their coordinates.
 */
const WAT_PHO = LatLng(13.7465, 100.4927);
const WAT_ARUN = LatLng(13.7437, 100.4889);

/**
 * The name is built from the id, which is why tapping the marker `wat-arun` is expected to leave
 * "Place wat-arun" in the search bar.
 */
const place = (id: string, at: LatLng): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: at });
/**
 * `poiType` is none on purpose: the flow then hands null to the short record, and the cart entry
 * comes out as type OTHERS.
 */
const suggestion: FeedLocationSuggestion = { id: 'wat-pho', name: 'Wat Pho', address: 'Bangkok', locationType: 'poi', location: WAT_PHO, poiType: none, imageUrls: [] };
const tripSuggestion: FeedGroupOfPOIsSuggestion = { id: 'trip-1', name: 'Temples', locationCount: 3, headlineLocation: 'Wat Pho', writer: '' };
/** The place already in the cart and picked on the map when a test starts. */
const OLD = place('old', SIAM);
/**
 * The group `pickTrip` gives as the answer to the trip lookup. Its only member id is `wat-pho`,
 * the place the batch answer then supplies, so the two must stay in step.
 */
const TEMPLES: LocationPOIsOrGroupInMapView = { ...LocationPOIsOrGroupInMapView.empty(), locationId: 'temples', isGroup: true, locationIds: ['wat-pho'] };

/**
 * The two pages' flows over the real trip editor and map view. The editor starts in `mode` with
 * one place in its cart, picked on the map and named in the search bar, and the map view with a
 * pin dropped at Siam, so that a test sees what each step changes.
 */
async function setUp(options: { mode?: 'poi' | 'group'; pin?: LatLng; here?: LatLng | 'fails'; fresh?: boolean } = {}) {
  const backend = new ScriptedBackend();
  const editor = tripEditorOver(backend);
  const mapView = mapViewOverFakes();
  // Registered before anything else can throw, so `afterEach` closes both blocs even when the rest
  // of the setup or the test fails.
  opened.push(editor, mapView.bloc);
  // A `fresh` setup skips these seeds, for tests that compare the whole cart or need a map view
  // without a pin.
  if (options.fresh !== true) {
    editor.add(ManageGroupOfPOIsEvent.insertPoiIntoCart([LocationPOIShortData.fromLocationPOI(OLD)]));
    editor.add(ManageGroupOfPOIsEvent.pickMultipleLocationPOIs(OLD));
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText('old'));
    mapView.bloc.add(MapViewEvent.DropNewPin(SIAM));
  }
  editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode(options.mode ?? 'poi'));
  // Blocs handle events asynchronously, while `tapMarker`, `longPress` and `start` read
  // `editor.state` the moment they are called. Without this wait they would decide on the mode
  // from before the seeds.
  await settle();
  const panelLog: string[] = [];
  const panel = (name: string) =>
    ({
      open: async () => void panelLog.push(`${name} open`),
      close: async () => void panelLog.push(`${name} close`),
      animatePanelToSnapPoint: async () => void panelLog.push(`${name} rest`),
    }) as unknown as SlidingPanelController;
  const { map, context } = phoneMapFixture(mapView.bloc);
  // Gets one entry per close, so comparing with `[1]` proves the page was closed exactly once.
  const closed: number[] = [];
  // Shared as it is by `centreMapPage` and `DropPinFlows`; the add-places flows take the same
  // targets plus a debouncer and the panels.
  const targets: MapPageTargets = {
    editor,
    mapView: mapView.bloc,
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(500),
    currentLocation: {
      getOrNull: async () => {
        // A rejected lookup is a different case from one that finds no position: the first skips
        // the map move, the second moves to a fallback point.
        if (options.here === 'fails') throw new Error('no position service');
        return options.here;
      },
    },
    currentPinPoint: () => (options.pin === undefined ? none : some(options.pin)),
    close: () => closed.push(1),
  };
  const flows = new AddLocationsFlows({
    ...targets,
    debouncer: new Debouncer(kAddPlacesFetchDebounceMs),
    panels: { placeCart: panel('placeCart'), tripCart: panel('tripCart'), droppedPin: panel('droppedPin') },
  });
  /** What the pages show of the editor and the map view. */
  const seen = () => ({
    mode: editor.state.mapViewMode,
    cart: editor.state.selectedLocationCart.map((p) => p.id),
    searchText: editor.state.recentPickedLocationName,
    picked: editor.state.pickedMultiLocations.map((p) => p.id),
    trip: editor.state.loadingGroupOfPoisMembers ? 'loading' : isSome(editor.state.failOrSelectedGroupOfPois) ? 'picked' : 'none',
    pin: isSome(mapView.bloc.state.droppedPinLatLng) ? mapView.bloc.state.droppedPinLatLng.value : null,
  });
  /** A trip taken over: found, and its places read. */
  const pickTrip = async () => {
    // Picking the trip starts the lookup, and each answer lets the editor go one step further:
    // first the group with its member ids, then the places themselves. Until both are given,
    // `seen().trip` can still read "loading", as the trip-suggestion row below expects.
    editor.add(ManageGroupOfPOIsEvent.pickGroupOfPois(TEMPLES.locationId));
    await settle();
    await backend.answer('advancedSearchLocations', right([[], [TEMPLES], Paging.first(1), []]));
    await backend.answer('getLocationBatch', right([place('wat-pho', WAT_PHO)]));
  };
  return { editor, mapView, backend, panelLog, map, flows, targets, closed, seen, pickTrip };
}

/**
 * Declared below `setUp` but filled by it: that works because `setUp` runs only inside tests,
 * after the whole module has been evaluated.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while returning its contents, so no bloc is closed a second time
  // after the next test. Jest runs this outer hook after those inside a `describe`, so real timers
  // are back by then.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/**
 * `half` is in degrees and is applied to both axes: around Wat Pho, 0.01 gives latitudes 13.7365
 * to 13.7565 and longitudes 100.4827 to 100.5027.
 */
const box = (centre: LatLng, half: number): LatLngBounds =>
  LatLngBounds.fromPoints([LatLng(centre.latitude - half, centre.longitude - half), LatLng(centre.latitude + half, centre.longitude + half)]);

describe('the add-places page flows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The keys must match the first column of the table below, which looks its action up by name.
  const actions: Record<string, (flows: AddLocationsFlows) => void> = {
    'a marker tap': (flows) => flows.tapMarker(place('wat-arun', WAT_ARUN)),
    'a long press': (flows) => flows.longPress(WAT_ARUN),
    'a place suggestion': (flows) => flows.placeSuggestionChosen(suggestion),
    'a trip suggestion': (flows) => flows.tripSuggestionChosen(tripSuggestion),
  };
  interface Seen {
    readonly mode: 'poi' | 'group';
    readonly cart: readonly string[];
    readonly searchText: string;
    readonly picked: readonly string[];
    readonly trip: string;
    readonly pin: LatLng | null;
  }
  // The seeded state with nothing but the mode varying: what a tap or a long press must leave
  // behind in trip mode.
  const untouched = (mode: 'poi' | 'group'): Seen => ({ mode, cart: ['old'], searchText: 'old', picked: ['old'], trip: 'none', pin: SIAM });

  // Fields that keep "old" matter as much as the changed ones. A long press sends no search text,
  // so the old one stays; a trip suggestion empties the cart but not the picks. The trip reads
  // "loading" because no answer is scripted. Panels close in the fixed order placeCart, tripCart,
  // droppedPin, leaving out the one to be shown, which moves last.
  test.each<[string, 'poi' | 'group', Seen, string[]]>([
    ['a marker tap', 'poi', { mode: 'poi', cart: ['old', 'wat-arun'], searchText: 'Place wat-arun', picked: ['old', 'wat-arun'], trip: 'none', pin: null }, ['tripCart close', 'droppedPin close', 'placeCart rest']],
    ['a marker tap', 'group', untouched('group'), []],
    ['a long press', 'poi', { mode: 'poi', cart: [], searchText: 'old', picked: [], trip: 'none', pin: WAT_ARUN }, ['placeCart close', 'tripCart close', 'droppedPin open']],
    ['a long press', 'group', untouched('group'), []],
    // A place suggestion leaves trip mode and drops the picked trip with its picks.
    ['a place suggestion', 'group', { mode: 'poi', cart: ['old', 'wat-pho'], searchText: 'old', picked: ['wat-pho'], trip: 'none', pin: null }, ['tripCart close', 'droppedPin close', 'placeCart rest']],
    ['a trip suggestion', 'poi', { mode: 'group', cart: [], searchText: 'old', picked: ['old'], trip: 'loading', pin: null }, ['placeCart close', 'droppedPin close', 'tripCart rest']],
  ])('%s in %s mode leaves the editor and the map view as %j; panels: %j', async (action, mode, expected, panels) => {
    const { panelLog, flows, seen } = await setUp({ mode });
    actions[action]!(flows);
    await settle();
    expect(seen()).toEqual(expected);
    expect(panelLog).toEqual(panels);
  });

  test('a trip suggestion looks the trip up by its id', async () => {
    const { backend, flows } = await setUp();
    flows.tripSuggestionChosen(tripSuggestion);
    await settle();
    expect(backend.argsOf('advancedSearchLocations')).toEqual([[Paging.first(1), { locationId: 'trip-1', isGroup: true }]]);
  });

  // The boolean says whether a trip is picked before the page opens. Only trip mode together with
  // no picked trip makes `start` switch to place mode.
  test.each<[string, 'poi' | 'group', boolean, 'poi' | 'group']>([
    ['trip mode without a picked trip (after "Add" or the back arrow) starts in place mode', 'group', false, 'poi'],
    ['trip mode with a picked trip stays in trip mode', 'group', true, 'group'],
    ['place mode stays in place mode', 'poi', false, 'poi'],
  ])('opening the page: %s, with no picks and a clean map view', async (_name, mode, picked, expected) => {
    const { mapView, flows, seen, pickTrip } = await setUp({ mode });
    if (picked) await pickTrip();
    // `setUp` sets no centre, so this gives the reset something to clear; otherwise the "None"
    // below would prove nothing.
    mapView.bloc.add(MapViewEvent.SetCenterPoint(SIAM));
    flows.start();
    await settle();
    expect([seen().mode, seen().picked, seen().pin, mapView.bloc.state.centerPoint._tag]).toEqual([expected, [], null, 'None']);
  });

  test('a place suggestion goes into the cart as a short record of type OTHERS and is marked as the place it names', async () => {
    const { editor, flows } = await setUp({ fresh: true });
    flows.placeSuggestionChosen(suggestion);
    await settle();
    // The short record spells its position `latLng`, while the picked place uses `latlng`. The
    // suggestion's address does not reach the cart.
    expect(editor.state.selectedLocationCart).toEqual([{ id: 'wat-pho', name: 'Wat Pho', type: 'OTHERS', imageUrls: [], description: '', latLng: WAT_PHO }]);
    expect(editor.state.pickedMultiLocations.map((p) => [p.id, p.latlng])).toEqual([['wat-pho', WAT_PHO]]);
  });

  test('fetches the places in view once, 1000 ms after the last of several gestures, the viewport taken first', async () => {
    const { mapView, flows } = await setUp();
    const shown = () => [mapView.bloc.state.centerPoint._tag, mapView.bloc.state.viewPortBound._tag, mapView.bloc.state.viewPortRadius._tag, mapView.bloc.state.zoomLevel];
    const before = shown();
    // The first gesture comes at 0 ms and the second at 600 ms, which restarts the wait. At 1599
    // ms nothing may have changed, although the first gesture alone would have fired at 1000 ms;
    // the last millisecond brings the fetch, with the second gesture's zoom of 15.
    flows.mapMoved(14, box(SIAM, 0.01));
    jest.advanceTimersByTime(600);
    flows.mapMoved(15, box(WAT_PHO, 0.01));
    jest.advanceTimersByTime(kAddPlacesFetchDebounceMs - 1);
    await settle();
    expect(shown()).toEqual(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(shown()).toEqual(['Some', 'Some', 'Some', 15]);
    const centre = mapView.bloc.state.centerPoint as { value: LatLng };
    // One digit of precision accepts a difference below 0.05 degrees. The exact centre is checked
    // further down, against the one the search used.
    expect(centre.value.latitude).toBeCloseTo(WAT_PHO.latitude, 1);
    // The moved map searches around that centre once its own moves settle.
    await settle({ advanceMs: 1000 });
    // A single entry shows that two gestures led to one search, made around the very centre stored
    // in the map view.
    expect(mapView.feed.pois.map((call) => call.call.centre)).toEqual([centre.value]);
  });

  test('a page that goes away drops the pending fetch and clears what it left in the map view', async () => {
    const { mapView, flows, seen } = await setUp();
    flows.mapMoved(14, box(SIAM, 0.01));
    flows.dispose();
    // Three times the debounce, 3000 ms, so a fetch that `dispose` had failed to cancel would have
    // run by now.
    await settle({ advanceMs: kAddPlacesFetchDebounceMs * 3 });
    expect([mapView.bloc.state.centerPoint._tag, mapView.bloc.state.viewPortBound._tag, mapView.feed.pois]).toEqual(['None', 'None', []]);
    expect([seen().picked, seen().pin]).toEqual([[], null]);
  });

  test('the back arrow empties the cart, the picks and the picked trip, then closes the page', async () => {
    const { closed, flows, seen, pickTrip } = await setUp();
    await pickTrip();
    flows.back();
    await settle();
    // The pin stays at Siam because `back` sends nothing to the map view; it is `dispose` that
    // clears it when the page goes.
    expect(seen()).toEqual({ mode: 'poi', cart: [], searchText: '', picked: [], trip: 'none', pin: SIAM });
    expect(closed).toEqual([1]);
  });

  // Both cases end at the same early return: a failed load is read as the empty trip, so it too
  // has no points to fit.
  test.each<[string, ManageGroupOfPOIsState['failOrSelectedGroupOfPois']]>([
    ['a trip without places', some(right([LocationPOIsOrGroupInMapView.empty(), []]))],
    ['a trip that failed to load', some(left(FeedFailure.internetError()))],
  ])('%s leaves the map where it is', async (_case, selected) => {
    const { map, flows } = await setUp();
    const before = map.camera;
    await flows.selectedTripChanged({ failOrSelectedGroupOfPois: selected });
    // Twice the 500 ms length of a move, so one started by mistake would show in the camera.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(map.camera).toEqual(before);
  });

  test("a picked trip's places are fitted into view, a little further out than the fit", async () => {
    const { map, flows } = await setUp();
    const places = [place('a', WAT_PHO), place('b', WAT_ARUN)];
    // Taken before the flow runs, as the zoom from which the 0.55 drop is measured.
    const fit = map.centerZoomFitBounds(LatLngBounds.fromPoints(places.map((p) => p.latlng)));
    await flows.selectedTripChanged({ failOrSelectedGroupOfPois: some(right([LocationPOIsOrGroupInMapView.empty(), places])) });
    // `selectedTripChanged` does not wait for the move it starts. Sixty steps of 16 ms make 960
    // ms, enough for the 500 ms animation, and settling between steps lets pending promises run
    // along with the frames.
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(16);
      await settle({ rounds: 2 });
    }
    expect(map.zoom).toBeCloseTo(fit.zoom - 0.55, 5);
  });

  // An answered request has its flag lowered, so it is not acted on twice, and the pin is cleared.
  // One for the other mode keeps its flag raised for the page it is meant for.
  test.each<[MapMode, MapViewState['triggerInitMapPage'], LatLng | null]>([
    ['groupOfPois', [false, 'groupOfPois'], null],
    ['plain', [true, 'plain'], SIAM],
  ])('a re-initialisation request for %s: the request left as %j, the pin at %j', async (mode, request, pin) => {
    const { mapView, flows, seen } = await setUp();
    mapView.bloc.add(MapViewEvent.OnSetTriggerInitMapPage(true, mode));
    await settle();
    flows.initRequested(mapView.bloc.state);
    await settle();
    expect([mapView.bloc.state.triggerInitMapPage, seen().pin]).toEqual([request, pin]);
  });
});

describe('the add-places map items', () => {
  const onMove = place('moved', SIAM);
  const loaded = place('loaded', SIAM);
  const member = place('member', WAT_PHO);
  const picked = place('picked', WAT_ARUN);
  // Both modes get a trip member and a picked place, so the result shows that the mode alone
  // decides which of them is drawn.
  const editor = (mode: 'poi' | 'group') => ({
    mapViewMode: mode,
    failOrSelectedGroupOfPois: some(right([LocationPOIsOrGroupInMapView.empty(), [member]] as const)),
    groupOfPOIMembersSelectionStatus: new Map([['member', true]]),
    pickedMultiLocations: [picked],
  });

  // Only a missing move result falls back to the loaded places. A failed one counts as a result
  // and gives an empty list, even though `loaded` is there.
  test.each<[string, 'poi' | 'group', Pick<MapViewState, 'failOrLocations' | 'failOrOnMapMoveLocations'>, string[], boolean]>([
    ['trip mode shows the trip, ticked', 'group', { failOrLocations: some(right([loaded])), failOrOnMapMoveLocations: none }, ['member'], true],
    ['place mode prefers the places found after a move', 'poi', { failOrLocations: some(right([loaded])), failOrOnMapMoveLocations: some(right([onMove])) }, ['moved'], false],
    ['place mode falls back to the places loaded before', 'poi', { failOrLocations: some(right([loaded])), failOrOnMapMoveLocations: none }, ['loaded'], false],
    ['a failed move shows no markers', 'poi', { failOrLocations: some(right([loaded])), failOrOnMapMoveLocations: some(left(FeedFailure.internetError())) }, [], false],
  ])('%s', (_case, mode, mapView, ids, ticks) => {
    const items = addPlacesMapItems(editor(mode), mapView);
    expect(items.locations.map((p) => p.id)).toEqual(ids);
    expect(items.membersSelectionStatus !== null).toBe(ticks);
    expect(items.pickedMultiLocations.map((p) => p.id)).toEqual(ticks ? [] : ['picked']);
  });
});

describe('the first centre and the drop-pin page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a form pin, `InitMap` is never sent, so `mapReady` stays false and the centre comes from
  // the move's callback. In the failed lookup it is the other way round: `InitMap` alone sets the
  // centre, and the map itself stays put.
  test.each<[string, { pin?: LatLng; here?: LatLng | 'fails' }, { opened: boolean; myLatLng: LatLng | null; centre: LatLng | null; mapMoves: boolean }]>([
    ["the place form's pin", { pin: WAT_ARUN }, { opened: false, myLatLng: null, centre: WAT_ARUN, mapMoves: true }],
    ['the device position', { here: WAT_PHO }, { opened: true, myLatLng: WAT_PHO, centre: WAT_PHO, mapMoves: true }],
    ['no position: the default point', {}, { opened: true, myLatLng: null, centre: LatLng(13.736717, 100.523186), mapMoves: true }],
    ['a failed lookup: only the map view starts', { here: 'fails' }, { opened: true, myLatLng: null, centre: LatLng(13.736717, 100.523186), mapMoves: false }],
  ])('opens on %s', async (_case, options, expected) => {
    const { mapView, map, targets } = await setUp({ ...options, fresh: true });
    const start = map.center;
    await centreMapPage(targets, 'groupOfPois', () => true);
    // Fake timers advance only here, which lets the 500 ms move play out before the map's centre
    // is compared with `start`.
    await settle({ advanceMs: 1000 });
    const state = mapView.bloc.state;
    expect({
      opened: state.mapReady,
      myLatLng: isSome(state.myLatLng) ? state.myLatLng.value : null,
      centre: isSome(state.centerPoint) ? state.centerPoint.value : null,
      mapMoves: map.center.latitude !== start.latitude,
    }).toEqual(expected);
  });

  test('"Save" drops the pin at the centre of the map, in place mode, and closes the page', async () => {
    const { map, targets, closed, seen, pickTrip } = await setUp({ mode: 'group' });
    await pickTrip();
    const flows = new DropPinFlows(targets);
    await flows.start();
    // The move must be over before "Save": the pin takes `map.center` at that moment, and the
    // expectation below reads the centre again later. With neither a pin nor a position given, the
    // map has gone to the default point.
    await settle({ advanceMs: 1000 });
    flows.save();
    await settle();
    expect(seen()).toEqual({ mode: 'poi', cart: [], searchText: 'old', picked: [], trip: 'none', pin: map.center });
    expect(closed).toEqual([1]);
  });

  // The mirror image of the add-places page: here `plain` is answered and `groupOfPois` is left
  // alone, so one request never resets both pages.
  test.each<[MapMode, boolean]>([
    ['plain', true],
    ['groupOfPois', false],
  ])('the drop-pin page answers a re-initialisation request for %s: %s', async (mode, answered) => {
    const { mapView, targets } = await setUp();
    // Gives the reset a centre to clear, so "None" and "Some" tell an answered request from an
    // ignored one.
    mapView.bloc.add(MapViewEvent.SetCenterPoint(SIAM));
    mapView.bloc.add(MapViewEvent.OnSetTriggerInitMapPage(true, mode));
    await settle();
    new DropPinFlows(targets).initRequested(mapView.bloc.state);
    await settle();
    expect([mapView.bloc.state.triggerInitMapPage, mapView.bloc.state.centerPoint._tag]).toEqual(answered ? [[false, 'plain'], 'None'] : [[true, mode], 'Some']);
  });
});
