import { eventCases } from '../../core/bloc/event_cases';
import type { ActivityProfile } from '../../domains/activity/entities/activity_profile';
import type { ReactionType } from '../../domains/content/entities/reaction_type';

type _RequestMyActivities = { readonly type: 'requestMyActivities' };
type _RequestUserActivities = { readonly type: 'requestUserActivities'; readonly userID: string };
type _RefreshMyActivities = { readonly type: 'refreshMyActivities' };
type _RefreshUserActivities = { readonly type: 'refreshUserActivities'; readonly userID: string };
type _HideActivity = { readonly type: 'hideActivity'; readonly activityID: string };
type _UnhideActivity = { readonly type: 'unhideActivity'; readonly activityID: string };
type _UnshareActivity = { readonly type: 'unshareActivity'; readonly activity: ActivityProfile };
type _RemoveTagActivity = { readonly type: 'removeTagActivity'; readonly activityID: string };
type _ReactActivity = { readonly type: 'reactActivity'; readonly id: string; readonly reactType: ReactionType; readonly isMyActivities: boolean };
type _UpdateReact = { readonly type: 'updateReact'; readonly contentID: string; readonly reactType: ReactionType };

/** What the activity lists ask of the activity bloc. */
export type ActivityEvent =
  | _RequestMyActivities
  | _RequestUserActivities
  | _RefreshMyActivities
  | _RefreshUserActivities
  | _HideActivity
  | _UnhideActivity
  | _UnshareActivity
  | _RemoveTagActivity
  | _ReactActivity
  | _UpdateReact;

const { bare, one } = eventCases<ActivityEvent>();

export const ActivityEvent = {
  /** The next page of the own list. */
  requestMyActivities: bare('requestMyActivities'),
  /** The next page of another user's list. */
  requestUserActivities: one('requestUserActivities', 'userID'),
  /** The own list from its first page. */
  refreshMyActivities: bare('refreshMyActivities'),
  /** Another user's list from its first page. */
  refreshUserActivities: one('refreshUserActivities', 'userID'),
  hideActivity: one('hideActivity', 'activityID'),
  unhideActivity: one('unhideActivity', 'activityID'),
  /** Removes every share of the activity's content. */
  unshareActivity: one('unshareActivity', 'activity'),
  removeTagActivity: one('removeTagActivity', 'activityID'),
  /** A reaction picked on an activity card of the own list (`isMyActivities`) or another user's. */
  reactActivity: (id: string, reactType: ReactionType, isMyActivities: boolean): ActivityEvent => ({ type: 'reactActivity', id, reactType, isMyActivities }),
  /** Mirrors a reaction that was made and confirmed elsewhere; calls no service. */
  updateReact: (contentID: string, reactType: ReactionType): ActivityEvent => ({ type: 'updateReact', contentID, reactType }),
} as const;
