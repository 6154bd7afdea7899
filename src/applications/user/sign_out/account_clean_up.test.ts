/** @jest-environment node */
import { left } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import { AuthFailure } from '../../../domains/auth/auth_failure';
import type { AuthEvent } from '../../auth/auth_event';
import { AuthState } from '../../auth/auth_state';
import {
  AccountLeaving,
  accountCleanUp,
  onTapConfirmDelete,
  onTapLogout,
  type AccountCleanUpCollaborators,
  type DeleteAccountFlow,
  type SignOutFlow,
} from './account_clean_up';

/**
 * Log entries are plain strings, so a whole run can be compared with one `toEqual` that checks
 * both which steps ran and in what order.
 */
type Entry = string;

/** The authentication bloc as the flows read it: its states from `states`; each event is logged, then `answer` runs. */
function authBlocOver<S>(states: BehaviorSubject<S>, log: Entry[], answer: () => void) {
  // `state` is a getter so that it reads the subject at the moment of the call. A copied value
  // would go stale as soon as a test pushes a state after the flow was built, and `onTapLogout`
  // would then compare against the wrong earlier failure.
  return {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    // The event is logged before `answer` runs, so `auth.signOut` or `auth.deleteUser` precedes
    // whatever the answer sets off.
    add: (event: AuthEvent) => {
      log.push(`auth.${event.type}`);
      answer();
    },
  };
}

function cleanUpWorld(log: Entry[], failing: readonly string[] = []): AccountCleanUpCollaborators {
  // An async function runs synchronously up to its first await, so the name is logged during the
  // call itself. The log therefore shows the order of calls, even though `accountCleanUp` does not
  // wait for these promises. The throw comes after the push and turns into a rejected promise, so
  // a failing step still leaves its entry.
  const step = (name: string) => async () => {
    log.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  const resettable = (name: string) => ({ reset: () => void log.push(`${name}.reset`) });
  // The count is compared with `undefined` and not tested for truthiness, because zero has to
  // show: an event with `count: 0` gives `notification.setNotificationPageUnread(0)`, while one
  // without a count gives `notification.cancelAllNotifications`.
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
    announcementStore: { deleteContentCreationAnnouncement: step('announcement.delete') },
    session: { signOut: step('session.signOut') },
    walletPins: { remove: async (userId) => void log.push(`walletPins.remove(${userId})`) },
    persistedStates: { clear: step('persistedStates.clear') },
    analytics: { logEvent: async (name) => (log.push(`analytics.${name}`), true) },
    openSignIn: () => void log.push('router.replaceAll(AuthSiginRoute)'),
    // Imitates a restart that takes a turn before the new blocs start: `beforeRemount` runs
    // between the two entries, which puts the second `persistedStates.clear` between `app.restart`
    // and `app.remounted`. The failure is raised last, so a broken restart logs the same entries
    // as a good one.
    restartApp: async ({ beforeRemount }) => {
      log.push('app.restart');
      await Promise.resolve();
      beforeRemount?.();
      log.push('app.remounted');
      if (failing.includes('app.restart')) throw new Error('restart broke');
    },
    tellDeleted: () => void log.push('flushBar.deleted'),
  };
}

/**
 * The steps that both ways of leaving share, up to the point where they part: after
 * `session.signOut` a deletion removes the wallet PIN, while a sign-out goes straight on to the
 * persisted states.
 */
const kFirstSteps = [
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
  'announcement.delete',
  'session.signOut',
];

/**
 * `persistedStates.clear` stands here twice on purpose: once before the sign-in page opens and
 * once from `beforeRemount`, for states written again in between. `flushBar.deleted` has to come
 * after the remount, since the user is told in the restarted app.
 */
const kDeletionSteps = [
  ...kFirstSteps,
  'walletPins.remove(nok)',
  'persistedStates.clear',
  'router.replaceAll(AuthSiginRoute)',
  'analytics.deleted_user',
  'app.restart',
  'persistedStates.clear',
  'app.remounted',
  'flushBar.deleted',
];

describe('accountCleanUp', () => {
  // The third row expects the very same list as the second: rejected stores and a failed restart
  // must neither drop a step nor move one. The sign-out row has no `walletPins.remove`,
  // `analytics.deleted_user` or `flushBar.deleted`, and the exact comparison would catch any of
  // them.
  test.each([
    ['a sign-out', AccountLeaving.signOut(), [], [
      ...kFirstSteps,
      'persistedStates.clear',
      'router.replaceAll(AuthSiginRoute)',
      'app.restart',
      'persistedStates.clear',
      'app.remounted',
    ]],
    ['a deletion', AccountLeaving.deletion('nok'), [], kDeletionSteps],
    ['a deletion whose stores and restart raise', AccountLeaving.deletion('nok'), ['profileStore.delete', 'announcement.delete', 'session.signOut', 'persistedStates.clear', 'app.restart'], kDeletionSteps],
  ])('%s clears in order, restarts the app over a store cleared again, and keeps the PIN only on a sign-out', async (_, leaving, failing, expected) => {
    const log: Entry[] = [];
    await accountCleanUp(cleanUpWorld(log, failing), leaving);
    expect(log).toEqual(expected);
  });

  test('no step waits for the one before: a store that never answers holds nothing back', async () => {
    const log: Entry[] = [];
    const world = cleanUpWorld(log);
    // A promise that never settles would hang the test if `accountCleanUp` awaited one of these
    // calls. These replacements log nothing, so the tail checked below has no
    // `persistedStates.clear` between the restart and the remount.
    const never = () => new Promise<void>(() => undefined);
    await accountCleanUp({ ...world, profileStore: { delete: never }, session: { signOut: never }, persistedStates: { clear: never } }, AccountLeaving.signOut());
    expect(log.slice(-3)).toEqual(['router.replaceAll(AuthSiginRoute)', 'app.restart', 'app.remounted']);
  });
});

type State = ReturnType<typeof AuthState.initial>;
/**
 * A `BehaviorSubject` hands its current value to each new subscriber, so this is the first state
 * the flow sees. It has to differ from the initial state, which `onTapLogout` takes as the end of
 * the sign-out.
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
    authBloc: authBlocOver(states, log, () => {
      // The answer arrives in a microtask, after `add` has returned, as from a bloc that works
      // asynchronously. With `null` nothing is emitted, and the test pushes the states itself.
      if (afterSignOut !== null) queueMicrotask(() => states.next(afterSignOut));
    }),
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
    // `toBe` checks identity, so even an equal copy pushed as a new state would fail here.
    expect(states.value).toBe(signedIn);
  });

  test('an accepted one signs out, cleans up and only then closes the progress dialog', async () => {
    const { flow, log } = flowWorld(true, AuthState.initial());
    expect(await onTapLogout(flow)).toBe('signedOut');
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'cleanUp', 'progress.close']);
  });

  test('a sign-out kept as a failure closes the dialog and shows the failure, without clean-up', async () => {
    // Built on the signed-in state, so it does not equal the initial one and can end the flow only
    // through its new failure. The dialog must close before the message shows, as the log order
    // below requires.
    const failed = { ...signedIn, failOrSuccess: some(left(AuthFailure.internetError())) };
    const { flow, log } = flowWorld(true, failed);
    expect(await onTapLogout(flow)).toBe('failed');
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'progress.close', 'flushBar.error:internetError']);
  });

  test('a failure held from before the sign-out is not taken for its answer', async () => {
    const { flow, log, states } = flowWorld(true, null);
    const old = { ...signedIn, failOrSuccess: some(left(AuthFailure.internetError())) };
    states.next(old);
    const outcome = onTapLogout(flow);
    // Lets the flow get past the resolved `confirm`, so it notes the old failure and subscribes
    // before the states move on. The loading state that follows carries that same failure and must
    // be ignored; only the initial state ends the wait.
    await Promise.resolve();
    states.next({ ...old, loading: true });
    states.next(AuthState.initial());
    expect(await outcome).toBe('signedOut');
    expect(log).toEqual(['confirm:true', 'progress.open', 'auth.signOut', 'cleanUp', 'progress.close']);
  });
});

type DeletionState = ReturnType<typeof AuthState.initial>;

/** An authentication bloc whose deletion answers with `outcome`, as the real one does. */
function deletionWorld(confirmed: boolean, outcome: 'deleted' | 'refused') {
  const log: Entry[] = [];
  // The cast allows a user with nothing but an id, the one field `userIdOf` reads.
  const before: DeletionState = { ...signedIn, noneOrUser: some({ userID: 'nok' }) as DeletionState['noneOrUser'] };
  const states = new BehaviorSubject<DeletionState>(before);
  const flow: DeleteAccountFlow<DeletionState> = {
    confirm: async () => (log.push(`confirm:${confirmed}`), confirmed),
    authBloc: authBlocOver(states, log, () =>
      queueMicrotask(() => {
        // `onTapConfirmDelete` counts a state without loading as a refusal only after it has seen
        // loading once. Without this state, the refused case would never settle.
        states.next({ ...states.value, loading: true, isDeleted: false });
        if (outcome === 'deleted') {
          // This state no longer carries the user set in `before`, so the `nok` passed to the
          // clean-up proves that the id was read before the event was sent.
          states.next({ ...AuthState.initial(), isDeleted: true });
          // The sign-in page resets the state afterwards; a later state with the flag again is no new deletion.
          states.next(AuthState.initial());
          states.next({ ...AuthState.initial(), isDeleted: true });
        } else {
          // Loading ends without `isDeleted`, which the flow resolves to `failed`; neither
          // `forgetDeletion` nor the clean-up may follow.
          states.next({ ...states.value, loading: false, isDeleted: false });
        }
      }),
    ),
    userIdOf: (state) => (state.noneOrUser._tag === 'Some' ? state.noneOrUser.value.userID : ''),
    forgetDeletion: () => void log.push('auth.forgetDeletion'),
    cleanUp: async (leaving) => void log.push(`cleanUp:${JSON.stringify(leaving)}`),
  };
  return { flow, log, states, before };
}

describe('onTapConfirmDelete', () => {
  test.each([
    ['a cancelled confirmation sends nothing', false, 'deleted', 'cancelled', ['confirm:false']],
    ['a deletion cleans up once, for the deleted account', true, 'deleted', 'deleted', ['confirm:true', 'auth.deleteUser', 'auth.forgetDeletion', 'cleanUp:{"kind":"deletion","userId":"nok"}']],
    ['a refused deletion changes nothing', true, 'refused', 'failed', ['confirm:true', 'auth.deleteUser']],
  ] as const)('%s', async (_, confirmed, outcome, expected, steps) => {
    const { flow, log } = deletionWorld(confirmed, outcome);
    expect(await onTapConfirmDelete(flow)).toBe(expected);
    // `setImmediate` fires after the pending microtasks, so a second clean-up caused by the
    // repeated `isDeleted` state would be in the log by the time it is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(steps);
  });
});
