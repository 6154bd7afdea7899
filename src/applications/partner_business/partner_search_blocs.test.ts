/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { PartnerSearchLocationBloc, PartnerSearchLocationEvent as L } from './partner_search_location_bloc';
import { PartnerSearchUserBloc, PartnerSearchUserEvent as U } from './partner_search_user_bloc';

/**
 * Only the id is filled in and the cast covers the rest. That is enough here: the place search
 * filters by id, and the people search stores its answer unread.
 */
const person = (id: string) => ({ id }) as FeedPeopleSuggestion;
const spot = (id: string) => ({ id }) as FeedLocationSuggestion;

function people() {
  const services = new PendingBackend();
  const bloc = new PartnerSearchUserBloc({ feedFacade: services.facade() });
  return { bloc, services };
}

/**
 * The ids go in as a function because the bloc reads them when each search starts, not when it is
 * built.
 */
function places(leftOut: readonly string[] = []) {
  const services = new PendingBackend();
  const bloc = new PartnerSearchLocationBloc({ feedFacade: services.facade(), leftOut: () => leftOut });
  return { bloc, services };
}

/**
 * Flattens each call to its method followed by its arguments, so one comparison checks which
 * method was chosen, with what, and in what order.
 */
const searches = (services: PendingBackend) => services.calls.map((call) => [call.method, ...call.args]);

// The fake clock lets a test step through the second of quiet by hand; the real one comes back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets `ms` of quiet pass on the fake clock. */
const quiet = (ms = 1000) => settle({ advanceMs: ms });

test('"a", "ab", "abc" within a second give one search, for "abc", a second after the last key', async () => {
  const { bloc, services } = people();
  bloc.add(U.onTypeSearchUser('a'));
  await quiet(400);
  bloc.add(U.onTypeSearchUser('ab'));
  await quiet(400);
  bloc.add(U.onTypeSearchUser('abc'));
  // "abc" is typed at 800 ms, so its search is due at 1800. This step reaches 1799 and nothing has
  // run; the next millisecond starts it. The waits for "a" (due at 1000) and "ab" (due at 1400)
  // would have ended by now if the later keys had not replaced them.
  await quiet(999);
  expect(searches(services)).toEqual([]);
  await quiet(1);
  expect(searches(services)).toEqual([['getUserSuggestion', 'abc']]);
  expect(bloc.state.loadingSearchUserList).toBe(true);
  await services.answer('getUserSuggestion', right([person('u1')]));
  expect(bloc.state).toMatchObject({ loadingSearchUserList: false, searchUserList: some(right([person('u1')])) });
});

test('a person to leave out goes to the search that leaves them out', async () => {
  const { bloc, services } = people();
  bloc.add(U.onTypeSearchUser('som', 'u9'));
  await quiet();
  // The presence of `excludeId` picks the facade method, and the id has to survive the step from
  // the typing event to the search event that the debouncer adds.
  expect(searches(services)).toEqual([['getUserSuggestionExcept', 'som', 'u9']]);
});

// Each row gives the ids left out, the reply and the outcome stored. The filter touches a
// successful reply only: p2 goes from the first, while a failure passes through as it is.
test.each([
  ['the places to leave out are left out', ['p2'], right([spot('p1'), spot('p2'), spot('p3')]), right([spot('p1'), spot('p3')])],
  ['without places to leave out nothing is', [], right([spot('p1'), spot('p2')]), right([spot('p1'), spot('p2')])],
  ['a failed search is kept as it is', ['p2'], left(FeedFailure.internetError()), left(FeedFailure.internetError())],
] as const)('place search: %s', async (_name, leftOut, reply, expected) => {
  const { bloc, services } = places(leftOut);
  bloc.add(L.onSearchLocation('wat'));
  // The search event does not pass through the debouncer, so settling is enough and the clock need
  // not move.
  await settle();
  await services.answer('getLocationPoiSuggestion', reply);
  expect(services.calls[0]!.args).toEqual(['wat']);
  expect(bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: some(expected) });
});

test('an older people search failing late leaves the newer answer, and no failure', async () => {
  const { bloc, services } = people();
  bloc.add(U.onSearchUser('ab'));
  bloc.add(U.onSearchUser('abc'));
  await settle();
  const [older, newer] = services.waiting('getUserSuggestion');
  // The calls are resolved by hand so that the newer one can be answered first.
  newer!.answered = true;
  newer!.resolve(right([person('abc-1')]));
  await settle();
  older!.answered = true;
  // This failure belongs to a superseded ticket, so the search returns before it emits. Otherwise
  // an error would replace the results for "abc".
  older!.resolve(left(FeedFailure.internetError()));
  await settle();
  expect(bloc.state).toMatchObject({ loadingSearchUserList: false, searchUserList: some(right([person('abc-1')])) });
});

test('a slow answer for an older keyword is dropped, and the flag ends with the newest search', async () => {
  const user = people();
  user.bloc.add(U.onSearchUser('ab'));
  user.bloc.add(U.onSearchUser('abc'));
  await settle();
  const [older, newer] = user.services.waiting('getUserSuggestion');
  newer!.answered = true;
  newer!.resolve(right([person('abc-1')]));
  await settle();
  expect(user.bloc.state).toMatchObject({ loadingSearchUserList: false, searchUserList: some(right([person('abc-1')])) });
  older!.answered = true;
  older!.resolve(right([person('ab-1')]));
  await settle();
  expect(user.bloc.state.searchUserList).toEqual(some(right([person('abc-1')])));

  const place = places();
  place.bloc.add(L.onSearchLocation('x'));
  place.bloc.add(L.onSearchLocation('xy'));
  await settle();
  // This reply is for "x" while "xy" is still waiting. It is dropped, and the flag stays up
  // because the newest search has not ended.
  await place.services.answer('getLocationPoiSuggestion', right([spot('x-1')]));
  expect(place.bloc.state).toMatchObject({ loadingSearchLocationList: true, searchLocationList: none });
});

/**
 * Each row holds what differs between the two blocs: how to build one, its typing, search and
 * clear events, the facade method, and the names of the result field and the flag.
 */
const kinds = [
  ['people', () => people(), U.onTypeSearchUser('ann'), U.onSearchUser('ann'), U.onClearSearchUserList(), 'getUserSuggestion', 'searchUserList', 'loadingSearchUserList'],
  ['places', () => places(), L.onTypeSearchLocation('wat'), L.onSearchLocation('wat'), L.onClearSearchLocationList(), 'getLocationPoiSuggestion', 'searchLocationList', 'loadingSearchLocationList'],
] as const;

test.each(kinds)('clearing the %s list drops a running search and the pending one', async (_name, make, typing, search, clear, method, field, flag) => {
  const { bloc, services } = make();
  // `make` returns either of two blocs, whose `add` methods accept different events. TypeScript
  // refuses the call on such a union, hence the cast.
  const add = (event: typeof typing | typeof search | typeof clear) => (bloc as { add(e: typeof event): void }).add(event);
  add(search);
  // The clear follows with no settling in between. It supersedes the ticket of the search, so the
  // late reply further down finds it stale.
  add(clear);
  await settle();
  expect(bloc.state).toMatchObject({ [field]: none, [flag]: false });
  await services.answer(method, right([{ id: 'late' }]));
  expect(bloc.state).toMatchObject({ [field]: none, [flag]: false });

  add(typing);
  add(clear);
  await quiet();
  // The one call is the search from the first half. The typed keyword never got that far, because
  // the clear cancelled its wait.
  expect(services.calls).toHaveLength(1);
});

test.each(kinds)('a %s search pending when its page closes never runs', async (_name, make, typing) => {
  const { bloc, services } = make();
  (bloc as { add(e: typeof typing): void }).add(typing);
  // Closing cancels the debouncer. A timer left running would add a search to a closed bloc one
  // second later.
  await bloc.close();
  await quiet();
  expect(services.calls).toEqual([]);
});
