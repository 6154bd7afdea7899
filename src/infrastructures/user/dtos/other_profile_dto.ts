/*
 * Carries another person's profile between the user service's JSON and the domain entity. Two
 * readings share one key-to-field mapping and differ only in the three typed readers they hand to
 * it: one throws on a bad key, the other falls back to a default. The result is a flat, read-only
 * record that can be written back under the same keys or turned into an OtherProfile. Neither
 * direction changes the record.
 */
import { safeCast } from '../../../core/extensions/map';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { CoverImage } from '../../../domains/user/entities/cover_image';
import { OtherProfile } from '../../../domains/user/entities/other_profile';
import { requiredMember } from './wire_reading';

/**
 * Passed with each strict read to name the record being read.
 */
const RECORD = 'OtherProfileDto';

/** The fields of another person's profile on the wire, in the order of its JSON keys. */
export interface OtherProfileDtoFields {
  readonly userID: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarImage: string;
  readonly coverImage: string;
  readonly website: string;
  readonly biography: string;
  readonly contentCount: number;
  readonly followingCount: number;
  readonly followerCount: number;
  readonly isActive: boolean;
  readonly isPrivateAccount: boolean;
  readonly isDeleted: boolean;
  /**
   * From "is_block": the signed-in user blocked this person. The two wire names differ by two
   * letters and both hold booleans, so a swap would still compile.
   */
  readonly isBlockedByMe: boolean;
  /**
   * From "is_blocked", the opposite direction: this person blocked the signed-in user.
   */
  readonly hasBlockedMe: boolean;
}

/**
 * One function per wire type in use. The implementation decides what a bad value does, so the key
 * mapping stays free of error handling.
 */
type Reader = {
  text(key: string): string;
  whole(key: string): number;
  flag(key: string): boolean;
};

/**
 * The only place where wire keys are paired with fields for reading; a new field needs a line here
 * and in toJson. Fields are read from top to bottom, so a strict reader throws at the first bad
 * key in this order.
 */
function read(reader: Reader): OtherProfileDtoFields {
  return {
    userID: reader.text('user_id'),
    username: reader.text('username'),
    displayName: reader.text('display_name'),
    avatarImage: reader.text('avatar_image'),
    coverImage: reader.text('cover_image'),
    website: reader.text('website'),
    biography: reader.text('biography'),
    contentCount: reader.whole('content_count'),
    followingCount: reader.whole('following_count'),
    followerCount: reader.whole('follower_count'),
    isActive: reader.flag('is_active'),
    isPrivateAccount: reader.flag('is_private_account'),
    isDeleted: reader.flag('is_deleted'),
    isBlockedByMe: reader.flag('is_block'),
    hasBlockedMe: reader.flag('is_blocked'),
  };
}

/** Another person's profile as the user service sends it. */
export class OtherProfileDto {
  constructor(readonly fields: OtherProfileDtoFields) {}

  /** Reads the profile under a reply's "data" (an empty object when missing), every key required. */
  static fromJson(reply: unknown): OtherProfileDto {
    // A missing "data" does not fail here: the empty object makes the read of "user_id" fail next.
    const data: unknown = safeCast(reply, 'data', 'map', {});
    return new OtherProfileDto(
      read({
        text: (key) => requiredMember(data, key, 'string', RECORD),
        whole: (key) => requiredMember(data, key, 'int', RECORD),
        flag: (key) => requiredMember(data, key, 'bool', RECORD),
      }),
    );
  }

  /** Reads one profile object tolerantly: a missing, null or mistyped key gives its default. Never fails. */
  static fromJSON(json: unknown): OtherProfileDto {
    // Takes the profile object itself, without a "data" wrapper. A defaulted value looks like a
    // real one afterwards: a count of 'many' and a true count of 0 both end as 0.
    return new OtherProfileDto(
      read({
        text: (key) => safeCast(json, key, 'string', ''),
        whole: (key) => safeCast(json, key, 'int', 0),
        flag: (key) => safeCast(json, key, 'bool', false),
      }),
    );
  }

  /**
   * Writes the bare object without "data", so fromJSON can read the result back directly, while
   * fromJson needs it wrapped first.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      user_id: f.userID,
      username: f.username,
      display_name: f.displayName,
      avatar_image: f.avatarImage,
      cover_image: f.coverImage,
      website: f.website,
      biography: f.biography,
      content_count: f.contentCount,
      following_count: f.followingCount,
      follower_count: f.followerCount,
      is_active: f.isActive,
      is_private_account: f.isPrivateAccount,
      is_deleted: f.isDeleted,
      is_block: f.isBlockedByMe,
      is_blocked: f.hasBlockedMe,
    };
  }

  /** The profile, with no known relation and empty connection pages. */
  toDomain(): OtherProfile {
    const f = this.fields;
    // Supplies the relation and the follower and friend pages, for which the wire record has no
    // keys.
    const empty = OtherProfile.empty();
    // Both pictures are built even from an empty address, so they are plain values here, not
    // Options as in the signed-in user's profile.
    return {
      userID: f.userID,
      username: f.username,
      displayName: f.displayName,
      avatarImage: AvatarImage.initialOneURL(f.avatarImage),
      coverImage: CoverImage.initialOneURL(f.coverImage),
      website: f.website,
      biography: f.biography,
      contentCount: f.contentCount,
      followingCount: f.followingCount,
      followerCount: f.followerCount,
      relation: empty.relation,
      follower: empty.follower,
      friend: empty.friend,
      isActive: f.isActive,
      isPrivateAccount: f.isPrivateAccount,
      isDeleted: f.isDeleted,
      isBlockedByMe: f.isBlockedByMe,
      hasBlockedMe: f.hasBlockedMe,
    };
  }
}
