/*
 * The holders of a drawing's members, kept from one drawing to the next. Each holder shows one
 * member, named by its key; a member that stays keeps its holder, and a holder whose member has
 * gone is handed to a member that comes, so that a new cluster in a drawing (after a change of
 * zoom level, say) takes over the holders of the old one instead of removing them and making
 * new ones. A holder nobody takes stays, hidden, for a later member.
 */

/** Where each wanted member is held: its holder's index, or `kUnheld`; and how many are not held. */
export interface PoolPlaces {
  readonly holderOf: readonly number[];
  readonly unheld: number;
}

export const kUnheld = -1;

/** The holders of `wanted` (in its order) among `holders` (a key per holder). */
export function poolPlaces<K>(holders: readonly K[], wanted: readonly K[]): PoolPlaces {
  const at = new Map<K, number>();
  for (let i = 0; i < holders.length; i++) at.set(holders[i], i);
  let unheld = 0;
  const holderOf = wanted.map((key) => {
    const i = at.get(key);
    if (i === undefined) {
      unheld++;
      return kUnheld;
    }
    return i;
  });
  return { holderOf, unheld };
}

/**
 * The holders after `count` more wanted members (the first ones, in order, that have none) are
 * given one: first the holders whose members are no longer wanted, lowest first, then new ones
 * at the end. Held members keep their holders.
 */
export function fillPool<K>(holders: readonly K[], wanted: readonly K[], count: number): K[] {
  const wantedKeys = new Set(wanted);
  const held = new Set<K>();
  const free: number[] = [];
  for (let i = 0; i < holders.length; i++) {
    if (wantedKeys.has(holders[i])) held.add(holders[i]);
    else free.push(i);
  }
  const next = holders.slice();
  let left = count;
  let nextFree = 0;
  for (const key of wanted) {
    if (left <= 0) break;
    if (held.has(key)) continue;
    held.add(key);
    if (nextFree < free.length) next[free[nextFree++]] = key;
    else next.push(key);
    left--;
  }
  return next;
}
