import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { XFile } from '../../../core/helpers/image/x_file';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { UpdateProfile } from '../../../domains/user/entities/update_profile';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import type { UserProfileLastUpdate } from '../../../domains/user/entities/user_profile_last_update';
import type { UserFailure } from '../../../domains/user/user_failure';

/**
 * The signed-in user's own profile as the app shows it, with the profile editor's pending edit,
 * its picked pictures and the outcome of its last save.
 */
export interface ProfileState {
  /** A Me page refresh runs; the page ends its pull-to-refresh when it falls. */
  readonly refreshingMePage: boolean;
  /** A profile page refresh runs. */
  readonly refreshingProfilePage: boolean;
  /** A save runs. */
  readonly loading: boolean;
  /** A save request found nothing to save; the editor closes when it rises. */
  readonly noChangeToSave: boolean;
  /** The name cool-downs are being fetched. */
  readonly initialLoading: boolean;
  /** The profile as shown; none before one is known. */
  readonly profile: Option<UserProfile>;
  readonly failOrSuccess: Option<Either<UserFailure, UserProfile>>;
  /** The outcome of the last save that got past validation. */
  readonly failOrUpdated: Option<Either<UserFailure, void>>;
  /** The pending edit; null while there is none. */
  readonly updateProfile: UpdateProfile | null;
  /** The name cool-downs; null until fetched. */
  readonly userProfileLastUpdate: UserProfileLastUpdate | null;
  /** The processed avatar the next save uploads. */
  readonly uploadedAvatarFile: XFile | null;
  /** The processed cover the next save uploads. */
  readonly uploadedCoverFile: XFile | null;
  /** The editor shows every field's error at once. */
  readonly isValidate: boolean;
  /** A picked avatar is being processed. */
  readonly avatarUploadLoading: boolean;
  /** A picked cover is being processed. */
  readonly coverUploadLoading: boolean;
  /** Whether the partner menu shows its red dot; none until known. */
  readonly hasPartnerNoti: Option<boolean>;
  /** The private-account setting as last known. */
  readonly privateAccountLatestState: boolean;
  /** The avatar chosen on the first-profile form; none until one is. */
  readonly localAvatarImage: Option<AvatarImage>;
  readonly applyLocalAvatarLoading: boolean;
}

export const ProfileState = {
  initial: (): ProfileState => ({
    refreshingMePage: false,
    refreshingProfilePage: false,
    loading: false,
    noChangeToSave: false,
    initialLoading: false,
    profile: none,
    failOrSuccess: none,
    failOrUpdated: none,
    updateProfile: null,
    userProfileLastUpdate: null,
    uploadedAvatarFile: null,
    uploadedCoverFile: null,
    isValidate: false,
    avatarUploadLoading: false,
    coverUploadLoading: false,
    hasPartnerNoti: none,
    privateAccountLatestState: false,
    localAvatarImage: none,
    applyLocalAvatarLoading: false,
  }),
} as const;
