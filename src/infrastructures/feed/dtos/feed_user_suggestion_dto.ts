import { safeCast } from '../../../core/extensions/map';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import { textAt } from './wire_text';

/** One person of the people suggestions and searches. */
export class FeedUserSuggestionDto {
  constructor(
    readonly userId: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    readonly coverUrl: string,
    readonly isPrivateAccount: boolean,
    readonly isFollowRequest: boolean,
    readonly isFollower: boolean,
    readonly isFollowing: boolean,
    readonly isSentRequest: boolean,
  ) {}

  /** The texts are the text form of whatever is there ("null" when missing); the flags default to false. */
  static fromJson(json: unknown): FeedUserSuggestionDto {
    // The arguments are positional, with five texts and then five booleans in a row, so a swapped
    // pair would still compile; keep this order in step with the constructor.
    return new FeedUserSuggestionDto(
      textAt(json, 'user_id'),
      textAt(json, 'username'),
      textAt(json, 'display_name'),
      textAt(json, 'avatar_image'),
      textAt(json, 'cover_image'),
      safeCast(json, 'is_private_account', 'bool', false),
      safeCast(json, 'is_follow_request', 'bool', false),
      safeCast(json, 'is_follower', 'bool', false),
      safeCast(json, 'is_following', 'bool', false),
      safeCast(json, 'is_sent_request', 'bool', false),
    );
  }

  /**
   * Only the user id changes its name on the way, from userId to id.
   */
  toDomain(): FeedPeopleSuggestion {
    return {
      id: this.userId,
      displayName: this.displayName,
      username: this.username,
      avatarUrl: this.avatarUrl,
      coverUrl: this.coverUrl,
      isPrivateAccount: this.isPrivateAccount,
      isFollowRequest: this.isFollowRequest,
      isFollower: this.isFollower,
      isFollowing: this.isFollowing,
      isSentRequest: this.isSentRequest,
    };
  }
}
