import { valueEquals } from '../../core/bloc/value_equals';
import type { SeqMapping } from '../../domains/editor/entities/raw_content';
import type { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import { PendingGroupOfPOIs } from '../../domains/location/entities/pending_group_of_pois';
import { LocationNameValidator } from '../../domains/location/value_objects';

/** The list without the items whose id came earlier: the first of each id stays where it is. */
export function firstOccurrences<T extends { readonly id: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** Whether `index` names an entry of a list of `length` entries. */
export const isIndexIn = (index: number, length: number): boolean => Number.isInteger(index) && index >= 0 && index < length;

/**
 * The sequence entries of a trip of `placeCount` places: a server copy whose raw contents do
 * not cover every place gets id-less entries for the places it misses.
 */
export function alignedSeqMapping(seqMapping: readonly SeqMapping[], placeCount: number): SeqMapping[] {
  const aligned = [...seqMapping];
  while (aligned.length < placeCount) aligned.push({ id: null, seq: aligned.length + 1 });
  return aligned;
}

/** Entry i gets `seq` i + 1; every entry keeps its raw content id. */
export const renumbered = (seqMapping: readonly SeqMapping[]): SeqMapping[] =>
  seqMapping.map((entry, index) => ({ id: entry.id, seq: index + 1 }));

/** The list with the item at `from` taken out and put back at `to` (an index of the list without it). */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const result = [...items];
  const [item] = result.splice(from, 1);
  result.splice(to, 0, item as T);
  return result;
}

export const withoutIndex = <T>(items: readonly T[], index: number): T[] => items.filter((_item, i) => i !== index);

/**
 * The set fields of `changes` written over a last saved copy: `current` when there is one,
 * else `init`, else the empty copy. The name is validated; the raw contents are never taken.
 */
export function mergeIntoSaved(changes: DraftGroupOfPOIs, init?: PendingGroupOfPOIs, current?: PendingGroupOfPOIs): PendingGroupOfPOIs {
  const base = current ?? init ?? PendingGroupOfPOIs.empty();
  return {
    ...base,
    ...(changes.id === undefined ? {} : { id: changes.id }),
    ...(changes.name === undefined ? {} : { name: new LocationNameValidator(changes.name) }),
    ...(changes.description === undefined ? {} : { description: changes.description }),
    ...(changes.status === undefined ? {} : { status: changes.status }),
    ...(changes.attachedCategories === undefined ? {} : { attachedCategories: changes.attachedCategories }),
    ...(changes.pendingCategories === undefined ? {} : { pendingCategories: changes.pendingCategories }),
    ...(changes.listOfLocations === undefined ? {} : { listOfLocations: changes.listOfLocations }),
    ...(changes.seqMapping === undefined ? {} : { seqMapping: changes.seqMapping }),
    ...(changes.version === undefined ? {} : { version: changes.version }),
  };
}

type Compared<T> = readonly T[] | undefined;

/** Element by element, in order, by value; an unset working list is empty, an unset saved list differs from any. */
const sameList = <T>(working: Compared<T>, saved: Compared<T>): boolean => {
  if (saved === undefined) return false;
  const mine = working ?? [];
  return mine.length === saved.length && mine.every((item, index) => valueEquals(item, saved[index]));
};

/**
 * Whether the working copy holds a change the last saved copy lacks, in the five fields a save
 * compares: the two category lists, the places (with their descriptions), the name and the
 * description. Without a saved copy every list counts as changed.
 */
export function differsFromSaved(working: DraftGroupOfPOIs, saved: PendingGroupOfPOIs | undefined): boolean {
  const savedName = saved?.name.getOrNull() ?? '';
  return (
    !sameList(working.pendingCategories, saved?.pendingCategories) ||
    !sameList(working.attachedCategories, saved?.attachedCategories) ||
    !sameList(working.listOfLocations, saved?.listOfLocations) ||
    (working.name ?? '') !== savedName ||
    (working.description ?? '') !== (saved?.description ?? '')
  );
}
