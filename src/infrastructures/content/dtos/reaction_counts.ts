import { safeCast } from '../../../core/extensions/map';

/** The reaction kinds a content counts, in the wire's order. */
export const kReactionKeys = ['cool', 'like', 'love', 'laugh', 'scare', 'sad', 'meh'] as const;
export type ReactionKey = (typeof kReactionKeys)[number];

/**
 * The per-kind counts of "reaction_count". An older reply gives one whole number there instead
 * of a map: with no kind counted, that total is taken as the likes.
 */
export function readReactionCounts(json: unknown): Record<ReactionKey, number> {
  const counts = Object.fromEntries(
    kReactionKeys.map((key) => [key, safeCast(json, `reaction_count.${key}`, 'int', 0)]),
  ) as Record<ReactionKey, number>;
  if (kReactionKeys.every((key) => counts[key] === 0)) counts.like = safeCast(json, 'reaction_count', 'int', 0);
  return counts;
}
