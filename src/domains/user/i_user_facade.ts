import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { AvatarImage } from './entities/avatar_image';
import type { CoverImage } from './entities/cover_image';
import type { OtherProfile } from './entities/other_profile';
import type { UpdateProfile, UpdateProfile1st } from './entities/update_profile';
import type { UserProfile } from './entities/user_profile';
import type { UserProfileLastUpdate } from './entities/user_profile_last_update';
import type { UserFailure } from './user_failure';

/** What the rest of the app sees of the user service. */
export interface IUserFacade {
  getMyProfile(): Promise<Either<UserFailure, UserProfile>>;
  getOtherProfile(userID: string): Promise<Either<UserFailure, OtherProfile>>;
  /** The profiles in the order of the ids asked for. */
  getProfileBatch(userIDs: readonly string[]): Promise<Either<UserFailure, OtherProfile[]>>;
  /** The name cool-downs: whether each name may change now, and the days left otherwise. */
  checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdate>>;
  /** Whether the partner menu shows its red dot. */
  getPartnerMenuNoti(): Promise<Either<UserFailure, boolean>>;
  /** Whether the user consented to the current terms of use. */
  checkUserConsentTermsOfUse(): Promise<Either<UserFailure, boolean>>;
  /** Records the user's consent to the current terms of use. */
  agreeTermsOfUse(): Promise<Either<UserFailure, void>>;
  /** Whether every mandatory field of the signed-in user's profile is filled. */
  isUserFillForm(): Promise<Either<UserFailure, boolean>>;
  checkIsUserIDExists(userID: string): Promise<Either<UserFailure, boolean>>;
  isDisplaynameAlreadyExists(displayName: string): Promise<Either<UserFailure, boolean>>;
  /** Creates the backend user (the backend's user id, the identity service's id, the guest flag). */
  createUser(userID: string, firebaseID: string, isGuest: boolean): Promise<Either<UserFailure, void>>;
  /** Marks the backend user as no longer a guest. */
  convertGuestToActiveUser(): Promise<Either<UserFailure, void>>;
  updateUserProfile(request: UpdateProfile): Promise<Either<UserFailure, void>>;
  updateUserProfile1st(request: UpdateProfile1st): Promise<Either<UserFailure, void>>;
  requestPresignedAvatarURL(): Promise<Either<UserFailure, AvatarImage>>;
  requestPresignedCoverURL(): Promise<Either<UserFailure, CoverImage>>;
  /** Deletes the account, drops the stored sign-in and profile, signs out of the identity service. */
  deleteUser(userID: string): Promise<Either<UserFailure, void>>;
}

export const IUserFacade = serviceToken<IUserFacade>('IUserFacade');
