/*
 * Defines the messages that the contents bloc takes in, as a union told apart by `type`, together
 * with the constructors that build them. An event carries input and no answer: a caller passes it
 * to the bloc's `add` and reads the result from the bloc's state. `shareToProfile` shows the whole
 * path, adding a `shareContent` event and then watching the stream for the outcome held under the
 * same id. Apart from `setIsTrending`, the constructors come from the shared `make` helper, keyed
 * by the same string as the case's `type`.
 */
import { eventCases, type CaseFields } from '../../../core/bloc/event_cases';
import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Writer } from '../../../domains/content/entities/writer';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';

export type FollowUserByID = { readonly type: 'followUserByID'; readonly profile: OtherProfile };
export type GetContentByID = {
  readonly type: 'getContentByID';
  readonly contentID: string;
  readonly isGuest: boolean;
  /** Network first even when a copy is cached. */
  readonly isRefreshContent?: boolean;
};
export type GetContentReaction = {
  readonly type: 'getContentReaction';
  readonly content: Content;
  /** None: every reaction. */
  readonly reactType?: ReactionType;
  readonly isFirstPage: boolean;
};
export type GetContentSharing = { readonly type: 'getContentSharing'; readonly content: Content; readonly isGuest: boolean };
/**
 * The id field is spelled `contentId` here but `contentID` in cases such as `getContentByID` and
 * `shareContent`. The two spellings are different properties, so a handler or caller must use the
 * one its own case declares.
 */
export type GetEditedHistory = { readonly type: 'getEditedHistory'; readonly contentId: string };
export type GetLocationByID = { readonly type: 'getLocationByID'; readonly locationID: string };
export type GetPublishContentByWriterID = {
  readonly type: 'getPublishContentByWriterID';
  readonly writerID: string;
  /** The content to leave out. */
  readonly contentId: string;
};
export type GetRelateContent = { readonly type: 'getRelateContent'; readonly contentId: string };
export type GetUserById = { readonly type: 'getUserById'; readonly userId: string };
/**
 * The type's name and its tag differ: code that switches on `type` must match 'loadWriterProfile',
 * which is also the constructor's name below.
 */
export type LoadProfileConnection = { readonly type: 'loadWriterProfile'; readonly writer: Writer };
export type PostUnsharedUpdate = { readonly type: 'postUnsharedUpdate'; readonly contentID: string };
export type ReactContent = { readonly type: 'reactContent'; readonly content: Content; readonly reactType: ReactionType };
export type Refresh = { readonly type: 'refresh'; readonly contentID: string };
export type RequestContentsInLocationPOI = { readonly type: 'requestContentsInLocationPOI'; readonly locationID: string };
export type SetIsTrending = {
  readonly type: 'setIsTrending';
  /** The content to mark; when absent, the one `failOrContent` holds. */
  readonly contentId?: string;
};
export type ShareContent = { readonly type: 'shareContent'; readonly contentID: string };
export type UpdateCommentCount = {
  readonly type: 'updateCommentCount';
  readonly commentCount: number;
  /** The content counted; when absent, the one `failOrContent` holds. */
  readonly contentId?: string;
};
export type UpdateReact = { readonly type: 'updateReact'; readonly contentID: string; readonly reactType: ReactionType };
export type UpdateReactionCount = { readonly type: 'updateReactionCount'; readonly contentID: string };
export type UpdateViewCount = { readonly type: 'updateViewCount'; readonly contentID: string };

/** The events of the content bloc, by case. */
export type ContentsEvent =
  | FollowUserByID
  | GetContentByID
  | GetContentReaction
  | GetContentSharing
  | GetEditedHistory
  | GetLocationByID
  | GetPublishContentByWriterID
  | GetRelateContent
  | GetUserById
  | LoadProfileConnection
  | PostUnsharedUpdate
  | ReactContent
  | Refresh
  | RequestContentsInLocationPOI
  | SetIsTrending
  | ShareContent
  | UpdateCommentCount
  | UpdateReact
  | UpdateReactionCount
  | UpdateViewCount;

/**
 * One frozen object stands for every event without an id, so repeated calls give the same
 * reference and no receiver can change what the next one gets.
 */
const kSetIsTrending: SetIsTrending = Object.freeze({ type: 'setIsTrending' });

const { make } = eventCases<ContentsEvent>();

/**
 * Shares its name with the union type above. TypeScript keeps types and values apart, so a single
 * import serves both uses, as in `add(event: ContentsEvent)` and
 * `ContentsEvent.shareContent(...)`. A new case needs an entry here as well as a member in the
 * union.
 */
export const ContentsEvent = {
  followUserByID: make('followUserByID'),
  getContentByID: make('getContentByID'),
  getContentReaction: make('getContentReaction'),
  getContentSharing: make('getContentSharing'),
  getEditedHistory: make('getEditedHistory'),
  getLocationByID: make('getLocationByID'),
  getPublishContentByWriterID: make('getPublishContentByWriterID'),
  getRelateContent: make('getRelateContent'),
  getUserById: make('getUserById'),
  loadWriterProfile: make('loadWriterProfile'),
  postUnsharedUpdate: make('postUnsharedUpdate'),
  reactContent: make('reactContent'),
  refresh: make('refresh'),
  requestContentsInLocationPOI: make('requestContentsInLocationPOI'),
  /** The one instance for the shown content; with an id, for that content. */
  setIsTrending: (f?: CaseFields<ContentsEvent, 'setIsTrending'>): ContentsEvent => (f?.contentId === undefined ? kSetIsTrending : { type: 'setIsTrending', ...f }),
  shareContent: make('shareContent'),
  updateCommentCount: make('updateCommentCount'),
  updateReact: make('updateReact'),
  updateReactionCount: make('updateReactionCount'),
  updateViewCount: make('updateViewCount'),
} as const;
