/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { CategoryFailure } from '../../../domains/category/category_failure';
import type { Category } from '../../../domains/category/entities/category';
import type { ICategoryFacade } from '../../../domains/category/i_category_facade';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { ScriptedBackend } from '../../feed/feed_fakes.testing';
import { AddComponentsBloc, AddComponentsEvent, AddComponentsState } from './add_components_bloc';

/**
 * Only id and name matter to these tests; the image is empty and there is no master category.
 */
const category = (id: string, name: string): Category => ({ id, name, imageURL: '', masterCategoryID: none });
const cafe = category('cat-cafe', 'Cafe');
const market = category('cat-market', 'Night market');
const temple = category('cat-temple', 'Temple');
const place = (id: string, name: string) => ({ id, name });

let backend: ScriptedBackend;
let bloc: AddComponentsBloc;

// Fake timers go in before the bloc exists, so that its typing delay runs on the test's clock. One
// backend plays both facades, which puts feed and category calls into a single list in the order
// they were made.
beforeEach(() => {
  jest.useFakeTimers();
  backend = new ScriptedBackend();
  bloc = new AddComponentsBloc(backend.facade<IFeedFacade>(), backend.facade<ICategoryFacade>());
});
// The bloc is closed while the fake clock is still in place, so closing meets the same clock its
// timers were started on.
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

/**
 * Advancing the clock runs the due timer callbacks; settling afterwards lets the promises they
 * started move on. Without the second step a search just sent might not show yet.
 */
const wait = async (ms: number): Promise<void> => {
  jest.advanceTimersByTime(ms);
  await settle();
};

describe('searches wait for typing to stop on one shared debouncer', () => {
  test('typing "ca" then "caf" within a second sends one search, for "caf", a second after the last keystroke', async () => {
    bloc.add(AddComponentsEvent.onTypeSearchCategories({ keyword: 'ca' }));
    await wait(600);
    bloc.add(AddComponentsEvent.onTypeSearchCategories({ keyword: 'caf' }));
    // The clock now stands at 1599 ms. The first keystroke alone would have searched at 1000 ms,
    // so the empty call list shows that the second one restarted the wait; its own second ends at
    // 1600 ms.
    await wait(999);
    expect(backend.methods()).toEqual([]);
    await wait(1);
    expect(backend.argsOf('getCategoriesSuggestion')).toEqual([['caf']]);
    // The search has been sent but not answered, so the flag is still up.
    expect(bloc.state.loadingSearchCategoryList).toBe(true);
  });

  test('a place keystroke drops the pending category search; the place search asks for 30', async () => {
    bloc.add(AddComponentsEvent.onTypeSearchCategories({ keyword: 'temple' }));
    await wait(500);
    bloc.add(AddComponentsEvent.onTypeSearchLocation({ keyword: 'Wat Arun' }));
    // This takes the clock to 1500 ms, past the category search's due time of 1000 ms and exactly
    // to the place search's. Only the place search is found, so the two share one wait.
    await wait(1000);
    expect(backend.methods()).toEqual(['getLocationSuggestion']);
    expect(backend.argsOf('getLocationSuggestion')).toEqual([['Wat Arun', 30]]);
  });
});

describe('category search results', () => {
  // Sends the search event itself rather than a keystroke, so no clock has to be advanced before
  // the call goes out.
  const search = async (keyword: string): Promise<void> => {
    bloc.add(AddComponentsEvent.onSearchCategories({ keyword }));
    await settle();
  };

  // Each row gives the attached categories, the service's reply and the list expected. With cafe
  // attached, a reply of cafe, market, temple leaves market and temple. A service failure is not
  // passed on: whatever its kind, here an internet error, the list shows UnknowError.
  test.each([
    ['attached categories are left out, in the service order, as kind 0', [cafe], [cafe, market, temple], right([{ id: market.id, name: market.name, type: 0 }, { id: temple.id, name: temple.name, type: 0 }])],
    ['an empty reply is an empty list', [], [], right([])],
    ['a failed search is UnknowError', [], left(CategoryFailure.internetError()), left(FeedFailure.unknowError())],
  ] as const)('%s', async (_name, attached, reply, expected) => {
    bloc.add(AddComponentsEvent.importAttachedCategories({ categories: attached, pendingCategories: [] }));
    await search('c');
    // Successful rows hold a bare array and are wrapped here; the failing row is already a `left`
    // and goes through as it is.
    await backend.answer('getCategoriesSuggestion', Array.isArray(reply) ? right(reply) : reply);
    expect(bloc.state.searchCategoryList).toEqual(some(expected));
    expect(bloc.state.loadingSearchCategoryList).toBe(false);
  });

  test('a category attached while the search runs is left out of its reply', async () => {
    await search('ma');
    // Attached after the request went out and before its reply. Market is still left out, so the
    // filter must use the categories attached when the reply arrives, not those at the start of
    // the search.
    bloc.add(AddComponentsEvent.attachCategory({ category: market }));
    await backend.answer('getCategoriesSuggestion', right([market, temple]));
    expect(bloc.state.searchCategoryList).toEqual(some(right([{ id: temple.id, name: temple.name, type: 0 }])));
  });

  test('an older slow reply does not replace the newer one', async () => {
    await search('te');
    await search('temple');
    // Calls are listed in the order made, so the first belongs to "te". They are picked and
    // resolved by hand because the newer one has to be answered first.
    const [older, newer] = backend.calls;
    newer.answered = true;
    newer.resolve(right([temple]));
    await settle();
    older.answered = true;
    older.resolve(right([cafe, market]));
    await settle();
    expect(bloc.state.searchCategoryList).toEqual(some(right([{ id: temple.id, name: temple.name, type: 0 }])));
    expect(bloc.state.loadingSearchCategoryList).toBe(false);
  });

  test('a search that raises shows UnknowError and clears its flag', async () => {
    await search('x');
    // Here the call throws instead of returning a `left`. The outcome must be the same, and above
    // all the loading flag must not stay up.
    await backend.raise('getCategoriesSuggestion', new TypeError('reply cut short'));
    expect(bloc.state.searchCategoryList).toEqual(some(left(FeedFailure.unknowError())));
    expect(bloc.state.loadingSearchCategoryList).toBe(false);
  });
});

describe('place search results', () => {
  // The place field emptied, by deleting its text or with its clear button, sends the clear.
  test.each([
    ['while typing has not paused yet', false],
    ['while its search runs', true],
  ])('clearing %s leaves the list empty for good', async (_name, running) => {
    bloc.add(AddComponentsEvent.onTypeSearchLocation({ keyword: 'Wat' }));
    await wait(running ? 1000 : 500);
    expect(backend.methods()).toEqual(running ? ['getLocationSuggestion'] : []);
    bloc.add(AddComponentsEvent.onClearSearchLocationList());
    await settle();
    expect(bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: none });
    // Goes past the moment the waiting search would have been sent. In the first row the call list
    // must still be empty after this, so the clear has to cancel the wait as well as the shown
    // list.
    await wait(1000);
    // The reply comes in after the clear and must be ignored; otherwise places would reappear
    // under an empty field.
    if (running) await backend.answer('getLocationSuggestion', right([place('wat-arun', 'Wat Arun')]));
    expect(backend.methods()).toEqual(running ? ['getLocationSuggestion'] : []);
    expect(bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: none });
  });

  test('a search typed after a clear shows its places', async () => {
    // A clear discards the searches before it but must not block later ones.
    bloc.add(AddComponentsEvent.onClearSearchLocationList());
    bloc.add(AddComponentsEvent.onTypeSearchLocation({ keyword: 'Wat' }));
    await wait(1000);
    const places = [place('wat-arun', 'Wat Arun'), place('wat-pho', 'Wat Pho')];
    await backend.answer('getLocationSuggestion', right(places));
    expect(bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: some(right(places)) });
  });

  test('a failed place search keeps the service failure', async () => {
    const failure = FeedFailure.acceptableError(new ResponseServerException(500, 'search is down'));
    bloc.add(AddComponentsEvent.onSearchLocation({ keyword: 'Wat' }));
    await settle();
    await backend.answer('getLocationSuggestion', left(failure));
    // Unlike the category search, which turns a service failure into UnknowError, the place search
    // hands on the very failure it received.
    expect(bloc.state.searchLocationList).toEqual(some(left(failure)));
  });
});

describe('the picked categories', () => {
  test('attaching twice keeps both; detaching removes one; pending names likewise; detaching all empties both', async () => {
    // Each step starts from the state the one before left, so the order of the rows matters.
    // Attached categories may repeat, and detaching takes away one of two equal entries. The
    // detached cafe is a copy, so the match is by value and not by reference; detaching temple,
    // which is not attached, changes nothing.
    const steps: [AddComponentsEvent, readonly Category[], readonly string[]][] = [
      [AddComponentsEvent.attachCategory({ category: cafe }), [cafe], []],
      [AddComponentsEvent.attachCategory({ category: cafe }), [cafe, cafe], []],
      [AddComponentsEvent.attachPendingCategory({ categoryName: 'Rooftop bars' }), [cafe, cafe], ['Rooftop bars']],
      [AddComponentsEvent.detachCategory({ category: { ...cafe } }), [cafe], ['Rooftop bars']],
      [AddComponentsEvent.detachCategory({ category: temple }), [cafe], ['Rooftop bars']],
      [AddComponentsEvent.detachPendingCategory({ categoryName: 'Rooftop bars' }), [cafe], []],
      [AddComponentsEvent.importAttachedCategories({ categories: [market, temple], pendingCategories: ['Hot springs'] }), [market, temple], ['Hot springs']],
      [AddComponentsEvent.detachAllCategories(), [], []],
    ];
    for (const [event, attached, pending] of steps) {
      bloc.add(event);
      // Checked without awaiting: these events must take effect as soon as they are added.
      expect([bloc.state.attachedCategories, bloc.state.pendingCategories]).toEqual([attached, pending]);
    }
  });

  test('the main categories load as suggestions, a failure kept as it is', async () => {
    bloc.add(AddComponentsEvent.getRelatedCategories());
    // The flag goes up at once, before the service has answered, and no result is shown yet.
    expect(bloc.state).toMatchObject({ loadingRelatedCategories: true, failOrRelatedCategories: none });
    await backend.answer('getMainCategories', right([temple]));
    expect(bloc.state).toMatchObject({ loadingRelatedCategories: false, failOrRelatedCategories: some(right([temple])) });

    bloc.add(AddComponentsEvent.getRelatedCategories());
    await backend.answer('getMainCategories', left(CategoryFailure.internetError()));
    expect(bloc.state.failOrRelatedCategories).toEqual(some(left(CategoryFailure.internetError())));
    // Compares the whole state: apart from the failure everything is back at its initial value, so
    // the earlier success and the loading flag have left no trace.
    expect(bloc.state).toEqual({ ...AddComponentsState.initial(), failOrRelatedCategories: some(left(CategoryFailure.internetError())) });
  });

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('of two loads of the main categories the newer is kept when %s', async (_, order) => {
    // Both loads are under way before either is answered. The older one will fail and the newer
    // will return cafe, so a wrong winner shows up as a failure in the state.
    bloc.add(AddComponentsEvent.getRelatedCategories());
    bloc.add(AddComponentsEvent.getRelatedCategories());
    await settle();
    const calls = backend.calls.filter((call) => call.method === 'getMainCategories');
    for (const index of order) {
      calls[index]!.answered = true;
      // The reply depends on which call it is, not on its turn: call 0 fails in both rows, whether
      // it is answered first or last.
      calls[index]!.resolve(index === 0 ? left(CategoryFailure.internetError()) : right([cafe]));
      await settle();
    }
    expect(bloc.state).toMatchObject({ loadingRelatedCategories: false, failOrRelatedCategories: some(right([cafe])) });
  });
});
