/*
 * Runs the three map app bars and the result bar against real blocs over fakes, and checks what a
 * press does to the map view, the search state and the router. Each bar test goes through
 * `showBar`, which mounts one bar with its own blocs, recorders and route stack, so nothing leaks
 * between tests. Search choices go in as events, and results are read from the screen, from the
 * router's pops or from the queries that the fake feed recorded. The last group needs no render:
 * it compares the text form of a condition set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { mapViewOverFakes } from '../../../../applications/map/map_fakes.testing';
import { kDefaultCenterPoint, kMapMoveDebounceMs, MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { SearchBarBloc, SearchBarEvent } from '../../../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../../../applications/search/search_bar/search_bar_bloc.testing';
import { settle } from '../../../../../test/support/settle';
import { FeedSearchingItem } from '../../../../domains/feed/entities/feed_searching_item';
import { BlocProvider } from '../../../../core/bloc';
import { InMemoryRemoteConfigSource, RemoteConfigure, type FeatureToggleType } from '../../../../core/helpers/remote_configure';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { Area } from '../../../../domains/core/area';
import { SearchInput } from '../../../../domains/search/search_parameter';
import { SProvider } from '../../../../generated/l10n_provider';
import { DisabledFeaturesPort } from '../../../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { KitRouterProvider } from '../../../widgets/kit_router';
import { phoneWindow, recordingRouter, setWindow } from '../../../widgets/kit_test_support';
import { ValueNotifier } from '../../../widgets/notifiers';
import { MapMainAppBarWidget, MapRewardAppBarWidget, MapSearchBarWidget, MapSearchResultBottomBar } from './map_app_bars';
import { recordingNavigator } from './map_controls_fakes.testing';
import { searchConditionSetText, type SearchConditionSet } from '../../../search/widgets/result/search_condition_set';

/** The search form's choices, sent to the app-wide search bar as the form sends them. */
const choose = {
  // A keyword travels under the `category` condition because keyword and category share one input
  // of the search state.
  keyword: (name: string) => SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name, isKeyword: true }) }),
  // Position and radius are fixed, so two calls differ only by the name, which is the text the
  // bars compare.
  area: (name: string) => SearchBarEvent.searchByArea(new Area(18.79, 98.98, 5000, name)),
  // The id is built from the name, so people with different names are different items.
  person: (name: string) => SearchBarEvent.onApplyValidSearchItem({ condition: 'people', searchItem: FeedSearchingItem.of({ id: `u-${name}`, name }) }),
};

/**
 * Mounts one bar and returns the handles a test needs to drive and inspect it. `previousRoutes`
 * lists the pages below the map, lowest first; `toggle` sets the state of the bars' shared
 * feature, and leaving it out means the feature has no entry in the disabled list.
 */
async function showBar(bar: React.ReactElement, { previousRoutes = [], toggle }: { previousRoutes?: readonly string[]; toggle?: FeatureToggleType } = {}) {
  const backend = new ScriptedBackend();
  const searchBar = searchBarBlocOver(backend);
  const map = mapViewOverFakes();
  const router = recordingRouter();
  const navigator = recordingNavigator();
  // The map's own route goes on top, so the last of `previousRoutes` is the page below it. This
  // must be in place before the render, since the search-result bar reads that name once, in its
  // state initializer. The index in the key keeps repeated names distinct.
  const stack = new RouteStack([...previousRoutes, 'MapSearchResultRoute'].map((name, i) => ({ name, key: `${name}-${i}` })));
  // The profiler calls this at every commit inside the bar, so its call count stands for the
  // number of redraws, the first one included.
  const renders = jest.fn();
  await renderPage(
    <SProvider locale="en">
      <BlocProvider type={MapViewBloc} value={map.bloc}>
        <BlocProvider type={SearchBarBloc} value={searchBar}>
          <KitRouterProvider router={router}>
            <DomainWidgetNavigatorProvider navigator={navigator}>
              <React.Profiler id="bar" onRender={renders}>
                {bar}
              </React.Profiler>
            </DomainWidgetNavigatorProvider>
          </KitRouterProvider>
        </BlocProvider>
      </BlocProvider>
    </SProvider>,
    {
      blocs: [searchBar, map.bloc],
      locator: testLocator((l) => {
        l.registerSingleton(RouteStack, stack);
        // The offset of 12 is added to a bar's base height: 56 becomes 68 for the search-result
        // bar.
        l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ ui_offset: '{"map_search_bar_height_offset": 12}' })));
        // The key has to match `kMapViewSearchBarFeature`, or the bars would not see the toggle.
        l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: (): Record<string, FeatureToggleType> => (toggle === undefined ? {} : { map_view_search_bar: toggle }) });
      }),
    },
  );
  // Adds the events in order within one `act`, then waits for the work they start, so callers can
  // assert straight after awaiting it.
  const send = async (...events: SearchBarEvent[]) => {
    await act(async () => events.forEach((event) => searchBar.add(event)));
    await settle();
  };
  /** Whether a move of the map is followed by a query around its new centre, as outside a batch of places. */
  const followsMoves = async (): Promise<boolean> => {
    // The list may already hold the query of an opening, so only growth counts. The wait lasts the
    // full debounce time, because a move is not queried before it has passed.
    const before = map.feed.pois.length;
    await act(async () => map.bloc.add(MapViewEvent.OnMapMove(new Area(13.8, 100.6, 3000))));
    await settle({ advanceMs: kMapMoveDebounceMs });
    return map.feed.pois.length > before;
  };
  return { map, router, navigator, renders, stack, send, followsMoves };
}

/** What the map view asked as it opened: the stored default position, then the places around the centre. */
const openings = (map: ReturnType<typeof mapViewOverFakes>) => [map.locations.getDefaultLocation.mock.calls.length, map.feed.pois.map((asked) => asked.call.centre)];

beforeEach(async () => {
  // Every test starts from the same window, so its layout does not depend on the test before it.
  await setWindow(phoneWindow);
});

describe('the three app bars', () => {
  // Each row holds a test name, the bar and the test id of its toolbar. The keys are there because
  // the elements sit in an array.
  const bars = [
    ['the main bar', <MapMainAppBarWidget key="main" />, 'mapMainAppBar'],
    ['the search-result bar', <MapSearchBarWidget key="search" />, 'mapSearchBar'],
    ['the "Near Me" bar', <MapRewardAppBarWidget key="reward" />, 'mapRewardAppBar'],
  ] as const;

  // The rule also covers the main and "Near Me" bars, whose builders ignore the search state: the
  // frame they share decides by `searchTextsChanged`, not by what a builder reads.
  test.each(bars)('%s redraws only when one of the three input texts changes', async (_name, bar) => {
    const { send, renders } = await showBar(bar);
    // Gives the keyword input a text before counting starts, so the later keyword has to replace a
    // value and not just fill an empty input.
    await send(choose.keyword('noodles'));
    // Counts the commits caused by these events alone, by subtracting those made before them.
    const redraws = async (...events: SearchBarEvent[]): Promise<number> => {
      const before = renders.mock.calls.length;
      await send(...events);
      return renders.mock.calls.length - before;
    };
    // Another focus, another flag: the texts stay, nothing redraws.
    expect(await redraws(SearchBarEvent.onFocusAdvancedSearchKeyword('location'))).toBe(0);
    expect(await redraws(SearchBarEvent.deactivateAdvancedSearchCondition('category'))).toBe(0);
    // Area, person and keyword each change a different one of the three texts, so together they
    // cover every branch of the comparison. The exact number of commits is left open; only zero
    // would fail.
    expect(await redraws(choose.area('Chiang Mai'))).toBeGreaterThan(0);
    expect(await redraws(choose.person('mali'))).toBeGreaterThan(0);
    expect(await redraws(choose.keyword('khao soi'))).toBeGreaterThan(0);
  });

  // Here the toggle removes the whole toolbar, whereas `disabledFunction` in the next test leaves
  // it on screen.
  test.each(bars)('%s is gone when its feature is hidden', async (_name, bar, id) => {
    await showBar(bar, { toggle: 'hidden' });
    expect(screen.queryByTestId(id)).toBeNull();
  });

  test('with its functions disabled the bar shows and its back button does nothing', async () => {
    const { router, map, followsMoves } = await showBar(<MapSearchBarWidget />, { toggle: 'disabledFunction', previousRoutes: ['HomeRoute'] });
    // Puts the map in a batch of places first, so that the test can tell whether the back press
    // took it out again.
    await act(async () => map.bloc.add(MapViewEvent.SetFlagSearchLocationBatch(true, ['p1'])));
    expect(screen.getByTestId('mapSearchBar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    await settle();
    // No pop, no request for the default position and no query: the press reached neither the
    // router nor the bar's own back handler.
    expect([router.pops, openings(map)]).toEqual([0, [0, []]]);
    // The batch of places stays on the map.
    expect(await followsMoves()).toBe(false);
  });

  test('the toolbars take the remote height offset', async () => {
    await showBar(<MapSearchBarWidget />);
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchBar').props.style).height).toBe(68);
  });
});

describe('leaving the search-result map', () => {
  // The last column says whether the search text should be gone after the press. A reset needs a
  // known page below that is not `SearchRoute`, so an empty stack counts as a reason to keep the
  // state.
  test.each([
    ['after the search form keeps the search state', ['HomeRoute', 'SearchRoute'], false],
    ['after another page resets it', ['HomeRoute', 'ContentRoute'], true],
    ['with no page known below keeps it', [], false],
  ])('%s', async (_name, previousRoutes, resets) => {
    const { map, router, send, followsMoves } = await showBar(<MapSearchBarWidget />, { previousRoutes });
    await send(choose.keyword('noodles'));
    await act(async () => map.bloc.add(MapViewEvent.SetFlagSearchLocationBatch(true, ['p1'])));
    // Proves the text was on screen before the press; without this, its absence later would not
    // show a reset.
    expect(screen.getByText('noodles')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    await settle();
    // The map view opens again around its fixed centre, out of the batch of places.
    expect(openings(map)).toEqual([1, [kDefaultCenterPoint]]);
    // Comes after the check of the openings, because this move adds a query of its own to the same
    // list. A true result shows that the back press cleared the batch flag set above.
    expect(await followsMoves()).toBe(true);
    // One assertion serves both outcomes: the text must be missing exactly when the row expects a
    // reset.
    expect(screen.queryByText('noodles') === null).toBe(resets);
    expect(router.pops).toBe(1);
  });

  test('the page below is the one on record when the bar was made', async () => {
    const shown = await showBar(<MapSearchBarWidget />, { previousRoutes: ['SearchRoute'] });
    await shown.send(choose.keyword('noodles'));
    // A page opened over the map later does not change what the bar leaves to.
    shown.stack.push({ name: 'ContentRoute', key: 'ContentRoute-9' });
    // By now `ContentRoute` is on top, so a name read at the press would no longer be
    // `SearchRoute`.
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    await settle();
    // The text stays because the bar still holds `SearchRoute` from its first render; any other
    // known name would have reset the search.
    expect(screen.getByText('noodles')).toBeTruthy();
  });

  test('the "Near Me" bar restarts the map view and goes back', async () => {
    const { map, router } = await showBar(<MapRewardAppBarWidget />);
    await fireEvent.press(screen.getByTestId('mapRewardAppBar.back'));
    await settle();
    // One request for the default position, one query around the fixed centre and one pop. No
    // batch is set here, as this bar's back handler only restarts the map.
    expect([openings(map), router.pops]).toEqual([[1, [kDefaultCenterPoint]], 1]);
    expect(screen.getByText('Near Me')).toBeTruthy();
  });
});

/** The result bar under a value its page shares with it. */
function SharedValueBar({ shared }: { shared: ValueNotifier<boolean> }) {
  // Copies the notifier's value into React state, since changing the notifier does not by itself
  // render anything.
  const [collapsed, setCollapsed] = React.useState(shared.value);
  React.useEffect(() => {
    const listener = () => setCollapsed(shared.value);
    shared.addListener(listener);
    // Removes the same function that was added, so an unmounted bar, or one given another
    // notifier, is no longer updated by the old one.
    return () => shared.removeListener(listener);
  }, [shared]);
  return <MapSearchResultBottomBar collapsed={collapsed} />;
}

describe('the result bar', () => {
  test('collapses to no height while its value is on, shows its text again when off, and leads to the content results', async () => {
    // Starts collapsed, so the first height must be 0 and turning the value off must bring it to
    // 40.
    const shared = new ValueNotifier(true);
    const { navigator } = await showBar(<SharedValueBar shared={shared} />);
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchResultBottomBar.content').props.style).height).toBe(0);
    await act(async () => shared.set(false));
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchResultBottomBar.content').props.style).height).toBe(40);
    expect(screen.getByText('Show result in content list view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapSearchResultBottomBar'));
    // The route is replaced, not pushed, so going back from the content results does not return to
    // this map.
    expect(navigator.lines).toEqual(['replace SearchContentResultRoute']);
  });
});

describe('the search condition set as text', () => {
  const area = new Area(13.75, 100.5, 2500, 'Current Map Area');
  // Each input is written as active flag, text and value, joined by semicolons. A list on the
  // right gives its names, a left gives the area or the plain text, an input without a value ends
  // in `none`, and a missing input is just `null`.
  test.each([
    [
      'every input present',
      {
        condition: 'location',
        keywordOrCategorySearchInput: some(SearchInput.of(true, 'cafe', some(right([{ id: 'c1', name: 'Cafe', type: 1 }])))),
        areaOrLocationSearchInput: some(SearchInput.of(true, 'Current Map Area', some(left(area)))),
        peopleSearchInput: some(SearchInput.of(false, '', none)),
      },
      `keyword: true;cafe;Cafe ; location: true;Current Map Area;${area.toString()} ; people: false;;none`,
    ],
    [
      'missing inputs',
      { condition: 'category', keywordOrCategorySearchInput: some(SearchInput.of(true, 'noodles', some(left('noodles')))), areaOrLocationSearchInput: none, peopleSearchInput: none },
      'keyword: true;noodles;noodles ; location: null ; people: null',
    ],
  ] as const)('%s', (_name, set, text) => {
    // The cast is needed because `as const` gives the rows readonly literal types.
    expect(searchConditionSetText(set as SearchConditionSet)).toBe(text);
  });
});
