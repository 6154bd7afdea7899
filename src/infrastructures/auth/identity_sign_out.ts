import { reload, signOut, type Auth } from 'firebase/auth';

/** The identity service's sign-out, as the local sign-out and the account deletion use it. */
export interface IdentitySignOut {
  /** Signs out, and reloads the current user if one remains. */
  signOut(): Promise<void>;
}

/** The sign-out of Firebase Authentication. */
export function firebaseIdentitySignOut(auth: Auth): IdentitySignOut {
  return {
    signOut: async () => {
      await signOut(auth);
      const still = auth.currentUser;
      if (still) await reload(still);
    },
  };
}
