import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../../domains/feed/feed_failure';

/** The layouts of the main feed. */
export type ContentView = 'grid' | 'list';

/** The outcome of the last reaction sent: the answer (none before any), the content's id, the reaction. */
export type FeedFailOrReacted = readonly [Option<Either<ContentFailure, void>>, string, Option<ReactionType>];

/** How a reaction sent on a content ended: the answer, and the reaction it sent (none for a removal). */
export interface FeedReactionOutcome {
  readonly result: Either<ContentFailure, void>;
  readonly reactType: Option<ReactionType>;
}

/** The home feed: the main ("For You") and the filtered ("Following") feeds, the suggested people, the reactions. */
export interface FeedContentsState {
  /** A page of the main feed is being fetched. */
  readonly loading: boolean;
  /** The main feed in display order. */
  readonly contents: readonly FeedContent[];
  /** Why the last main-feed fetch failed. */
  readonly failure: Option<FeedFailure>;
  readonly interestIds: readonly string[];
  /** Cursor and page size of the main feed. */
  readonly paging: Paging;
  readonly contentView: ContentView;
  readonly isIgnoreUserInterest: boolean;
  readonly failOrReacted: FeedFailOrReacted;
  /** A reaction is being sent, on any content. */
  readonly reactLoading: boolean;
  /** The reactions under way and the outcome of each content's last one, by content id. */
  readonly reactions: KeyedMarks<FeedReactionOutcome>;
  /** The main feed has no more pages until it is refreshed. */
  readonly isEndOfContents: boolean;
  readonly filteredLoading: boolean;
  readonly filteredContents: readonly FeedContent[];
  readonly filteredPaging: Paging;
  readonly filteredFailure: Option<FeedFailure>;
  /** The filtered feed has no more pages until it is refreshed. */
  readonly isEndOfFilteredContents: boolean;
  readonly suggestedPeopleLoading: boolean;
  /** None: no suggestions to show (not loaded, or the service had nobody). */
  readonly suggestedPeopleList: Option<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
}

/** The paging a feed starts from: no cursor, five items. */
const firstPaging = (): Paging => new Paging({ next: '', limit: 5 });

export const FeedContentsState = {
  initial: (): FeedContentsState => ({
    loading: false,
    contents: [],
    failure: none,
    interestIds: [],
    paging: firstPaging(),
    contentView: 'grid',
    isIgnoreUserInterest: false,
    failOrReacted: [none, '', none],
    reactLoading: false,
    reactions: KeyedMarks.empty(),
    isEndOfContents: false,
    filteredLoading: false,
    filteredContents: [],
    filteredPaging: firstPaging(),
    filteredFailure: none,
    isEndOfFilteredContents: false,
    suggestedPeopleLoading: false,
    suggestedPeopleList: none,
  }),
  copyWith: (state: FeedContentsState, changes: Partial<FeedContentsState>): FeedContentsState => ({ ...state, ...changes }),
} as const;
