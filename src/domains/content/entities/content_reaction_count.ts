import { safeCast } from '../../../core/extensions/map';
import type { ReactionCounts } from './reactions';

/** The reaction counters of a content, as the counts reply gives them. */
export type ContentReactionCount = ReactionCounts;

export const ContentReactionCount = {
  /** Reads the reply's `data` object; a missing or mistyped counter is 0. */
  fromJson: (json: unknown): ContentReactionCount => ({
    loveCount: safeCast(json, 'love', 'int', 0),
    likeCount: safeCast(json, 'like', 'int', 0),
    mehCount: safeCast(json, 'meh', 'int', 0),
    coolCount: safeCast(json, 'cool', 'int', 0),
    sadCount: safeCast(json, 'sad', 'int', 0),
    scareCount: safeCast(json, 'scare', 'int', 0),
    laughCount: safeCast(json, 'laugh', 'int', 0),
  }),
  toJson: (counts: ContentReactionCount): Record<string, number> => ({
    love: counts.loveCount,
    like: counts.likeCount,
    meh: counts.mehCount,
    cool: counts.coolCount,
    sad: counts.sadCount,
    scare: counts.scareCount,
    laugh: counts.laughCount,
  }),
} as const;
