/** The signed-in user's counts of requests, friends, followers and followings. */
export interface MyConnectionCount {
  readonly friendRequestCount: number;
  readonly sentRequestCount: number;
  readonly friendCount: number;
  readonly followerCount: number;
  readonly followingCount: number;
}

export const MyConnectionCount = {
  empty: (): MyConnectionCount => ({ friendRequestCount: 0, sentRequestCount: 0, friendCount: 0, followerCount: 0, followingCount: 0 }),
} as const;
