/**
 * Which e-mail form the e-mail pane of the sign-in sheet shows. The states carry no data and
 * are told apart by identity: every state emitted is a change, even of the same kind.
 */
export type AuthControllerState =
  | { readonly type: 'AuthControllerInitial' }
  | { readonly type: 'AuthControllerSignInEmail' }
  | { readonly type: 'AuthControllerSignUpEmail' };

export const AuthControllerState = {
  initial: (): AuthControllerState => ({ type: 'AuthControllerInitial' }),
  signInEmail: (): AuthControllerState => ({ type: 'AuthControllerSignInEmail' }),
  signUpEmail: (): AuthControllerState => ({ type: 'AuthControllerSignUpEmail' }),
} as const;

/** The sign-in form shows only in `AuthControllerSignInEmail`; the other states show the sign-up form. */
export function showsSignInForm(state: AuthControllerState): boolean {
  switch (state.type) {
    case 'AuthControllerSignInEmail':
      return true;
    case 'AuthControllerInitial':
    case 'AuthControllerSignUpEmail':
      return false;
    default: {
      const unreachable: never = state;
      return unreachable;
    }
  }
}
