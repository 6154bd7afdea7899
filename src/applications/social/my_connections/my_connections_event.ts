import type { PublishContentOrder } from '../../../core/enums/order_by';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';

type _SetUserID = { readonly type: 'setUserID'; readonly userID: string };
type _LoadConnectionCount = { readonly type: 'loadConnectionCount' };
type _LoadFollwers = { readonly type: 'loadFollowers' };
type _LoadFollwing = { readonly type: 'loadFollowing' };
type _LoadRequestFollwers = { readonly type: 'loadRequestFollowers' };
type _LoadBlocked = { readonly type: 'loadBlocked' };
type _LoadContents = { readonly type: 'loadContents' };
type _RefreshFollwers = { readonly type: 'refreshFollowers' };
type _RefreshFollwing = { readonly type: 'refreshFollowing' };
type _RefreshRequestFollwers = { readonly type: 'refreshRequestFollowers' };
type _RefreshBlocked = { readonly type: 'refreshBlocked' };
type _RefreshContents = { readonly type: 'refreshContents' };
type _OnTypingFollower = { readonly type: 'onTypingFollower'; readonly keyword: string };
type _OnTypingFollowing = { readonly type: 'onTypingFollowing'; readonly keyword: string };
type _OnTypingRequestFollower = { readonly type: 'onTypingRequestFollower'; readonly keyword: string };
type _OnTypingContent = { readonly type: 'onTypingContent'; readonly keyword: string };
type _ChangeFollwers = { readonly type: 'changeFollower'; readonly v: number };
type _ChangeFollwing = { readonly type: 'changeFollowing'; readonly v: number };
type _ChangeRequestFollower = { readonly type: 'changeRequestFollower'; readonly v: number };
type _ChangeContent = { readonly type: 'changeContent'; readonly order: PublishContentOrder };
type _FollowByID = { readonly type: 'followByID'; readonly profileID: string };
type _RequestFollowByID = { readonly type: 'requestFollowByID'; readonly profileID: string };
type _RemoveFollowerByID = { readonly type: 'removeFollowerByID'; readonly profileID: string };
type _UnblockByID = { readonly type: 'unblockByID'; readonly profileID: string };
type _OnAcceptFollowRequest = { readonly type: 'onAcceptFollowRequest'; readonly user: ProfileConnection };
type _OnDeclineFollowRequest = { readonly type: 'onDeclineFollowRequest'; readonly user: ProfileConnection };

/** The events of the signed-in user's connections, by case. */
export type MyConnectionsEvent =
  | _SetUserID
  | _LoadConnectionCount
  | _LoadFollwers
  | _LoadFollwing
  | _LoadRequestFollwers
  | _LoadBlocked
  | _LoadContents
  | _RefreshFollwers
  | _RefreshFollwing
  | _RefreshRequestFollwers
  | _RefreshBlocked
  | _RefreshContents
  | _OnTypingFollower
  | _OnTypingFollowing
  | _OnTypingRequestFollower
  | _OnTypingContent
  | _ChangeFollwers
  | _ChangeFollwing
  | _ChangeRequestFollower
  | _ChangeContent
  | _FollowByID
  | _RequestFollowByID
  | _RemoveFollowerByID
  | _UnblockByID
  | _OnAcceptFollowRequest
  | _OnDeclineFollowRequest;

export const MyConnectionsEvent = {
  /** Whose connections these are; nothing is loaded. */
  setUserID: (userID: string): MyConnectionsEvent => ({ type: 'setUserID', userID }),
  /** The follower and following counts. */
  loadConnectionCount: (): MyConnectionsEvent => ({ type: 'loadConnectionCount' }),
  /** The next page of followers; dropped while one loads. */
  loadFollowers: (): MyConnectionsEvent => ({ type: 'loadFollowers' }),
  loadFollowing: (): MyConnectionsEvent => ({ type: 'loadFollowing' }),
  loadRequestFollowers: (): MyConnectionsEvent => ({ type: 'loadRequestFollowers' }),
  loadBlocked: (): MyConnectionsEvent => ({ type: 'loadBlocked' }),
  /** The next page of the own published contents, once the user is known. */
  loadContents: (): MyConnectionsEvent => ({ type: 'loadContents' }),
  /** The followers from their first page again, in the same order and search. */
  refreshFollowers: (): MyConnectionsEvent => ({ type: 'refreshFollowers' }),
  refreshFollowing: (): MyConnectionsEvent => ({ type: 'refreshFollowing' }),
  refreshRequestFollowers: (): MyConnectionsEvent => ({ type: 'refreshRequestFollowers' }),
  refreshBlocked: (): MyConnectionsEvent => ({ type: 'refreshBlocked' }),
  refreshContents: (): MyConnectionsEvent => ({ type: 'refreshContents' }),
  /** A typed followers search; the list refreshes once typing pauses. */
  onTypingFollower: (keyword: string): MyConnectionsEvent => ({ type: 'onTypingFollower', keyword }),
  onTypingFollowing: (keyword: string): MyConnectionsEvent => ({ type: 'onTypingFollowing', keyword }),
  onTypingRequestFollower: (keyword: string): MyConnectionsEvent => ({ type: 'onTypingRequestFollower', keyword }),
  onTypingContent: (keyword: string): MyConnectionsEvent => ({ type: 'onTypingContent', keyword }),
  /** The followers' order: 0 newest first, anything else oldest first. */
  changeFollower: (v: number): MyConnectionsEvent => ({ type: 'changeFollower', v }),
  changeFollowing: (v: number): MyConnectionsEvent => ({ type: 'changeFollowing', v }),
  changeRequestFollower: (v: number): MyConnectionsEvent => ({ type: 'changeRequestFollower', v }),
  changeContent: (order: PublishContentOrder): MyConnectionsEvent => ({ type: 'changeContent', order }),
  followByID: (profileID: string): MyConnectionsEvent => ({ type: 'followByID', profileID }),
  requestFollowByID: (profileID: string): MyConnectionsEvent => ({ type: 'requestFollowByID', profileID }),
  removeFollowerByID: (profileID: string): MyConnectionsEvent => ({ type: 'removeFollowerByID', profileID }),
  unblockByID: (profileID: string): MyConnectionsEvent => ({ type: 'unblockByID', profileID }),
  onAcceptFollowRequest: (user: ProfileConnection): MyConnectionsEvent => ({ type: 'onAcceptFollowRequest', user }),
  onDeclineFollowRequest: (user: ProfileConnection): MyConnectionsEvent => ({ type: 'onDeclineFollowRequest', user }),
} as const;
