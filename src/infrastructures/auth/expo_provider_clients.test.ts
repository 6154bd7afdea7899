/*
 * Checks the Google, Facebook and Apple clients against fakes handed in through their
 * constructors, so no browser window or Apple sheet opens. For the first two, a fake prompt
 * records the request it is given and answers with a prepared session result. The tests then
 * compare what the client returns or throws, and in places what it sent.
 */
import type { AuthSessionResult } from 'expo-auth-session';

import { type AuthPrompt, ExpoAppleSignInClient, ExpoFacebookLoginClient, ExpoGoogleSignInClient } from './expo_provider_clients';
import { AppleAuthorizationError, ProviderSdkError } from './provider_clients';

/**
 * `errorCode` and `authentication` stay null, so a client can find a code or token only in
 * `params`, and error details only in `error`.
 */
const finished = (type: 'success' | 'error', params: Record<string, string>, error: unknown = null): AuthSessionResult =>
  ({ type, params, errorCode: null, error, authentication: null, url: '' }) as AuthSessionResult;

/**
 * The default list is a new one on each call, so tests that pass none share no recorded requests.
 */
const promptAnswering = (result: AuthSessionResult, configs: unknown[] = []): AuthPrompt => async (config) => {
  configs.push(config);
  return { result, codeVerifier: 'verifier' };
};

describe('ExpoGoogleSignInClient', () => {
  test('exchanges the code with its verifier for the account tokens', async () => {
    const configs: unknown[] = [];
    const exchange = jest.fn(async () => ({ accessToken: 'at', idToken: 'it' }));
    const client = new ExpoGoogleSignInClient({
      clientId: 'google-client',
      redirectUri: 'quenvik://redirect',
      prompt: promptAnswering(finished('success', { code: 'c-1' }), configs),
      exchange: exchange as never,
    });

    expect(await client.signIn()).toEqual({ accessToken: 'at', idToken: 'it' });
    expect(configs[0]).toMatchObject({ clientId: 'google-client', usePKCE: true, scopes: ['openid', 'profile', 'email'] });
    // The verifier returned by the prompt has to reach the exchange: under PKCE the provider
    // refuses a code whose verifier is absent or different.
    expect(exchange).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'c-1', extraParams: { code_verifier: 'verifier' } }),
      expect.anything(),
    );
  });

  test.each([['cancel'], ['dismiss']] as const)('a %s of the browser is a closed sign-in', async (type) => {
    // No `exchange` is needed, because signIn returns null before it reads a code.
    const client = new ExpoGoogleSignInClient({ clientId: 'c', redirectUri: 'r', prompt: promptAnswering({ type }) });
    expect(await client.signIn()).toBeNull();
  });

  test('an error reply raises an SDK error with its code', async () => {
    const client = new ExpoGoogleSignInClient({
      clientId: 'c',
      redirectUri: 'r',
      prompt: promptAnswering(finished('error', {}, { code: 'access_denied', description: 'denied' })),
    });
    await expect(client.signIn()).rejects.toEqual(new ProviderSdkError('access_denied', 'denied'));
  });
});

describe('ExpoFacebookLoginClient', () => {
  // The rows are matched partially, so some leave out members such as `message`. A cancel has no
  // case of its own in the client and reaches the default branch, while 'locked' is told apart as
  // an operation in progress.
  test.each([
    ['a success', finished('success', { access_token: 'fb-token' }), { status: 'success', accessToken: 'fb-token' }],
    ['an error', finished('error', {}, { code: 'x', description: 'denied' }), { status: 'failed', message: 'denied' }],
    ['a closed browser', { type: 'cancel' } as AuthSessionResult, { status: 'cancelled', accessToken: null }],
    ['a locked session', { type: 'locked' } as AuthSessionResult, { status: 'operationInProgress' }],
  ])('maps %s', async (_, result, expected) => {
    const configs: unknown[] = [];
    const client = new ExpoFacebookLoginClient({ appId: 'fb-app', redirectUri: 'r', prompt: promptAnswering(result, configs) });
    expect(await client.login(['email', 'public_profile'])).toMatchObject(expected);
    expect(configs[0]).toMatchObject({ clientId: 'fb-app', scopes: ['email', 'public_profile'] });
  });
});

describe('without a client id', () => {
  // The two clients report the same condition differently: Google's signIn rejects, whereas
  // Facebook's login resolves with a 'failed' status. In both, the id is checked before the prompt
  // is called.
  test('Google and Facebook fail at once and open no window', async () => {
    const prompt = jest.fn<ReturnType<AuthPrompt>, Parameters<AuthPrompt>>();
    await expect(new ExpoGoogleSignInClient({ clientId: '', redirectUri: 'r', prompt }).signIn()).rejects.toMatchObject({ code: 'no-client-id' });
    expect(await new ExpoFacebookLoginClient({ appId: '', redirectUri: 'r', prompt }).login(['email'])).toMatchObject({
      status: 'failed',
      accessToken: null,
    });
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('ExpoAppleSignInClient', () => {
  test('passes the nonce digest and reads the name and e-mail', async () => {
    // The fake nests the names under `fullName`, as the Apple library does; the client flattens
    // them into its own credential.
    const signInAsync = jest.fn(async () => ({
      identityToken: 'apple-id-token',
      fullName: { givenName: 'Ada', familyName: 'L' },
      email: 'ada@example.com',
    }));
    const client = new ExpoAppleSignInClient({ signInAsync } as never);
    expect(await client.getAppleIDCredential({ scopes: ['email', 'fullName'], nonce: 'digest' })).toEqual({
      identityToken: 'apple-id-token',
      givenName: 'Ada',
      familyName: 'L',
      email: 'ada@example.com',
    });
    // Matched partially because the client also sends `requestedScopes`, translated into the
    // library's own scope values.
    expect(signInAsync).toHaveBeenCalledWith(expect.objectContaining({ nonce: 'digest' }));
  });

  test('a cancelled sheet raises the authorisation error "canceled"', async () => {
    const client = new ExpoAppleSignInClient({
      signInAsync: async () => {
        // The client turns this one code into 'canceled'. Other textual codes pass through
        // unchanged, and an error without one becomes 'unknown'.
        throw Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' });
      },
    } as never);
    await expect(client.getAppleIDCredential({ scopes: [], nonce: 'n' })).rejects.toEqual(new AppleAuthorizationError('canceled'));
  });
});
