import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import { isPresent, requiredMap } from './wire_members';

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

/** The counters of a strict "reaction_count" object, in the order the records take them. */
export type StrictReactionCounters = readonly [love: number, like: number, meh: number, cool: number, sad: number, scare: number, laugh: number];

/**
 * The counters of a "reaction_count" object that must be there (its scare counter is
 * "scared"): a missing or null counter is 0, any other value that is not a whole number fails
 * the reading (`WireReadError`, naming `record`). Use it for the replies that give their
 * counters strictly (comments, a writer's published contents); `readReactionCounts` reads the
 * lenient form.
 */
export function readStrictReactionCounters(json: unknown, record: string): StrictReactionCounters {
  const counts = requiredMap(json, 'reaction_count');
  const counter = (key: string): number => {
    const value = counts[key];
    if (!isPresent(value)) return 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw WireReadError.member(record, `reaction_count.${key}`, 'a whole number');
    return value;
  };
  return [counter('love'), counter('like'), counter('meh'), counter('cool'), counter('sad'), counter('scared'), counter('laugh')];
}
