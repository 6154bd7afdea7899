/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates, settle } from '../auth_fakes.testing';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { isAlreadyLinked, SocialMediaAccountBloc, SocialMediaAccountEvent, SocialMediaAccountState } from './social_media_account_bloc';

/**
 * Tests SocialMediaAccountBloc and isAlreadyLinked against an in-memory facade that answers from
 * scripted provider lists and logs its calls in order. Apart from the first-read test and the
 * isAlreadyLinked table, the tests start from `loaded`, which completes one read and then empties
 * the log, so the expectations cover only the event under test. They add an event, wait with
 * `settle`, then compare the log and the recorded states. Every bloc created goes into one shared
 * array, which is closed and emptied after each test.
 */
const { email, google, facebook, line } = Oauth2Provider;
type Providers = Either<AuthFailure, readonly Oauth2Provider[]>;

/** A facade whose provider list answers in turn from `lists` (the last one repeating), recording calls. */
function fakeFacade(lists: readonly Providers[], link: Either<AuthFailure, void> = right(undefined)) {
  const calls: string[] = [];
  let read = 0;
  const facade = {
    getUserProviders: async () => {
      calls.push('getUserProviders');
      // The index stops at the last entry: with two lists, reads one, two and three answer entries
      // 0, 1 and 1. `lists` must hold at least one entry, or the index becomes -1 and the answer
      // is undefined.
      const answer = lists[Math.min(read, lists.length - 1)]!;
      read += 1;
      return answer;
    },
    linkAccountWithProvider: async (provider: Oauth2Provider) => {
      calls.push(`link:${provider}`);
      return link;
    },
    unlinkAccountWithProvider: async (provider: Oauth2Provider) => {
      calls.push(`unlink:${provider}`);
      return right(undefined);
    },
  };
  return { facade, calls };
}

const blocs: SocialMediaAccountBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its blocs, so the next test does not
  // close them a second time.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

async function loaded(lists: readonly Providers[], link?: Either<AuthFailure, void>) {
  const { facade, calls } = fakeFacade(lists, link);
  const bloc = new SocialMediaAccountBloc(facade);
  blocs.push(bloc);
  bloc.add(SocialMediaAccountEvent.requestProviders());
  await settle();
  // The log is emptied in place because the facade's methods push to this same array. The first
  // read has already used `lists[0]`, so the event under test meets `lists[1]` if there is one.
  // Recording starts only now, which keeps the first read's states out of `states`.
  calls.length = 0;
  return { bloc, calls, states: recordStates(bloc) };
}

describe('SocialMediaAccountBloc', () => {
  test('reads the providers with a loading step', async () => {
    const { facade } = fakeFacade([right([email, google])]);
    const bloc = new SocialMediaAccountBloc(facade);
    blocs.push(bloc);
    const states = recordStates(bloc);
    bloc.add(SocialMediaAccountEvent.requestProviders());
    await settle();
    expect(states).toEqual([
      { ...SocialMediaAccountState.initial(), loading: true },
      { loading: false, failOrProviders: some(right([email, google])), failOrSuccess: none },
    ]);
  });

  // The last column holds the calls expected after the fresh read that precedes every unlink. One
  // provider, or two including e-mail, is refused before the facade's unlink is reached; three
  // providers pass, and the success leads to another read.
  test.each([
    ['the only provider', [google], google, left(AuthFailure.operationNotAllowed()), []],
    ['the one beside e-mail', [email, google], google, left(AuthFailure.operationNotAllowed()), []],
    ['one of two beside e-mail', [email, google, facebook], facebook, right(undefined), ['unlink:facebook', 'getUserProviders']],
  ] as const)('unlinking %s', async (_, providers, provider, result, after) => {
    const { bloc, calls, states } = await loaded([right(providers)]);
    bloc.add(SocialMediaAccountEvent.unLinkProvider(provider));
    await settle();
    expect(calls).toEqual(['getUserProviders', ...after]);
    // The outcome is published, with the list held before, then (after a success) the list is read again.
    expect(states[1]).toEqual({ loading: false, failOrProviders: some(right(providers)), failOrSuccess: some(result) });
    expect(states.slice(2).map((state) => state.loading)).toEqual(after.length > 0 ? [true, false] : []);
  });

  // `loaded` consumes the good list, so the unlink's own read gets the failure. A single logged
  // read shows that the failed outcome does not trigger the reread that follows a success.
  test('a failed fresh list is the unlink\'s outcome, and nothing is unlinked', async () => {
    const { bloc, calls, states } = await loaded([right([email, google, facebook]), left(AuthFailure.internetError())]);
    bloc.add(SocialMediaAccountEvent.unLinkProvider(google));
    await settle();
    expect(calls).toEqual(['getUserProviders']);
    expect(states.at(-1)!.failOrSuccess).toEqual(some(left(AuthFailure.internetError())));
  });

  // Both handlers decide from the list the state already holds and return before the loading
  // state, so neither the facade nor a listener notices the event.
  test.each([
    ['linking a linked provider', (b: SocialMediaAccountBloc) => b.add(SocialMediaAccountEvent.linkProvider(google))],
    ['unlinking a provider that is not linked', (b: SocialMediaAccountBloc) => b.add(SocialMediaAccountEvent.unLinkProvider(facebook))],
  ])('%s emits nothing', async (_, act) => {
    const { bloc, calls, states } = await loaded([right([email, google])]);
    act(bloc);
    await settle();
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The link's outcome stays in `failOrSuccess` through the second read, because that read changes
  // only `loading` and `failOrProviders`. The new provider therefore shows up only in the fourth
  // state.
  test('a successful link publishes its outcome, then reads the providers again', async () => {
    const { bloc, calls, states } = await loaded([right([email]), right([email, facebook])]);
    bloc.add(SocialMediaAccountEvent.linkProvider(facebook));
    await settle();
    expect(calls).toEqual(['link:facebook', 'getUserProviders']);
    expect(states).toEqual([
      { loading: true, failOrProviders: some(right([email])), failOrSuccess: none },
      { loading: false, failOrProviders: some(right([email])), failOrSuccess: some(right(undefined)) },
      { loading: true, failOrProviders: some(right([email])), failOrSuccess: some(right(undefined)) },
      { loading: false, failOrProviders: some(right([email, facebook])), failOrSuccess: some(right(undefined)) },
    ]);
  });

  test('a refused link (LINE) is published and the list is not read again', async () => {
    const { bloc, calls, states } = await loaded([right([email])], left(AuthFailure.operationNotAllowed()));
    bloc.add(SocialMediaAccountEvent.linkProvider(line));
    await settle();
    expect(calls).toEqual(['link:line']);
    expect(states.at(-1)).toEqual({ loading: false, failOrProviders: some(right([email])), failOrSuccess: some(left(AuthFailure.operationNotAllowed())) });
  });

  // A missing or failed list answers none rather than false, since it cannot tell whether the
  // provider is linked.
  test.each([
    ['no list', SocialMediaAccountState.initial(), none],
    ['a failed list', { ...SocialMediaAccountState.initial(), failOrProviders: some(left(AuthFailure.internetError())) }, none],
    ['a list with it', { ...SocialMediaAccountState.initial(), failOrProviders: some(right([google])) }, some(true)],
    ['a list without it', { ...SocialMediaAccountState.initial(), failOrProviders: some(right([email])) }, some(false)],
  ] as const)('isAlreadyLinked with %s', (_, state, expected) => {
    expect(isAlreadyLinked(state as SocialMediaAccountState, google)).toEqual(expected);
  });
});
