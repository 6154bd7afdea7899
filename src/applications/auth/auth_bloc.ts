import { isLeft, isRight, right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, droppable, LatestRequests, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { AuthFailure } from '../../domains/auth/auth_failure';
import type { Authentication } from '../../domains/auth/entities/authentication';
import type { IAuthFacade } from '../../domains/auth/i_auth_facade';
import type { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { AuthEvent } from './auth_event';
import type { AuthRoutingContext } from './auth_navigator';
import type {
  AuthAnalyticsPort,
  AuthFeedFacadePort,
  AuthNotificationFacadePort,
  AuthProfileStorePort,
  AuthUserFacadePort,
  AuthUserProfile,
} from './auth_ports';
import { AuthState } from './auth_state';
import {
  composeProcessFor3rdPartyLogIn,
  fireAndForget,
  loginAndCreateUserIfNotExists,
  runQuietly,
  signInPostProcessing,
} from './share';
import { UserAuthentication } from './user_authentication';

type SignInResult = Either<AuthFailure, UserAuthentication>;

/** The state fields a finished sign-in sets. */
function outcomeFields<P extends AuthUserProfile>(result: SignInResult): Partial<AuthState<P>> {
  return {
    loading: false,
    failOrSuccess: some(result),
    user: isRight(result) ? some(result.right) : none,
    isAuthenticated: isRight(result),
  };
}

/** The providers whose sign-in converts a guest's account instead of replacing it. */
type ConvertibleProvider = typeof Oauth2Provider.google | typeof Oauth2Provider.facebook | typeof Oauth2Provider.apple;

/** The collaborators of `AuthBloc`. */
export interface AuthBlocDeps<P extends AuthUserProfile = AuthUserProfile> {
  readonly authFacade: IAuthFacade;
  readonly userFacade: AuthUserFacadePort<P>;
  readonly feedFacade: AuthFeedFacadePort;
  readonly notificationFacade: AuthNotificationFacadePort;
  readonly profileStore: AuthProfileStorePort<P>;
  readonly analytics: AuthAnalyticsPort;
  /** Forgets the content-creation announcement after a sign-out or an account deletion, for the next user. */
  readonly announcementStore: Pick<IAnnouncementLocalDatasource, 'deleteContentCreationAnnouncement'>;
}

/**
 * The app-wide state of the signed-in user: runs every sign-in (providers, guest, and the
 * hand-over of an e-mail sign-in), the session check, the profile refresh, consent, account
 * deletion and sign-out, and routes the user after a sign-in.
 */
export class AuthBloc<P extends AuthUserProfile = AuthUserProfile> extends Bloc<AuthEvent, AuthState<P>> {
  /** The profile refresh: a sign-out or an account deletion makes the one on its way stale. */
  private readonly requests = new LatestRequests<'profile'>();
  private readonly authFacade: IAuthFacade;
  private readonly userFacade: AuthUserFacadePort<P>;
  private readonly feedFacade: AuthFeedFacadePort;
  private readonly notificationFacade: AuthNotificationFacadePort;
  private readonly profileStore: AuthProfileStorePort<P>;
  private readonly analytics: AuthAnalyticsPort;
  private readonly announcementStore: AuthBlocDeps['announcementStore'];

  constructor(deps: AuthBlocDeps<P>) {
    super(AuthState.initial<P>());
    this.authFacade = deps.authFacade;
    this.userFacade = deps.userFacade;
    this.feedFacade = deps.feedFacade;
    this.notificationFacade = deps.notificationFacade;
    this.profileStore = deps.profileStore;
    this.analytics = deps.analytics;
    this.announcementStore = deps.announcementStore;
    // The newest refresh of the profile (and of the session check) supersedes the one running.
    this.on('requestUserProfile', (_, emit) => this.onRequestUserProfile(emit), restartable());
    // A second press while the deletion, the sign-out or the consent is under way is the same request.
    this.on('deleteUser', (_, emit) => this.onDeleteUser(emit), droppable());
    this.on('receivedSignInWithEmail', (event, emit) => this.onReceivedSignInWithEmail(event, emit));
    // One provider or guest sign-in at a time: a press that arrives while one runs (the second
    // click of a double click) is dropped, so it starts no second sign-in.
    this.on(
      ['useGoogle', 'useFacebook', 'useApple', 'useLINE', 'useGuest'],
      (event, emit) => this.onUseProvider(event, emit),
      droppable(),
    );
    this.on('signOut', (_, emit) => this.onSignOut(emit), droppable());
    this.on('checkAuthenticated', (event, emit) => this.onCheckAuthenticated(event, emit), restartable());
    this.on('agreeTermsOfUse', (_, emit) => this.onAgreeTermsOfUse(emit), droppable());
  }


  private async onRequestUserProfile(emit: Emitter<AuthState<P>>): Promise<void> {
    if (!this.state.isAuthenticated) return;
    const ticket = this.requests.start('profile');
    // The three answers do not depend on one another: asked together, their session checks
    // share one lookup, and the profile is known one round trip after the check, not three.
    const [profile, partnerNoti, providers] = await Promise.all([
      this.userFacade.getMyProfile(),
      this.userFacade.getPartnerMenuNoti(),
      this.authFacade.getUserProviders(),
    ]);
    // Signed out, or the account deleted, meanwhile: this profile is not the next user's.
    if (!ticket.isCurrent) return;

    let noneOrUser: AuthState<P>['noneOrUser'] = none;
    if (isRight(profile)) {
      const withProviders: P = { ...profile.right, providers: isRight(providers) ? some(providers.right) : none };
      fireAndForget(() => this.profileStore.setProfile(withProviders));
      noneOrUser = some(withProviders);
    }
    this.publish(emit, {
      noneOrHasPartnerNoti: some(isRight(partnerNoti) ? partnerNoti.right : false),
      noneOrUser,
    });
  }

  private async onDeleteUser(emit: Emitter<AuthState<P>>): Promise<void> {
    this.publish(emit, { loading: true, isDeleted: false });
    const { noneOrUser } = this.state;
    const userID = isSome(noneOrUser) ? noneOrUser.value.userID : '';
    const result = await this.userFacade.deleteUser(userID);
    if (isLeft(result)) {
      this.publish(emit, { loading: false, isDeleted: false });
      return;
    }
    await runQuietly(() => this.announcementStore.deleteContentCreationAnnouncement());
    this.requests.supersede('profile');
    emit({ ...AuthState.initial<P>(), isDeleted: true });
  }

  private async onReceivedSignInWithEmail(
    event: EventOf<AuthEvent, 'receivedSignInWithEmail'>,
    emit: Emitter<AuthState<P>>,
  ): Promise<void> {
    this.publish(emit, { loading: true, isAuthenticated: false });
    const result = await signInPostProcessing(this.userFacade, this.feedFacade, this.notificationFacade, event.userID, event.auth);
    this.publish(emit, outcomeFields(result));
    this.add(AuthEvent.requestUserProfile());
  }

  private onUseProvider(
    event: EventOf<AuthEvent, 'useGoogle' | 'useFacebook' | 'useApple' | 'useLINE' | 'useGuest'>,
    emit: Emitter<AuthState<P>>,
  ): Promise<void> {
    switch (event.type) {
      case 'useGoogle':
        return this.onUseConvertibleProvider(Oauth2Provider.google, () => this.authFacade.signInWithGoogle(), emit);
      case 'useFacebook':
        return this.onUseConvertibleProvider(Oauth2Provider.facebook, () => this.authFacade.signInWithFacebook(), emit);
      case 'useApple':
        return this.onUseConvertibleProvider(Oauth2Provider.apple, () => this.authFacade.signInWithApple(), emit);
      case 'useLINE':
        return this.onUseLINE(emit);
      case 'useGuest':
        return this.onUseGuest(emit);
      default: {
        const unreachable: never = event;
        return unreachable;
      }
    }
  }

  /**
   * Google, Facebook and Apple. A guest keeps the account: the provider is linked to it,
   * and once linked the backend user is marked as no longer a guest.
   */
  private async onUseConvertibleProvider(
    provider: ConvertibleProvider,
    signIn: () => Promise<Either<AuthFailure, Authentication>>,
    emit: Emitter<AuthState<P>>,
  ): Promise<void> {
    this.publish(emit, { loading: true, isAuthenticated: false });
    const stored = await this.authFacade.getAuthData();
    const isGuest = isSome(stored) && stored.value.provider === Oauth2Provider.unknow;
    const answer = isGuest ? await this.authFacade.convertAnonymousToProvider(provider) : await signIn();
    // A guest whose account was not converted (cancelled, offline) stays a guest.
    const convertedGuest = isGuest && isRight(answer);
    const result = await this.composeThirdParty(answer);
    if (convertedGuest) await runQuietly(() => this.userFacade.convertGuestToActiveUser());
    this.publish(emit, outcomeFields(result));
    this.add(AuthEvent.requestUserProfile());
  }

  /** LINE never converts a guest: it signs in directly. */
  private async onUseLINE(emit: Emitter<AuthState<P>>): Promise<void> {
    this.publish(emit, { loading: true, isAuthenticated: false });
    const result = await this.composeThirdParty(await this.authFacade.signInWithLINE());
    this.publish(emit, outcomeFields(result));
    this.add(AuthEvent.requestUserProfile());
  }

  private composeThirdParty(answer: Either<AuthFailure, Authentication>): Promise<SignInResult> {
    return composeProcessFor3rdPartyLogIn(
      this.authFacade,
      this.userFacade,
      this.feedFacade,
      this.notificationFacade,
      answer,
      { analytics: this.analytics },
    );
  }

  /** A guest session: no profile, interest or consent checks. */
  private async onUseGuest(emit: Emitter<AuthState<P>>): Promise<void> {
    this.publish(emit, { loading: true, isAuthenticated: false });
    const result = await this.guestSignIn();
    if (isLeft(result)) {
      this.publish(emit, outcomeFields(result));
      return;
    }
    this.publish(emit, { ...outcomeFields<P>(result), noneOrUser: none });
    fireAndForget(() => this.analytics.logEvent('continue_with_guest'));
    this.add(AuthEvent.requestUserProfile());
    await runQuietly(() => this.notificationFacade.initiateDeviceID());
    await runQuietly(() => this.notificationFacade.updateNotificationToken());
  }

  private async guestSignIn(): Promise<SignInResult> {
    const anonymous = await this.authFacade.signInWithAnonymous();
    if (isLeft(anonymous)) return anonymous;
    const login = await loginAndCreateUserIfNotExists(this.authFacade, this.userFacade, anonymous.right, {
      analytics: this.analytics,
      isGuest: true,
    });
    if (isLeft(login)) return login;
    return right(UserAuthentication.unchecked(login.right, anonymous.right));
  }

  /** Each step runs even when an earlier one failed; the state then returns to the initial one. */
  private async onSignOut(emit: Emitter<AuthState<P>>): Promise<void> {
    this.requests.supersede('profile');
    await runQuietly(() => this.profileStore.delete());
    await runQuietly(() => this.notificationFacade.revokeNotification());
    await runQuietly(() => this.authFacade.signOut());
    await runQuietly(() => this.announcementStore.deleteContentCreationAnnouncement());
    // A refresh asked during the sign-out's steps is not the next user's either.
    this.requests.supersede('profile');
    emit(AuthState.initial<P>());
  }

  private async onCheckAuthenticated(
    event: EventOf<AuthEvent, 'checkAuthenticated'>,
    emit: Emitter<AuthState<P>>,
  ): Promise<void> {
    const result = await this.authFacade.checkLoginAndRefersh(false);
    if (isLeft(result)) {
      this.publish(emit, { isAuthenticated: false });
    } else {
      debugTrace(`authSignIn: isAuthen ${result.right}`);
      this.publish(emit, { isAuthenticated: result.right });
    }
    this.add(AuthEvent.requestUserProfile(event.context));
  }

  private async onAgreeTermsOfUse(emit: Emitter<AuthState<P>>): Promise<void> {
    this.publish(emit, { loading: true, isConsent: false });
    const result = await this.userFacade.agreeTermsOfUse();
    this.publish(emit, { loading: false, isConsent: isRight(result) });
  }

  /** Routes the user after a successful sign-in; returns at once. */
  handleSuccess(context: AuthRoutingContext<P>, userAuthentication: UserAuthentication): void {
    this.handlePostSuccess(context, userAuthentication).catch((error: unknown) => this.addError(error));
  }

  /**
   * Where a signed-in user goes next, first rule first: the verify-e-mail page for an
   * unverified e-mail sign-in, the terms page without consent, home for a guest or a user
   * with a filled profile and chosen interests, the interests page when only those are
   * missing, the first-profile form otherwise. Only the home navigation is awaited.
   */
  async handlePostSuccess(context: AuthRoutingContext<P>, userAuthentication: UserAuthentication): Promise<void> {
    const authentication = userAuthentication.authentication;
    const isGuest = !UserAuthentication.isNotGuestProvider(userAuthentication);
    const { navigator } = context;

    if (UserAuthentication.isNotEmailVerified(userAuthentication) && authentication.provider === Oauth2Provider.email) {
      debugTrace('request verify email');
      this.startNavigation(() => navigator.toVerifyEmail({ email: authentication.email }));
      return;
    }
    if (!isGuest && !userAuthentication.isConsent) {
      this.startNavigation(() => navigator.toTermsOfUse({ showAgreeButton: true }));
      context.notifications?.started();
      return;
    }
    if (userAuthentication.isFilledForm || isGuest) {
      const { noneOrUser, noneOrHasPartnerNoti } = this.state;
      if (isSome(noneOrUser)) {
        context.profile.initProfile(noneOrUser.value);
        if (isSome(noneOrHasPartnerNoti)) context.profile.updatePartnerNoti(noneOrHasPartnerNoti.value);
      }
      if (isGuest || userAuthentication.isSelectInterest) {
        context.feedContents.resetToInitial();
        context.notifications?.started();
        await navigator.toHome();
      } else {
        this.startNavigation(() => navigator.toChooseInterests());
      }
      return;
    }
    this.startNavigation(() =>
      navigator.toFirstProfileForm({ avatarURL: authentication.avatarURL, displayName: authentication.displayname }),
    );
    context.notifications?.started();
  }

  /** After the user agreed to the terms: the first-profile form, whatever the other flags. */
  handleAcceptTermsOfUseSuccess(context: AuthRoutingContext<P>, userAuthentication: UserAuthentication): void {
    const authentication = userAuthentication.authentication;
    this.startNavigation(() =>
      context.navigator.toFirstProfileForm({
        avatarURL: authentication.avatarURL,
        displayName: authentication.displayname,
      }),
    );
  }

  /** Starts a navigation without waiting for it; a failure is reported to the bloc. */
  private startNavigation(navigate: () => void | Promise<void>): void {
    try {
      const result = navigate();
      if (result instanceof Promise) result.catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}
