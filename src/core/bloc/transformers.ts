import { Observable, type Subscription, concatMap, debounceTime, exhaustMap, groupBy, mergeMap, switchMap } from 'rxjs';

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

/**
 * Events that arrive while a handler runs are dropped. Use it only where a dropped event loses
 * no intent (a second tap on a button whose request is under way, a load of the same thing).
 */
export function droppable<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/**
 * A new event cancels the running handler; the cancelled handler can no longer emit. Use it for
 * the load of a subject (an item, a search text, a tab, a page of a list that starts over): the
 * newest request wins, and the answer of an older one is never applied.
 */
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

/**
 * One run at a time, and of the events that arrive meanwhile only the newest waits: it starts
 * when the run ends, and each later arrival takes the place of the one waiting. Use it for a
 * switch the user may tap again and again (follow, like, a setting): the request in flight is
 * never cut off, the taps in between count as one, and the last intent is the one sent.
 */
export function queueLatest<Event>(): EventTransformer<Event> {
  return (events, mapper) =>
    new Observable<void>((subscriber) => {
      let running: Subscription | null = null;
      let waiting: { readonly event: Event } | null = null;
      let sourceDone = false;
      const startNext = (): void => {
        if (waiting === null) {
          if (sourceDone) subscriber.complete();
          return;
        }
        const { event } = waiting;
        waiting = null;
        start(event);
      };
      const start = (event: Event): void => {
        let finished = false;
        const run = mapper(event).subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            finished = true;
            running = null;
            startNext();
          },
        });
        // A run that finished while it was being started is not running any more.
        if (!finished) running = run;
      };
      const source = events.subscribe({
        next: (event) => {
          if (running === null) start(event);
          else waiting = { event };
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          sourceDone = true;
          if (running === null && waiting === null) subscriber.complete();
        },
      });
      return () => {
        source.unsubscribe();
        running?.unsubscribe();
      };
    });
}

/**
 * Events grouped by `keyOf`, each key's events through its own `inner` transformer, the keys
 * independent of one another. Use it for the uses of an item (claim, redeem, follow, react):
 * `perKey((e) => e.itemId, droppable())` drops a second tap on the item being claimed while
 * another item's claim starts at once; `perKey(keyOf, restartable())` restarts one key's load
 * without touching the others. A key's group lives as long as the bloc.
 */
export function perKey<Event>(keyOf: (event: Event) => string, inner: EventTransformer<Event>): EventTransformer<Event> {
  return (events, mapper) => events.pipe(groupBy(keyOf), mergeMap((group) => inner(group, mapper)));
}
