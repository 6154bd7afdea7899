/*
 * Declares the events of the signed-in user's connections twice under one name: as a union that
 * handlers narrow by its `type` string, and as an object of functions that build those events.
 * Both halves include the events of `ConnectionListEvent`, so a single import covers the shared
 * list events and the ones added here. The builders are typed by the union, which ties their case
 * and field names to the shapes declared above them.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { ConnectionListEvent } from '../connection_list_event';

/**
 * These aliases stay local to the module; outside it a case is known only by its `type` string, so
 * that string has to match the key passed to the builder below.
 */
type _SetUserID = { readonly type: 'setUserID'; readonly userID: string };
type _LoadConnectionCount = { readonly type: 'loadConnectionCount' };
type _LoadRequestFollwers = { readonly type: 'loadRequestFollowers' };
type _LoadBlocked = { readonly type: 'loadBlocked' };
type _RefreshRequestFollwers = { readonly type: 'refreshRequestFollowers' };
type _RefreshBlocked = { readonly type: 'refreshBlocked' };
type _OnTypingRequestFollower = { readonly type: 'onTypingRequestFollower'; readonly keyword: string };
type _ChangeFollwers = { readonly type: 'changeFollower'; readonly v: number };
type _ChangeFollwing = { readonly type: 'changeFollowing'; readonly v: number };
type _ChangeRequestFollower = { readonly type: 'changeRequestFollower'; readonly v: number };
type _RemoveFollowerByID = { readonly type: 'removeFollowerByID'; readonly profileID: string };
type _UnblockByID = { readonly type: 'unblockByID'; readonly profileID: string };
/**
 * Accept and decline carry the whole connection, where removal and unblocking carry only the
 * person's id.
 */
type _OnAcceptFollowRequest = { readonly type: 'onAcceptFollowRequest'; readonly user: ProfileConnection };
type _OnDeclineFollowRequest = { readonly type: 'onDeclineFollowRequest'; readonly user: ProfileConnection };

/** The events of the signed-in user's connections, by case. */
export type MyConnectionsEvent =
  | ConnectionListEvent
  | _SetUserID
  | _LoadConnectionCount
  | _LoadRequestFollwers
  | _LoadBlocked
  | _RefreshRequestFollwers
  | _RefreshBlocked
  | _OnTypingRequestFollower
  | _ChangeFollwers
  | _ChangeFollwing
  | _ChangeRequestFollower
  | _RemoveFollowerByID
  | _UnblockByID
  | _OnAcceptFollowRequest
  | _OnDeclineFollowRequest;

/**
 * `bare` serves cases with no payload, `one` those with a single named field: `setUserID('ann')`
 * stands for `{ type: 'setUserID', userID: 'ann' }`.
 */
const { bare, one } = eventCases<MyConnectionsEvent>();

/**
 * The spread comes first, so a key written below it would replace a shared event of the same name.
 */
export const MyConnectionsEvent = {
  /** The own lists and contents, and the follows of someone listed among them. */
  ...ConnectionListEvent,
  /** Whose connections these are; nothing is loaded. */
  setUserID: one('setUserID', 'userID'),
  /** The follower and following counts. */
  loadConnectionCount: bare('loadConnectionCount'),
  loadRequestFollowers: bare('loadRequestFollowers'),
  loadBlocked: bare('loadBlocked'),
  refreshRequestFollowers: bare('refreshRequestFollowers'),
  refreshBlocked: bare('refreshBlocked'),
  onTypingRequestFollower: one('onTypingRequestFollower', 'keyword'),
  /** The followers' order: 0 newest first, anything else oldest first. */
  changeFollower: one('changeFollower', 'v'),
  changeFollowing: one('changeFollowing', 'v'),
  changeRequestFollower: one('changeRequestFollower', 'v'),
  removeFollowerByID: one('removeFollowerByID', 'profileID'),
  unblockByID: one('unblockByID', 'profileID'),
  onAcceptFollowRequest: one('onAcceptFollowRequest', 'user'),
  onDeclineFollowRequest: one('onDeclineFollowRequest', 'user'),
} as const;
