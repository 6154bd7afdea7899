/**
 * What the sign-in flow uses of other features' services. The user, feed and notification
 * facades, the cached-profile store and the analytics service of those features satisfy
 * these shapes; the sign-in flow depends on nothing else of them.
 */
import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { UserFailure } from '../../domains/user/user_failure';

/** A failure of the user or the feed facade, which the sign-in flow turns into its own. */
export type ForeignFailure = UserFailure | FeedFailure;

/** The signed-in user's profile, as far as the sign-in flow reads and changes it. */
export interface AuthUserProfile {
  /** The backend user id; the empty text in the empty profile. */
  readonly userID: string;
  /** The sign-in providers linked to the account; none when not known. */
  readonly providers: Option<readonly Oauth2Provider[]>;
}

/** The user facade: profile queries, backend user creation and the account's flags. */
export interface AuthUserFacadePort<P extends AuthUserProfile = AuthUserProfile> {
  getMyProfile(): Promise<Either<ForeignFailure, P>>;
  /** Whether the partner menu has something new for the user. */
  getPartnerMenuNoti(): Promise<Either<ForeignFailure, boolean>>;
  /** Deletes the account, drops the stored sign-in and profile, signs out of the identity service. */
  deleteUser(userID: string): Promise<Either<ForeignFailure, void>>;
  /** Records the user's consent to the current terms of use. */
  agreeTermsOfUse(): Promise<Either<ForeignFailure, void>>;
  /** Marks the backend user as no longer a guest. */
  convertGuestToActiveUser(): Promise<Either<ForeignFailure, void>>;
  checkIsUserIDExists(userID: string): Promise<Either<ForeignFailure, boolean>>;
  createUser(userID: string, firebaseID: string, isGuest: boolean): Promise<Either<ForeignFailure, void>>;
  /** Whether the backend has every mandatory profile field of the user. */
  isUserFillForm(): Promise<Either<ForeignFailure, boolean>>;
  /** Whether the user consented to the current terms of use. */
  checkUserConsentTermsOfUse(): Promise<Either<ForeignFailure, boolean>>;
}

/** The part of the user facade that the backend login and user creation use. */
export type BackendUserPort = Pick<AuthUserFacadePort, 'checkIsUserIDExists' | 'createUser'>;

/** The part of the user facade that the post-sign-in checks use. */
export type SignInChecksUserPort = Pick<AuthUserFacadePort, 'isUserFillForm' | 'checkUserConsentTermsOfUse'>;

/** The feed facade: whether the user has chosen interests (or chose to skip them). */
export interface AuthFeedFacadePort {
  checkMyInterestSelected(): Promise<Either<ForeignFailure, boolean>>;
}

/** The notification facade: registering this device for push messages and withdrawing it. Answers are not read. */
export type AuthNotificationFacadePort = Pick<INotificationFacade, 'initiateDeviceID' | 'updateNotificationToken' | 'revokeNotification'>;

/** The cached profile on the device. */
export interface AuthProfileStorePort<P extends AuthUserProfile = AuthUserProfile> {
  setProfile(profile: P): Promise<void>;
  delete(): Promise<void>;
}

/** The analytics service: records a named in-app event. */
export interface AuthAnalyticsPort {
  logEvent(name: string): Promise<boolean>;
}
