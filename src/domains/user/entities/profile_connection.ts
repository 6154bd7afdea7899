import type { Person } from '../../social/entities/person';

/** The signed-in user's relation to another person. */
export interface ProfileRelationStatus {
  /** The person asked to follow the signed-in user. */
  readonly isFollowRequest: boolean;
  /** The signed-in user asked to follow the person. */
  readonly isSentRequest: boolean;
  readonly isFollower: boolean;
  readonly isFollowing: boolean;
}

/** A person in another person's connection lists, with the signed-in user's view of them. */
export interface ProfileConnection {
  readonly user: Person;
  readonly isBlocked: boolean;
  readonly isFollowing: boolean;
  readonly isFollowRequest: boolean;
  readonly isActive: boolean;
  readonly isPrivateAccount: boolean;
  readonly loading: boolean;
}
