/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { closeAfterTest } from '../../../test/support/close_after_test';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';
import type { ForeignFailure } from './auth_ports';
import {
  ForeignFailures,
  aProfile,
  anAuthData,
  anAuthentication,
  authWorld,
  boom,
  gate,
  kBackendUserID,
  kBoomFailure,
  recordStates,
  settle,
  type AuthWorld,
  type Gate,
  type TestProfile,
} from './auth_fakes.testing';
import { AuthState } from './auth_state';
import { kFacebookLargePictureSuffix } from './share';
import { UserAuthentication } from './user_authentication';

/**
 * `arrange` runs before the bloc is built, so replies are in place from its first call. The bloc
 * holds the same `world` object that is returned, which lets a test replace a reply later. States
 * set through `bloc.emit` in a test are recorded too, which is why some tests skip the first
 * entry.
 */
function setup(arrange: (world: AuthWorld) => void = () => undefined) {
  const world = authWorld();
  arrange(world);
  const bloc = new AuthBloc<TestProfile>(world);
  closeAfterTest(bloc);
  return { world, bloc, states: recordStates(bloc) };
}

/** Adds each event and lets the bloc settle after it. */
async function send(bloc: AuthBloc<TestProfile>, ...events: AuthEvent[]): Promise<void> {
  // Settling after each event makes the handlers run one after another, unless a gate holds one
  // back. With a held gate this returns while the handler is still waiting, and the next event
  // then overlaps it.
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

const initial = AuthState.initial<TestProfile>();
/**
 * Only the flag is set and `user` stays as in the initial state. That is enough for a profile
 * refresh to go ahead, as the tests below rely on.
 */
const signedInState = (): AuthState<TestProfile> => ({ ...initial, isAuthenticated: true });

/** The sign-in of a known user whose checks all pass. */
const finishedUser = (authentication = anAuthentication()): UserAuthentication => ({
  userID: kBackendUserID,
  isFilledForm: true,
  isSelectInterest: true,
  isConsent: true,
  authentication,
});

describe('requestUserProfile', () => {
  // The bloc is left in its initial state, so the guard is the only thing tested: no state comes
  // out and no service is called.
  test('does nothing while no sign-in is known', async () => {
    const { bloc, states, world } = setup();
    await send(bloc, AuthEvent.requestUserProfile());
    expect(states).toEqual([]);
    expect(world.log.calls).toEqual([]);
  });

  test('stores the profile with its linked providers and the partner notice', async () => {
    const { bloc, states, world } = setup();
    bloc.emit(signedInState());
    await send(bloc, AuthEvent.requestUserProfile());
    // The providers come from a query of their own and are merged into the profile. The same
    // merged profile is expected in the state and in the store, so a cached profile carries its
    // providers too.
    const profile = aProfile({ providers: some([Oauth2Provider.google]) });
    expect(states.at(-1)).toEqual({ ...signedInState(), noneOrUser: some(profile), noneOrHasPartnerNoti: some(true) });
    expect(world.log.names()).toEqual([
      'user.getMyProfile',
      'user.getPartnerMenuNoti',
      'auth.getUserProviders',
      'store.setProfile',
    ]);
    expect(world.log.argsOf('store.setProfile')).toEqual([[profile]]);
  });

  // Each failed query has its own fallback. A failed profile gives `none`, a failed partner query
  // gives `some(false)` and not `none`, and failed providers leave the profile in place with
  // `providers` set to `none`.
  test.each<[string, (world: AuthWorld) => void, AuthState<TestProfile>['noneOrUser'], boolean]>([
    [
      'failed profile and partner queries clear the profile and give no notice',
      (world) => {
        world.userReplies.getMyProfile = left(ForeignFailures.internet());
        world.userReplies.getPartnerMenuNoti = left(ForeignFailures.internet());
      },
      none,
      false,
    ],
    [
      'a failed provider query keeps the profile without providers',
      (world) => (world.authReplies.getUserProviders = left(AuthFailure.unauthentication())),
      some(aProfile({ providers: none })),
      true,
    ],
  ])('%s', async (_, arrange, noneOrUser, partnerNoti) => {
    const { bloc, states } = setup(arrange);
    // Starts with a profile already shown, so that `none` in the first row proves it was cleared
    // and not just never set.
    bloc.emit({ ...signedInState(), noneOrUser: some(aProfile()) });
    await send(bloc, AuthEvent.requestUserProfile());
    expect(states.at(-1)).toEqual({ ...signedInState(), noneOrUser, noneOrHasPartnerNoti: some(partnerNoti) });
  });
});

describe('the profile, partner notice and providers asked together', () => {
  // Names one of the three queries; it is used both to choose which gate to open and to choose
  // which answer fails.
  type Part = 'profile' | 'partner' | 'providers';
  /** A signed-in bloc whose three profile queries wait for the test. */
  function held(fail?: Part) {
    // One gate per query lets a test decide the order of the answers, which immediate replies
    // could not show.
    const gates = {
      profile: gate<Either<ForeignFailure, TestProfile>>(),
      partner: gate<Either<ForeignFailure, boolean>>(),
      providers: gate<Either<AuthFailure, readonly Oauth2Provider[]>>(),
    };
    const world = setup((w) => {
      w.userReplies.getMyProfile = () => gates.profile.promise;
      w.userReplies.getPartnerMenuNoti = () => gates.partner.promise;
      w.authReplies.getUserProviders = () => gates.providers.promise;
    });
    world.bloc.emit(signedInState());
    // Opens the gate of one part and settles. The answer is a failure only if this part is the one
    // passed as `fail`, so a row can place the failure anywhere in the order.
    const open = async (part: Part): Promise<void> => {
      if (part === 'profile') gates.profile.open(fail === part ? left(ForeignFailures.internet()) : right(aProfile()));
      if (part === 'partner') gates.partner.open(fail === part ? left(ForeignFailures.internet()) : right(true));
      if (part === 'providers') gates.providers.open(fail === part ? left(AuthFailure.unauthentication()) : right([Oauth2Provider.google]));
      await settle();
    };
    return { ...world, open };
  }

  test('all three leave before any has answered, and nothing is shown until the last has', async () => {
    const { bloc, world, open } = held();
    await send(bloc, AuthEvent.requestUserProfile());
    // No gate is open yet, so three calls in the log mean that none of the queries waits for
    // another's answer.
    expect(world.log.names()).toEqual(['user.getMyProfile', 'user.getPartnerMenuNoti', 'auth.getUserProviders']);
    await open('profile');
    await open('partner');
    // Two of the three answers are in and the state is still the plain signed-in one: the results
    // are combined and emitted together, never piece by piece.
    expect(bloc.state).toEqual(signedInState());
  });

  const withProviders = some(aProfile({ providers: some([Oauth2Provider.google]) }));
  // The columns are the order of the answers, the part that fails, the expected profile and the
  // expected partner notice. The first two rows differ only in order and expect the same result;
  // the other three let a different query fail as the last to answer.
  test.each<[string, readonly Part[], Part | undefined, AuthState<TestProfile>['noneOrUser'], boolean]>([
    ['the profile answers first', ['profile', 'partner', 'providers'], undefined, withProviders, true],
    ['the profile answers last', ['providers', 'partner', 'profile'], undefined, withProviders, true],
    ['the profile fails last', ['providers', 'partner', 'profile'], 'profile', none, true],
    ['the providers fail last', ['profile', 'partner', 'providers'], 'providers', some(aProfile({ providers: none })), true],
    ['the partner notice fails last', ['profile', 'providers', 'partner'], 'partner', withProviders, false],
  ])('%s: the profile shown is the same whatever the order', async (_, order, fail, noneOrUser, partnerNoti) => {
    const { bloc, open } = held(fail);
    await send(bloc, AuthEvent.requestUserProfile());
    for (const part of order) await open(part);
    expect(bloc.state).toEqual({ ...signedInState(), noneOrUser, noneOrHasPartnerNoti: some(partnerNoti) });
  });

  test('a sign-out before the last answer never puts the profile back', async () => {
    const { bloc, world, open } = held();
    await send(bloc, AuthEvent.requestUserProfile());
    await open('profile');
    // The profile has already answered here but waits for the other two. When these arrive after
    // the sign-out, the finished refresh must be dropped, otherwise the old profile would return
    // to the state and to the store that sign-out has just emptied.
    await send(bloc, AuthEvent.signOut());
    await open('partner');
    await open('providers');
    expect(bloc.state).toEqual(initial);
    expect(world.log.names()).not.toContain('store.setProfile');
  });
});

describe('Google, Facebook and Apple', () => {
  // Each row gives the test name, the event, the provider and the logged name of the direct
  // sign-in call. The three providers share every rule below, so one that behaves differently,
  // such as LINE, needs tests of its own.
  const family = [
    ['useGoogle', AuthEvent.useGoogle, Oauth2Provider.google, 'auth.signInWithGoogle'],
    ['useFacebook', AuthEvent.useFacebook, Oauth2Provider.facebook, 'auth.signInWithFacebook'],
    ['useApple', AuthEvent.useApple, Oauth2Provider.apple, 'auth.signInWithApple'],
  ] as const;

  test.each(family)('%s of a signed-out user signs in and then refreshes the profile', async (_, event, provider, signIn) => {
    const { bloc, states, world } = setup();
    await send(bloc, event());
    const answer = anAuthentication({ provider });
    // Only Facebook's avatar address is changed: the suffix is appended to the address that came
    // back. For Google and Apple the authentication is expected just as it was answered.
    const authentication =
      provider === Oauth2Provider.facebook ? { ...answer, avatarURL: `${answer.avatarURL}${kFacebookLargePictureSuffix}` } : answer;
    const expected = finishedUser(authentication);
    // The sign-in itself gives two states, loading and then signed in. The profile arrives in a
    // third state, because the refresh runs after the user is already authenticated.
    expect(states.slice(0, 2)).toEqual([
      { ...initial, loading: true },
      { ...initial, failOrSuccess: some(right(expected)), user: some(expected), isAuthenticated: true },
    ]);
    expect(states[2].noneOrUser).toEqual(some(aProfile({ providers: some([Oauth2Provider.google]) })));
    expect(world.log.count(signIn)).toBe(1);
    expect(world.log.count('auth.convertAnonymousToProvider')).toBe(0);
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(0);
  });

  test.each(family)('%s of a guest converts the guest account and marks the backend user active', async (_, event, provider, signIn) => {
    // Auth data whose provider is `unknow` is what marks a guest. The account is then converted
    // with the chosen provider instead of signing in anew, and the backend is told in a separate
    // call.
    const { bloc, world } = setup((w) => (w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow))));
    await send(bloc, event());
    expect(world.log.argsOf('auth.convertAnonymousToProvider')).toEqual([[provider]]);
    expect(world.log.count(signIn)).toBe(0);
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(1);
    expect(bloc.state.isAuthenticated).toBe(true);
  });

  test.each(family)('%s of a guest whose conversion fails keeps the guest and stores the failure', async (_, event) => {
    const { bloc, world } = setup((w) => {
      w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow));
      // Fails the first of the two conversion steps. The backend call must not follow, or the
      // backend would hold an active user while the identity account is still a guest.
      w.authReplies.convertAnonymousToProvider = left(AuthFailure.cancelledByUser());
    });
    await send(bloc, event());
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(0);
    expect(bloc.state).toEqual({ ...initial, failOrSuccess: some(left(AuthFailure.cancelledByUser())) });
  });

  test('a signed-in e-mail user signing in with Google is not treated as a guest', async () => {
    // Auth data exists here as in the guest tests, but its provider is `email`. Having a session
    // is therefore not enough for a conversion; the provider has to be `unknow`.
    const { bloc, world } = setup((w) => (w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.email))));
    await send(bloc, AuthEvent.useGoogle());
    expect(world.log.count('auth.signInWithGoogle')).toBe(1);
    expect(world.log.count('auth.convertAnonymousToProvider')).toBe(0);
  });
});

describe('useLINE', () => {
  test('signs a guest in with LINE directly, without any conversion', async () => {
    // The same guest as in the conversion tests, yet the auth data is not even read: LINE takes
    // the direct sign-in for everybody.
    const { bloc, world } = setup((w) => (w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow))));
    await send(bloc, AuthEvent.useLINE());
    expect(world.log.count('auth.signInWithLINE')).toBe(1);
    expect(world.log.count('auth.getAuthData')).toBe(0);
    expect(world.log.count('auth.convertAnonymousToProvider')).toBe(0);
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(0);
    expect(bloc.state.user).toEqual(some(expect.objectContaining({ authentication: expect.objectContaining({ provider: 'line' }) })));
  });
});

describe('a failed sign-in', () => {
  // The rows stop the sign-in at three successive points. The first two failures are stored
  // unchanged, while a failed interest check is a failure of another domain and is turned into an
  // `AuthFailure` with a fixed reason.
  test.each<[string, (world: AuthWorld) => void, () => AuthEvent, AuthFailure]>([
    ['identity service', (w) => (w.authReplies.signInWithGoogle = left(AuthFailure.serverError())), AuthEvent.useGoogle, AuthFailure.serverError()],
    ['backend login', (w) => (w.authReplies.loginWithQuenvik = left(AuthFailure.internetError())), AuthEvent.useLINE, AuthFailure.internetError()],
    [
      'interest check',
      (w) => (w.feedReplies.checkMyInterestSelected = left(ForeignFailures.unknow())),
      AuthEvent.useApple,
      AuthFailure.errorForSomeReason('check user interest failed'),
    ],
  ])('at the %s is stored, drops the previous user and leaves the user signed out', async (_, arrange, event, failure) => {
    const { bloc, world } = setup(arrange);
    // Puts in a previous user and a previous success first, so that the comparison with the
    // initial state shows that both are gone and only the new failure is left.
    bloc.emit({ ...initial, user: some(finishedUser()), failOrSuccess: some(right(finishedUser())) });
    await send(bloc, event());
    expect(bloc.state).toEqual({ ...initial, failOrSuccess: some(left(failure)) });
    // The profile refresh that follows finds no sign-in and asks nothing.
    expect(world.log.count('user.getMyProfile')).toBe(0);
  });
});

describe('receivedSignInWithEmail', () => {
  test('runs the post-sign-in checks for the e-mail user and refreshes the profile', async () => {
    // An unfilled form does not stop the sign-in: the user is still authenticated, and
    // `isFilledForm: false` is carried along in the result.
    const { bloc, states, world } = setup((w) => (w.userReplies.isUserFillForm = right(false)));
    const authentication = anAuthentication({ provider: Oauth2Provider.email });
    await send(bloc, AuthEvent.receivedSignInWithEmail(kBackendUserID, authentication));
    const expected: UserAuthentication = { ...finishedUser(authentication), isFilledForm: false };
    expect(states.slice(0, 2)).toEqual([
      { ...initial, loading: true },
      { ...initial, failOrSuccess: some(right(expected)), user: some(expected), isAuthenticated: true },
    ]);
    // The event already brings the backend user id, so no backend login is made; the checks and
    // the profile refresh still run.
    expect(world.log.count('auth.loginWithQuenvik')).toBe(0);
    expect(world.log.count('user.getMyProfile')).toBe(1);
  });
});

describe('useGuest', () => {
  test('a failed anonymous sign-in ends with the failure, for the retry button', async () => {
    const { bloc, states, world } = setup((w) => (w.authReplies.signInWithAnonymous = left(AuthFailure.serverError())));
    await send(bloc, AuthEvent.useGuest());
    expect(states).toEqual([{ ...initial, loading: true }, { ...initial, failOrSuccess: some(left(AuthFailure.serverError())) }]);
    // The single entry in the log shows that a failed anonymous sign-in ends there, with no
    // backend call, no analytics, no profile refresh and no device registration.
    expect(world.log.names()).toEqual(['auth.signInWithAnonymous']);
  });

  test('a failed backend login of the guest is stored', async () => {
    const { bloc } = setup((w) => {
      // An id that does not exist yet sends the guest down the path that creates the user. That
      // call fails with a failure of the user domain, which is stored as the matching
      // `AuthFailure`.
      w.userReplies.checkIsUserIDExists = right(false);
      w.userReplies.createUser = left(ForeignFailures.internet());
    });
    await send(bloc, AuthEvent.useGuest());
    expect(bloc.state.failOrSuccess).toEqual(some(left(AuthFailure.internetError())));
    expect(bloc.state.loading).toBe(false);
  });

  test('a guest start skips the checks, leaves the profile empty until the refresh and registers the device', async () => {
    const { bloc, states, world } = setup((w) => (w.userReplies.checkIsUserIDExists = right(false)));
    // Holds the profile answer so that the state between the sign-in and the end of the refresh
    // can be examined; with an immediate reply the profile would already be filled in.
    const gateProfile = gate<ReturnType<typeof right<never, TestProfile>>>();
    world.userReplies.getMyProfile = () => gateProfile.promise;
    // A profile left from before must be gone once the guest is signed in, although the new one
    // has not arrived yet.
    bloc.emit({ ...initial, noneOrUser: some(aProfile()) });
    await send(bloc, AuthEvent.useGuest());

    const guest = UserAuthentication.unchecked(
      kBackendUserID,
      anAuthentication({ provider: Oauth2Provider.unknow, email: '', emailVerified: false }),
    );
    expect(bloc.state).toEqual({ ...initial, failOrSuccess: some(right(guest)), user: some(guest), isAuthenticated: true });
    // The states are the one emitted by the test, the loading one and the signed-in guest. The
    // refresh has added none, since its profile is still held.
    expect(states).toHaveLength(3);
    expect(world.log.argsOf('user.createUser')).toEqual([[kBackendUserID, 'firebase-uid-1', true]]);
    expect(world.log.argsOf('analytics.logEvent')).toEqual([['inactive_user'], ['continue_with_guest']]);
    expect(world.log.count('user.isUserFillForm')).toBe(0);
    // The device is registered although the profile has not answered, so the registration does not
    // wait for the refresh. It does come after the three queries have been sent.
    expect(world.log.names().slice(-6)).toEqual([
      'analytics.logEvent',
      'user.getMyProfile',
      'user.getPartnerMenuNoti',
      'auth.getUserProviders',
      'notification.initiateDeviceID',
      'notification.updateNotificationToken',
    ]);

    gateProfile.open(right(aProfile()));
    await settle();
    expect(bloc.state.noneOrUser).toEqual(some(aProfile({ providers: some([Oauth2Provider.google]) })));
  });
});

describe('signOut', () => {
  test('drops the cached profile, unregisters the device, signs out and returns to the initial state', async () => {
    const { bloc, world } = setup();
    bloc.emit({ ...signedInState(), user: some(finishedUser()), noneOrUser: some(aProfile()) });
    await send(bloc, AuthEvent.signOut());
    // Comparing the whole list fixes the order as well as the calls: the device is unregistered
    // while the session still exists, and the identity sign-out comes after that.
    expect(world.log.names()).toEqual(['store.delete', 'notification.revokeNotification', 'auth.signOut', 'announcement.deleteContentCreationAnnouncement']);
    expect(bloc.state).toEqual(AuthState.initial());
  });

  // Covers both ways a step can go wrong: two replies raise and one returns a left. Neither may
  // stop the later steps, or a user could be left half signed out.
  test('every step runs and the state still returns to the initial one when steps raise or fail', async () => {
    const { bloc, world } = setup((w) => {
      w.storeReplies.delete = boom;
      w.notificationReplies.revokeNotification = boom;
      w.authReplies.signOut = left(AuthFailure.unauthentication());
    });
    bloc.emit(signedInState());
    await send(bloc, AuthEvent.signOut());
    expect(world.log.names()).toEqual(['store.delete', 'notification.revokeNotification', 'auth.signOut', 'announcement.deleteContentCreationAnnouncement']);
    expect(bloc.state).toEqual(AuthState.initial());
  });
});

describe('checkAuthenticated', () => {
  test.each<[string, boolean, (world: AuthWorld) => void]>([
    ['a usable session', true, () => undefined],
    ['no session', false, (w) => (w.authReplies.checkLoginAndRefersh = right(false))],
    ['a failed renewal', false, (w) => (w.authReplies.checkLoginAndRefersh = left(AuthFailure.internetError()))],
  ])('%s sets isAuthenticated %p', async (_, expected, arrange) => {
    const { bloc, world } = setup(arrange);
    // Starts from the opposite of the expected flag, so the handler has to write it in both
    // directions; a flag left alone would fail each row.
    bloc.emit({ ...initial, isAuthenticated: !expected });
    await send(bloc, AuthEvent.checkAuthenticated('ctx'));
    expect(bloc.state.isAuthenticated).toBe(expected);
    // The event carries `ctx`, but the facade is asked with `false` alone, so the event's argument
    // does not reach it.
    expect(world.log.argsOf('auth.checkLoginAndRefersh')).toEqual([[false]]);
    // The profile refresh follows only when the session turned out usable.
    expect(world.log.count('user.getMyProfile')).toBe(expected ? 1 : 0);
  });
});

describe('agreeTermsOfUse', () => {
  test.each<[string, boolean, (world: AuthWorld) => void]>([
    ['a recorded consent', true, () => undefined],
    ['a refused consent', false, (w) => (w.userReplies.agreeTermsOfUse = left(ForeignFailures.acceptable()))],
  ])('%s ends with isConsent %p', async (_, isConsent, arrange) => {
    const { bloc, states } = setup(arrange);
    // Begins with consent already given. The loading state that follows has it reset, so a refused
    // request ends without consent instead of keeping the old one.
    bloc.emit({ ...initial, isConsent: true });
    await send(bloc, AuthEvent.agreeTermsOfUse());
    expect(states.slice(1)).toEqual([{ ...initial, loading: true }, ...(isConsent ? [{ ...initial, isConsent }] : [initial])]);
  });
});

describe('deleteUser', () => {
  // The id is taken from the loaded profile and not from the sign-in data: with no profile in the
  // state the request still goes out, with the empty id.
  test.each([
    ['the profile user id', some(aProfile({ userID: 'user-9' })), 'user-9'],
    ['the empty id without a profile', none, ''],
  ] as const)('asks to delete %s and ends in the initial state marked deleted', async (_, noneOrUser, id) => {
    const { bloc, world } = setup();
    bloc.emit({ ...signedInState(), noneOrUser });
    await send(bloc, AuthEvent.deleteUser());
    expect(world.log.argsOf('user.deleteUser')).toEqual([[id]]);
    expect(world.log.count('announcement.deleteContentCreationAnnouncement')).toBe(1);
    // Everything else returns to its initial value as after a sign-out, and `isDeleted` is the
    // only trace that tells the two apart.
    expect(bloc.state).toEqual({ ...AuthState.initial(), isDeleted: true });
  });

  test.each<[string, (world: AuthWorld) => void]>([
    ['fails offline', (w) => (w.userReplies.deleteUser = left(ForeignFailures.internet()))],
    ['fails unexpectedly', (w) => (w.userReplies.deleteUser = left(ForeignFailures.unknow()))],
  ])('a deletion that %s keeps the state and stops loading', async (_, arrange) => {
    const { bloc, states } = setup(arrange);
    bloc.emit(signedInState());
    await send(bloc, AuthEvent.deleteUser());
    // The failure is not stored anywhere in the state: `failOrSuccess` stays as it was, and only
    // `loading` goes on and off again. The user remains signed in.
    expect(states.slice(1)).toEqual([{ ...signedInState(), loading: true }, signedInState()]);
  });
});

describe('unexpected errors', () => {
  // Each row fails a different entry point, the conversion included, with the same failure given
  // as a left. The result must be the same for all: loading ended and the failure stored
  // unchanged.
  test.each<[string, (world: AuthWorld) => void, () => AuthEvent]>([
    ['the Apple sign-in', (w) => (w.authReplies.signInWithApple = left(kBoomFailure)), AuthEvent.useApple],
    ['the guest conversion', (w) => {
      w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow));
      w.authReplies.convertAnonymousToProvider = left(kBoomFailure);
    }, AuthEvent.useGoogle],
    ['the LINE sign-in', (w) => (w.authReplies.signInWithLINE = left(kBoomFailure)), AuthEvent.useLINE],
    ['the anonymous sign-in', (w) => (w.authReplies.signInWithAnonymous = left(kBoomFailure)), AuthEvent.useGuest],
  ])('an unexpected error of %s ends loading and stores the unknown-error case', async (_, arrange, event) => {
    const { bloc } = setup(arrange);
    await send(bloc, event());
    expect(bloc.state).toEqual({ ...initial, failOrSuccess: some(left(kBoomFailure)) });
  });
});

describe('concurrency', () => {
  test('a handler waiting for the network keeps what another handler set meanwhile', async () => {
    const { bloc, world } = setup();
    const consent = gate<ReturnType<typeof right<never, void>>>();
    world.userReplies.agreeTermsOfUse = () => consent.promise;
    // Both events are added before anything settles, and the consent request is held. The session
    // check must finish in the meantime, so handlers of different events do not queue behind each
    // other.
    bloc.add(AuthEvent.agreeTermsOfUse());
    bloc.add(AuthEvent.checkAuthenticated());
    await settle();
    // `loading` is still true because the consent request is waiting, while the session check and
    // its refresh have already written the flag, the profile and the notice.
    expect(bloc.state).toEqual({ ...initial, loading: true, isAuthenticated: true, noneOrUser: some(aProfile({ providers: some(['google']) })), noneOrHasPartnerNoti: some(true) });
    consent.open(right(undefined));
    await settle();
    // The consent handler has to build on the state as it is after its wait. Had it kept the state
    // from its start, `isAuthenticated` would fall back to false here.
    expect(bloc.state).toEqual(expect.objectContaining({ loading: false, isConsent: true, isAuthenticated: true }));
  });
});

describe('profile refreshes that come late', () => {
  type ProfileAnswer = Either<ForeignFailure, TestProfile>;
  /** A signed-in bloc whose profile requests wait for the test, in the order asked. */
  function held() {
    // Each request gets a gate of its own, in the order asked: `answers[0]` belongs to the older
    // refresh and `answers[1]` to the newer one.
    const answers: Gate<ProfileAnswer>[] = [];
    const world = setup((w) => {
      w.userReplies.getMyProfile = () => {
        const answer = gate<ProfileAnswer>();
        answers.push(answer);
        return answer.promise;
      };
    });
    world.bloc.emit(signedInState());
    return { ...world, answers };
  }
  const older = aProfile({ displayName: 'Older' });
  const newer = aProfile({ displayName: 'Newer' });
  const shownName = (state: AuthState<TestProfile>) => (isSome(state.noneOrUser) ? state.noneOrUser.value.displayName : null);

  // With `[1, 0]` the older answer arrives last and must be ignored; with `[0, 1]` it arrives
  // first and the newer one must win in the end. The order of the requests decides, not the order
  // of the answers.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two refreshes only the newer profile is shown when %s', async (_name, order) => {
    const { bloc, answers } = held();
    // The first refresh is still held when the second event comes, so two requests are open at
    // once; a refresh does not wait for the one before it.
    await send(bloc, AuthEvent.requestUserProfile(), AuthEvent.requestUserProfile());
    const profiles = [older, newer];
    for (const index of order) {
      answers[index]?.open(right(profiles[index]!));
      await settle();
    }
    expect(shownName(bloc.state)).toBe('Newer');
  });

  test('an older refresh failing late leaves the newer profile', async () => {
    const { bloc, answers } = held();
    await send(bloc, AuthEvent.requestUserProfile(), AuthEvent.requestUserProfile());
    answers[1]?.open(right(newer));
    await settle();
    // A failed profile query normally clears the profile. Coming from an outdated refresh it must
    // not, or the newer profile would vanish.
    answers[0]?.open(left(ForeignFailures.internet()));
    await settle();
    expect(shownName(bloc.state)).toBe('Newer');
  });

  // Both events reset the state while the profile request is still open. The last column is the
  // state that has to survive the late answer.
  test.each([
    ['a sign-out', AuthEvent.signOut(), initial],
    ['an account deletion', AuthEvent.deleteUser(), { ...initial, isDeleted: true }],
  ])('a refresh on its way when %s comes never puts the profile back', async (_name, event, after) => {
    const { bloc, answers, world } = held();
    await send(bloc, AuthEvent.requestUserProfile(), event);
    answers[0]?.open(right(older));
    await settle();
    expect(bloc.state).toEqual(after);
    // The store is checked as well as the state, since a late write would put a profile back into
    // the cache after the user had left.
    expect(world.log.names()).not.toContain('store.setProfile');
  });
});

describe('a second press while a sign-in runs', () => {
  type Answer = ReturnType<typeof left<AuthFailure, never>>;
  // The last column is the sign-in method of the first press, the one that is held. Two rows
  // repeat the same button and two switch to another, so the lock has to cover the sign-in events
  // together and not each by itself.
  const presses = [
    ['the guest start, pressed twice', AuthEvent.useGuest, AuthEvent.useGuest, 'signInWithAnonymous'],
    ['Google, pressed twice', AuthEvent.useGoogle, AuthEvent.useGoogle, 'signInWithGoogle'],
    ['the guest start, then Facebook', AuthEvent.useGuest, AuthEvent.useFacebook, 'signInWithAnonymous'],
    ['LINE, then Apple', AuthEvent.useLINE, AuthEvent.useApple, 'signInWithLINE'],
  ] as const;

  test.each(presses)('%s: one sign-in is started; once it ended, a new press starts another', async (_, first, second, method) => {
    const held = gate<Answer>();
    const { bloc, states, world } = setup((w) => {
      w.authReplies[method] = () => held.promise;
    });
    await send(bloc, first(), second());
    // Counts any direct sign-in whatever the provider, so a second press that started a different
    // one would show up too.
    const signIns = () => world.log.names().filter((name) => /^auth\.signInWith/.test(name));
    expect(signIns()).toEqual([`auth.${method}`]);
    held.open(left(AuthFailure.internetError()));
    await settle();
    // One stored outcome for two presses: the second is dropped, not queued to run after the
    // first, and it leaves no failure of its own.
    expect(states.filter((state) => isSome(state.failOrSuccess))).toHaveLength(1);
    // The first sign-in ended with a failure, and the lock must be released then too; otherwise
    // the user could not try again.
    await send(bloc, second());
    expect(signIns()).toHaveLength(2);
  });
});
