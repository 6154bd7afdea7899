import type * as AppleAuthentication from 'expo-apple-authentication';
import type { AuthRequestConfig, AuthSessionResult, DiscoveryDocument, exchangeCodeAsync } from 'expo-auth-session';

import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type AppleScope,
  type AppleSignInClient,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type GoogleAccountTokens,
  type GoogleSignInClient,
  type LineLoginClient,
  type LineLoginSdk,
  type LineLoginResult,
  ProviderSdkError,
} from './provider_clients';

/** Runs one authorisation request in the system browser (or a popup on the web). */
export type AuthPrompt = (config: AuthRequestConfig, discovery: DiscoveryDocument) => Promise<{
  readonly result: AuthSessionResult;
  readonly codeVerifier?: string;
}>;

/** The providers' libraries, fetched with the first sign-in through a provider. */
const providerSdks = () => import('./provider_sdks');

const promptWithExpo: AuthPrompt = async (config, discovery) => {
  const { AuthRequest } = await providerSdks();
  const request = new AuthRequest(config);
  const result = await request.promptAsync(discovery);
  return { result, codeVerifier: request.codeVerifier };
};

function sdkError(result: Extract<AuthSessionResult, { type: 'error' | 'success' }>): ProviderSdkError {
  return new ProviderSdkError(result.error?.code ?? result.errorCode ?? 'error', result.error?.description ?? '');
}

export interface ExpoGoogleSettings {
  /** The OAuth client id of this platform's Google client. */
  readonly clientId: string;
  readonly redirectUri?: string;
  readonly prompt?: AuthPrompt;
  readonly exchange?: typeof exchangeCodeAsync;
}

/** Google Sign-In through an authorisation-code request with PKCE. */
export class ExpoGoogleSignInClient implements GoogleSignInClient {
  private readonly prompt: AuthPrompt;

  constructor(private readonly settings: ExpoGoogleSettings) {
    this.prompt = settings.prompt ?? promptWithExpo;
  }

  /** Without a client id the request cannot succeed: it fails before any window opens. */
  async signIn(): Promise<GoogleAccountTokens | null> {
    if (this.settings.clientId === '') throw new ProviderSdkError('no-client-id', 'this build has no Google client id');
    const sdk = await providerSdks();
    const redirectUri = this.settings.redirectUri ?? sdk.makeRedirectUri();
    const { result, codeVerifier } = await this.prompt(
      {
        clientId: this.settings.clientId,
        redirectUri,
        responseType: sdk.ResponseType.Code,
        scopes: ['openid', 'profile', 'email'],
        usePKCE: true,
      },
      sdk.googleDiscovery,
    );
    if (result.type === 'error') throw sdkError(result);
    if (result.type !== 'success') return null;
    const code = result.params.code;
    if (typeof code !== 'string' || code === '') throw new ProviderSdkError('no-code', 'Google gave no code');
    const exchange = this.settings.exchange ?? sdk.exchangeCodeAsync;
    const tokens = await exchange(
      {
        clientId: this.settings.clientId,
        code,
        redirectUri,
        extraParams: codeVerifier ? { code_verifier: codeVerifier } : {},
      },
      sdk.googleDiscovery,
    );
    return { accessToken: tokens.accessToken || null, idToken: tokens.idToken ?? null };
  }

  /** The app keeps no Google session of its own beyond the request: nothing to end. */
  async signOut(): Promise<void> {}
}

export interface ExpoFacebookSettings {
  readonly appId: string;
  readonly redirectUri?: string;
  readonly prompt?: AuthPrompt;
}

/** Facebook Login through an implicit-token request. */
export class ExpoFacebookLoginClient implements FacebookLoginClient {
  private readonly prompt: AuthPrompt;

  constructor(private readonly settings: ExpoFacebookSettings) {
    this.prompt = settings.prompt ?? promptWithExpo;
  }

  /** Without an app id the request cannot succeed: it fails before any window opens. */
  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (this.settings.appId === '') return { status: 'failed', message: 'this build has no Facebook app id', accessToken: null };
    const sdk = await providerSdks();
    const { result } = await this.prompt(
      {
        clientId: this.settings.appId,
        redirectUri: this.settings.redirectUri ?? sdk.makeRedirectUri(),
        responseType: sdk.ResponseType.Token,
        scopes: [...permissions],
        usePKCE: false,
        extraParams: { display: 'popup' },
      },
      sdk.facebookDiscovery,
    );
    switch (result.type) {
      case 'success': {
        const token = result.params.access_token;
        return { status: 'success', message: null, accessToken: typeof token === 'string' && token !== '' ? token : null };
      }
      case 'error':
        return { status: 'failed', message: result.error?.description ?? result.errorCode ?? '', accessToken: null };
      case 'locked':
        return { status: 'operationInProgress', message: null, accessToken: null };
      default:
        return { status: 'cancelled', message: null, accessToken: null };
    }
  }

  async logOut(): Promise<void> {}
}

/** Sign in with Apple (iOS only; elsewhere every request fails with "unavailable"). */
export class ExpoAppleSignInClient implements AppleSignInClient {
  /** Without `apple`, expo-apple-authentication's. */
  constructor(private readonly apple?: Pick<typeof AppleAuthentication, 'signInAsync'>) {}

  async getAppleIDCredential(request: { readonly scopes: readonly AppleScope[]; readonly nonce: string }): Promise<AppleIdCredential> {
    const sdk = await providerSdks();
    const apple = this.apple ?? { signInAsync: sdk.appleSignInAsync };
    const appleScopes: Readonly<Record<AppleScope, AppleAuthentication.AppleAuthenticationScope>> = {
      email: sdk.AppleAuthenticationScope.EMAIL,
      fullName: sdk.AppleAuthenticationScope.FULL_NAME,
    };
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await apple.signInAsync({
        requestedScopes: request.scopes.map((scope) => appleScopes[scope]),
        nonce: request.nonce,
      });
    } catch (error) {
      const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
      throw new AppleAuthorizationError(code === 'ERR_REQUEST_CANCELED' ? 'canceled' : code);
    }
    return {
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
    };
  }
}

/** The LINE client of builds without the native LINE SDK: every login fails. */
export class UnavailableLineLoginClient implements LineLoginClient {
  async login(): Promise<LineLoginResult> {
    throw new ProviderSdkError('unavailable', 'LINE Login is not available in this build');
  }
}

/**
 * The LINE Login of builds without the native LINE SDK (the web build, and phone builds
 * until the SDK is linked): the set-up keeps the channel id; every sign-in fails as unavailable.
 */
export class UnavailableLineLoginSdk extends UnavailableLineLoginClient implements LineLoginSdk {
  channelId: string | null = null;

  async setup(channelId: string): Promise<void> {
    this.channelId = channelId;
  }
}
