/** The name cool-downs of the signed-in user's profile. */
export interface UserProfileLastUpdate {
  /** When the username was last changed, as the service sends it; empty when never. */
  readonly usernameLastUpdateTimestamp: string;
  readonly displayNameLastUpdateTimestamp: string;
  /** Whole days left before the username may change again, at least 1. */
  readonly usernameLastUpdateCountDown: number;
  readonly displayNameLastUpdateCountDown: number;
  /** The username may be changed now. */
  readonly usernameEnabled: boolean;
  readonly displayNameEnabled: boolean;
}

/** When each name was last changed, as the service sends it (empty when never). */
export interface UserProfileLastUpdateTimestamps {
  readonly usernameUpdatedAt: string;
  readonly displayNameUpdatedAt: string;
}
