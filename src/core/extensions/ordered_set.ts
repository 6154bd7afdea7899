import { valueEquals } from '../bloc/value_equals';

/**
 * An immutable ordered set: members in insertion order, at most one member per value (equality
 * by `valueEquals`). It is a plain read-only list, so it compares, spreads and maps as one.
 */
export type OrderedSet<T> = readonly T[];

export const OrderedSet = {
  empty: <T>(): OrderedSet<T> => [],

  /** The items in order, each one dropped that equals an earlier one. */
  of: <T>(items: Iterable<T>): OrderedSet<T> => {
    const members: T[] = [];
    for (const item of items) {
      if (!members.some((member) => valueEquals(member, item))) members.push(item);
    }
    return members;
  },

  /** The set with the item added at the end, or the set itself when it holds an equal member. */
  add: <T>(set: OrderedSet<T>, item: T): OrderedSet<T> => (set.some((member) => valueEquals(member, item)) ? set : [...set, item]),

  /**
   * The set with the first member that `matches` replaced by `item` in its place; a member
   * further on that then equals the new one is dropped, so that the set stays a set.
   */
  replaceWhere: <T>(set: OrderedSet<T>, matches: (member: T) => boolean, item: T): OrderedSet<T> => {
    const index = set.findIndex(matches);
    if (index < 0) return set;
    return OrderedSet.of(set.map((member, at) => (at === index ? item : member)));
  },
} as const;
