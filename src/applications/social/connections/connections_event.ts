import { eventCases } from '../../../core/bloc/event_cases';
import { ConnectionListEvent } from '../connection_list_event';

type _AcceptFollow = { readonly type: 'accpetFollow' };
type _BlockByID = { readonly type: 'blockByID'; readonly profileID: string };
type _DeclineFollow = { readonly type: 'declineFollow' };
type _Follow = { readonly type: 'follow' };
type _RemoveFollower = { readonly type: 'removeFollower' };
type _RequestFollow = { readonly type: 'requestFollow' };
type _RequestOtherProfile = { readonly type: 'requestOtherProfile'; readonly otherID: string };
type _RevokeRequestFollow = { readonly type: 'revokeRequestFollow' };
type _SearchUser = { readonly type: 'searchUser'; readonly keyword: string };
type _Unfollow = { readonly type: 'unfollow' };

/** The events of another person's connections, by case. The cases without a field act on the person. */
export type ConnectionsEvent =
  | ConnectionListEvent
  | _AcceptFollow
  | _BlockByID
  | _DeclineFollow
  | _Follow
  | _RemoveFollower
  | _RequestFollow
  | _RequestOtherProfile
  | _RevokeRequestFollow
  | _SearchUser
  | _Unfollow;

const { bare, one } = eventCases<ConnectionsEvent>();

export const ConnectionsEvent = {
  /** The person's lists and contents, and the follows of someone listed among them. */
  ...ConnectionListEvent,
  /** Lets the person, who asked, follow the signed-in user. */
  accpetFollow: bare('accpetFollow'),
  /** Blocks anyone; changes nothing but the block outcome. */
  blockByID: one('blockByID', 'profileID'),
  declineFollow: bare('declineFollow'),
  /** Follows the person, shown at once and undone on failure. */
  follow: bare('follow'),
  /** Stops the person following the signed-in user. */
  removeFollower: bare('removeFollower'),
  /** Asks the person, a private account, for leave to follow. */
  requestFollow: bare('requestFollow'),
  /** Loads the person's profile and relation; the lists stay as they are. */
  requestOtherProfile: one('requestOtherProfile', 'otherID'),
  revokeRequestFollow: bare('revokeRequestFollow'),
  /** Looks a username up, letter case included. */
  searchUser: one('searchUser', 'keyword'),
  unfollow: bare('unfollow'),
} as const;
