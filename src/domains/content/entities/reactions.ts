import { Paging } from '../../core/paging';
import type { Person } from '../../social/entities/person';
import type { UserReaction } from './user_reaction';

/** A page of people: the people loaded so far, the paging of the next page, and whether a page is loading. */
export type PersonsPage<T> = readonly [list: readonly T[], paging: Paging, loading: boolean];

/** The limit of a first page of people. */
const PERSONS_PAGE_LIMIT = 20;

const emptyPersonsPage = <T>(): PersonsPage<T> => [[], Paging.first(PERSONS_PAGE_LIMIT), false];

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
  /** The reactions of every type together. */
  total: (counts: ReactionCounts): number =>
    counts.loveCount + counts.likeCount + counts.mehCount + counts.coolCount + counts.sadCount + counts.scareCount + counts.laughCount,
} as const;

/** The pages of people who reacted to a content or a trip, per reaction type, and of those who shared it. */
export interface ReactionPeople {
  readonly personsWhoLike: PersonsPage<UserReaction>;
  readonly personsWhoLove: PersonsPage<UserReaction>;
  readonly personsWhoCool: PersonsPage<UserReaction>;
  readonly personsWhoMeh: PersonsPage<UserReaction>;
  readonly personsWhoSad: PersonsPage<UserReaction>;
  readonly personsWhoScare: PersonsPage<UserReaction>;
  readonly personsWhoLaugh: PersonsPage<UserReaction>;
  /** Every reaction, of all types. */
  readonly personsWhoAll: PersonsPage<UserReaction>;
  readonly personsWhoShared: PersonsPage<Person>;
}

export const ReactionPeople = {
  /** Each page empty, at the first page, not loading. */
  empty: (): ReactionPeople => ({
    personsWhoLike: emptyPersonsPage(),
    personsWhoLove: emptyPersonsPage(),
    personsWhoCool: emptyPersonsPage(),
    personsWhoMeh: emptyPersonsPage(),
    personsWhoSad: emptyPersonsPage(),
    personsWhoScare: emptyPersonsPage(),
    personsWhoLaugh: emptyPersonsPage(),
    personsWhoAll: emptyPersonsPage(),
    personsWhoShared: emptyPersonsPage(),
  }),
} as const;
