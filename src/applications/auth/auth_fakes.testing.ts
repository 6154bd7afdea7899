/**
 * Test doubles of the services the auth blocs call, with one shared log of every call in
 * the order it was made, and small fixtures.
 */
import { right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { ResponseServerException } from '../../core/errors/exceptions';
import { charToEActionMode } from '../../core/helpers/firebase_action_retriver';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { Authentication } from '../../domains/auth/entities/authentication';
import type { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { UniqueId } from '../../domains/core/value_objects';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { UserFailure } from '../../domains/user/user_failure';
import type { AuthBlocDeps } from './auth_bloc';
import type { AuthRoutingContext } from './auth_navigator';
import type {
  AuthAnalyticsPort,
  AuthFeedFacadePort,
  AuthNotificationFacadePort,
  AuthProfileStorePort,
  AuthUserFacadePort,
  AuthUserProfile,
  ForeignFailure,
} from './auth_ports';
import type { ActionLinkReaderPort, FirebaseAction } from './email_password/email_password_bloc';

/** One call made to a fake: "service.method" and its arguments. */
export interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The calls of all fakes of one test, in order. */
export class CallLog {
  readonly calls: Call[] = [];

  record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args });
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The arguments of every call of `name`. */
  argsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  count(name: string): number {
    return this.argsOf(name).length;
  }
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** A fake method's answer: a value, or a function of the arguments (which may wait or throw). */
export type Reply<F> = F extends (...args: infer A) => Promise<infer R> ? R | ((...args: A) => R | Promise<R>) : never;

export type Replies<I> = { -readonly [K in keyof I]?: I[K] extends AsyncMethod ? Reply<I[K]> : never };

/**
 * A fake of the service interface `I`: every method logs its call as "label.method" and
 * answers its reply; a method without a reply rejects, so an unexpected call shows.
 */
export function fakeService<I extends object>(label: string, log: CallLog, replies: Replies<I>): I {
  const handler: ProxyHandler<object> = {
    get: (_target, property) => {
      if (typeof property !== 'string' || property === 'then') return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        log.record(`${label}.${property}`, args);
        const reply: unknown = (replies as Record<string, unknown>)[property];
        if (reply === undefined) throw new Error(`unexpected call ${label}.${property}`);
        return typeof reply === 'function' ? (reply as (...a: unknown[]) => unknown)(...args) : reply;
      };
    },
  };
  // The proxy answers every method of `I` as declared in `Replies<I>`.
  return new Proxy({}, handler) as I;
}

/** A promise the test settles by hand. */
export interface Gate<T> {
  readonly promise: Promise<T>;
  open(value: T): void;
}

export function gate<T>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Lets the fakes' replies and what they start run (the shared settle of the tests). */
export { settle } from '../../../test/support/settle';

/** Every state the bloc emits from now on. */
export { recordStates } from '../../core/bloc/bloc.testing';

// Fixtures.

export const kIdToken = 'id-token-1';
export const kFirebaseID = 'firebase-uid-1';
export const kBackendUserID = 'backend-user-1';
export const kFixedDate = new Date('2024-05-01T08:00:00.000Z');

export function anAuthentication(changes: Partial<Authentication> = {}): Authentication {
  return {
    userID: UniqueId.fromUniqueString(kFirebaseID),
    isNewUser: false,
    token: kIdToken,
    displayname: 'Dana Lee',
    email: 'dana@example.com',
    emailVerified: true,
    avatarURL: 'https://img.example.com/dana.png',
    dateOfBirth: kFixedDate,
    idTokenNounce: null,
    provider: Oauth2Provider.google,
    ...changes,
  };
}

export function anAuthData(provider: Oauth2Provider): AuthData {
  return { ...AuthData.empty(), uid: UniqueId.fromUniqueString(kFirebaseID), token: kIdToken, provider };
}

export interface TestProfile extends AuthUserProfile {
  readonly displayName: string;
}

export function aProfile(changes: Partial<TestProfile> = {}): TestProfile {
  return { userID: kBackendUserID, providers: none, displayName: 'Dana', ...changes };
}

export const kServerException = new ResponseServerException(4010104001, 'refused ');

/** Failures of other features' facades, by case. */
export const ForeignFailures = {
  acceptable: (): ForeignFailure => UserFailure.acceptableError(kServerException),
  internet: (): ForeignFailure => UserFailure.internetError(),
  inCode: (): ForeignFailure => FeedFailure.inCodeError('in code'),
  unknow: (): ForeignFailure => FeedFailure.unknowError(),
} as const;

export const boom = (): never => {
  throw new Error('boom');
};

/** The `unknowError` a repository answers for an unexpected `new Error('boom')`. */
export const kBoomFailure = AuthFailure.unknowError('Error: boom');

/** The facade replies of a sign-in that succeeds all the way for a known, finished user. */
export function happyAuthReplies(): Replies<IAuthFacade> {
  const success = right(anAuthentication());
  return {
    getAuthData: none as Option<AuthData>,
    signInWithGoogle: success,
    signInWithFacebook: right(anAuthentication({ provider: Oauth2Provider.facebook })),
    signInWithApple: right(anAuthentication({ provider: Oauth2Provider.apple })),
    signInWithLINE: right(anAuthentication({ provider: Oauth2Provider.line })),
    signInWithAnonymous: right(anAuthentication({ provider: Oauth2Provider.unknow, email: '', emailVerified: false })),
    convertAnonymousToProvider: (provider) => right(anAuthentication({ provider })),
    signInWithEmail: right(anAuthentication({ provider: Oauth2Provider.email })),
    signUpWithEmail: right(anAuthentication({ provider: Oauth2Provider.email, isNewUser: true, emailVerified: false })),
    loginWithQuenvik: right(kBackendUserID),
    getUserProviders: right([Oauth2Provider.google]),
    checkLoginAndRefersh: right(true),
    signOut: right(undefined),
    verifyEmail: right(undefined),
    isEmailVerified: right(true),
    forgotPassword: right(undefined),
    applyActionCode: right(undefined),
    verifyPasswordResetCode: right('dana@example.com'),
    changePasswordWithCode: right(undefined),
  };
}

export function happyUserReplies(profile: TestProfile = aProfile()): Replies<AuthUserFacadePort<TestProfile>> {
  return {
    getMyProfile: right(profile),
    getPartnerMenuNoti: right(true),
    deleteUser: right(undefined),
    agreeTermsOfUse: right(undefined),
    convertGuestToActiveUser: right(undefined),
    checkIsUserIDExists: right(true),
    createUser: right(undefined),
    isUserFillForm: right(true),
    checkUserConsentTermsOfUse: right(true),
  };
}

/** Every fake of the sign-in flow over one log; change a reply by assigning to its table. */
export function authWorld() {
  const log = new CallLog();
  const authReplies = happyAuthReplies();
  const userReplies = happyUserReplies();
  const feedReplies: Replies<AuthFeedFacadePort> = { checkMyInterestSelected: right(true) };
  const notificationReplies: Replies<AuthNotificationFacadePort> = {
    initiateDeviceID: right('device-1'),
    updateNotificationToken: right(undefined),
    revokeNotification: right(undefined),
  };
  const storeReplies: Replies<AuthProfileStorePort<TestProfile>> = {
    setProfile: () => undefined,
    delete: () => undefined,
  };
  const analyticsReplies: Replies<AuthAnalyticsPort> = { logEvent: true };
  const announcementReplies: Replies<AuthBlocDeps['announcementStore']> = { deleteContentCreationAnnouncement: () => undefined };
  return {
    log,
    authReplies,
    userReplies,
    feedReplies,
    notificationReplies,
    storeReplies,
    analyticsReplies,
    announcementReplies,
    authFacade: fakeService<IAuthFacade>('auth', log, authReplies),
    userFacade: fakeService<AuthUserFacadePort<TestProfile>>('user', log, userReplies),
    feedFacade: fakeService<AuthFeedFacadePort>('feed', log, feedReplies),
    notificationFacade: fakeService<AuthNotificationFacadePort>('notification', log, notificationReplies),
    profileStore: fakeService<AuthProfileStorePort<TestProfile>>('store', log, storeReplies),
    analytics: fakeService<AuthAnalyticsPort>('analytics', log, analyticsReplies),
    announcementStore: fakeService<AuthBlocDeps['announcementStore']>('announcement', log, announcementReplies),
  };
}

export type AuthWorld = ReturnType<typeof authWorld>;

/** A routing context whose router moves and bloc events all go to the log. */
export function fakeRoutingContext(
  log: CallLog,
  toHome: () => Promise<void> = async () => undefined,
): AuthRoutingContext<TestProfile> {
  return {
    navigator: {
      toVerifyEmail: (args) => log.record('nav.toVerifyEmail', [args]),
      toTermsOfUse: (args) => log.record('nav.toTermsOfUse', [args]),
      toFirstProfileForm: (args) => log.record('nav.toFirstProfileForm', [args]),
      toChooseInterests: () => log.record('nav.toChooseInterests', []),
      toHome: () => {
        log.record('nav.toHome', []);
        return toHome();
      },
    },
    profile: {
      initProfile: (profile) => log.record('profile.initProfile', [profile]),
      updatePartnerNoti: (partnerNoti) => log.record('profile.updatePartnerNoti', [partnerNoti]),
    },
    notifications: { started: () => log.record('notifications.started', []) },
    feedContents: { resetToInitial: () => log.record('feedContents.resetToInitial', []) },
  };
}

/** Reads an action link as the app's link reader does: both "mode" and "oobCode" or nothing. */
export const fakeActionLinkReader: ActionLinkReaderPort = {
  call(link: string): Option<FirebaseAction> {
    const query = new URL(link).searchParams;
    const mode = query.get('mode');
    const code = query.get('oobCode');
    if (mode === null || code === null) return none;
    return some({ mode: charToEActionMode(mode), code });
  },
};
