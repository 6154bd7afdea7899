import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import type { ContentFailure } from '../../../domains/content/content_failure';
import type { Content } from '../../../domains/content/entities/content';
import type { MyContent } from '../../../domains/content/entities/my_content';
import { PagingNumber } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';

/** The user's content counts, as the my-contents page shows them. */
export interface MyContentsCount {
  /** All the user's contents, drafts included. */
  readonly allContents: number;
  readonly drafts: number;
  /** Published contents that need correction. */
  readonly needCorrection: number;
  readonly isLoading: boolean;
}

/** What both lists of the user's own contents hold. */
export interface MyContentsList {
  /** The pages loaded so far, in the order received, one entry per id. */
  readonly items: readonly MyContent[];
  /** The page the next request asks for. */
  readonly paging: PagingNumber;
  /** The sorting of the last refresh; a request derives its own from the order. */
  readonly sorting: Sorting;
  /** A page request is under way. */
  readonly isLoading: boolean;
  /** The number of matching contents the last loaded page reported. */
  readonly total: number;
  /** The last page asked for failed: the page number is still the one it asked, for the retry. */
  readonly failed: boolean;
}

/** The user's drafts. */
export interface MyDraftedContents extends MyContentsList {
  readonly order: DraftContentOrder;
}

/** The user's published contents. */
export interface MyPublishedContents extends MyContentsList {
  readonly order: PublishContentOrder;
  /** Only the contents that need correction are listed. */
  readonly onlyRejected: boolean;
}

/** Everything the "My Contents" area shows of the signed-in user's own contents. */
export interface MyContentsState {
  /** A content is being fetched in the editor's form. */
  readonly loading: boolean;
  /** The draft list's search text; none when empty. */
  readonly searchDraft: Option<string>;
  /** The published list's search text; none when empty. */
  readonly searchPublish: Option<string>;
  readonly contentCount: MyContentsCount;
  readonly publishedContents: MyPublishedContents;
  readonly draftedContents: MyDraftedContents;
  readonly processingContents: Readonly<Record<string, string>>;
  /** The deletes on their way and how each content's last one ended, by content id. */
  readonly removals: KeyedMarks<Either<ContentFailure, void>>;
  /** The outcome of the last page load of either list; none while a page loads. */
  readonly failOrLoadedSuccess: Option<Either<ContentFailure, void>>;
  /** The outcome of the last fetch of a content in the editor's form. */
  readonly failOrContent: Option<Either<ContentFailure, Content>>;
  readonly canLoadMoreDraft: boolean;
  readonly canLoadMorePublish: boolean;
}

export const MyContentsCount = {
  initial: (): MyContentsCount => ({ allContents: 0, drafts: 0, needCorrection: 0, isLoading: false }),
} as const;

export const MyDraftedContents = {
  initial: (): MyDraftedContents => ({
    items: [],
    paging: PagingNumber.first(),
    order: DraftContentOrder.newest,
    sorting: Sorting.initial(),
    isLoading: false,
    total: 0,
    failed: false,
  }),
} as const;

export const MyPublishedContents = {
  initial: (): MyPublishedContents => ({
    items: [],
    paging: PagingNumber.first(),
    order: PublishContentOrder.publishedAtDesc,
    sorting: Sorting.initial(),
    isLoading: false,
    onlyRejected: false,
    total: 0,
    failed: false,
  }),
} as const;

export const MyContentsState = {
  initial: (): MyContentsState => ({
    loading: false,
    searchDraft: none,
    searchPublish: none,
    contentCount: MyContentsCount.initial(),
    publishedContents: MyPublishedContents.initial(),
    draftedContents: MyDraftedContents.initial(),
    processingContents: Object.freeze({}),
    removals: KeyedMarks.empty(),
    failOrLoadedSuccess: none,
    failOrContent: none,
    canLoadMoreDraft: true,
    canLoadMorePublish: true,
  }),
} as const;
