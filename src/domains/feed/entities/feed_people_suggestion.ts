/** A person proposed to follow, or found by a people search. */
export interface FeedPeopleSuggestion {
  readonly id: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarUrl: string;
  readonly coverUrl: string;
  readonly isPrivateAccount: boolean;
  /** That person asked to follow the user. */
  readonly isFollowRequest: boolean;
  /** That person follows the user. */
  readonly isFollower: boolean;
  /** The user follows that person. */
  readonly isFollowing: boolean;
  /** The user has sent that person a follow request. */
  readonly isSentRequest: boolean;
}
