/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { settle } from '../../../../test/support/settle';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { Area } from '../../../domains/core/area';
import { Paging } from '../../../domains/core/paging';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed } from '../../../domains/feed/i_feed_facade';
import { ScriptedBackend } from '../../feed/feed_fakes.testing';
import { SearchLocationBloc, SearchLocationEvent, SearchLocationState } from './search_location_bloc';

const poi = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: id });
/**
 * Builds a successful answer in the facade's shape, of which the bloc reads the places at index 0
 * and the paging at index 2. The cursor is filled in, so a non-empty reply ends the list only when
 * `total` places are held.
 */
const reply = (ids: readonly string[], total: number) =>
  right([ids.map(poi), [], new Paging({ next: 'next', limit: 10, nextPageInt: 2, totalCount: total }), []]);
const nimman = new Area(18.8, 98.97, 3000, 'Nimman');

let backend: ScriptedBackend;
let bloc: SearchLocationBloc;

beforeEach(() => {
  backend = new ScriptedBackend();
  bloc = new SearchLocationBloc(backend.facade());
});

afterEach(() => bloc.close());

/**
 * `fields` is spread last, so a case overrides just what it names. The page flag is left out of
 * `fields` by type and comes from the second parameter.
 */
const search = (fields: Partial<Omit<Parameters<typeof SearchLocationEvent.triggerSearch>[0], 'isFirstPage'>> = {}, isFirstPage = true) =>
  SearchLocationEvent.triggerSearch({ isFirstPage, keyword: 'cafe', categoryIds: [], locationId: '', writerId: '', ...fields });

/**
 * Returns once the pending work has settled, not once the search has been answered: with no
 * scripted answer the request stays open, which the overlap tests below rely on.
 */
async function run(event: SearchLocationEvent): Promise<void> {
  bloc.add(event);
  await settle();
}

/**
 * Reads the named arguments of the latest search, which are the second argument of the facade
 * call.
 */
const named = (): AdvancedSearchLocationsNamed => backend.argsOf('advancedSearchLocations').at(-1)![1] as AdvancedSearchLocationsNamed;
/**
 * Gives the ids when places are shown and otherwise the option's tag: 'None' before any search has
 * finished, 'Some' for a failure.
 */
const shownIds = () => {
  const list = bloc.state.searchedLocationList;
  return list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right.map((p) => p.id) : list._tag;
};

describe('the place search', () => {
  // Trimming only decides whether a text is blank; what is sent stays untrimmed, so ' cat-bar'
  // keeps its leading space.
  test.each([
    ['category ids override the keyword', { categoryIds: ['cat-cafe', ' cat-bar'] }, { keywords: [], masterCategoryIds: ['cat-cafe', ' cat-bar'] }],
    ['blank category ids are dropped, so the keyword counts', { categoryIds: [' ', ''] }, { keywords: ['cafe'], masterCategoryIds: [] }],
    ['a blank keyword is not sent', { keyword: '  ' }, { keywords: [] }],
    ['blank place and writer ids are not sent', { locationId: ' ', writerId: ' ' }, { locationId: '', writerIds: [] }],
    ['given ids are sent', { locationId: 'p-1', writerId: 'u-1' }, { locationId: 'p-1', writerIds: ['u-1'] }],
    ['the given area is sent', { area: nimman }, { area: nimman }],
    ['without an area, 12 km around 0, 0 is sent', {}, { area: new Area(0, 0, 12000) }],
  ])('%s', async (_, fields, expected) => {
    await run(search(fields));
    expect(named()).toMatchObject(expected);
  });

  test('a further page adds the places not shown yet after the shown ones; a first page replaces them', async () => {
    // The second page repeats 'b' and 'a', so only 'c' and 'd' are appended, giving a, b, c, d.
    // The total of 12 keeps the list open after the first two places; otherwise the further page
    // would not be asked for.
    const pages = [reply(['a', 'b'], 12), reply(['b', 'c', 'a', 'd'], 12), reply(['a', 'b'], 12)];
    backend.always.set('advancedSearchLocations', () => pages.shift()!);
    await run(search());
    expect((backend.argsOf('advancedSearchLocations')[0]![0] as Paging).limit).toBe(10);
    await run(search({}, false));
    // The page number comes from the first reply's paging, which shows that the bloc stored it for
    // the next request.
    expect((backend.argsOf('advancedSearchLocations')[1]![0] as Paging).nextPageInt).toBe(2);
    expect(shownIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(bloc.state).toMatchObject({ searchedLocationCount: 12, loading: false });
    await run(search());
    expect(shownIds()).toEqual(['a', 'b']);
  });

  test('a failure is shown with a count of 0; a reset returns to the initial state', async () => {
    backend.always.set('advancedSearchLocations', () => left(FeedFailure.internetError()));
    await run(search());
    expect(bloc.state.searchedLocationList).toEqual({ _tag: 'Some', value: left(FeedFailure.internetError()) });
    expect(bloc.state).toMatchObject({ searchedLocationCount: 0, loading: false });
    await run(SearchLocationEvent.onResetResult());
    expect(bloc.state).toEqual(SearchLocationState.initial());
  });

  /** Answers (or raises) the `index`th search asked so far. */
  async function answerSearch(index: number, value: unknown, raise = false): Promise<void> {
    // `index` counts the searches since the start of the test, answered ones included, so 0 stays
    // the first search whatever has been answered since.
    const call = backend.calls.filter((c) => c.method === 'advancedSearchLocations')[index]!;
    call.answered = true;
    if (raise) call.reject(value);
    else call.resolve(value);
    await settle();
  }

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('a search while another loads goes, and only its reply is shown when %s', async (_, order) => {
    await run(search());
    await run(search({ keyword: 'bar' }));
    // Index 0 is the 'cafe' search and 1 the 'bar' search. Starting the second makes the first
    // one's ticket stale, so the 'cafe-1' reply is dropped in both orders.
    for (const index of order) await answerSearch(index, reply([index === 0 ? 'cafe-1' : 'bar-1'], 1));
    expect(shownIds()).toEqual(['bar-1']);
    expect(bloc.state.loading).toBe(false);
  });

  test('an older search failing late leaves the newer places', async () => {
    await run(search());
    await run(search({ keyword: 'bar' }));
    await answerSearch(1, reply(['bar-1'], 1));
    // The call rejects here instead of answering with a left; coming from a superseded search, it
    // must not replace the places with a failure.
    await answerSearch(0, new Error('offline'), true);
    expect(shownIds()).toEqual(['bar-1']);
  });

  test('a further page that fails keeps the places and its paging, and the retry asks the same page', async () => {
    await run(search());
    // One place held out of 12 leaves the list open, so the further page really goes out and can
    // fail.
    await answerSearch(0, reply(['a'], 12));
    await run(search({}, false));
    await answerSearch(1, left(FeedFailure.internetError()));
    expect(shownIds()).toEqual(['a']);
    expect(bloc.state).toMatchObject({ searchedLocationPageFailed: true, loadingMore: false });
    await run(search({}, false));
    // Call 1 is the page that failed and call 2 the retry. Their paging is equal because a failed
    // further page leaves the stored paging untouched.
    expect(backend.argsOf('advancedSearchLocations')[2]![0]).toEqual(backend.argsOf('advancedSearchLocations')[1]![0]);
  });

  // Each case meets a single end condition: the empty page still has a cursor and a total of 12,
  // the reply without a cursor still has a place and that total, and the last has a cursor but
  // already holds its total of 1.
  test.each([
    ['an empty page', right([[], [], new Paging({ next: 'next', limit: 10, nextPageInt: 2, totalCount: 12 }), []])],
    ['a reply without a cursor', right([[poi('a')], [], new Paging({ next: '', limit: 10, nextPageInt: 2, totalCount: 12 }), []])],
    ['a reply that brings the total', reply(['a'], 1)],
  ])('a list ended by %s asks nothing at its end', async (_, answer) => {
    await run(search());
    await answerSearch(0, answer);
    await run(search({}, false));
    // The one call is the first page; the further page returned before reaching the facade.
    expect(backend.argsOf('advancedSearchLocations')).toHaveLength(1);
  });

  test('a search on its way when the results are reset does not land', async () => {
    await run(search());
    await run(SearchLocationEvent.onResetResult());
    await answerSearch(0, reply(['a'], 1));
    // Comparing the whole state also shows that the reset cleared `loading`, since the late reply
    // is dropped and could not do so.
    expect(bloc.state).toEqual(SearchLocationState.initial());
  });
});
