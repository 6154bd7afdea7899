import type { User, UserCredential } from 'firebase/auth';

import type { Oauth2Provider } from '../../core/enums/oauth2_providers';

/**
 * The identity SDK's own pop-up sign-in with an outside provider, as the web build uses it on
 * the identity emulator: the provider's page opens in a window, and the SDK signs in (or links)
 * with what it answers, in one step. Phones use the providers' SDKs instead.
 */
export type PopupProvider = Extract<Oauth2Provider, 'google' | 'facebook' | 'apple'>;

export interface ProviderPopup {
  signIn(provider: PopupProvider): Promise<UserCredential>;
  link(user: User, provider: PopupProvider): Promise<UserCredential>;
}

/** The SDK's codes for a pop-up the user closed or that a newer one replaced. */
export const kPopupCancelledCodes: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);
