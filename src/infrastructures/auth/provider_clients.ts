/**
 * The sign-in providers' own SDKs, as the auth repository uses them: each hands over the
 * token that the identity service turns into a credential. The app's implementations are in
 * `expo_provider_clients.ts`; LINE Login is native-only and comes from the registry.
 */

/** An error raised by a provider's SDK (the platform layer's error). */
export class ProviderSdkError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'ProviderSdkError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The tokens of a Google account. */
export interface GoogleAccountTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** Google Sign-In: an interactive sign-in that gives an account, or null when the user closes it. */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleAccountTokens | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message: string | null;
  /** The access token's text, when the login gave one. */
  readonly accessToken: string | null;
}

/** Facebook Login. */
export interface FacebookLoginClient {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

/** The error Sign in with Apple raises when the user cancels or the request fails. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `SignInWithAppleAuthorizationError(${this.code}, ${this.message})`;
  }
}

/** Sign in with Apple: `nonce` is the SHA-256 digest of the raw nonce, as hexadecimal text. */
export interface AppleSignInClient {
  getAppleIDCredential(request: { readonly scopes: readonly AppleScope[]; readonly nonce: string }): Promise<AppleIdCredential>;
}

export interface LineUserProfile {
  readonly userId: string;
  readonly displayName: string | null;
  readonly pictureUrlLarge: string | null;
}

export interface LineLoginResult {
  /** The access token's raw data; its "access_token" member is the token. */
  readonly accessTokenData: Readonly<Record<string, unknown>>;
  readonly userProfile: LineUserProfile | null;
  readonly idTokenNonce: string | null;
}

/** LINE Login; its failures are `ProviderSdkError`s. */
export interface LineLoginClient {
  login(scopes: readonly string[]): Promise<LineLoginResult>;
}

/** Every provider SDK the repository uses. */
export interface ProviderTokenSource {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookLoginClient;
  readonly apple: AppleSignInClient;
  readonly line: LineLoginClient;
}

/** LINE Login: the sign-in calls, and the set-up with the app's channel id that start-up runs. */
export interface LineLoginSdk extends LineLoginClient {
  setup(channelId: string): Promise<void>;
}
