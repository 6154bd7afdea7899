/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';

import { FetchProvider } from '@firebase/auth/internal';
import { type AxiosInstance, create as createAxios } from 'axios';
import { type FirebaseApp, FirebaseError, deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  type User,
  linkWithCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  initializeAuth,
  inMemoryPersistence,
  signInWithCredential,
  signOut as identitySignOut,
} from 'firebase/auth';
import { left, right } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { EMULATOR_API_KEY, EMULATOR_PROJECT_ID, type RunningIdentityEmulator, startIdentityEmulator } from '../../../tools/local-backend/identity_emulator';
import { type LocalBackend, startLocalBackend } from '../../../tools/local-backend/server';
import { nodeFetch, resetBackend } from '../../../tools/local-backend/test_http';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { Cryptography } from '../../core/helpers/cryptography';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { ResponseError } from '../../core/helpers/response_error';
import { HttpClientModule } from '../../composition/http_client_module';
import { AuthInterceptors } from '../../core/interceptors/auth_interceptor';
import type { SessionData, SessionFacadePort } from '../../core/interceptors/session_ports';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { AuthFailure } from '../../domains/auth/auth_failure';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import { UniqueId } from '../../domains/core/value_objects';
import { AuthApi, kUserPlatformPath } from './auth_api';
import { AuthFacade } from './auth_facade';
import { AUTH_LOCAL_DATASOURCE, AuthLocalDatasourceImpl } from './auth_local_datasource';
import { AuthRepositoryImpl } from './auth_repository';
import { decodeJwtClaims } from './jwt_decoder';
import { AppleAuthorizationError, ProviderSdkError } from './provider_clients';
import { FakeProviders, fakeProviderToken } from './provider_fakes.testing';
import type { PopupProvider, ProviderPopup } from './provider_popup';
import { RefreshAuthApi } from './refresh_auth_api';

// The SDK's own calls go over node:http (the preset's global fetch is Expo's); a test can make
// them fail as a dropped connection does.
let identityUnreachable = false;
/** The account lookups the SDK sent, counted by the tests of the session check. */
let accountLookups = 0;
/**
 * Routes the identity SDK's requests and observes them on the way: account lookups are counted
 * even when the request then fails. The simulated outage rejects with a `TypeError`, the kind of
 * error fetch itself uses for a network failure.
 */
const identityFetch = (input: string | URL, init?: Parameters<typeof nodeFetch>[1]) => {
  if (String(input).includes('accounts:lookup')) accountLookups += 1;
  return identityUnreachable ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init);
};
// Replaces the fetch of the SDK for the whole test process, so it has to run before the first app
// sends a request. The cast bridges the narrower parameter types of the Node version.
FetchProvider.initialize(identityFetch as unknown as typeof fetch);

// The SDK arms a 30 s timeout beside each of its requests and leaves it armed when the request
// fails as a dropped connection does: the timers armed while the identity service was
// unreachable are cleared after each test, so that none keeps the test process alive.
const armedWhileUnreachable: ReturnType<typeof setTimeout>[] = [];
/**
 * Taken before the spy is installed. If the mock called `global.setTimeout` instead, it would call
 * itself without end.
 */
const realSetTimeout = global.setTimeout;
const setTimeoutSpy = jest.spyOn(global, 'setTimeout').mockImplementation(((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  // Timers armed while the service is reachable are left alone, so normal SDK and test timing is
  // unaffected. The flag is read when the timer is armed, not when it fires.
  if (identityUnreachable) armedWhileUnreachable.push(timer);
  return timer;
}) as typeof setTimeout);
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts without
  // old timers.
  for (const timer of armedWhileUnreachable.splice(0)) clearTimeout(timer);
});
afterAll(() => setTimeoutSpy.mockRestore());

const PROJECT = EMULATOR_PROJECT_ID;

/** The logger of the repository: every line it writes, to check that no secret is among them. */
class RecordingLog implements HelperLog {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

/**
 * Both servers are shared by the tests of this suite because starting them is slow; the backend is
 * reset and the app side is built anew before each test.
 */
let identity: RunningIdentityEmulator;
let backend: LocalBackend;
let appCount = 0;

beforeAll(async () => {
  // The identity service comes first because the backend is started with it. Port 0 lets the
  // operating system pick a free port, so parallel runs do not collide.
  identity = await startIdentityEmulator();
  backend = await startLocalBackend({ port: 0, identity });
}, 40_000);

afterAll(async () => {
  // Closed in the reverse order of starting. The optional calls matter when startup failed: a
  // server that was never assigned is skipped, and the startup error stays the one reported.
  await backend?.close();
  await identity?.close();
});

/**
 * One simulated installation of the app: the repository under test, the real storage and SDK
 * objects it works on, and the fakes and records through which a test steers it and observes it.
 */
interface World {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly repository: AuthRepositoryImpl;
  readonly store: AuthLocalDatasourceImpl;
  readonly secure: InMemorySecureStore;
  readonly providers: FakeProviders;
  readonly network: FakeNetwork;
  readonly log: RecordingLog;
  readonly resets: number[];
  readonly sessions: SessionData[];
  readonly profileDeletes: number[];
  readonly cryptography: Cryptography;
}

/**
 * Replaced before each test, and inside some tests. Table rows therefore use functions that read
 * it when they run; a row that read it directly would run before any world exists.
 */
let world: World;

/** `device`: the storage of an earlier world, for a new start of the app on the same device. */
function build(
  baseUrl: string,
  signals: {
    resetSignal?: Subject<void>;
    sessionSignal?: Subject<SessionData | null>;
    popup?: (auth: Auth) => ProviderPopup;
  } = {},
  device: { readonly secure: InMemorySecureStore; readonly appName: string } | null = null,
): World {
  // Without a device, each call takes a new name, such as `repo-1` and then `repo-2`, so no user
  // leaks from one test into the next. With a device, the old name is used on purpose, to find its
  // user again.
  const app = initializeApp({ apiKey: EMULATOR_API_KEY, projectId: PROJECT, authDomain: 'localhost' }, device?.appName ?? `repo-${++appCount}`);
  // The in-memory persistence is shared by the apps of one name: a new app of that name restores its user.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Must directly follow the creation of the auth object: the SDK refuses to switch to an emulator
  // after it has begun to talk to the network.
  connectAuthEmulator(auth, identity.url, { disableWarnings: true });
  const client: AxiosInstance = createAxios({ adapter: 'http' });
  // Reusing the secure store of an earlier world keeps its stored session, while the datasource
  // built on it is new and has nothing in memory. That is the situation of an app restart.
  const secure = device?.secure ?? new InMemorySecureStore();
  const store = new AuthLocalDatasourceImpl(secure);
  const providers = new FakeProviders();
  const network = new FakeNetwork();
  const log = new RecordingLog();
  const resets: number[] = [];
  const sessions: SessionData[] = [];
  const profileDeletes: number[] = [];
  const resetSignal = signals.resetSignal ?? new Subject<void>();
  // Records 1, 2, 3 and so on, one entry for each reset, so the length of the list is the number
  // of resets.
  resetSignal.subscribe(() => resets.push(resets.length + 1));
  const sessionSignal = signals.sessionSignal ?? new Subject<SessionData | null>();
  // The signal may also carry null; such events are skipped, and the list holds only the sessions
  // that were published.
  sessionSignal.subscribe((data) => data && sessions.push(data));
  // Takes its random bytes from Node, so nonces are generated by the real code in this environment
  // too.
  const cryptography = new Cryptography((count) => new Uint8Array(randomBytes(count)));
  const repository = new AuthRepositoryImpl({
    authApi: new AuthApi(client, `${baseUrl}${kUserPlatformPath}`),
    refreshAuthApi: new RefreshAuthApi(client, `${baseUrl}${kUserPlatformPath}`),
    networkInfo: network,
    googleSignIn: providers.google,
    facebookAuth: providers.facebook,
    firebaseAuth: auth,
    cryptography,
    authLocalDatasource: store,
    responseError: new ResponseError(),
    userProfileLocalDatasource: {
      // Stands for the stored user profile. It keeps no data and only records that a deletion was
      // asked for, which is what the sign-out tests count.
      delete: async () => {
        profileDeletes.push(1);
      },
    },
    lineSDK: providers.line,
    appleSignIn: providers.apple,
    resetSignal,
    sessionSignal,
    log,
    popup: signals.popup?.(auth) ?? null,
  });
  return { app, auth, repository, store, secure, providers, network, log, resets, sessions, profileDeletes, cryptography };
}

beforeEach(async () => {
  // Restored here and not just at the end of a test, so a test that fails during a simulated
  // outage does not take the following ones down with it.
  identityUnreachable = false;
  await resetBackend(backend, 'default');
  world = build(backend.url);
});

afterEach(() => deleteApp(world.app));

/**
 * Goes through the datasource, so it may answer from its memory copy. A test that must know what
 * the device itself holds looks into `world.secure` instead.
 */
async function stored(): Promise<AuthData | null> {
  const data = await world.store.getAuthData();
  return data._tag === 'Some' ? data.value : null;
}

/**
 * The account as the Google client hands it over: the profile travels inside the ID token, and the
 * access token is absent.
 */
const googleAccount = (profile: Record<string, unknown>) => ({ idToken: fakeProviderToken(profile), accessToken: null });

/**
 * Checks its own result, so a broken sign-in is reported here and not as a puzzling failure later
 * in the test.
 */
async function signInDemo(): Promise<void> {
  const answer = await world.repository.signInWithEmail('demo@quenvik.local', 'demo-password');
  expect(answer._tag).toBe('Right');
}

describe('e-mail and password', () => {
  test('a sign-up creates the account and stores its session with the e-mail provider', async () => {
    const answer = await world.repository.signUpWithEmail('ann@quenvik.local', 'secret-1');

    expect(answer._tag).toBe('Right');
    // Only narrows the type for the lines below; a `Left` has already failed the expectation
    // above.
    if (answer._tag !== 'Right') return;
    expect(answer.right).toMatchObject({ isNewUser: true, email: 'ann@quenvik.local', emailVerified: false, provider: 'email' });
    const uid = world.auth.currentUser?.uid;
    expect(answer.right.userID.getOrCrash()).toBe(uid);
    expect(await stored()).toEqual({
      uid: UniqueId.fromUniqueString(uid ?? ''),
      token: answer.right.token,
      provider: Oauth2Provider.email,
      tempDisplayName: '',
      tempEmail: '',
    });
    // One sign-up publishes exactly one session, and it carries the same token as the answer and
    // the stored record. The HTTP clients that listen to the signal thus work with the token that
    // was saved.
    expect(world.sessions.map((s) => s.token)).toEqual([answer.right.token]);
  });

  test.each([
    ['an e-mail in use', 'demo@quenvik.local', 'secret-1', AuthFailure.emailAlreadyInUse()],
    ['a weak password', 'new@quenvik.local', '123', AuthFailure.invalidEmailAndPasswordCombination('weak password')],
    ['a malformed e-mail', 'not-an-email', 'secret-1', AuthFailure.invalidEmailAndPasswordCombination('invalid email')],
  ])('a sign-up with %s fails and stores nothing', async (_, email, password, failure) => {
    // The expected values include the reason text, so "weak password" and "invalid email" stay
    // distinguishable although they share one failure case.
    expect(await world.repository.signUpWithEmail(email, password)).toEqual(left(failure));
    expect(await stored()).toBeNull();
  });

  test('a sign-in answers the account and stores its session', async () => {
    const answer = await world.repository.signInWithEmail('demo@quenvik.local', 'demo-password');
    expect(answer._tag === 'Right' && answer.right).toMatchObject({
      isNewUser: false,
      displayname: 'Demo User',
      emailVerified: true,
      provider: 'email',
    });
    expect((await stored())?.uid.getOrCrash()).toBe('demo-user');
  });

  test.each([
    ['a wrong password', 'demo@quenvik.local', 'wrong', AuthFailure.invalidCredential()],
    ['a malformed e-mail', 'demo', 'demo-password', AuthFailure.invalidEmailAndPasswordCombination('invalid email')],
  ])('a sign-in with %s fails with the case of its code', async (_, email, password, failure) => {
    expect(await world.repository.signInWithEmail(email, password)).toEqual(left(failure));
  });

  test('a disabled account is a server error', async () => {
    // Disabled at the identity service itself. The password is right, so the refusal comes from
    // the state of the account and not from the credentials.
    await identity.disable('demo-user');
    expect(await world.repository.signInWithEmail('demo@quenvik.local', 'demo-password')).toEqual(left(AuthFailure.serverError()));
  });

  test('offline, the sign-in answers internetError and nobody is signed in', async () => {
    world.network.online = false;
    expect(await world.repository.signInWithEmail('demo@quenvik.local', 'demo-password')).toEqual(left(AuthFailure.internetError()));
    // Checks the SDK as well as the answer: an operation that reported an error after signing in
    // anyway would be caught here.
    expect(world.auth.currentUser).toBeNull();
  });

  test('identity-service errors are logged by their code only', async () => {
    await world.repository.signInWithEmail('demo@quenvik.local', 'wrong-secret');
    expect(world.log.lines.join('\n')).toContain('auth/invalid-credential');
    expect(world.log.lines.join('\n')).not.toContain('wrong-secret');
    // The SDK begins its own messages with "Firebase:". Their absence shows that the code is
    // logged and not the whole message, which could carry more than the code.
    expect(world.log.lines.every((line) => !line.includes('Firebase:'))).toBe(true);
  });
});

describe('mails and action codes', () => {
  async function codeFor(email: string, requestType: string): Promise<string> {
    const oobCodes = await identity.sentCodes();
    // A test may cause several codes, so both the address and the kind must match, and `pop` takes
    // the most recent of them.
    const code = oobCodes.filter((c) => c.email === email && c.requestType === requestType).pop();
    if (!code) throw new Error(`no ${requestType} code`);
    return code.oobCode;
  }

  test('a verification mail, its code applied, and the flag read after a reload', async () => {
    await world.repository.signUpWithEmail('cy@quenvik.local', 'secret-1');
    expect(await world.repository.verifyRequestEmail()).toEqual(right(undefined));
    expect(await world.repository.applyActionCode(await codeFor('cy@quenvik.local', 'VERIFY_EMAIL'))).toEqual(right(undefined));
    // The code has been applied at the server, but the user object on the device still holds the
    // old flag. It turns true only after the reload below, so both answers are checked in this
    // order.
    expect(await world.repository.checkIsUserVerified()).toEqual(right(false));
    expect(await world.repository.reloadCredential()).toEqual(right(undefined));
    expect(await world.repository.checkIsUserVerified()).toEqual(right(true));
  });

  test('a password reset: the mail, the code read back and the new password set', async () => {
    expect(await world.repository.sendEmailResetPassword('demo@quenvik.local')).toEqual(right(undefined));
    const code = await codeFor('demo@quenvik.local', 'PASSWORD_RESET');
    expect(await world.repository.verifyPasswordResetCode(code)).toEqual(right('demo@quenvik.local'));
    // A refused password must not use up the code: the same code is accepted with a stronger
    // password right after.
    expect(await world.repository.changePasswordWithCode('123', code)).toEqual(
      left(AuthFailure.invalidEmailAndPasswordCombination('weak password')),
    );
    expect(await world.repository.changePasswordWithCode('new-password', code)).toEqual(right(undefined));
    expect((await world.repository.signInWithEmail('demo@quenvik.local', 'new-password'))._tag).toBe('Right');
  });

  test('a reset mail to an unknown address answers as for a known one and sends nothing (e-mail enumeration protection)', async () => {
    expect(await world.repository.sendEmailResetPassword('nobody@quenvik.local')).toEqual(right(undefined));
    expect((await identity.sentCodes()).filter((code) => code.email === 'nobody@quenvik.local')).toEqual([]);
  });

  // Covers two sources of failure: codes that the identity service does not know, and operations
  // that need a user when nobody is signed in. The rows are functions because `world` is set only
  // when a test runs.
  test.each([
    ['an unknown code', () => world.repository.applyActionCode('no-such-code'), AuthFailure.invalidActionCode()],
    ['an unknown reset code', () => world.repository.verifyPasswordResetCode('no-such-code'), AuthFailure.invalidActionCode()],
    ['no user to verify', () => world.repository.verifyRequestEmail(), AuthFailure.unauthentication()],
    ['no user to read', () => world.repository.checkIsUserVerified(), AuthFailure.unauthentication()],
    ['no user to change', () => world.repository.changePassword('New-pass-1'), AuthFailure.unauthentication()],
  ])('%s fails with its case', async (_, run, failure) => {
    expect(await run()).toEqual(left(failure));
  });

  test('a signed-in user changes the password', async () => {
    await signInDemo();
    expect(await world.repository.changePassword('Other-pass-1')).toEqual(right(undefined));
    // Signs out through the SDK directly, without the clean-up of the repository, so the sign-in
    // that follows must succeed on the new password alone.
    await identitySignOut(world.auth);
    expect((await world.repository.signInWithEmail('demo@quenvik.local', 'Other-pass-1'))._tag).toBe('Right');
  });

  test('offline, the action-code operations answer internetError', async () => {
    world.network.online = false;
    // The arguments are nonsense on purpose. The answer is `internetError` and not a code or
    // password failure, so the connection is checked before the values are.
    expect(await world.repository.applyActionCode('x')).toEqual(left(AuthFailure.internetError()));
    expect(await world.repository.changePasswordWithCode('x', 'y')).toEqual(left(AuthFailure.internetError()));
    expect(await world.repository.sendEmailResetPassword('demo@quenvik.local')).toEqual(left(AuthFailure.internetError()));
  });
});

describe('guest sessions and their conversion', () => {
  // A guest has no linked provider, yet the list is not empty: it holds `unknow`, the same value
  // that the stored session gets.
  test('a guest sign-in stores a session with provider unknow, and the guest lists only unknow', async () => {
    const answer = await world.repository.signInWithAnonymous();
    expect(answer._tag === 'Right' && answer.right.provider).toBe(Oauth2Provider.unknow);
    expect((await stored())?.provider).toBe(Oauth2Provider.unknow);
    expect(await world.repository.userProviderList()).toEqual(right([Oauth2Provider.unknow]));
  });

  test('a conversion to e-mail keeps the uid, stores provider email and resets the HTTP clients', async () => {
    await world.repository.signInWithAnonymous();
    // Remembered before the conversion, because keeping this id is what ties the data of the guest
    // to the new account.
    const guest = world.auth.currentUser?.uid;

    const answer = await world.repository.convertAnonymousToProvider(Oauth2Provider.email, {
      email: 'guest@quenvik.local',
      password: 'secret-1',
    });

    expect(answer._tag === 'Right' && answer.right).toMatchObject({ email: 'guest@quenvik.local', provider: 'email' });
    expect(world.auth.currentUser?.uid).toBe(guest);
    expect(await stored()).toMatchObject({ provider: Oauth2Provider.email, uid: UniqueId.fromUniqueString(guest ?? '') });
    // The reset makes the HTTP clients drop what they hold of the guest session. A conversion does
    // it once, unlike a plain sign-up, whose effect is observed through the session signal.
    expect(world.resets).toHaveLength(1);
    expect(await world.repository.userProviderList()).toEqual(right([Oauth2Provider.email]));
  });

  test('a conversion to Google takes the name, e-mail and picture of the Google profile', async () => {
    await world.repository.signInWithAnonymous();
    world.providers.google.next = googleAccount({
      sub: 'g-9',
      email: 'gee@quenvik.local',
      given_name: 'Gee',
      family_name: 'Ho',
      picture: 'https://img.quenvik.local/gee.png',
    });

    // No e-mail or password is passed: for Google the identity comes from the provider account.
    // Given name "Gee" and family name "Ho" are stored as "Gee Ho".
    const answer = await world.repository.convertAnonymousToProvider(Oauth2Provider.google);

    expect(answer._tag === 'Right' && answer.right).toMatchObject({
      provider: 'google',
      avatarURL: 'https://img.quenvik.local/gee.png',
      email: 'gee@quenvik.local',
    });
    expect(await stored()).toMatchObject({ provider: Oauth2Provider.google, tempDisplayName: 'Gee Ho', tempEmail: 'gee@quenvik.local' });
  });

  // The first two rows are refused because of the provider itself. The Google row sets no account,
  // and the fake then behaves like a window the user closed.
  test.each([
    ['line, which cannot be linked', Oauth2Provider.line, AuthFailure.operationNotAllowed()],
    ['unknow', Oauth2Provider.unknow, AuthFailure.operationNotAllowed()],
    ['Google, closed by the user', Oauth2Provider.google, AuthFailure.cancelledByUser()],
  ])('a conversion to %s fails and the guest stays signed in', async (_, provider, failure) => {
    await world.repository.signInWithAnonymous();
    const before = await stored();
    const guest = world.auth.currentUser?.uid;

    expect(await world.repository.convertAnonymousToProvider(provider)).toEqual(left(failure));

    expect(world.auth.currentUser?.uid).toBe(guest);
    // Comparing the whole record shows that a failed conversion changes nothing, not even the
    // token or the provider.
    expect(await stored()).toEqual(before);
    expect(world.resets).toHaveLength(0);
  });

  test('a conversion to an e-mail that another account holds fails with emailAlreadyInUse', async () => {
    await world.repository.signInWithAnonymous();
    expect(
      await world.repository.convertAnonymousToProvider(Oauth2Provider.email, { email: 'demo@quenvik.local', password: 'secret-1' }),
    ).toEqual(left(AuthFailure.emailAlreadyInUse()));
    // The SDK user must still be the guest. A conversion that switched to the existing account
    // would lose the guest's session.
    expect(world.auth.currentUser?.isAnonymous).toBe(true);
  });

  // Both calls run without a user, and only the network differs. Offline the answer changes to
  // `internetError`, so the connection is checked before the user.
  test('without a signed-in guest the conversion is unauthentication, offline internetError', async () => {
    expect(await world.repository.convertAnonymousToProvider(Oauth2Provider.email)).toEqual(left(AuthFailure.unauthentication()));
    world.network.online = false;
    expect(await world.repository.convertAnonymousToProvider(Oauth2Provider.email)).toEqual(left(AuthFailure.internetError()));
  });
});

describe('provider sign-ins', () => {
  // The name is the given name, a blank and the family name. With no family name, "Gee" becomes
  // "Gee " and the blank is kept, not trimmed.
  test('a new Google account with a given name only stores it followed by one blank', async () => {
    world.providers.google.next = googleAccount({ sub: 'g-1', email: 'g1@quenvik.local', given_name: 'Gee' });
    const answer = await world.repository.signInWithGoogle();
    expect(answer._tag === 'Right' && answer.right).toMatchObject({ isNewUser: true, provider: 'google' });
    expect(await stored()).toMatchObject({ provider: Oauth2Provider.google, tempDisplayName: 'Gee ', tempEmail: 'g1@quenvik.local' });
  });

  test('the next account signed in on the device does not inherit the previous Google name', async () => {
    world.providers.google.next = googleAccount({ sub: 'g-1', email: 'g1@quenvik.local', given_name: 'Gee' });
    await world.repository.signInWithGoogle();
    await world.repository.signOut();
    // Facebook hands over no name here. If the name of the earlier Google account were still held
    // in memory, it would show up in the record of this different user.
    world.providers.facebook.next = { status: 'success', message: null, accessToken: fakeProviderToken({ sub: 'f-1' }) };

    expect((await world.repository.signInWithFacebook())._tag).toBe('Right');

    expect(await stored()).toMatchObject({ provider: Oauth2Provider.facebook, tempDisplayName: '', tempEmail: '' });
  });

  // The same profile signs in twice. The first time creates the account; the second time
  // `isNewUser` is false, and the name and e-mail from the provider are left out of the stored
  // record.
  test('a returning Google account stores no provider name', async () => {
    const profile = { sub: 'g-2', email: 'g2@quenvik.local', given_name: 'Gee', family_name: 'Two' };
    world.providers.google.next = googleAccount(profile);
    await world.repository.signInWithGoogle();
    await world.repository.signOut();
    world.providers.google.next = googleAccount(profile);
    const again = await world.repository.signInWithGoogle();
    expect(again._tag === 'Right' && again.right.isNewUser).toBe(false);
    expect(await stored()).toMatchObject({ tempDisplayName: '', tempEmail: '' });
  });

  // Four ways to fail, from specific to general: no account means cancelled, an SDK error with
  // "Null check" in its text counts as cancelled too, another SDK error is a server error, and
  // anything else keeps its text, as in "TypeError: boom".
  test.each([
    ['closed by the user', null, AuthFailure.cancelledByUser()],
    ['failing with a "Null check" SDK error', new ProviderSdkError('sign_in_failed', 'Null check operator used'), AuthFailure.cancelledByUser()],
    ['failing with another SDK error', new ProviderSdkError('network', 'offline'), AuthFailure.serverError()],
    ['failing with any other error', new TypeError('boom'), AuthFailure.unknowError('TypeError: boom')],
  ])('a Google sign-in %s', async (_, next, failure) => {
    world.providers.google.next = next;
    expect(await world.repository.signInWithGoogle()).toEqual(left(failure));
    expect(await stored()).toBeNull();
  });

  test('a Google account whose e-mail a password account holds: accountExistWithDifferentCredential', async () => {
    // The address belongs to the demo account, which has a password. The identity service refuses
    // to merge the two, and that refusal has a failure case of its own.
    world.providers.google.next = googleAccount({ sub: 'g-3', email: 'demo@quenvik.local' });
    expect(await world.repository.signInWithGoogle()).toEqual(left(AuthFailure.accountExistWithDifferentCredential()));
  });

  test('a Facebook sign-in asks for the e-mail and public profile and stores provider facebook', async () => {
    world.providers.facebook.next = { status: 'success', message: null, accessToken: fakeProviderToken({ sub: 'f-2' }) };
    const answer = await world.repository.signInWithFacebook();
    expect(answer._tag === 'Right' && answer.right.provider).toBe(Oauth2Provider.facebook);
    // One inner list stands for one login call, so this checks the requested permissions and also
    // that the login was opened once.
    expect(world.providers.facebook.permissions).toEqual([['email', 'public_profile']]);
  });

  // A cancelled login needs no text, while a failed one carries the message of the provider behind
  // the word "Error": "denied" gives "Error denied".
  test.each([
    ['cancelled', { status: 'cancelled', message: null, accessToken: null }, AuthFailure.cancelledByUser()],
    ['failed', { status: 'failed', message: 'denied', accessToken: null }, AuthFailure.facebookError('Error denied')],
  ] as const)('a Facebook login %s', async (_, next, failure) => {
    world.providers.facebook.next = next;
    expect(await world.repository.signInWithFacebook()).toEqual(left(failure));
  });

  test('an Apple sign-in sends the digest of the nonce and keeps the name Apple hands over', async () => {
    world.providers.apple.next = () => ({
      identityToken: fakeProviderToken({ sub: 'a-1', email: 'a1@privaterelay.appleid.com' }),
      givenName: 'Ada',
      familyName: null,
      email: 'a1@privaterelay.appleid.com',
    });

    const answer = await world.repository.signInWithApple();

    expect(answer._tag === 'Right' && answer.right.provider).toBe(Oauth2Provider.apple);
    // Only the first request is looked at.
    const [request] = world.providers.apple.requests;
    expect(request.scopes).toEqual(['email', 'fullName']);
    // 64 hexadecimal digits are the 32 bytes of a SHA-256 digest. The raw nonce is not sent to
    // Apple in this request; its relation to the digest is checked in the next test.
    expect(request.nonce).toMatch(/^[0-9a-f]{64}$/);
    // A missing family name leaves the trailing blank here as well: "Ada" is stored as "Ada ".
    expect(await stored()).toMatchObject({ tempDisplayName: 'Ada ', tempEmail: 'a1@privaterelay.appleid.com' });
  });

  test('the nonce digest is the SHA-256 of the raw nonce', () => {
    const raw = world.cryptography.generateNonce();
    // Compares the digest with the one Node computes, so the two implementations have to agree on
    // the encoding of the text and on lowercase digits.
    expect(world.cryptography.sha256ofString(raw)).toBe(createHash('sha256').update(raw).digest('hex'));
  });

  test('a cancelled Apple sheet answers unknowError with the authorisation error', async () => {
    world.providers.apple.next = new AppleAuthorizationError('canceled');
    expect(await world.repository.signInWithApple()).toEqual(
      left(AuthFailure.unknowError('SignInWithAppleAuthorizationError(canceled, )')),
    );
  });
});

/**
 * The identity SDK's pop-up, as the provider page would answer it: the profile it gives goes to
 * the emulator as that provider's token; 'closed' is a window the user closed.
 */
class FakePopup implements ProviderPopup {
  /**
   * Starts as closed, so a test that expects a cancelled pop-up has nothing to set up.
   */
  next: Record<string, unknown> | 'closed' = 'closed';
  readonly calls: string[] = [];

  constructor(private readonly auth: Auth) {}

  private credential(provider: PopupProvider): AuthCredential {
    // Thrown before any request is made, with the code that the real SDK uses for a closed window,
    // so the mapping of that code is what gets tested.
    if (this.next === 'closed') throw new FirebaseError('auth/popup-closed-by-user', 'closed');
    const token = fakeProviderToken(this.next);
    if (provider === Oauth2Provider.google) return GoogleAuthProvider.credential(token);
    if (provider === Oauth2Provider.facebook) return FacebookAuthProvider.credential(token);
    // Apple is what remains after the two checks above; it has no credential class of its own in
    // the SDK and goes through the general OAuth provider.
    return new OAuthProvider('apple.com').credential({ idToken: token });
  }

  async signIn(provider: PopupProvider) {
    // Recorded before the credential is built, so a closed pop-up leaves its call in the list too.
    this.calls.push(`signIn ${provider}`);
    // The credential is built inside an async method, so a closed window reaches the repository as
    // a rejected promise, as it would from the real SDK.
    return signInWithCredential(this.auth, this.credential(provider));
  }

  async link(user: User, provider: PopupProvider) {
    this.calls.push(`link ${provider}`);
    // Attaches the credential to the given user instead of signing in, which is what keeps the uid
    // of a guest.
    return linkWithCredential(user, this.credential(provider));
  }
}

describe('provider sign-ins through the pop-up (the web build on the identity emulator)', () => {
  let popup: FakePopup;
  beforeEach(async () => {
    // The world made by the outer set-up has no pop-up, so it is discarded and replaced. Its app
    // is deleted here because the clean-up after the test sees only the new one.
    await deleteApp(world.app);
    // The pop-up needs the auth object of the world being built, so it is created in a callback,
    // and the assignment inside keeps it within reach of the tests.
    world = build(backend.url, { popup: (auth) => (popup = new FakePopup(auth)) });
  });

  test('a new Google account signs in through the pop-up, not the Google client, and hands over its name', async () => {
    popup.next = { sub: 'pg-1', email: 'pg1@quenvik.local', given_name: 'Pop', family_name: 'Up' };
    const answer = await world.repository.signInWithGoogle();
    expect(answer._tag === 'Right' && answer.right).toMatchObject({ provider: 'google', email: 'pg1@quenvik.local', isNewUser: true });
    expect(await stored()).toMatchObject({ provider: Oauth2Provider.google, tempDisplayName: 'Pop Up', tempEmail: 'pg1@quenvik.local' });
    expect(popup.calls).toEqual(['signIn google']);
    // An empty list shows that no native provider client was touched. With a pop-up configured, it
    // replaces the client and does not run in addition to it.
    expect(world.providers.calls).toEqual([]);
  });

  test.each([
    ['Google', () => world.repository.signInWithGoogle()],
    ['Facebook', () => world.repository.signInWithFacebook()],
    ['Apple', () => world.repository.signInWithApple()],
  ])('a closed %s pop-up is cancelledByUser and stores nothing', async (_, signIn) => {
    // Here Apple answers `cancelledByUser` too, whereas a cancelled native Apple sheet gives
    // `unknowError`: the pop-up reports a code shared by the three providers.
    expect(await signIn()).toEqual(left(AuthFailure.cancelledByUser()));
    expect(await stored()).toBeNull();
  });

  test('a guest links Google through the pop-up and keeps its uid', async () => {
    await world.repository.signInWithAnonymous();
    const guest = world.auth.currentUser?.uid;
    popup.next = { sub: 'pg-2', email: 'pg2@quenvik.local', given_name: 'Gee' };
    const answer = await world.repository.convertAnonymousToProvider(Oauth2Provider.google);
    expect(answer._tag === 'Right' && answer.right).toMatchObject({ provider: 'google', email: 'pg2@quenvik.local' });
    expect(world.auth.currentUser?.uid).toBe(guest);
    // The entry is a link and not a sign-in; a sign-in would have replaced the guest by another
    // user.
    expect(popup.calls).toEqual(['link google']);
    expect(await world.repository.userProviderList()).toEqual(right([Oauth2Provider.google]));
  });

  test('a closed pop-up leaves the guest signed in', async () => {
    await world.repository.signInWithAnonymous();
    const guest = world.auth.currentUser?.uid;
    expect(await world.repository.convertAnonymousToProvider(Oauth2Provider.facebook)).toEqual(left(AuthFailure.cancelledByUser()));
    // Linking and converting take the same way out when the window is closed, so both are tried on
    // the same guest, who must survive both.
    expect(await world.repository.linkAccountWithProvider(Oauth2Provider.apple)).toEqual(left(AuthFailure.cancelledByUser()));
    expect(world.auth.currentUser?.uid).toBe(guest);
  });
});

describe('LINE sign-in', () => {
  // Builds the answer of the LINE SDK; the user id is a parameter because it decides whether the
  // backend accepts the login.
  const lineLogin = (userId = 'U1234') => ({
    accessTokenData: { access_token: 'line-access-token' },
    userProfile: { userId, displayName: 'Lin', pictureUrlLarge: 'https://profile.line.local/large' },
    idTokenNonce: 'nonce-1',
  });

  test('signs in with the custom token of the backend and stores provider line', async () => {
    world.providers.line.next = lineLogin();

    const answer = await world.repository.signInWithLINE();

    expect(answer._tag === 'Right' && answer.right).toMatchObject({
      provider: 'line',
      displayname: 'Lin',
      avatarURL: 'https://profile.line.local/large',
      idTokenNounce: 'nonce-1',
    });
    expect(world.providers.line.scopes).toEqual([['profile', 'email', 'openid']]);
    // The uid comes from the custom token of the backend: "U1234" becomes "line-U1234". Name,
    // picture and nonce in the answer come from the LINE login itself.
    expect(world.auth.currentUser?.uid).toBe('line-U1234');
    expect((await stored())?.provider).toBe(Oauth2Provider.line);
    expect(await world.repository.userProviderList()).toEqual(right([Oauth2Provider.line]));
  });

  // The second row has no full expected value. Its null tells the test body to compare just the
  // failure type and the code 400. The blank in "bad id" is what gets the login refused.
  test.each([
    ['a LINE SDK error', () => (world.providers.line.next = new ProviderSdkError('CANCEL', 'user cancelled')), AuthFailure.unknowError('user cancelled')],
    ['a refusal of the backend', () => (world.providers.line.next = lineLogin('bad id')), null],
    [
      'no network',
      () => {
        world.network.online = false;
      },
      AuthFailure.internetError(),
    ],
  ])('fails on %s', async (_, arrange, failure) => {
    arrange();
    const answer = await world.repository.signInWithLINE();
    if (failure) expect(answer).toEqual(left(failure));
    else expect(answer._tag === 'Left' && answer.left).toMatchObject({ type: 'acceptableError', exception: { errCode: 400 } });
    expect(await stored()).toBeNull();
  });
});

describe('local sign-out', () => {
  test('a Google session ends with Google first, then the session, the profile and the identity service', async () => {
    world.providers.google.next = googleAccount({ sub: 'g-5', email: 'g5@quenvik.local' });
    await world.repository.signInWithGoogle();
    let signedInDuringGoogleSignOut: boolean | null = null;
    // Bound and kept before the method is replaced, so the replacement can take its observation
    // and then do what the fake normally does.
    const googleSignOut = world.providers.google.signOut.bind(world.providers.google);
    world.providers.google.signOut = async () => {
      // Observed at the moment Google is asked to sign out. True means that the identity-service
      // user was still there, so the provider goes first.
      signedInDuringGoogleSignOut = world.auth.currentUser !== null;
      await googleSignOut();
    };

    expect(await world.repository.signOut()).toEqual(right(undefined));

    expect(signedInDuringGoogleSignOut).toBe(true);
    expect(world.auth.currentUser).toBeNull();
    expect(await stored()).toBeNull();
    // `stored()` may answer from memory, so this line looks at the store itself: the entry is
    // deleted and not just emptied.
    expect(world.secure.entries.has(AUTH_LOCAL_DATASOURCE)).toBe(false);
    expect(world.profileDeletes).toHaveLength(1);
    expect(world.resets).toHaveLength(1);
  });

  test.each([
    ['e-mail', () => world.repository.signInWithEmail('demo@quenvik.local', 'demo-password')],
    ['guest', () => world.repository.signInWithAnonymous()],
  ])('a %s session calls no provider sign-out', async (_, signIn) => {
    await signIn();
    expect(await world.repository.signOut()).toEqual(right(undefined));
    // Such sessions have no provider client behind them, so asking Google, Facebook or LINE to
    // sign out would be a needless call that could fail.
    expect(world.providers.calls).toEqual([]);
    expect(world.auth.currentUser).toBeNull();
  });

  test('with no identity-service user, a stale record and profile are cleared all the same', async () => {
    // Puts a record on the device without signing anyone in, as if the identity service had lost
    // its user while the app's storage had not.
    await world.store.save({
      uid: UniqueId.fromUniqueString('gone'),
      token: 'old.token.x',
      provider: Oauth2Provider.unknow,
      tempDisplayName: '',
      tempEmail: '',
    });

    expect(await world.repository.signOut()).toEqual(right(undefined));

    expect(await stored()).toBeNull();
    expect(world.profileDeletes).toHaveLength(1);
    // The reset is sent even though no user was signed in, because the HTTP clients may still hold
    // the token of the stale record.
    expect(world.resets).toHaveLength(1);
  });

  test('offline, the sign-out before a sign-in does nothing: the session stays in place', async () => {
    await signInDemo();
    world.network.online = false;
    // Without `evenOffline` the sign-out stops at the connectivity check and touches nothing. The
    // current user thus keeps the session when an attempted sign-in could not have worked either.
    expect(await world.repository.signOut()).toEqual(left(AuthFailure.unknowError('InternetException')));
    expect(world.auth.currentUser?.uid).toBe('demo-user');
    expect((await stored())?.uid.getOrCrash()).toBe('demo-user');
    expect(world.resets).toHaveLength(0);
  });

  test('a failing provider sign-out still ends the session on the device, and answers its failure', async () => {
    world.providers.google.next = googleAccount({ sub: 'g-6', email: 'g6@quenvik.local' });
    await world.repository.signInWithGoogle();
    // Replaced after the sign-in, so only the sign-out fails. The failure is reported at the end,
    // while the steps on the device still run.
    world.providers.google.signOut = () => Promise.reject(new Error('google unreachable'));
    expect(await world.repository.signOut({ evenOffline: true })).toEqual(left(AuthFailure.unknowError('Error: google unreachable')));
    expect(world.auth.currentUser).toBeNull();
    expect(await stored()).toBeNull();
    expect(world.resets).toHaveLength(1);
  });
});

/** The facade over the world's real repository and device store, its clock `offsetMs` ahead. */
function facadeAt(offsetMs = 0): AuthFacade {
  // The signal and the log are left at their defaults. The secure store is a separate one and
  // serves only the profile-check entries; the session lives in `world.store`.
  return new AuthFacade({
    authRepository: world.repository,
    authLocalDatasource: world.store,
    deviceInfo: { getDevice: async () => 'd' },
    firstTimeLocalDatasource: { setFirst: async () => undefined },
    secureStore: new InMemorySecureStore(),
    // Moving the clock ahead makes a token look older without waiting: 200000 ms takes 200 seconds
    // off its remaining time.
    now: () => Date.now() + offsetMs,
  });
}

describe("the user's sign-out and the next start", () => {
  async function nextStart(): Promise<void> {
    // Taken from the old world before it is replaced: together, the store and the app name are
    // what a device keeps between two starts.
    const device = { secure: world.secure, appName: world.app.name };
    // The old app has to go first, because the SDK keeps its apps by name and the new one takes
    // the same name.
    await deleteApp(world.app);
    world = build(backend.url, {}, device);
    // The SDK restores its user asynchronously. Reading `currentUser` earlier could give null for
    // a user who is in fact still signed in.
    await world.auth.authStateReady();
  }

  // The counterpart of the next test: it proves that this restart really restores a session, so
  // that finding none there is the effect of the sign-out.
  test('without a sign-out the next start is signed in (the device keeps both sessions)', async () => {
    await signInDemo();
    await nextStart();
    expect(world.auth.currentUser?.uid).toBe('demo-user');
    expect((await stored())?.uid.getOrCrash()).toBe('demo-user');
  });

  test('offline: no logout is sent, the device is signed out, and the next start is signed out', async () => {
    await signInDemo();
    world.network.online = false;
    // Two separate outages: the line above changes what the repository is told about the network,
    // and this one makes the requests of the SDK fail. Together they show that the sign-out needs
    // neither.
    identityUnreachable = true;

    expect(await facadeAt().signOut()).toEqual(right(undefined));
    expect(backend.state.collection('auth_logouts')).toEqual([]);
    expect(world.auth.currentUser).toBeNull();
    expect(world.resets).toHaveLength(1);

    // The network is back before the restart, so a missing session afterwards cannot be blamed on
    // a lost connection.
    identityUnreachable = false;
    await nextStart();
    expect(world.auth.currentUser).toBeNull();
    expect(await stored()).toBeNull();
    expect(await facadeAt().checkLoginAndRefersh()).toEqual(right(false));
  });
});

describe('session pieces', () => {
  test('isUserSignedIn: no user, a live user, and a user deleted on the server', async () => {
    expect(await world.repository.isUserSignedIn()).toBe(false);
    await signInDemo();
    expect(await world.repository.isUserSignedIn()).toBe(true);
    // The SDK on the device does not hear of the deletion. The next check must therefore ask the
    // server to notice it, instead of trusting the local user object.
    await identity.delete('demo-user');
    expect(await world.repository.isUserSignedIn()).toBe(false);
  });

  test('checks asked together share one account lookup; a later check asks again', async () => {
    await signInDemo();
    // Set to zero after the sign-in, which may send lookups of its own.
    accountLookups = 0;
    expect(await Promise.all([1, 2, 3].map(() => world.repository.isUserSignedIn()))).toEqual([true, true, true]);
    // Three checks started together add one lookup, the single check after them adds the second,
    // and the two joint checks after the deletion add the third. Sharing thus covers checks under
    // way and does not cache a finished answer.
    expect(accountLookups).toBe(1);
    expect(await world.repository.isUserSignedIn()).toBe(true);
    expect(accountLookups).toBe(2);
    await identity.delete('demo-user');
    expect(await Promise.all([1, 2].map(() => world.repository.isUserSignedIn()))).toEqual([false, false]);
    expect(accountLookups).toBe(3);
  });

  test('a reload that does not get through keeps the user signed in', async () => {
    await signInDemo();
    identityUnreachable = true;
    // A dropped connection does not prove that the account is gone. If this were false, the
    // session check would sign users out whenever a request got lost.
    expect(await world.repository.isUserSignedIn()).toBe(true);
  });

  test('refreshFirebaseToken gives a token of the same user, or unauthentication without one', async () => {
    expect(await world.repository.refreshFirebaseToken()).toEqual(left(AuthFailure.unauthentication()));
    await signInDemo();
    const answer = await world.repository.refreshFirebaseToken();
    // The token is decoded and compared by its subject, since its text differs from run to run.
    expect(answer._tag === 'Right' && decodeJwtClaims(answer.right)?.sub).toBe('demo-user');
  });

  test('refreshQuenvikToken reports the two tokens; a token the backend refuses is acceptableError', async () => {
    await signInDemo();
    const token = await world.auth.currentUser!.getIdToken();
    // The same token serves as old and new here; the test is about the report to the backend, not
    // about a real renewal.
    expect(await world.repository.refreshQuenvikToken(token, token)).toEqual(right(undefined));
    expect(backend.state.collection('auth_refreshes')).toEqual([{ user_id: 'demo-user' }]);
    const refused = await world.repository.refreshQuenvikToken(token, 'garbage');
    // The code comes from the backend and is passed through, so callers can tell this refusal from
    // a lost connection, which is `internetError` below.
    expect(refused._tag === 'Left' && refused.left).toMatchObject({ type: 'acceptableError', exception: { errCode: 4010104001 } });
    world.network.online = false;
    expect(await world.repository.refreshQuenvikToken(token, token)).toEqual(left(AuthFailure.internetError()));
  });
});

describe('backend login and logout', () => {
  test('the login answers the backend user id and the backend records the device', async () => {
    await signInDemo();
    const token = await world.auth.currentUser!.getIdToken();
    expect(await world.repository.login({ token, lat: 0, lng: 0, device: 'Pixel 8' })).toEqual(right('demo-user'));
    // Compares the complete list, so a login that was recorded twice would fail as well.
    expect(backend.state.collection('auth_logins')).toEqual([
      { user_id: 'demo-user', firebase_id: 'demo-user', device: 'Pixel 8', is_guest: false },
    ]);
  });

  test('a guest logs in as a guest', async () => {
    await world.repository.signInWithAnonymous();
    const token = await world.auth.currentUser!.getIdToken();
    expect((await world.repository.login({ token, lat: 0, lng: 0, device: 'unknow' }))._tag).toBe('Right');
    // Nothing in the login request says that this is a guest; the backend takes it from the token.
    expect(backend.state.collection('auth_logins')).toMatchObject([{ is_guest: true }]);
  });

  test('logout with the token; a token the backend does not accept is acceptableError', async () => {
    await signInDemo();
    expect(await world.repository.logout(await world.auth.currentUser!.getIdToken())).toEqual(right(undefined));
    const refused = await world.repository.logout('garbage');
    expect(refused._tag === 'Left' && refused.left).toMatchObject({ type: 'acceptableError', exception: { errCode: 4010104001 } });
  });

  // The scripted server gives answers that the real local backend would not give on demand, such
  // as a reply without a user id.
  describe('against a stand-in backend', () => {
    const standIn = HttpStandIn.forEachTest();

    // The first reply succeeds as HTTP but lacks a required member, so it is a reading error. The
    // second keeps the code and message of the backend; the blank after "down" is part of the
    // expected text.
    test.each([
      ['a reply without "user_id"', { status: 200, body: { data: {} } }, AuthFailure.unknowError('WireReadError: The reply has no "user_id" text')],
      [
        'an HTTP error',
        { status: 500, body: { status: { err_code: 5000001, err_message: 'down' } } },
        AuthFailure.acceptableError(new ResponseServerException(5000001, 'down ')),
      ],
    ])('login with %s fails', async (_, reply, failure) => {
      // A world of its own that points at the scripted server. It is deleted at the end of the
      // test, because the shared clean-up handles only `world`.
      const repository = build(standIn.baseUrl);
      standIn.on('POST', '/api/user-platform/user-auth-command-service/v1/login', reply);
      const answer = await repository.repository.login({ token: 'id.token.x', lat: 0, lng: 0, device: 'd' });
      expect(answer).toEqual(left(failure));
      expect(standIn.requests[0].json).toEqual({ token: 'id.token.x', lat: 0, lng: 0, device: 'd' });
      // Checked on the failing path, where a logged error could easily take the request body
      // along.
      expect(repository.log.lines.join('\n')).not.toContain('id.token.x');
      await deleteApp(repository.app);
    });

    test('refreshQuenvikToken posts the old and the new token', async () => {
      const repository = build(standIn.baseUrl);
      standIn.on('POST', '/api/user-platform/user-auth-command-service/v1/refresh', { status: 200, body: { data: {} } });
      expect(await repository.repository.refreshQuenvikToken('old', 'new')).toEqual(right(undefined));
      // The names on the wire differ from those in the code, and swapping the two tokens would go
      // unnoticed by the compiler since both are strings.
      expect(standIn.requests.map((r) => r.json)).toEqual([{ old_token: 'old', new_token: 'new' }]);
      await deleteApp(repository.app);
    });
  });
});

describe('linked providers', () => {
  async function demoWithGoogle(): Promise<void> {
    await signInDemo();
    // This profile has a subject and no e-mail, so it cannot clash with the address of the demo
    // account.
    world.providers.google.next = googleAccount({ sub: 'g-7' });
    expect(await world.repository.linkAccountWithProvider(Oauth2Provider.google)).toEqual(right(undefined));
  }

  test('an e-mail account with Google linked lists both in the identity service order', async () => {
    await demoWithGoogle();
    expect(await world.repository.userProviderList()).toEqual(right([Oauth2Provider.email, Oauth2Provider.google]));
  });

  test.each([Oauth2Provider.email, Oauth2Provider.line])('linking %s is not allowed and asks no provider', async (provider) => {
    await signInDemo();
    expect(await world.repository.linkAccountWithProvider(provider)).toEqual(left(AuthFailure.operationNotAllowed()));
    // The refusal comes before a provider window opens, so the user is not asked for an account
    // that could not be linked anyway.
    expect(world.providers.calls).toEqual([]);
  });

  test('linking a Google account that belongs to another user: credentialAlreadyInUse', async () => {
    // Signing in through the SDK creates a second user who owns this Google account, without
    // storing a session. The sign-out after it clears the way for the demo user.
    await signInWithCredential(world.auth, GoogleAuthProvider.credential(fakeProviderToken({ sub: 'g-8' })));
    await identitySignOut(world.auth);
    await signInDemo();
    world.providers.google.next = googleAccount({ sub: 'g-8' });
    expect(await world.repository.linkAccountWithProvider(Oauth2Provider.google)).toEqual(left(AuthFailure.credentialAlreadyInUse()));
  });

  test('unlinking: a provider not linked is noSuchProvider; a linked one is unlinked', async () => {
    await demoWithGoogle();
    // Asks the identity service and not the user object on the device, which could show a change
    // that never reached the server.
    const providersAtIdentity = async () => ((await identity.lookup('demo-user'))?.providerUserInfo ?? []).map((info) => info.providerId);
    expect(await providersAtIdentity()).toContain('google.com');
    // Facebook was not linked, so the attempt fails; the unlinking of Google right after shows
    // that the failed attempt did no harm.
    expect(await world.repository.unlinkAccountWithProvider(Oauth2Provider.facebook)).toEqual(left(AuthFailure.noSuchProvider()));
    expect(await world.repository.unlinkAccountWithProvider(Oauth2Provider.google)).toEqual(right(undefined));
    expect(await providersAtIdentity()).toEqual(['password']);
  });

  test('without a user, every provider operation is unauthentication', async () => {
    // The test starts with nobody signed in, so each call must find that out and answer it,
    // without an exception from a missing user.
    expect(await world.repository.userProviderList()).toEqual(left(AuthFailure.unauthentication()));
    expect(await world.repository.reloadCredential()).toEqual(left(AuthFailure.unauthentication()));
    expect(await world.repository.linkAccountWithProvider(Oauth2Provider.google)).toEqual(left(AuthFailure.unauthentication()));
    expect(await world.repository.unlinkAccountWithProvider(Oauth2Provider.google)).toEqual(left(AuthFailure.unauthentication()));
  });
});

describe('the facade over the real repository', () => {
  test('a forced check renews a token with less than 58 minutes left at the backend, and not one with more', async () => {
    // Creates the account at the SDK first; the sign-in below then goes through the repository,
    // which stores the session the facade reads.
    await createUserWithEmailAndPassword(world.auth, 'ren@quenvik.local', 'secret-1');
    await world.repository.signInWithEmail('ren@quenvik.local', 'secret-1');

    // A token just issued for an hour has about 3600 seconds left, above the limit of 3480, so
    // even the forced check leaves it alone and the backend hears nothing.
    expect(await facadeAt(0).checkLoginAndRefersh(true)).toEqual(right(true));
    expect(backend.state.collection('auth_refreshes')).toHaveLength(0);

    // With the clock 200 seconds ahead, about 3400 seconds are left, below 3480, so the token is
    // renewed and reported once.
    expect(await facadeAt(200_000).checkLoginAndRefersh(true)).toEqual(right(true));
    expect(backend.state.collection('auth_refreshes')).toHaveLength(1);
    // The stored token must be the one the SDK now holds; otherwise requests would go on carrying
    // the replaced token.
    expect((await stored())?.token).toBe(await world.auth.currentUser!.getIdToken());
  });

  test('a user deleted on the server: right false, and the session is gone shortly after', async () => {
    await signInDemo();
    await identity.delete('demo-user');
    expect(await facadeAt(0).checkLoginAndRefersh()).toEqual(right(false));
    // The check only starts the sign-out and does not wait for it, so the test looks again for up
    // to 100 turns of the event loop. The expectation below decides if that was enough.
    for (let i = 0; i < 100 && (await stored()) !== null; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(await stored()).toBeNull();
  });

  test('sign-out logs the stored token out at the backend and ends the session', async () => {
    await signInDemo();
    const facade = facadeAt(0);
    expect(await facade.signOut()).toEqual(right(undefined));
    // The recorded user is derived from the token, so this also shows that the token was sent
    // before the session was removed.
    expect(backend.state.collection('auth_logouts')).toEqual([{ user_id: 'demo-user' }]);
    expect(world.auth.currentUser).toBeNull();
    expect(isNone(await world.store.getAuthData())).toBe(true);
  });
});

describe('the HTTP layer over the real session services', () => {
  test('authenticated calls carry the token of each sign-in, and none after the sign-out', async () => {
    // The repository, the HTTP module and, for the session signal, the facade must share the same
    // subjects. With separate ones, sign-ins and sign-outs would not reach the HTTP clients.
    const resetSignal = new Subject<void>();
    const sessionSignal = new Subject<SessionData | null>();
    await deleteApp(world.app);
    world = build(backend.url, { resetSignal, sessionSignal });
    const module = new HttpClientModule({ adapter: 'http', resetSignal, sessionSignal });
    const facade = new AuthFacade({
      authRepository: world.repository,
      authLocalDatasource: world.store,
      deviceInfo: { getDevice: async () => 'd' },
      firstTimeLocalDatasource: { setFirst: async () => undefined },
      secureStore: new InMemorySecureStore(),
      sessionSignal,
    });
    const sessionFacade: SessionFacadePort<AuthData> = facade;
    const freshed = module.freshed({ authFacade: () => sessionFacade, authLocalDatasource: world.store });
    // Declared empty because the interceptors need the client and the client needs the
    // interceptors. The function passed to them reads this variable at the time of a request, when
    // it has been filled.
    let client: AxiosInstance | null = null;
    const interceptors = new AuthInterceptors<AuthData>({
      authLocalDatasource: world.store,
      identity: world.auth,
      authFacade: () => facade,
      replayClient: () => client!,
      appVersion: () => '1.0.0+1',
      os: 'ios',
    });
    client = module.authClient({ freshed, authInterceptors: interceptors, getAuthData: () => facade.getAuthData() });
    const terms = `${backend.url}/api/user-platform/user-profile-query-service/v1/terms-of-use`;
    // Accepting every status makes a 401 an ordinary reply that can be compared; axios would
    // otherwise reject it.
    const ask = () => client!.get(terms, { params: { auth: true }, validateStatus: () => true });

    // Asked before any sign-in, to show that this address demands a token. Without it, the success
    // below would prove nothing about the header.
    expect((await ask()).status).toBe(401);

    await facade.signInWithEmail('demo@quenvik.local', 'demo-password');
    const reply = await ask();
    expect(reply.data).toEqual({ data: { accepted: false } });
    // The token held by the HTTP layer and the one on the device must agree; the facade does not
    // hand it over directly, it arrives through the shared signal or the shared store.
    expect((await freshed.token)?.token).toBe((await stored())?.token);

    expect(await facade.signOut()).toEqual(right(undefined));
    // The HTTP layer may forget its token slightly after the sign-out has answered, so the test
    // waits for a limited number of turns before it insists on null.
    for (let i = 0; i < 100 && (await freshed.token) !== null; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(await freshed.token).toBeNull();
    // Back to the first answer: the client used is the same as before, so the old token was really
    // dropped and not just hidden by a new client.
    expect((await ask()).status).toBe(401);
  });
});
