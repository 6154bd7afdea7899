/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import {
  ForeignFailures,
  anAuthentication,
  authWorld,
  boom,
  kBackendUserID,
  kFirebaseID,
  kIdToken,
  kServerException,
  type AuthWorld,
} from './auth_fakes.testing';
import type { ForeignFailure } from './auth_ports';
import {
  authFailureFromForeign,
  composeProcessFor3rdPartyLogIn,
  loginAndCreateUserIfNotExists,
  signInPostProcessing,
} from './share';
import { UserAuthentication } from './user_authentication';

describe('authFailureFromForeign', () => {
  // Only two cases keep their kind: an HTTP error with its exception, and being offline. The
  // others become `errorForSomeReason` with the text the caller passed for its step. The last row
  // uses a cast to build a value the types forbid, an `acceptableError` without its exception,
  // which must also fall back to the text.
  test.each<[string, ForeignFailure, AuthFailure]>([
    ['acceptableError keeps the server exception', ForeignFailures.acceptable(), AuthFailure.acceptableError(kServerException)],
    ['internetError stays internetError', ForeignFailures.internet(), AuthFailure.internetError()],
    ['inCodeError becomes the step text', ForeignFailures.inCode(), AuthFailure.errorForSomeReason('step failed')],
    ['unknowError becomes the step text', ForeignFailures.unknow(), AuthFailure.errorForSomeReason('step failed')],
    ['acceptableError without an exception becomes the step text', { type: 'acceptableError' } as unknown as ForeignFailure, AuthFailure.errorForSomeReason('step failed')],
  ])('%s', (_, failure, expected) => {
    expect(authFailureFromForeign(failure, 'step failed')).toEqual(expected);
  });
});

describe('loginAndCreateUserIfNotExists', () => {
  // Options a test leaves out arrive as undefined, so the same helper also covers callers that
  // give neither a guest flag nor a callback.
  const run = (world: AuthWorld, options: { isGuest?: boolean; callback?: (value: boolean) => void } = {}) =>
    loginAndCreateUserIfNotExists(world.authFacade, world.userFacade, anAuthentication(), {
      analytics: world.analytics,
      isGuest: options.isGuest,
      setNewUserCallback: options.callback,
    });

  test('a user the backend knows is logged in without creation, callback or analytics', async () => {
    const world = authWorld();
    const callback = jest.fn();
    await expect(run(world, { callback })).resolves.toEqual(right(kBackendUserID));
    // The full list of names checks the order and, at the same time, that neither a creation nor
    // an analytics call was made.
    expect(world.log.names()).toEqual(['auth.loginWithQuenvik', 'user.checkIsUserIDExists']);
    // The login takes the identity service's token and answers the backend's user id; it is this
    // id that the existence check is asked about.
    expect(world.log.argsOf('auth.loginWithQuenvik')).toEqual([[kIdToken]]);
    expect(world.log.argsOf('user.checkIsUserIDExists')).toEqual([[kBackendUserID]]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The last row shows the default: without a guest flag the user is created with false, not with
  // undefined.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a new backend user is created with the guest flag %p, reported to the callback and logged once', async (isGuest, expectedFlag) => {
    const world = authWorld();
    // `right(false)` is a successful answer meaning that the id is not known yet. It leads to the
    // creation, whereas a `left` here would end the login.
    world.userReplies.checkIsUserIDExists = right(false);
    const callback = jest.fn();
    await expect(run(world, { isGuest, callback })).resolves.toEqual(right(kBackendUserID));
    expect(world.log.argsOf('user.createUser')).toEqual([[kBackendUserID, kFirebaseID, expectedFlag]]);
    // Comparing all the recorded calls proves both the value and the number: one call, with true.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(world.log.argsOf('analytics.logEvent')).toEqual([['inactive_user']]);
  });

  // The backend login already answers with an `AuthFailure`, so there is nothing to map. The user
  // facade answers with a foreign failure, which the next test shows being translated.
  test('a failed backend login is answered unchanged and nothing else is asked', async () => {
    const world = authWorld();
    world.authReplies.loginWithQuenvik = left(AuthFailure.internetError());
    await expect(run(world)).resolves.toEqual(left(AuthFailure.internetError()));
    expect(world.log.names()).toEqual(['auth.loginWithQuenvik']);
  });

  // The fallback text depends on the step: 'something went wrong' for the existence check, 'create
  // user failed' for the creation. The HTTP and offline rows keep their own kind and show no text.
  test.each<[string, 'checkIsUserIDExists' | 'createUser', ForeignFailure, AuthFailure]>([
    ['existence check, HTTP error', 'checkIsUserIDExists', ForeignFailures.acceptable(), AuthFailure.acceptableError(kServerException)],
    ['existence check, other case', 'checkIsUserIDExists', ForeignFailures.inCode(), AuthFailure.errorForSomeReason('something went wrong')],
    ['creation, offline', 'createUser', ForeignFailures.internet(), AuthFailure.internetError()],
    ['creation, other case', 'createUser', ForeignFailures.unknow(), AuthFailure.errorForSomeReason('create user failed')],
  ])('a failed %s is mapped and stops the login', async (_, step, failure, expected) => {
    const world = authWorld();
    const callback = jest.fn();
    // The creation is reached only when the existence check answers false, so that reply is set
    // first. For a failing existence check the `else` branch then overwrites it.
    world.userReplies.checkIsUserIDExists = right(false);
    if (step === 'createUser') world.userReplies.createUser = left(failure);
    else world.userReplies.checkIsUserIDExists = left(failure);
    await expect(run(world, { callback })).resolves.toEqual(left(expected));
    // Both the callback and the analytics event wait for a successful creation, so a failure at
    // either step must leave them untouched.
    expect(callback).not.toHaveBeenCalled();
    expect(world.log.count('analytics.logEvent')).toBe(0);
  });
});

describe('signInPostProcessing', () => {
  // `bypassCheckRequirement` stays undefined unless a test passes it, and the checks then run.
  const run = (world: AuthWorld, authentication = anAuthentication(), bypassCheckRequirement?: boolean) =>
    signInPostProcessing(world.userFacade, world.feedFacade, world.notificationFacade, kBackendUserID, authentication, {
      bypassCheckRequirement,
    });

  test('bypassing the checks registers the device and answers every flag false', async () => {
    const world = authWorld();
    const authentication = anAuthentication();
    await expect(run(world, authentication, true)).resolves.toEqual(
      right(UserAuthentication.unchecked(kBackendUserID, authentication)),
    );
    // Bypassing skips the profile, interest and consent questions but not the device registration,
    // which both paths need.
    expect(world.log.names()).toEqual(['notification.initiateDeviceID', 'notification.updateNotificationToken']);
  });

  // The profile and interest replies differ on purpose: with true and false, flags stored in each
  // other's place would fail the test.
  test('the checks run in order and their answers become the flags', async () => {
    const world = authWorld();
    world.userReplies.isUserFillForm = right(true);
    world.feedReplies.checkMyInterestSelected = right(false);
    const authentication = anAuthentication();
    await expect(run(world, authentication)).resolves.toEqual(
      right({ userID: kBackendUserID, isFilledForm: true, isSelectInterest: false, isConsent: true, authentication }),
    );
    // The consent question comes after the device registration, so a sign-in that fails on consent
    // has already registered the device.
    expect(world.log.names()).toEqual([
      'user.isUserFillForm',
      'feed.checkMyInterestSelected',
      'notification.initiateDeviceID',
      'notification.updateNotificationToken',
      'user.checkUserConsentTermsOfUse',
    ]);
  });

  // Consent holds only for a user who is not new to the identity service and whose answer is true.
  // In the third row the backend answers true, but `isNewUser` is true as well, so the flag is
  // false.
  test.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('a user new to the identity service (%p) with consent answer %p gets consent %p', async (isNewUser, answer, expected) => {
    const world = authWorld();
    world.userReplies.checkUserConsentTermsOfUse = right(answer);
    const result = await run(world, anAuthentication({ isNewUser }));
    expect(result).toEqual(right(expect.objectContaining({ isConsent: expected })));
  });

  // The last column lists the calls up to and including the failing one. The first two rows stop
  // before the device is registered, the third after it. That third row fails with an HTTP error,
  // so it keeps the server exception instead of a step text.
  test.each<[string, (world: AuthWorld) => void, AuthFailure, string[]]>([
    [
      'profile check',
      (world) => (world.userReplies.isUserFillForm = left(ForeignFailures.inCode())),
      AuthFailure.errorForSomeReason('check fill-out form failed'),
      ['user.isUserFillForm'],
    ],
    [
      'interest check',
      (world) => (world.feedReplies.checkMyInterestSelected = left(ForeignFailures.unknow())),
      AuthFailure.errorForSomeReason('check user interest failed'),
      ['user.isUserFillForm', 'feed.checkMyInterestSelected'],
    ],
    [
      'consent check',
      (world) => (world.userReplies.checkUserConsentTermsOfUse = left(ForeignFailures.acceptable())),
      AuthFailure.acceptableError(kServerException),
      [
        'user.isUserFillForm',
        'feed.checkMyInterestSelected',
        'notification.initiateDeviceID',
        'notification.updateNotificationToken',
        'user.checkUserConsentTermsOfUse',
      ],
    ],
  ])('a failed %s is mapped and no later step runs', async (_, arrange, expected, calls) => {
    const world = authWorld();
    arrange(world);
    await expect(run(world)).resolves.toEqual(left(expected));
    expect(world.log.names()).toEqual(calls);
  });

  // The two calls fail in different ways, one by raising and one by answering `left`. Neither may
  // reach the result, because the flags come from the other checks.
  test('a device registration that fails or raises does not fail the sign-in', async () => {
    const world = authWorld();
    world.notificationReplies.initiateDeviceID = boom;
    world.notificationReplies.updateNotificationToken = left(NotificationFailure.internetError());
    const result = await run(world);
    expect(result).toEqual(right(expect.objectContaining({ isFilledForm: true, isConsent: true })));
  });
});

describe('composeProcessFor3rdPartyLogIn', () => {
  // `Parameters<...>[4]` takes the type of the function's fifth parameter, so the helper follows a
  // change of that signature without an import of its own.
  const run = (world: AuthWorld, answer: Parameters<typeof composeProcessFor3rdPartyLogIn>[4]) =>
    composeProcessFor3rdPartyLogIn(world.authFacade, world.userFacade, world.feedFacade, world.notificationFacade, answer, {
      analytics: world.analytics,
    });

  // The empty log shows that the provider's failure is looked at first: no login, creation or
  // device registration is tried for a cancelled sign-in.
  test('a failed provider sign-in is answered unchanged without any call', async () => {
    const world = authWorld();
    await expect(run(world, left(AuthFailure.cancelledByUser()))).resolves.toEqual(left(AuthFailure.cancelledByUser()));
    expect(world.log.calls).toEqual([]);
  });

  test.each<[string, Oauth2Provider, string | null, string | null]>([
    ['Facebook asks for the large picture', Oauth2Provider.facebook, 'https://graph.example/p', 'https://graph.example/p?type=large&width=720&height=720'],
    ['Facebook without a picture keeps none', Oauth2Provider.facebook, null, null],
    ['Google keeps its picture address', Oauth2Provider.google, 'https://img.example/p', 'https://img.example/p'],
    ['LINE keeps its picture address', Oauth2Provider.line, 'https://line.example/p', 'https://line.example/p'],
  ])('%s', async (_, provider, avatarURL, expected) => {
    const world = authWorld();
    const result = await run(world, right(anAuthentication({ provider, avatarURL })));
    // The nested matchers compare only the picture address, so the flags and the user id do not
    // matter here.
    expect(result).toEqual(right(expect.objectContaining({ authentication: expect.objectContaining({ avatarURL: expected }) })));
  });

  // Here new means that the backend does not know the id, which is separate from `isNewUser` of
  // the identity service. The user has just been created, and the result equals that of a bypassed
  // check.
  test('a provider user new to the backend skips the checks and gets every flag false', async () => {
    const world = authWorld();
    world.userReplies.checkIsUserIDExists = right(false);
    const authentication = anAuthentication();
    await expect(run(world, right(authentication))).resolves.toEqual(
      right(UserAuthentication.unchecked(kBackendUserID, authentication)),
    );
    expect(world.log.count('user.createUser')).toBe(1);
    expect(world.log.count('user.isUserFillForm')).toBe(0);
    expect(world.log.count('feed.checkMyInterestSelected')).toBe(0);
    expect(world.log.count('user.checkUserConsentTermsOfUse')).toBe(0);
  });
});

describe('UserAuthentication', () => {
  // A known `emailVerified` decides alone: true gives false and false gives true, whatever
  // `isNewUser` says. Only null, where the provider tells nothing, falls back to `isNewUser`, so
  // the last two rows repeat that flag.
  test.each<[boolean | null, boolean, boolean]>([
    [true, true, false],
    [false, false, true],
    [null, false, false],
    [null, true, true],
  ])('emailVerified %p with isNewUser %p gives isNotEmailVerified %p', (emailVerified, isNewUser, expected) => {
    const value = UserAuthentication.unchecked('u', anAuthentication({ emailVerified, isNewUser }));
    expect(UserAuthentication.isNotEmailVerified(value)).toBe(expected);
  });
});
