/*
 * Checks what the wide place card, the wide trip card and the loading cards draw and which action
 * each press leads to. Each test takes a fixture, overrides the one or two fields it is about,
 * renders it through renderCards and finds the parts by test id, where a part's id is the card's
 * own id plus a suffix. Presses are checked against the recorded action lines or a mock tap
 * handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet } from 'react-native';

import { place, trip } from '../../../../applications/map/map_fakes.testing';
import { ParsedPoiType } from '../../../../core/enums/location';
import { PoiTypes } from '../../../../core/enums/poi_type';
import { GroupOfLocationCardWidget, LocationCardWidget, LocationLoadingCardWidget } from './location_card_widget';
import { recordingActions, renderCards } from './card_test_support.testing';

const typed = (poiType: PoiTypes): ParsedPoiType => ({ ...ParsedPoiType.empty(), poiType });

describe('the wide place card', () => {
  // A missing count and 0 both mean no trips, so one wide button reads "Add". With 2 trips the
  // trips button appears and the add button shrinks to a bare plus without the word.
  test.each([
    ['no trip count', false, 'Add', null],
    ['0 trips', false, 'Add', 0],
    ['2 trips', true, '', 2],
  ])('with %s: a trips button %p, the add button reads %p', async (_, hasTrips, addWord, membered) => {
    const actions = recordingActions();
    await renderCards(<LocationCardWidget location={{ ...place('p1'), numberOfGroupOfPoisMembered: membered }} actions={actions} imageUrl="" distanceText="" onTap={jest.fn()} />);
    expect(screen.queryByText('Trips (2)') !== null).toBe(hasTrips);
    const add = screen.getByTestId('locationCard.buttons.add');
    // The text query does not look at accessibility labels, so the bare plus button counts as
    // having no "Add" although it still has a label.
    expect(screen.queryByText('Add') !== null).toBe(addWord === 'Add');
    await fireEvent.press(add);
    if (hasTrips) await fireEvent.press(screen.getByTestId('locationCard.buttons.trips'));
    // The recorded order follows the presses: add first, then trips. Each line ends in the place
    // id, which shows that the card passed on its own place.
    expect(actions.lines).toEqual(hasTrips ? ['add p1', 'trips p1'] : ['add p1']);
  });

  // The line starts at one item, so null and 0 both leave the whole row out rather than showing "0
  // Contents".
  test.each([
    [null, null],
    [0, null],
    [1, '1 Contents'],
    [12, '12 Contents'],
  ])('with %p contents shows the contents line %p', async (count, line) => {
    await renderCards(<LocationCardWidget location={{ ...place('p1'), numberOfContents: count }} actions={recordingActions()} imageUrl="" distanceText="" onTap={jest.fn()} />);
    if (line === null) expect(screen.queryByTestId('locationCard.contents')).toBeNull();
    // the document icon is a glyph of its own before the text
    else expect(screen.getByTestId('locationCard.contents')).toHaveTextContent(new RegExp(`${line}$`));
  });

  // Both cards share one tap mock and differ in test id, so each can be queried on its own while
  // rendered together.
  test('shows the distance after a dot only when there is one, and answers a tap anywhere', async () => {
    const onTap = jest.fn();
    await renderCards(
      <>
        <LocationCardWidget location={place('p1')} actions={recordingActions()} imageUrl="" distanceText="1.20 km" onTap={onTap} testID="near" />
        <LocationCardWidget location={place('p1')} actions={recordingActions()} imageUrl="" distanceText="" onTap={onTap} testID="unknown" />
      </>,
    );
    expect(screen.getByTestId('near.type.distance')).toHaveTextContent('1.20 km');
    expect(screen.queryByTestId('unknown.type.distance')).toBeNull();
    await fireEvent.press(screen.getByTestId('near'));
    await fireEvent.press(screen.getByTestId('near.name'));
    // Two calls for two presses: the card area and the name button inside it each report once, and
    // a press on the name is not counted a second time by the area around it.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the wide trip card', () => {
  // With 6 types, five icons are drawn and "..." stands for the sixth; with none, neither appears.
  // The place count stays (3) in every row because it comes from the trip's three places, not from
  // its types.
  test.each([
    [6, 5, true],
    [7, 5, true],
    [0, 0, false],
  ])('of a trip with %i types draws %i type icons, "..." %p, and the count of places', async (types, icons, more) => {
    const item = { ...trip('t1', ['a', 'b', 'c']), name: 'Old town', poiTypeList: Array.from({ length: types }, () => typed(PoiTypes.CAFE)) };
    await renderCards(<GroupOfLocationCardWidget groupOfPoi={item} actions={recordingActions()} onTap={jest.fn()} />);
    expect(screen.queryAllByTestId('groupOfLocationCard.types.type')).toHaveLength(icons);
    expect(screen.queryByTestId('groupOfLocationCard.types.more') !== null).toBe(more);
    expect(screen.getByTestId('groupOfLocationCard.types.count')).toHaveTextContent('(3)');
  });

  test('draws the publication date when there is one, and shares the trip by id and name', async () => {
    const actions = recordingActions();
    // Month 0 is January in the Date constructor, and the parts are local time. The single-digit
    // hour and minute check the zero padding in "09:07".
    const item = { ...trip('t1'), name: 'Old town', publishedDate: some(new Date(2026, 0, 5, 9, 7)) };
    await renderCards(<GroupOfLocationCardWidget groupOfPoi={item} actions={actions} onTap={jest.fn()} />);
    expect(screen.getByTestId('groupOfLocationCard.date')).toHaveTextContent('5 Jan 2026, 09:07');
    await fireEvent.press(screen.getByTestId('groupOfLocationCard.share'));
    expect(actions.lines).toEqual(['share t1 Old town']);
  });

  // Both addresses carry a hash parameter, but only a filled one gives a blurred preview; an empty
  // one falls back to the spinner layer.
  test.each([
    ['https://x.test/a.png?hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'blurHash'],
    ['https://x.test/a.png?hash=', 'blurHashSpinner'],
  ])('an address %s loads with its %s', async (url, layer) => {
    await renderCards(<GroupOfLocationCardWidget groupOfPoi={{ ...trip('t1'), imageUrls: [url] }} actions={recordingActions()} onTap={jest.fn()} />);
    // The pattern collects every element whose id starts with the first picture's id, so the check
    // passes with other layers present as long as the expected one is among them.
    expect(screen.getAllByTestId(/^groupOfLocationCard\.image\.0/).map((n) => n.props.testID)).toContain(`groupOfLocationCard.image.0.${layer}`);
  });
});

test('two loading cards draw bars of different widths', async () => {
  await renderCards(
    <>
      <LocationLoadingCardWidget testID="first" />
      <LocationLoadingCardWidget testID="second" />
    </>,
  );
  // Flattening merges a style array into one object, so the width can be read however the bar's
  // style is composed.
  const widths = (id: string) => screen.getAllByTestId(`${id}.bar`).map((bar) => StyleSheet.flatten(bar.props.style).width as number);
  expect(widths('first')).toHaveLength(3);
  // The lists are compared as a whole, so one differing bar is enough to tell the two cards apart.
  expect(widths('first')).not.toEqual(widths('second'));
  // The first bar may grow to 250 and the other two only to 170, while all three share the lower
  // bound of 70.
  for (const [i, width] of widths('first').entries()) {
    expect(width).toBeGreaterThanOrEqual(70);
    expect(width).toBeLessThanOrEqual(i === 0 ? 250 : 170);
  }
});

