import { safeCast } from '../../../core/extensions/map';

/** The reaction counters of a content. */
export interface ContentReactionCount {
  readonly loveCount: number;
  readonly likeCount: number;
  readonly mehCount: number;
  readonly coolCount: number;
  readonly sadCount: number;
  readonly scareCount: number;
  readonly laughCount: number;
}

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
