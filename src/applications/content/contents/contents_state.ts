import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { Content } from '../../../domains/content/entities/content';
import type { EditedHistory } from '../../../domains/content/entities/edited_history';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import type { Paging } from '../../../domains/core/paging';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';

/** The outcome of the last reaction sent: the backend's answer, the content's id, the reaction chosen. */
export type FailOrReacted = readonly [Option<Either<ContentFailure, void>>, string, Option<ReactionType>];

/** Everything the app shows about single contents: the cache, their counters, people and surroundings. */
export interface ContentsState {
  /** The content a handler last loaded or changed, or why its load failed. */
  readonly failOrContent: Option<Either<ContentFailure, Content>>;
  /** The id of the content `failOrContent` answers for (a failure names no content of its own). */
  readonly failOrContentId: string;
  /** The writer's other contents beside each content, by the content's id: each page its own, whatever answers later. */
  readonly otherContentsByWriter: Readonly<Record<string, Either<ContentFailure, readonly [readonly SuggestContent[], Paging]>>>;
  /** The contents related to each content, by the content's id. */
  readonly relateContents: Readonly<Record<string, Either<FeedFailure, readonly SuggestContent[]>>>;
  readonly failOrReacted: FailOrReacted;
  readonly reactLoading: boolean;
  readonly reactInput: Option<ReactionType>;
  /** The outcome of the last share to the profile; none while one is on its way. */
  readonly failOrShared: Option<Either<ContentFailure, void>>;
  /** The id of the content `failOrShared` answers for. */
  readonly failOrSharedId: string;
  /** The contents loaded in this run, oldest first, ids unique, at most 21. */
  readonly contents: readonly Content[];
  /** True while the content with that id is fetched, false once the fetch has answered. */
  readonly loadingSet: Readonly<Record<string, boolean>>;
  /**
   * How many loads of each content id have answered with the content in this run: one that
   * asked for a load knows it has answered when its id's count grows.
   */
  readonly loadedTimes: Readonly<Record<string, number>>;
  readonly otherContentByWriterLoading: boolean;
  readonly relateContentLoading: boolean;
  readonly failOrHistory: Option<Either<ContentFailure, readonly EditedHistory[]>>;
  /** The contents at a place, with the id of the place asked for. */
  readonly failOrContentsInLocation: Option<Either<ContentFailure, readonly [readonly Content[], string]>>;
  readonly loading: boolean;
  readonly historyLoading: boolean;
  readonly shareListLoading: boolean;
  /** Places looked up by id, in the order their answers came. */
  readonly locations: readonly Option<LocationPOI>[];
  /** People of user tags looked up by id. */
  readonly users: readonly Option<OtherProfile>[];
  /** Writers shown on content pages, each with the relation, one per user id. */
  readonly writerProfileList: readonly OtherProfile[];
  readonly writerProfileLoading: boolean;
}

export const ContentsState = {
  initial: (): ContentsState => ({
    failOrContent: none,
    failOrContentId: '',
    otherContentsByWriter: Object.freeze({}),
    relateContents: Object.freeze({}),
    failOrReacted: [none, '', none],
    reactLoading: false,
    reactInput: none,
    failOrShared: none,
    failOrSharedId: '',
    contents: [],
    loadingSet: Object.freeze({}),
    loadedTimes: Object.freeze({}),
    otherContentByWriterLoading: false,
    relateContentLoading: false,
    failOrHistory: none,
    failOrContentsInLocation: none,
    loading: false,
    historyLoading: false,
    shareListLoading: false,
    locations: [],
    users: [],
    writerProfileList: [],
    writerProfileLoading: false,
  }),
  copyWith: (state: ContentsState, changes: Partial<ContentsState>): ContentsState => ({ ...state, ...changes }),
} as const;
