import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CalendarDate } from '../../../core/helpers/date_formats';
import type { Sex } from '../../../core/enums/sex';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { UserFailure } from '../../../domains/user/user_failure';
import { DisplayName, Username } from '../../../domains/user/value_objects';
import { Languages, type Language } from '../../locale/language';

/** What the first-profile form shows and sends. */
export interface Profile1stState {
  /** The display-name check or the profile update is running. */
  readonly loading: boolean;
  /** The outcome of the last first-profile update. */
  readonly failOrUpdate1st: Option<Either<UserFailure, void>>;
  readonly failOrDisplaynameExists: Option<Either<UserFailure, boolean>>;
  readonly failOrUsernameExists: Option<Either<UserFailure, boolean>>;
  /** The outcome of the last avatar upload; the text is the failure's message. */
  readonly failOrUploadSuccess: Option<Either<string, void>>;
  readonly checkUsernameExistsLoading: boolean;
  readonly checkDisplayNameExistsLoading: boolean;
  /** The form shows every validation message at once. */
  readonly isValidate: boolean;
  readonly displayName: DisplayName;
  readonly username: Username;
  /** The avatar to show and to send. */
  readonly avatarURL: string;
  /** An avatar is being fetched or uploaded. */
  readonly uploadImageLoading: boolean;
  readonly lang: Language;
  readonly dateOfBirth: Option<CalendarDate>;
  /** The presigned upload addresses in use for this visit (full picture and thumbnail). */
  readonly presignedUrl: Option<AvatarImage>;
  readonly gender: Option<Sex>;
  readonly referralCode: Option<string>;
}

export const Profile1stState = {
  initial: (): Profile1stState => ({
    loading: false,
    failOrUpdate1st: none,
    failOrDisplaynameExists: none,
    failOrUsernameExists: none,
    failOrUploadSuccess: none,
    checkUsernameExistsLoading: false,
    checkDisplayNameExistsLoading: false,
    isValidate: false,
    displayName: new DisplayName(''),
    username: new Username(''),
    avatarURL: '',
    uploadImageLoading: false,
    lang: Languages.english,
    dateOfBirth: none,
    presignedUrl: none,
    gender: none,
    referralCode: none,
  }),
} as const;
