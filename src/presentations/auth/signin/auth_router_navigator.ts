import type { AuthNavigator } from '../../../applications/auth/auth_navigator';
import type { AppRouter } from '../../router/app_router';
import {
  ForgetPasswordRoute,
  HomeRoute,
  TermsOfUseRoute,
  UserChooseInterestsRoute,
  UserProfile1stFilloutFormRoute,
  VerifyEmailRoute,
} from '../../router/typed_routes';

/** The router moves of the sign-in screens themselves. */
export interface SignInRoutes {
  /** Closes the sign-in page. */
  pop(): void;
  /** The terms of use, to read (without the agree button). */
  pushTermsOfUse(): void;
  /** The forgot-password page. */
  pushForgetPassword(): void;
}

export function signInRoutesOver(router: () => AppRouter): SignInRoutes {
  return {
    pop: () => {
      router().pop();
    },
    pushTermsOfUse: () => router().push(TermsOfUseRoute({ showAgreeButton: false })),
    pushForgetPassword: () => router().push(ForgetPasswordRoute),
  };
}

/** The routing after a sign-in, over the app's router. */
export function routerAuthNavigator(router: () => AppRouter): AuthNavigator {
  return {
    toVerifyEmail: ({ email }) => router().replace(VerifyEmailRoute({ email })),
    toTermsOfUse: ({ showAgreeButton }) => router().replaceAll([TermsOfUseRoute({ showAgreeButton })]),
    toFirstProfileForm: ({ avatarURL, displayName }) =>
      router().replaceAll([
        UserProfile1stFilloutFormRoute({
          ...(avatarURL !== null ? { avatarURL } : {}),
          ...(displayName !== null ? { displayName } : {}),
        }),
      ]),
    toChooseInterests: () => router().replaceAll([UserChooseInterestsRoute]),
    // Resetting the stack to the home frame drops every route below, the first one included.
    toHome: async () => router().replaceAll([HomeRoute]),
  };
}
