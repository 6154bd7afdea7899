import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging, PagingNumber } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { ContentResult, IContentOperations, MyContentsPage, PagedList } from './i_content_repository';
import type { PublishContent } from './entities/publish_content';
import type { SuggestContent } from './entities/suggest_content';

/** What the blocs see of the content platform. */
export interface IContentFacade extends IContentOperations {
  /** The user's drafts matching the title (none: every title). */
  getMyDraftedContent(pagingNumber: PagingNumber, sorting: Sorting, title: Option<string>): ContentResult<MyContentsPage>;
  /** The user's published contents, or only those that need correction. */
  getMyPublishedContent(
    onlyRejected: boolean,
    pagingNumber: PagingNumber,
    sorting: Sorting,
    title: Option<string>,
  ): ContentResult<MyContentsPage>;
  /** Other published contents of a writer, as suggestion cards. */
  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): ContentResult<PagedList<SuggestContent>>;
  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: Option<string>, writerId: string): ContentResult<PagedList<PublishContent>>;
  /** Asks for a content before its page opens; that page's own `getContentByID` soon after takes the answer. */
  askContentAhead(contentId: string, isGuest: boolean): void;
}

export const IContentFacade = serviceToken<IContentFacade>('IContentFacade');
