import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { ContentStatus } from '../../core/enums/content_status';
import { serviceToken } from '../../core/injection/service_locator';
import type { Paging, PagingNumber } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { UpdateContentDetail } from '../editor/entities/update_content_detail';
import type { GroupOfPOIContent } from '../location/entities/group_of_poi_content';
import type { Person } from '../social/entities/person';
import type { ContentFailure } from './content_failure';
import type { Comment } from './entities/comment';
import type { CommentMessage } from './entities/comment_message';
import type { Content } from './entities/content';
import type { ContentReactionCount } from './entities/content_reaction_count';
import type { EditedHistory } from './entities/edited_history';
import type { LocationPOI } from './entities/location_poi';
import type { MyContent } from './entities/my_content';
import type { PresignContentImageSize, PresignCoverContent } from './entities/presign_content';
import type { PublishContent } from './entities/publish_content';
import type { ReactionType } from './entities/reaction_type';
import type { SuggestContent } from './entities/suggest_content';
import type { UserReaction } from './entities/user_reaction';

/** All the user's contents (drafts included), drafts, and published contents that need correction. */
export type MyContentCount = readonly [allContents: number, drafts: number, needCorrection: number];

/** One page of the user's own contents: the items, the page asked for, and the number of matching contents. */
export type MyContentsPage = readonly [readonly MyContent[], PagingNumber, number];

/** One page of a list and the paging of the next request. */
export type PagedList<T> = readonly [readonly T[], Paging];

/** One page of a thread: the comments, the people beside them and the paging of the next request. */
export type CommentPage = readonly [comments: readonly Comment[], users: readonly Person[], paging: Paging];

/** A comment's versions in the reply's order, and the people they mention. */
export type CommentHistory = readonly [messages: readonly CommentMessage[], users: readonly Person[]];

/** A posted comment's id and the id of its first version (empty when the server gives none). */
export type CreatedComment = readonly [commentId: string, messageId: string];

/** What every content operation answers. */
export type ContentResult<T> = Promise<Either<ContentFailure, T>>;

/** The operations both the content repository and the facade offer under the same names. */
export interface IContentOperations {
  /** A newly reserved content id. */
  generateContentID(): ContentResult<string>;
  /** The version of the draft opened from a published content. */
  createDraft(contentId: string): ContentResult<number>;
  /** Saves the editor's changes; the server's copy of the content as saved. */
  manageContent(body: Readonly<Record<string, unknown>>, contentId: string): ContentResult<UpdateContentDetail>;
  publishContent(contentId: string): ContentResult<void>;
  /** The content in its editable form, with its places. */
  getEditorContentByID(contentId: string): ContentResult<Content>;
  presignCoverContentImg(contentId: string): ContentResult<PresignCoverContent>;
  /** The upload URLs of a section's images, by image slot key. */
  presignRawContentImg(
    contentId: string,
    rawContentId: string,
    type: string,
    version: number,
  ): ContentResult<Readonly<Record<string, PresignContentImageSize>>>;
  deleteContent(contentId: string): ContentResult<void>;
  deleteDraftContent(contentId: string): ContentResult<void>;
  getMyContentCount(): ContentResult<MyContentCount>;
  getContentByID(contentId: string, isGuest: boolean): ContentResult<Content>;
  getGroupOfPOIContentByID(contentId: string, isGuest: boolean): ContentResult<GroupOfPOIContent>;
  getContentReactionCount(contentId: string): ContentResult<ContentReactionCount>;
  getContentViewCount(contentId: string): ContentResult<number>;
  /** Sends the user's reaction; none sends the code 0. */
  reactionContent(contentId: string, reactionType: Option<ReactionType>): ContentResult<void>;
  deleteReactionContent(contentId: string): ContentResult<void>;
  shareContent(contentId: string): ContentResult<void>;
  unshareContent(contentId: string): ContentResult<void>;
  /** The people who reacted with the type (none: every type). */
  getContentReactionBy(contentId: string, paging: Paging, reactionType: Option<ReactionType>): ContentResult<PagedList<UserReaction>>;
  /** The people who shared the content. */
  getContentSharing(contentId: string, isGuest: boolean, paging: Paging): ContentResult<PagedList<Person>>;
  getEditedHistory(contentId: string): ContentResult<readonly EditedHistory[]>;
  getContentsInLocation(locationId: string): ContentResult<readonly Content[]>;
  /** The place; its id is always the one asked for. */
  getLocationByID(locationId: string): ContentResult<LocationPOI>;
  /** A page of a content's top-level comments, each with its author. */
  getCommentsByContentID(contentId: string, paging: Paging): ContentResult<CommentPage>;
  /** One comment, as a page; the paging keeps the limit asked for. */
  getCommentByCommentID(commentId: string, paging: Paging): ContentResult<CommentPage>;
  /** A page of a comment's replies; the paging keeps the limit asked for. */
  getRepliesByCommentID(commentId: string, paging: Paging): ContentResult<CommentPage>;
  getCommentHistory(commentId: string): ContentResult<CommentHistory>;
  /** The people who reacted to a comment with the type (none: every type). */
  getCommentReactionBy(commentId: string, paging: Paging, reactionType: Option<ReactionType>): ContentResult<PagedList<UserReaction>>;
  /** Posts a comment, or a reply when the parent is given; the message carries its mentions in their sent form. */
  createComment(
    contentId: string,
    message: string,
    tagPersons: readonly string[],
    options?: { readonly parentCommentID?: string | null },
  ): ContentResult<CreatedComment>;
  /** Posts a new version of a comment; the id of that version. */
  editComment(commentId: string, message: string, parentCommentId: string | null, tagPersons: readonly string[]): ContentResult<string>;
  /** The parent's id is the empty text for a top-level comment. */
  deleteComment(commentId: string, parentCommentId: string): ContentResult<void>;
  /** Sends the user's reaction to a comment; none sends the code 0. */
  reactionComment(commentId: string, reactionType: Option<ReactionType>): ContentResult<void>;
  deleteReactionComment(commentId: string): ContentResult<void>;
}

/** The content platform's data. */
export interface IContentRepository extends IContentOperations {
  /** The user's own contents of one status, matching the title. */
  getMyContents(
    onlyRejected: boolean,
    pagingNumber: PagingNumber,
    sorting: Sorting,
    status: ContentStatus,
    title: string,
  ): ContentResult<MyContentsPage>;
  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: string, writerId: string): ContentResult<PagedList<SuggestContent>>;
  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: string, writerId: string): ContentResult<PagedList<PublishContent>>;
}

export const IContentRepository = serviceToken<IContentRepository>('IContentRepository');
