/** @jest-environment node */
import { left } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import { AuthFailure } from '../../../domains/auth/auth_failure';
import type { AuthEvent } from '../../auth/auth_event';
import { AuthState } from '../../auth/auth_state';
import { onTapLogout, signOutCleanUp, type SignOutCleanUpCollaborators, type SignOutFlow } from './sign_out_clean_up';

type Entry = string;

/**
 * Every collaborator writes to the one shared `log`, which makes the order across stores, blocs
 * and the router visible. `failing` lists the steps that reject, by the same names they log; only
 * those built with `step` look at it.
 */
function cleanUpWorld(log: Entry[], failing: readonly string[] = []): SignOutCleanUpCollaborators {
  // The name is pushed before the throw, so a step that fails is still recorded and both rows of
  // the test below can share one expected list.
  const step = (name: string) => async () => {
    log.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  const resettable = (name: string) => ({ reset: () => void log.push(`${name}.reset`) });
  // Only a missing count is left out: zero still prints, as in
  // `notification.setNotificationWalletUnread(0)`.
  const adder = (name: string) => ({ add: (event: { type: string; count?: number }) => void log.push(`${name}.${event.type}${event.count !== undefined ? `(${event.count})` : ''}`) });
  return {
    profileStore: { delete: step('profileStore.delete') },
    notificationBloc: adder('notification'),
    historyStackBloc: adder('historyStack'),
    searchBarBloc: adder('searchBar'),
    feedUserInterestBloc: resettable('feedUserInterest'),
    emailPasswordBloc: resettable('emailPassword'),
    profileBloc: resettable('profile'),
    myConnectionsBloc: resettable('myConnections'),
    categoryBloc: resettable('category'),
    partnerBusinessBloc: resettable('partnerBusiness'),
    announcementStore: { deleteContentCreationAnnouncement: step('announcement.delete') },
    persistedStates: { clear: step('persistedStates.clear') },
    openSignIn: () => void log.push('router.replaceAll(AuthSiginRoute)'),
  };
}

/**
 * The complete list, compared exactly: a missing, repeated or moved step fails the test, and so
 * does anything logged after the sign-in page opens.
 */
const kCleanUpOrder = [
  'profileStore.delete',
  'notification.setNotificationPageUnread(0)',
  'notification.setNotificationWalletUnread(0)',
  'notification.cancelAllNotifications',
  'historyStack.removeAllHistoryFromStack',
  'searchBar.removeAllRecentSearch',
  'feedUserInterest.reset',
  'emailPassword.reset',
  'profile.reset',
  'myConnections.reset',
  'category.reset',
  'partnerBusiness.reset',
  'announcement.delete',
  'persistedStates.clear',
  'router.replaceAll(AuthSiginRoute)',
];

describe('signOutCleanUp', () => {
  // The second row makes all three stores reject and still expects the full order, so a rejection
  // may neither stop the later steps nor escape from `signOutCleanUp`, whose promise the test
  // awaits.
  test.each([
    ['every step succeeds', []],
    ['the stores raise', ['profileStore.delete', 'announcement.delete', 'persistedStates.clear']],
  ])('clears in order and ends on the sign-in page alone when %s', async (_, failing) => {
    const log: Entry[] = [];
    await signOutCleanUp(cleanUpWorld(log, failing));
    expect(log).toEqual(kCleanUpOrder);
  });
});

type State = ReturnType<typeof AuthState.initial>;
/**
 * The starting state of each flow test, with flags set on top of the initial one so that the two
 * can be told apart.
 */
const signedIn: State = { ...AuthState.initial(), isAuthenticated: true, isConsent: true };

/** An authentication bloc whose sign-out answers with the given state. */
function flowWorld(confirmed: boolean, afterSignOut: State | null) {
  const log: Entry[] = [];
  const states = new BehaviorSubject<State>(signedIn);
  const flow: SignOutFlow<State> = {
    confirm: async () => {
      log.push(`confirm:${confirmed}`);
      return confirmed;
    },
    showProgress: () => {
      log.push('progress.open');
      return () => void log.push('progress.close');
    },
    authBloc: {
      // Read through a getter, so a state pushed after `flowWorld` returns, such as `old` in the
      // last test, is what the flow finds.
      get state() {
        return states.value;
      },
      stream: states.asObservable(),
      add: (event: AuthEvent) => {
        log.push(`auth.${event.type}`);
        // The answer is delayed by a microtask, so it comes after `add` has returned. `null`
        // leaves the sign-out unanswered, for a test that drives `states` by hand.
        if (afterSignOut !== null) queueMicrotask(() => states.next(afterSignOut));
      },
    },
    context: 'page',
    cleanUp: async () => void log.push('cleanUp'),
    showFailure: (failure) => void log.push(`flushBar.error:${failure.type}`),
  };
  return { flow, log, states };
}

describe('onTapLogout', () => {
  test('a cancelled dialog changes nothing', async () => {
    const { flow, log, states } = flowWorld(false, AuthState.initial());
    expect(await onTapLogout(flow)).toBe('cancelled');
    expect(log).toEqual(['confirm:false']);
    // Compares by identity: cancelling must not emit any state, not even an equal one.
    expect(states.value).toBe(signedIn);
  });

  test('an accepted one signs out, cleans up and only then closes the progress dialog', async () => {
    const { flow, log } = flowWorld(true, AuthState.initial());
    expect(await onTapLogout(flow)).toBe('signedOut');
    // `cleanUp` stands before `progress.close`, so the dialog covers the page for as long as the
    // clean-up runs.
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'cleanUp', 'progress.close']);
  });

  test('a sign-out kept as a failure closes the dialog and shows the failure, without clean-up', async () => {
    // The signed-in flags stay and only the failure is added: the user is still signed in, which
    // is why the expected log has no `cleanUp`.
    const failed = { ...signedIn, failOrSuccess: some(left(AuthFailure.internetError())) };
    const { flow, log } = flowWorld(true, failed);
    expect(await onTapLogout(flow)).toBe('failed');
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'progress.close', 'flushBar.error:internetError']);
  });

  test('a failure held from before the sign-out is not taken for its answer', async () => {
    const { flow, log, states } = flowWorld(true, null);
    const old = { ...signedIn, failOrSuccess: some(left(AuthFailure.internetError())) };
    // The old failure is in place before the flow starts, so it belongs to an earlier action.
    states.next(old);
    const outcome = onTapLogout(flow);
    // Gives the flow a turn to get past the confirmation before the states change. The next state
    // repeats the old failure with `loading` set and must not produce `failed`; the initial state
    // after it is what gives `signedOut`.
    await Promise.resolve();
    states.next({ ...old, loading: true });
    states.next(AuthState.initial());
    expect(await outcome).toBe('signedOut');
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'cleanUp', 'progress.close']);
  });
});
