/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { closeAfterTest } from '../../../test/support/close_after_test';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { AuthBloc } from './auth_bloc';
import {
  CallLog,
  aProfile,
  anAuthentication,
  authWorld,
  fakeRoutingContext,
  gate,
  kBackendUserID,
  settle,
  type TestProfile,
} from './auth_fakes.testing';
import { AuthState } from './auth_state';
import type { UserAuthentication } from './user_authentication';

/**
 * Seeds the state with a direct `emit` instead of events, so no handler runs and no facade is
 * called. Fields left out of `state` keep their initial value, and each bloc is registered for
 * closing when the test ends.
 */
function newBloc(state: Partial<AuthState<TestProfile>> = {}): AuthBloc<TestProfile> {
  const world = authWorld();
  const bloc = new AuthBloc<TestProfile>(world);
  bloc.emit({ ...AuthState.initial<TestProfile>(), ...state });
  closeAfterTest(bloc);
  return bloc;
}

/**
 * Only what a row needs to differ in: a field left out stands for a user who has finished that
 * step, as `signIn` fills it in.
 */
interface Case {
  readonly provider: Oauth2Provider;
  /**
   * `null` is a value of its own here, meaning verification unknown. Only `undefined` falls back
   * to verified, which is why `signIn` compares with `undefined` rather than using `??`, which
   * would turn `null` into `true`.
   */
  readonly emailVerified?: boolean | null;
  readonly isNewUser?: boolean;
  readonly isConsent?: boolean;
  readonly isFilledForm?: boolean;
  readonly isSelectInterest?: boolean;
}

function signIn(c: Case): UserAuthentication {
  return {
    userID: kBackendUserID,
    isConsent: c.isConsent ?? true,
    isFilledForm: c.isFilledForm ?? true,
    isSelectInterest: c.isSelectInterest ?? true,
    authentication: anAuthentication({
      provider: c.provider,
      emailVerified: c.emailVerified === undefined ? true : c.emailVerified,
      isNewUser: c.isNewUser ?? false,
      email: 'dana@example.com',
      avatarURL: 'https://img.example.com/dana.png',
      displayname: 'Dana Lee',
    }),
  };
}

/**
 * The expected call logs, in call order. This route returns straight after starting its
 * navigation, so `notifications.started` must not appear.
 */
const verifyEmail = ['nav.toVerifyEmail'];
/**
 * The navigation comes first because `startNavigation` calls the navigator synchronously, before
 * the notifications are started.
 */
const terms = ['nav.toTermsOfUse', 'notifications.started'];
/**
 * Here the navigation comes last: the feed is reset and the notifications started before `toHome`
 * is awaited.
 */
const home = ['feedContents.resetToInitial', 'notifications.started', 'nav.toHome'];
const interests = ['nav.toChooseInterests'];
const firstProfile = ['nav.toFirstProfileForm', 'notifications.started'];

describe('handlePostSuccess destinations', () => {
  // The rows pin the order of the rules as well as each rule. An unverified e-mail user with
  // everything else done still goes to verification, while a guest with no consent and no filled
  // form goes home, since being a guest skips both checks. No expected list holds a `profile.`
  // call, so these rows also rely on the initial state having no profile.
  test.each<[string, Case, string[]]>([
    ['e-mail, not verified', { provider: 'email', emailVerified: false }, verifyEmail],
    ['e-mail, verification unknown, new account', { provider: 'email', emailVerified: null, isNewUser: true }, verifyEmail],
    ['e-mail, not verified, even with everything else done', { provider: 'email', emailVerified: false, isConsent: true }, verifyEmail],
    ['e-mail, verification unknown, existing account, all done', { provider: 'email', emailVerified: null }, home],
    ['e-mail, verified, no consent', { provider: 'email', isConsent: false }, terms],
    ['Google, not verified, no consent', { provider: 'google', emailVerified: false, isConsent: false }, terms],
    ['Google, not verified, all done (no verification for providers)', { provider: 'google', emailVerified: false }, home],
    ['Facebook, no consent, nothing filled', { provider: 'facebook', isConsent: false, isFilledForm: false }, terms],
    ['Apple, all done', { provider: 'apple' }, home],
    ['LINE, consent, filled, no interests', { provider: 'line', isSelectInterest: false }, interests],
    ['Google, consent, not filled', { provider: 'google', isFilledForm: false }, firstProfile],
    ['Google, consent, not filled, interests chosen', { provider: 'google', isFilledForm: false, isSelectInterest: true }, firstProfile],
    [
      'guest, nothing done',
      { provider: 'unknow', emailVerified: false, isNewUser: true, isConsent: false, isFilledForm: false, isSelectInterest: false },
      home,
    ],
    ['guest, filled but no interests', { provider: 'unknow', isConsent: false, isSelectInterest: false }, home],
  ])('%s', async (_, c, expected) => {
    const bloc = newBloc();
    const log = new CallLog();
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn(c));
    // Compares the whole log, so an extra call or a changed order fails too.
    expect(log.names()).toEqual(expected);
  });

  test('the route arguments come from the identity service answer', async () => {
    const bloc = newBloc();
    const log = new CallLog();
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'email', emailVerified: false }));
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isConsent: false }));
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isFilledForm: false }));
    // The outer array holds the calls and the inner one the arguments of a call, so this also
    // proves that three sign-ins on one log opened each page just once.
    expect(log.argsOf('nav.toVerifyEmail')).toEqual([[{ email: 'dana@example.com' }]]);
    expect(log.argsOf('nav.toTermsOfUse')).toEqual([[{ showAgreeButton: true }]]);
    expect(log.argsOf('nav.toFirstProfileForm')).toEqual([
      [{ avatarURL: 'https://img.example.com/dana.png', displayName: 'Dana Lee' }],
    ]);
  });
});

describe('handlePostSuccess hands the held profile to the profile bloc', () => {
  // The notice is passed on only together with a profile: in the last row `some(false)` is held,
  // yet nothing is handed over.
  test.each<[string, Option<TestProfile>, Option<boolean>, string[]]>([
    ['profile and notice', some(aProfile()), some(true), ['profile.initProfile', 'profile.updatePartnerNoti']],
    ['profile without notice', some(aProfile()), none, ['profile.initProfile']],
    ['notice without profile', none, some(false), []],
  ])('%s', async (_, noneOrUser, noneOrHasPartnerNoti, expected) => {
    const log = new CallLog();
    const bloc = newBloc({ noneOrUser, noneOrHasPartnerNoti });
    // A guest goes home whatever the other flags, so the log also holds the feed, notification and
    // navigation calls, which the filter below drops.
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'unknow' }));
    expect(log.names().filter((name) => name.startsWith('profile.'))).toEqual(expected);
    if (noneOrUser._tag === 'Some') expect(log.argsOf('profile.initProfile')).toEqual([[noneOrUser.value]]);
  });

  // The hand-over happens before the choice between home and interests, so a filled user without
  // interests gets it as well.
  test('the interests destination also receives the profile first', async () => {
    const log = new CallLog();
    const bloc = newBloc({ noneOrUser: some(aProfile()), noneOrHasPartnerNoti: some(true) });
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isSelectInterest: false }));
    expect(log.names()).toEqual(['profile.initProfile', 'profile.updatePartnerNoti', 'nav.toChooseInterests']);
  });

  test('the terms and first-profile destinations do not touch the profile bloc', async () => {
    const log = new CallLog();
    // The bloc holds both a profile and a notice, so their absence from the log comes from the
    // route taken and not from an empty state.
    const bloc = newBloc({ noneOrUser: some(aProfile()), noneOrHasPartnerNoti: some(true) });
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isConsent: false }));
    await bloc.handlePostSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isFilledForm: false }));
    expect(log.names()).toEqual([...terms, ...firstProfile]);
  });
});

describe('waiting for navigation', () => {
  test('handlePostSuccess finishes only once the home navigation has', async () => {
    const bloc = newBloc();
    const homeReached = gate<void>();
    let finished = false;
    // Not awaited yet: the gate opens further down, so waiting here would never end.
    const done = bloc
      .handlePostSuccess(fakeRoutingContext(new CallLog(), () => homeReached.promise), signIn({ provider: 'apple' }))
      .then(() => (finished = true));
    // Without this pause `finished` would still be false even if the home navigation were not
    // awaited, because the `then` callback cannot run before the test yields.
    await settle();
    expect(finished).toBe(false);
    homeReached.open();
    await done;
    expect(finished).toBe(true);
  });

  test('handleSuccess returns at once and routes in the background', async () => {
    const bloc = newBloc();
    const log = new CallLog();
    const homeReached = gate<void>();
    bloc.handleSuccess(fakeRoutingContext(log, () => homeReached.promise), signIn({ provider: 'apple' }));
    // Checked with no wait in between: `handlePostSuccess` runs synchronously up to its first
    // `await`, which is the one on `toHome`, so all three calls are logged by the time
    // `handleSuccess` returns. An earlier `await` in that method would break this.
    expect(log.names()).toEqual(home);
    homeReached.open();
    await settle();
  });

  test('a failed navigation is reported to the bloc, not raised', async () => {
    const bloc = newBloc();
    const errors: unknown[] = [];
    // Replaces `addError`, so the error is only collected here.
    jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
    bloc.handleSuccess(
      fakeRoutingContext(new CallLog(), () => Promise.reject(new Error('no router'))),
      signIn({ provider: 'apple' }),
    );
    // The rejection of `toHome` passes through the awaited `handlePostSuccess` to the `catch` in
    // `handleSuccess`, which runs only after the current code yields.
    await settle();
    expect(errors).toEqual([new Error('no router')]);
  });
});

describe('handleAcceptTermsOfUseSuccess', () => {
  test('opens the first-profile form even for a user whose profile is filled', () => {
    const bloc = newBloc({ noneOrUser: some(aProfile()) });
    const log = new CallLog();
    // With the same sign-in `handlePostSuccess` would go home; this method reads neither the flags
    // nor the held profile.
    bloc.handleAcceptTermsOfUseSuccess(fakeRoutingContext(log), signIn({ provider: 'google', isFilledForm: true }));
    // The full log holds one call, so neither the notifications nor the profile bloc is touched.
    // No wait is needed, as the navigator is called synchronously.
    expect(log.calls).toEqual([
      { name: 'nav.toFirstProfileForm', args: [{ avatarURL: 'https://img.example.com/dana.png', displayName: 'Dana Lee' }] },
    ]);
  });
});
