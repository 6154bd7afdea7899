import type { PublishContentOrder } from '../../core/enums/order_by';

/**
 * The events both connections blocs take for their follower, following and content lists and
 * for the people listed; each bloc's own event union adds its cases to these. Each case is
 * written once, as its constructor; the union is read from them.
 */
export const ConnectionListEvent = {
  /** The next page of followers; dropped while one loads. */
  loadFollowers: () => ({ type: 'loadFollowers' }) as const,
  loadFollowing: () => ({ type: 'loadFollowing' }) as const,
  /** The next page of the published contents, once whose they are is known. */
  loadContents: () => ({ type: 'loadContents' }) as const,
  /** The followers from their first page again, in the same order and search. */
  refreshFollowers: () => ({ type: 'refreshFollowers' }) as const,
  refreshFollowing: () => ({ type: 'refreshFollowing' }) as const,
  refreshContents: () => ({ type: 'refreshContents' }) as const,
  /** A typed followers search; the list refreshes once typing pauses. */
  onTypingFollower: (keyword: string) => ({ type: 'onTypingFollower', keyword }) as const,
  onTypingFollowing: (keyword: string) => ({ type: 'onTypingFollowing', keyword }) as const,
  onTypingContent: (keyword: string) => ({ type: 'onTypingContent', keyword }) as const,
  /** The contents' order; the contents load again from their first page. */
  changeContent: (order: PublishContentOrder) => ({ type: 'changeContent', order }) as const,
  /** Follows someone listed. */
  followByID: (profileID: string) => ({ type: 'followByID', profileID }) as const,
  requestFollowByID: (profileID: string) => ({ type: 'requestFollowByID', profileID }) as const,
};

export type ConnectionListEvent = ReturnType<(typeof ConnectionListEvent)[keyof typeof ConnectionListEvent]>;
