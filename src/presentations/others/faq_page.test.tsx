/*
 * Drives the FAQ page with a real FaqBloc over a fake feed whose requests stay open until a test
 * answers them. That lets a test look at the page before, between and after answers: loading
 * tiles, contents, failures, search and paging. Fake timers stand in for the search delay, so a
 * typed text needs a clock advance before its request shows up in the fake's calls. The last group
 * checks the column placement on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { FaqBloc, type FaqFeedFacade } from '../../applications/faq/faq_bloc';
import { BlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { ContentMetaImage } from '../../domains/content/entities/content_image';
import { Paging } from '../../domains/core/paging';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedContentsWithPaging } from '../../domains/feed/i_feed_repository';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { FaqPage, kFaqLoadingTiles, masonryColumns } from './faq_page';
import { ContentRoute } from '../content/routes';
import type { PageRouteInfo } from '../router/page_route_info';

type Answer = Either<FeedFailure, FeedContentsWithPaging>;

/**
 * One recorded request together with the resolver of its promise, so the test decides when and
 * with what it completes.
 */
interface Call {
  readonly keywords: readonly string[];
  readonly paging: Paging;
  readonly answer: (value: Answer) => void;
}

class FakeFeedFacade implements FaqFeedFacade {
  readonly calls: Call[] = [];
  advancedSearchContents(keywords: readonly string[], ...rest: unknown[]): Promise<Answer> {
    // The keywords are the first argument, so index 5 of the rest is the seventh argument of the
    // call. Adding or moving a parameter of advancedSearchContents breaks this cast without a type
    // error.
    const paging = rest[5] as Paging;
    // The Promise executor runs synchronously, so the call is already recorded when this method
    // returns.
    return new Promise((resolve) => this.calls.push({ keywords, paging, answer: resolve }));
  }
  last(): Call {
    const call = this.calls.at(-1);
    // Fails with a clear message when a test answers or inspects a request the page did not make.
    if (call === undefined) throw new Error('no request');
    return call;
  }
}

/**
 * Starts from the empty content and sets only what these tests look at. The 400 by 300 image gives
 * the tile a cover size to work with.
 */
const content = (id: string, title: string): FeedContent => ({
  ...FeedContent.empty(),
  id,
  title,
  image: ContentMetaImage.initialOneOptionURL(`https://img.local/${id}/original.png`, 'thumbnail', 400, 300),
});
const kContents = [content('faq-1', 'How do I earn coins?'), content('faq-2', 'What is the wallet PIN for?')];
const pagingOf = (next: string, total: number) => new Paging({ next, nextPageInt: 1, limit: 10, totalCount: total });

let reporter: InMemoryCrashReporter;
let locator: ServiceLocator;

beforeEach(() => {
  // Must come before the page is rendered, so that timers started by the bloc are the fake ones
  // that advanceTimersByTime moves.
  jest.useFakeTimers();
  reporter = new InMemoryCrashReporter();
  locator = testLocator((l) => l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(reporter)));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds a fresh facade, bloc and route list for each test, so no request or pushed route leaks
 * from one test into another.
 */
async function renderFaq() {
  const facade = new FakeFeedFacade();
  const bloc = new FaqBloc(facade, new RemoteConfigure(new InMemoryRemoteConfigSource({ faq_data_info: '{"category_id":["faq"]}' })));
  const pushed: PageRouteInfo[] = [];
  // Only push exists on this router; a page calling another router method would fail with a
  // TypeError.
  const router = { push: (route: PageRouteInfo) => pushed.push(route) } as unknown as AppRouter;
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider value={bloc}>
        <FaqPage />
      </BlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [bloc] },
  );
  return { facade, bloc, pushed };
}

/**
 * Resolves the newest request only; older unanswered ones stay open. The act wrapper lets the bloc
 * and the page take in the answer before the next expectation.
 */
async function answer(facade: FakeFeedFacade, value: Answer): Promise<void> {
  await act(async () => facade.last().answer(value));
}

async function scrollToEnd(): Promise<void> {
  // Offset 1200 plus the visible 800 equals the content height of 2000, so the list is exactly at
  // its end.
  await fireEvent.scroll(screen.getByTestId('faq.list'), {
    nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
}

describe('FaqPage', () => {
  test('opening loads the first page, with loading thumbnails until the contents come', async () => {
    const { facade } = await renderFaq();
    // The page asks by itself on opening, with no scroll or tap.
    expect(facade.calls).toHaveLength(1);
    expect(facade.last().paging).toEqual(new Paging({ next: '', nextPageInt: 1, limit: 10 }));
    expect(screen.getAllByTestId(/^faq\.loadingTile/)).toHaveLength(kFaqLoadingTiles);
    await answer(facade, right([kContents, pagingOf('n1', 2)]));
    expect(screen.queryByTestId(/^faq\.loadingTile/)).toBeNull();
    expect(screen.getByText('How do I earn coins?')).toBeTruthy();
    expect(screen.getByText('What is the wallet PIN for?')).toBeTruthy();
  });

  test('an empty FAQ shows "No contents found."', async () => {
    const { facade } = await renderFaq();
    await answer(facade, right([[], pagingOf('', 0)]));
    expect(screen.getByText('No contents found.')).toBeTruthy();
  });

  test('a failed load shows the failure display, logs it, and its retry loads the first page again', async () => {
    const { facade } = await renderFaq();
    await answer(facade, left(FeedFailure.acceptableError(new ResponseServerException(500, 'down '))));
    expect(screen.getByTestId('faq.failure')).toBeTruthy();
    // The anchor fixes only the beginning of the message, and waitFor allows the record to arrive
    // after the failure display is drawn.
    await waitFor(() => expect(reporter.records.map((r) => r.message)).toContainEqual(expect.stringMatching(/^widgetName: SearchContentEmptyResult, error: Acceptable error/)));
    await fireEvent.press(screen.getByTestId('faq.failure.retry'));
    // Two calls: the opening load and the one from the retry.
    expect(facade.calls).toHaveLength(2);
    expect(facade.last().paging.next).toBe('');
  });

  test('a tap on a thumbnail opens the content page', async () => {
    const { facade, pushed } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 2)]));
    await fireEvent.press(screen.getByTestId('faq.content.faq-2'));
    expect(pushed).toEqual([ContentRoute({ contentId: 'faq-2' })]);
  });

  test('typing searches a second after the last keystroke; the × clears the text and brings the full list back', async () => {
    const { facade, bloc } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 2)]));
    expect(screen.queryByTestId('faq.clearSearch')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('faq.searchField'), 'wallet');
    expect(screen.getByTestId('faq.clearSearch')).toBeTruthy();
    // Right after the keystroke nothing has been searched yet, so the full list is still on the
    // page.
    expect(screen.queryByText('How do I earn coins?')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(facade.last().keywords).toEqual(['wallet']);
    // The search request has not been answered here, so the title goes away before any result
    // arrives.
    expect(screen.queryByText('How do I earn coins?')).toBeNull();
    await fireEvent.press(screen.getByTestId('faq.clearSearch'));
    expect(screen.getByTestId('faq.searchField').props.value).toBe('');
    expect(screen.queryByTestId('faq.clearSearch')).toBeNull();
    // No further answer was given, so the contents shown again are those kept from the first load.
    expect(screen.getByText('How do I earn coins?')).toBeTruthy();
    expect(bloc.state.isSearchingMode).toBe(false);
  });

  test('the empty search field shows its hint', async () => {
    await renderFaq();
    expect(screen.getByTestId('faq.searchField').props.placeholder).toBe('Search Content Title');
    expect(screen.getByPlaceholderText('Search Content Title')).toBeTruthy();
  });

  test('emptying the field leaves search mode', async () => {
    const { facade, bloc } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 2)]));
    await fireEvent.changeText(screen.getByTestId('faq.searchField'), 'pin');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(bloc.state.isSearchingMode).toBe(true);
    // Unlike the × button, this goes through the field's own change handler with an empty text,
    // and it takes effect without advancing the clock.
    await fireEvent.changeText(screen.getByTestId('faq.searchField'), '');
    expect(bloc.state.isSearchingMode).toBe(false);
    expect(screen.getByText('How do I earn coins?')).toBeTruthy();
  });

  test('a pull-up at the end asks for the next page of all contents, once per arrival', async () => {
    const { facade } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 20)]));
    await scrollToEnd();
    // The second scroll reports the same position, so it counts as the same arrival: two calls in
    // total, the opening load and one next page.
    await scrollToEnd();
    expect(facade.calls).toHaveLength(2);
    // The paging of the last answer goes back whole, token and total included, rather than being
    // rebuilt by the page.
    expect(facade.last().paging).toEqual(pagingOf('n1', 20));
  });

  test('a failed next page keeps the contents and says so under them; its retry asks the same page', async () => {
    const { facade } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 20)]));
    await scrollToEnd();
    await answer(facade, left(FeedFailure.internetError()));
    expect(screen.getByTestId('faq.content.faq-1')).toBeTruthy();
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
    // Resting at the end, or reaching it again, asks nothing: the retry does.
    await fireEvent.scroll(screen.getByTestId('faq.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    // The scroll to offset 0 left 1200 below the visible part, so this is a genuine new arrival at
    // the end. The count stays at two because the failed page switches the asking off.
    await scrollToEnd();
    expect(facade.calls).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('faq.list.retry'));
    expect(facade.calls).toHaveLength(3);
    // The failed answer did not move the paging on: the retry sends the same token n1 that the
    // failed request carried.
    expect(facade.last().paging).toEqual(pagingOf('n1', 20));
    await answer(facade, right([[content('faq-3', 'Where is my reward?')], pagingOf('n2', 3)]));
    expect(screen.queryByTestId('faq.list.pageFailed')).toBeNull();
    // The retried page takes the failure line away and adds its own tile.
    expect(screen.getByTestId('faq.content.faq-3')).toBeTruthy();
  });

  test('an ended list asks nothing at its end', async () => {
    const { facade } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('', 2)]));
    await scrollToEnd();
    expect(facade.calls).toHaveLength(1);
  });

  test('in search mode a pull-up asks for the next page of the search with the typed text', async () => {
    const { facade } = await renderFaq();
    await answer(facade, right([kContents, pagingOf('n1', 20)]));
    await fireEvent.changeText(screen.getByTestId('faq.searchField'), 'coins');
    await act(async () => jest.advanceTimersByTime(1000));
    // Answers the first page of the search, whose token s1 must be kept apart from n1 of the full
    // list.
    await answer(facade, right([[content('faq-9', 'coins again')], pagingOf('s1', 9)]));
    await scrollToEnd();
    // The next page of a search is also given a second of clock time before its request is
    // expected.
    await act(async () => jest.advanceTimersByTime(1000));
    // Opening load, first search page, second search page.
    expect(facade.calls).toHaveLength(3);
    expect(facade.last()).toMatchObject({ keywords: ['coins'], paging: pagingOf('s1', 9) });
  });
});

describe('masonryColumns', () => {
  // With columns 100 wide, tile 0 takes 100 / 0.5 + 64 + 10 = 274. Tiles 1 and 2 take 124 each,
  // bringing the second column to 248, which is still below 274, so tile 3 goes there too.
  test('puts each tile into the shortest column so far', () => {
    // A tall first tile (ratio 0.5) keeps its column the longer one while three wide tiles fill the other.
    expect(masonryColumns([0.5, 2, 2, 1], 2, 100)).toEqual([[0], [1, 2, 3]]);
    // Square tiles are 174 high each, so the columns tie after every second tile, and a tie goes
    // to the left one.
    expect(masonryColumns([1, 1, 1, 1], 2, 100)).toEqual([[0, 2], [1, 3]]);
  });

  test('a single column holds every tile in order', () => {
    expect(masonryColumns([1, 1, 1], 1, 100)).toEqual([[0, 1, 2]]);
  });
});
