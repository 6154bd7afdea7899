import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { campaignBlocWith } from '../../../../applications/campaign/campaign_bloc.testing';
import { contentsBlocOver } from '../../../../applications/content/contents/contents_bloc.testing';
import { kHistoryPushDebounceMs } from '../../../../applications/history/history_stack_bloc';
import { FakeContent, FakeFeed, FakeLocations, place, trip } from '../../../../applications/map/map_fakes.testing';
import { MapViewMode } from '../../../../applications/map/map_modes';
import { MapSearchBloc } from '../../../../applications/map_search/map_search_bloc';
import { SearchBarEvent } from '../../../../applications/search/search_bar/search_bar_bloc';
import { LeftDrawerBloc, LeftDrawerEvent } from '../../../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import { Paging } from '../../../../domains/core/paging';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { FeedSearchingItem } from '../../../../domains/feed/entities/feed_searching_item';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { ICampaignFacade } from '../../../../domains/campaign/i_campaign_facade';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { moveMapToPoint, setMapBounds } from '../../../map/widgets/map_tools/function_utils';
import type { MapPresentationProps } from '../../../map/widgets/map_presentation_props';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { MapRunValues, mapRunValues } from '../../../map/widgets/map_tools/ui_utils';
import type { AppRouter } from '../../../router/app_router';
import { RouterServicesContext } from '../../../router/route_context';
import { formBlocs, renderForm } from '../../search_form.testing';
import { SearchLocationResult } from './search_location_result';
import { SearchTripResult } from './search_trip_result';

// The map frame stands in as the list of what it is asked to mark; the camera moves are recorded.
jest.mock('../../../map/widgets/map_view_presentation_layer', () => ({
  // Ids are joined in the order given, so a test can check marking order too. The overlays must be
  // rendered, since the card strip reaches the screen through them. Modules are required inside
  // the factory because Jest lifts `jest.mock` above the imports.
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
// Both stubs return promises, so callers can await them or chain on them. They are shared by all
// tests in the module and keep their calls until cleared.
jest.mock('../../../map/widgets/map_tools/function_utils', () => ({ moveMapToPoint: jest.fn(async () => undefined), setMapBounds: jest.fn(async () => undefined) }));
jest.mock('../../../map/widgets/location_cards/card_pieces', () => ({
  ...jest.requireActual('../../../map/widgets/location_cards/card_pieces'),
  useCardButtonActions: () => ({ openTrips: jest.fn(), openAddMenu: jest.fn(), shareTrip: jest.fn() }),
}));
// The strips stand in as one button per card and a way to turn to a card.
jest.mock('../../../map/widgets/train_cards/train_cards', () => ({
  ...jest.requireActual('../../../map/widgets/train_cards/train_cards'),
  // A press reports the card's index as a tap; a long press reports the index with its place, as
  // turning the strip to that card would. The test ids follow position, so `strip.1` is the second
  // place.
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

/**
 * The longitude is fixed, so latitude alone tells the places apart in the camera checks.
 */
const wat = (id: string, latitude: number): LocationPOI => ({ ...place(id), latlng: LatLng(latitude, 100.5) });

/** A search answer of the feed: places and trips, and no further page. */
const found = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []) =>
  right([places, trips, new Paging({ next: '', limit: 10 }), []] as const);

/**
 * A tab over its own real search map (on feed and place services whose calls wait for the
 * test), the real search bar holding the keyword "wat" as the form leaves it, and the real
 * map view, history, contents, campaigns and drawer blocs that a card's tap reaches.
 */
async function renderTab(tab: React.JSX.Element) {
  // Calls recorded by an earlier test would otherwise count in this one.
  jest.mocked(moveMapToPoint).mockClear();
  jest.mocked(setMapBounds).mockClear();
  const blocs = formBlocs();
  // The condition is activated before the item is applied, and both must have settled before the
  // tab mounts: the search on opening reads the bar's state once and does not follow later
  // changes.
  blocs.bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
  blocs.bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name: 'wat', isKeyword: true }) }));
  await settle();
  // Separate from `blocs.mapFakes`, so the picks the tab makes by itself are not mixed with those
  // caused by a tap.
  const fakes = { feed: new FakeFeed(), locations: new FakeLocations(), content: new FakeContent() };
  const search = closeAfterTest(new MapSearchBloc(fakes.feed, fakes.locations, fakes.content));
  const campaignService = blocs.backend.facade<ICampaignFacade>();
  // Only the listing of campaigns is supplied, and it is forwarded to the shared backend, where a
  // test can read its arguments with `argsOf`.
  const campaigns = closeAfterTest(campaignBlocWith({ campaignFacade: { fetchUserCampaignList: (query) => campaignService.fetchUserCampaignList(query) } }));
  const drawer = closeAfterTest(new LeftDrawerBloc());
  // Opened beforehand, so that a drawer found closed at the end of a test shows that the tap
  // closed it.
  drawer.add(LeftDrawerEvent.showDrawer());
  await renderForm(
    <RouterServicesContext.Provider value={{ router: {} as AppRouter }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="search" value={search} />,
          <BlocProvider key="contents" value={closeAfterTest(contentsBlocOver(blocs.backend))} />,
          <BlocProvider key="campaigns" value={campaigns} />,
          <BlocProvider key="drawer" value={drawer} />,
        ]}
      >
        {tab}
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    blocs,
    {
      register: (l) => {
        l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
        l.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
      },
    },
  );
  await settle();
  return { search, fakes, blocs, drawer };
}

/** Answers the oldest call still waiting in `calls`. */
async function answerFirst<A>(calls: readonly { answer: (value: A) => void }[], value: A, answered: Set<object>): Promise<void> {
  // The fakes keep answered calls in their lists, so the set remembers by object identity which
  // ones are done. One set can serve several lists: a test may answer a search and then a pick
  // with the same `answered`.
  const call = calls.find((entry) => !answered.has(entry));
  // A request that was not made fails here, at the step that expected it.
  if (call === undefined) throw new Error('no call waits');
  answered.add(call);
  // Settling inside `act` lets the state updates and any follow-up requests happen before the test
  // goes on. The pick that follows a search answer is thus already listed when this returns.
  await act(async () => {
    call.answer(value);
    await settle();
  });
}

describe('the Locations tab', () => {
  test("searches the bar's inputs on opening, picks the first place found, and follows the pick on the map", async () => {
    const { fakes } = await renderTab(<SearchLocationResult />);
    const answered = new Set<object>();
    // The array has one element, so this also checks that opening the tab sends a single search.
    expect(fakes.feed.searches.map((s) => s.call.named)).toEqual([expect.objectContaining({ keywords: ['wat'] })]);
    expect(screen.getByTestId('searchLocationResult.loading')).toBeTruthy();
    await answerFirst(fakes.feed.searches, found([wat('wat-pho', 13.74), wat('wat-arun', 13.73)]), answered);
    expect(screen.queryByTestId('searchLocationResult.loading')).toBeNull();
    // Nothing has been touched yet: the answer to the search alone causes this request for the
    // first place.
    expect(fakes.locations.byId.map((pick) => pick.call)).toEqual(['wat-pho']);
    expect(screen.getByTestId('tabMap.marked')).toHaveTextContent('wat-pho,wat-arun');

    // Drops moves made before the pick is answered, so the next check sees only the move that the
    // answer causes.
    jest.mocked(moveMapToPoint).mockClear();
    await answerFirst(fakes.locations.byId, right(wat('wat-pho', 13.74)), answered);
    // The third argument of `moveMapToPoint` is the point moved to.
    expect(jest.mocked(moveMapToPoint).mock.calls.map((call) => call[2])).toEqual([LatLng(13.74, 100.5)]);

    // Turning to the second card sends a new pick; the list keeps the earlier request, so both ids
    // are expected.
    await fireEvent(screen.getByTestId('strip.1'), 'longPress');
    expect(fakes.locations.byId.map((pick) => pick.call)).toEqual(['wat-pho', 'wat-arun']);
  });

  test('a pick that ends with no place leaves the map where it is', async () => {
    const { fakes } = await renderTab(<SearchLocationResult />);
    const answered = new Set<object>();
    await answerFirst(fakes.feed.searches, found([wat('wat-pho', 13.74)]), answered);
    // Cleared after the search answer, so only a move caused by the failed pick could be counted.
    jest.mocked(moveMapToPoint).mockClear();
    // The pick of the first place found fails: nothing is picked.
    await answerFirst(fakes.locations.byId, left(LocationFailure.internetError()), answered);
    expect(moveMapToPoint).not.toHaveBeenCalled();
  });
});

describe('the Trips tab', () => {
  test('picks the first trip found with all its places, fits the map to them and marks them before the places', async () => {
    const { fakes } = await renderTab(<SearchTripResult />);
    const answered = new Set<object>();
    expect(fakes.feed.searches).toHaveLength(1);
    // The second argument gives the trip's member ids. Neither is among the places of the search
    // answer, so their positions have to come from the batch request.
    const first = trip('trip-a', ['wat-pho', 'wat-arun']);
    await answerFirst(fakes.feed.searches, found([wat('wat-suthat', 13.75)], [first, trip('trip-b', ['wat-suthat'])]), answered);
    // The first trip is picked with all its members, asked by their ids.
    expect(fakes.locations.batches.map((batch) => batch.call)).toEqual([['wat-pho', 'wat-arun']]);

    await answerFirst(fakes.locations.batches, right([wat('wat-pho', 13.74), wat('wat-arun', 13.73)]), answered);
    // Only the last fit counts, since the map may have been fitted before the members arrived. Its
    // fourth argument holds the points, in the order of the members.
    expect(jest.mocked(setMapBounds).mock.calls.at(-1)?.[3]).toEqual([LatLng(13.74, 100.5), LatLng(13.73, 100.5)]);
    // The two members of the picked trip lead, and `wat-suthat`, the place from the search answer,
    // follows.
    expect(screen.getByTestId('tabMap.marked')).toHaveTextContent('wat-pho,wat-arun,wat-suthat');

    // `trip-b` has one member, so turning to it adds the batch `['wat-suthat']` after the first
    // trip's.
    await fireEvent(screen.getByTestId('strip.1'), 'longPress');
    expect(fakes.locations.batches.map((batch) => batch.call)).toEqual([['wat-pho', 'wat-arun'], ['wat-suthat']]);
  });
});

describe('a strip card', () => {
  test("on the Locations tab opens its place's full sheet, with the place picked and recorded and its contents and campaigns asked for", async () => {
    const { fakes, blocs, drawer } = await renderTab(<SearchLocationResult />);
    const answered = new Set<object>();
    await answerFirst(fakes.feed.searches, found([wat('wat-pho', 13.74), wat('wat-arun', 13.73)]), answered);
    await fireEvent.press(screen.getByTestId('strip.1'));
    // The history write is debounced, so the clock must move on by that delay before the backend
    // sees the call.
    await settle({ advanceMs: kHistoryPushDebounceMs });
    // The outer array has one entry, so a second push would fail the test.
    expect(blocs.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['LocationPoiSheetWidget', expect.objectContaining({ mapViewMode: 'poi', isFull: true, locationId: 'wat-arun' })]]);
    expect(blocs.map.state.mapViewMode).toBe(MapViewMode.poi);
    // The list holds `wat-arun` alone because the tab's automatic pick of `wat-pho` went to
    // `fakes.locations` instead.
    expect(blocs.mapFakes.locations.byId.map((pick) => pick.call)).toEqual(['wat-arun']);
    expect(blocs.backend.argsOf('addHistoryToStack')).toEqual([[expect.objectContaining({ type: 'location', entityId: 'wat-arun' })]]);
    expect(blocs.backend.argsOf('getContentsInLocation')).toEqual([['wat-arun']]);
    expect(blocs.backend.argsOf('fetchUserCampaignList')).toEqual([[expect.objectContaining({ locationID: 'wat-arun' })]]);
    expect(drawer.state.showDrawer).toBe(false);
  });

  test('on the Trips tab opens the trip tapped and records the visit', async () => {
    const { fakes, blocs, drawer } = await renderTab(<SearchTripResult />);
    const answered = new Set<object>();
    // No places are found and no member ids are given for the trips; the request for the places of
    // `trip-b` is expected below with the single id `p1`.
    await answerFirst(fakes.feed.searches, found([], [trip('trip-a'), trip('trip-b')]), answered);
    await fireEvent.press(screen.getByTestId('strip.1'));
    await settle({ advanceMs: kHistoryPushDebounceMs });
    expect(blocs.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['LocationPoiSheetWidget', expect.objectContaining({ mapViewMode: 'group', isFull: true, locationId: 'trip-b' })]]);
    expect(blocs.map.state.mapViewMode).toBe(MapViewMode.group);
    // The map view picks the trip: it asks for the trip's places.
    expect(blocs.mapFakes.feed.searches.map((asked) => asked.call.named)).toEqual([expect.objectContaining({ multipleLocationIds: ['p1'] })]);
    // The pair is the trip's id and the `true` that the flow passes to `getGroupOfPOIDataById`.
    expect(blocs.mapFakes.content.trips.map((asked) => asked.call)).toEqual([['trip-b', true]]);
    // A trip's visit reaches the backend with type `location`, as a place's does, and is told
    // apart by its `entityId`.
    expect(blocs.backend.argsOf('addHistoryToStack')).toEqual([[expect.objectContaining({ type: 'location', entityId: 'trip-b' })]]);
    expect(drawer.state.showDrawer).toBe(false);
  });
});
