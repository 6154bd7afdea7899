/**
 * The busy marks and outcomes of the uses of items, keyed by the item: which items have a use
 * under way (a claim, a redeem, a follow, a reaction), and how each item's last use ended. A
 * plain value for a state: JSON as it stands, equal by value whatever the order of the uses, and
 * every step answers a new value.
 *
 *   readonly claims: KeyedMarks<Either<CampaignFailure, Reward>>;
 *   emit({ ...this.state, claims: KeyedMarks.start(this.state.claims, event.id) });
 *   const reply = await this.facade.claim(event.id);
 *   emit({ ...this.state, claims: KeyedMarks.settle(this.state.claims, event.id, reply) });
 *
 * Each step is applied to the marks as the state holds them when it runs, so that the answer of
 * one item never clears another item's mark. A page reads `KeyedMarks.isBusy(marks, id)` for a
 * row's spinner and `KeyedMarks.outcomeOf(marks, id)` for its result.
 */
export interface KeyedMarks<Outcome> {
  /** The keys of the items whose use is under way. */
  readonly busy: Readonly<Record<string, true>>;
  /** The outcome of each item's last finished use, until it is cleared or a new use starts. */
  readonly outcomes: Readonly<Record<string, Outcome>>;
}

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function without<V>(record: Readonly<Record<string, V>>, key: string): Readonly<Record<string, V>> {
  if (!has(record, key)) return record;
  const rest = { ...record };
  delete rest[key];
  return rest;
}

export const KeyedMarks = {
  empty: <Outcome>(): KeyedMarks<Outcome> => ({ busy: {}, outcomes: {} }),

  /** A use of `key` starts: it is busy, and its earlier outcome is gone. */
  start: <Outcome>(marks: KeyedMarks<Outcome>, key: string): KeyedMarks<Outcome> => ({
    busy: marks.busy[key] === true ? marks.busy : { ...marks.busy, [key]: true },
    outcomes: without(marks.outcomes, key),
  }),

  /** The use of `key` ended with `outcome`: no longer busy; the other keys as they were. */
  settle: <Outcome>(marks: KeyedMarks<Outcome>, key: string, outcome: Outcome): KeyedMarks<Outcome> => ({
    busy: without(marks.busy, key),
    outcomes: { ...marks.outcomes, [key]: outcome },
  }),

  /** `key` is neither busy nor holds an outcome (the outcome was shown, or the item is gone). */
  clear: <Outcome>(marks: KeyedMarks<Outcome>, key: string): KeyedMarks<Outcome> => ({
    busy: without(marks.busy, key),
    outcomes: without(marks.outcomes, key),
  }),

  isBusy: <Outcome>(marks: KeyedMarks<Outcome>, key: string): boolean => marks.busy[key] === true,

  /** The outcome of `key`'s last finished use, or undefined. */
  outcomeOf: <Outcome>(marks: KeyedMarks<Outcome>, key: string): Outcome | undefined =>
    has(marks.outcomes, key) ? marks.outcomes[key] : undefined,

  /** Whether any item has a use under way. */
  anyBusy: <Outcome>(marks: KeyedMarks<Outcome>): boolean => Object.keys(marks.busy).length > 0,

  /**
   * The keys whose outcome came between two states of the marks (a use that ended, each once): a
   * listener that passes each outcome on reads these, so that one item's outcome coming while
   * another item is busy is not missed, and an outcome already passed on is not passed again.
   */
  settledSince: <Outcome>(previous: KeyedMarks<Outcome>, next: KeyedMarks<Outcome>): readonly string[] =>
    Object.keys(next.outcomes).filter((key) => !has(previous.outcomes, key) || previous.outcomes[key] !== next.outcomes[key]),
} as const;
