import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { InMemoryRemoteConfigSource, RemoteConfigure, type FeatureToggleType } from '../../../../core/helpers/remote_configure';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { Area } from '../../../../domains/core/area';
import { SearchInput } from '../../../../domains/search/search_parameter';
import { SProvider } from '../../../../generated/l10n_provider';
import { SearchBarPortProvider, SearchBarState } from '../../../search/search_bar_port';
import { DisabledFeaturesPort } from '../../../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { KitRouterProvider } from '../../../widgets/kit_router';
import { phoneWindow, recordingRouter, setWindow } from '../../../widgets/kit_test_support';
import { ValueNotifier } from '../../../widgets/notifiers';
import { MapMainAppBarWidget, MapRewardAppBarWidget, MapSearchBarWidget, MapSearchResultBottomBar } from './map_app_bars';
import { RecordingMapViewBloc, RecordingSearchBar, recordingNavigator } from './map_controls_fakes.testing';
import { searchConditionSetText, type SearchConditionSet } from '../../../search/widgets/result/search_condition_set';

const withTexts = (keyword: string, place = '', person = ''): SearchBarState => ({
  ...SearchBarState.initial(),
  keywordOrCategorySearchInput: SearchInput.of(true, keyword, keyword === '' ? none : some(left(keyword))),
  areaOrLocationSearchInput: SearchInput.of(place !== '', place, none),
  peopleSearchInput: SearchInput.of(person !== '', person, none),
});

async function showBar(
  bar: React.ReactElement,
  { previousRoutes = [], toggle, state = SearchBarState.initial() }: { previousRoutes?: readonly string[]; toggle?: FeatureToggleType; state?: SearchBarState } = {},
) {
  const searchBar = new RecordingSearchBar(state);
  const mapView = new RecordingMapViewBloc();
  const router = recordingRouter();
  const navigator = recordingNavigator();
  const stack = new RouteStack([...previousRoutes, 'MapSearchResultRoute'].map((name, i) => ({ name, key: `${name}-${i}` })));
  const renders = jest.fn();
  await renderPage(
    <SProvider locale="en">
      <BlocProvider type={MapViewBloc} value={mapView}>
        <SearchBarPortProvider port={searchBar}>
          <KitRouterProvider router={router}>
            <DomainWidgetNavigatorProvider navigator={navigator}>
              <React.Profiler id="bar" onRender={renders}>
                {bar}
              </React.Profiler>
            </DomainWidgetNavigatorProvider>
          </KitRouterProvider>
        </SearchBarPortProvider>
      </BlocProvider>
    </SProvider>,
    {
      blocs: [searchBar, mapView],
      locator: testLocator((l) => {
        l.registerSingleton(RouteStack, stack);
        l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ ui_offset: '{"map_search_bar_height_offset": 12}' })));
        l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: (): Record<string, FeatureToggleType> => (toggle === undefined ? {} : { map_view_search_bar: toggle }) });
      }),
    },
  );
  return { searchBar, mapView, router, navigator, renders, stack };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the three app bars', () => {
  const bars = [
    ['the main bar', <MapMainAppBarWidget key="main" />, 'mapMainAppBar'],
    ['the search-result bar', <MapSearchBarWidget key="search" />, 'mapSearchBar'],
    ['the "Near Me" bar', <MapRewardAppBarWidget key="reward" />, 'mapRewardAppBar'],
  ] as const;

  test.each(bars)('%s redraws only when one of the three input texts changes', async (_name, bar) => {
    const { searchBar, renders } = await showBar(bar, { state: withTexts('noodles') });
    const redraws = async (next: SearchBarState): Promise<number> => {
      const before = renders.mock.calls.length;
      await act(async () => searchBar.set(next));
      return renders.mock.calls.length - before;
    };
    // Another focus, another flag: the texts stay, nothing redraws.
    expect(await redraws({ ...withTexts('noodles'), focusedCondition: some('location') })).toBe(0);
    expect(await redraws({ ...withTexts('noodles'), keywordOrCategorySearchInput: SearchInput.of(false, 'noodles', none) })).toBe(0);
    expect(await redraws(withTexts('noodles', 'Chiang Mai'))).toBeGreaterThan(0);
    expect(await redraws(withTexts('noodles', 'Chiang Mai', 'mali'))).toBeGreaterThan(0);
    expect(await redraws(withTexts('khao soi', 'Chiang Mai', 'mali'))).toBeGreaterThan(0);
  });

  test.each(bars)('%s is gone when its feature is hidden', async (_name, bar, id) => {
    await showBar(bar, { toggle: 'hidden' });
    expect(screen.queryByTestId(id)).toBeNull();
  });

  test('with its functions disabled the bar shows and its back button does nothing', async () => {
    const { router, mapView } = await showBar(<MapSearchBarWidget />, { toggle: 'disabledFunction', previousRoutes: ['HomeRoute'] });
    expect(screen.getByTestId('mapSearchBar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    expect([router.pops, mapView.received]).toEqual([0, []]);
  });

  test('the toolbars take the remote height offset', async () => {
    await showBar(<MapSearchBarWidget />);
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchBar').props.style).height).toBe(68);
  });
});

describe('leaving the search-result map', () => {
  test.each([
    ['after the search form keeps the search state', ['HomeRoute', 'SearchRoute'], false],
    ['after another page resets it', ['HomeRoute', 'ContentRoute'], true],
    ['with no page known below keeps it', [], false],
  ])('%s', async (_name, previousRoutes, resets) => {
    const { searchBar, mapView, router } = await showBar(<MapSearchBarWidget />, { previousRoutes });
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    expect(mapView.received).toEqual([
      { type: 'InitMap' },
      { type: 'SetFlagSearchLocationBatch', isSearchBatch: false, locations: [] },
    ]);
    expect(searchBar.received.map((e) => e.type)).toEqual(resets ? ['OnResetSearchState'] : []);
    expect(router.pops).toBe(1);
  });

  test('the page below is the one on record when the bar was made', async () => {
    const shown = await showBar(<MapSearchBarWidget />, { previousRoutes: ['SearchRoute'] });
    // A page opened over the map later does not change what the bar leaves to.
    shown.stack.push({ name: 'ContentRoute', key: 'ContentRoute-9' });
    await fireEvent.press(screen.getByTestId('mapSearchBar.back'));
    expect(shown.searchBar.received).toEqual([]);
  });

  test('the "Near Me" bar restarts the map view and goes back', async () => {
    const { mapView, router } = await showBar(<MapRewardAppBarWidget />);
    await fireEvent.press(screen.getByTestId('mapRewardAppBar.back'));
    expect([mapView.received, router.pops]).toEqual([[{ type: 'InitMap' }], 1]);
    expect(screen.getByText('Near Me')).toBeTruthy();
  });
});

/** The result bar under a value its page shares with it. */
function SharedValueBar({ shared }: { shared: ValueNotifier<boolean> }) {
  const [collapsed, setCollapsed] = React.useState(shared.value);
  React.useEffect(() => {
    const listener = () => setCollapsed(shared.value);
    shared.addListener(listener);
    return () => shared.removeListener(listener);
  }, [shared]);
  return <MapSearchResultBottomBar collapsed={collapsed} />;
}

describe('the result bar', () => {
  test('collapses to no height while its value is on, shows its text again when off, and leads to the content results', async () => {
    const shared = new ValueNotifier(true);
    const { navigator } = await showBar(<SharedValueBar shared={shared} />);
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchResultBottomBar.content').props.style).height).toBe(0);
    await act(async () => shared.set(false));
    expect(StyleSheet.flatten(screen.getByTestId('mapSearchResultBottomBar.content').props.style).height).toBe(40);
    expect(screen.getByText('Show result in content list view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapSearchResultBottomBar'));
    expect(navigator.lines).toEqual(['replace SearchContentResultRoute']);
  });
});

describe('the search condition set as text', () => {
  const area = new Area(13.75, 100.5, 2500, 'Current Map Area');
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
    expect(searchConditionSetText(set as SearchConditionSet)).toBe(text);
  });
});
