/** @jest-environment node */
import { FetchProvider } from '@firebase/auth/internal';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  applyActionCode,
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getIdToken,
  getIdTokenResult,
  initializeAuth,
  inMemoryPersistence,
  linkWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  verifyPasswordResetCode,
} from 'firebase/auth';

import { decodeJwt, encodeUnsignedJwt, nowSeconds } from './jwt';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch } from './test_http';

// The SDK's own calls go over node:http (the preset's global fetch is Expo's).
FetchProvider.initialize(nodeFetch as unknown as typeof fetch);

const PROJECT = 'quenvik-local';

let backend: LocalBackend;
let app: FirebaseApp;
let auth: Auth;
/**
 * Numbers the apps across the run (app-1, app-2 and so on), so that each test's app has a name no
 * earlier test used.
 */
let appCount = 0;

beforeAll(async () => {
  // One backend serves the whole run. The tests take its address from `backend.url`, never from
  // this port number.
  backend = await startLocalBackend({ port: 0 });
});

afterAll(() => backend.close());

beforeEach(async () => {
  // Tests disable, delete and change accounts on the shared backend, the demo account among them,
  // so each one starts again from the default fixture. Without this the outcome would depend on
  // the order the tests run in.
  await nodeFetch(`${backend.url}/__reset`, { method: 'POST', body: '{"fixture":"default"}' });
  app = initializeApp({ apiKey: 'local-api-key', projectId: PROJECT, authDomain: 'localhost' }, `app-${++appCount}`);
  // The session lives in memory only, so nothing of a signed-in user passes from one test's app to
  // the next.
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // This has to come before the first call on `auth`, because the SDK refuses to switch to an
  // emulator once the instance has made a network request.
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
});

afterEach(() => deleteApp(app));

/**
 * Reads the provider from the current user's ID token, so it shows what the backend put in the
 * token after the last sign-in or link, not what the SDK assumes.
 */
const signInProvider = async (): Promise<unknown> => (await getIdTokenResult(auth.currentUser!)).signInProvider;

/**
 * Finds a "mailed" code by asking the backend's list, as no test has a mailbox. Both the address
 * and the request type must match, since one address can hold codes of both types.
 */
async function codeFor(email: string, requestType: string): Promise<{ oobCode: string; oobLink: string }> {
  const reply = await nodeFetch(`${backend.url}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: { email: string; requestType: string; oobCode: string; oobLink: string }[] };
  // Several codes may match when more than one was requested; `pop` takes the last one listed.
  const code = oobCodes.filter((c) => c.email === email && c.requestType === requestType).pop();
  // Fails here with the address and type in the message, rather than later on an undefined code.
  if (code === undefined) throw new Error(`no ${requestType} code for ${email}`);
  return code;
}

describe('e-mail and password', () => {
  test('signs up, signs out and signs in again as the same user with the "password" provider', async () => {
    const created = await createUserWithEmailAndPassword(auth, 'Ann@Quenvik.Local', 'secret-1');
    expect(created.user.email).toBe('ann@quenvik.local');
    expect(created.user.isAnonymous).toBe(false);
    expect(getAdditionalUserInfo(created)?.isNewUser).toBe(true);
    await signOut(auth);
    expect(auth.currentUser).toBeNull();

    const signedIn = await signInWithEmailAndPassword(auth, 'ann@quenvik.local', 'secret-1');

    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(signedIn.user.providerData.map((p) => p.providerId)).toEqual(['password']);
    const { claims } = await getIdTokenResult(signedIn.user);
    // `toMatchObject` ignores further claims, so the times in the token, which differ from run to
    // run, need no values here.
    expect(claims).toMatchObject({
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      sub: created.user.uid,
      user_id: created.user.uid,
      email: 'ann@quenvik.local',
      email_verified: false,
      firebase: { sign_in_provider: 'password', identities: { email: ['ann@quenvik.local'] } },
    });
  });

  test('signs in with a seeded fixture account', async () => {
    const { user } = await signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password');
    expect(user.uid).toBe('demo-user');
    expect(user.displayName).toBe('Demo User');
    expect(user.emailVerified).toBe(true);
  });

  // A wrong password and an unknown address must give the same code, so the answer does not tell
  // which of the two was wrong. The malformed address fails earlier, before any account is looked
  // up.
  test.each([
    ['a wrong password', 'auth/invalid-credential', 'demo@quenvik.local', 'wrong-password'],
    ['an unknown e-mail', 'auth/invalid-credential', 'nobody@quenvik.local', 'demo-password'],
    ['a malformed e-mail', 'auth/invalid-email', 'not-an-email', 'demo-password'],
  ])('refuses a sign-in with %s: %s', async (_, code, email, password) => {
    await expect(signInWithEmailAndPassword(auth, email, password)).rejects.toMatchObject({ code });
  });

  // "12345" has five characters, one short of the minimum of six, so it tests the limit itself.
  test.each([
    ['an e-mail in use', 'auth/email-already-in-use', 'demo@quenvik.local', 'secret-1'],
    ['a short password', 'auth/weak-password', 'new@quenvik.local', '12345'],
  ])('refuses a sign-up with %s: %s', async (_, code, email, password) => {
    await expect(createUserWithEmailAndPassword(auth, email, password)).rejects.toMatchObject({ code });
  });

  test('refuses a disabled account', async () => {
    // The backend runs in the test's own process, so its account record can be changed directly.
    // The password below is the right one because the disabled check comes after the password
    // check.
    backend.state.identity.byEmail('demo@quenvik.local')!.disabled = true;
    await expect(signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password')).rejects.toMatchObject({
      code: 'auth/user-disabled',
    });
  });

  test('changes the display name and the password', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'bo@quenvik.local', 'secret-1');
    await updateProfile(user, { displayName: 'Bo' });
    await updatePassword(user, 'secret-2');
    // Fetches the account again, so the name checked next is the one the backend stored and not
    // the SDK's local copy.
    await reload(user);
    expect(user.displayName).toBe('Bo');
    await signOut(auth);

    // The old password must stop working as well as the new one start; checking only the new one
    // would miss a backend that accepts both.
    await expect(signInWithEmailAndPassword(auth, 'bo@quenvik.local', 'secret-1')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect((await signInWithEmailAndPassword(auth, 'bo@quenvik.local', 'secret-2')).user.displayName).toBe('Bo');
  });

  test('deletes the signed-in account', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'gone@quenvik.local', 'secret-1');
    await deleteUser(user);
    // The SDK signs the user out by itself once the deletion succeeds.
    expect(auth.currentUser).toBeNull();
    await expect(signInWithEmailAndPassword(auth, 'gone@quenvik.local', 'secret-1')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});

describe('tokens', () => {
  test('getIdToken(true) fetches a new token from the refresh endpoint that keeps the provider', async () => {
    const { user } = await signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password');
    const first = await getIdToken(user);
    // Ten minutes ahead, worked out before the clock is replaced. Token times count whole seconds,
    // so without the jump both tokens could carry the same times and be equal.
    const later = Date.now() + 10 * 60 * 1000;
    // The backend shares this process and therefore sees the same fixed clock, which is why the
    // exact `iat` can be expected below.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      // `true` forces the request; without it the SDK would hand back the first token, which is
      // still valid.
      const refreshed = await getIdToken(user, true);
      expect(refreshed).not.toBe(first);
      const claims = decodeJwt(refreshed)!;
      expect(claims.iat).toBe(Math.floor(later / 1000));
      // A refresh continues the session: the issue time moves on, but the time of the sign-in
      // stays that of the first token.
      expect(claims.auth_time).toBe(decodeJwt(first)!.auth_time);
      expect(claims.firebase).toMatchObject({ sign_in_provider: 'password' });
    } finally {
      // Restored even when an expectation fails, or the later tests would run with a stopped
      // clock.
      clock.mockRestore();
    }
  });

  test('a reset of the backend ends the sessions it had issued', async () => {
    const { user } = await signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password');
    await nodeFetch(`${backend.url}/__reset`, { method: 'POST' });
    // The ID token held by the SDK has not expired, so only a forced refresh reaches the backend
    // and finds the session gone.
    await expect(getIdToken(user, true)).rejects.toMatchObject({ code: 'auth/invalid-refresh-token' });
  });

  // Each row passes the checks before the one it aims at. The expired token names an existing user
  // and fails on time alone, five seconds past; the last one is valid for another minute and fails
  // only because "nobody" has no account.
  test.each([
    ['no token', 'INVALID_ID_TOKEN', {}],
    ['an undecodable token', 'INVALID_ID_TOKEN', { idToken: 'abc' }],
    ['an expired token', 'TOKEN_EXPIRED', { idToken: encodeUnsignedJwt({ sub: 'demo-user', exp: nowSeconds() - 5 }) }],
    ['the token of an unknown user', 'USER_NOT_FOUND', { idToken: encodeUnsignedJwt({ sub: 'nobody', exp: nowSeconds() + 60 }) }],
  ])('accounts:lookup with %s answers %s in the service error shape', async (_, message, body) => {
    // Sent without the SDK, which would turn the reply into an "auth/..." error and hide the
    // status and body that this test is about.
    const reply = await nodeFetch(`${backend.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: { code: 400, message } });
  });
});

describe('anonymous users', () => {
  test('signs in anonymously with the "anonymous" provider', async () => {
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    expect(await signInProvider()).toBe('anonymous');
  });

  test('links an anonymous user to an e-mail and password, keeping its uid', async () => {
    const { user } = await signInAnonymously(auth);
    const linked = await linkWithCredential(user, EmailAuthProvider.credential('guest@quenvik.local', 'secret-1'));

    expect(linked.user.uid).toBe(user.uid);
    expect(linked.user.isAnonymous).toBe(false);
    expect(linked.user.email).toBe('guest@quenvik.local');
    // Linking issues new tokens, and the provider in them changes from "anonymous" to "password".
    expect(await signInProvider()).toBe('password');
    await signOut(auth);
    // Signing in afresh proves that the password was stored on the same account, not just shown in
    // the link reply.
    expect((await signInWithEmailAndPassword(auth, 'guest@quenvik.local', 'secret-1')).user.uid).toBe(user.uid);
  });

  test('refuses to link an e-mail that another account uses', async () => {
    const { user } = await signInAnonymously(auth);
    // The address belongs to the fixture account, while the password is long enough, so the clash
    // is the only ground for refusal.
    await expect(linkWithCredential(user, EmailAuthProvider.credential('demo@quenvik.local', 'secret-1'))).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });
});

describe('codes sent by e-mail', () => {
  test('resets a password with the code read back from the oobCodes endpoint', async () => {
    await sendPasswordResetEmail(auth, 'demo@quenvik.local');
    const { oobCode, oobLink } = await codeFor('demo@quenvik.local', 'PASSWORD_RESET');
    const link = new URL(oobLink);
    expect(link.searchParams.get('mode')).toBe('resetPassword');
    expect(link.searchParams.get('oobCode')).toBe(oobCode);
    // Checking a code only reads it, so the same code must still work for the reset that follows.
    expect(await verifyPasswordResetCode(auth, oobCode)).toBe('demo@quenvik.local');

    await confirmPasswordReset(auth, oobCode, 'new-password');

    expect((await signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'new-password')).user.uid).toBe('demo-user');
    await expect(signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // The reset used the code up. The password here would be accepted, so the refusal comes from
    // the code.
    await expect(confirmPasswordReset(auth, oobCode, 'other-password')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

  // A null code stands for the one really sent. The second row needs it: with a made-up code the
  // request would fail on the code and never reach the password check.
  test.each([
    ['an unknown code', 'auth/invalid-action-code', 'no-such-code', 'new-password'],
    ['a short password', 'auth/weak-password', null, '123'],
  ])('refuses a password reset with %s: %s', async (_, code, given, password) => {
    await sendPasswordResetEmail(auth, 'demo@quenvik.local');
    const oobCode = given ?? (await codeFor('demo@quenvik.local', 'PASSWORD_RESET')).oobCode;
    await expect(confirmPasswordReset(auth, oobCode, password)).rejects.toMatchObject({ code });
  });

  test('refuses a reset mail for an unknown e-mail with auth/user-not-found', async () => {
    // Unlike a sign-in, a reset request does say that the address is unknown.
    await expect(sendPasswordResetEmail(auth, 'nobody@quenvik.local')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  test('verifies an e-mail address with the code sent for it', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'cy@quenvik.local', 'secret-1');
    await sendEmailVerification(user);
    const { oobCode, oobLink } = await codeFor('cy@quenvik.local', 'VERIFY_EMAIL');
    expect(new URL(oobLink).searchParams.get('mode')).toBe('verifyEmail');

    await applyActionCode(auth, oobCode);
    // Applying the code changes the account on the backend only; the `user` object keeps its old
    // `emailVerified` until it is reloaded.
    await reload(user);

    expect(user.emailVerified).toBe(true);
  });
});

describe('other sign-in methods', () => {
  test('signs in with a custom token, carrying its claims and the "custom" provider', async () => {
    // No account has this uid, so the sign-in creates it. The entries under `claims` end up at the
    // top level of the ID token, where `role` is read below.
    const token = encodeUnsignedJwt({ uid: 'custom-7', claims: { role: 'tester' } });
    const { user } = await signInWithCustomToken(auth, token);
    expect(user.uid).toBe('custom-7');
    const { claims, signInProvider } = await getIdTokenResult(user);
    expect(signInProvider).toBe('custom');
    expect(claims.role).toBe('tester');
  });

  // The rows cover both ways a provider token arrives: Google and Apple send an ID token, Facebook
  // an access token. They also cover both fake formats, JSON text and an unsigned JWT. Each
  // credential is a function so that every sign-in builds its own.
  test.each([
    ['google.com', () => GoogleAuthProvider.credential('{"sub":"g-1","email":"g@quenvik.local","name":"Gee"}')],
    ['apple.com', () => new OAuthProvider('apple.com').credential({ idToken: encodeUnsignedJwt({ sub: 'a-1', email: 'a@quenvik.local' }) })],
    ['facebook.com', () => FacebookAuthProvider.credential('{"sub":"f-1","email":"f@quenvik.local"}')],
  ])('signs in with a fake %s token, once as a new user and then as the same user', async (providerId, credential) => {
    const first = await signInWithCredential(auth, credential());
    expect(getAdditionalUserInfo(first)).toMatchObject({ isNewUser: true, providerId });
    expect(first.user.providerData.map((p) => p.providerId)).toEqual([providerId]);
    expect(await signInProvider()).toBe(providerId);
    await signOut(auth);

    const again = await signInWithCredential(auth, credential());

    // The second sign-in finds the account by provider and `sub`, so it must not create another
    // one.
    expect(again.user.uid).toBe(first.user.uid);
    expect(getAdditionalUserInfo(again)?.isNewUser).toBe(false);
  });

  // The second row pairs an unused `sub` with the demo account's address, so only the address
  // clashes. The last row is refused for its provider before its token is read.
  test.each([
    ['a provider token without "sub"', () => GoogleAuthProvider.credential('{"email":"x@quenvik.local"}'), 'auth/invalid-credential'],
    [
      'an e-mail that a password account holds',
      () => GoogleAuthProvider.credential('{"sub":"g-2","email":"demo@quenvik.local"}'),
      'auth/account-exists-with-different-credential',
    ],
    ['an unsupported provider', () => new OAuthProvider('github.com').credential({ accessToken: '{"sub":"h-1"}' }), 'auth/invalid-provider-id'],
  ])('refuses %s', async (_, credential, code) => {
    await expect(signInWithCredential(auth, credential())).rejects.toMatchObject({ code });
  });
});

describe('emulator endpoints', () => {
  test('DELETE accounts removes every account', async () => {
    const reply = await nodeFetch(`${backend.url}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
    expect(reply.status).toBe(200);
    // The demo account can sign in after every reset, so this refusal shows that the deletion took
    // it away. The reset before the next test brings it back.
    await expect(signInWithEmailAndPassword(auth, 'demo@quenvik.local', 'demo-password')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});
