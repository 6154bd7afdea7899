/**
 * Test doubles of the sign-in providers' SDKs. The tokens they hand over are what the identity
 * stand-in of the local backend accepts: JSON texts with "sub" and optional "email", "name",
 * "given_name", "family_name" and "picture".
 */
import type {
  AppleIdCredential,
  AppleScope,
  AppleSignInClient,
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleAccountTokens,
  GoogleSignInClient,
  LineLoginClient,
  LineLoginResult,
  ProviderTokenSource,
} from './provider_clients';

/** The calls every fake records, in order, across all providers. */
export type ProviderCall = `${'google' | 'facebook' | 'apple' | 'line'}.${string}`;

/** A fake provider ID token: the identity emulator takes a JSON profile in its place. */
export function fakeProviderToken(profile: Record<string, unknown>): string {
  return JSON.stringify(profile);
}

export class FakeGoogleSignIn implements GoogleSignInClient {
  /** What the next sign-in gives: tokens, null (closed by the user) or an error to throw. */
  next: GoogleAccountTokens | null | Error = null;

  constructor(private readonly calls: ProviderCall[]) {}

  async signIn(): Promise<GoogleAccountTokens | null> {
    this.calls.push('google.signIn');
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async signOut(): Promise<void> {
    this.calls.push('google.signOut');
  }
}

export class FakeFacebookLogin implements FacebookLoginClient {
  next: FacebookLoginResult | Error = { status: 'cancelled', message: null, accessToken: null };
  readonly permissions: (readonly string[])[] = [];

  constructor(private readonly calls: ProviderCall[]) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push('facebook.login');
    this.permissions.push(permissions);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async logOut(): Promise<void> {
    this.calls.push('facebook.logOut');
  }
}

export class FakeAppleSignIn implements AppleSignInClient {
  /** Builds the credential from the nonce digest it was asked with, or throws. */
  next: ((nonce: string) => AppleIdCredential) | Error = new Error('no Apple answer programmed');
  readonly requests: { readonly scopes: readonly AppleScope[]; readonly nonce: string }[] = [];

  constructor(private readonly calls: ProviderCall[]) {}

  async getAppleIDCredential(request: { readonly scopes: readonly AppleScope[]; readonly nonce: string }): Promise<AppleIdCredential> {
    this.calls.push('apple.getAppleIDCredential');
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next(request.nonce);
  }
}

export class FakeLineLogin implements LineLoginClient {
  next: LineLoginResult | Error = new Error('no LINE answer programmed');
  readonly scopes: (readonly string[])[] = [];

  constructor(private readonly calls: ProviderCall[]) {}

  async login(scopes: readonly string[]): Promise<LineLoginResult> {
    this.calls.push('line.login');
    this.scopes.push(scopes);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeProviders implements ProviderTokenSource {
  readonly calls: ProviderCall[] = [];
  readonly google = new FakeGoogleSignIn(this.calls);
  readonly facebook = new FakeFacebookLogin(this.calls);
  readonly apple = new FakeAppleSignIn(this.calls);
  readonly line = new FakeLineLogin(this.calls);
}
