/**
 * What the content page asks of the app-wide state of other features: the content search
 * results and the search form (over their app-wide blocs), the notification bloc and the activity
 * bloc (the last two only where their features are registered).
 */
import type { LatLng } from '../../../core/geo/lat_lng';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { SearchCondition } from '../../../domains/search/search_parameter';
import { serviceToken } from '../../../core/injection/service_locator';
import { SearchBarEvent } from '../../search/search_bar/search_bar_event';
import { SearchContentEvent } from '../../search/search_content/search_content_event';

/** The content search results: keeps its copies of a content current. */
export interface SearchContentPort {
  updateViewCount(contentID: string, viewCount: number): void;
  updateReact(contentID: string, reactType: ReactionType): void;
}

/** The content search results over the app-wide results bloc. */
export function searchContentPortOf(results: { add(event: SearchContentEvent): void }): SearchContentPort {
  return {
    updateViewCount: (contentID, viewCount) => results.add(SearchContentEvent.updateViewCount(contentID, viewCount)),
    updateReact: (contentID, reactType) => results.add(SearchContentEvent.updateReact(contentID, reactType)),
  };
}

/** A search item of the search form: a category search fills `id` and `name`. */
export interface FeedSearchingItem {
  readonly id: string;
  readonly name: string;
  readonly isKeyword: boolean;
  /** A place search also gives the place's coordinates. */
  readonly location?: LatLng;
}

/** The search form. */
export interface SearchBarPort {
  onApplyValidSearchItem(condition: SearchCondition, searchItem: FeedSearchingItem, push: boolean, triggerSearch: boolean): void;
  getSearchDrillDownCategory(categoryID: string): void;
  /** Types a keyword into the advanced search under a condition. */
  onTypeAdvancedSearchKeyword(condition: SearchCondition, keyword: string): void;
}

/** The search form over the app-wide search bar bloc. */
export function searchBarPortOf(searchBar: { add(event: SearchBarEvent): void }): SearchBarPort {
  return {
    onApplyValidSearchItem: (condition, searchItem, push, triggerSearch) =>
      searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem, push, triggerSearch })),
    getSearchDrillDownCategory: (categoryID) => searchBar.add(SearchBarEvent.getSearchDrillDownCategory(categoryID)),
    onTypeAdvancedSearchKeyword: (condition, keyword) => searchBar.add(SearchBarEvent.onTypeAdvancedSearchKeyword(condition, keyword)),
  };
}

/** The kinds of notification the content page and its header react to, and the others. */
export type NotificationType =
  | 'userCommentReacted'
  | 'userContentCommented'
  | 'userGroupOfPoisCommented'
  | 'userGroupOfPoisReacted'
  | 'userCommentReplied'
  | 'userMentioned'
  | 'userContentTagged'
  | 'userContentReacted'
  | 'contentWarning'
  | 'contentBlocked'
  | 'unknown';

/** A notification the reader tapped; the detail's members depend on the type. */
export interface NotificationItem {
  readonly id: string;
  readonly type: NotificationType;
  readonly isRead?: boolean;
  /** `contentOrGroupId` for comment kinds; `contentId` (and `activityId`) for content kinds. */
  readonly detail: Readonly<Record<string, unknown>>;
}

export const NotificationItem = {
  empty: (): NotificationItem => ({ id: '', type: 'unknown', detail: {} }),
} as const;

export interface TapNotificationState {
  readonly isTapNotification: boolean;
  readonly tapNotification: NotificationItem;
}

/** The notification bloc's tapped notification. */
export interface NotificationPort {
  tapState(): TapNotificationState;
  clearTapNotification(): void;
}

/**
 * The notification bloc, registered by the notification feature. The app does not hold that
 * feature yet: where it is not registered, nothing of a tapped notification is acted on.
 */
export const NotificationPort = serviceToken<NotificationPort>('NotificationPort');

/** The profile activities. */
export interface ActivityPort {
  unhideActivity(activityID: string): void;
  removeTagActivity(activityID: string): void;
  /** Applies a reaction made elsewhere to the activity lists' copy of a content. */
  updateReact(contentID: string, reactType: ReactionType): void;
}

/**
 * The profile activities, registered by the profile activity feature. Where it is not
 * registered, no activity is offered or told of a reaction.
 */
export const ActivityPort = serviceToken<ActivityPort>('ActivityPort');
