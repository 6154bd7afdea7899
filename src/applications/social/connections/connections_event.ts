import type { PublishContentOrder } from '../../../core/enums/order_by';

type _AcceptFollow = { readonly type: 'accpetFollow' };
type _BlockByID = { readonly type: 'blockByID'; readonly profileID: string };
type _ChangeContent = { readonly type: 'changeContent'; readonly order: PublishContentOrder };
type _DeclineFollow = { readonly type: 'declineFollow' };
type _Follow = { readonly type: 'follow' };
type _FollowByID = { readonly type: 'followByID'; readonly profileID: string };
type _LoadContents = { readonly type: 'loadContents' };
type _LoadFollwers = { readonly type: 'loadFollowers' };
type _LoadFollwing = { readonly type: 'loadFollowing' };
type _OnTypingContent = { readonly type: 'onTypingContent'; readonly keyword: string };
type _OnTypingFollower = { readonly type: 'onTypingFollower'; readonly keyword: string };
type _OnTypingFollowing = { readonly type: 'onTypingFollowing'; readonly keyword: string };
type _RefreshContents = { readonly type: 'refreshContents' };
type _RefreshFollwers = { readonly type: 'refreshFollowers' };
type _RefreshFollwing = { readonly type: 'refreshFollowing' };
type _RemoveFollower = { readonly type: 'removeFollower' };
type _RequestFollow = { readonly type: 'requestFollow' };
type _RequestFollowByID = { readonly type: 'requestFollowByID'; readonly profileID: string };
type _RequestOtherProfile = { readonly type: 'requestOtherProfile'; readonly otherID: string };
type _RevokeRequestFollow = { readonly type: 'revokeRequestFollow' };
type _SearchUser = { readonly type: 'searchUser'; readonly keyword: string };
type _Unfollow = { readonly type: 'unfollow' };

/** The events of another person's connections, by case. The cases without a field act on the person. */
export type ConnectionsEvent =
  | _AcceptFollow
  | _BlockByID
  | _ChangeContent
  | _DeclineFollow
  | _Follow
  | _FollowByID
  | _LoadContents
  | _LoadFollwers
  | _LoadFollwing
  | _OnTypingContent
  | _OnTypingFollower
  | _OnTypingFollowing
  | _RefreshContents
  | _RefreshFollwers
  | _RefreshFollwing
  | _RemoveFollower
  | _RequestFollow
  | _RequestFollowByID
  | _RequestOtherProfile
  | _RevokeRequestFollow
  | _SearchUser
  | _Unfollow;

export const ConnectionsEvent = {
  /** Lets the person, who asked, follow the signed-in user. */
  accpetFollow: (): ConnectionsEvent => ({ type: 'accpetFollow' }),
  /** Blocks anyone; changes nothing but the block outcome. */
  blockByID: (profileID: string): ConnectionsEvent => ({ type: 'blockByID', profileID }),
  /** The contents' order; the contents load again from their first page. */
  changeContent: (order: PublishContentOrder): ConnectionsEvent => ({ type: 'changeContent', order }),
  declineFollow: (): ConnectionsEvent => ({ type: 'declineFollow' }),
  /** Follows the person, shown at once and undone on failure. */
  follow: (): ConnectionsEvent => ({ type: 'follow' }),
  /** Follows someone listed among the person's followers or followings. */
  followByID: (profileID: string): ConnectionsEvent => ({ type: 'followByID', profileID }),
  loadContents: (): ConnectionsEvent => ({ type: 'loadContents' }),
  /** The next page of the person's followers; dropped while one loads. */
  loadFollowers: (): ConnectionsEvent => ({ type: 'loadFollowers' }),
  loadFollowing: (): ConnectionsEvent => ({ type: 'loadFollowing' }),
  onTypingContent: (keyword: string): ConnectionsEvent => ({ type: 'onTypingContent', keyword }),
  /** A typed followers search; the list refreshes once typing pauses. */
  onTypingFollower: (keyword: string): ConnectionsEvent => ({ type: 'onTypingFollower', keyword }),
  onTypingFollowing: (keyword: string): ConnectionsEvent => ({ type: 'onTypingFollowing', keyword }),
  refreshContents: (): ConnectionsEvent => ({ type: 'refreshContents' }),
  refreshFollowers: (): ConnectionsEvent => ({ type: 'refreshFollowers' }),
  refreshFollowing: (): ConnectionsEvent => ({ type: 'refreshFollowing' }),
  /** Stops the person following the signed-in user. */
  removeFollower: (): ConnectionsEvent => ({ type: 'removeFollower' }),
  /** Asks the person, a private account, for leave to follow. */
  requestFollow: (): ConnectionsEvent => ({ type: 'requestFollow' }),
  requestFollowByID: (profileID: string): ConnectionsEvent => ({ type: 'requestFollowByID', profileID }),
  /** Loads the person's profile and relation; the lists stay as they are. */
  requestOtherProfile: (otherID: string): ConnectionsEvent => ({ type: 'requestOtherProfile', otherID }),
  revokeRequestFollow: (): ConnectionsEvent => ({ type: 'revokeRequestFollow' }),
  /** Looks a username up, letter case included. */
  searchUser: (keyword: string): ConnectionsEvent => ({ type: 'searchUser', keyword }),
  unfollow: (): ConnectionsEvent => ({ type: 'unfollow' }),
} as const;
