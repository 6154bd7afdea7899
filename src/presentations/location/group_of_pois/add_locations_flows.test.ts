/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_state';
import type { MapMode } from '../../../applications/map/map_modes';
import type { MapViewEvent } from '../../../applications/map/map_view_event';
import { MapViewState } from '../../../applications/map/map_view_state';
import { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import { Debouncer } from '../../../core/helpers/debouncer';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { mapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { AddLocationsFlows, addPlacesMapItems, centreMapPage, DropPinFlows, kAddPlacesFetchDebounceMs, type MapPageTargets } from './add_locations_flows';
import { phoneMapFixture, SIAM } from '../../map/map_flows_fixture.testing';

const WAT_PHO = LatLng(13.7465, 100.4927);
const WAT_ARUN = LatLng(13.7437, 100.4889);

class FakeBloc<S, E extends { readonly type: string }> {
  readonly events: E[] = [];
  constructor(public state: S) {}
  add(event: E): void {
    this.events.push(event);
  }
  /** Each event's type, with its mode or point when it has one. */
  log(): string[] {
    return this.events.map((event) => {
      const fields = event as unknown as { mode?: string; latLng?: LatLng; id?: string };
      if (fields.mode !== undefined) return `${event.type} ${fields.mode}`;
      if (fields.id !== undefined) return `${event.type} ${fields.id}`;
      if (event.type === 'DropNewPin') return fields.latLng === undefined ? 'DropNewPin -' : 'DropNewPin at';
      return event.type;
    });
  }
}

const place = (id: string, at: LatLng): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: at });
const suggestion: FeedLocationSuggestion = { id: 'wat-pho', name: 'Wat Pho', address: 'Bangkok', locationType: 'poi', location: WAT_PHO, poiType: none, imageUrls: [] };
const tripSuggestion: FeedGroupOfPOIsSuggestion = { id: 'trip-1', name: 'Temples', locationCount: 3, headlineLocation: 'Wat Pho', writer: '' };

function setUp(options: { mode?: 'poi' | 'group'; pin?: LatLng; here?: LatLng | 'fails' } = {}) {
  const editor = new FakeBloc<ManageGroupOfPOIsState, ManageGroupOfPOIsEvent>({ ...ManageGroupOfPOIsState.initial(), mapViewMode: options.mode ?? 'poi' });
  const mapView = new FakeBloc<MapViewState, MapViewEvent>(MapViewState.initial());
  const panelLog: string[] = [];
  const panel = (name: string) =>
    ({
      open: async () => void panelLog.push(`${name} open`),
      close: async () => void panelLog.push(`${name} close`),
      animatePanelToSnapPoint: async () => void panelLog.push(`${name} rest`),
    }) as unknown as SlidingPanelController;
  const { map, context } = phoneMapFixture(mapView);
  const closed: number[] = [];
  const targets: MapPageTargets = {
    editor,
    mapView,
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(500),
    currentLocation: {
      getOrNull: async () => {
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
  return { editor, mapView, panelLog, map, flows, targets, closed };
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const box = (centre: LatLng, half: number): LatLngBounds =>
  LatLngBounds.fromPoints([LatLng(centre.latitude - half, centre.longitude - half), LatLng(centre.latitude + half, centre.longitude + half)]);

describe('the add-places page flows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const actions: Record<string, (flows: AddLocationsFlows) => void> = {
    'a marker tap': (flows) => flows.tapMarker(place('wat-arun', WAT_ARUN)),
    'a long press': (flows) => flows.longPress(WAT_ARUN),
    'a place suggestion': (flows) => flows.placeSuggestionChosen(suggestion),
    'a trip suggestion': (flows) => flows.tripSuggestionChosen(tripSuggestion),
  };

  test.each<[string, 'poi' | 'group', string[], string[], string[]]>([
    ['a marker tap', 'poi', ['insertPoiIntoCart', 'onUpdateSearchBarText', 'pickMultipleLocationPOIs'], ['DropNewPin -'], ['tripCart close', 'droppedPin close', 'placeCart rest']],
    ['a marker tap', 'group', [], [], []],
    ['a long press', 'poi', ['onClearAllLocationPoiCart', 'unpickGroupOfPois', 'onSetMapViewMode poi'], ['DropNewPin at'], ['placeCart close', 'tripCart close', 'droppedPin open']],
    ['a long press', 'group', [], [], []],
    // A place suggestion leaves trip mode and drops the picked trip.
    ['a place suggestion', 'group', ['onSetMapViewMode poi', 'unpickGroupOfPois', 'insertPoiIntoCart', 'pickMultipleLocationPOIs'], ['DropNewPin -'], ['tripCart close', 'droppedPin close', 'placeCart rest']],
    ['a trip suggestion', 'poi', ['onSetMapViewMode group', 'pickGroupOfPois trip-1', 'onClearAllLocationPoiCart'], ['DropNewPin -'], ['placeCart close', 'droppedPin close', 'tripCart rest']],
  ])('%s in %s mode sends %j to the editor and %j to the map view; panels: %j', (action, mode, editorEvents, mapEvents, panels) => {
    const { editor, mapView, panelLog, flows } = setUp({ mode });
    actions[action]!(flows);
    expect(editor.log()).toEqual(editorEvents);
    expect(mapView.log()).toEqual(mapEvents);
    expect(panelLog).toEqual(panels);
  });

  test.each<[string, 'poi' | 'group', boolean, string[]]>([
    ['trip mode without a picked trip (after "Add" or the back arrow) starts in place mode', 'group', false, ['clearAllMultipleLocationPOIs', 'onSetMapViewMode poi']],
    ['trip mode with a picked trip stays in trip mode', 'group', true, ['clearAllMultipleLocationPOIs']],
    ['place mode stays in place mode', 'poi', false, ['clearAllMultipleLocationPOIs']],
  ])('opening the page: %s', (_name, mode, picked, editorEvents) => {
    const { editor, mapView, flows } = setUp({ mode });
    if (picked) editor.state = { ...editor.state, failOrSelectedGroupOfPois: some(right([LocationPOIsOrGroupInMapView.empty(), []])) };
    flows.start();
    expect(editor.log()).toEqual(editorEvents);
    expect(mapView.log()).toEqual(['SetCenterPoint', 'DropNewPin -', 'OnResetOnMapMoveLocations']);
  });

  test('a place suggestion goes into the cart as a short record of type OTHERS and is marked as the place it names', () => {
    const { editor, flows } = setUp();
    flows.placeSuggestionChosen(suggestion);
    const [inserted] = editor.events.filter((event) => event.type === 'insertPoiIntoCart') as { locations: readonly unknown[] }[];
    expect(inserted!.locations).toEqual([{ id: 'wat-pho', name: 'Wat Pho', type: 'OTHERS', imageUrls: [], description: '', latLng: WAT_PHO }]);
    const [picked] = editor.events.filter((event) => event.type === 'pickMultipleLocationPOIs') as { location: LocationPOI }[];
    expect([picked!.location.id, picked!.location.latlng]).toEqual(['wat-pho', WAT_PHO]);
  });

  test('fetches the places in view once, 1000 ms after the last of several gestures, sending the viewport first', async () => {
    const { mapView, flows } = setUp();
    flows.mapMoved(14, box(SIAM, 0.01));
    jest.advanceTimersByTime(600);
    flows.mapMoved(15, box(WAT_PHO, 0.01));
    jest.advanceTimersByTime(kAddPlacesFetchDebounceMs - 1);
    expect(mapView.log()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(mapView.log()).toEqual(['SetCenterPoint', 'SetViewPortBound', 'SetViewPortRadius', 'OnZoomLevelChanged', 'OnMapMove']);
    const zoom = mapView.events.find((event) => event.type === 'OnZoomLevelChanged') as { level: number };
    expect(zoom.level).toBe(15);
    const move = mapView.events.find((event) => event.type === 'OnMapMove') as { area: { latLng: LatLng } };
    expect(move.area.latLng.latitude).toBeCloseTo(WAT_PHO.latitude, 1);
  });

  test('a page that goes away drops the pending fetch and clears what it left in the map view', () => {
    const { mapView, editor, flows } = setUp();
    flows.mapMoved(14, box(SIAM, 0.01));
    flows.dispose();
    jest.advanceTimersByTime(kAddPlacesFetchDebounceMs * 2);
    expect(mapView.log()).toEqual(['SetCenterPoint', 'DropNewPin -', 'OnResetOnMapMoveLocations']);
    expect(editor.log()).toEqual(['clearAllMultipleLocationPOIs']);
  });

  test('the back arrow empties the cart, the picks and the picked trip, then closes the page', () => {
    const { editor, closed, flows } = setUp();
    flows.back();
    expect(editor.log()).toEqual(['unpickGroupOfPois', 'onClearAllLocationPoiCart', 'onUpdateSearchBarText', 'clearAllMultipleLocationPOIs']);
    expect(closed).toEqual([1]);
  });

  test.each<[string, ManageGroupOfPOIsState['failOrSelectedGroupOfPois']]>([
    ['a trip without places', some(right([LocationPOIsOrGroupInMapView.empty(), []]))],
    ['a trip that failed to load', some(left(FeedFailure.internetError()))],
  ])('%s leaves the map where it is', async (_case, selected) => {
    const { map, flows } = setUp();
    const before = map.camera;
    await flows.selectedTripChanged({ failOrSelectedGroupOfPois: selected });
    jest.advanceTimersByTime(1000);
    await settle();
    expect(map.camera).toEqual(before);
  });

  test("a picked trip's places are fitted into view, a little further out than the fit", async () => {
    const { map, flows } = setUp();
    const places = [place('a', WAT_PHO), place('b', WAT_ARUN)];
    const fit = map.centerZoomFitBounds(LatLngBounds.fromPoints(places.map((p) => p.latlng)));
    await flows.selectedTripChanged({ failOrSelectedGroupOfPois: some(right([LocationPOIsOrGroupInMapView.empty(), places])) });
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(16);
      await settle();
    }
    expect(map.zoom).toBeCloseTo(fit.zoom - 0.55, 5);
  });

  test.each<[MapMode, boolean]>([
    ['groupOfPois', true],
    ['plain', false],
  ])('a re-initialisation request for %s: answered %s', (mode, answered) => {
    const { mapView, flows } = setUp();
    flows.initRequested({ triggerInitMapPage: [true, mode] });
    expect(mapView.log().includes('OnSetTriggerInitMapPage')).toBe(answered);
  });
});

describe('the add-places map items', () => {
  const onMove = place('moved', SIAM);
  const loaded = place('loaded', SIAM);
  const member = place('member', WAT_PHO);
  const picked = place('picked', WAT_ARUN);
  const editor = (mode: 'poi' | 'group') => ({
    mapViewMode: mode,
    failOrSelectedGroupOfPois: some(right([LocationPOIsOrGroupInMapView.empty(), [member]] as const)),
    groupOfPOIMembersSelectionStatus: new Map([['member', true]]),
    pickedMultiLocations: [picked],
  });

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

  test.each<[string, { pin?: LatLng; here?: LatLng | 'fails' }, string[], LatLng | null]>([
    ["the place form's pin", { pin: WAT_ARUN }, ['SetCenterPoint'], WAT_ARUN],
    ['the device position', { here: WAT_PHO }, ['InitMap', 'SetCenterPoint'], WAT_PHO],
    ['no position: the default point', {}, ['InitMap', 'SetCenterPoint'], LatLng(13.736717, 100.523186)],
    ['a failed lookup: only the map view starts', { here: 'fails' }, ['InitMap'], null],
  ])('opens on %s', async (_case, options, events, centre) => {
    const { mapView, targets } = setUp(options);
    await centreMapPage(targets, 'groupOfPois', () => true);
    expect(mapView.log()).toEqual(events);
    const set = mapView.events.find((event) => event.type === 'SetCenterPoint') as { latlng?: LatLng } | undefined;
    expect(set?.latlng ?? null).toEqual(centre);
  });

  test('"Save" drops the pin at the centre of the map, in place mode, and closes the page', async () => {
    const { editor, mapView, map, targets, closed } = setUp({ mode: 'group' });
    const flows = new DropPinFlows(targets);
    await flows.start();
    mapView.events.length = 0;
    flows.save();
    expect(editor.log()).toEqual(['onClearAllLocationPoiCart', 'unpickGroupOfPois', 'onSetMapViewMode poi']);
    const drop = mapView.events[0] as { type: string; latLng?: LatLng };
    expect([drop.type, drop.latLng]).toEqual(['DropNewPin', map.center]);
    expect(closed).toEqual([1]);
  });

  test.each<[MapMode, boolean]>([
    ['plain', true],
    ['groupOfPois', false],
  ])('the drop-pin page answers a re-initialisation request for %s: %s', (mode, answered) => {
    const { mapView, targets } = setUp();
    new DropPinFlows(targets).initRequested({ triggerInitMapPage: [true, mode] });
    expect(mapView.log()).toEqual(answered ? ['SetCenterPoint', 'OnResetOnMapMoveLocations', 'OnSetTriggerInitMapPage'] : []);
  });
});
