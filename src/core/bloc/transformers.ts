import { type Observable, concatMap, debounceTime, exhaustMap, mergeMap, switchMap } from 'rxjs';

/**
 * Decides how the handler runs of one event type overlap. `mapper` turns an event into the
 * run of its handler: subscribing starts the handler, completion means it has finished, and
 * unsubscribing cancels it (its later `emit` calls are ignored).
 */
export type EventTransformer<Event> = (
  events: Observable<Event>,
  mapper: (event: Event) => Observable<void>,
) => Observable<void>;

/** Every event starts its handler at once; runs overlap (the default). */
export function concurrent<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait in order; a handler starts when the previous one has finished. */
export function sequential<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a handler runs are dropped. */
export function droppable<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the running handler; the cancelled handler can no longer emit. */
export function restartable<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * Only the last event of a burst counts: it starts its handler once `ms` milliseconds have
 * passed without another event, and a handler still running is cancelled by the next one.
 */
export function debounce<Event>(ms: number): EventTransformer<Event> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}
