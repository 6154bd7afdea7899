import type { EventOf } from './bloc';

/** One case of an event union: its tag in `type`, then its own members. */
export type Case<T extends string, F = object> = { readonly type: T } & Readonly<F>;

/** The members of the case `T` of `Event`, without its tag. */
export type CaseFields<Event extends { readonly type: string }, T extends Event['type']> = Omit<EventOf<Event, T>, 'type'>;

/**
 * The builders of an event union's constructors, for its same-named const: `make(tag)` gives
 * the constructor of a case from its members, `bare(tag)` that of a case without members.
 * Use them where an event union is declared with `Case`, instead of spelling each case's
 * object by hand:
 *
 *   const { make, bare } = eventCases<MapSearchEvent>();
 *   export const MapSearchEvent = { Search: make('Search'), Reset: bare('Reset') };
 */
export function eventCases<Event extends { readonly type: string }>() {
  return {
    make:
      <T extends Event['type']>(type: T) =>
      (fields: CaseFields<Event, T>): Event =>
        ({ type, ...fields }) as unknown as Event,
    bare:
      <T extends Event['type']>(type: T) =>
      (): Event =>
        ({ type }) as unknown as Event,
  };
}
