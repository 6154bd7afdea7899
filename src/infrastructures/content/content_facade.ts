import type { Either } from 'fp-ts/Either';
import { getOrElse, type Option } from 'fp-ts/Option';

import { ContentStatus } from '../../core/enums/content_status';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { everyCase } from '../../core/helpers/every_case';
import { passThrough } from '../../core/helpers/pass_through';
import type { Paging, PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { Content } from '../../domains/content/entities/content';
import type { PublishContent } from '../../domains/content/entities/publish_content';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IContentOperations, IContentRepository, MyContentsPage, PagedList } from '../../domains/content/i_content_repository';

/** The title filter's text: the empty text for none. */
const titleText = (title: Option<string>): string => getOrElse(() => '')(title);

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = everyCase<Exclude<keyof IContentOperations, 'getContentByID'>>()([
  'generateContentID',
  'createDraft',
  'manageContent',
  'publishContent',
  'getEditorContentByID',
  'presignCoverContentImg',
  'presignRawContentImg',
  'deleteContent',
  'deleteDraftContent',
  'getMyContentCount',
  'getGroupOfPOIContentByID',
  'getContentReactionCount',
  'getContentViewCount',
  'reactionContent',
  'deleteReactionContent',
  'shareContent',
  'unshareContent',
  'getContentReactionBy',
  'getContentSharing',
  'getEditedHistory',
  'getContentsInLocation',
  'getLocationByID',
  'getCommentsByContentID',
  'getCommentByCommentID',
  'getRepliesByCommentID',
  'getCommentHistory',
  'getCommentReactionBy',
  'createComment',
  'editComment',
  'deleteComment',
  'reactionComment',
  'deleteReactionComment',
]);

/** The content platform for the blocs: the repository's answers, with the my-content and title translations. */
export class ContentFacade extends passThrough<IContentRepository>()(kPassedOperations) implements IContentFacade {
  constructor(
    private readonly contentRepository: IContentRepository,
    private readonly log: HelperLog = traceLog,
  ) {
    super(contentRepository);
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

  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<SuggestContent>>> {
    return this.contentRepository.getSuggestContentByWriterID(paging, sorting, titleText(title), writerId);
  }

  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<PublishContent>>> {
    return this.contentRepository.getPublishContentByWriterID(paging, sorting, titleText(title), writerId);
  }
}
