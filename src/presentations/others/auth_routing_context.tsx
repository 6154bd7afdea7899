import React, { createContext, useContext, type ReactNode } from 'react';

import type { AuthNavigator, AuthRoutingContext } from '../../applications/auth/auth_navigator';
import type { AppRouter } from '../router/app_router';
import {
  HomeRoute,
  HomeRouter,
  TermsOfUseRoute,
  UserChooseInterestsRoute,
  UserProfile1stFilloutFormRoute,
  UserRouter,
  VerifyEmailRoute,
} from '../router/typed_routes';

/** The routing after a sign-in, over the app's router. */
export function appAuthNavigator(router: Pick<AppRouter, 'replace' | 'replaceAll'>): AuthNavigator {
  return {
    toVerifyEmail: ({ email }) => router.replace(VerifyEmailRoute({ email })),
    toTermsOfUse: ({ showAgreeButton }) => router.replaceAll([TermsOfUseRoute({ showAgreeButton })]),
    toFirstProfileForm: ({ avatarURL, displayName }) =>
      router.replaceAll([
        UserRouter({
          children: [
            UserProfile1stFilloutFormRoute({ avatarURL: avatarURL ?? undefined, displayName: displayName ?? undefined }),
          ],
        }),
      ]),
    toChooseInterests: () => router.replaceAll([UserRouter({ children: [UserChooseInterestsRoute] })]),
    // Resetting the stack leaves nothing of the pages below, as popping them all would.
    toHome: async () => router.replaceAll([HomeRouter({ children: [HomeRoute] })]),
  };
}

const AuthRoutingReactContext = createContext<AuthRoutingContext | null>(null);

/** Gives the pages below the routing context of the sign-in outcomes (the root widget provides it). */
export function AuthRoutingContextProvider({ value, children }: { value: AuthRoutingContext; children?: ReactNode }) {
  return <AuthRoutingReactContext.Provider value={value}>{children}</AuthRoutingReactContext.Provider>;
}

/** The routing context of the sign-in outcomes, which the root widget provides over the app-wide blocs. */
export function useAuthRoutingContext(): AuthRoutingContext {
  const provided = useContext(AuthRoutingReactContext);
  if (provided === null) throw new Error('useAuthRoutingContext is used outside the root widget');
  return provided;
}
