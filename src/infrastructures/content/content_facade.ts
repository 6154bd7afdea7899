import type { Either } from 'fp-ts/Either';
import { getOrElse, type Option } from 'fp-ts/Option';

import { ContentStatus } from '../../core/enums/content_status';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { Paging, PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { Content } from '../../domains/content/entities/content';
import type { ContentReactionCount } from '../../domains/content/entities/content_reaction_count';
import type { EditedHistory } from '../../domains/content/entities/edited_history';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { PresignContentImageSize, PresignCoverContent } from '../../domains/content/entities/presign_content';
import type { PublishContent } from '../../domains/content/entities/publish_content';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import type { UserReaction } from '../../domains/content/entities/user_reaction';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type {
  CommentHistory,
  CommentPage,
  CreatedComment,
  IContentRepository,
  MyContentCount,
  MyContentsPage,
  PagedList,
} from '../../domains/content/i_content_repository';
import type { UpdateContentDetail } from '../../domains/editor/entities/update_content_detail';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { Person } from '../../domains/social/entities/person';

/** The title filter's text: the empty text for none. */
const titleText = (title: Option<string>): string => getOrElse(() => '')(title);

/** The content platform for the blocs: the repository's answers, with the my-content and title translations. */
export class ContentFacade implements IContentFacade {
  constructor(
    private readonly contentRepository: IContentRepository,
    private readonly log: HelperLog = traceLog,
  ) {}

  generateContentID(): Promise<Either<ContentFailure, string>> {
    return this.contentRepository.generateContentID();
  }

  createDraft(contentId: string): Promise<Either<ContentFailure, number>> {
    return this.contentRepository.createDraft(contentId);
  }

  manageContent(body: Readonly<Record<string, unknown>>, contentId: string): Promise<Either<ContentFailure, UpdateContentDetail>> {
    return this.contentRepository.manageContent(body, contentId);
  }

  publishContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.publishContent(contentId);
  }

  getEditorContentByID(contentId: string): Promise<Either<ContentFailure, Content>> {
    return this.contentRepository.getEditorContentByID(contentId);
  }

  presignCoverContentImg(contentId: string): Promise<Either<ContentFailure, PresignCoverContent>> {
    return this.contentRepository.presignCoverContentImg(contentId);
  }

  presignRawContentImg(
    contentId: string,
    rawContentId: string,
    type: string,
    version: number,
  ): Promise<Either<ContentFailure, Readonly<Record<string, PresignContentImageSize>>>> {
    return this.contentRepository.presignRawContentImg(contentId, rawContentId, type, version);
  }

  deleteContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.deleteContent(contentId);
  }

  deleteDraftContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.deleteDraftContent(contentId);
  }

  getMyContentCount(): Promise<Either<ContentFailure, MyContentCount>> {
    return this.contentRepository.getMyContentCount();
  }

  getMyDraftedContent(pagingNumber: PagingNumber, sorting: Sorting, title: Option<string>): Promise<Either<ContentFailure, MyContentsPage>> {
    return this.contentRepository.getMyContents(false, pagingNumber, sorting, ContentStatus.draft, titleText(title));
  }

  getMyPublishedContent(
    onlyRejected: boolean,
    pagingNumber: PagingNumber,
    sorting: Sorting,
    title: Option<string>,
  ): Promise<Either<ContentFailure, MyContentsPage>> {
    return this.contentRepository.getMyContents(onlyRejected, pagingNumber, sorting, ContentStatus.published, titleText(title));
  }

  getContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, Content>> {
    this.log.debug(`>>> ContentFacade.getContentByID(): ${contentId}`);
    return this.contentRepository.getContentByID(contentId, isGuest);
  }

  getGroupOfPOIContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, GroupOfPOIContent>> {
    return this.contentRepository.getGroupOfPOIContentByID(contentId, isGuest);
  }

  getContentReactionCount(contentId: string): Promise<Either<ContentFailure, ContentReactionCount>> {
    return this.contentRepository.getContentReactionCount(contentId);
  }

  getContentViewCount(contentId: string): Promise<Either<ContentFailure, number>> {
    return this.contentRepository.getContentViewCount(contentId);
  }

  reactionContent(contentId: string, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.reactionContent(contentId, reactionType);
  }

  deleteReactionContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.deleteReactionContent(contentId);
  }

  shareContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.shareContent(contentId);
  }

  unshareContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.unshareContent(contentId);
  }

  getContentReactionBy(contentId: string, paging: Paging, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, PagedList<UserReaction>>> {
    return this.contentRepository.getContentReactionBy(contentId, paging, reactionType);
  }

  getContentSharing(contentId: string, isGuest: boolean, paging: Paging): Promise<Either<ContentFailure, PagedList<Person>>> {
    return this.contentRepository.getContentSharing(contentId, isGuest, paging);
  }

  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<SuggestContent>>> {
    return this.contentRepository.getSuggestContentByWriterID(paging, sorting, titleText(title), writerId);
  }

  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<PublishContent>>> {
    return this.contentRepository.getPublishContentByWriterID(paging, sorting, titleText(title), writerId);
  }

  getEditedHistory(contentId: string): Promise<Either<ContentFailure, readonly EditedHistory[]>> {
    return this.contentRepository.getEditedHistory(contentId);
  }

  getContentsInLocation(locationId: string): Promise<Either<ContentFailure, readonly Content[]>> {
    return this.contentRepository.getContentsInLocation(locationId);
  }

  getLocationByID(locationId: string): Promise<Either<ContentFailure, LocationPOI>> {
    return this.contentRepository.getLocationByID(locationId);
  }

  getCommentsByContentID(contentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.contentRepository.getCommentsByContentID(contentId, paging);
  }

  getCommentByCommentID(commentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.contentRepository.getCommentByCommentID(commentId, paging);
  }

  getRepliesByCommentID(commentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.contentRepository.getRepliesByCommentID(commentId, paging);
  }

  getCommentHistory(commentId: string): Promise<Either<ContentFailure, CommentHistory>> {
    return this.contentRepository.getCommentHistory(commentId);
  }

  getCommentReactionBy(commentId: string, paging: Paging, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, PagedList<UserReaction>>> {
    return this.contentRepository.getCommentReactionBy(commentId, paging, reactionType);
  }

  createComment(
    contentId: string,
    message: string,
    tagPersons: readonly string[],
    options?: { readonly parentCommentID?: string | null },
  ): Promise<Either<ContentFailure, CreatedComment>> {
    return this.contentRepository.createComment(contentId, message, tagPersons, options);
  }

  editComment(commentId: string, message: string, parentCommentId: string | null, tagPersons: readonly string[]): Promise<Either<ContentFailure, string>> {
    return this.contentRepository.editComment(commentId, message, parentCommentId, tagPersons);
  }

  deleteComment(commentId: string, parentCommentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.deleteComment(commentId, parentCommentId);
  }

  reactionComment(commentId: string, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.reactionComment(commentId, reactionType);
  }

  deleteReactionComment(commentId: string): Promise<Either<ContentFailure, void>> {
    return this.contentRepository.deleteReactionComment(commentId);
  }
}
