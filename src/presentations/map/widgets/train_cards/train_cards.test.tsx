/*
 * Renders the three card trains with fake places and trips and drives them as a user would, by
 * scroll-rest events and presses. A rest is simulated with a hand-built event, so the offset
 * arithmetic has to agree with the strip's own card width. Assertions go through test ids built
 * from each strip's prefix and the card index, and through the mocks and the recorded action
 * lines. In the single-trip strip, index 0 is the trip card, which shifts the place indexes by
 * one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { place, trip } from '../../../../applications/map/map_fakes.testing';
import { recordingActions, renderCards } from '../location_cards/card_test_support.testing';
import { LocationListTrainWidget, SingleGroupOfPoiTrainSwipeCardsWidget, GroupOfPoiListTrainSwipeCardsWidget } from './train_cards';

const { width } = Dimensions.get('window');
/**
 * Must equal the strip's card share of 80 %. The strip starts from the window width and no layout
 * event is fired here, so both sides compute the same extent.
 */
const extent = width * 0.8;
/**
 * The event of a strip at rest on `card`. The content is the cards plus 10 % of the width as
 * padding on either side, hence the extra `width * 0.2`.
 */
const restingOn = (card: number, count: number) => ({
  nativeEvent: { contentOffset: { x: card * extent, y: 0 }, contentSize: { width: count * extent + width * 0.2, height: 230 }, layoutMeasurement: { width, height: 230 } },
});

describe('the single trip strip', () => {
  const places = ['p1', 'p2', 'p3', 'p4'].map((id) => place(id));
  const item = { ...trip('t1', ['p1', 'p2', 'p3', 'p4']), name: 'Old town' };

  test('shows the trip card and then the four places, each with its position in the trip', async () => {
    await renderCards(
      <SingleGroupOfPoiTrainSwipeCardsWidget groupOfPoi={item} places={places} onIndexChanged={jest.fn()} onTap={jest.fn()} onTapViewCurrentTrip={jest.fn()} onPressedTrips={jest.fn()} actions={recordingActions()} />,
    );
    // One trip card plus four places; the anchored pattern keeps ids nested inside a card out of
    // the count.
    expect(screen.getAllByTestId(/^singleTripTrain\.card\.\d$/)).toHaveLength(5);
    expect(screen.getByTestId('singleTripTrain.trip')).toBeTruthy();
    expect(screen.getByTestId('singleTripTrain.place.3.position')).toHaveTextContent('3/4');
  });

  test('reports each card it comes to rest on, the trip card with no place, and the card tapped', async () => {
    const onIndexChanged = jest.fn();
    const onTap = jest.fn();
    const onTapViewCurrentTrip = jest.fn();
    await renderCards(
      <SingleGroupOfPoiTrainSwipeCardsWidget groupOfPoi={item} places={places} onIndexChanged={onIndexChanged} onTap={onTap} onTapViewCurrentTrip={onTapViewCurrentTrip} onPressedTrips={jest.fn()} actions={recordingActions()} />,
    );
    const strip = screen.getByTestId('singleTripTrain');
    await fireEvent(strip, 'momentumScrollEnd', restingOn(3, 5));
    await fireEvent(strip, 'momentumScrollEnd', restingOn(0, 5));
    // Each call receives a single tuple, hence the nesting. Card 3 is `places[2]`, because the
    // trip card takes index 0. Going to 3 first matters: the strip starts out at 0 and would not
    // report a rest there.
    expect(onIndexChanged.mock.calls).toEqual([[[3, places[2]]], [[0, null]]]);
    await fireEvent.press(screen.getByTestId('singleTripTrain.card.2'));
    await fireEvent.press(screen.getByTestId('singleTripTrain.place.2.currentTrip'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(onTapViewCurrentTrip).toHaveBeenCalledTimes(1);
  });
});

test('a listed trip with fewer images than places and no types shows its image, then placeholders', async () => {
  // Three member places but one image address, so only picture 0 has something to load.
  const item = { ...trip('t1', ['a', 'b', 'c']), name: 'Old town', imageUrls: ['https://x.test/a.png'] };
  const onIndexChanged = jest.fn();
  await renderCards(<GroupOfPoiListTrainSwipeCardsWidget groupOfPois={[item, { ...item, locationId: 't2' }]} onIndexChanged={onIndexChanged} onTap={jest.fn()} actions={recordingActions()} />);
  expect(screen.queryByTestId('tripListTrain.trip.0.picture.0.empty')).toBeNull();
  expect(screen.getByTestId('tripListTrain.trip.0.picture.1.empty')).toBeTruthy();
  expect(screen.getByTestId('tripListTrain.trip.0.picture.2.empty')).toBeTruthy();
  expect(screen.getByTestId('tripListTrain.trip.0.places')).toHaveTextContent('(3)');
  await fireEvent(screen.getByTestId('tripListTrain'), 'momentumScrollEnd', restingOn(1, 2));
  expect(onIndexChanged).toHaveBeenCalledWith([1, { ...item, locationId: 't2' }]);
});

// The two booleans say whether the trips button is present and whether the word "Add" is.
test.each([
  ['in 3 trips', 3, true, false],
  ['in no trip', 0, false, true],
])('a place %s shows either the trips button and a bare "+", or "+ Add" alone', async (_, membered, trips, addWord) => {
  const onPressedTrips = jest.fn();
  const actions = recordingActions();
  await renderCards(<LocationListTrainWidget places={[{ ...place('p1'), numberOfGroupOfPoisMembered: membered }]} onIndexChanged={jest.fn()} onTap={jest.fn()} onPressedTrips={onPressedTrips} actions={actions} />);
  expect(screen.queryByTestId('placeListTrain.place.0.buttons.trips') !== null).toBe(trips);
  expect(screen.queryByText('Add') !== null).toBe(addWord);
  if (trips) {
    expect(screen.getByTestId('placeListTrain.place.0.buttons.trips')).toHaveTextContent(/Trips \(3\)$/);
    await fireEvent.press(screen.getByTestId('placeListTrain.place.0.buttons.trips'));
    expect(onPressedTrips).toHaveBeenCalledTimes(1);
  }
  await fireEvent.press(screen.getByTestId('placeListTrain.place.0.buttons.add'));
  expect(actions.lines).toEqual(['add p1']);
});
