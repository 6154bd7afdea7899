/*
 * Opens the identity SDK's pop-up in a browser, to sign in or to link a provider to a signed-in
 * user. Each call builds a fresh provider object with its scopes, and a rejected pop-up promise
 * reaches the caller unchanged.
 */
import {
  type Auth,
  type AuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  linkWithPopup,
  signInWithPopup,
} from 'firebase/auth';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { PopupProvider, ProviderPopup } from './provider_popup';

function authProvider(provider: PopupProvider): AuthProvider {
  switch (provider) {
    case Oauth2Provider.google:
      return new GoogleAuthProvider();
    case Oauth2Provider.facebook: {
      const facebook = new FacebookAuthProvider();
      facebook.addScope('email');
      facebook.addScope('public_profile');
      return facebook;
    }
    // PopupProvider admits just three values, so this branch is Apple's; a provider added to that
    // type would land here unnoticed.
    default: {
      const apple = new OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      return apple;
    }
  }
}

/** The browser's pop-up sign-in of the identity SDK. */
export function createProviderPopup(auth: Auth): ProviderPopup | null {
  return {
    signIn: (provider) => signInWithPopup(auth, authProvider(provider)),
    link: (user, provider) => linkWithPopup(user, authProvider(provider)),
  };
}
