/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ScriptedBackend } from '../feed/feed_fakes.testing';
import { CategoryFailure } from '../../domains/category/category_failure';
import { Category } from '../../domains/category/entities/category';
import { CategoryUserInterestBloc, CategoryUserInterestEvent as Ev, interestIdsToSend, sortCategories } from './category_user_interest_bloc';

/**
 * The id is the name in lower case, so `Food` gets `food`. Sorting looks at the name alone, which
 * is why the other fields can stay at their empty values.
 */
const named = (name: string): Category => ({ ...Category.empty(), id: name.toLowerCase(), name });

const blocs: CategoryUserInterestBloc[] = [];
// `splice(0)` empties the list while handing over its members, so a bloc is closed once, after the
// test that built it.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

function build() {
  const remote = new ScriptedBackend();
  const bloc = new CategoryUserInterestBloc(remote.facade());
  blocs.push(bloc);
  return { bloc, remote };
}

// Food stands at index 0 of the fixed order and Cafe at index 4, so they lead. Zoo and Apple are
// not in it (index -1) and follow in code-unit order.
test('known names come first in the fixed order, then the others by name', () => {
  expect(sortCategories(['Cafe', 'Zoo', 'Food', 'Apple'].map(named)).map((c) => c.name)).toEqual(['Food', 'Cafe', 'Apple', 'Zoo']);
});

describe('the grid of the choice page', () => {
  // The bloc asks for the defaults only after the categories have answered, so the two answers
  // must be given in this order. A failed default fetch does not touch the grid.
  test('the fetch keeps the result, the sorted list and the defaults; a failed default fetch leaves them empty', async () => {
    const { bloc, remote } = build();
    bloc.add(Ev.requestUserInterestCategories());
    await settle();
    expect(bloc.state.userInterestCategoryLoading).toBe(true);
    await remote.answer('getCategoryUserInterest', right([named('Zoo'), named('Food')]));
    await remote.answer('getDefaultMainInterestCategories', left(CategoryFailure.internetError()));
    expect(bloc.state.userInterestCategoryLoading).toBe(false);
    expect(bloc.state.failOrUserInterestCategories).toEqual(some(right([named('Zoo'), named('Food')])));
    expect(bloc.state.userInterestCategories.map((c) => c.name)).toEqual(['Food', 'Zoo']);
    expect(bloc.state.defaultMainInterestCategories).toEqual([]);
  });

  // Taps c1 to c10 fill the selection. The eleventh finds ten held, so it only raises the flag and
  // c11 is never stored.
  test('an eleventh tap leaves ten and shows the line; a deselection hides it and keeps the order', async () => {
    const { bloc } = build();
    for (let i = 1; i <= 11; i += 1) bloc.add(Ev.userSelectCategory(`c${i}`));
    await settle();
    expect(bloc.state.userSelected).toHaveLength(10);
    expect(bloc.state.showErrExceed).toBe(true);
    bloc.add(Ev.userSelectCategory('c3'));
    await settle();
    expect(bloc.state.userSelected).toEqual(['c1', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10']);
    expect(bloc.state.showErrExceed).toBe(false);
  });
});

describe('answers that come late', () => {
  // The defaults are answered at once, which leaves the category call as the only one a test has
  // to release by hand.
  function twoRequests() {
    const world = build();
    world.remote.always.set('getDefaultMainInterestCategories', () => right(['food']));
    world.bloc.add(Ev.requestUserInterestCategories());
    world.bloc.add(Ev.requestUserInterestCategories());
    return world;
  }

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two loads of the grid only the newer is shown when %s', async (_name, order) => {
    const { bloc, remote } = twoRequests();
    await settle();
    const calls = remote.waiting('getCategoryUserInterest');
    expect(calls).toHaveLength(2);
    // Index 0 belongs to the older call and index 1 to the newer, so `order` decides which lands
    // first while the expected result stays `New`.
    const answers = [right([named('Old')]), right([named('New')])];
    for (const index of order) {
      calls[index]!.answered = true;
      calls[index]!.resolve(answers[index]);
      await settle();
    }
    expect(bloc.state).toMatchObject({ userInterestCategoryLoading: false, failOrUserInterestCategories: some(right([named('New')])) });
  });

  // The late answer is a failure here: it must neither replace the grid nor empty the sorted list.
  test('an older load failing late leaves the newer grid', async () => {
    const { bloc, remote } = twoRequests();
    await settle();
    const [older, newer] = remote.waiting('getCategoryUserInterest');
    newer!.answered = true;
    newer!.resolve(right([named('New')]));
    await settle();
    older!.answered = true;
    older!.resolve(left(CategoryFailure.internetError()));
    await settle();
    expect(bloc.state.failOrUserInterestCategories).toEqual(some(right([named('New')])));
  });
});

describe('what the buttons send', () => {
  // Both ends are included: `range(2, 6)` gives c2 to c6.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`);
  // In the first row the selection c1, c2 joined with c2 to c6 gives c1 to c6 once the repeated c2
  // is dropped, and the cut at five leaves c1 to c5. Six picks are past the minimum, so no default
  // is added. Eleven exceed the limit of ten and give null.
  test.each([
    ['"Next" with c1, c2 and defaults c2 to c6 fills up to five', 'next', ['c1', 'c2'], range(2, 6), range(1, 5)],
    ['"Next" with six selected sends those six', 'next', ['c6', 'c1', 'c2', 'c3', 'c4', 'c5'], range(7, 9), ['c6', 'c1', 'c2', 'c3', 'c4', 'c5']],
    ['"Next" after a failed default fetch sends only the selection', 'next', ['c1', 'c2'], [], ['c1', 'c2']],
    ['"Skip" with seven defaults sends all seven', 'skip', ['c1'], range(1, 7), range(1, 7)],
    ['"Next" with eleven sends nothing', 'next', range(1, 11), [], null],
  ] as const)('%s', (_name, button, selected, defaults, sent) => {
    expect(interestIdsToSend(button, selected, defaults)).toEqual(sent);
  });
});
