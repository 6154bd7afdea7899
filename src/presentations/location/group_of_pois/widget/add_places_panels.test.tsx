/*
 * Checks both cart panels of the add-places page against real editor and map blocs that run over a
 * scripted backend. `show` brings the blocs into the wanted state through events, renders one
 * panel raised, and returns the blocs, the backend and a log of router calls. The tests then press
 * controls by test id and read the outcome from three places: the screen, the bloc states gathered
 * by `leftBehind`, and the log. Bloc work is asynchronous, so a `settle` has to come between
 * sending events and reading their effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { mapViewOverFakes } from '../../../../applications/map/map_fakes.testing';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import { Paging } from '../../../../domains/core/paging';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import type { LocationPOIShortData } from '../../../../domains/location/entities/location_poi_short_data';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { MapRunValues, mapRunValues } from '../../../map/widgets/map_tools/ui_utils';
import type { AppRouter } from '../../../router/app_router';
import { RouterServicesContext } from '../../../router/route_context';
import { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { GroupOfPOIsCartPanelWidget } from './group_of_pois_cart_panel_widget';
import { LocationCartPanelWidget } from './location_cart_panel_widget';
import { tripEditorOver } from '../../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';

const short = (id: string): LocationPOIShortData => ({ id, name: `Place ${id}`, type: 'OTHERS', imageUrls: [], description: '', latLng: LatLng(13.7, 100.5) });
const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: LatLng(13.7, 100.5) });
/**
 * `locationIds` is derived from the members, so the group that the search returns agrees with the
 * places that the batch call returns for it.
 */
const trip = (id: string, members: readonly LocationPOI[]): LocationPOIsOrGroupInMapView => ({
  ...LocationPOIsOrGroupInMapView.empty(),
  isGroup: true,
  locationId: id,
  name: 'Temples by the river',
  locationIds: members.map((member) => member.id),
});

/** What the trip editor holds, and what the user does, before the panel shows. */
interface Given {
  /** The places in the cart. */
  readonly cart?: readonly LocationPOIShortData[];
  /** The places picked on the map. */
  readonly picked?: readonly LocationPOI[];
  /** The other trip picked, with its places (a failure when `failed`), and the ones ticked in order. */
  readonly trip?: { readonly places: readonly LocationPOI[]; readonly ticked?: readonly string[]; readonly failed?: boolean };
}

/**
 * Builds the state first and renders afterwards, so the panel's first render already sees the
 * cart, the picks and the ticks. A part of `given` that is left out sends no event at all, which
 * differs from an empty one.
 */
async function show(panel: 'place' | 'trip', given: Given, options: { pickedTripId?: string; beneath?: string } = {}) {
  const log: string[] = [];
  const backend = new ScriptedBackend();
  const members = given.trip?.places ?? [];
  backend.always.set('advancedSearchLocations', () =>
    given.trip?.failed === true ? left(FeedFailure.internetError()) : right([[], [trip('trip-river', members)], Paging.first(1), []]),
  );
  // Answers with the same members whatever ids are asked for, and also when the search is scripted
  // to fail.
  backend.always.set('getLocationBatch', () => right(members));
  const editor = tripEditorOver(backend);
  const map = mapViewOverFakes();
  if (given.cart !== undefined) editor.add(ManageGroupOfPOIsEvent.insertPoiIntoCart(given.cart));
  for (const picked of given.picked ?? []) editor.add(ManageGroupOfPOIsEvent.pickMultipleLocationPOIs(picked));
  if (given.trip !== undefined) editor.add(ManageGroupOfPOIsEvent.pickGroupOfPois('trip-river'));
  // The picked trip has to finish loading before the ticks below are sent, because they address
  // the places of that trip.
  await settle();
  for (const id of given.trip?.ticked ?? []) editor.add(ManageGroupOfPOIsEvent.setGroupOfLocationPOIMembersStatus(id, true));
  // The user had dropped a pin on the map.
  map.bloc.add(MapViewEvent.DropNewPin(LatLng(13.75, 100.49)));
  await settle();
  // The snap point 0.45 lies above the 0.25 from which `flagsAfterSlide` reports the panel as
  // raised, so resting there is enough to render the footer.
  const controller = new SlidingPanelController(0.45);
  const beneath = options.beneath ?? 'ManageGroupOfPOIsRoute';
  // Only the three members that closing the page uses are faked. The stack has two entries, so
  // `isBeneath` compares the first one, `beneath`, with the trip editor's name: the default leads
  // to a pop, any other name to a replace.
  const router = {
    stackPages: () => [{ name: beneath }, { name: 'AddLocationsToGroupOfPOIsRoute' }],
    pop: () => void log.push('router pop'),
    replace: (route: { routeName: string }) => void log.push(`router replace ${route.routeName}`),
  } as unknown as AppRouter;
  const locator = testLocator((l) => l.registerSingleton(MapRunValues, mapRunValues(() => ({}))));
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
        <MultiBlocProvider providers={[<BlocProvider key="e" type={ManageGroupOfPOIsBloc} value={editor} />, <BlocProvider key="m" type={MapViewBloc} value={map.bloc} />]}>
          {panel === 'place' ? <LocationCartPanelWidget panelController={controller} /> : <GroupOfPOIsCartPanelWidget panelController={controller} pickedTripId={options.pickedTripId} />}
        </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [editor, map.bloc] },
  );
  await settle({ frames: 2 });
  // The panel rests at its snap point, raised: its footer shows.
  await act(async () => {
    // The animation is started without being awaited, since the fake clock moves only on the next
    // line; awaiting it here could wait for time that never passes.
    void controller.animatePanelToSnapPoint();
    jest.advanceTimersByTime(400);
  });
  return { editor, map, log, backend, controller };
}

/** What the user left in the editor and on the map: the trip's places, the cart, the map picks, the other trip, the search text, the pin. */
function leftBehind(editor: ManageGroupOfPOIsBloc, map: ReturnType<typeof mapViewOverFakes>) {
  // Reads the states at the moment of the call, so it belongs after a `settle`. A missing draft
  // and a draft without a list both read as an empty trip.
  const state = editor.state;
  const draft = isSome(state.draftGroupOfPoi) ? (state.draftGroupOfPoi.value.listOfLocations ?? []).map((p) => p.id) : [];
  return {
    trip: draft,
    cart: state.selectedLocationCart.map((p) => p.id),
    picked: state.pickedMultiLocations.map((p) => p.id),
    otherTrip: isSome(state.failOrSelectedGroupOfPois),
    searchText: state.recentPickedLocationName,
    pin: isSome(map.bloc.state.droppedPinLatLng),
  };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A control that states no accessibility state counts as enabled, while a missing control makes
 * `getByTestId` throw, so an absent button cannot pass for an enabled one.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the place cart panel', () => {
  // One and two sit on either side of the switch in `cartCountText`, which uses the singular below
  // two.
  test.each([
    [1, '1 Location'],
    [2, '2 Locations'],
    [3, '3 Locations'],
  ])('a cart of %i reads "%s"', async (count, text) => {
    await show('place', { cart: Array.from({ length: count }, (_, i) => short(`p${i}`)) });
    expect(screen.getByTestId('placeCart.count').props.children).toBe(text);
    expect(isDisabled('placeCart.add')).toBe(false);
  });

  test('is not there while the cart is empty', async () => {
    // An empty list is not undefined, so the insert event is still sent, with no places in it.
    await show('place', { cart: [] });
    expect(screen.queryByTestId('placeCart.panel')).toBeNull();
  });

  test('"Add" hands the whole cart to the trip, clears the map picks, then closes the page', async () => {
    // The ids are out of alphabetical order on purpose of the check: the trip must come out as b,
    // a, the order of the cart.
    const { editor, map, log } = await show('place', { cart: [short('b'), short('a')] });
    // Gives the search text a value first, so that finding it empty after "Add" shows it was
    // cleared. The pin that `show` dropped serves the same end.
    await act(async () => editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText('Wat')));
    await press('placeCart.add');
    expect(leftBehind(editor, map)).toEqual({ trip: ['b', 'a'], cart: [], picked: [], otherTrip: false, searchText: '', pin: false });
    expect(log).toEqual(['router pop']);
  });

  test('opened without the trip editor under it (after a reload), "Add" gives way to the editor', async () => {
    // With `HomeRouter` beneath, the name check in `isBeneath` fails, so the editor replaces this
    // page instead of being popped back to.
    const { log } = await show('place', { cart: [short('a')] }, { beneath: 'HomeRouter' });
    await press('placeCart.add');
    expect(log.at(-1)).toBe('router replace ManageGroupOfPOIsRoute');
  });

  test('removing the last place unpicks it on the map and hides the panel', async () => {
    const { editor, map } = await show('place', { cart: [short('only'), short('kept')], picked: [place('only'), place('kept')] });
    await press('placeCart.place.0.remove');
    expect(leftBehind(editor, map)).toMatchObject({ cart: ['kept'], picked: ['kept'] });
    // The row ids are positions, not place ids: once "only" is gone, "kept" moves up to position
    // 0, so the same test id now removes the other place.
    await press('placeCart.place.0.remove');
    expect(leftBehind(editor, map)).toMatchObject({ cart: [], picked: [] });
    expect(screen.queryByTestId('placeCart.panel')).toBeNull();
  });
});

describe('the trip cart panel', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(place);

  // The wording follows the ticked number, not the total: 1 of 5 is still singular. "Add" is
  // disabled only in the row with nothing ticked.
  test.each<[string, string, string[], boolean]>([
    ['none ticked', '0/5 Location', [], true],
    ['one ticked', '1/5 Location', ['c'], false],
    ['three ticked', '3/5 Locations', ['a', 'b', 'e'], false],
  ])('a trip of five with %s reads "%s"', async (_case, text, ticked, disabled) => {
    await show('trip', { trip: { places: five, ticked } });
    expect(screen.getByTestId('tripCart.count').props.children).toBe(text);
    expect(isDisabled('tripCart.add')).toBe(disabled);
  });

  test('"Add" appends the ticked places in the trip\'s order, not the order they were ticked in', async () => {
    // Ticked d first, then b.
    const { editor, map, log } = await show('trip', { trip: { places: five, ticked: ['d', 'b'] }, picked: [place('x')] });
    await act(async () => editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText('Wat')));
    await press('tripCart.add');
    // The trip lists b before d although d was ticked first, because b comes earlier among the
    // five places. The map pick x is dropped and does not join the trip.
    expect(leftBehind(editor, map)).toMatchObject({ trip: ['b', 'd'], picked: [], otherTrip: false, searchText: '' });
    expect(log).toEqual(['router pop']);
  });

  test('a tick sends the place and its new value', async () => {
    const { editor } = await show('trip', { trip: { places: five, ticked: ['b'] } });
    // Position 1 is b, which starts ticked, so this press unticks it; the next one ticks c at
    // position 2. One place remains ticked, hence the count 1/5.
    await press('tripCart.place.1.tick');
    await press('tripCart.place.2.tick');
    expect([...editor.state.groupOfPOIMembersSelectionStatus].filter(([, ticked]) => ticked)).toEqual([['c', true]]);
    expect(screen.getByTestId('tripCart.count').props.children).toBe('1/5 Location');
  });

  test('"Clear All" unticks every place and disables "Add"', async () => {
    await show('trip', { trip: { places: five, ticked: ['a', 'd'] } });
    await press('tripCart.clearAll');
    expect(screen.getByTestId('tripCart.count').props.children).toBe('0/5 Location');
    expect(isDisabled('tripCart.add')).toBe(true);
  });

  // The two rows reach the same message by different ways: the search succeeds with a trip that
  // has no members, or the search itself returns a failure.
  test.each<[string, Given['trip']]>([
    ['a trip without places', { places: [] }],
    ['a trip that failed to load', { places: [], failed: true }],
  ])('%s shows "Can\'t load locations", whose retry loads the trip again', async (_case, given) => {
    const { backend } = await show('trip', { trip: given }, { pickedTripId: 'trip-river' });
    expect(screen.getByText("Can't load locations")).toBeTruthy();
    await press('tripCart.error.retry');
    // The first call comes from picking the trip in `show`, the second from the retry; both must
    // ask for the same trip id. The scripted answer does not change, so the message is still there
    // afterwards.
    expect(backend.argsOf('advancedSearchLocations').map(([, query]) => (query as { locationId: string }).locationId)).toEqual(['trip-river', 'trip-river']);
    expect(screen.getByText("Can't load locations")).toBeTruthy();
  });

  test('is not there while no trip is picked', async () => {
    // Without a `trip` in `given`, no pick event is sent, so the editor has no other trip to show.
    await show('trip', {});
    expect(screen.queryByTestId('tripCart.panel')).toBeNull();
  });
});
