import type { PublishContentOrder } from '../../core/enums/order_by';

type _LoadFollwers = { readonly type: 'loadFollowers' };
type _LoadFollwing = { readonly type: 'loadFollowing' };
type _LoadContents = { readonly type: 'loadContents' };
type _RefreshFollwers = { readonly type: 'refreshFollowers' };
type _RefreshFollwing = { readonly type: 'refreshFollowing' };
type _RefreshContents = { readonly type: 'refreshContents' };
type _OnTypingFollower = { readonly type: 'onTypingFollower'; readonly keyword: string };
type _OnTypingFollowing = { readonly type: 'onTypingFollowing'; readonly keyword: string };
type _OnTypingContent = { readonly type: 'onTypingContent'; readonly keyword: string };
type _ChangeContent = { readonly type: 'changeContent'; readonly order: PublishContentOrder };
type _FollowByID = { readonly type: 'followByID'; readonly profileID: string };
type _RequestFollowByID = { readonly type: 'requestFollowByID'; readonly profileID: string };

/**
 * The events both connections blocs take for their follower, following and content lists and
 * for the people listed; each bloc's own event union adds its cases to these.
 */
export type ConnectionListEvent =
  | _LoadFollwers
  | _LoadFollwing
  | _LoadContents
  | _RefreshFollwers
  | _RefreshFollwing
  | _RefreshContents
  | _OnTypingFollower
  | _OnTypingFollowing
  | _OnTypingContent
  | _ChangeContent
  | _FollowByID
  | _RequestFollowByID;

export const ConnectionListEvent = {
  /** The next page of followers; dropped while one loads. */
  loadFollowers: (): ConnectionListEvent => ({ type: 'loadFollowers' }),
  loadFollowing: (): ConnectionListEvent => ({ type: 'loadFollowing' }),
  /** The next page of the published contents, once whose they are is known. */
  loadContents: (): ConnectionListEvent => ({ type: 'loadContents' }),
  /** The followers from their first page again, in the same order and search. */
  refreshFollowers: (): ConnectionListEvent => ({ type: 'refreshFollowers' }),
  refreshFollowing: (): ConnectionListEvent => ({ type: 'refreshFollowing' }),
  refreshContents: (): ConnectionListEvent => ({ type: 'refreshContents' }),
  /** A typed followers search; the list refreshes once typing pauses. */
  onTypingFollower: (keyword: string): ConnectionListEvent => ({ type: 'onTypingFollower', keyword }),
  onTypingFollowing: (keyword: string): ConnectionListEvent => ({ type: 'onTypingFollowing', keyword }),
  onTypingContent: (keyword: string): ConnectionListEvent => ({ type: 'onTypingContent', keyword }),
  /** The contents' order; the contents load again from their first page. */
  changeContent: (order: PublishContentOrder): ConnectionListEvent => ({ type: 'changeContent', order }),
  /** Follows someone listed. */
  followByID: (profileID: string): ConnectionListEvent => ({ type: 'followByID', profileID }),
  requestFollowByID: (profileID: string): ConnectionListEvent => ({ type: 'requestFollowByID', profileID }),
} as const;
