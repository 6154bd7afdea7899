/**
 * What the content page asks of the app-wide state of other features: the content search
 * results and the search form (over their app-wide blocs), the notification bloc, the activity
 * bloc and the comment bloc.
 */
import type { LatLng } from '../../../core/geo/lat_lng';
import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { User } from '../../../domains/content/entities/writer';
import type { SearchCondition } from '../../../domains/search/search_parameter';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { SearchBarEvent } from '../../search/search_bar/search_bar_event';
import { SearchContentEvent } from '../../search/search_content/search_content_event';

/** One event as a port received it: its name and its fields. */
export interface PortEvent {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** Keeps the events a port was sent, oldest first. */
export class PortEventLog {
  private readonly list: PortEvent[] = [];

  record(event: PortEvent): void {
    this.list.push(event);
  }

  get events(): readonly PortEvent[] {
    return this.list;
  }
}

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

export class InMemoryNotificationPort extends PortEventLog implements NotificationPort {
  private state: TapNotificationState = { isTapNotification: false, tapNotification: NotificationItem.empty() };

  /** What a tap on a notification leaves behind. */
  tap(item: NotificationItem): void {
    this.state = { isTapNotification: true, tapNotification: item };
  }

  tapState(): TapNotificationState {
    return this.state;
  }

  clearTapNotification(): void {
    this.record({ type: 'clearTapNotification' });
    this.state = { isTapNotification: false, tapNotification: NotificationItem.empty() };
  }
}

export const NotificationPort = composedServiceToken<NotificationPort>('NotificationPort', () => new InMemoryNotificationPort());

/** The profile activities. */
export interface ActivityPort {
  unhideActivity(activityID: string): void;
  removeTagActivity(activityID: string): void;
  /** Applies a reaction made elsewhere to the activity lists' copy of a content. */
  updateReact(contentID: string, reactType: ReactionType): void;
}

export class InMemoryActivityPort extends PortEventLog implements ActivityPort {
  unhideActivity(activityID: string): void {
    this.record({ type: 'unhideActivity', activityID });
  }

  removeTagActivity(activityID: string): void {
    this.record({ type: 'removeTagActivity', activityID });
  }

  updateReact(contentID: string, reactType: ReactionType): void {
    this.record({ type: 'updateReact', contentID, reactType });
  }
}

export const ActivityPort = composedServiceToken<ActivityPort>('ActivityPort', () => new InMemoryActivityPort());

/** One comment bloc: the comments of one content, for one reader. */
export interface CommentBlocPort {
  readonly key: string;
  setME(me: User): void;
  setContent(content: Content): void;
}

/** Makes the comment bloc of a page, one per key. */
export interface CommentBlocsPort {
  create(key: string): CommentBlocPort;
}

export class InMemoryCommentBloc extends PortEventLog implements CommentBlocPort {
  constructor(readonly key: string) {
    super();
  }

  setME(me: User): void {
    this.record({ type: 'setME', me });
  }

  setContent(content: Content): void {
    this.record({ type: 'setContent', contentId: content.id });
  }
}

export class InMemoryCommentBlocs implements CommentBlocsPort {
  readonly made: InMemoryCommentBloc[] = [];

  create(key: string): CommentBlocPort {
    const bloc = new InMemoryCommentBloc(key);
    this.made.push(bloc);
    return bloc;
  }
}

export const CommentBlocsPort = composedServiceToken<CommentBlocsPort>('CommentBlocsPort', () => new InMemoryCommentBlocs());
