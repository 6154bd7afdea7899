/*
 * Checks the arithmetic that turns a screen size, safe-area insets and remote text into pixel
 * sizes for the map overlays. Most cases go through `contextOf`, which builds a fresh set of run
 * values per call, so nothing kept by one case leaks into the next. The tests of kept values
 * instead hold one set and ask it twice, because there the order of calls is the point: the first
 * answer must win. The hook is tested through a rendered probe, and the marker box and panel rule
 * by small tables.
 */
import { render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MapMode } from '../../../../applications/map/map_modes';
import type { FailOrLocations } from '../../../../applications/map/map_view_state';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { ServicesProvider } from '../../../../core/injection/services_provider';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import { testLocator } from '../../../../../test/support/render_page';
import { AppText } from '../../../widgets/text/app_text';
import {
  MapRunValues,
  type MapOffset,
  type MapToolsContext,
  getIsShowPoiListSlideUpPanel,
  getMapOffset,
  getMarkerHeight,
  getMarkerWidth,
  mapRunValues,
  useMapToolsContext,
} from './ui_utils';

/**
 * Each field may be left out; `contextOf` then takes a 390 by 844 window with no top inset and a
 * bottom inset of 34.
 */
interface Screen {
  width?: number;
  height?: number;
  top?: number;
  /**
   * Feeds the base of the bottom bands: 34 gives 64 in search, 34 in nearMeRewards and 30 in the
   * other modes.
   */
  bottom?: number;
  /** The remote "ui_offset" text; unset when absent. */
  uiOffset?: string;
}

/** A context whose remote offsets go through the remote configuration, as in the app. */
function contextOf({ width = 390, height = 844, top = 0, bottom = 34, uiOffset }: Screen = {}): MapToolsContext {
  // An absent text leaves the key out of the source, while an empty text is still passed under the
  // key, so the two cases stay distinct.
  const remote = new RemoteConfigure(new InMemoryRemoteConfigSource(uiOffset === undefined ? {} : { ui_offset: uiOffset }));
  const run = mapRunValues(() => remote.uiOffset());
  // This is the first call on a new `run`, so `bottomPadding` returns the given inset rather than
  // one kept from an earlier context.
  return { width, height, topInset: top, bottomInset: bottom, uiOffset: run.uiOffset(), bottomPadding: run.bottomPadding(bottom) };
}

describe('getMapOffset', () => {
  // Each row holds a name, the band, the mode, the screen and the expected pixels. For example,
  // main's bottom band is 34 - 4 + 74 + 145 = 249, and a remote card height of 160 makes it 264. A
  // trip card image on a 390 px window is (390 - 30) / 2 - 2 = 178, and its card adds 150 to reach
  // 328.
  const rows: readonly (readonly [string, MapOffset, MapMode, Screen, number])[] = [
    // the top bar
    ['search ignores the top inset', 'topOffset', 'search', { top: 47 }, 90],
    ['main adds the top inset to 76', 'topOffset', 'main', { top: 24 }, 100],
    ['other modes add the top inset too', 'topOffset', 'fromDeepLink', { top: 24 }, 100],
    // the bottom band with a 34 px inset and default remote values
    ['main adds the mini cards', 'bottomOffset', 'main', {}, 249],
    ['selection', 'bottomOffset', 'selection', {}, 104],
    ['search starts 30 above the inset', 'bottomOffset', 'search', {}, 138],
    ['nearMeRewards starts at the inset', 'bottomOffset', 'nearMeRewards', {}, 108],
    ['groupOfPois adds a fifth of the height', 'bottomOffset', 'groupOfPois', { height: 800 }, 190],
    ['plain counts as other modes', 'bottomOffset', 'plain', {}, 104],
    ['tabSearch counts as other modes', 'bottomOffset', 'tabSearch', {}, 104],
    ['without an inset the base is -4', 'bottomOffset', 'selection', { bottom: 0 }, 70],
    // floating buttons and bottom buttons
    ['nearMeRewards floating buttons sit at 0', 'bottomFloatingActionButtonOffset', 'nearMeRewards', {}, 0],
    ['nearMeRewards floating buttons sit at 0 without an inset', 'bottomFloatingActionButtonOffset', 'nearMeRewards', { bottom: 0 }, 0],
    ['search floating buttons', 'bottomFloatingActionButtonOffset', 'search', {}, 84],
    ['fromContent floating buttons', 'bottomFloatingActionButtonOffset', 'fromContent', {}, 50],
    ['main floating buttons', 'bottomFloatingActionButtonOffset', 'main', {}, 40],
    ['bottom buttons', 'bottomButtonOffset', 'main', {}, 40],
    ['buttons over the search panel', 'bottomButtonWithSlideUpOffset', 'search', {}, 268],
    ['buttons over the panel elsewhere', 'bottomButtonWithSlideUpOffset', 'main', {}, 124],
    ['panel', 'slideUpBottomOffset', 'nearMeRewards', {}, 108],
    ['card list over the search panel', 'cardListWithSlideUpBottomOffset', 'search', {}, 212],
    ['card list over the content panel', 'cardListWithSlideUpBottomOffset', 'fromContent', {}, 178],
    ['card list elsewhere', 'cardListWithSlideUpBottomOffset', 'main', {}, 104],
    ['small offset absent', 'bottomWithSmallOffset', 'main', {}, 30],
    ['small offset from remote', 'bottomWithSmallOffset', 'main', { uiOffset: '{"small_map_offset":"12.5"}' }, 42.5],
    // cards
    ['card width is the window width', 'poiCardWidth', 'main', { width: 390 }, 390],
    ['trip card image on a 390 px window', 'groupOfPoiCardImageWidth', 'main', { width: 390 }, 178],
    ['trip card on a 390 px window', 'groupOfPoiCardHeight', 'main', { width: 390 }, 328],
    ['collapsed panel', 'slideUpCollapsedHeight', 'search', {}, 60],
    // remote mini-card height
    ['mini cards default to 145', 'poiCardHeight', 'main', {}, 145],
    ['mini cards from remote', 'poiCardHeight', 'main', { uiOffset: '{"poi_mini_card_height":160}' }, 160],
    ['remote mini cards move the main band', 'bottomOffset', 'main', { uiOffset: '{"poi_mini_card_height":"160"}' }, 264],
    ['a remote value that does not parse reads 0', 'poiCardHeight', 'main', { uiOffset: '{"poi_mini_card_height":"tall"}' }, 0],
    ['an unparsable mini-card height leaves the bare band', 'bottomOffset', 'main', { uiOffset: '{"poi_mini_card_height":"tall"}' }, 104],
    ['an empty remote text gives the defaults', 'bottomOffset', 'main', { uiOffset: '' }, 249],
    ['a remote list gives the defaults', 'bottomOffset', 'main', { uiOffset: '[1,2]' }, 249],
    ['a remote text that is not JSON gives the defaults', 'poiCardHeight', 'main', { uiOffset: 'not json' }, 145],
  ];

  test.each(rows)('%s: %s in %s', (_name, slot, mode, screenSpec, expected) => {
    // Compared with a tolerance because some bands multiply by fractions such as 0.2, which binary
    // floating point cannot hold exactly.
    expect(getMapOffset(contextOf(screenSpec), slot, mode)).toBeCloseTo(expected, 9);
  });

  test('a mode left out reads as main', () => {
    expect(getMapOffset(contextOf(), 'bottomOffset')).toBe(249);
  });
});

describe('values kept for the run', () => {
  test('the remote offsets and the bottom inset are read once, later changes are not seen', () => {
    const source = new InMemoryRemoteConfigSource({ ui_offset: '{"poi_mini_card_height":150}' });
    const remote = new RemoteConfigure(source);
    // The wrapper counts the reads, so the test can tell a kept value from a second read that
    // happens to give the same result.
    const read = jest.fn(() => remote.uiOffset());
    const run = mapRunValues(read);
    expect(run.uiOffset()).toEqual({ poi_mini_card_height: 150 });
    source.remote = { ui_offset: '{"poi_mini_card_height":99}' };
    // The promise is not awaited: the offsets were already kept by the first call above, so the
    // next expectation holds whether or not activation has finished.
    void source.fetchAndActivate();
    expect(run.uiOffset()).toEqual({ poi_mini_card_height: 150 });
    expect(read).toHaveBeenCalledTimes(1);
    // The first call stores 34 and the second returns it, although 0 is passed.
    expect([run.bottomPadding(34), run.bottomPadding(0)]).toEqual([34, 34]);
  });

  test('the hook reads the insets and the remote offsets through the registry and keeps the first bottom inset', async () => {
    const locator = testLocator((l) => {
      // `MapRunValues` is composed from the `RemoteConfigure` the locator gives, so registering
      // this one is enough to bring 120 to the hook.
      l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ ui_offset: '{"poi_mini_card_height":120}' })));
    });
    const Probe = (): React.JSX.Element => {
      const context = useMapToolsContext();
      // One template string gives the text a single string child, which the expectation below can
      // compare whole.
      return <AppText testID="probe">{`${context.bottomInset} ${context.bottomPadding} ${getMapOffset(context, 'bottomOffset', 'main')}`}</AppText>;
    };
    // The hook takes its width and height from `useWindowDimensions`, so this frame does not enter
    // the expected numbers.
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    const tree = (bottom: number) => (
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <ServicesProvider locator={locator}>
          <Probe />
        </ServicesProvider>
      </SafeAreaProvider>
    );
    await render(tree(34));
    // The last number is 34 - 4 + 74 + 120 = 224.
    expect(screen.getByTestId('probe').props.children).toBe('34 34 224');
    // The hook has already stored 34 in the registry's own instance, so asking that instance with
    // 0 still gives 34.
    expect(locator.get(MapRunValues).bottomPadding(0)).toBe(34);
  });
});

describe('marker box', () => {
  // The rows cover both caps: at 300 neither applies, at 360 only the height is cut (108 to 100),
  // and at 500 both are (100 to 80, 150 to 100).
  test.each([
    [300, 60, 90],
    [360, 72, 100],
    [500, 80, 100],
  ])('on a %i px wide window it is %i x %i', (width, markerWidth, markerHeight) => {
    const context = contextOf({ width });
    expect([getMarkerWidth(context), getMarkerHeight(context)]).toEqual([markerWidth, markerHeight]);
  });
});

describe('getIsShowPoiListSlideUpPanel', () => {
  // Only the length of the list is read by the rule, so copies of the empty place with distinct
  // ids are enough.
  const places = (count: number) => Array.from({ length: count }, (_, i) => ({ ...LocationPOI.empty(), id: `p${i}` }));
  // Nothing loaded and a failure both count as a length of 0; one and two places stand on either
  // side of the threshold.
  test.each<[string, FailOrLocations, boolean]>([
    ['nothing loaded', none, false],
    ['a failure', some(left(FeedFailure.internetError())), false],
    ['no place', some(right(places(0))), false],
    ['one place', some(right(places(1))), false],
    ['two places', some(right(places(2))), true],
  ])('%s', (_name, result, shown) => {
    expect(getIsShowPoiListSlideUpPanel(result)).toBe(shown);
  });
});
