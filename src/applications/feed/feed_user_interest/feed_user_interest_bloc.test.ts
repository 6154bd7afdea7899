/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { settle } from '../../../../test/support/settle';
import { CategoryFailure } from '../../../domains/category/category_failure';
import { Category } from '../../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { ScriptedBackend } from '../feed_fakes.testing';
import {
  compareInterestLists,
  FeedUserInterestBloc,
  FeedUserInterestEvent as Ev,
  FeedUserInterestState,
  type FeedUserInterestEvent,
} from './feed_user_interest_bloc';

/**
 * The name follows the id unless one is given: `interest('c1')` is named `n-c1`, so
 * `interest('other', 'n-c1')` clashes with it by name but not by id.
 */
const interest = (id: string, name = `n-${id}`): FeedCategoryInterest => ({ id, name, masterCategoryID: 'm' });
const ids = (...n: number[]) => n.map((i) => interest(`c${i}`));

afterEach(() => {
  // The debounce test switches to fake timers; going back here keeps the tests after it on real
  // ones even when it fails.
  jest.useRealTimers();
});

/** A bloc whose fetched interests are `fetched`; every other call answers at once with success. */
async function build(fetched: readonly FeedCategoryInterest[] = []) {
  // One backend plays both the feed and the category facade, so `methods()` lists the calls of
  // both in one sequence.
  const remote = new ScriptedBackend();
  // A standing answer can be replaced or deleted by a test later on. A method without one, such as
  // `updateMyinterest`, stays open until the test answers it.
  remote.always.set('getMyInterest', () => right(fetched));
  remote.always.set('editUserInterestCategories', () => right(undefined));
  remote.always.set('getCategoryRelations', () => right([]));
  const logged: string[] = [];
  const bloc = new FeedUserInterestBloc(remote.facade(), remote.facade(), {
    analytic: { logEvent: async (name: string) => logged.push(name) },
    log: { debug: () => undefined, error: () => undefined },
  });
  closeAfterTest(bloc);
  const states = recordStates(bloc);
  bloc.add(Ev.requestUserInterest());
  await settle();
  // Empties the recorder's own array in place, so it goes on filling the same one and a test sees
  // just the states it causes itself.
  states.length = 0;
  return { bloc, remote, states, logged };
}

/**
 * Settling after each event lets its follow-up events run before the next one is added. A call
 * with no standing answer stays open across events, which the superseding and dropping tests rely
 * on.
 */
async function send(bloc: FeedUserInterestBloc, events: readonly FeedUserInterestEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

describe('editing the interests', () => {
  const attach = (item: FeedCategoryInterest) => Ev.attachCategory({ category: item });
  const detach = (item: FeedCategoryInterest) => Ev.detachCategory({ category: item });
  // Attaching is checked by name but the changed flag by id. That is why c3, detached and attached
  // again, ends at the tail of the list and still counts as no change. In the row of five,
  // detaching c5 leaves four, so the save stops at the minimum.
  test.each([
    {
      name: 'a name already attached under another id is refused as duplicated',
      fetched: ids(1, 2),
      events: [attach(interest('other', 'n-c1'))],
      attached: ['c1', 'c2'],
      error: 'duplicated',
      changed: false,
    },
    {
      name: 'an eleventh is refused and the ten stay',
      fetched: ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
      events: [attach(interest('c11'))],
      attached: ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10'],
      error: 'limitExceeded',
      changed: false,
    },
    {
      name: 'saving four after a change is below the minimum',
      fetched: ids(1, 2, 3, 4, 5),
      events: [detach(interest('c5')), Ev.onSaveUserInterest()],
      attached: ['c1', 'c2', 'c3', 'c4'],
      error: 'belowMinimum',
      changed: true,
    },
    {
      name: 'detaching then re-attaching the same category is no change',
      fetched: ids(1, 2, 3, 4, 5),
      events: [detach(interest('c3')), attach(interest('c3'))],
      attached: ['c1', 'c2', 'c4', 'c5', 'c3'],
      error: null,
      changed: false,
    },
    {
      name: 'detaching a category that is not attached keeps the list',
      fetched: ids(1, 2),
      events: [detach(interest('c9'))],
      attached: ['c1', 'c2'],
      error: null,
      changed: false,
    },
  ])('$name', async ({ fetched, events, attached, error, changed }) => {
    const { bloc, remote } = await build(fetched);
    await send(bloc, events);
    // Compares the ids in order, so the place of a re-attached category is checked as well.
    expect(bloc.state.attachedCategories.map((item) => item.id)).toEqual(attached);
    expect(bloc.state.attachedCategoryError).toEqual(error === null ? none : some(error));
    expect(bloc.state.isUserInterestCategoryChanged).toBe(changed);
    // Holds for every row, including the one that asks to save, because its list is refused before
    // the facade is called.
    expect(remote.methods()).not.toContain('editUserInterestCategories');
  });

  test('saving after c2 detached and c6 attached sends added [c6] and deleted [c2]', async () => {
    const { bloc, remote } = await build(ids(1, 2, 3, 4, 5));
    // One out and one in leaves the count at five, so the minimum lets this save through.
    await send(bloc, [detach(interest('c2')), attach(interest('c6')), Ev.onSaveUserInterest()]);
    // The outer array lists the calls and the next one the arguments of a call: a single call,
    // with the added ids first and the deleted ids second.
    expect(remote.argsOf('editUserInterestCategories')).toEqual([[['c6'], ['c2']]]);
    expect(bloc.state.failOrSavedUserInterest).toEqual(some(right(undefined)));
    expect(bloc.state.savingUserInterest).toBe(false);
  });

  test('saving with no change sends and emits nothing, even below five', async () => {
    // Two interests are under the minimum, but the bloc looks for a change first, so no
    // `belowMinimum` error is emitted either.
    const { bloc, remote, states } = await build(ids(1, 2));
    await send(bloc, [Ev.onSaveUserInterest()]);
    expect(states).toEqual([]);
    expect(remote.methods()).not.toContain('editUserInterestCategories');
  });

  // In the last row c6 is missing from the initial list and c2 from the edited one, while c1 and
  // c3 are in both and drop out.
  test.each([
    ['reordering only', ids(1, 2, 3), ids(3, 1, 2), { changed: false, added: [], deleted: [] }],
    ['a new name alone', ids(1), [interest('c1', 'renamed')], { changed: false, added: [], deleted: [] }],
    ['one swapped', ids(1, 2, 3), ids(1, 3, 6), { changed: true, added: ['c6'], deleted: ['c2'] }],
  ])('comparing lists by id: %s', (_name, initial, edited, expected) => {
    expect(compareInterestLists(initial, edited)).toEqual(expected);
  });

  test('an attach asks for the related categories of the new one; their failure is kept as UnknowError', async () => {
    const { bloc, remote } = await build(ids(1));
    // Replaces the empty success that `build` set up, before the attach triggers the call.
    remote.always.set('getCategoryRelations', () => left(CategoryFailure.internetError()));
    await send(bloc, [attach(interest('c7'))]);
    expect(remote.argsOf('getCategoryRelations')).toEqual([['c7', ['c7']]]);
    // The state holds a feed failure here, so the category failure is replaced and its internet
    // cause no longer shows.
    expect(bloc.state.failOrRelatedCategories).toEqual(some(left(FeedFailure.unknowError())));
    expect(bloc.state.loadingRelatedCategories).toBe(false);
  });
});

describe('the category search', () => {
  test('three keystrokes under a second give one search, for the last text, a second after the last', async () => {
    // The fake clock has to be in place before the first keystroke arms the debouncer, or its
    // timer would run on real time.
    jest.useFakeTimers();
    const { bloc, remote } = await build();
    remote.always.set('getCategorySuggestion', () => right([{ id: 'k', name: 'khao', type: 1 }, { id: '', name: 'kha', type: 0 }]));
    // The keystrokes fall at 0, 400 and 800 ms, and the loop ends at 1200 ms, which is 400 ms
    // after the last one.
    for (const keyword of ['k', 'kh', 'kha']) {
      bloc.add(Ev.onTypeSearchCategories({ keyword }));
      await settle({ advanceMs: 400 });
    }
    expect(remote.methods()).not.toContain('getCategorySuggestion');
    // Brings the wait to 400 + 599 = 999 ms after the last keystroke, one short of the pause; the
    // next step completes the 1000.
    await settle({ advanceMs: 599 });
    expect(remote.methods()).not.toContain('getCategorySuggestion');
    await settle({ advanceMs: 1 });
    expect(remote.argsOf('getCategorySuggestion')).toEqual([['kha', 10]]);
    // The suggestions come back in the shape of an interest, so their `type` is gone.
    expect(bloc.state.failOrSearchCategories).toEqual(
      some(right([{ id: 'k', name: 'khao', masterCategoryID: '' }, { id: '', name: 'kha', masterCategoryID: '' }])),
    );
  });

  // The numbers index `answers` below: 0 is the success for "a", 1 the success for "b" and 2 a
  // failure for "a". The order is the one in which they arrive.
  test.each([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
    ['the older failing late', [1, 2]],
  ])('a search typed while one waits supersedes it: %s', async (_name, order) => {
    const { bloc, remote } = await build();
    await send(bloc, [Ev.onSearchCategories({ keyword: 'a' }), Ev.onSearchCategories({ keyword: 'b' })]);
    expect(remote.argsOf('getCategorySuggestion')).toEqual([['a', 10], ['b', 10]]);
    // The waiting calls stand in the order asked, so index 0 is the search for "a" and index 1 the
    // one for "b".
    const calls = remote.waiting('getCategorySuggestion');
    const answers = [right([{ id: 'a1', name: 'a1' }]), right([{ id: 'b1', name: 'b1' }]), left(FeedFailure.internetError())];
    for (const which of order) {
      // Answer 2 belongs to the older search too, so it goes to call 0. The call is resolved by
      // hand because the test picks which of two open calls to the same method to answer.
      const call = calls[which === 2 ? 0 : which]!;
      call.answered = true;
      call.resolve(answers[which]);
      await settle();
    }
    // Whatever the order, the result for "b" stands: an answer for "a" is stale by then, and a
    // late failure neither replaces the list nor touches the loading flag.
    expect(bloc.state.failOrSearchCategories).toEqual(some(right([{ id: 'b1', name: 'b1', masterCategoryID: '' }])));
    expect(bloc.state.loadingSearchCategories).toBe(false);
  });
});

describe('the first choice and the interest check', () => {
  test('a submission logs active_user on success and reports the result', async () => {
    const { bloc, remote, states, logged } = await build();
    await send(bloc, [Ev.submitUpdateWithCategoryIds({ categoryIds: ['c1', 'c2'] })]);
    // The update has no standing answer, so the bloc is caught here in the middle of the
    // submission.
    expect(bloc.state.loading).toBe(true);
    await remote.answer('updateMyinterest', right(undefined));
    expect(remote.argsOf('updateMyinterest')).toEqual([[['c1', 'c2']]]);
    expect(logged).toEqual(['active_user']);
    // Exactly two states are expected, so logging the event must not cause one of its own.
    expect(states.map((state) => [state.loading, state.failOrUpdated])).toEqual([
      [true, none],
      [false, some(right(undefined))],
    ]);
  });

  test('a failed submission keeps its failure and logs nothing', async () => {
    const { bloc, remote, logged } = await build();
    // An empty choice is sent as well: the minimum of five guards saving an edit, not this
    // submission.
    await send(bloc, [Ev.submitUpdateWithCategoryIds({ categoryIds: [] })]);
    await remote.answer('updateMyinterest', left(FeedFailure.internetError()));
    expect(bloc.state.failOrUpdated).toEqual(some(left(FeedFailure.internetError())));
    expect(logged).toEqual([]);
  });

  test('a second submission while one runs is dropped; the interests load beside it', async () => {
    const { bloc, remote } = await build(ids(1));
    await send(bloc, [Ev.submitUpdateWithCategoryIds({ categoryIds: ['c1'] }), Ev.submitUpdateWithCategoryIds({ categoryIds: ['c1'] }), Ev.requestUserInterest()]);
    // The first submission is never answered in this test, so it is still running when the second
    // arrives.
    expect(remote.argsOf('updateMyinterest')).toHaveLength(1);
    expect(remote.methods().filter((method) => method === 'getMyInterest').length).toBeGreaterThan(0);
  });

  test('the interests answered after a reset for the next user are dropped', async () => {
    const { bloc, remote } = await build();
    // Without its standing answer the fetch stays open, which lets the reset fall between the
    // question and the answer.
    remote.always.delete('getMyInterest');
    await send(bloc, [Ev.requestUserInterest()]);
    bloc.reset();
    await remote.answer('getMyInterest', right([interest('c1')]));
    expect(bloc.state).toEqual(FeedUserInterestState.initial());
  });

  test('a facade that raises becomes an in-code failure of the check', async () => {
    const { bloc, remote } = await build();
    await send(bloc, [Ev.checkRequireMyInterest()]);
    await remote.raise('checkMyInterestSelected', new Error('boom'));
    expect(bloc.state.loading).toBe(false);
    // The failure carries the error's text with its class name in front, "Error: boom".
    expect(bloc.state.failOrRequireMyInterestFlow).toEqual(some(left(FeedFailure.inCodeError('Error: boom'))));
  });

  test('discarding an edit starts afresh and fetches the interests and the main categories', async () => {
    const { bloc, remote } = await build(ids(1, 2));
    remote.always.set('getMainCategories', () => right([{ ...Category.empty(), id: 'm1' }]));
    // The detach makes the state differ from the fetched one, so the comparison below shows that
    // the edit is really gone.
    await send(bloc, [Ev.detachCategory({ category: interest('c1') }), Ev.discardEditUserInterest()]);
    // Looks at the last two calls because `build` has already fetched the interests once; their
    // order is that of the events the discard adds.
    expect(remote.methods().slice(-2)).toEqual(['getMyInterest', 'getMainCategories']);
    // Compares the whole state, so a leftover from the edit, such as a set changed flag, would
    // fail here.
    expect(bloc.state).toEqual({
      ...FeedUserInterestState.initial(),
      failOrUserInterestCategories: some(right(ids(1, 2))),
      initialAttachedCategories: ids(1, 2),
      attachedCategories: ids(1, 2),
      failOrMainCategories: some(right([{ ...Category.empty(), id: 'm1' }])),
    });
  });
});
