/**
 * The authentication bloc as the views read it: a cubit holding an `AuthState` the test sets,
 * provided under the real bloc's type. For the views that only tell a guest from a signed-in
 * user or read the held profile.
 */
import { some } from 'fp-ts/Option';
import React from 'react';

import { AuthBloc } from '../../src/applications/auth/auth_bloc';
import { AuthState } from '../../src/applications/auth/auth_state';
import { BlocProvider, Cubit, type BlocClass } from '../../src/core/bloc';
import { Oauth2Provider } from '../../src/core/enums/oauth2_providers';

export class FakeAuth extends Cubit<AuthState> {
  // Public here: the base keeps its constructor for subclasses.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(state: AuthState) {
    super(state);
  }
}

/** A user signed in with e-mail. */
export const signedIn = AuthState.copyWith(AuthState.initial(), {
  noneOrUser: some({ userID: 'u1', providers: some([Oauth2Provider.email]) }),
});

/** Provides `auth` where the views look for the authentication bloc. */
export function fakeAuthProvider(auth: FakeAuth, key = 'auth'): React.ReactElement<{ readonly children?: React.ReactNode }> {
  return <BlocProvider key={key} type={AuthBloc as unknown as BlocClass<FakeAuth>} value={auth} />;
}
