import { isRight, type Either } from 'fp-ts/Either';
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

/** How long a content asked for ahead of its page answers that page's own request. */
export const kAheadContentMs = 10_000;

/** A content asked for ahead of its page: for whom, when it was asked, and its answer. */
interface AheadContent {
  readonly contentId: string;
  readonly isGuest: boolean;
  readonly askedAt: number;
  readonly answer: Promise<Either<ContentFailure, Content>>;
}

/** The content platform for the blocs: the repository's answers, with the my-content and title translations. */
export class ContentFacade extends passThrough<IContentRepository>()(kPassedOperations) implements IContentFacade {
  private ahead: AheadContent | null = null;

  constructor(
    private readonly contentRepository: IContentRepository,
    private readonly log: HelperLog = traceLog,
    private readonly now: () => number = Date.now,
  ) {
    super(contentRepository);
  }

  /**
   * Asks for a content before its page does (a browser started on the content's address asks
   * while the start-up still draws the pages below it): the page's first request for the same
   * content and reader within `kAheadContentMs` takes this answer instead of asking again. Only
   * the latest one is kept, and a failed one is never handed over: the page then asks itself.
   */
  askContentAhead(contentId: string, isGuest: boolean): void {
    const answer = this.contentRepository.getContentByID(contentId, isGuest);
    const ahead: AheadContent = { contentId, isGuest, askedAt: this.now(), answer };
    this.ahead = ahead;
    const forget = (): void => {
      if (this.ahead === ahead) this.ahead = null;
    };
    answer.then((result) => {
      if (!isRight(result)) forget();
    }, forget);
  }

  /** The content asked for ahead for this request, taken (once), or null. */
  private takeAhead(contentId: string, isGuest: boolean): AheadContent | null {
    const ahead = this.ahead;
    if (ahead === null || ahead.contentId !== contentId || ahead.isGuest !== isGuest) return null;
    this.ahead = null;
    const age = this.now() - ahead.askedAt;
    return age >= 0 && age < kAheadContentMs ? ahead : null;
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

  async getContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, Content>> {
    this.log.debug(`>>> ContentFacade.getContentByID(): ${contentId}`);
    const ahead = this.takeAhead(contentId, isGuest);
    if (ahead !== null) {
      const answer = await ahead.answer.catch(() => null);
      if (answer !== null && isRight(answer)) return answer;
    }
    return this.contentRepository.getContentByID(contentId, isGuest);
  }

  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<SuggestContent>>> {
    return this.contentRepository.getSuggestContentByWriterID(paging, sorting, titleText(title), writerId);
  }

  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<PublishContent>>> {
    return this.contentRepository.getPublishContentByWriterID(paging, sorting, titleText(title), writerId);
  }
}
