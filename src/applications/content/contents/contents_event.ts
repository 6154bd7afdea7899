import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Writer } from '../../../domains/content/entities/writer';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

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

const kSetIsTrending: SetIsTrending = Object.freeze({ type: 'setIsTrending' });

export const ContentsEvent = {
  followUserByID: (f: Fields<FollowUserByID>): ContentsEvent => ({ type: 'followUserByID', ...f }),
  getContentByID: (f: Fields<GetContentByID>): ContentsEvent => ({ type: 'getContentByID', ...f }),
  getContentReaction: (f: Fields<GetContentReaction>): ContentsEvent => ({ type: 'getContentReaction', ...f }),
  getContentSharing: (f: Fields<GetContentSharing>): ContentsEvent => ({ type: 'getContentSharing', ...f }),
  getEditedHistory: (f: Fields<GetEditedHistory>): ContentsEvent => ({ type: 'getEditedHistory', ...f }),
  getLocationByID: (f: Fields<GetLocationByID>): ContentsEvent => ({ type: 'getLocationByID', ...f }),
  getPublishContentByWriterID: (f: Fields<GetPublishContentByWriterID>): ContentsEvent => ({ type: 'getPublishContentByWriterID', ...f }),
  getRelateContent: (f: Fields<GetRelateContent>): ContentsEvent => ({ type: 'getRelateContent', ...f }),
  getUserById: (f: Fields<GetUserById>): ContentsEvent => ({ type: 'getUserById', ...f }),
  loadWriterProfile: (f: Fields<LoadProfileConnection>): ContentsEvent => ({ type: 'loadWriterProfile', ...f }),
  postUnsharedUpdate: (f: Fields<PostUnsharedUpdate>): ContentsEvent => ({ type: 'postUnsharedUpdate', ...f }),
  reactContent: (f: Fields<ReactContent>): ContentsEvent => ({ type: 'reactContent', ...f }),
  refresh: (f: Fields<Refresh>): ContentsEvent => ({ type: 'refresh', ...f }),
  requestContentsInLocationPOI: (f: Fields<RequestContentsInLocationPOI>): ContentsEvent => ({ type: 'requestContentsInLocationPOI', ...f }),
  /** The one instance for the shown content; with an id, for that content. */
  setIsTrending: (f?: Fields<SetIsTrending>): ContentsEvent => (f?.contentId === undefined ? kSetIsTrending : { type: 'setIsTrending', ...f }),
  shareContent: (f: Fields<ShareContent>): ContentsEvent => ({ type: 'shareContent', ...f }),
  updateCommentCount: (f: Fields<UpdateCommentCount>): ContentsEvent => ({ type: 'updateCommentCount', ...f }),
  updateReact: (f: Fields<UpdateReact>): ContentsEvent => ({ type: 'updateReact', ...f }),
  updateReactionCount: (f: Fields<UpdateReactionCount>): ContentsEvent => ({ type: 'updateReactionCount', ...f }),
  updateViewCount: (f: Fields<UpdateViewCount>): ContentsEvent => ({ type: 'updateViewCount', ...f }),
} as const;
