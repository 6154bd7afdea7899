import type { EventOf } from './bloc';

/** One case of an event union: its tag in `type`, then its own members. */
export type Case<T extends string, F = object> = { readonly type: T } & Readonly<F>;

/** The members of the case `T` of `Event`, without its tag. */
export type CaseFields<Event extends { readonly type: string }, T extends Event['type']> = Omit<EventOf<Event, T>, 'type'>;

/** A constructor's members: optional where every member of the case is. */
type FieldsArgument<F> = object extends F ? [fields?: F] : [fields: F];

/**
 * The builders of an event union's constructors, for its same-named const: `make(tag)` gives
 * the constructor of a case from its members (which may be left out when all are optional),
 * `bare(tag)` that of a case without members, `one(tag, member)` that of a case built from
 * the value of its one member. Use them where an event union is declared with `Case`, instead
 * of spelling each case's object by hand:
 *
 *   const { make, bare, one } = eventCases<MapSearchEvent>();
 *   export const MapSearchEvent = { Search: make('Search'), Reset: bare('Reset'), Pick: one('Pick', 'id') };
 *
 * Each constructor answers its own case, which is also an `Event`.
 */
export function eventCases<Event extends { readonly type: string }>() {
  return {
    make:
      <T extends Event['type']>(type: T) =>
      (...[fields]: FieldsArgument<CaseFields<Event, T>>): EventOf<Event, T> =>
        ({ type, ...fields }) as unknown as EventOf<Event, T>,
    bare:
      <T extends Event['type']>(type: T) =>
      (): EventOf<Event, T> =>
        ({ type }) as unknown as EventOf<Event, T>,
    one:
      <T extends Event['type'], K extends keyof CaseFields<Event, T> & string>(type: T, member: K) =>
      (value: CaseFields<Event, T>[K]): EventOf<Event, T> =>
        ({ type, [member]: value }) as unknown as EventOf<Event, T>,
  };
}
