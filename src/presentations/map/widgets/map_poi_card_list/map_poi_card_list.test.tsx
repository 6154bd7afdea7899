/*
 * Renders the mini-card strip with a real page controller and mocked callbacks, then drives it
 * through scroll events, presses and controller jumps. showStrip mounts a fresh strip and hands
 * back the controller and mocks for the assertions. restingOn builds the scroll event that the
 * strip turns back into a page number, so its arithmetic has to mirror the strip's 310-wide pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { place } from '../../../../applications/map/map_fakes.testing';
import { PageController } from '../../../widgets/carousel/page_controller';
import { recordingActions, renderCards } from '../location_cards/card_test_support.testing';
import { MapPoiCardList, kMiniCardWidth } from './map_poi_card_list';

const places = ['p1', 'p2', 'p3', 'p4'].map((id) => place(id));
const { width } = Dimensions.get('window');
/**
 * Offset that centres a 310-wide page: at a window width of 750 it is 220, so page 2 rests at 620
 * - 220 = 400, and the strip recovers (400 + 220) / 310 = 2.
 */
const inset = (width - 310) / 2;
/** The strip coming to rest with its card `page` centred. */
const restingOn = (page: number) => ({
  nativeEvent: { contentOffset: { x: page * 310 - inset, y: 0 }, contentSize: { width: 4 * 310 + width, height: 145 }, layoutMeasurement: { width, height: 145 } },
});

async function showStrip(list = places) {
  const controller = new PageController();
  const onOpen = jest.fn();
  const onPageChanged = jest.fn();
  await renderCards(<MapPoiCardList pageController={controller} locations={list} onOpenPOIDetailPage={onOpen} onPageChanged={onPageChanged} actions={recordingActions()} />);
  return { controller, onOpen, onPageChanged };
}

describe('the mini-card strip', () => {
  test('of one place has one page, with the space on its right that brings the card fully into view', async () => {
    await showStrip([place('p1')]);
    expect(screen.queryByTestId('miniCardList.page.1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('miniCardList.page.0').props.style)).toMatchObject({ paddingLeft: 10, paddingRight: Math.max(0, width - kMiniCardWidth) });
  });

  test('reports the place whose card comes to rest, once, and opens the place of a tapped card', async () => {
    const { controller, onOpen, onPageChanged } = await showStrip();
    await fireEvent(screen.getByTestId('miniCardList'), 'momentumScrollEnd', restingOn(2));
    // Repeats the same rest: the strip remembers the page it last reported, so the callback list
    // must still hold a single entry.
    await fireEvent(screen.getByTestId('miniCardList'), 'momentumScrollEnd', restingOn(2));
    expect(onPageChanged.mock.calls).toEqual([[left(places[2])]]);
    expect(controller.page).toBe(2);
    await fireEvent.press(screen.getByTestId('miniCardList.card.2'));
    expect(onOpen).toHaveBeenCalledWith(places[2]);
  });

  test('turns when the host moves its page controller', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { controller } = await showStrip();
    controller.jumpToPage(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * 310, animated: false });
    // The spy sits on the shared prototype, so it is undone before other tests scroll.
    scrollTo.mockRestore();
  });
});
