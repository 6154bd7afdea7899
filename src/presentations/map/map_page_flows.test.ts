/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import type { MapViewEvent } from '../../applications/map/map_view_event';
import { MapViewState } from '../../applications/map/map_view_state';
import { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { latLngOffsetDistanceM } from '../../core/helpers/map_viewport_helper';
import { ContentFailure } from '../../domains/content/content_failure';
import { Area } from '../../domains/core/area';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { SearchInput } from '../../domains/search/search_parameter';
import type { SearchBarEvent } from '../search/search_bar_port';
import { SearchBarState } from '../search/search_bar_port';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import {
  addPlaceSlot,
  conditionChipGoesToForm,
  detailPanelMaxHeight,
  effectiveMapMode,
  firstSetupBranch,
  kMapPageDebounceMs,
  listPanelMinHeight,
  MapPageFlows,
  overriddenSearchCondition,
  showsStrip,
  viewportOffsetOf,
  singleResultPick,
  tapDropsPin,
  type MapPagePositions,
} from './map_page_flows';
import { getMapOffset, type MapToolsContext } from './widgets/map_tools/ui_utils';
import { phoneMapFixture, place, RecordingBloc, SIAM } from './map_flows_fixture.testing';

/** A point that far north of Siam. */
const northOf = (metres: number): LatLng => latLngOffsetDistanceM(SIAM, metres, 'north');

const trip = (id: string): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, isGroup: true });

const area = new Area(SIAM.latitude, SIAM.longitude, 2000);
const chosenArea = { ...SearchInput.empty(), isActive: true, text: 'Siam', value: some(left(area)) } as SearchBarState['areaOrLocationSearchInput'];
const chosenKeyword = { ...SearchInput.empty(), isActive: true, text: 'cafe', value: some(left('cafe')) } as SearchBarState['keywordOrCategorySearchInput'];

class FakeSearchBar {
  readonly events: SearchBarEvent[] = [];
  state: SearchBarState = SearchBarState.initial();
  add(event: SearchBarEvent): void {
    this.events.push(event);
  }
}

interface PositionScript {
  stored?: LatLng | 'fails';
  fresh?: LatLng;
  fallback?: LatLng | 'fails';
}

/** A position source that answers as the script says, in the order the real one does. */
function scriptedPositions(script: PositionScript): MapPagePositions {
  return {
    getFromStorageThenUpdate: (onStored, onUpdated, onError) => {
      void (async () => {
        await Promise.resolve();
        if (script.stored === 'fails') {
          onError(new Error('store unreadable'));
          return;
        }
        onStored(script.stored);
        await Promise.resolve();
        if (script.fresh !== undefined) onUpdated(script.stored, script.fresh);
      })();
    },
    getOrNull: async () => {
      if (script.fallback === 'fails') throw new Error('no position service');
      return script.fallback;
    },
  };
}

function setUp(options: { mode?: MapMode; searchMode?: boolean; positions?: MapPagePositions; storeFails?: boolean } = {}) {
  const mapView = new RecordingBloc<MapViewState, MapViewEvent>(MapViewState.initial());
  const searchBar = new FakeSearchBar();
  const history: unknown[] = [];
  const bottomBar: unknown[] = [];
  const sent: string[] = [];
  const gps: boolean[] = [];
  const { map, context } = phoneMapFixture(mapView, searchBar);
  const mode = options.mode ?? 'main';
  const flows = new MapPageFlows({
    mapView,
    searchBar,
    history: { addSearchHistoryToStack: (entry) => history.push(entry) },
    bottomBar: { add: (event) => bottomBar.push(event) },
    contents: { requestContentsInLocationPOI: (id) => sent.push(`contents ${id}`) },
    campaigns: { getCampaignsByLocationId: (id) => sent.push(`campaigns ${id}`) },
    positions: options.positions ?? scriptedPositions({}),
    storePosition: () => (options.storeFails === true ? Promise.reject(new Error('full')) : undefined),
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(1000),
    debouncer: new Debouncer(kMapPageDebounceMs),
    panels: {
      detail: {
        animatePanelToPosition: async (p) => void sent.push(`detail ${p}`),
        open: async () => void sent.push('detail 1'),
        close: async () => void sent.push('detail 0'),
      },
      droppedPin: { isAttached: true, animatePanelToPosition: async (p) => void sent.push(`pin ${p}`), close: async () => void sent.push('pin 0') },
      strip: { animateToPage: async (page) => void sent.push(`strip ${page}`) },
      setShowGpsButton: (shown) => gps.push(shown),
      setDetailExpanded: (expanded) => sent.push(`expanded ${String(expanded)}`),
    },
    mode: () => mode,
    searchMode: () => options.searchMode ?? mode === 'search',
    mapViewMode: 'poi',
    isGuest: () => false,
  });
  return { mapView, searchBar, history, bottomBar, sent, gps, flows, map };
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the modes of the map page', () => {
  it.each<[string, object, MapMode, MapMode]>([
    ['"/map-page"', {}, 'main', 'main'],
    ['the near-me rewards route', { isNearMeRewards: true }, 'main', 'nearMeRewards'],
    ['the search results', {}, 'search', 'search'],
    ['a search meta over near-me rewards', { isSearch: true, isNearMeRewards: true }, 'main', 'search'],
    ['a content map', {}, 'fromContent', 'fromContent'],
    ['a content map with the near-me meta', { isNearMeRewards: true }, 'fromContent', 'fromContent'],
    ['a deep link', {}, 'fromDeepLink', 'fromDeepLink'],
    ['the near-me meta over a deep link', { isNearMeRewards: true }, 'fromDeepLink', 'nearMeRewards'],
    ['a mode the page has no role for', {}, 'selection', 'main'],
  ])('%s gives the effective mode', (_name, meta, widgetMode, expected) => {
    expect(effectiveMapMode(meta, widgetMode)).toBe(expected);
  });
});

describe('the first setup', () => {
  const inputs = (keyword = SearchInput.empty() as SearchBarState['keywordOrCategorySearchInput']) => ({
    keywordOrCategorySearchInput: keyword,
    areaOrLocationSearchInput: SearchInput.empty() as SearchBarState['areaOrLocationSearchInput'],
    peopleSearchInput: SearchInput.empty() as SearchBarState['peopleSearchInput'],
  });
  const batch = { isSearchLocationBatch: true, locationIdList: some(['p1', 'p2']) };
  const noBatch = { isSearchLocationBatch: false, locationIdList: none };

  it.each<[string, ReturnType<typeof inputs>, typeof batch | typeof noBatch, MapMode, string]>([
    ['a chosen keyword in search mode searches', inputs(chosenKeyword), noBatch, 'search', 'search'],
    ['search mode without a chosen value starts from the position', inputs(), noBatch, 'search', 'position'],
    ['a chosen keyword in main starts from the position', inputs(chosenKeyword), noBatch, 'main', 'position'],
    ['a batch on a content map loads the batch', inputs(), batch, 'fromContent', 'batch'],
    ['a batch flag without ids starts from the position', inputs(), { isSearchLocationBatch: true, locationIdList: some([]) }, 'fromContent', 'position'],
    ['a batch in main starts from the position', inputs(), batch, 'main', 'position'],
  ])('%s', (_name, given, mapView, mode, expected) => {
    expect(firstSetupBranch(given, mapView, mode).kind).toBe(expected);
  });

  it('a search records the entry, the recent search and searches with the three inputs', () => {
    const { flows, mapView, searchBar, history, bottomBar } = setUp({ mode: 'search' });
    searchBar.state = { ...searchBar.state, keywordOrCategorySearchInput: chosenKeyword };
    flows.initMapPage();
    expect(mapView.events.map((event) => event.type)).toEqual(['OnResetLocations', 'Search']);
    expect(bottomBar).toEqual([{ type: 'changeIndex', index: 1 }]);
    expect(history).toEqual([{ searchContext: 'map', keyword: 'cafe' }]);
    expect(searchBar.events.map((event) => event.type)).toEqual(['AddRecentSearch']);
    flows.dispose();
  });
});

describe('the position start', () => {
  const initMaps = (mapView: RecordingBloc<MapViewState, MapViewEvent>) => mapView.ofType('InitMap').map(({ myLatLng, mapViewMode }) => ({ myLatLng, mapViewMode }));

  it.each<[string, PositionScript, { myLatLng?: LatLng; mapViewMode?: MapViewMode }[], boolean[]]>([
    ['stored and fresh 1000 m apart load once', { stored: SIAM, fresh: northOf(1000) }, [{ myLatLng: SIAM, mapViewMode: 'poi' }], [true, true]],
    [
      'a fresh position slightly more than 1000 m away loads again',
      { stored: SIAM, fresh: northOf(1001) },
      [
        { myLatLng: SIAM, mapViewMode: 'poi' },
        { myLatLng: northOf(1001), mapViewMode: 'poi' },
      ],
      [true, true],
    ],
    [
      'nothing stored starts the fallback beside the fresh position',
      { fresh: SIAM, fallback: SIAM },
      [
        { myLatLng: undefined, mapViewMode: 'poi' },
        { myLatLng: SIAM, mapViewMode: 'poi' },
        { myLatLng: SIAM, mapViewMode: 'poi' },
      ],
      [true, true, true],
    ],
    ['a failed read goes to the fallback', { stored: 'fails', fallback: SIAM }, [{ myLatLng: SIAM, mapViewMode: 'poi' }], [true]],
    ['a fallback without a position still loads the map, as the bloc defaults it', { stored: 'fails', fallback: undefined }, [{ myLatLng: undefined, mapViewMode: undefined }], [false]],
    ['a failed fallback still loads the map', { stored: 'fails', fallback: 'fails' }, [{ myLatLng: undefined, mapViewMode: undefined }], [false]],
  ])('%s', async (_name, script, expected, gps) => {
    const run = setUp({ positions: scriptedPositions(script) });
    run.flows.initMapPage();
    await settle();
    expect(initMaps(run.mapView)).toEqual(expected);
    expect(run.mapView.ofType('InitMap').every((event) => event.resetMap === true)).toBe(true);
    expect(run.gps).toEqual(gps);
    run.flows.dispose();
  });

  it('a fallback position that cannot be stored still loads the map there', async () => {
    const run = setUp({ positions: scriptedPositions({ stored: 'fails', fallback: SIAM }), storeFails: true });
    run.flows.initMapPage();
    await settle();
    expect(initMaps(run.mapView)).toEqual([{ myLatLng: SIAM, mapViewMode: 'poi' }]);
    run.flows.dispose();
  });

  it('positions that come after the page went away load nothing', async () => {
    const run = setUp({ positions: scriptedPositions({ stored: SIAM, fresh: northOf(5000) }) });
    run.flows.initMapPage();
    run.flows.dispose();
    await settle();
    expect(run.mapView.ofType('InitMap')).toEqual([]);
  });
});

describe('the trigger pair', () => {
  it.each<[string, MapMode, MapMode, boolean]>([
    ['a request for the page mode sets up again', 'main', 'main', true],
    ['a request for another mode only resets the pair', 'nearMeRewards', 'fromContent', false],
  ])('%s', (_name, pageMode, requested, runs) => {
    const run = setUp({ mode: pageMode });
    const previous = run.mapView.state;
    const next = { ...previous, triggerInitMapPage: [true, requested] as const };
    const resets: number[] = [];
    expect(run.flows.triggerChanged(previous, next, () => resets.push(1))).toBe(runs);
    expect(resets).toHaveLength(runs ? 1 : 0);
    expect(run.mapView.ofType('OnSetTriggerInitMapPage')).toEqual([{ type: 'OnSetTriggerInitMapPage', flag: false, mapMode: pageMode }]);
    run.flows.dispose();
  });

  it('a pair turned off is not answered', () => {
    const run = setUp();
    const previous = { ...run.mapView.state, triggerInitMapPage: [true, 'main'] as const };
    expect(run.flows.triggerChanged(previous, { ...previous, triggerInitMapPage: [false, 'main'] }, () => undefined)).toBe(false);
    expect(run.mapView.events).toEqual([]);
  });
});

describe('the map search on input change', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const change = (run: ReturnType<typeof setUp>, changes: Partial<SearchBarState>) => {
    const previous = run.searchBar.state;
    run.searchBar.state = { ...previous, ...changes };
    run.flows.searchInputsChanged(previous, run.searchBar.state);
  };

  it('a keyword alone in main does not search; an area does, 1000 ms after the change', () => {
    const run = setUp();
    change(run, { keywordOrCategorySearchInput: chosenKeyword });
    jest.advanceTimersByTime(kMapPageDebounceMs);
    expect(run.mapView.ofType('Search')).toEqual([]);

    change(run, { areaOrLocationSearchInput: chosenArea });
    jest.advanceTimersByTime(kMapPageDebounceMs - 1);
    expect(run.mapView.ofType('Search')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(run.mapView.ofType('Search')).toHaveLength(1);
    expect(run.history).toEqual([{ searchContext: 'map', keyword: 'cafe', area }]);
    run.flows.dispose();
  });

  it('in search mode the removal of a value searches too', () => {
    const run = setUp({ mode: 'search' });
    run.searchBar.state = { ...run.searchBar.state, keywordOrCategorySearchInput: chosenKeyword };
    change(run, { keywordOrCategorySearchInput: SearchInput.empty() as SearchBarState['keywordOrCategorySearchInput'] });
    jest.advanceTimersByTime(kMapPageDebounceMs);
    expect(run.mapView.ofType('Search')).toHaveLength(1);
    expect(run.mapView.ofType('Search')[0]!.ignorePreviousSearch).toBe(false);
    run.flows.dispose();
  });

  it('a burst of changes sends one search, with the last inputs', () => {
    const run = setUp({ mode: 'search' });
    change(run, { keywordOrCategorySearchInput: chosenKeyword });
    jest.advanceTimersByTime(500);
    change(run, { areaOrLocationSearchInput: chosenArea });
    jest.advanceTimersByTime(kMapPageDebounceMs);
    const searches = run.mapView.ofType('Search');
    expect(searches).toHaveLength(1);
    expect(searches[0]!.areaOrLocationSearchInput).toBe(chosenArea);
    run.flows.dispose();
  });

  it('a change of text only does not search', () => {
    const run = setUp({ mode: 'search' });
    change(run, { keywordOrCategorySearchInput: { ...SearchInput.empty(), text: 'caf' } as SearchBarState['keywordOrCategorySearchInput'] });
    jest.advanceTimersByTime(kMapPageDebounceMs);
    expect(run.mapView.ofType('Search')).toEqual([]);
  });
});

describe('the camera steps', () => {
  const far = LatLng(13.8, 100.6);

  it.each<[string, MapMode, boolean]>([
    ['moves the map and sets the centre', 'search', true],
    ['is ignored on a deep link map', 'fromDeepLink', false],
  ])('a result centre %s', async (_name, mode, moves) => {
    const run = setUp({ mode });
    const previous = run.mapView.state;
    run.flows.resultCentreChanged(previous, { ...previous, searchResultCenterPoint: some(far) });
    await settle();
    expect(run.mapView.ofType('SetCenterPoint')).toEqual(moves ? [{ type: 'SetCenterPoint', latlng: far }] : []);
    run.flows.dispose();
  });

  it.each<[string, boolean, LatLng[]]>([
    ['with a device position goes there', true, [SIAM]],
    ['without a device position moves nothing', false, []],
  ])('the near-me re-centre %s', async (_name, known, expected) => {
    const run = setUp({ mode: 'nearMeRewards' });
    run.mapView.state = { ...run.mapView.state, myLatLng: known ? some(SIAM) : none };
    run.flows.resetUI();
    await settle();
    expect(run.mapView.ofType('SetCenterPoint').map((event) => event.latlng)).toEqual([undefined, ...expected]);
    run.flows.dispose();
  });

  it('the GPS button without permission goes to the default point at zoom 14 and fetches there', async () => {
    jest.useFakeTimers();
    const run = setUp({ positions: { getFromStorageThenUpdate: () => undefined, getOrNull: async () => defaultLatLng } });
    await run.flows.tapGps();
    expect(run.mapView.events.slice(0, 2)).toEqual([
      { type: 'SetCenterPoint', latlng: defaultLatLng },
      { type: 'OnZoomLevelChanged', level: 14 },
    ]);
    jest.advanceTimersByTime(kMapPageDebounceMs);
    expect(run.mapView.events.slice(2).map((event) => event.type)).toEqual(['SetCenterPoint', 'SetViewPortBound', 'SetViewPortRadius', 'OnMapMove']);
    run.flows.dispose();
    jest.useRealTimers();
  });

  it('the GPS button without any position does nothing', async () => {
    const run = setUp({ positions: { getFromStorageThenUpdate: () => undefined, getOrNull: async () => undefined } });
    await run.flows.tapGps();
    expect(run.mapView.events).toEqual([]);
  });
});

describe('the panels', () => {
  const state = (changes: Partial<MapViewState>): MapViewState => ({ ...MapViewState.initial(), ...changes });

  it.each<[string, Partial<MapViewState>, number]>([
    ['nothing picked', {}, 550],
    ['a trip picked', { mapViewMode: 'group', pickedGroupOfLocation: some(trip('t1')) }, 1200],
    ['a place picked', { pickedLocation: some(place('p1')) }, 1000],
    ['trips shown with a place still picked', { mapViewMode: 'group', pickedLocation: some(place('p1')) }, 550],
  ])('the detail panel with %s', (_name, changes, expected) => {
    expect(detailPanelMaxHeight(1000, state(changes))).toBeCloseTo(expected);
  });

  const explored = (changes: Partial<MapViewState>) => ({
    previous: state({ centerPoint: some(SIAM), initCenterPoint: some(SIAM) }),
    next: state({ centerPoint: some(SIAM), initCenterPoint: some(SIAM), exploredNearBy: true, ...changes }),
  });

  it.each<[string, Partial<MapViewState>, string]>([
    ['no place opens the empty sheet', { failOrLocations: some(right([])) }, 'empty'],
    ['one place picks it', { failOrLocations: some(right([place('p1')])) }, 'place'],
    ['two places pick nothing', { failOrLocations: some(right([place('p1'), place('p2')])) }, 'none'],
    ['a failure picks nothing', { failOrLocations: some(left(FeedFailure.internetError())) }, 'none'],
    ['one trip picks it', { mapViewMode: 'group', failOrGroupOfPois: some(right([trip('t1')])) }, 'trip'],
    ['one trip while a trip content loads picks nothing', { mapViewMode: 'group', failOrGroupOfPois: some(right([trip('t1')])), groupOfPOIContentLoading: true }, 'none'],
  ])('after an explore, %s', (_name, changes, expected) => {
    const { previous, next } = explored(changes);
    expect(singleResultPick(previous, next).kind).toBe(expected);
  });

  it('an explore away from the first centre does not pick', () => {
    const { previous, next } = explored({ failOrLocations: some(right([place('p1')])), centerPoint: some(LatLng(13.8, 100.6)) });
    expect(singleResultPick(previous, next).kind).toBe('none');
  });

  it('a single result opens the half card only when a place was already picked', () => {
    const run = setUp();
    const one = place('p1');
    const { previous, next } = explored({ failOrLocations: some(right([one])) });
    run.flows.applySingleResult(previous, next);
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'expanded false']);
    run.sent.length = 0;
    run.flows.applySingleResult(previous, { ...next, pickedLocation: some(one) });
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'expanded false', 'detail 0.4']);
  });

  it('a marker tapped while exploring turns the strip without the strip picking a second time', async () => {
    const run = setUp();
    run.mapView.state = { ...run.mapView.state, exploredNearBy: true, zoomLevel: 14 };
    const tapped = place('p2', SIAM);
    run.flows.tapMarker(2, tapped);
    // the strip reports its new page while it turns
    run.flows.stripPageChanged(left(tapped));
    await settle();
    expect(run.mapView.ofType('PickLocationPOI')).toHaveLength(1);
    expect(run.sent).toEqual(['strip 2', 'pin 0']);
    // once it has turned, a swipe picks again
    run.flows.stripPageChanged(left(place('p3', SIAM)));
    expect(run.mapView.ofType('PickLocationPOI')).toHaveLength(2);
  });

  it('a marker tapped before exploring asks for the place and opens the half card', () => {
    const run = setUp();
    run.flows.tapMarker(0, place('p1'));
    expect(run.mapView.events.map((event) => event.type)).toEqual(['PickLocationPOI', 'DropNewPin']);
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'detail 0.4', 'pin 0']);
  });

  describe('a marker that stands for a listed trip', () => {
    // The places query lists trips among its places, under the trips' own ids.
    it.each<[string, Partial<MapViewState>]>([
      ['listed by the last query', { failOrGroupOfPois: some(right([trip('t1')])) }],
      ['listed by the last map move', { failOrOnMapMoveGroupOfPois: some(right([trip('t1')])) }],
    ])("%s: opens the trip's half card, not a place's", async (_name, listed) => {
      for (const exploredNearBy of [false, true]) {
        const run = setUp();
        run.mapView.state = { ...run.mapView.state, ...listed, exploredNearBy };
        run.flows.tapMarker(1, place('t1'));
        await settle();
        expect(run.mapView.events.map((event) => event.type)).toEqual(['DropNewPin', 'PickGroupOfLocationPOI', 'OnSetMapViewMode', 'getGroupOfPOIDataById']);
        expect(run.mapView.ofType('PickGroupOfLocationPOI')[0].group.locationId).toBe('t1');
        expect(run.mapView.ofType('OnSetMapViewMode')[0].mode).toBe('group');
        expect(run.sent).toEqual(['pin 0', 'expanded false', 'detail 0.4']);
      }
    });

    it('waits for the trip to load before its half card opens', async () => {
      const run = setUp();
      run.mapView.state = { ...run.mapView.state, failOrGroupOfPois: some(right([trip('t1')])), pickLocationLoading: true };
      run.flows.tapMarker(0, place('t1'));
      await settle();
      expect(run.sent).toEqual(['pin 0']);
      run.mapView.emit({ pickLocationLoading: false });
      await settle();
      expect(run.sent).toEqual(['pin 0', 'expanded false', 'detail 0.4']);
    });

    it("closing its sheet gives the map back its places, once; a place's sheet leaves the view as it is", async () => {
      const run = setUp();
      run.mapView.state = { ...run.mapView.state, failOrGroupOfPois: some(right([trip('t1')])) };
      run.flows.tapMarker(0, place('t1'));
      await settle();
      run.mapView.events.length = 0;
      run.flows.sheetClosed();
      run.flows.sheetClosed();
      expect(run.mapView.events.map((event) => event.type)).toEqual(['UnpickGroupOfLocationPOI', 'OnSetMapViewMode']);
      expect(run.mapView.ofType('OnSetMapViewMode')[0].mode).toBe('poi');

      run.mapView.events.length = 0;
      run.flows.tapMarker(0, place('p1'));
      run.flows.sheetClosed();
      expect(run.mapView.events.map((event) => event.type)).toEqual(['PickLocationPOI', 'DropNewPin']);
    });

    it.each<[string, Partial<MapViewState>]>([
      ['another trip is listed', { failOrGroupOfPois: some(right([trip('t2')])) }],
      ['the listed item is no trip', { failOrGroupOfPois: some(right([{ ...trip('p1'), isGroup: false }])) }],
      ['the trip list failed', { failOrGroupOfPois: some(left(FeedFailure.internetError())) }],
    ])('a place stays a place when %s', (_name, listed) => {
      const run = setUp();
      run.mapView.state = { ...run.mapView.state, ...listed };
      run.flows.tapMarker(0, place('p1'));
      expect(run.mapView.events.map((event) => event.type)).toEqual(['PickLocationPOI', 'DropNewPin']);
      expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'detail 0.4', 'pin 0']);
    });
  });

  it.each<[MapMode, MapViewMode, boolean]>([
    ['main', 'poi', true],
    ['main', 'singleGroup', true],
    ['main', 'group', false],
    ['search', 'poi', false],
    ['nearMeRewards', 'poi', false],
  ])('a tap on the map in %s with %s drops a pin: %s', (mode, viewMode, drops) => {
    expect(tapDropsPin(mode, viewMode)).toBe(drops);
  });

  it.each<[MapMode, boolean, string]>([
    ['main', false, 'button'],
    ['main', true, 'none'],
    ['search', false, 'empty'],
    ['nearMeRewards', false, 'empty'],
    ['fromDeepLink', false, 'none'],
  ])('the add-place slot in %s (pin dropped: %s) holds %s', (mode, dropped, expected) => {
    expect(addPlaceSlot(mode, dropped ? some(SIAM) : none)).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    ['HomeRoute', true],
    ['HomeRouter', true],
    ['MainMapRoute', true],
    ['ContentRoute', true],
    ['SearchRoute', false],
    [undefined, false],
  ])('a condition chip over %s goes to the search form: %s', (previous, toForm) => {
    expect(conditionChipGoesToForm(previous)).toBe(toForm);
  });

  const tools: MapToolsContext = { width: 390, height: 800, topInset: 20, bottomInset: 10, bottomPadding: 10, uiOffset: {} };

  it.each<[string, number, MapMode, boolean, number, boolean]>([
    ['one place in main: no list, no strip', 1, 'main', true, 0, false],
    ['one place in search: no list, but the strip', 1, 'search', true, 0, true],
    ['two places after an explore: the list peeks and the strip shows', 2, 'main', true, getMapOffset(tools, 'slideUpBottomOffset', 'main'), true],
    ['two places before an explore: the list peeks, no strip', 2, 'main', false, getMapOffset(tools, 'slideUpBottomOffset', 'main'), false],
  ])('%s', (_name, count, mode, exploredNearBy, collapsed, strip) => {
    const shown = state({ exploredNearBy, failOrLocations: some(right(Array.from({ length: count }, (_, i) => place(`p${i}`)))) });
    expect(listPanelMinHeight(tools, mode, shown)).toBe(collapsed);
    expect(showsStrip(shown, mode)).toBe(strip);
  });

  it.each<[string, boolean, boolean, number]>([
    ['search results after an explore leave room for the strip and the collapsed list', true, true, getMapOffset(tools, 'poiCardHeight', 'search') + getMapOffset(tools, 'slideUpBottomOffset', 'search')],
    ['search results before an explore keep the bottom band', true, false, getMapOffset(tools, 'bottomOffset', 'search')],
    ['the free map after an explore keeps the bottom band', false, true, getMapOffset(tools, 'bottomOffset', 'search')],
  ])('the visible part: %s', (_name, searchOrFromContent, exploredNearBy, bottom) => {
    expect(viewportOffsetOf(tools, 'search', searchOrFromContent, exploredNearBy)).toEqual({ top: getMapOffset(tools, 'topOffset', 'search'), bottom });
  });

  const loadedTrip = some(right(GroupOfPOIContent.empty()));
  it.each<[string, MapMode, Partial<MapViewState>, string | undefined]>([
    ['a content map shows the picked place as the location', 'fromContent', { pickedLocation: some(place('p1')) }, 'Place p1'],
    ['a content map with nothing picked shows an empty location', 'fromContent', {}, ''],
    ['a content map with a loaded trip still shows the picked place', 'fromContent', { pickedLocation: some(place('p1')), failOrGroupOfPOIContent: loadedTrip }, 'Place p1'],
    ['search results with a loaded trip focus the location, with no inputs', 'search', { failOrGroupOfPOIContent: loadedTrip }, undefined],
  ])('the overriding condition: %s', (_name, mode, changes, locationText) => {
    const set = overriddenSearchCondition(mode, state(changes));
    expect(set?.condition).toBe('location');
    expect(set?.keywordOrCategorySearchInput).toEqual(none);
    expect(set?.peopleSearchInput).toEqual(none);
    if (locationText === undefined) expect(set?.areaOrLocationSearchInput).toEqual(none);
    else expect(set?.areaOrLocationSearchInput).toEqual(some(expect.objectContaining({ isActive: true, text: locationText })));
  });

  it.each<[string, Partial<MapViewState>]>([
    ['without a trip content', {}],
    ['with a failed trip content', { failOrGroupOfPOIContent: some(left(ContentFailure.internetError())) }],
  ])('search results %s keep the search bar\'s own condition', (_name, changes) => {
    expect(overriddenSearchCondition('search', state(changes))).toBeUndefined();
  });
});
