import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest } from '../../../../../test/support/render_page';
import { FakeContent, FakeFeed, FakeLocations, place, trip } from '../../../../applications/map/map_fakes.testing';
import { MapSearchBloc, MapSearchEvent, MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import { PagedList } from '../../../../core/helpers/paged_list';
import { PagingIds } from '../../../../domains/core/paging';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { moveMapToPoint, setMapBounds } from '../../../map/widgets/map_tools/function_utils';
import type { MapPresentationProps } from '../../../map/widgets/map_presentation_props';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { MapRunValues, mapRunValues } from '../../../map/widgets/map_tools/ui_utils';
import { formBlocs, renderForm, sample } from '../../search_form.testing';
import { SearchLocationResult } from './search_location_result';
import { SearchTripResult } from './search_trip_result';

// The map frame stands in as the list of what it is asked to mark; the camera moves are recorded.
jest.mock('../../../map/widgets/map_view_presentation_layer', () => ({
  MapViewPresentationLayer: ({ props }: { props: MapPresentationProps }) => {
    const { createElement, Fragment } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    return createElement(
      Fragment,
      null,
      createElement(Text, { testID: 'tabMap.marked' }, props.locations.map((p) => p.id).join(',')),
      ...(props.overlays ?? []).map((overlay) => createElement(Fragment, { key: overlay.key }, overlay.node)),
    );
  },
}));
jest.mock('../../../map/widgets/map_tools/function_utils', () => ({ moveMapToPoint: jest.fn(async () => undefined), setMapBounds: jest.fn(async () => undefined) }));
jest.mock('../../../map/widgets/location_cards/card_pieces', () => ({
  ...jest.requireActual('../../../map/widgets/location_cards/card_pieces'),
  useCardButtonActions: () => ({ openTrips: jest.fn(), openAddMenu: jest.fn(), shareTrip: jest.fn() }),
}));
const mockTapped: string[] = [];
jest.mock('./search_map_tab_targets', () => ({
  useSearchMapTabTargets: () => {
    const sender = (name: string) => ({ add: (event: { type: string }) => mockTapped.push(`${name} ${event.type}`) });
    return {
      mapView: sender('map'),
      placeHistory: { addHistoryToStack: () => mockTapped.push('history place') },
      historyStack: sender('history'),
      contents: sender('contents'),
      campaigns: sender('campaigns'),
      leftDrawer: sender('drawer'),
      navigator: { push: (route: { routeName: string }) => mockTapped.push(`push ${route.routeName}`) },
    };
  },
}));
// The strips stand in as one button per card and a way to turn to a card.
jest.mock('../../../map/widgets/train_cards/train_cards', () => ({
  ...jest.requireActual('../../../map/widgets/train_cards/train_cards'),
  LocationListTrainWidget: (props: { places: readonly LocationPOI[]; onIndexChanged: (c: readonly [number, LocationPOI]) => void; onTap: (i: number) => void }) => {
    const { createElement } = jest.requireActual('react');
    const { Pressable: Button } = jest.requireActual('react-native');
    return props.places.map((p, i) => createElement(Button, { key: p.id, testID: `strip.${i}`, onPress: () => props.onTap(i), onLongPress: () => props.onIndexChanged([i, p]) }));
  },
  GroupOfPoiListTrainSwipeCardsWidget: (props: { groupOfPois: readonly ReturnType<typeof trip>[]; onIndexChanged: (c: readonly [number, ReturnType<typeof trip>]) => void; onTap: (i: number) => void }) => {
    const { createElement } = jest.requireActual('react');
    const { Pressable: Button } = jest.requireActual('react-native');
    return props.groupOfPois.map((t, i) => createElement(Button, { key: t.locationId, testID: `strip.${i}`, onPress: () => props.onTap(i), onLongPress: () => props.onIndexChanged([i, t]) }));
  },
}));

class ShownMapSearchBloc extends MapSearchBloc {
  readonly events: MapSearchEvent[] = [];
  constructor() {
    super(new FakeFeed(), new FakeLocations(), new FakeContent());
  }
  show(changes: Partial<MapSearchState>): void {
    this.emit({ ...this.state, ...changes });
  }
  override add(event: MapSearchEvent): void {
    this.events.push(event);
  }
}

const wat = (id: string, latitude: number): LocationPOI => ({ ...place(id), latlng: LatLng(latitude, 100.5) });

async function renderTab(tab: React.JSX.Element) {
  mockTapped.length = 0;
  jest.mocked(moveMapToPoint).mockClear();
  jest.mocked(setMapBounds).mockClear();
  const blocs = formBlocs({ keywordOrCategorySearchInput: sample.keywordInput('wat') });
  const search = closeAfterTest(new ShownMapSearchBloc());
  await renderForm(<BlocProvider value={search}>{tab}</BlocProvider>, blocs, {
    register: (l) => {
      l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
      l.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
    },
  });
  return { search, blocs };
}

describe('the Locations tab', () => {
  test('searches the bar\'s inputs on opening, picks the first place found, and follows the pick on the map', async () => {
    const { search } = await renderTab(<SearchLocationResult />);
    expect(search.events).toEqual([expect.objectContaining({ type: 'Search', keywordOrCategorySearchInput: sample.keywordInput('wat') })]);
    await act(async () => search.show({ loading: true }));
    expect(screen.getByTestId('searchLocationResult.loading')).toBeTruthy();
    await act(async () => search.show({ loading: false, failOrLocations: some(right([wat('wat-pho', 13.74), wat('wat-arun', 13.73)])) }));
    expect(search.events.at(-1)).toEqual(MapSearchEvent.PickLocationPOIByID('wat-pho'));
    expect(screen.getByTestId('tabMap.marked')).toHaveTextContent('wat-pho,wat-arun');

    await act(async () => search.show({ pickLocationLoading: true }));
    await act(async () => search.show({ pickLocationLoading: false, pickedLocation: some(wat('wat-pho', 13.74)) }));
    expect(jest.mocked(moveMapToPoint).mock.calls.map((call) => call[2])).toEqual([LatLng(13.74, 100.5)]);

    await fireEvent(screen.getByTestId('strip.1'), 'longPress');
    expect(search.events.at(-1)).toEqual(MapSearchEvent.PickLocationPOIByID('wat-arun'));
  });

  test('a pick that ends with no place leaves the map where it is', async () => {
    const { search } = await renderTab(<SearchLocationResult />);
    await act(async () => search.show({ failOrLocations: some(right([wat('wat-pho', 13.74)])), pickLocationLoading: true }));
    await act(async () => search.show({ pickLocationLoading: false }));
    expect(moveMapToPoint).not.toHaveBeenCalled();
  });
});

describe('the Trips tab', () => {
  const members = (list: readonly LocationPOI[]) =>
    right(PagedList.firstPage(PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], 50)), list, PagingIds.first(list.map((p) => p.id), 50)));

  test('picks the first trip found with all its places, fits the map to them and marks them before the places', async () => {
    const { search } = await renderTab(<SearchTripResult />);
    expect(search.events.map((event) => event.type)).toEqual(['Search']);
    const first = trip('trip-a', ['wat-pho', 'wat-arun']);
    await act(async () => search.show({ loading: true }));
    await act(async () => search.show({ loading: false, failOrGroupOfPois: some(right([first, trip('trip-b')])), failOrLocations: some(right([wat('wat-suthat', 13.75)])) }));
    expect(search.events.at(-1)).toEqual(MapSearchEvent.PickGroupOfLocationPOI(first, true));

    await act(async () => search.show({ pickLocationLoading: true, pickedGroupOfLocation: some(first) }));
    await act(async () =>
      search.show({ pickLocationLoading: false, failOrLocationInGroupOfPoisSet: new Map([['trip-a', members([wat('wat-pho', 13.74), wat('wat-arun', 13.73)])]]) }),
    );
    expect(jest.mocked(setMapBounds).mock.calls.at(-1)?.[3]).toEqual([LatLng(13.74, 100.5), LatLng(13.73, 100.5)]);
    expect(screen.getByTestId('tabMap.marked')).toHaveTextContent('wat-pho,wat-arun,wat-suthat');

    await fireEvent(screen.getByTestId('strip.1'), 'longPress');
    expect(search.events.at(-1)).toEqual(MapSearchEvent.PickGroupOfLocationPOI(trip('trip-b'), true));
  });
});

describe('a strip card', () => {
  test.each<[string, React.JSX.Element, Partial<MapSearchState>, string[]]>([
    [
      'on the Locations tab opens its place\'s full sheet',
      <SearchLocationResult key="places" />,
      { failOrLocations: some(right([wat('wat-pho', 13.74), wat('wat-arun', 13.73)])) },
      [
        'map OnSetMapViewMode',
        'map PickLocationPOIByID',
        'history place',
        'contents requestContentsInLocationPOI',
        'campaigns getCampaignsByLocationId',
        'push LocationPoiSheetWidget',
        'drawer hideDrawer',
      ],
    ],
    [
      'on the Trips tab opens the trip tapped and records the visit',
      <SearchTripResult key="trips" />,
      { failOrGroupOfPois: some(right([trip('trip-a'), trip('trip-b')])) },
      ['map PickGroupOfLocationPOI', 'map OnSetMapViewMode', 'history addHistoryToStack', 'map getGroupOfPOIDataById', 'push LocationPoiSheetWidget', 'drawer hideDrawer'],
    ],
  ])('%s', async (_name, tab, found, tapped) => {
    const { search } = await renderTab(tab);
    await act(async () => search.show({ loading: true }));
    await act(async () => search.show({ loading: false, ...found }));
    await fireEvent.press(screen.getByTestId('strip.1'));
    expect(mockTapped).toEqual(tapped);
  });
});
