import { none, some, type Option } from 'fp-ts/Option';

import { charToSex, sexToChar, Sex } from '../../../core/enums/sex';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { CoverImage } from '../../../domains/user/entities/cover_image';
import { partnerLevelFromWire, partnerLevelToWire } from '../../../domains/user/entities/partner_level';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import { Biography, DisplayName, Username, Website } from '../../../domains/user/value_objects';
import type { UpdateProfileRequestDto } from './user_request_dtos';
import { requiredMember } from './wire_reading';
import { recordClass } from '../../../core/extensions/record_class';

const RECORD = 'UserProfileDto';

/** The fields of the wire form, in the order of its JSON keys. */
export interface UserProfileDtoFields {
  readonly userID: string;
  readonly displayName: string;
  readonly username: string;
  readonly dob: string;
  /** The wire text of the sex ("F", "M", "L" or ""). */
  readonly gender: string;
  /** The avatar's address; empty when none. */
  readonly avatarImage: string;
  /** The cover's address; empty when none. */
  readonly coverImage: string;
  readonly website: string;
  readonly biography: string;
  readonly country: string;
  readonly contentCount: number;
  readonly followerCount: number;
  readonly followingCount: number;
  readonly isPrivateAccount: boolean;
  readonly isActive: boolean;
  readonly lang: string;
  /** The partner grade's wire number. */
  readonly partnerLevel: number;
}

const validText = <T extends { getOrNull(): string | null }>(value: Option<T>): string =>
  value._tag === 'Some' ? (value.value.getOrNull() ?? '') : '';

const nonEmpty = (text: string): Option<string> => (text === '' ? none : some(text));

/**
 * The signed-in user's profile as the user service sends it, and as the device copy stores it.
 * Every key is required: a missing key, a null or a value of another type fails the reading.
 */
export class UserProfileDto extends recordClass<UserProfileDtoFields>() {
  /** Reads the profile under a reply's "data". */
  static fromJson(reply: unknown): UserProfileDto {
    return UserProfileDto.fromMap(requiredMember(reply, 'data', 'map', RECORD));
  }

  /** Reads one profile object. */
  static fromMap(json: unknown): UserProfileDto {
    const text = (key: string): string => requiredMember(json, key, 'string', RECORD);
    const whole = (key: string): number => requiredMember(json, key, 'int', RECORD);
    const flag = (key: string): boolean => requiredMember(json, key, 'bool', RECORD);
    return new UserProfileDto({
      userID: text('user_id'),
      displayName: text('display_name'),
      username: text('username'),
      dob: text('dob'),
      gender: text('gender'),
      avatarImage: text('avatar_image'),
      coverImage: text('cover_image'),
      website: text('website'),
      biography: text('biography'),
      country: text('country'),
      contentCount: whole('content_count'),
      followerCount: whole('follower_count'),
      followingCount: whole('following_count'),
      isPrivateAccount: flag('is_private_account'),
      isActive: flag('is_active'),
      lang: text('lang'),
      // Any number is taken: one outside 1 to 4, or not whole, is the `noop` grade.
      partnerLevel: requiredMember(json, 'partner_lv', 'double', RECORD),
    });
  }

  /** The wire form of a profile: invalid names and texts, thumbnails and providers are dropped. */
  static fromDomain(profile: UserProfile): UserProfileDto {
    return new UserProfileDto({
      userID: profile.userID,
      displayName: profile.displayName.getOrNull() ?? '',
      username: profile.username.getOrNull() ?? '',
      dob: profile.dob._tag === 'Some' ? profile.dob.value : '',
      gender: sexToChar(profile.gender._tag === 'Some' ? profile.gender.value : Sex.other),
      avatarImage: profile.avatarImage._tag === 'Some' ? profile.avatarImage.value.avatarURL : '',
      coverImage: profile.coverImage._tag === 'Some' ? profile.coverImage.value.coverURL : '',
      website: validText(profile.website),
      biography: validText(profile.biography),
      country: profile.country._tag === 'Some' ? profile.country.value : '',
      contentCount: profile.contentCount,
      followerCount: profile.followerCount,
      followingCount: profile.followingCount,
      isPrivateAccount: profile.isPrivateAccount,
      isActive: profile.isActive,
      lang: profile.lang,
      partnerLevel: partnerLevelToWire(profile.partnerLevel),
    });
  }

  copyWith(changes: Partial<UserProfileDtoFields>): UserProfileDto {
    return new UserProfileDto({ ...this, ...changes });
  }

  /**
   * This profile with the values an update sent. A picture is replaced only by a network
   * address: the profile editor sends the blur-hash code of a new picture, which is no address,
   * and the copy then keeps the picture it had until the profile is fetched again.
   */
  withUpdateProfileRequest(request: UpdateProfileRequestDto): UserProfileDto {
    const picture = (sent: string | null, current: string): string =>
      sent !== null && sent.startsWith('http') ? sent : current;
    return this.copyWith({
      displayName: request.displayName ?? this.displayName,
      username: request.username ?? this.username,
      dob: request.dob ?? this.dob,
      gender: request.gender ?? this.gender,
      avatarImage: picture(request.avatarImageHash, this.avatarImage),
      coverImage: picture(request.coverImageHash, this.coverImage),
      biography: request.biography ?? this.biography,
      website: request.website ?? this.website,
      country: request.country ?? this.country,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userID,
      display_name: this.displayName,
      username: this.username,
      dob: this.dob,
      gender: this.gender,
      avatar_image: this.avatarImage,
      cover_image: this.coverImage,
      website: this.website,
      biography: this.biography,
      country: this.country,
      content_count: this.contentCount,
      follower_count: this.followerCount,
      following_count: this.followingCount,
      is_private_account: this.isPrivateAccount,
      is_active: this.isActive,
      lang: this.lang,
      partner_lv: this.partnerLevel,
    };
  }

  /** The profile; names that break their rules are kept as failures holding the text. No providers. */
  toDomain(): UserProfile {
    return {
      userID: this.userID,
      username: new Username(this.username),
      displayName: new DisplayName(this.displayName),
      dob: some(this.dob),
      avatarImage: this.avatarImage === '' ? none : some(AvatarImage.initialOneURL(this.avatarImage)),
      coverImage: this.coverImage === '' ? none : some(CoverImage.initialOneURL(this.coverImage)),
      gender: some(charToSex(this.gender)),
      website: this.website === '' ? none : some(new Website(this.website)),
      biography: this.biography === '' ? none : some(new Biography(this.biography)),
      country: nonEmpty(this.country),
      providers: none,
      contentCount: this.contentCount,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      isPrivateAccount: this.isPrivateAccount,
      isActive: this.isActive,
      lang: this.lang,
      partnerLevel: partnerLevelFromWire(this.partnerLevel),
    };
  }
}
