/*
 * Checks how the place list sheet keeps its tabs in step with the map around it, and what it
 * lists. `Host` plays that map: it holds the sheet's state and view mode and publishes its setter
 * through `setHost`, so a test can change the props after the first render. Changes made from
 * inside the sheet are observed in two places, the `onSetMapViewMode` mock and the MapViewBloc
 * returned by `renderCards`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { place, trip } from '../../../../applications/map/map_fakes.testing';
import type { MapViewMode } from '../../../../applications/map/map_modes';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import { settle } from '../../../../../test/support/settle';
import { recordingActions, renderCards } from '../location_cards/card_test_support.testing';
import { LocationCardListSheetWidget, kListEndSpace, type LocationCardListSheetState } from './location_card_list_sheet_widget';

const places = ['p1', 'p2', 'p3'].map((id) => place(id));
/**
 * Three places and one trip, both already loaded, in 'poi' mode. The overrides are spread last, so
 * a test names only what differs.
 */
const listed = (state: Partial<LocationCardListSheetState> = {}): LocationCardListSheetState => ({
  mapViewMode: 'poi',
  failOrLocations: some(right(places)),
  failOrGroupOfPois: some(right([{ ...trip('t1'), name: 'Old town' }])),
  ...state,
});

/**
 * Does nothing until a `Host` has mounted; each newly mounted one then puts its own setter here.
 */
let setHost: (next: { state: LocationCardListSheetState; viewMode: MapViewMode }) => void = () => undefined;

function Host({ initial, onSetMapViewMode }: { initial: LocationCardListSheetState; onSetMapViewMode: (mode: MapViewMode) => void }) {
  // The view mode starts out equal to the state's own mode but is held separately, so a test can
  // set the two apart.
  const [host, set] = useState({ state: initial, viewMode: initial.mapViewMode });
  useEffect(() => {
    setHost = set;
  }, []);
  return <LocationCardListSheetWidget state={host.state} viewMode={host.viewMode} mapMode="main" onSetMapViewMode={onSetMapViewMode} openItem={jest.fn()} actions={recordingActions()} />;
}

async function showSheet(initial = listed()) {
  const onSetMapViewMode = jest.fn();
  const { mapView } = await renderCards(<Host initial={initial} onSetMapViewMode={onSetMapViewMode} />);
  return { onSetMapViewMode, mapView };
}

/**
 * Gives the position of the first selected tab, or -1 when none is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

describe('the place list sheet', () => {
  test('shows the "Trip" tab when the host map switches to one trip, and reports nothing back', async () => {
    const { onSetMapViewMode } = await showSheet();
    expect(screen.getByText('See more in this area')).toBeTruthy();
    expect(selectedTab()).toBe(0);
    await act(async () => setHost({ state: listed({ mapViewMode: 'singleGroup' }), viewMode: 'singleGroup' }));
    // 'singleGroup' has no tab of its own and selects the second one, as 'group' does.
    expect(selectedTab()).toBe(1);
    // A mode that came from the host must not be reported back to it as if the user had chosen it.
    expect(onSetMapViewMode).not.toHaveBeenCalled();
  });

  test('a swipe to "Trip" tells the host map only; a tap on the label tells the map view too', async () => {
    const { onSetMapViewMode, mapView } = await showSheet();
    const { width } = Dimensions.get('window');
    // An offset of one full width in content two widths wide puts the pager on its second page,
    // index 1.
    await fireEvent(screen.getByTestId('locationCardListSheet.tabs.pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 }, contentSize: { width: 2 * width, height: 500 }, layoutMeasurement: { width, height: 500 } },
    });
    expect(onSetMapViewMode.mock.calls).toEqual([['group']]);
    await settle();
    // The bloc still holds 'poi' after the swipe, although the host has been told 'group'.
    expect(mapView.state.mapViewMode).toBe('poi');
    await fireEvent.press(screen.getByTestId('locationCardListSheet.tabs.tab.0'));
    await settle();
    expect(onSetMapViewMode.mock.calls).toEqual([['group'], ['poi']]);
    // Unlike the swipe, this press on the same tab moves the bloc to 'group', which shows the
    // difference between the two routes.
    await fireEvent.press(screen.getByTestId('locationCardListSheet.tabs.tab.1'));
    await settle();
    expect(mapView.state.mapViewMode).toBe('group');
  });

  test('lists three places as three cards with two bands between them and the end space after', async () => {
    await showSheet();
    // The pattern is anchored and allows one digit after "card.", so elements nested in a card
    // under longer ids are not counted.
    expect(screen.getAllByTestId(/^locationCardListSheet\.locations\.card\.\d$/)).toHaveLength(3);
    // Bands lie between cards only: three cards give two bands.
    expect(screen.getAllByTestId('locationCardListSheet.band')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByTestId('locationCardListSheet.locations.end').props.style)).toMatchObject({ height: kListEndSpace });
  });

  test('keeps the trips it shows while the host shows places, and takes new ones once it shows trips', async () => {
    await showSheet(listed({ mapViewMode: 'group' }));
    // The new trip arrives while the host's view mode is 'poi'. The state's own mode stays 'group'
    // here and in the next step, so the view mode alone decides when 'Riverside' appears.
    await act(async () => setHost({ state: listed({ mapViewMode: 'group', failOrGroupOfPois: some(right([{ ...trip('t2'), name: 'Riverside' }])) }), viewMode: 'poi' }));
    expect(screen.getByText('Old town')).toBeTruthy();
    expect(screen.queryByText('Riverside')).toBeNull();
    await act(async () => setHost({ state: listed({ mapViewMode: 'group', failOrGroupOfPois: some(right([{ ...trip('t2'), name: 'Riverside' }])) }), viewMode: 'group' }));
    expect(screen.getByText('Riverside')).toBeTruthy();
  });

  test('a failed query of places shows an empty page', async () => {
    // This is a query that was answered with a failure, as opposed to `none`, which would hold no
    // answer at all.
    await showSheet(listed({ failOrLocations: some(left(FeedFailure.unknowError())) }));
    expect(screen.getByTestId('locationCardListSheet.locations.empty')).toBeTruthy();
  });
});
