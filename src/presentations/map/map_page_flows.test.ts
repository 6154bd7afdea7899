/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { mapViewOverFakes, type PoisAnswer } from '../../applications/map/map_fakes.testing';
import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { MapViewState } from '../../applications/map/map_view_state';
import { SearchBarEvent as SearchBarBlocEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../applications/search/search_bar/search_bar_bloc.testing';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { latLngOffsetDistanceM } from '../../core/helpers/map_viewport_helper';
import { ContentFailure } from '../../domains/content/content_failure';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { SearchInput } from '../../domains/search/search_parameter';
import { SearchBarState, searchBarPortOf } from '../search/search_bar_port';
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
import { phoneMapFixture, place, SIAM } from './map_flows_fixture.testing';

/** A point that far north of Siam. */
const northOf = (metres: number): LatLng => latLngOffsetDistanceM(SIAM, metres, 'north');

/**
 * The other fields come from the empty value. `isGroup: true` is what marks the item as a trip
 * here: a later table turns it off and expects the marker to be handled as a place.
 */
const trip = (id: string): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, isGroup: true });

/**
 * The radius of 2000 is also the mark by which `searches` recognises this area and prints it as
 * 'Siam', so changing the number here means changing it there.
 */
const area = new Area(SIAM.latitude, SIAM.longitude, 2000);
/**
 * `value` holds the choice and `text` what is typed. The first-setup table depends on `value`
 * being filled: with it, search mode starts with a search, while an empty input starts from the
 * position.
 */
const chosenKeyword = { ...SearchInput.empty(), isActive: true, text: 'cafe', value: some(left('cafe')) } as SearchBarState['keywordOrCategorySearchInput'];

/** The search form's choices, sent to the app's search bar as the form sends them. */
const choose = {
  // The keyword is applied under the condition 'category', the same one that
  // `onClearSearchKeyword('category')` clears in a later test.
  keyword: (name: string) => SearchBarBlocEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name, isKeyword: true }) }),
  area: (chosen: Area) => SearchBarBlocEvent.searchByArea(chosen),
};

/**
 * Leaving a field out has a meaning of its own: no `stored` reports `undefined` as the stored
 * position, no `fresh` means the update callback is not called, and no `fallback` makes
 * `getOrNull` resolve to `undefined`. 'fails' stands for an error instead of an answer.
 */
interface PositionScript {
  stored?: LatLng | 'fails';
  fresh?: LatLng;
  fallback?: LatLng | 'fails';
}

/** A position source that answers as the script says, in the order the real one does. */
function scriptedPositions(script: PositionScript): MapPagePositions {
  return {
    // The method returns at once and answers through its callbacks later, so a caller cannot wait
    // for it; tests call `settle` to let the callbacks run.
    getFromStorageThenUpdate: (onStored, onUpdated, onError) => {
      void (async () => {
        // The wait puts the first callback after the caller's synchronous code. The test that
        // disposes of the flows right after `initMapPage` depends on this, since otherwise the
        // stored position would arrive before the disposal.
        await Promise.resolve();
        // A failed read ends the script: `onError` is called once and neither of the other
        // callbacks follows, even if `fresh` was given.
        if (script.stored === 'fails') {
          onError(new Error('store unreadable'));
          return;
        }
        // Called with `undefined` too when nothing is stored, which is how the flows learn that
        // they have to look for a fallback.
        onStored(script.stored);
        // A second wait separates the stored answer from the fresh one, so the flows react to the
        // first before the second overtakes it.
        await Promise.resolve();
        // Both positions are handed over because the flows compare them: a fresh one 1000 m from
        // the stored one loads nothing more, one 1001 m away loads the map again.
        if (script.fresh !== undefined) onUpdated(script.stored, script.fresh);
      })();
    },
    // Being async, the throw below reaches the caller as a rejected promise rather than as an
    // exception at the call.
    getOrNull: async () => {
      if (script.fallback === 'fails') throw new Error('no position service');
      return script.fallback;
    },
  };
}

/**
 * Blocs that `setUp` created during the current test, kept so that the hook below can close them
 * whether or not the test passed.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while returning its content, so a bloc is closed once and does
  // not carry over to the next test.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/**
 * The successful answer of the places query, in order: the places, their count, the paging and the
 * trips listed beside them. Trips are a separate fourth entry, so a test can list a trip without
 * adding it to the places.
 */
const placesReply = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): PoisAnswer => right([places, places.length, Paging.first(50), trips]);

/**
 * The map page's flows over the app's real map view, search bar and bottom bar, whose services
 * answer as each test says; the place ports and the page's panels write what they are asked.
 */
function setUp(options: { mode?: MapMode; searchMode?: boolean; positions?: MapPagePositions; storeFails?: boolean; mapViewMode?: MapViewMode } = {}) {
  // The fakes record the calls that the real map view bloc makes, and requests stay open until a
  // test answers them. Tests can therefore look at the state between a request and its answer.
  const mapView = mapViewOverFakes();
  const backend = new ScriptedBackend();
  const searchBarBloc = searchBarBlocOver(backend);
  const searchBar = searchBarPortOf(searchBarBloc);
  const bottomBar = new BottomBarBloc();
  // Registered before any event is sent, so the blocs get closed even when a later step of the
  // set-up throws.
  opened.push(mapView.bloc, searchBarBloc, bottomBar);
  // The search form has its three conditions on, as when the user searched from it.
  for (const condition of ['category', 'location', 'people'] as const) searchBarBloc.add(SearchBarBlocEvent.activateAdvancedSearchCondition(condition));
  const history: unknown[] = [];
  // One shared log for content requests, campaign requests and panel moves. Because they land in
  // the same array, an expected list also fixes the order between them, for example 'contents p1'
  // before 'detail 0.4'.
  const sent: string[] = [];
  // Kept apart from `sent` so that the position tests can compare the sequence of shown and hidden
  // values alone.
  const gps: boolean[] = [];
  // The fixture gets the same map view and search bar as the flows, so the map and the context
  // handed to the flows reflect the state that the tests drive.
  const { map, context } = phoneMapFixture(mapView.bloc, searchBar);
  const mode = options.mode ?? 'main';
  const flows = new MapPageFlows({
    mapView: mapView.bloc,
    searchBar,
    history: { addSearchHistoryToStack: (entry) => history.push(entry) },
    bottomBar,
    contents: { requestContentsInLocationPOI: (id) => sent.push(`contents ${id}`) },
    campaigns: { getCampaignsByLocationId: (id) => sent.push(`campaigns ${id}`) },
    positions: options.positions ?? scriptedPositions({}),
    // A full store is a rejected promise, while the normal case returns plain `undefined`. The
    // flows thus meet both a promise and a non-promise result here.
    storePosition: () => (options.storeFails === true ? Promise.reject(new Error('full')) : undefined),
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(1000),
    debouncer: new Debouncer(kMapPageDebounceMs),
    panels: {
      detail: {
        // The push happens as soon as the function is called, before any waiting, so the entry is
        // in `sent` right after the call. `void` drops the new array length that `push` returns.
        animatePanelToPosition: async (p) => void sent.push(`detail ${p}`),
        // Opening and closing are logged as positions 1 and 0, on the same scale as
        // `animatePanelToPosition`, so 'detail 0.4' reads as the half card between the two.
        open: async () => void sent.push('detail 1'),
        close: async () => void sent.push('detail 0'),
      },
      droppedPin: { isAttached: true, animatePanelToPosition: async (p) => void sent.push(`pin ${p}`), close: async () => void sent.push('pin 0') },
      strip: { animateToPage: async (page) => void sent.push(`strip ${page}`) },
      setShowGpsButton: (shown) => gps.push(shown),
      setDetailExpanded: (expanded) => sent.push(`expanded ${String(expanded)}`),
    },
    mode: () => mode,
    // `===` binds tighter than `??`, so this reads as the given option, or else whether the mode
    // is 'search'. An explicit `false` is kept even in search mode.
    searchMode: () => options.searchMode ?? mode === 'search',
    mapViewMode: options.mapViewMode ?? 'poi',
    isGuest: () => false,
  });
  // The events are added together and the wait comes once at the end, so the bloc receives them in
  // the given order without a pause between.
  const send = async (...events: MapViewEvent[]) => {
    events.forEach((event) => mapView.bloc.add(event));
    await settle();
  };
  /** The search bar told `events`; the page hears of each change of its chosen values. */
  const chooseInBar = async (...events: SearchBarBlocEvent[]) => {
    // Taken before the events are added, because `searchInputsChanged` finds out what changed by
    // comparing two states. Several events in one call are reported as a single change from this
    // state to the last one. Events added straight to `searchBarBloc` skip this report, which
    // tests use to set a starting value unnoticed by the flows.
    const previous = searchBar.state;
    events.forEach((event) => searchBarBloc.add(event));
    await settle();
    flows.searchInputsChanged(previous, searchBar.state);
  };
  /** The map opened at Siam, its places around answered with `places` (and `trips`). */
  const openedWith = async (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []) => {
    // `InitMap` makes the map view ask for places. The request has to exist before the next line
    // can answer it, hence the settling inside `send`.
    await send(MapViewEvent.InitMap({ myLatLng: SIAM }));
    // The latest request is the one answered; earlier ones stay open. If `InitMap` sent no
    // request, the lookup gives `undefined` and the test fails here.
    mapView.feed.pois.at(-1)!.answer(placesReply(places, trips));
    await settle();
  };
  /** The searches the map view sent to the feed, by their keyword and area. */
  const searches = () =>
    mapView.feed.searches.map((call) => {
      // The recorded call is loosely typed, so the two fields the tests read are named here by
      // hand. A call without named arguments yields `undefined` for both.
      const named = call.call.named as { readonly keywords?: readonly string[]; readonly area?: Area } | undefined;
      // The area is reduced to a label by its radius: exactly 2000 gives 'Siam'. Any other radius,
      // and a call without an area, gives 'around the map', so that label does not prove that an
      // area was sent.
      return { keywords: named?.keywords, area: named?.area?.distanceMeter === 2000 ? 'Siam' : 'around the map' };
    });
  return { mapView, searchBar, searchBarBloc, backend, bottomBar, history, sent, gps, flows, map, send, chooseInBar, openedWith, searches };
}

describe('the modes of the map page', () => {
  // The rows fix the order of precedence. The search meta beats the near-me meta; the near-me meta
  // replaces 'main' and 'fromDeepLink' but not 'fromContent'; a mode without a role, such as
  // 'selection', falls back to 'main'.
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
  // With no argument the three inputs are empty, which stands for a search bar where nothing was
  // chosen.
  const inputs = (keyword = SearchInput.empty() as SearchBarState['keywordOrCategorySearchInput']) => ({
    keywordOrCategorySearchInput: keyword,
    areaOrLocationSearchInput: SearchInput.empty() as SearchBarState['areaOrLocationSearchInput'],
    peopleSearchInput: SearchInput.empty() as SearchBarState['peopleSearchInput'],
  });
  // A batch needs both the flag and at least one id. One row below keeps the flag but gives
  // `some([])`, and that falls back to the position.
  const batch = { isSearchLocationBatch: true, locationIdList: some(['p1', 'p2']) };
  const noBatch = { isSearchLocationBatch: false, locationIdList: none };

  // Both special starts are tied to a mode: the chosen keyword counts in 'search' and the batch on
  // 'fromContent'. The same keyword or batch in 'main' leads to the position start, as do the rows
  // where the value itself is empty.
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

  it('a search records the entry, the recent search and searches with the three inputs', async () => {
    // Switched on before `setUp` so that timers started by the blocs and the debouncer are under
    // the test's control; the recent search is stored only after such a timer has run.
    jest.useFakeTimers();
    const { flows, searchBarBloc, backend, bottomBar, history, searches, mapView, send } = setUp({ mode: 'search' });
    // Sent to the bloc directly, not through `chooseInBar`, so the flows hear of no input change.
    // The one search found below therefore comes from `initMapPage` itself.
    searchBarBloc.add(choose.keyword('cafe'));
    await send(MapViewEvent.PickLocationPOI(place('old')));
    flows.initMapPage();
    await settle();
    // This is checked before any time is advanced: the first search does not wait for the pause
    // that later input changes go through. No area was chosen, so the label is 'around the map'.
    expect(searches()).toEqual([{ keywords: ['cafe'], area: 'around the map' }]);
    expect(bottomBar.state.currentIndex).toBe(1);
    expect(history).toEqual([{ searchContext: 'map', keyword: 'cafe' }]);
    // The recent search is stored once the search bar's pause has passed.
    await settle({ advanceMs: 1000 });
    // The calls are matched by the word in the method name, so the test counts how often a recent
    // search was touched without depending on the exact name. One means it was stored a single
    // time.
    expect(backend.methods().filter((method) => /recent/i.test(method))).toHaveLength(1);
    // The search was sent but its request has not been answered, so there is no result yet,
    // neither places nor a failure.
    expect(mapView.bloc.state.failOrLocations).toEqual(none);
    // Disposed while the fake timers are still in place, so nothing the flows have scheduled is
    // left to the real clock.
    flows.dispose();
    jest.useRealTimers();
  });
});

describe('the position start', () => {
  /** Where the map view was opened (each opening asks for the places around its centre), and in which view mode. */
  const openings = (run: ReturnType<typeof setUp>) => run.mapView.feed.pois.map((call) => call.call.centre);
  // The centre expected when neither the storage nor the fallback gives a position. The page still
  // has to open the map somewhere, and the last two rows check that it is here.
  const kFixedPoint = LatLng(13.736717, 100.523186);

  // After the script come the centres asked for, the resulting view mode and the values given to
  // the GPS button. The first two rows sit on either side of the limit: 1000 m keeps the stored
  // opening, 1001 m replaces it. The button is told once per handled answer, so a stored and a
  // fresh position give two values, and a fallback running beside a fresh position gives three.
  it.each<[string, PositionScript, LatLng[], MapViewMode, boolean[]]>([
    ['stored and fresh 1000 m apart load once', { stored: SIAM, fresh: northOf(1000) }, [SIAM], 'group', [true, true]],
    // The opening at the stored position, overtaken by the fresh one, is dropped.
    ['a fresh position slightly more than 1000 m away loads again', { stored: SIAM, fresh: northOf(1001) }, [northOf(1001)], 'group', [true, true]],
    // The opening without a position, overtaken by the fresh one, is dropped.
    ['nothing stored starts the fallback beside the fresh position', { fresh: SIAM, fallback: SIAM }, [SIAM], 'group', [true, true, true]],
    ['a failed read goes to the fallback', { stored: 'fails', fallback: SIAM }, [SIAM], 'group', [true]],
    ['a fallback without a position still loads the map, in the view mode the map view defaults to', { stored: 'fails', fallback: undefined }, [kFixedPoint], 'poi', [false]],
    ['a failed fallback still loads the map', { stored: 'fails', fallback: 'fails' }, [kFixedPoint], 'poi', [false]],
  ])('%s', async (_name, script, centres, viewMode, gps) => {
    // The page asks for 'group', which differs from the map view's default 'poi'. That makes it
    // visible whether an opening passed the page's mode on: the rows that end at the fixed point
    // show 'poi', the others 'group'.
    const run = setUp({ positions: scriptedPositions(script), mapViewMode: 'group' });
    run.flows.initMapPage();
    await settle();
    expect(openings(run)).toEqual(centres);
    // The last expected centre must also be the one the state ends with, so an overtaken opening
    // may not write its centre over the newer one.
    expect([run.mapView.bloc.state.mapReady, run.mapView.bloc.state.mapViewMode, run.mapView.bloc.state.centerPoint]).toEqual([true, viewMode, some(centres.at(-1))]);
    expect(run.gps).toEqual(gps);
    run.flows.dispose();
  });

  it('a fallback position that cannot be stored still loads the map there', async () => {
    // The rejected store must not stop the opening: the position is already known, and saving it
    // is a side step.
    const run = setUp({ positions: scriptedPositions({ stored: 'fails', fallback: SIAM }), storeFails: true });
    run.flows.initMapPage();
    await settle();
    expect(openings(run)).toEqual([SIAM]);
    run.flows.dispose();
  });

  it('positions that come after the page went away load nothing', async () => {
    // The fresh position is 5000 m away, well over the 1000 m limit, so both the stored and the
    // fresh answer would open the map if the flows still listened.
    const run = setUp({ positions: scriptedPositions({ stored: SIAM, fresh: northOf(5000) }) });
    run.flows.initMapPage();
    // Called in the same synchronous run as `initMapPage`. The script waits once before its first
    // callback, so both callbacks arrive after the disposal.
    run.flows.dispose();
    await settle();
    expect([openings(run), run.mapView.bloc.state.mapReady]).toEqual([[], false]);
  });
});

describe('the trigger pair', () => {
  // The request carries a mode, and it is meant for this page when that mode equals the page's
  // own. In the second row a near-me page receives a request for 'fromContent': no set-up runs,
  // but the pair is still cleared.
  it.each<[string, MapMode, MapMode, boolean]>([
    ['a request for the page mode sets up again', 'main', 'main', true],
    ['a request for another mode only resets the pair', 'nearMeRewards', 'fromContent', false],
  ])('%s', async (_name, pageMode, requested, runs) => {
    const run = setUp({ mode: pageMode });
    // Kept from before the event, because `triggerChanged` answers a change between two states,
    // not a state alone.
    const previous = run.mapView.bloc.state;
    await run.send(MapViewEvent.OnSetTriggerInitMapPage(true, requested));
    const resets: number[] = [];
    // The returned boolean tells whether the set-up ran, and the callback is called in that same
    // case, which the count of `resets` checks separately.
    expect(run.flows.triggerChanged(previous, run.mapView.bloc.state, () => resets.push(1))).toBe(runs);
    await settle();
    expect(resets).toHaveLength(runs ? 1 : 0);
    // The pair ends with the page's mode, not with the requested one. In the second row the
    // request said 'fromContent' and the pair becomes `[false, 'nearMeRewards']`.
    expect(run.mapView.bloc.state.triggerInitMapPage).toEqual([false, pageMode]);
    run.flows.dispose();
  });

  it('a pair turned off is not answered', async () => {
    const run = setUp({ mode: 'nearMeRewards' });
    await run.send(MapViewEvent.OnSetTriggerInitMapPage(true, 'main'));
    // This snapshot has the pair on and the next state has it off, so the flows see a real change
    // of the pair, just one in the direction they must not react to.
    const previous = run.mapView.bloc.state;
    await run.send(MapViewEvent.OnSetTriggerInitMapPage(false, 'main'));
    expect(run.flows.triggerChanged(previous, run.mapView.bloc.state, () => undefined)).toBe(false);
    await settle();
    // The mode is still 'main' although the page's mode is 'nearMeRewards'. An answer would have
    // written the page's mode, so this shows that no reset was sent.
    expect(run.mapView.bloc.state.triggerInitMapPage).toEqual([false, 'main']);
  });
});

describe('the map search on input change', () => {
  // The search waits for a debounce of `kMapPageDebounceMs`; with fake timers the tests can stop
  // one millisecond before its end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a keyword alone in main does not search; an area does, 1000 ms after the change', async () => {
    const run = setUp();
    await run.chooseInBar(choose.keyword('cafe'));
    // The full pause passes first, so the empty list below means that no search was scheduled, not
    // that one was still waiting.
    jest.advanceTimersByTime(kMapPageDebounceMs);
    await settle();
    expect(run.searches()).toEqual([]);

    await run.chooseInBar(choose.area(area));
    // Stops at 999 of the 1000 ms, where nothing may have been sent; the single millisecond added
    // below then releases the search.
    jest.advanceTimersByTime(kMapPageDebounceMs - 1);
    await settle();
    expect(run.searches()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    // The keyword was chosen earlier and caused no search, yet it is part of this one: the search
    // uses all current inputs, not just the value that changed.
    expect(run.searches()).toEqual([{ keywords: ['cafe'], area: 'Siam' }]);
    expect(run.history).toEqual([{ searchContext: 'map', keyword: 'cafe', area }]);
    run.flows.dispose();
  });

  it('in search mode the removal of a value searches too', async () => {
    const run = setUp({ mode: 'search' });
    // Put in place without telling the flows. The clearing that follows is then the first change
    // they hear of, so the search found comes from the removal.
    run.searchBarBloc.add(choose.keyword('cafe'));
    await settle();
    await run.chooseInBar(SearchBarBlocEvent.onClearSearchKeyword('category'));
    jest.advanceTimersByTime(kMapPageDebounceMs);
    await settle();
    // A removed keyword gives an empty list rather than a missing one, and the search falls back
    // to the area around the map.
    expect(run.searches()).toEqual([{ keywords: [], area: 'around the map' }]);
    run.flows.dispose();
  });

  it('a burst of changes sends one search, with the last inputs', async () => {
    const run = setUp({ mode: 'search' });
    await run.chooseInBar(choose.keyword('cafe'));
    // Half the pause. The keyword's search would be due at 1000 ms, but the area arrives first and
    // restarts the wait, so the search goes out 1000 ms after the area and holds both values.
    jest.advanceTimersByTime(500);
    await run.chooseInBar(choose.area(area));
    jest.advanceTimersByTime(kMapPageDebounceMs);
    await settle();
    expect(run.searches()).toEqual([{ keywords: ['cafe'], area: 'Siam' }]);
    // The history entry waits with the search: the burst leaves one entry with both inputs, and
    // none for the keyword alone.
    expect(run.history).toEqual([{ searchContext: 'map', keyword: 'cafe', area }]);
    run.flows.dispose();
  });

  it('a change of text only does not search', async () => {
    const run = setUp({ mode: 'search' });
    // Typing changes the input's text but chooses no value, and the flows search on changes of
    // value.
    await run.chooseInBar(SearchBarBlocEvent.onTypeAdvancedSearchKeyword('category', 'caf'));
    jest.advanceTimersByTime(kMapPageDebounceMs);
    await settle();
    expect(run.searches()).toEqual([]);
  });
});

describe('the camera steps', () => {
  // Away from `SIAM`, where the map is opened, so the final centre tells whether the camera moved.
  const far = LatLng(13.8, 100.6);

  it.each<[string, MapMode, boolean]>([
    ['moves the map and sets the centre', 'search', true],
    ['is ignored on a deep link map', 'fromDeepLink', false],
  ])('a result centre %s', async (_name, mode, moves) => {
    const run = setUp({ mode });
    await run.openedWith([place('far', far)]);
    // Taken after the places have arrived and before the explore, so the difference to the next
    // state is what the explore brought, including the result centre.
    const previous = run.mapView.bloc.state;
    // Exploring the places found gives the result centre: the places' own.
    await run.send(MapViewEvent.ExploreNearBy());
    run.flows.resultCentreChanged(previous, run.mapView.bloc.state);
    await settle();
    // On the deep link map the centre stays where `InitMap` put it, although the state did receive
    // a result centre.
    expect(run.mapView.bloc.state.centerPoint).toEqual(some(moves ? far : SIAM));
    run.flows.dispose();
  });

  it.each<[string, boolean, LatLng | null]>([
    ['with a device position goes there', true, SIAM],
    ['without a device position moves nothing', false, null],
  ])('the near-me re-centre %s', async (_name, known, expected) => {
    const run = setUp({ mode: 'nearMeRewards' });
    // Gives the reset something to undo: a centre away from the device position and a dropped pin.
    await run.send(MapViewEvent.SetCenterPoint(far), MapViewEvent.DropNewPin(far));
    if (known) await run.send(MapViewEvent.OnMyLatLngChange(SIAM));
    run.flows.resetUI();
    await settle();
    const state = run.mapView.bloc.state;
    // `null` stands for an empty centre. Without a device position the centre set to `far` is gone
    // and no other takes its place, while the pin is removed in both cases.
    expect([isSome(state.centerPoint) ? state.centerPoint.value : null, state.droppedPinLatLng]).toEqual([expected, none]);
    run.flows.dispose();
  });

  it('the GPS button without permission goes to the default point at zoom 14 and fetches there', async () => {
    jest.useFakeTimers();
    // The storage read answers nothing, so the position can come only from `getOrNull`, which here
    // yields the default point.
    const run = setUp({ positions: { getFromStorageThenUpdate: () => undefined, getOrNull: async () => defaultLatLng } });
    await run.flows.tapGps();
    await settle();
    // The camera step comes first and is visible at once. The viewport is still empty at this
    // moment because its fetch waits for the debounce; once that has passed, the next check finds
    // it filled.
    expect([run.mapView.bloc.state.centerPoint, run.mapView.bloc.state.zoomLevel, run.mapView.bloc.state.viewPortBound]).toEqual([some(defaultLatLng), 14, none]);
    await settle({ advanceMs: kMapPageDebounceMs });
    expect(run.mapView.bloc.state.viewPortBound._tag).toBe('Some');
    // The moved map asks for the places around the fetched area once its own moves settle.
    await settle({ advanceMs: 1000 });
    const asked = run.mapView.feed.pois.map((call) => call.call.centre);
    // The tap moves both centre and zoom, yet it must end in a single request for places.
    expect(asked).toHaveLength(1);
    // The requested centre is worked out from the fetched area and need not equal the point
    // exactly. Two decimals accept a difference below 0.005 degrees.
    expect(asked[0]!.longitude).toBeCloseTo(defaultLatLng.longitude, 2);
    run.flows.dispose();
    jest.useRealTimers();
  });

  it('the GPS button without any position does nothing', async () => {
    const run = setUp({ positions: { getFromStorageThenUpdate: () => undefined, getOrNull: async () => undefined } });
    // The camera before the tap, compared afterwards together with the initial map view state, so
    // neither the bloc nor the map may have been touched.
    const before = run.map.camera;
    await run.flows.tapGps();
    await settle();
    expect([run.mapView.bloc.state, run.map.camera]).toEqual([MapViewState.initial(), before]);
  });
});

describe('the panels', () => {
  // Builds a state directly, without a bloc, for the functions below that work out their result
  // from the state alone.
  const state = (changes: Partial<MapViewState>): MapViewState => ({ ...MapViewState.initial(), ...changes });

  // With a height of 1000 the expected limits are shares of it: 0.55 with nothing picked, 1 for a
  // place and 1.2 for a trip. The last row shows that the view mode decides which pick counts: a
  // place left picked while trips are shown gives 550, not 1000.
  it.each<[string, Partial<MapViewState>, number]>([
    ['nothing picked', {}, 550],
    ['a trip picked', { mapViewMode: 'group', pickedGroupOfLocation: some(trip('t1')) }, 1200],
    ['a place picked', { pickedLocation: some(place('p1')) }, 1000],
    ['trips shown with a place still picked', { mapViewMode: 'group', pickedLocation: some(place('p1')) }, 550],
  ])('the detail panel with %s', (_name, changes, expected) => {
    expect(detailPanelMaxHeight(1000, state(changes))).toBeCloseTo(expected);
  });

  // A pair of states around an explore: `exploredNearBy` turns on, and the centre equals the first
  // centre in both. `changes` is spread last, so a test can replace any of these, including the
  // centre.
  const explored = (changes: Partial<MapViewState>) => ({
    previous: state({ centerPoint: some(SIAM), initCenterPoint: some(SIAM) }),
    next: state({ centerPoint: some(SIAM), initCenterPoint: some(SIAM), exploredNearBy: true, ...changes }),
  });

  // A pick needs exactly one result of the kind shown by the view mode. No place is a case of its
  // own that opens the empty sheet, while two places, a failure, or a trip content still loading
  // leave everything as it is.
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
    // The override affects `next` alone: its centre no longer equals the first centre, so one
    // found place is not enough for a pick.
    const { previous, next } = explored({ failOrLocations: some(right([place('p1')])), centerPoint: some(LatLng(13.8, 100.6)) });
    expect(singleResultPick(previous, next).kind).toBe('none');
  });

  it('a single result picks its place and opens the half card only when a place was already picked', async () => {
    const run = setUp();
    const one = place('p1');
    const { previous, next } = explored({ failOrLocations: some(right([one])) });
    // `next` has no picked place yet. The place is fetched and its contents requested, but the
    // detail panel is not moved; the second call below differs in `pickedLocation` alone and adds
    // 'detail 0.4'.
    run.flows.applySingleResult(previous, next);
    await settle();
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'expanded false']);
    expect([run.mapView.bloc.state.pickedLocation, run.mapView.locations.byId.map((call) => call.call)]).toEqual([some(one), ['p1']]);
    // Emptied in place, because the fakes hold on to this same array and a new one would not
    // receive their entries.
    run.sent.length = 0;
    run.flows.applySingleResult(previous, { ...next, pickedLocation: some(one) });
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'expanded false', 'detail 0.4']);
  });

  it('a marker tapped while exploring turns the strip without the strip picking a second time', async () => {
    const run = setUp();
    const tapped = place('p2', SIAM);
    await run.openedWith([place('p1', SIAM), tapped]);
    await run.send(MapViewEvent.ExploreNearBy());
    // While exploring, a marker turns the strip to its index, so 2 appears as 'strip 2', and the
    // tap itself picks the place. The strip then reports the same place, and this report has to be
    // ignored or the place would be fetched twice.
    run.flows.tapMarker(2, tapped);
    // the strip reports its new page while it turns
    run.flows.stripPageChanged(left(tapped));
    await settle();
    expect(run.mapView.locations.byId.map((call) => call.call)).toEqual(['p2']);
    // Neither a content request nor a move of the detail panel appears: while exploring, the strip
    // shows the picked place and the pin's sheet is closed.
    expect(run.sent).toEqual(['strip 2', 'pin 0']);
    // once it has turned, a swipe picks again
    run.flows.stripPageChanged(left(place('p3', SIAM)));
    await settle();
    expect(run.mapView.locations.byId.map((call) => call.call)).toEqual(['p2', 'p3']);
    expect(run.mapView.bloc.state.pickedLocation).toEqual(some(place('p3', SIAM)));
  });

  it('a marker tapped before exploring picks the place, clears the pin and opens the half card', async () => {
    const run = setUp();
    // Without a pin dropped first, the check for an empty pin would hold even if the tap cleared
    // nothing.
    await run.send(MapViewEvent.DropNewPin(SIAM));
    run.flows.tapMarker(0, place('p1'));
    await settle();
    expect([run.mapView.bloc.state.pickedLocation, run.mapView.bloc.state.droppedPinLatLng]).toEqual([some(place('p1')), none]);
    expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'detail 0.4', 'pin 0']);
  });

  describe('a marker that stands for a listed trip', () => {
    // The places query lists trips among its places, under the trips' own ids.
    const listed = async (run: ReturnType<typeof setUp>, exploredNearBy: boolean, trips: readonly LocationPOIsOrGroupInMapView[] = [trip('t1')]) => {
      await run.openedWith([place('p1')], trips);
      if (exploredNearBy) await run.send(MapViewEvent.ExploreNearBy());
    };
    /** The map view's member search of the picked trip answers. */
    const membersArrive = async (run: ReturnType<typeof setUp>) => {
      // Answers the search that picking a trip starts. The form differs from the places query: the
      // second entry is a list here and a count there. Until this answer arrives, the trip counts
      // as still loading.
      run.mapView.feed.searches.at(-1)!.answer(right([[place('p1')], [], Paging.first(10), []]));
      await settle();
    };

    it.each([false, true])("opens the trip's half card once the trip has loaded, not a place's (explored: %s)", async (exploredNearBy) => {
      const run = setUp();
      await listed(run, exploredNearBy);
      await run.send(MapViewEvent.DropNewPin(SIAM));
      // The marker carries a place, but its id is 't1', and that id is found in the trip list. The
      // match makes the flows open the trip.
      run.flows.tapMarker(1, place('t1'));
      await settle();
      const state = run.mapView.bloc.state;
      // The view has already switched to trips and the pin is gone, but the pick is still loading,
      // because the member search has not been answered.
      expect([state.mapViewMode, state.droppedPinLatLng, state.pickLocationLoading]).toEqual(['group', none, true]);
      expect(run.mapView.content.trips.map((call) => call.call)).toEqual([['t1', false]]);
      // No place may be fetched under the trip's id.
      expect(run.mapView.locations.byId).toEqual([]);
      // The half card must not open yet, since the trip it would show has not loaded; the entries
      // for it follow after `membersArrive`.
      expect(run.sent).toEqual(['pin 0']);
      await membersArrive(run);
      expect(run.sent).toEqual(['pin 0', 'expanded false', 'detail 0.4']);
    });

    it("closing its sheet gives the map back its places, once; a place's sheet leaves the view as it is", async () => {
      const run = setUp();
      await listed(run, false);
      run.flows.tapMarker(0, place('t1'));
      await membersArrive(run);
      // The trip was opened from a marker on the places view, so closing its sheet must undo the
      // switch and clear the picked trip. The flows remember this for one close.
      run.flows.sheetClosed();
      await settle();
      expect([run.mapView.bloc.state.mapViewMode, run.mapView.bloc.state.pickedGroupOfLocation]).toEqual(['poi', none]);
      // Once: a second close leaves a trip view opened since as it is.
      await run.send(MapViewEvent.OnSetMapViewMode('group'));
      run.flows.sheetClosed();
      await settle();
      expect(run.mapView.bloc.state.mapViewMode).toBe('group');

      await run.send(MapViewEvent.OnSetMapViewMode('poi'));
      run.flows.tapMarker(0, place('p1'));
      // A place's sheet did not switch the view, so its closing changes nothing: the mode stays
      // 'poi' and the place stays picked.
      run.flows.sheetClosed();
      await settle();
      expect([run.mapView.bloc.state.mapViewMode, run.mapView.bloc.state.pickedLocation]).toEqual(['poi', some(place('p1'))]);
    });

    // Three ways for the marker to match no trip: the ids differ, the id matches but the item has
    // `isGroup: false`, or there is no list at all. In these cases the tap must take the ordinary
    // place path.
    it.each<[string, readonly LocationPOIsOrGroupInMapView[] | 'fails']>([
      ['another trip is listed', [trip('t2')]],
      ['the listed item is no trip', [{ ...trip('p1'), isGroup: false }]],
      ['the trip list failed', 'fails'],
    ])('a place stays a place when %s', async (_name, trips) => {
      const run = setUp();
      // `listed` answers with a successful reply, so the failing case opens the map by hand and
      // answers the same request with a failure.
      if (trips === 'fails') {
        await run.send(MapViewEvent.InitMap({ myLatLng: SIAM }));
        run.mapView.feed.pois.at(-1)!.answer(left(FeedFailure.internetError()));
        await settle();
      } else {
        await listed(run, false, trips);
      }
      run.flows.tapMarker(0, place('p1'));
      await settle();
      // The empty list of trip requests shows that the trip path was not even started.
      expect([run.mapView.bloc.state.mapViewMode, run.mapView.bloc.state.pickedLocation, run.mapView.content.trips]).toEqual(['poi', some(place('p1')), []]);
      expect(run.sent).toEqual(['contents p1', 'campaigns p1', 'detail 0.4', 'pin 0']);
    });
  });

  // Two conditions must hold together: the mode is 'main' and the view is not 'group'. A single
  // trip on show still allows a pin.
  it.each<[MapMode, MapViewMode, boolean]>([
    ['main', 'poi', true],
    ['main', 'singleGroup', true],
    ['main', 'group', false],
    ['search', 'poi', false],
    ['nearMeRewards', 'poi', false],
  ])('a tap on the map in %s with %s drops a pin: %s', (mode, viewMode, drops) => {
    expect(tapDropsPin(mode, viewMode)).toBe(drops);
  });

  // In 'main' a dropped pin takes the slot away; without one it holds the button. The result modes
  // hold the empty-state form instead, and a deep link map holds nothing.
  it.each<[MapMode, boolean, string]>([
    ['main', false, 'button'],
    ['main', true, 'none'],
    ['search', false, 'empty'],
    ['nearMeRewards', false, 'empty'],
    ['fromDeepLink', false, 'none'],
  ])('the add-place slot in %s (pin dropped: %s) holds %s', (mode, dropped, expected) => {
    expect(addPlaceSlot(mode, dropped ? some(SIAM) : none)).toBe(expected);
  });

  // The decision rests on the name of the route below the page. An unlisted name and a missing one
  // both mean that the chip does not go to the form.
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

  // Fixed sizes for the layout tests. The expected offsets are worked out with `getMapOffset` from
  // this same object, so the rows check which offsets are chosen and added, not their pixel
  // values.
  const tools: MapToolsContext = { width: 390, height: 800, topInset: 20, bottomInset: 10, bottomPadding: 10, uiOffset: {} };

  // The list and the strip follow different rules. The list needs more than one place and peeks
  // with or without an explore; the strip needs an explore, and for one place it also needs the
  // search mode.
  it.each<[string, number, MapMode, boolean, number, boolean]>([
    ['one place in main: no list, no strip', 1, 'main', true, 0, false],
    ['one place in search: no list, but the strip', 1, 'search', true, 0, true],
    ['two places after an explore: the list peeks and the strip shows', 2, 'main', true, getMapOffset(tools, 'slideUpBottomOffset', 'main'), true],
    ['two places before an explore: the list peeks, no strip', 2, 'main', false, getMapOffset(tools, 'slideUpBottomOffset', 'main'), false],
  ])('%s', (_name, count, mode, exploredNearBy, collapsed, strip) => {
    // The ids follow the index, so a count of 2 gives 'p0' and 'p1'.
    const shown = state({ exploredNearBy, failOrLocations: some(right(Array.from({ length: count }, (_, i) => place(`p${i}`)))) });
    expect(listPanelMinHeight(tools, mode, shown)).toBe(collapsed);
    expect(showsStrip(shown, mode)).toBe(strip);
  });

  // The bottom part is the sum of strip and collapsed list only if both flags are true; with
  // either one false it is the plain bottom band. The mode passed is 'search' in these rows, so
  // the flags alone make the difference.
  it.each<[string, boolean, boolean, number]>([
    ['search results after an explore leave room for the strip and the collapsed list', true, true, getMapOffset(tools, 'poiCardHeight', 'search') + getMapOffset(tools, 'slideUpBottomOffset', 'search')],
    ['search results before an explore keep the bottom band', true, false, getMapOffset(tools, 'bottomOffset', 'search')],
    ['the free map after an explore keeps the bottom band', false, true, getMapOffset(tools, 'bottomOffset', 'search')],
  ])('the visible part: %s', (_name, searchOrFromContent, exploredNearBy, bottom) => {
    expect(viewportOffsetOf(tools, 'search', searchOrFromContent, exploredNearBy)).toEqual({ top: getMapOffset(tools, 'topOffset', 'search'), bottom });
  });

  // A loaded trip without content. That it counts at all shows that the rule looks at whether the
  // load succeeded, not at what it holds.
  const loadedTrip = some(right(GroupOfPOIContent.empty()));
  // The last column tells two empty cases apart: '' expects an active location input with empty
  // text, `undefined` expects no location input at all. On a content map the picked place decides,
  // even beside a loaded trip.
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
    // Compared with `undefined` and not by truthiness, because '' is a valid expected text and has
    // to reach the other branch.
    if (locationText === undefined) expect(set?.areaOrLocationSearchInput).toEqual(none);
    else expect(set?.areaOrLocationSearchInput).toEqual(some(expect.objectContaining({ isActive: true, text: locationText })));
  });

  // A failed load is treated like no load: an overriding condition in search mode needs a trip
  // that arrived.
  it.each<[string, Partial<MapViewState>]>([
    ['without a trip content', {}],
    ['with a failed trip content', { failOrGroupOfPOIContent: some(left(ContentFailure.internetError())) }],
  ])('search results %s keep the search bar\'s own condition', (_name, changes) => {
    expect(overriddenSearchCondition('search', state(changes))).toBeUndefined();
  });
});
