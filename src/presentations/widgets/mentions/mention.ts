import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/**
 * One suggestion entry: the field reads "id", "display" (what the mention shows after the
 * trigger), "username" (used in filtering only) and, when present, "style" (a text style for
 * this entry alone). The owner may keep more keys for its own rows and callbacks.
 */
export type MentionEntry = Readonly<Record<string, unknown>>;

/** One kind of mention: its trigger character, its entries in order, their style and rows. */
export interface Mention {
  /** One character; the app's one kind uses "@". */
  readonly trigger: string;
  readonly data: readonly MentionEntry[];
  /** The style of this kind's mentions in the text. */
  readonly style?: TextStyle;
  /** The suggestion row of one entry. */
  readonly buildSuggestion: (entry: MentionEntry) => ReactNode;
}

/** What the field knows of one mention text. */
export interface Annotation {
  readonly trigger: string;
  readonly id: string;
  readonly display: string;
  readonly style?: TextStyle;
}

/**
 * One word of the text: `start` is the offset of its first character and `end` the offset just
 * past it, both in UTF-16 code units, as text inputs count.
 */
export interface LengthMap {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}
