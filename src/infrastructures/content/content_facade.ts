/*
 * Hands most content operations straight to the repository through a generated base class and
 * writes out only those that change something on the way. The list operations turn an optional
 * title into plain text, and the two lists of the user's own contents also fix the status they ask
 * for. Single contents go through a store of early requests: a content can be asked for before its
 * page opens, and the page's request then looks in that store under the same key before going to
 * the repository. By default a session reset empties the store.
 */
import type { Either } from 'fp-ts/Either';
import { getOrElse, type Option } from 'fp-ts/Option';

import { ContentStatus } from '../../core/enums/content_status';
import { AskedAhead, type AskedAheadOptions } from '../../core/helpers/asked_ahead';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { everyCase } from '../../core/helpers/every_case';
import { passThrough } from '../../core/helpers/pass_through';
import { resetToken } from '../../core/interceptors/session_signals';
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

/** What a content asked for ahead is asked for: the content and whether its reader is a guest. */
const contentKey = (contentId: string, isGuest: boolean): string => JSON.stringify([contentId, isGuest]);

/** The content platform for the blocs: the repository's answers, with the my-content and title translations. */
export class ContentFacade extends passThrough<IContentRepository>()(kPassedOperations) implements IContentFacade {
  /**
   * Filled by `askContentAhead` and read by `getContentByID`. Both must build their key with
   * `contentKey`, or an early answer would never be found.
   */
  private readonly ahead: AskedAhead<ContentFailure, Content>;

  /**
   * An `ahead` argument replaces the default object whole; `resetToken` is not merged into it, so
   * a caller passing other options has to name `forgetOn` itself to keep that signal.
   */
  constructor(
    private readonly contentRepository: IContentRepository,
    private readonly log: HelperLog = traceLog,
    ahead: AskedAheadOptions = { forgetOn: resetToken },
  ) {
    // The base class needs the repository for the passed-on operations, while the private field
    // serves the methods written out here; both hold the same object.
    super(contentRepository);
    this.ahead = new AskedAhead(ahead);
  }

  /**
   * Asks for a content before its page does: the page's first request for the same content and
   * reader takes this answer instead of asking again (`AskedAhead` says when).
   */
  askContentAhead(contentId: string, isGuest: boolean): void {
    // Nothing is returned, so the caller cannot wait for the answer or see its failure here. The
    // request goes to the repository and not to this class's `getContentByID`, which would consult
    // the store again.
    this.ahead.ask(contentKey(contentId, isGuest), () => this.contentRepository.getContentByID(contentId, isGuest));
  }

  getMyDraftedContent(pagingNumber: PagingNumber, sorting: Sorting, title: Option<string>): Promise<Either<ContentFailure, MyContentsPage>> {
    // Drafts are asked for with the rejected-only filter fixed to false; the caller has no say in
    // it, unlike for published contents.
    return this.contentRepository.getMyContents(false, pagingNumber, sorting, ContentStatus.draft, titleText(title));
  }

  getMyPublishedContent(
    onlyRejected: boolean,
    pagingNumber: PagingNumber,
    sorting: Sorting,
    title: Option<string>,
  ): Promise<Either<ContentFailure, MyContentsPage>> {
    // A title of `some('Hua Hin')` goes on as 'Hua Hin' and `none` as the empty text, so the
    // repository never receives an `Option`.
    return this.contentRepository.getMyContents(onlyRejected, pagingNumber, sorting, ContentStatus.published, titleText(title));
  }

  getContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, Content>> {
    this.log.debug(`>>> ContentFacade.getContentByID(): ${contentId}`);
    // Content `c1` for a guest has the key `["c1",true]` and for a signed-in reader
    // `["c1",false]`, so one reader's early answer cannot reach the other. The function passed
    // along makes the ordinary request when the store has no answer to give.
    return this.ahead.answer(contentKey(contentId, isGuest), () => this.contentRepository.getContentByID(contentId, isGuest));
  }

  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<SuggestContent>>> {
    return this.contentRepository.getSuggestContentByWriterID(paging, sorting, titleText(title), writerId);
  }

  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): Promise<Either<ContentFailure, PagedList<PublishContent>>> {
    return this.contentRepository.getPublishContentByWriterID(paging, sorting, titleText(title), writerId);
  }
}
