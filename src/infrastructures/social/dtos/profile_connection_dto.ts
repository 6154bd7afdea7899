import { safeCast } from '../../../core/extensions/map';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { PersonDto } from './person_dto';

/** A flag of a list item: false when absent, null or not a boolean. */
const flag = (json: unknown, key: string): boolean => safeCast(json, key, 'bool', false);

/** One item of a connection list: the person's keys and the flags side by side in one object. */
export class ProfileConnectionDto {
  constructor(
    readonly user: PersonDto,
    readonly isFollowing: boolean,
    readonly isFollowRequest: boolean,
    readonly isActive: boolean,
    readonly isPrivateAccount: boolean,
    readonly isBlocked: boolean,
  ) {}

  static fromJson(json: unknown): ProfileConnectionDto {
    return new ProfileConnectionDto(
      PersonDto.fromJson(json),
      flag(json, 'is_following'),
      flag(json, 'is_follow_request'),
      flag(json, 'is_active'),
      flag(json, 'is_private_account'),
      flag(json, 'is_blocked'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.user.toJson(),
      is_following: this.isFollowing,
      is_follow_request: this.isFollowRequest,
      is_active: this.isActive,
      is_private_account: this.isPrivateAccount,
      is_blocked: this.isBlocked,
    };
  }

  toDomain(): ProfileConnection {
    return {
      user: this.user.toDomain(),
      isBlocked: this.isBlocked,
      isFollowing: this.isFollowing,
      isFollowRequest: this.isFollowRequest,
      isActive: this.isActive,
      isPrivateAccount: this.isPrivateAccount,
      loading: null,
    };
  }
}
