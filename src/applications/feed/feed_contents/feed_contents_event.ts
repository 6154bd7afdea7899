import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';

export type Request = Case<
  'request',
  {
    /** The page size; the held one when absent. */
    paging?: number;
    /** The first page of a run: its new contents go above those restored from the device. */
    isFirstRequest?: boolean;
    /**
     * How many pages in a row, before this one, added nothing to the feed; set only by the
     * bloc itself when it asks for the next page after such a page.
     */
    repeated?: number;
  }
>;
export type Refresh = Case<'refresh'>;
export type SetLimit = Case<'setLimit', { limit: number }>;
export type ReactContent = Case<'reactContent', { id: string; reactType?: ReactionType }>;
export type UpdateReact = Case<'updateReact', { contentID: string; reactType: ReactionType }>;
export type UpdateViewCount = Case<
  'updateViewCount',
  {
    contentID: string;
    viewCount?: number;
  }
>;
export type RequestFilteredContents = Case<'requestFilteredContents', { paging?: number }>;
export type RefreshFilteredContents = Case<'refreshFilteredContents'>;
export type RequestSuggestedPeople = Case<'requestSuggestedPeople', { excludedIds: readonly string[] }>;
export type OnFollowOtherProfile = Case<'onFollowOtherProfile', { profile: FeedPeopleSuggestion }>;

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
