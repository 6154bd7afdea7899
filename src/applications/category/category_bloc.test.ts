/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { closeAfterTest } from '../../../test/support/close_after_test';
import { settle } from '../../../test/support/settle';
import { HydratedBloc, HydratedStorage } from '../../core/bloc';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { CategoryFailure } from '../../domains/category/category_failure';
import { Category } from '../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { ScriptedBackend } from '../feed/feed_fakes.testing';
import { CategoryBloc, CategoryEvent, CategoryState } from './category_bloc';

/**
 * The bloc's clock is pinned to this instant, so form ages and written timestamps can be compared
 * exactly.
 */
const kNow = new Date('2026-03-01T12:00:00.000Z');
/**
 * Both `build`, which seeds the backend, and `storedNow`, which reads it, use this key; it has to
 * match the one the bloc is stored under, or seeded forms would go unseen.
 */
const key = `${HydratedStorage.defaultPrefix}CategoryBloc`;
/**
 * Counts back from the pinned clock: `minutesAgo(1440)` is 2026-02-28T12:00:00.000Z, exactly one
 * day earlier.
 */
const minutesAgo = (minutes: number): string => new Date(kNow.getTime() - minutes * 60_000).toISOString();

const category = (id: string): Category => ({ ...Category.empty(), id, name: `n-${id}` });
/**
 * The non-empty default master id tells an interest the service returned from a default category,
 * which carries an empty one.
 */
const interest = (id: string, masterCategoryID = 'm'): FeedCategoryInterest => ({ id, name: `n-${id}`, masterCategoryID });
/**
 * The interest expected when a default category is shown: category `d1` becomes id `d1`, name
 * `n-d1` and an empty `masterCategoryID`.
 */
const asDefault = (id: string): FeedCategoryInterest => interest(id, '');
/**
 * Folds the interests into one comparable value: 'none' before any result, the ids in shown order
 * on success, or the failure itself. One table column can then expect any of the three.
 */
const shownIds = (state: CategoryState): string[] | FeedFailure | 'none' => {
  const result = state.failOrUserInterestCategories;
  if (result._tag === 'None') return 'none';
  return result.value._tag === 'Right' ? result.value.right.map((item) => item.id) : result.value.left;
};

/**
 * Replaced by each `build`, so `storedNow` reads what the most recently built bloc wrote.
 */
let backend: InMemoryKeyValueBackend;
// The storage is a static shared by every hydrated bloc, so it is taken away once the tests here
// are done.
afterAll(() => {
  HydratedBloc.storage = null;
});

/**
 * The storage must be in place before the bloc is constructed, because the restored state is
 * expected as soon as `build` returns. Without `stored` the backend starts empty; otherwise the
 * form is put in as JSON text.
 */
async function build(options: { stored?: unknown; defaultIds?: () => string[] } = {}) {
  backend = new InMemoryKeyValueBackend(options.stored === undefined ? [] : [[key, JSON.stringify(options.stored)]]);
  HydratedBloc.storage = await HydratedStorage.init(backend);
  const remote = new ScriptedBackend();
  // One scripted backend supplies both facades, so a test answers and counts calls by method name,
  // whichever facade they went through.
  const bloc = new CategoryBloc(remote.facade(), remote.facade(), {
    remoteConfigure: { getDefaultCategoriesId: options.defaultIds ?? (() => ['d1', 'd2']) },
    now: () => kNow,
    log: { debug: () => undefined, error: () => undefined },
  });
  closeAfterTest(bloc);
  return { bloc, remote };
}

/**
 * A key never written falls back to the text 'null', which parses to null; a null result therefore
 * means nothing was stored.
 */
const storedNow = (): unknown => JSON.parse(backend.entries.get(key) ?? 'null');

type Answer = readonly [string, unknown];
/**
 * The two replies a signed-in load waits for, interests first. Cases that need a further call
 * append its answer after these.
 */
const signedIn = (interests: Either<FeedFailure, FeedCategoryInterest[]>, main: Either<CategoryFailure, Category[]>): Answer[] => [
  ['getMyInterest', interests],
  ['getMainCategories', main],
];

describe('the interest categories', () => {
  // The two category failures stand for the two outcomes checked below: an internet error is shown
  // as the feed's internet error, any other as its unknown error.
  const offline = CategoryFailure.internetError();
  const serverDown = CategoryFailure.unknowError();
  // Columns: title, remembered ids, answers in order, the ids or failure shown, and what becomes
  // of the remembered ids. In the five-category case the defaults are m6, x, m2: x is no main
  // category and drops out, m6 and m2 lead, then m1, m3 and m4 fill up to five, leaving out m5 and
  // m7.
  test.each<[string, readonly string[], Answer[], ReturnType<typeof shownIds>, 'kept' | 'cleared' | 'none']>([
    ['remembered ids c3, c1, c2 order the interests c1, c2, c3', ['c3', 'c1', 'c2'], signedIn(right([interest('c1'), interest('c2'), interest('c3')]), right([])), ['c3', 'c1', 'c2'], 'kept'],
    ['a count mismatch keeps the list as returned and clears the ids', ['c3', 'c1', 'c2'], signedIn(right([interest('c1'), interest('c2')]), right([])), ['c1', 'c2'], 'cleared'],
    ['without remembered ids the list is as returned', [], signedIn(right([interest('c2'), interest('c1')]), right([])), ['c2', 'c1'], 'none'],
    [
      'no interests yet: at most five main categories, the remote defaults first in their order',
      [],
      [...signedIn(right([]), right(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'].map(category))), ['getDefaultMainInterestCategories', right(['m6', 'x', 'm2'])]],
      ['m6', 'm2', 'm1', 'm3', 'm4'],
      'none',
    ],
    ['failed interests while the main categories load show the defaults', [], [...signedIn(left(FeedFailure.internetError()), right([category('m1')])), ['getCategoriesByIDs', right([category('d1'), category('d2')])]], ['d1', 'd2'], 'none'],
    ['failed interests and main categories show the interests\' failure', [], signedIn(left(FeedFailure.internetError()), left(serverDown)), FeedFailure.internetError(), 'none'],
    ['defaults that cannot be fetched offline are an internet error', [], [...signedIn(left(FeedFailure.unknowError()), right([])), ['getCategoriesByIDs', left(offline)]], FeedFailure.internetError(), 'none'],
    ['defaults that fail otherwise are an unknown error', [], [...signedIn(left(FeedFailure.unknowError()), right([])), ['getCategoriesByIDs', left(serverDown)]], FeedFailure.unknowError(), 'none'],
    ['no interests and failed main categories are a failure', [], signedIn(right([]), left(offline)), FeedFailure.internetError(), 'none'],
    ['no interests and failed default ids are a failure', [], [...signedIn(right([]), right([category('m1')])), ['getDefaultMainInterestCategories', left(serverDown)]], FeedFailure.unknowError(), 'none'],
  ])('%s', async (_name, chosen, answers, expected, ids) => {
    const { bloc, remote } = await build();
    // The remembered ids go in before the request, since they decide the order of the interests
    // that come back.
    bloc.add(CategoryEvent.setUserInterestCategoriesFirstTime({ categoryIds: chosen }));
    bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: false }));
    await settle();
    expect(remote.argsOf('getMyInterest')).toEqual([[{ isUserInterestOnly: true }]]);
    // Answers are given one by one and awaited, so the bloc can react to a reply before the next
    // call, such as the one for default ids, is answered.
    for (const [method, value] of answers) await remote.answer(method, value);
    expect(shownIds(bloc.state)).toEqual(expected);
    // 'cleared' and 'none' are checked alike, as no remembered ids; the two words only tell the
    // reader whether there were any to begin with.
    expect(bloc.state.userInterestCategoriesFirstTime).toEqual(ids === 'kept' ? some(chosen) : none);
  });

  test('a guest gets the remote default categories and the interest service is never asked', async () => {
    const { bloc, remote } = await build();
    bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: true }));
    await settle();
    await remote.answer('getCategoriesByIDs', right([category('d1'), category('d2')]));
    expect(remote.methods()).toEqual(['getCategoriesByIDs']);
    // The outer list holds the calls, the next one a call's arguments, the innermost the ids: one
    // call with the single argument ['d1', 'd2'].
    expect(remote.argsOf('getCategoriesByIDs')).toEqual([[['d1', 'd2']]]);
    expect(bloc.state.failOrUserInterestCategories).toEqual(some(right([asDefault('d1'), asDefault('d2')])));
  });

  test('default ids that cannot be read end as an unknown error, not a strip loading for ever', async () => {
    const { bloc } = await build({
      defaultIds: () => {
        // Thrown synchronously while the ids are read, before any remote call could fail, so the
        // bloc has to turn an exception, not a `Left`, into the shown failure.
        throw new SyntaxError('bad json');
      },
    });
    bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: true }));
    await settle();
    expect(bloc.state.failOrUserInterestCategories).toEqual(some(left(FeedFailure.unknowError())));
  });

  test('first-time ids: an empty list leaves none; reset puts back the initial state', async () => {
    const { bloc } = await build();
    bloc.add(CategoryEvent.setUserInterestCategoriesFirstTime({ categoryIds: [] }));
    await settle();
    // An empty choice is held as `none`, not as `some([])`.
    expect(bloc.state.userInterestCategoriesFirstTime).toEqual(none);
    bloc.add(CategoryEvent.setUserInterestCategoriesFirstTime({ categoryIds: ['c1'] }));
    // Left unanswered on purpose, so the reset happens with a load still on its way and a
    // remembered id set.
    bloc.add(CategoryEvent.requestTrendingCategories());
    await settle();
    bloc.reset();
    expect(bloc.state).toEqual(CategoryState.initial());
  });

  test('main and interest loads running together keep each other\'s result', async () => {
    const { bloc, remote } = await build();
    bloc.add(CategoryEvent.requestMainCategories());
    bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: true }));
    await settle();
    // The load asked for second is answered first. Each result has to be added to the state as it
    // is at that moment; a copy taken when the load began would wipe out the other list.
    await remote.answer('getCategoriesByIDs', right([category('d1')]));
    await remote.answer('getMainCategories', right([category('m1')]));
    expect(bloc.state.failOrMainCategories).toEqual(some(right([category('m1')])));
    expect(bloc.state.failOrUserInterestCategories).toEqual(some(right([asDefault('d1')])));
  });
});

describe('the stored categories', () => {
  // Builds a stored form; with an undefined timestamp the key is left out altogether. `main` can
  // be replaced to store something that is not a list.
  const form = (timestamp: string | undefined, main: unknown = [Category.toJson(category('m1'))]) => ({
    mainCategory: main,
    userInterestCategory: [interest('c1')],
    ...(timestamp === undefined ? {} : { timestamp }),
  });

  // The age limit is inclusive: 1440 minutes, a full day, still restores, while one minute more
  // discards both lists. A malformed main list costs only itself, and the interests beside it are
  // kept.
  test.each<[string, unknown, CategoryState]>([
    [
      'a form written 1440 minutes ago restores both lists',
      form(minutesAgo(1440)),
      { ...CategoryState.initial(), failOrMainCategories: some(right([category('m1')])), failOrUserInterestCategories: some(right([interest('c1')])) },
    ],
    ['a form written 1441 minutes ago gives the initial state', form(minutesAgo(1441)), CategoryState.initial()],
    [
      'a "mainCategory" that is not a list restores an empty main list',
      form(minutesAgo(1), 'x'),
      { ...CategoryState.initial(), failOrMainCategories: some(right([])), failOrUserInterestCategories: some(right([interest('c1')])) },
    ],
    ['a missing timestamp gives the initial state', form(undefined), CategoryState.initial()],
  ])('%s', async (_name, stored, expected) => {
    const { bloc } = await build({ stored });
    expect(bloc.state).toEqual(expected);
  });

  test('a restored form is written back at once with the present time', async () => {
    await build({ stored: form(minutesAgo(1440)) });
    // Restoring renews the timestamp from a day ago to the present, so a form's age counts from
    // its last write, not from when its categories were fetched.
    expect(storedNow()).toEqual({ ...form(kNow.toISOString()), mainCategory: [Category.toJson(category('m1'))] });
  });

  test('a state with trending categories but no interests writes nothing; both lists loaded write the form', async () => {
    const { bloc, remote } = await build();
    bloc.add(CategoryEvent.requestTrendingCategories());
    bloc.add(CategoryEvent.requestMainCategories());
    await settle();
    await remote.answer('getCategoryTrending', right([category('t1')]));
    await remote.answer('getMainCategories', right([category('m1')]));
    // Main and trending categories are loaded here but the interests are not, and the form is
    // written only with both of its lists.
    expect(storedNow()).toBeNull();

    bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: true }));
    await settle();
    await remote.answer('getCategoriesByIDs', right([category('d1')]));
    // Trending categories are in the state by now yet have no place in the form.
    expect(storedNow()).toEqual({
      mainCategory: [Category.toJson(category('m1'))],
      userInterestCategory: [{ id: 'd1', name: 'n-d1', masterCategoryID: '' }],
      timestamp: kNow.toISOString(),
    });
    // `storedNow()` is evaluated before `build` swaps the backend, so the second bloc starts from
    // what the first one wrote.
    const { bloc: next } = await build({ stored: storedNow() });
    expect(next.state.failOrUserInterestCategories).toEqual(some(right([asDefault('d1')])));
    expect(next.state.failOrMainCategories).toEqual(some(right([category('m1')])));
  });
});

describe('late answers', () => {
  // The numbers index the waiting calls, 0 for the older load and 1 for the newer. Whichever order
  // they end in, 'new' must remain.
  test.each([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
  ])('of two loads of the main categories the newer is shown: %s', async (_name, order) => {
    const { bloc, remote } = await build();
    bloc.add(CategoryEvent.requestMainCategories());
    await settle();
    bloc.add(CategoryEvent.requestMainCategories());
    await settle();
    // Taken once, before either is answered, so the indexes keep pointing at the same two calls
    // through the loop.
    const calls = remote.waiting('getMainCategories');
    const answers = [right([category('old')]), right([category('new')])];
    for (const which of order) {
      // The call is resolved by hand, and marked as answered, because the test has to pick between
      // two waiting calls of the same method.
      calls[which]!.answered = true;
      calls[which]!.resolve(answers[which]);
      // Lets one reply land fully before the other is given; resolved together, they would not
      // test the order.
      await settle();
    }
    expect(bloc.state.failOrMainCategories).toEqual(some(right([category('new')])));
  });

  test('an older load of the main categories failing late leaves the newer list', async () => {
    const { bloc, remote } = await build();
    bloc.add(CategoryEvent.requestMainCategories());
    await settle();
    bloc.add(CategoryEvent.requestMainCategories());
    await settle();
    const [older, newer] = remote.waiting('getMainCategories');
    newer!.answered = true;
    newer!.resolve(right([category('new')]));
    await settle();
    // The failure arrives after the newer list is already shown; being out of date, it must not
    // replace that list.
    older!.answered = true;
    older!.resolve(left(CategoryFailure.internetError()));
    await settle();
    expect(bloc.state.failOrMainCategories).toEqual(some(right([category('new')])));
  });

  test('a guest\'s interests answered after a reset, or after they were cleared, are dropped', async () => {
    // Both ways of dropping the interests run the same steps, each with a bloc of its own.
    for (const meanwhile of [(bloc: CategoryBloc) => bloc.reset(), (bloc: CategoryBloc) => bloc.clearUserInterestCategories()]) {
      const { bloc, remote } = await build();
      bloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: true }));
      await settle();
      // Runs between the call and its reply. The reply is a success, so only the bloc's disregard
      // for outdated loads keeps the interests at `none`.
      meanwhile(bloc);
      await remote.answer('getCategoriesByIDs', right([category('d1')]));
      expect(bloc.state.failOrUserInterestCategories).toEqual(none);
    }
  });
});
