import { eventCases } from '../../../core/bloc/event_cases';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';

export type Request = {
  readonly type: 'request';
  /** The page size; the held one when absent. */
  readonly paging?: number;
  /** The first page of a run: its new contents go above those restored from the device. */
  readonly isFirstRequest?: boolean;
  /**
   * How many pages in a row, before this one, added nothing to the feed; set only by the
   * bloc itself when it asks for the next page after such a page.
   */
  readonly repeated?: number;
};
export type Refresh = { readonly type: 'refresh' };
export type SetLimit = { readonly type: 'setLimit'; readonly limit: number };
export type ReactContent = { readonly type: 'reactContent'; readonly id: string; readonly reactType?: ReactionType };
export type UpdateReact = { readonly type: 'updateReact'; readonly contentID: string; readonly reactType: ReactionType };
export type UpdateViewCount = {
  readonly type: 'updateViewCount';
  readonly contentID: string;
  readonly viewCount?: number;
};
export type RequestFilteredContents = { readonly type: 'requestFilteredContents'; readonly paging?: number };
export type RefreshFilteredContents = { readonly type: 'refreshFilteredContents' };
export type RequestSuggestedPeople = { readonly type: 'requestSuggestedPeople'; readonly excludedIds: readonly string[] };
export type OnFollowOtherProfile = { readonly type: 'onFollowOtherProfile'; readonly profile: FeedPeopleSuggestion };

/** The events of the home feed's bloc, by case. */
export type FeedContentsEvent =
  | Request
  | Refresh
  | SetLimit
  | ReactContent
  | UpdateReact
  | UpdateViewCount
  | RequestFilteredContents
  | RefreshFilteredContents
  | RequestSuggestedPeople
  | OnFollowOtherProfile;

const { make, bare } = eventCases<FeedContentsEvent>();

export const FeedContentsEvent = {
  request: make('request'),
  refresh: bare('refresh'),
  setLimit: make('setLimit'),
  reactContent: make('reactContent'),
  updateReact: make('updateReact'),
  updateViewCount: make('updateViewCount'),
  requestFilteredContents: make('requestFilteredContents'),
  refreshFilteredContents: bare('refreshFilteredContents'),
  requestSuggestedPeople: make('requestSuggestedPeople'),
  onFollowOtherProfile: make('onFollowOtherProfile'),
} as const;
