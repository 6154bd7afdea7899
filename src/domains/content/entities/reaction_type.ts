import { none, type Option, some } from 'fp-ts/Option';

/** A reaction to a content; the wire code is the index plus one (1 to 7), 0 meaning none. */
export type ReactionType = 'happy' | 'love' | 'cool' | 'laugh' | 'scare' | 'meh' | 'sad';

const values: readonly ReactionType[] = ['happy', 'love', 'cool', 'laugh', 'scare', 'meh', 'sad'];

export const ReactionType = {
  /** In order: index 0 (`happy`, counted as like) to 6 (`sad`). */
  values,
  index: (type: ReactionType): number => values.indexOf(type),
  /** The wire code: 1 to 7. */
  toCode: (type: ReactionType): number => values.indexOf(type) + 1,
  /** The type of a wire code 1 to 7; any other code has none. */
  fromCode: (code: number): Option<ReactionType> => {
    const type = Number.isInteger(code) && code >= 1 && code <= values.length ? values[code - 1] : undefined;
    return type === undefined ? none : some(type);
  },
} as const;
