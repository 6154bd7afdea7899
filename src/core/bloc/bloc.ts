import { Observable, Subject, type Subscription } from 'rxjs';

import { BlocBase, commitState } from './bloc_base';
import { type BlocObserver, type Transition, getBlocObserver, notifyObserver, setBlocObserver } from './bloc_observer';
import { type EventTransformer, concurrent } from './transformers';
import { valueEquals } from './value_equals';

/** The `emit` a handler receives. Once the run is over or cancelled it does nothing. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the run has finished, was cancelled by its transformer, or the bloc closed. */
  readonly isDone: boolean;
}

/** The member of the event union `Event` whose tag is `Type`. */
export type EventOf<Event extends { readonly type: string }, Type extends Event['type']> = Extract<
  Event,
  { readonly type: Type }
>;

export type EventHandler<Event, State> = (event: Event, emit: Emitter<State>) => void | Promise<void>;

/** One handler for each tag of the event union `Event`, for `Bloc.onEach`. */
export type EventHandlers<Event extends { readonly type: string }, State> = {
  readonly [Type in Event['type']]: EventHandler<EventOf<Event, Type>, State>;
};

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A state container driven by events: `add` an event of the union `Event` (tagged by
 * `type`), and the handler registered for that tag with `on` emits the next states.
 * Handlers of one tag overlap as their transformer says (`concurrent` by default).
 */
export abstract class Bloc<Event extends { readonly type: string }, State> extends BlocBase<State> {
  /** The app-wide observer of every bloc and cubit. */
  static get observer(): BlocObserver {
    return getBlocObserver();
  }

  static set observer(observer: BlocObserver) {
    setBlocObserver(observer);
  }

  private readonly dispatchers = new Map<string, (event: Event) => void>();
  private readonly inputs: Subject<Event>[] = [];
  private readonly runs: Subscription[] = [];

  protected constructor(initialState: State) {
    super(initialState);
  }

  /** Hands an event to its handler. Does nothing once the bloc is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    this.onEvent(event);
    const dispatch = this.dispatchers.get(event.type);
    if (dispatch === undefined) {
      this.addError(new Error(`${this.constructor.name}: no handler registered for event "${event.type}"`));
      return;
    }
    dispatch(event);
  }

  /**
   * Registers the handler of the events tagged `type`. One handler per tag; registering a
   * second one is a programming error. Given several tags, the one handler takes the events
   * of all of them through one transformer: with `sequential()` they wait in one queue.
   */
  protected on<Type extends Event['type']>(
    type: Type | readonly Type[],
    handler: EventHandler<EventOf<Event, Type>, State>,
    transformer: EventTransformer<EventOf<Event, Type>> = concurrent(),
  ): void {
    const types: readonly Type[] = typeof type === 'string' ? [type] : (type as readonly Type[]);
    for (const tag of types) {
      if (this.dispatchers.has(tag) || types.indexOf(tag) !== types.lastIndexOf(tag)) {
        throw new Error(`${this.constructor.name}: a handler for event "${tag}" is already registered`);
      }
    }
    const input = new Subject<EventOf<Event, Type>>();
    const run = transformer(input.asObservable(), (event) => this.runHandler(event, handler)).subscribe({
      error: (error: unknown) => this.addError(error),
    });
    this.inputs.push(input as unknown as Subject<Event>);
    this.runs.push(run);
    // The map is keyed by tag, so an event found under one of `types` is of that member.
    for (const tag of types) this.dispatchers.set(tag, (event) => input.next(event as EventOf<Event, Type>));
  }

  /**
   * Registers a handler for every tag of the union at once, each with the default transformer.
   * Use it where a bloc lists its handlers as one record instead of one `on` call per tag.
   */
  protected onEach(handlers: EventHandlers<Event, State>): void {
    const register = <Type extends Event['type']>(type: Type): void => this.on(type, handlers[type]);
    for (const type of Object.keys(handlers) as Event['type'][]) register(type);
  }

  /**
   * Emits the current state with `changes` laid over it, the other fields kept. Use it in a
   * handler that changes some fields of a record state; a state that is not a record (a list, a
   * number) cannot take it and is emitted whole.
   */
  protected publish(emit: Emitter<State>, changes: State extends readonly unknown[] ? never : State extends object ? Partial<State> : never): void {
    emit({ ...this.state, ...changes });
  }

  /** Called for each added event; overrides call super. */
  protected onEvent(event: Event): void {
    notifyObserver((observer) => observer.onEvent(this, event));
  }

  /** Called for each state a handler emits, before the change; overrides call super. */
  protected onTransition(transition: Transition<Event, State>): void {
    notifyObserver((observer) => observer.onTransition(this, transition));
  }

  protected override onClosing(): void {
    for (const run of this.runs) run.unsubscribe();
    for (const input of this.inputs) input.complete();
    this.dispatchers.clear();
  }

  private runHandler<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const finish = (): void => {
        done = true;
        subscriber.complete();
      };
      const emitter = ((state: State) => {
        if (done || this.isClosed || valueEquals(state, this.state)) return;
        this.onTransition({ currentState: this.state, event, nextState: state });
        this[commitState](state);
      }) as Emitter<State>;
      Object.defineProperty(emitter, 'isDone', { get: () => done || this.isClosed });

      let result: void | Promise<void>;
      try {
        result = handler(event, emitter);
      } catch (error) {
        this.addError(error);
        finish();
        return undefined;
      }
      if (isPromiseLike(result)) {
        result.then(finish, (error: unknown) => {
          this.addError(error);
          finish();
        });
      } else {
        finish();
      }
      return () => {
        done = true;
      };
    });
  }
}
