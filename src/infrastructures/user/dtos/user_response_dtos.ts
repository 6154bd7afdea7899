import type { UserProfileLastUpdateTimestamps } from '../../../domains/user/entities/user_profile_last_update';
import { requiredMember, requiredTextList } from './wire_reading';

/** "exists" under "data" of a display-name (or other) existence check. */
export class CheckExistsResponseDto {
  constructor(readonly exists: boolean) {}

  static fromJson(reply: unknown): CheckExistsResponseDto {
    return new CheckExistsResponseDto(requiredMember(reply, 'data.exists', 'bool', 'CheckExistsResponseDto'));
  }
}

/** "exists" under "data" of the user-id check. */
export class CheckUserIDExistsResponseDto {
  constructor(readonly exists: boolean) {}

  static fromJson(reply: unknown): CheckUserIDExistsResponseDto {
    return new CheckUserIDExistsResponseDto(requiredMember(reply, 'data.exists', 'bool', 'CheckUserIDExistsResponseDto'));
  }
}

/** The reply of the mandatory-fields check; both members are required. */
export class CheckMandatoryFieldsResponseDto {
  constructor(
    readonly yes: boolean,
    readonly missingFields: readonly string[],
  ) {}

  static fromJson(reply: unknown): CheckMandatoryFieldsResponseDto {
    const record = 'CheckMandatoryFieldsResponseDto';
    return new CheckMandatoryFieldsResponseDto(
      requiredMember(reply, 'data.yes', 'bool', record),
      requiredTextList(reply, 'data.missing_fields', record),
    );
  }
}

/** The upload addresses of a profile image and of its thumbnail, both required under "data". */
function presignedUrls(reply: unknown, image: 'avatar' | 'cover', record: string): [string, string] {
  return [
    requiredMember(reply, `data.presigned_${image}_url`, 'string', record),
    requiredMember(reply, `data.presigned_${image}_thumbnail_url`, 'string', record),
  ];
}

/** The addresses to upload a new avatar and its thumbnail to. */
export class RequestPresignedAvatarUrlDto {
  constructor(
    readonly presignedAvatarUrl: string,
    readonly presignedAvatarThumbnailUrl: string,
  ) {}

  static fromJson(reply: unknown): RequestPresignedAvatarUrlDto {
    return new RequestPresignedAvatarUrlDto(...presignedUrls(reply, 'avatar', 'RequestPresignedAvatarUrlDto'));
  }
}

/** The addresses to upload a new cover and its thumbnail to. */
export class RequestPresignedCoverUrlDto {
  constructor(
    readonly presignedCoverUrl: string,
    readonly presignedCoverThumbnailUrl: string,
  ) {}

  static fromJson(reply: unknown): RequestPresignedCoverUrlDto {
    return new RequestPresignedCoverUrlDto(...presignedUrls(reply, 'cover', 'RequestPresignedCoverUrlDto'));
  }
}

/** When each name was last changed ("username_updated_at", "display_name_updated_at" under "data"). */
export class UserProfileLastUpdateResponseDto {
  constructor(
    readonly usernameUpdatedAt: string,
    readonly displayNameUpdatedAt: string,
  ) {}

  static fromJson(reply: unknown): UserProfileLastUpdateResponseDto {
    const record = 'UserProfileLastUpdateResponseDto';
    return new UserProfileLastUpdateResponseDto(
      requiredMember(reply, 'data.username_updated_at', 'string', record),
      requiredMember(reply, 'data.display_name_updated_at', 'string', record),
    );
  }

  toDomain(): UserProfileLastUpdateTimestamps {
    return { usernameUpdatedAt: this.usernameUpdatedAt, displayNameUpdatedAt: this.displayNameUpdatedAt };
  }
}

/** "red_dot" under "data": whether the partner menu shows its red dot. */
export function readPartnerMenuRedDot(reply: unknown): boolean {
  return requiredMember(reply, 'data.red_dot', 'bool', 'PartnerMenuNotiResponse');
}

/** "accepted" under "data": whether the user consented to the terms of use. */
export function readTermsOfUseAccepted(reply: unknown): boolean {
  return requiredMember(reply, 'data.accepted', 'bool', 'TermsOfUseResponse');
}
