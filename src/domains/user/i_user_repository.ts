import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { AvatarImage } from './entities/avatar_image';
import type { CoverImage } from './entities/cover_image';
import type { OtherProfile } from './entities/other_profile';
import type { UpdateProfile, UpdateProfile1st } from './entities/update_profile';
import type { UserProfile } from './entities/user_profile';
import type { UserProfileLastUpdateTimestamps } from './entities/user_profile_last_update';
import type { UserFailure } from './user_failure';

/**
 * The user platform of the backend. Offline gives `internetError`, an HTTP error
 * `acceptableError`; the calls that change the profile keep the copy on the device in step.
 */
export interface IUserRepository {
  getMyProfile(): Promise<Either<UserFailure, UserProfile>>;
  getOtherProfile(userID: string): Promise<Either<UserFailure, OtherProfile>>;
  /** The profiles in the order of the ids asked for. */
  getProfileBatch(userIDs: readonly string[]): Promise<Either<UserFailure, OtherProfile[]>>;
  /** When each name was last changed. */
  checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdateTimestamps>>;
  /** Whether the partner menu shows its red dot. */
  getPartnerMenuNoti(): Promise<Either<UserFailure, boolean>>;
  checkUserConsentTermsOfUse(): Promise<Either<UserFailure, boolean>>;
  agreeTermsOfUse(): Promise<Either<UserFailure, void>>;
  /** The `yes` flag of the mandatory-fields check: every mandatory profile field is filled. */
  isUserFillForm(): Promise<Either<UserFailure, boolean>>;
  /** Whether the backend knows the user id; asked without a bearer token. */
  checkIsUserIDExists(userID: string): Promise<Either<UserFailure, boolean>>;
  isDisplaynameAlreadyExists(displayName: string): Promise<Either<UserFailure, boolean>>;
  /** Creates the backend user and stores an empty profile that carries the user id. */
  createUser(userID: string, firebaseID: string, isGuest: boolean): Promise<Either<UserFailure, void>>;
  convertGuestToActiveUser(): Promise<Either<UserFailure, void>>;
  updateUserProfile(request: UpdateProfile): Promise<Either<UserFailure, void>>;
  updateUserProfile1st(request: UpdateProfile1st): Promise<Either<UserFailure, void>>;
  /** Addresses to upload a new avatar and its thumbnail to. */
  requestPresignedAvatarURL(): Promise<Either<UserFailure, AvatarImage>>;
  /** Addresses to upload a new cover and its thumbnail to. */
  requestPresignedCoverURL(): Promise<Either<UserFailure, CoverImage>>;
  /** Deletes the account, then the user's data on the device, and signs out of the identity service. */
  deleteUser(userID: string): Promise<Either<UserFailure, void>>;
}

export const IUserRepository = serviceToken<IUserRepository>('IUserRepository');
