/**
 * What the content page asks of the app-wide state of other features: the content search
 * results, the search form, the tapped notification and the profile activities, each over the
 * app-wide bloc of its feature.
 */
import type { LatLng } from '../../../core/geo/lat_lng';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { NotificationItem as TappedItem, NotificationType as TappedType } from '../../../domains/notification/entities/notification_item';
import type { SearchCondition } from '../../../domains/search/search_parameter';
import { ActivityEvent } from '../../activity/activity_event';
import { NotificationEvent } from '../../notification/notification_event';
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

/** The kinds of notification; the content page and its header react to some of them. */
export type NotificationType = TappedType;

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

/** The notification bloc as the content page reads it: its tap state, and the clear of its tap. */
export interface TapNotificationSource {
  readonly state: { readonly isTapNotification: boolean; readonly tapNotification: TappedItem };
  add(event: NotificationEvent): void;
}

/** The tapped notification of the app-wide notification bloc. */
export function notificationPortOf(notifications: TapNotificationSource): NotificationPort {
  return {
    tapState: () => {
      const { isTapNotification, tapNotification } = notifications.state;
      const { id, type, isRead, detail } = tapNotification;
      return { isTapNotification, tapNotification: { id, type, ...(isRead === undefined ? {} : { isRead }), detail: detail as Readonly<Record<string, unknown>> } };
    },
    clearTapNotification: () => notifications.add(NotificationEvent.clearTapNotification()),
  };
}

/** The profile activities. */
export interface ActivityPort {
  unhideActivity(activityID: string): void;
  removeTagActivity(activityID: string): void;
  /** Applies a reaction made elsewhere to the activity lists' copy of a content. */
  updateReact(contentID: string, reactType: ReactionType): void;
}

/** The profile activities over the app-wide activity bloc. */
export function activityPortOf(activities: { add(event: ActivityEvent): void }): ActivityPort {
  return {
    unhideActivity: (activityID) => activities.add(ActivityEvent.unhideActivity(activityID)),
    removeTagActivity: (activityID) => activities.add(ActivityEvent.removeTagActivity(activityID)),
    updateReact: (contentID, reactType) => activities.add(ActivityEvent.updateReact(contentID, reactType)),
  };
}
