import type { Sex } from '../../../core/enums/sex';
import type { CalendarDate } from '../../../core/helpers/date_formats';
import type { Biography, DisplayName, Username, Website } from '../value_objects';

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
} as const;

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
