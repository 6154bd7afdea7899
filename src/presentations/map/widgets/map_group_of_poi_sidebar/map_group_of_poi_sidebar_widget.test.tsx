/*
 * Checks the trips sidebar in two layers: first the plain functions that choose a view and
 * translate a header's choice, then the rendered widget. The widget tests play the host's part:
 * they pass lists, loading flags and page ends as props, re-render to change them, and read what
 * comes back through mocks or the recorded routes. As the panel starts closed, most of them open
 * it through a change of the expanded prop before looking inside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { SProvider } from '../../../../generated/l10n_provider';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { MapGroupOfPoiSidebarWidget, sidebarView, sortingOfSort, type MapGroupOfPoiSidebarWidgetProps } from './map_group_of_poi_sidebar_widget';

/**
 * Ids count from zero, so trips(3, 'pop') gives pop-0, pop-1 and pop-2, and a test can tell by the
 * prefix which list a trip came from.
 */
const trips = (count: number, prefix: string): LocationPOIsOrGroupInMapView[] =>
  Array.from({ length: count }, (_, i) => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: `${prefix}-${i}`, name: `${prefix} trip ${i}` }));

/**
 * Null is passed through, because a view without a newest section is not the same as one whose
 * newest section is empty.
 */
const ids = (list: readonly LocationPOIsOrGroupInMapView[] | null) => (list === null ? null : list.map((trip) => trip.locationId));

describe('the trips sidebar views', () => {
  // The columns after the name are the total, the number of popular and of newest trips, the
  // loading flags and the expected view. The totals of 6 and 7 lie above the limit of five and
  // give the shortened overview, while the total of 4 lies below it and keeps all four popular
  // trips with no newest section.
  it.each([
    ['total 0, nothing listed or loading', 0, 0, 0, {}, { kind: 'noResults' }],
    ['total 6, 10 popular and 10 newest', 6, 10, 10, {}, { popular: ['pop-0', 'pop-1', 'pop-2'], newest: ['new-0', 'new-1'] }],
    ['total 6, 3 popular and 10 newest', 6, 3, 10, {}, { popular: [], newest: ['new-0', 'new-1'] }],
    ['total 7, 10 popular and one newest', 7, 10, 1, {}, { popular: ['pop-0', 'pop-1', 'pop-2'], newest: ['new-0'] }],
    ['total 4 and 4 popular', 4, 4, 0, {}, { popular: ['pop-0', 'pop-1', 'pop-2', 'pop-3'], newest: null }],
    ['total 0 with the popular list loading', 0, 0, 0, { popular: true }, { popular: [], newest: null }],
  ] as const)('%s', (_name, total, popular, newest, loading, expected: { readonly kind: 'noResults' } | { readonly popular: readonly string[]; readonly newest: readonly string[] | null }) => {
    const view = sidebarView({ total, popularTrips: trips(popular, 'pop'), newestTrips: trips(newest, 'new'), selectedList: null, loading });
    // Only the no-results row carries a kind, so its presence tells the two shapes of expectation
    // apart.
    if ('kind' in expected) {
      expect(view).toEqual(expected);
      return;
    }
    // The throw also narrows the type, which makes the two trip lists readable below.
    if (view.kind !== 'overview') throw new Error(`overview expected, got ${view.kind}`);
    expect({ popular: ids(view.popular), newest: ids(view.newest) }).toEqual({ popular: expected.popular, newest: expected.newest });
  });

  it('shows the chosen list in full, and the no-results text over any choice', () => {
    const base = { total: 3, popularTrips: trips(3, 'pop'), newestTrips: [], loading: {} };
    // The newest list is empty here, yet the choice is honoured, since the total and the popular
    // trips show that the area has results.
    expect(sidebarView({ ...base, selectedList: 'latest' })).toEqual({ kind: 'list', sorting: 'latest' });
    // A choice of 'none' counts as no choice, just like null.
    expect(sidebarView({ ...base, selectedList: 'none' }).kind).toBe('overview');
    expect(sidebarView({ total: 0, popularTrips: [], newestTrips: [], loading: {}, selectedList: 'popular' })).toEqual({ kind: 'noResults' });
  });

  it('turns the header choices into the host sortings', () => {
    expect([sortingOfSort('pop'), sortingOfSort('latest'), sortingOfSort(null)]).toEqual(['popular', 'latest', 'none']);
  });
});

describe('MapGroupOfPoiSidebarWidget', () => {
  const pushed: PageRouteInfo[] = [];
  // The own push comes after the spread and so replaces the recording navigator's, which lets the
  // tests read the route objects themselves.
  const navigator = { ...recordingNavigator(), push: (route: PageRouteInfo) => void pushed.push(route) };
  // With a total of 4 and four popular trips, these props give the small overview, so the items
  // popular.0 to popular.3 are on screen once the panel is open.
  const baseProps: MapGroupOfPoiSidebarWidgetProps = {
    total: 4,
    popularTrips: trips(4, 'pop'),
    newestTrips: [],
    selectedList: null,
    loading: {},
    expanded: false,
    onSelectList: () => undefined,
    onRefresh: () => undefined,
    onLoadMore: () => undefined,
  };
  // First render and re-render go through the same tree, so React keeps the widget's state and
  // only the props change.
  const ui = (props: MapGroupOfPoiSidebarWidgetProps) => (
    <SProvider locale="en">
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MapGroupOfPoiSidebarWidget {...props} />
      </DomainWidgetNavigatorProvider>
    </SProvider>
  );

  beforeEach(() => {
    // The array is emptied in place, because the navigator holds on to this very array.
    pushed.length = 0;
  });

  /** The panel starts closed; the host opens it. */
  const renderOpen = async (props: MapGroupOfPoiSidebarWidgetProps) => {
    // Two renders are needed: the widget reacts to a change of the expanded prop, so one that is
    // mounted with true stays closed.
    const view = await renderPage(ui({ ...props, expanded: false }));
    await act(async () => view.rerender(ui({ ...props, expanded: true })));
    return view;
  };

  it('opens on a tab tap and on the host asking again after the user closed it', async () => {
    const view = await renderPage(ui(baseProps));
    expect(screen.queryByTestId('tripsSidebar.panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tripsSidebar.tab')));
    expect(screen.getByText('Total trips (4)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tripsSidebar.tab')));
    expect(screen.queryByTestId('tripsSidebar.panel')).toBeNull();

    // The prop was false through both taps, so true is a change and opens the panel although the
    // user has just closed it.
    await act(async () => view.rerender(ui({ ...baseProps, expanded: true })));
    expect(screen.getByTestId('tripsSidebar.panel')).toBeTruthy();
  });

  it('opens a tapped trip on the trip selection map with its own bloc key', async () => {
    await renderOpen(baseProps);
    await act(async () => fireEvent.press(screen.getByTestId('tripsSidebar.popular.2')));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({ routeName: 'MapGroupOfPOISelectionResultRoute', args: { blocKey: 'location-trip-pop-2', groupOfPoiId: 'pop-2' } });
  });

  it('shows placeholders while a chosen list loads its first page, and says so when nothing was found', async () => {
    // Total and lists are empty, but the loading flag keeps the no-results text away and lets the
    // chosen list show its placeholders.
    const view = await renderOpen({ ...baseProps, total: 0, popularTrips: [], selectedList: 'popular', loading: { popular: true } });
    expect(screen.getAllByTestId('tripsSidebar.placeholder').length).toBeGreaterThanOrEqual(5);
    // Only the loading flag is cleared. With nothing left to wait for, the no-results text wins
    // over the choice, which is still 'popular'.
    await act(async () => view.rerender(ui({ ...baseProps, total: 0, popularTrips: [], selectedList: 'popular', loading: {}, expanded: true })));
    expect(screen.getByText('No results found.')).toBeTruthy();
  });

  it('draws no blurhash for an address that ends in an empty "?hash="', async () => {
    // The picture itself must still be drawn; just the blurhash and its spinner have to be absent.
    const withHash = [{ ...trips(1, 'pop')[0]!, imageUrls: ['https://img.example/trip.jpg?hash='] }];
    await renderOpen({ ...baseProps, total: 1, popularTrips: withHash });
    expect(screen.getByTestId('tripsSidebar.popular.0.image')).toBeTruthy();
    expect(screen.queryByTestId('tripsSidebar.popular.0.image.blurHash')).toBeNull();
    expect(screen.queryByTestId('tripsSidebar.popular.0.image.blurHashSpinner')).toBeNull();
  });

  it.each([
    ['a failed next page under the trips shown', { total: 12, popularTrips: trips(4, 'pop') }, 'tripsSidebar.popularList', 'popular'],
    ['a failed first page of the chosen list', { total: 0, popularTrips: [] }, 'tripsSidebar.popularList', 'popular'],
  ] as const)('%s is said with a retry of that page', async (_, shown, testID, sorting) => {
    const loadMore = jest.fn();
    // The second row's total of 0 is falsy and becomes 12. With a total of 0, no trips and nothing
    // loading, the panel would show its no-results view instead of the chosen list.
    await renderOpen({ ...baseProps, ...shown, total: shown.total || 12, selectedList: 'popular', pages: { popular: { canLoadMore: true, failed: true } }, onLoadMore: loadMore });
    // getByTestId throws when it finds two matches, so this also proves that the message appears
    // once, whether it is drawn as the footer or in place of the list.
    expect(screen.getByTestId(`${testID}.pageFailed`)).toHaveTextContent(/These trips could not be loaded/);
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.retry`)));
    expect(loadMore).toHaveBeenCalledWith(sorting);
  });

  it('the overview of trips that failed to load says so, and its retry reloads both lists', async () => {
    const refresh = jest.fn();
    // A failure of one list is enough, here the newest one, while nothing is listed.
    await renderOpen({ ...baseProps, total: 0, popularTrips: [], pages: { latest: { canLoadMore: true, failed: true } }, onRefresh: refresh });
    expect(screen.queryByText('No results found.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tripsSidebar.retry')));
    // The value 'none' names no single list, which is how the host is asked for both.
    expect(refresh).toHaveBeenCalledWith('none');
  });
});
