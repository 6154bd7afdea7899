/*
 * Renders the trending carousel against a real bloc whose feed answer is fixed by each test, then
 * checks what is on screen and what left the widget: reported heights, pushed routes and crash
 * records. The bloc keeps its states in a store shared through a static field, so that store has
 * to be in place before a bloc is made. `show` does the whole set-up, waits for the answer to
 * settle and hands back the recorders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { FeedTrendingContentsBloc, FeedTrendingContentsEvent } from '../../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage } from '../../../core/bloc';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../../core/helpers/firebase_crash_logger';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import type { FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { TrendingPageRoute } from '../../content/routes';
import { RouterServicesContext } from '../../router/route_context';
import { trendingCarouselHeight, TrendingContentWelcomeCarouselWidget } from './trending_content_welcome_carousel_widget';

type Result = Option<Either<FeedFailure, readonly FeedTrendingContent[]>>;

/**
 * The title carries markup and the cover carries a hash on purpose: for id "a" the card has to
 * show the plain text "Old town a".
 */
const trending = (id: string): FeedTrendingContent => ({
  id,
  title: `<p>Old town <b>${id}</b></p>`,
  coverImageURL: `https://img.example/${id}/original.png?hash=LEHV6n`,
  writerId: 'w',
});

// Each test starts with nothing stored: a list one test loads is not the next one's.
beforeEach(async () => {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
// The store is a static field, so it would otherwise outlive the test that set it.
afterEach(() => {
  HydratedBloc.storage = null;
});

/**
 * The window size is set before rendering because the widget takes its width from the window
 * dimensions, and both its height and its card side follow from that.
 */
async function show(result: Result, width = 400) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } });
  // The feed answers `result`'s list or failure; with nothing loaded, no load has been asked.
  const bloc = new FeedTrendingContentsBloc({ getTrendingContent: async () => (isSome(result) ? result.value : right([])) });
  if (isSome(result)) bloc.add(FeedTrendingContentsEvent.request());
  const reporter = new InMemoryCrashReporter();
  const locator = testLocator((l) => l.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(reporter)));
  const pushed: PageRouteInfo[] = [];
  const router = { push: (route: PageRouteInfo) => pushed.push(route) } as unknown as AppRouter;
  // Keeps every report in order. Builds before the answer arrives report too, so the tests read
  // the last entry.
  const heights: number[] = [];
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider type={FeedTrendingContentsBloc} value={bloc}>
        <TrendingContentWelcomeCarouselWidget onHeight={(height) => heights.push(height)} />
      </BlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [bloc] },
  );
  await settle();
  return { heights, reporter, pushed };
}

describe('TrendingContentWelcomeCarouselWidget', () => {
  test.each<[string, Result]>([
    ['nothing loaded', none],
    ['an empty list', some(right([]))],
  ])('shows nothing and reports height 0 for %s', async (_name, result) => {
    const { heights } = await show(result);
    expect(screen.queryByTestId('trendingCarousel')).toBeNull();
    expect(heights.at(-1)).toBe(0);
  });

  // Both widths divide evenly: (400 + 15 − 40) × 2 ÷ 3 = 250 and (775 + 15 − 40) × 2 ÷ 3 = 500.
  test.each([
    [400, 250],
    [775, 500],
  ])('on a screen %d wide it is %d high, and its first card shows the plain title', async (width, height) => {
    const { heights } = await show(some(right([trending('a'), trending('b')])), width);
    expect(trendingCarouselHeight(width)).toBe(height);
    expect(heights.at(-1)).toBe(height);
    expect(screen.getByTestId('trendingCarousel')).toHaveStyle({ height });
    // The card is measured on the width left after the inset, so it is 20 lower than the carousel:
    // 230 against 250 on the 400 wide screen.
    expect(screen.getByTestId('trendingCarousel.card.0')).toHaveStyle({ width: ((width - 15 - 40) * 2) / 3 });
    expect(screen.getByLabelText('Old town a')).toBeTruthy();
  });

  test('a tap on a card opens the trending page of its content', async () => {
    const { pushed } = await show(some(right([trending('a'), trending('b')])));
    await fireEvent.press(screen.getByLabelText('Old town a'));
    expect(pushed).toEqual([TrendingPageRoute({ contentId: 'a' })]);
  });

  test('a failure shows "something went wrong" and goes to the crash log under the carousel\'s tag', async () => {
    const failure = FeedFailure.acceptableError(new ResponseServerException(500, 'down'));
    const { reporter } = await show(some(left(failure)));
    expect(screen.getByTestId('trendingCarousel.failure')).toHaveTextContent('something went wrong');
    // Matching the whole list also proves that the failure was logged once, however many times the
    // widget was built.
    expect(reporter.records.map((record) => record.message)).toEqual([expect.stringMatching(/^widgetName: TrendingContentWelcomeCarouselWidget, error: /)]);
  });
});
