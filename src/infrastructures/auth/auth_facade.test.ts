/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { ResponseServerException } from '../../core/errors/exceptions';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { SessionData } from '../../core/interceptors/session_ports';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { AuthFailure } from '../../domains/auth/auth_failure';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import { Authentication } from '../../domains/auth/entities/authentication';
import type { LoginRequest } from '../../domains/auth/entities/login_request';
import type { IAuthRepository } from '../../domains/auth/i_auth_repository';
import { UniqueId } from '../../domains/core/value_objects';
import { AuthFacade, kMandatoryFieldKey, kUserInterestKey } from './auth_facade';
import { AuthLocalDatasourceImpl } from './auth_local_datasource';

/**
 * The facade gets this fixed instant as its clock, so token lifetimes are exact to the second. It
 * is in milliseconds and a whole multiple of 1000, which keeps NOW / 1000 an integer.
 */
const NOW = 1_700_000_000_000;

/** An unsigned JWT whose "exp" lies `secondsLeft` after NOW. */
function tokenWith(secondsLeft: number, tag = 'old'): string {
  // JWT segments are JSON in base64url, the alphabet a token reader expects.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The trailing dot leaves the signature segment empty. With 10 seconds left, exp is 1700000010.
  // The same arguments give the same string, so a test can rebuild the token it expects, while the
  // tag keeps a new token distinct from an old one of equal lifetime.
  return `${part({ alg: 'none' })}.${part({ exp: NOW / 1000 + secondsLeft, tag })}.`;
}

/**
 * The trailing space in the display name is deliberate test data: the renewal test checks that it
 * survives unchanged.
 */
const session = (token: string): AuthData => ({
  uid: UniqueId.fromUniqueString('uid-1'),
  token,
  provider: Oauth2Provider.email,
  tempDisplayName: 'Ann ',
  tempEmail: 'ann@quenvik.local',
});

/** A held-open answer, released by the test. */
function gate<T>(): { promise: Promise<T>; release: (value: T) => void; fail: (error: unknown) => void } {
  // Placeholders until the promise is created. The executor runs synchronously, so both are
  // replaced before gate returns.
  let release: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  // Must come after the promise is constructed, since this copies the current values of release
  // and fail.
  return { promise, release, fail };
}

type Answer<T> = Either<AuthFailure, T>;
const unit: Answer<void> = right(undefined);
const authentication = Authentication.empty();

/** The repository as the facade sees it: programmable answers and a log of the calls. */
class FakeRepository implements IAuthRepository {
  /**
   * Holds the calls in the order they were made. Reading and saving the session record are not
   * logged, so exact-list assertions say nothing about them.
   */
  readonly calls: string[] = [];
  signedIn = true;
  /**
   * A function rather than a fixed answer, so that a test can hold the reply open or make it
   * reject. The default is a token with 3600 seconds left.
   */
  firebaseToken: () => Promise<Answer<string>> = async () => right(tokenWith(3600, 'new'));
  quenvikRefresh: () => Promise<Answer<void>> = async () => unit;
  signInWithEmailAnswer: Answer<Authentication> = right(authentication);
  logoutAnswer: Answer<void> = unit;
  reloadAnswer: Answer<void> = unit;
  sendResetAnswer: Answer<void> = unit;
  loginRequests: LoginRequest[] = [];
  /**
   * Pairs of old and new token, in the order they were reported to the backend.
   */
  refreshReports: (readonly [string, string])[] = [];

  constructor(private readonly store: AuthLocalDatasourceImpl) {}

  /**
   * Logs synchronously, before the returned promise settles, so the log shows the order of calls
   * and not of completions.
   */
  private record<T>(name: string, answer: T): Promise<T> {
    this.calls.push(name);
    return Promise.resolve(answer);
  }

  async isUserSignedIn(): Promise<boolean> {
    this.calls.push('isUserSignedIn');
    return this.signedIn;
  }
  getAuthData(): Promise<Option<AuthData>> {
    return this.store.getAuthData();
  }
  saveAuthData(data: AuthData): Promise<void> {
    return this.store.save(data);
  }
  refreshFirebaseToken(): Promise<Answer<string>> {
    this.calls.push('refreshFirebaseToken');
    return this.firebaseToken();
  }
  refreshQuenvikToken(oldToken: string, newToken: string): Promise<Answer<void>> {
    this.calls.push('refreshQuenvikToken');
    this.refreshReports.push([oldToken, newToken]);
    return this.quenvikRefresh();
  }
  login(request: LoginRequest): Promise<Answer<string>> {
    this.loginRequests.push(request);
    return this.record('login', right('backend-user'));
  }
  /**
   * The token is part of the log entry, so a test can tell which one was logged out.
   */
  logout(token: string): Promise<Answer<void>> {
    return this.record(`logout ${token}`, this.logoutAnswer);
  }
  signInWithGoogle = () => this.record('signInWithGoogle', right(authentication));
  signInWithFacebook = () => this.record('signInWithFacebook', right(authentication));
  signInWithApple = () => this.record('signInWithApple', right(authentication));
  signInWithLINE = () => this.record('signInWithLINE', right(authentication));
  signInWithAnonymous = () => this.record('signInWithAnonymous', right(authentication));
  convertAnonymousToProvider = (provider: Oauth2Provider) => this.record(`convert ${provider}`, right(authentication));
  signUpWithEmail = () => this.record('signUpWithEmail', right(authentication));
  /**
   * The answer is read at call time, so a test may replace it after setup.
   */
  signInWithEmail = () => this.record('signInWithEmail', this.signInWithEmailAnswer);
  verifyRequestEmail = () => this.record('verifyRequestEmail', unit);
  checkIsUserVerified = () => this.record('checkIsUserVerified', right(true));
  reloadCredential = () => this.record('reloadCredential', this.reloadAnswer);
  sendEmailResetPassword = () => this.record('sendEmailResetPassword', this.sendResetAnswer);
  applyActionCode = () => this.record('applyActionCode', unit);
  verifyPasswordResetCode = () => this.record('verifyPasswordResetCode', right('ann@quenvik.local'));
  changePasswordWithCode = () => this.record('changePasswordWithCode', unit);
  changePassword = (newPassword: string) => this.record(`changePassword ${newPassword}`, unit);
  userProviderList = () => this.record('userProviderList', right([Oauth2Provider.unknow] as const));
  linkAccountWithProvider = () => this.record('linkAccountWithProvider', unit);
  unlinkAccountWithProvider = () => this.record('unlinkAccountWithProvider', unit);
  /**
   * Also removes the stored record, which is how tests see that a local sign-out took effect.
   */
  async signOut(): Promise<Answer<void>> {
    this.calls.push('signOut');
    await this.store.remove();
    return unit;
  }
}

/**
 * Leaving the argument out gives a session with 3600 seconds left; passing null means no stored
 * record, because a default applies only to undefined.
 */
function setup(stored: AuthData | null = session(tokenWith(3600))) {
  // The session record lives in its own in-memory store, apart from the one below that holds the
  // profile-check entries. Deleting those entries therefore can't touch the session.
  const store = new AuthLocalDatasourceImpl(new InMemorySecureStore());
  const repository = new FakeRepository(store);
  const secureStore = new InMemorySecureStore([
    [kMandatoryFieldKey, 'true'],
    [kUserInterestKey, 'true'],
    ['other-key', 'kept'],
  ]);
  const deletions: string[] = [];
  // Bound before the method is replaced; otherwise the wrapper would call itself.
  const originalDelete = secureStore.delete.bind(secureStore);
  secureStore.delete = async (key) => {
    deletions.push(key);
    // Deletions go into the repository's log as well, so one list shows their order relative to
    // logout and signOut.
    repository.calls.push(`secure delete ${key}`);
    await originalDelete(key);
  };
  const sessionSignal = new Subject<SessionData | null>();
  const signalled: SessionData[] = [];
  // Null signals are skipped; only real session data is collected.
  sessionSignal.subscribe((data) => data && signalled.push(data));
  const setFirst = jest.fn(async () => undefined);
  const facade = new AuthFacade({
    authRepository: repository,
    authLocalDatasource: store,
    deviceInfo: { getDevice: async () => 'iPhone15,2' },
    firstTimeLocalDatasource: { setFirst },
    secureStore,
    now: () => NOW,
    sessionSignal,
  });
  // Saving is asynchronous and setup is not, so a test that depends on the stored record must
  // await ready before it calls the facade.
  const ready = stored ? store.save(stored) : Promise.resolve();
  return { store, repository, facade, secureStore, deletions, signalled, setFirst, ready };
}

const storedToken = async (store: AuthLocalDatasourceImpl): Promise<string | null> => {
  const stored = await store.getAuthData();
  return stored._tag === 'Some' ? stored.value.token : null;
};

describe('checkLoginAndRefersh: when to renew', () => {
  // The rows pin both limits. Unforced, a token with 10 seconds left is kept and one expired by a
  // second is renewed. Forced, 3479 seconds left renews and 3480 does not. An options record with
  // force set acts like the plain boolean, and a token that can't be read as a JWT is renewed even
  // without force.
  test.each([
    ['10 s left, not forced', tokenWith(10), false, false],
    ['3479 s left, forced', tokenWith(3479), true, true],
    ['3480 s left, forced', tokenWith(3480), true, false],
    ['3479 s left, forced through the options record', tokenWith(3479), { force: true }, true],
    ['expired, not forced', tokenWith(-1), false, true],
    ['expired, forced', tokenWith(-60), true, true],
    ['an empty stored token', '', false, true],
    ['a stored token that is no JWT', 'not-a-jwt', false, true],
  ])('%s: renews=%s', async (_, token, force, renews) => {
    const { facade, repository, store, signalled, ready } = setup(session(token));
    await ready;

    expect(await facade.checkLoginAndRefersh(force)).toEqual(right(true));

    expect(repository.calls.includes('refreshFirebaseToken')).toBe(renews);
    if (renews) {
      // Equals the fake repository's default answer, because tokenWith gives the same string for
      // the same arguments.
      const fresh = tokenWith(3600, 'new');
      // Exactly one report to the backend, with the old token first and the new one second.
      expect(repository.refreshReports).toEqual([[token, fresh]]);
      expect(await storedToken(store)).toBe(fresh);
      // The session signal fires once and already carries the new token.
      expect(signalled.map((data) => data.token)).toEqual([fresh]);
      const stored = await store.getAuthData();
      // Renewal replaces the token only; the name, trailing space included, and the provider stay
      // as they were.
      expect(stored._tag === 'Some' && stored.value).toMatchObject({ tempDisplayName: 'Ann ', provider: Oauth2Provider.email });
    } else {
      expect(await storedToken(store)).toBe(token);
    }
    expect(repository.calls).not.toContain('signOut');
    // The running mark must be cleared on both paths, or later calls would wait for a renewal that
    // is not there.
    expect(facade.isRefreshing()).toBe(false);
  });

  test('an empty new token keeps the stored one', async () => {
    const { facade, repository, store, ready } = setup(session(tokenWith(-1)));
    await ready;
    repository.firebaseToken = async () => right('');
    expect(await facade.checkLoginAndRefersh()).toEqual(right(true));
    expect(await storedToken(store)).toBe(tokenWith(-1));
  });
});

describe('checkLoginAndRefersh: no session', () => {
  test('no identity-service user: right false and a sign-out started', async () => {
    const { facade, repository, ready } = setup();
    await ready;
    // The stored record is still valid here, so the negative answer comes from the missing
    // identity-service user alone.
    repository.signedIn = false;
    expect(await facade.checkLoginAndRefersh()).toEqual(right(false));
    // The exact list also shows that no new token was requested and no backend logout was sent.
    expect(repository.calls).toEqual(['isUserSignedIn', 'signOut']);
  });

  test('no stored record: right false and a sign-out started', async () => {
    const { facade, repository } = setup(null);
    // The opposite case: the identity service reports a user but the device has no record. Forcing
    // does not turn this into a renewal.
    expect(await facade.checkLoginAndRefersh(true)).toEqual(right(false));
    expect(repository.calls).toEqual(['isUserSignedIn', 'signOut']);
  });
});

/** A session whose token has expired, the new identity token held until the test releases it. */
async function expiredWithHeldToken() {
  // An expired token makes even an unforced call start a renewal, which then stops at the held
  // token request.
  const { facade, repository, ready } = setup(session(tokenWith(-1)));
  await ready;
  const held = gate<Answer<string>>();
  repository.firebaseToken = () => held.promise;
  return { facade, repository, held };
}

/** Lets every promise already settled run its callbacks. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('checkLoginAndRefersh: one renewal at a time', () => {
  test('calls made while a renewal runs wait for it, share it and answer right true', async () => {
    const { facade, repository, held } = await expiredWithHeldToken();

    const renewing = facade.checkLoginAndRefersh();
    // Gives the first call time to pass its asynchronous session checks and reach the held
    // request. Without this turn the next calls would enter before the renewal had begun, which is
    // the case of the following test.
    await nextTurn();
    expect(facade.isRefreshing()).toBe(true);
    // Forced and unforced calls are mixed, since both kinds have to wait.
    const waiting = [facade.checkLoginAndRefersh(), facade.checkLoginAndRefersh(true), facade.checkLoginAndRefersh()];
    const settled: boolean[] = [];
    waiting.forEach((call) => void call.then(() => settled.push(true)));
    await nextTurn();
    // Still empty after a full turn, so the three calls really are pending and not merely slow to
    // report.
    expect(settled).toEqual([]);

    held.release(right(tokenWith(3600, 'new')));

    expect(await renewing).toEqual(right(true));
    expect(await Promise.all(waiting)).toEqual([right(true), right(true), right(true)]);
    // Four calls led to one token request.
    expect(repository.calls.filter((call) => call === 'refreshFirebaseToken')).toHaveLength(1);
  });

  test('a call that entered before the renewal began answers at once when it finds it running', async () => {
    const { facade, repository, held } = await expiredWithHeldToken();

    const first = facade.checkLoginAndRefersh();
    // Made in the same turn as the first, so both enter while no renewal is marked as running. The
    // second meets it only later, after its own checks.
    const second = facade.checkLoginAndRefersh();

    expect(await second).toEqual(right(true));
    // The second call has already answered while the token is still held, so it did not wait for
    // the renewal.
    expect(facade.isRefreshing()).toBe(true);
    held.release(right(tokenWith(3600, 'new')));
    expect(await first).toEqual(right(true));
    expect(repository.calls.filter((call) => call === 'refreshFirebaseToken')).toHaveLength(1);
  });

  test('a refused backend refresh answers its failure, keeps the token, signs out and releases the waiters', async () => {
    const { facade, repository, store, ready } = setup(session(tokenWith(-1)));
    await ready;
    // The gate is on the backend step this time; the identity token is granted by the default
    // answer, so the renewal fails at its last remote call.
    const held = gate<Answer<void>>();
    const refused = AuthFailure.acceptableError(new ResponseServerException(4010104001, 'invalid token '));
    repository.quenvikRefresh = () => held.promise;

    const renewing = facade.checkLoginAndRefersh();
    await nextTurn();
    const waiter = facade.checkLoginAndRefersh();
    held.release(left(refused));

    expect(await renewing).toEqual(left(refused));
    expect(repository.calls).toContain('signOut');
    repository.signedIn = false;
    // The waiter reports the state of the session, not the failure that the renewing call
    // received.
    expect(await waiter).toEqual(right(false));
    expect(facade.isRefreshing()).toBe(false);
    // The record is gone because the fake sign-out removes it.
    expect(await storedToken(store)).toBeNull();
  });

  test('the stored token is left unchanged when the backend refresh fails before any sign-out ends', async () => {
    const { facade, repository, store, ready } = setup(session(tokenWith(-1)));
    await ready;
    // Replaced by a version that keeps the record. With the default one the token would be gone,
    // and the last assertion could not show whether the facade had stored the new token too early.
    repository.signOut = async () => {
      repository.calls.push('signOut');
      return unit;
    };
    repository.quenvikRefresh = async () => left(AuthFailure.internetError());
    expect(await facade.checkLoginAndRefersh()).toEqual(left(AuthFailure.internetError()));
    // The new token was granted but not saved: it is stored only once the backend has accepted it.
    expect(await storedToken(store)).toBe(tokenWith(-1));
  });

  test('no user when the new token is asked for: unauthentication and a sign-out', async () => {
    const { facade, repository, ready } = setup(session(tokenWith(-1)));
    await ready;
    repository.firebaseToken = async () => left(AuthFailure.unauthentication());
    expect(await facade.checkLoginAndRefersh()).toEqual(left(AuthFailure.unauthentication()));
    expect(repository.calls).toContain('signOut');
    // The renewal stops at the failed token request, so the backend is not told of any change.
    expect(repository.calls).not.toContain('refreshQuenvikToken');
  });

  test('a token request that raises reaches the caller, and later calls are not left waiting', async () => {
    const { facade, repository, held } = await expiredWithHeldToken();
    const renewing = facade.checkLoginAndRefersh();
    await nextTurn();
    const waiter = facade.checkLoginAndRefersh();
    // A rejected promise, unlike a left answer, is not turned into a failure value: the renewing
    // caller sees the error itself.
    held.fail(new Error('auth/network-request-failed'));

    await expect(renewing).rejects.toThrow('network-request-failed');
    // The waiter is released even though the renewal raised, and it does not receive the error.
    expect(await waiter).toEqual(right(true));
    expect(facade.isRefreshing()).toBe(false);
    // A raised error leaves the session in place, whereas the left answers in the tests above end
    // in a sign-out.
    expect(repository.calls).not.toContain('signOut');
  });
});

describe('facade operations', () => {
  // Each row lists the complete expected log. The signOut entry is the repository's local one: the
  // facade's own signOut would also log the secure deletions and a backend logout. LINE, anonymous
  // sign-in and the conversion of an anonymous user run without it.
  test.each([
    ['signInWithGoogle', (f: AuthFacade) => f.signInWithGoogle(), ['signOut', 'signInWithGoogle']],
    ['signInWithFacebook', (f: AuthFacade) => f.signInWithFacebook(), ['signOut', 'signInWithFacebook']],
    ['signInWithApple', (f: AuthFacade) => f.signInWithApple(), ['signOut', 'signInWithApple']],
    ['signInWithEmail', (f: AuthFacade) => f.signInWithEmail('a@b.c', 'pw'), ['signOut', 'signInWithEmail']],
    ['signUpWithEmail', (f: AuthFacade) => f.signUpWithEmail('a@b.c', 'pw'), ['signOut', 'signUpWithEmail']],
    ['signInWithLINE', (f: AuthFacade) => f.signInWithLINE(), ['signInWithLINE']],
    ['signInWithAnonymous', (f: AuthFacade) => f.signInWithAnonymous(), ['signInWithAnonymous']],
    ['convertAnonymousToProvider', (f: AuthFacade) => f.convertAnonymousToProvider(Oauth2Provider.google), ['convert google']],
  ])('%s signs out first only where a fresh session is needed', async (_, run, calls) => {
    const { facade, repository, ready } = setup();
    await ready;
    expect(await run(facade)).toEqual(right(authentication));
    expect(repository.calls).toEqual(calls);
  });

  test('loginWithQuenvik sends the token with a zero position and the device, and marks the first-time flag', async () => {
    // There is no need to await ready, because the token comes from the argument and not from the
    // stored record.
    const { facade, repository, setFirst } = setup();
    expect(await facade.loginWithQuenvik('id-token')).toEqual(right('backend-user'));
    expect(repository.loginRequests).toEqual([{ token: 'id-token', lat: 0, lng: 0, device: 'iPhone15,2' }]);
    expect(setFirst).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['verifyEmail', (f: AuthFacade) => f.verifyEmail()],
    ['isEmailVerified', (f: AuthFacade) => f.isEmailVerified()],
  ])('%s answers unauthentication without any request when nobody is signed in', async (_, run) => {
    const { facade, repository } = setup();
    repository.signedIn = false;
    expect(await run(facade)).toEqual(left(AuthFailure.unauthentication()));
    // The list ends after the sign-in check, so neither the mail, the reload nor the verified flag
    // was requested.
    expect(repository.calls).toEqual(['isUserSignedIn']);
  });

  test('isEmailVerified reloads the user before reading the flag, and a failed reload is the answer', async () => {
    const { facade, repository } = setup();
    expect(await facade.isEmailVerified()).toEqual(right(true));
    expect(repository.calls).toEqual(['isUserSignedIn', 'reloadCredential', 'checkIsUserVerified']);
    // The verified answer stays right(true), so the failure below can only come from the reload.
    repository.reloadAnswer = left(AuthFailure.internetError());
    expect(await facade.isEmailVerified()).toEqual(left(AuthFailure.internetError()));
  });

  test('forgotPassword signs a signed-in user out first, even when the mail then fails', async () => {
    const { facade, repository, store, ready } = setup();
    await ready;
    repository.sendResetAnswer = left(AuthFailure.userNotFound());
    expect(await facade.forgotPassword('ann@quenvik.local')).toEqual(left(AuthFailure.userNotFound()));
    // The sign-out comes before the mail is requested and is not undone when the mail fails.
    expect(repository.calls).toEqual(['isUserSignedIn', 'signOut', 'sendEmailResetPassword']);
    expect(await storedToken(store)).toBeNull();
  });

  // Failures that concern the current password are folded into invalidCredential, while a network
  // failure passes through unchanged.
  test.each([
    ['a wrong password', AuthFailure.wrongPassword(), AuthFailure.invalidCredential()],
    ['too many requests', AuthFailure.tooManyRequests(), AuthFailure.invalidCredential()],
    ['no network', AuthFailure.internetError(), AuthFailure.internetError()],
  ])('changePassword: a current password that fails with %s answers %j', async (_, failure, expected) => {
    const { facade, repository } = setup();
    repository.signInWithEmailAnswer = left(failure);
    expect(await facade.changePassword('old', 'ann@quenvik.local', 'New-1pass')).toEqual(left(expected));
    // The new password is not sent when the current one could not be confirmed.
    expect(repository.calls).toEqual(['signInWithEmail']);
  });

  test('changePassword signs in again without a sign-out, then sets the new password', async () => {
    const { facade, repository } = setup();
    expect(await facade.changePassword('old', 'ann@quenvik.local', 'New-1pass')).toEqual(unit);
    // The log has no signOut, unlike the facade's signInWithEmail: the new password is set on the
    // user who has just signed in again.
    expect(repository.calls).toEqual(['signInWithEmail', 'changePassword New-1pass']);
  });

  test('getUserProviders answers the reload failure without listing', async () => {
    const { facade, repository } = setup();
    repository.reloadAnswer = left(AuthFailure.unauthentication());
    expect(await facade.getUserProviders()).toEqual(left(AuthFailure.unauthentication()));
    // userProviderList is absent, so a list that may be stale is not read after a failed reload.
    expect(repository.calls).toEqual(['reloadCredential']);
  });
});

describe('signOut', () => {
  test('deletes the two profile-check entries, logs the stored token out, then signs out locally', async () => {
    // The token is not a readable JWT, which shows that signing out passes it on without needing
    // its expiry.
    const { facade, repository, secureStore, ready } = setup(session('stored.token.x'));
    await ready;
    // The backend refuses the logout, yet the facade still answers success and goes on to the
    // local sign-out.
    repository.logoutAnswer = left(AuthFailure.acceptableError(new ResponseServerException(401, 'expired ')));

    expect(await facade.signOut()).toEqual(unit);

    // The order matters: the local sign-out removes the record that holds the token, so the
    // backend logout has to come before it.
    expect(repository.calls).toEqual([
      `secure delete ${kMandatoryFieldKey}`,
      `secure delete ${kUserInterestKey}`,
      'logout stored.token.x',
      'signOut',
    ]);
    expect([...secureStore.entries.keys()]).toEqual(['other-key']);
  });

  test('without a stored record: unauthentication, the entries deleted and a local sign-out started', async () => {
    const { facade, repository, deletions } = setup(null);
    expect(await facade.signOut()).toEqual(left(AuthFailure.unauthentication()));
    expect(deletions).toEqual([kMandatoryFieldKey, kUserInterestKey]);
    expect(repository.calls).toContain('signOut');
    // Matched by prefix, because the fake logs the token after the name.
    expect(repository.calls.some((call) => call.startsWith('logout'))).toBe(false);
  });

  test('a failing secure store does not stop the sign-out', async () => {
    const { facade, repository, secureStore, ready } = setup();
    await ready;
    // This replaces the recording wrapper as well, so the attempted deletions leave no trace in
    // the log.
    secureStore.delete = () => Promise.reject(new Error('keychain locked'));
    expect(await facade.signOut()).toEqual(unit);
    // The local sign-out is still the last step reached after the rejected deletions.
    expect(repository.calls.at(-1)).toBe('signOut');
  });
});

test('getAuthData reads the stored record', async () => {
  const { facade, ready } = setup(session('t.t.t'));
  await ready;
  const stored = await facade.getAuthData();
  expect(stored._tag === 'Some' && stored.value.token).toBe('t.t.t');
  // A second, separate setup covers the empty case, where the answer is none and not an error.
  const { facade: empty } = setup(null);
  expect(await empty.getAuthData()).toEqual(none);
});
