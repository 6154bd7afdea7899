import { isSome, type Option } from 'fp-ts/Option';

import { PagedList } from '../../../core/helpers/paged_list';
import { Paging } from '../../core/paging';
import type { Person } from '../../social/entities/person';
import type { ReactionType } from './reaction_type';
import type { UserReaction } from './user_reaction';

/**
 * The people who reacted or shared, loaded page by page: the core paged-list state over the
 * backend's paging (the people so far, the paging of the next page, whether more may come and
 * whether a page is loading).
 */
export type PersonsPage<T> = PagedList<T, Paging>;

/** The limit of a first page of people. */
const PERSONS_PAGE_LIMIT = 20;

const emptyPersonsPage = <T>(): PersonsPage<T> => PagedList.initial(Paging.first(PERSONS_PAGE_LIMIT));

/** The reaction counters of a content or a trip, one per reaction type. */
export interface ReactionCounts {
  readonly loveCount: number;
  /** The `happy` reactions (wire key "like"). */
  readonly likeCount: number;
  readonly mehCount: number;
  readonly coolCount: number;
  readonly sadCount: number;
  readonly scareCount: number;
  readonly laughCount: number;
}

export const ReactionCounts = {
  empty: (): ReactionCounts => ({
    loveCount: 0,
    likeCount: 0,
    mehCount: 0,
    coolCount: 0,
    sadCount: 0,
    scareCount: 0,
    laughCount: 0,
  }),
  /** Only the counters of anything that carries them (a wire record, a content). */
  of: (source: ReactionCounts): ReactionCounts => ({
    loveCount: source.loveCount,
    likeCount: source.likeCount,
    mehCount: source.mehCount,
    coolCount: source.coolCount,
    sadCount: source.sadCount,
    scareCount: source.scareCount,
    laughCount: source.laughCount,
  }),
  /** The reactions of every type together. */
  total: (counts: ReactionCounts): number =>
    counts.loveCount + counts.likeCount + counts.mehCount + counts.coolCount + counts.sadCount + counts.scareCount + counts.laughCount,
} as const;

/** The counter of each reaction type. */
export const kReactionCounterOf: Readonly<Record<ReactionType, keyof ReactionCounts>> = {
  happy: 'likeCount',
  love: 'loveCount',
  cool: 'coolCount',
  laugh: 'laughCount',
  scare: 'scareCount',
  meh: 'mehCount',
  sad: 'sadCount',
};

/** The pages of people who reacted to a content, a trip or a comment, per reaction type and of any. */
export interface Reactors {
  readonly personsWhoLike: PersonsPage<UserReaction>;
  readonly personsWhoLove: PersonsPage<UserReaction>;
  readonly personsWhoCool: PersonsPage<UserReaction>;
  readonly personsWhoMeh: PersonsPage<UserReaction>;
  readonly personsWhoSad: PersonsPage<UserReaction>;
  readonly personsWhoScare: PersonsPage<UserReaction>;
  readonly personsWhoLaugh: PersonsPage<UserReaction>;
  /** Every reaction, of all types. */
  readonly personsWhoAll: PersonsPage<UserReaction>;
}

export const Reactors = {
  /** Each page empty, at the first page, not loading. */
  empty: (): Reactors => ({
    personsWhoLike: emptyPersonsPage(),
    personsWhoLove: emptyPersonsPage(),
    personsWhoCool: emptyPersonsPage(),
    personsWhoMeh: emptyPersonsPage(),
    personsWhoSad: emptyPersonsPage(),
    personsWhoScare: emptyPersonsPage(),
    personsWhoLaugh: emptyPersonsPage(),
    personsWhoAll: emptyPersonsPage(),
  }),
} as const;

/** The field of the people who reacted with one type, or (`personsWhoAll`) with any. */
export type ReactorsField = keyof Reactors;

const kReactorsFieldOf: Readonly<Record<ReactionType, ReactorsField>> = {
  happy: 'personsWhoLike',
  love: 'personsWhoLove',
  cool: 'personsWhoCool',
  laugh: 'personsWhoLaugh',
  scare: 'personsWhoScare',
  meh: 'personsWhoMeh',
  sad: 'personsWhoSad',
};

/** The people field of a reaction type; none (every reaction) is `personsWhoAll`. */
export const reactorsField = (type: Option<ReactionType>): ReactorsField => (isSome(type) ? kReactorsFieldOf[type.value] : 'personsWhoAll');

/** The pages of people who reacted to a content or a trip, per reaction type, and of those who shared it. */
export interface ReactionPeople extends Reactors {
  readonly personsWhoShared: PersonsPage<Person>;
}

export const ReactionPeople = {
  /** Each page empty, at the first page, not loading. */
  empty: (): ReactionPeople => ({ ...Reactors.empty(), personsWhoShared: emptyPersonsPage() }),
} as const;
