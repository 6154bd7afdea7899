import { sexToChar, Sex } from '../../../core/enums/sex';
import { DateFormats } from '../../../core/helpers/date_formats';
import type { UpdateProfile, UpdateProfile1st } from '../../../domains/user/entities/update_profile';

const dateFormats = new DateFormats();

/**
 * The body of a profile update. The first ten keys are always sent, null for what is not
 * changed (and for a name or text that holds a failure); "is_private_account" only when set.
 */
export class UpdateProfileRequestDto {
  constructor(
    readonly username: string | null,
    readonly displayName: string | null,
    readonly dob: string | null,
    readonly gender: string | null,
    readonly avatarImageHash: string | null,
    readonly coverImageHash: string | null,
    readonly biography: string | null,
    readonly website: string | null,
    readonly country: string | null,
    readonly lang: string | null,
    readonly isPrivateAccount: boolean | null,
  ) {}

  static fromDomain(update: UpdateProfile): UpdateProfileRequestDto {
    return new UpdateProfileRequestDto(
      update.username?.getOrNull() ?? null,
      update.displayName?.getOrNull() ?? null,
      update.dob === null ? null : dateFormats.dateOfBirth(update.dob),
      update.gender === null ? null : sexToChar(update.gender),
      update.avatarURL,
      update.coverURL,
      update.biography?.getOrNull() ?? null,
      update.website?.getOrNull() ?? null,
      update.country,
      update.languageCode,
      update.isPrivateAccount,
    );
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      username: this.username,
      display_name: this.displayName,
      dob: this.dob,
      gender: this.gender,
      avatar_image_hash: this.avatarImageHash,
      cover_image_hash: this.coverImageHash,
      biography: this.biography,
      website: this.website,
      country: this.country,
      lang: this.lang,
    };
    if (this.isPrivateAccount !== null) body.is_private_account = this.isPrivateAccount;
    return body;
  }
}

/** The body of the first-profile form; all seven keys are always sent. */
export class UpdateProfile1stRequestDto {
  constructor(
    readonly displayName: string,
    readonly username: string,
    /** "YYYY-MM-DD", or the empty text when not given. */
    readonly dob: string,
    /** The wire text of the sex; the empty text when not chosen. */
    readonly gender: string,
    /** The avatar's address, or the empty text. */
    readonly avatarImage: string,
    readonly lang: string,
    readonly referralCode: string | null,
  ) {}

  static fromDomain(form: UpdateProfile1st): UpdateProfile1stRequestDto {
    return new UpdateProfile1stRequestDto(
      form.displayName,
      form.username,
      form.dob === null ? '' : dateFormats.dateOfBirth(form.dob),
      sexToChar(form.gender ?? Sex.other),
      form.avatarUrl ?? '',
      form.languageCode,
      form.referralCode,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      display_name: this.displayName,
      username: this.username,
      dob: this.dob,
      gender: this.gender,
      avatar_image: this.avatarImage,
      lang: this.lang,
      referral_code: this.referralCode,
    };
  }
}

/** The body that creates the backend user. */
export class CreateUserRequestDto {
  constructor(
    readonly firebaseID: string,
    readonly userID: string,
    readonly isGuest: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { user_id: this.userID, firebase_id: this.firebaseID, is_guest: this.isGuest };
  }
}

/** The query of an existence check: the value ("with") and what it is ("by": "d" a display name). */
export class CheckExistsRequestDto {
  constructor(
    readonly by: string,
    readonly withV: string,
  ) {}

  toQuery(): Record<string, string> {
    return { with: this.withV, by: this.by };
  }
}
