/**
 * What the routing after a sign-in needs of the app shell: the router's few moves, named by
 * destination, and the app-wide blocs it notifies. The presentation layer implements these
 * over its router and bloc providers and hands them in as the routing context.
 */
import type { AuthUserProfile } from './auth_ports';

/** The router moves of the routing after a sign-in. */
export interface AuthNavigator {
  /** Replaces the top route by the verify-e-mail page ("/auth/verify-email") for `email`. */
  toVerifyEmail(args: { readonly email: string }): void | Promise<void>;
  /** Replaces the whole stack by the terms page ("/terms-of-use"). */
  toTermsOfUse(args: { readonly showAgreeButton: boolean }): void | Promise<void>;
  /** Replaces the whole stack by the first-profile form ("/users/profile-1st-fill-out"). */
  toFirstProfileForm(args: {
    readonly avatarURL: string | null;
    readonly displayName: string | null;
  }): void | Promise<void>;
  /** Replaces the whole stack by the interests page ("/users/interests"). */
  toChooseInterests(): void | Promise<void>;
  /**
   * Pops the stack to its first route, pops that route too (a forced pop), then replaces
   * the whole stack by the home frame holding the home page ("/home"). Completes when the
   * last navigation has.
   */
  toHome(): Promise<void>;
}

/** The app-wide blocs and the router that the routing after a sign-in reaches. */
export interface AuthRoutingContext<P extends AuthUserProfile = AuthUserProfile> {
  readonly navigator: AuthNavigator;
  /** The profile bloc: `ProfileEvent.initProfile` and `ProfileEvent.updatePartnerNoti`. */
  readonly profile: {
    initProfile(profile: P): void;
    updatePartnerNoti(partnerNoti: boolean): void;
  };
  /** The notification bloc: `NotificationEvent.started`; absent while the app has no notifications. */
  readonly notifications?: { started(): void };
  /** The feed contents bloc: its state set back to `FeedContentsState.initial`. */
  readonly feedContents: { resetToInitial(): void };
}
