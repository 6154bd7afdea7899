import { some } from 'fp-ts/Option';

import type { Sex } from '../../../core/enums/sex';
import { calendarDateText, type CalendarDate } from '../../../core/helpers/date_formats';
import { withBlurHash } from '../../../core/helpers/image_url_hash';
import type { Biography, Username, Website } from '../value_objects';
import { DisplayName } from '../value_objects';
import type { UserProfile } from './user_profile';

/** A pending edit of the signed-in user's profile; a null field is left unchanged. */
export interface UpdateProfile {
  readonly username: Username | null;
  readonly displayName: DisplayName | null;
  readonly dob: CalendarDate | null;
  readonly gender: Sex | null;
  /** What the profile bloc sends for a new avatar (its blur-hash text). */
  readonly avatarURL: string | null;
  readonly coverURL: string | null;
  readonly biography: Biography | null;
  readonly website: Website | null;
  readonly country: string | null;
  readonly languageCode: string | null;
  readonly isPrivateAccount: boolean | null;
}

export const UpdateProfile = {
  /** Nothing changed. */
  empty: (): UpdateProfile => ({
    username: null,
    displayName: null,
    dob: null,
    gender: null,
    avatarURL: null,
    coverURL: null,
    biography: null,
    website: null,
    country: null,
    languageCode: null,
    isPrivateAccount: null,
  }),
  copyWith: (update: UpdateProfile, changes: Partial<UpdateProfile>): UpdateProfile => ({ ...update, ...changes }),
  /** True when the edit changes nothing. */
  isEmpty: (update: UpdateProfile): boolean => Object.values(update).every((value) => value === null),
  /**
   * The profile the app shows after the edit was saved: the edit's fields put over `profile`.
   * A present avatar or cover gets the new picture's blur-hash code (held in `avatarURL` /
   * `coverURL` once uploaded) appended to both its URLs as "?hash=", URI-encoded since the code's
   * alphabet holds "#", "%" and "?"; a profile without one stays without until it is read again.
   * The language code is not merged.
   */
  mergeUserProfile: (update: UpdateProfile, profile: UserProfile): UserProfile => {
    const avatarCode = update.avatarURL;
    const coverCode = update.coverURL;
    return {
      ...profile,
      avatarImage:
        avatarCode === null || profile.avatarImage._tag === 'None'
          ? profile.avatarImage
          : some({ avatarURL: withBlurHash(profile.avatarImage.value.avatarURL, avatarCode), avatarThumbnailURL: withBlurHash(profile.avatarImage.value.avatarThumbnailURL, avatarCode) }),
      coverImage:
        coverCode === null || profile.coverImage._tag === 'None'
          ? profile.coverImage
          : some({ coverURL: withBlurHash(profile.coverImage.value.coverURL, coverCode), coverThumbnailURL: withBlurHash(profile.coverImage.value.coverThumbnailURL, coverCode) }),
      ...(update.username !== null ? { username: update.username } : {}),
      ...(update.displayName !== null ? { displayName: update.displayName } : {}),
      ...(update.biography !== null ? { biography: some(update.biography) } : {}),
      ...(update.website !== null ? { website: some(update.website) } : {}),
      ...(update.gender !== null ? { gender: some(update.gender) } : {}),
      ...(update.country !== null ? { country: some(update.country) } : {}),
      ...(update.dob !== null ? { dob: some(calendarDateText(update.dob)) } : {}),
      ...(update.isPrivateAccount !== null ? { isPrivateAccount: update.isPrivateAccount } : {}),
    };
  },
  /** A copy without the named field; an unknown name gives an unchanged copy. */
  setPropertyToNull: (update: UpdateProfile, field: string): UpdateProfile =>
    (kUpdateProfileFields as readonly string[]).includes(field) ? { ...update, [field]: null } : { ...update },
  /** A copy whose display name is built (and checked) from `displayName`. */
  setPropertyToValue: (update: UpdateProfile, displayName: string): UpdateProfile => ({ ...update, displayName: new DisplayName(displayName) }),
} as const;

const kUpdateProfileFields: readonly (keyof UpdateProfile)[] = [
  'username',
  'displayName',
  'dob',
  'gender',
  'avatarURL',
  'coverURL',
  'biography',
  'website',
  'country',
  'languageCode',
  'isPrivateAccount',
];

/** The first-profile form that completes a new account. */
export interface UpdateProfile1st {
  readonly displayName: string;
  readonly username: string;
  readonly dob: CalendarDate | null;
  readonly gender: Sex | null;
  /** The address of the uploaded avatar. */
  readonly avatarUrl: string | null;
  readonly languageCode: string;
  readonly referralCode: string | null;
}

export const UpdateProfile1st = {
  empty: (): UpdateProfile1st => ({
    displayName: '',
    username: '',
    dob: null,
    gender: null,
    avatarUrl: null,
    languageCode: '',
    referralCode: null,
  }),
  copyWith: (update: UpdateProfile1st, changes: Partial<UpdateProfile1st>): UpdateProfile1st => ({ ...update, ...changes }),
} as const;
