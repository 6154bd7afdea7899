import { eventCases, type Case, type CaseFields } from '../../../core/bloc/event_cases';
import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Writer } from '../../../domains/content/entities/writer';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';

export type FollowUserByID = Case<'followUserByID', { profile: OtherProfile }>;
export type GetContentByID = Case<
  'getContentByID',
  {
    contentID: string;
    isGuest: boolean;
    /** Network first even when a copy is cached. */
    isRefreshContent?: boolean;
  }
>;
export type GetContentReaction = Case<
  'getContentReaction',
  {
    content: Content;
    /** None: every reaction. */
    reactType?: ReactionType;
    isFirstPage: boolean;
  }
>;
export type GetContentSharing = Case<'getContentSharing', { content: Content; isGuest: boolean }>;
export type GetEditedHistory = Case<'getEditedHistory', { contentId: string }>;
export type GetLocationByID = Case<'getLocationByID', { locationID: string }>;
export type GetPublishContentByWriterID = Case<
  'getPublishContentByWriterID',
  {
    writerID: string;
    /** The content to leave out. */
    contentId: string;
  }
>;
export type GetRelateContent = Case<'getRelateContent', { contentId: string }>;
export type GetUserById = Case<'getUserById', { userId: string }>;
export type LoadProfileConnection = Case<'loadWriterProfile', { writer: Writer }>;
export type PostUnsharedUpdate = Case<'postUnsharedUpdate', { contentID: string }>;
export type ReactContent = Case<'reactContent', { content: Content; reactType: ReactionType }>;
export type Refresh = Case<'refresh', { contentID: string }>;
export type RequestContentsInLocationPOI = Case<'requestContentsInLocationPOI', { locationID: string }>;
export type SetIsTrending = Case<
  'setIsTrending',
  {
    /** The content to mark; when absent, the one `failOrContent` holds. */
    contentId?: string;
  }
>;
export type ShareContent = Case<'shareContent', { contentID: string }>;
export type UpdateCommentCount = Case<
  'updateCommentCount',
  {
    commentCount: number;
    /** The content counted; when absent, the one `failOrContent` holds. */
    contentId?: string;
  }
>;
export type UpdateReact = Case<'updateReact', { contentID: string; reactType: ReactionType }>;
export type UpdateReactionCount = Case<'updateReactionCount', { contentID: string }>;
export type UpdateViewCount = Case<'updateViewCount', { contentID: string }>;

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

const kSetIsTrending: SetIsTrending = Object.freeze({ type: 'setIsTrending' });

const { make } = eventCases<ContentsEvent>();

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
