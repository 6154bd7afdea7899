import { Person } from '../../social/entities/person';

/** The signed-in user's relation to another person. */
export interface ProfileRelationStatus {
  /** The person asked to follow the signed-in user. */
  readonly isFollowRequest: boolean;
  /** The signed-in user asked to follow the person. */
  readonly isSentRequest: boolean;
  readonly isFollower: boolean;
  readonly isFollowing: boolean;
}

/** A person in a connection list, with the signed-in user's view of them. */
export interface ProfileConnection {
  readonly user: Person;
  /** The signed-in user has blocked the person. */
  readonly isBlocked: boolean;
  /** The signed-in user follows the person. */
  readonly isFollowing: boolean;
  /** The signed-in user's follow request to the person waits for approval. */
  readonly isFollowRequest: boolean;
  readonly isActive: boolean;
  /** Follows of the account need its approval. */
  readonly isPrivateAccount: boolean;
  /** Null unless a list sets it while it works on that row. */
  readonly loading: boolean | null;
}

export const ProfileConnection = {
  empty: (): ProfileConnection => ({
    user: Person.empty(),
    isBlocked: false,
    isFollowing: false,
    isFollowRequest: false,
    isActive: false,
    isPrivateAccount: false,
    loading: null,
  }),
} as const;
