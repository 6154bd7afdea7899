/*
 * Renders the carousel with fake image services and drives it through layout, scroll and press
 * events, then checks the controller's page and the rendered test ids, styles and labels. The
 * helper at the top creates a fresh controller for each rendering and hands it back, so a test can
 * compare the controller with the dots on screen. Tests that scroll or animate run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CarouselImage } from '../../../domains/core/carousel_image';
import { fakeNetworkImageServices, setScreen, WithNetworkImages } from '../image/network_image_services.testing';
import { baseCarouselImage, type BaseCarouselImageOptions } from './base_carousel_image';
import { PageController, visibleDotRange } from './page_controller';

/**
 * Each picture carries its own number as payload, so a callback test can tell which picture was
 * tapped.
 */
const network = (n: number): CarouselImage => ({
  ...CarouselImage.empty(),
  url: `https://cdn.example.com/c/${n}.png`,
  blurHash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  otherPayload: { n },
});
const pictures = (count: number) => Array.from({ length: count }, (_v, i) => network(i));

async function show(images: readonly CarouselImage[], options: BaseCarouselImageOptions = {}, ratio: number | null = 1.5) {
  // Null stands for no ratio, because passing undefined would bring back the default of 1.5.
  const aspectRatio = ratio ?? undefined;
  const controller = new PageController();
  await render(<WithNetworkImages services={fakeNetworkImageServices()}>{baseCarouselImage(aspectRatio, images, controller, 10, options)}</WithNetworkImages>);
  return controller;
}

/**
 * Reads the page numbers back from the test ids, in render order: 'baseCarouselImage.dot.4' gives
 * 4.
 */
const dotIndexes = () =>
  screen
    .queryAllByTestId(/^baseCarouselImage\.dot\.\d+$/)
    .map((dot) => Number(String(dot.props.testID).split('.').pop()));
const activeDot = () => screen.queryAllByTestId(/^baseCarouselImage\.dot\.\d+$/).find((dot) => dot.props.accessibilityState?.selected === true)?.props.testID;

// The end is exclusive and at most five dots show. With 7 pages, page 3 sits in the middle of 1 to
// 5, while on page 6 the window stops at the last page and shows 2 to 6.
describe('visibleDotRange', () => {
  test.each([
    [3, 0, { start: 0, end: 3 }],
    [7, 0, { start: 0, end: 5 }],
    [7, 3, { start: 1, end: 6 }],
    [7, 6, { start: 2, end: 7 }],
    [5, 4, { start: 0, end: 5 }],
  ])('%i pages on page %i show dots %j', (count, current, range) => {
    expect(visibleDotRange(count, current)).toEqual(range);
  });
});

describe('baseCarouselImage', () => {
  beforeEach(async () => {
    // No layout event is sent in most tests, so pages are as wide as this 400 window; that is why
    // 6 * 400 means page 6 below.
    await setScreen(400, 2);
  });

  test('without an aspect ratio the strip is 250 high; with one it keeps the ratio', async () => {
    await show(pictures(2), {}, null);
    expect(screen.getByTestId('baseCarouselImage.strip')).toHaveStyle({ height: 250 });
    await show(pictures(2), {}, 1.5);
    expect(screen.getByTestId('baseCarouselImage.strip')).toHaveStyle({ aspectRatio: 1.5 });
  });

  test('pages take the strip\'s measured height, so a strip without a ratio never collapses them', async () => {
    await show(pictures(2), {}, null);
    // The test renderer does no layout, so the measured size has to be sent by hand.
    await fireEvent(screen.getByTestId('baseCarouselImage.strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 250 } },
    });
    expect(screen.getByTestId('baseCarouselImage.item.0.page')).toHaveStyle({ height: 250, width: 400 });
  });

  test('seven pictures make seven pages, with at most five dots that follow the pages', async () => {
    // The list renders its cells again on a timer after a scroll: run it within the test, so a
    // slow machine never lets it fire after the test has ended.
    jest.useFakeTimers();
    try {
      const controller = await show(pictures(7));
      expect(screen.getAllByTestId(/^baseCarouselImage\.item\.\d+$/)).toHaveLength(7);
      expect(dotIndexes()).toEqual([0, 1, 2, 3, 4]);
      // The offset 2400 divided by 400 is page 6, the last of seven.
      await fireEvent(screen.getByTestId('baseCarouselImage.list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 6 * 400, y: 0 } },
      });
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(controller.page).toBe(6);
      expect(dotIndexes()).toEqual([2, 3, 4, 5, 6]);
      expect(activeDot()).toBe('baseCarouselImage.dot.6');
    } finally {
      // Restored in a finally block, so that a failed expectation doesn't leave fake timers on for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  test('a tap on a dot moves the strip to that page, also without a callback', async () => {
    jest.useFakeTimers();
    try {
      const controller = await show(pictures(4));
      await fireEvent.press(screen.getByTestId('baseCarouselImage.dot.3'));
      // The dot's animation lasts 100 ms, so 150 ms of fake time carries it past its end.
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(controller.page).toBe(3);
      expect(activeDot()).toBe('baseCarouselImage.dot.3');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tap on a picture calls back with its payload and index', async () => {
    const callback = jest.fn();
    await show(pictures(3), { callback });
    await fireEvent.press(screen.getByTestId('baseCarouselImage.item.2'));
    // The payload comes from the picture and the index counts from 0, so the third picture reports
    // 2 for both.
    expect(callback).toHaveBeenCalledWith({ n: 2 }, 2);
  });

  test('without a callback the pictures take no taps', async () => {
    await show(pictures(3));
    // Without a callback the item is a plain View instead of a Pressable, so it has no press or
    // responder handlers.
    expect(screen.getByTestId('baseCarouselImage.item.1').props.onClick).toBeUndefined();
    expect(screen.getByTestId('baseCarouselImage.item.1').props.onStartShouldSetResponder).toBeUndefined();
  });

  test.each([
    ['frames the selected picture', true, { borderWidth: 4, borderColor: '#009584', borderRadius: 15 }],
  ])('%s', async (_name, isShowSelectedState, frame) => {
    await show(pictures(3), { isShowSelectedState, selectedIndex: 1 });
    expect(screen.getByTestId('baseCarouselImage.item.1.frame')).toHaveStyle(frame);
    expect(screen.getByTestId('baseCarouselImage.item.0.frame')).not.toHaveStyle({ borderWidth: 4 });
  });

  // The index alone isn't enough: both the state flag and a matching index are needed for a frame.
  test('a selected index without the selected state draws no frame', async () => {
    await show(pictures(3), { isShowSelectedState: false, selectedIndex: 1 });
    expect(screen.getByTestId('baseCarouselImage.item.1.frame')).not.toHaveStyle({ borderWidth: 4 });
  });

  test('a base64 picture is drawn from its bytes and ignores its blurhash', async () => {
    // Both pictures have a blurhash, so the missing placeholder on the first one is due to
    // isBase64.
    await show([{ url: 'iVBORw0KGgoAAAA=', isBase64: true, blurHash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', otherPayload: {} }, network(1)]);
    expect(screen.getByTestId('baseCarouselImage.item.0.picture').props.source[0].uri).toBe('data:image/png;base64,iVBORw0KGgoAAAA=');
    expect(screen.queryByTestId('baseCarouselImage.item.0.picture.blurHash')).toBeNull();
    expect(screen.getByTestId('baseCarouselImage.item.1.picture.blurHash')).toBeTruthy();
  });

  test('the invalid text lies over every picture on a dark veil', async () => {
    await show(pictures(2), { invalidText: 'Expired' });
    expect(screen.getAllByText('Expired')).toHaveLength(2);
    // The veil's alpha byte 0x8a is 138, and 138 / 255 rounds to 0.541.
    expect(screen.getByTestId('baseCarouselImage.item.0.veil')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.541)' });
  });

  test('a veil label without a text adds no visible veil but labels every picture', async () => {
    await show(pictures(3), { invalidSemanticsLabel: 'campaign-expired' });
    expect(screen.queryByTestId('baseCarouselImage.item.0.veil')).toBeNull();
    // Each picture gets its own labelled overlay, hence three matches for three pictures.
    expect(screen.getAllByLabelText('campaign-expired')).toHaveLength(3);
  });

  test('the dots lie over the pictures with isControllerOverlay', async () => {
    await show(pictures(2), { isControllerOverlay: true });
    expect(screen.getByTestId('baseCarouselImage.dotsOverlay')).toHaveStyle({ position: 'absolute', bottom: 10 });
  });
});
