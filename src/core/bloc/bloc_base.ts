import { Observable, Subject } from 'rxjs';

import { type Change, notifyObserver } from './bloc_observer';
import { valueEquals } from './value_equals';

/**
 * Replaces the state without a change notification. Only the persisted containers use it,
 * to put the restored state in place while they are being built.
 */
export const restoreState = Symbol('restoreState');

/** Commits a state already checked against the current one (the `Bloc` handler path). */
export const commitState = Symbol('commitState');

/**
 * What `Bloc` and `Cubit` share: the current state, the stream of later states, `emit`
 * (which skips a state equal by value to the current one), error reporting and `close`.
 */
export abstract class BlocBase<State> {
  private currentState: State;
  // Typed loosely so that a container of any state is a `BlocBase<unknown>` (observers,
  // providers); only `emit` feeds it, with states of type `State`.
  private readonly states = new Subject<unknown>();
  private closed = false;

  /** Every new state, from the moment of subscription on (the current one is not replayed). */
  readonly stream: Observable<State> = this.states.asObservable() as Observable<State>;

  protected constructor(initialState: State) {
    this.currentState = initialState;
    notifyObserver((observer) => observer.onCreate(this));
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes `state` the current state and tells the listeners. Does nothing once closed or
   * when `state` equals the current state by value.
   */
  emit(state: State): void {
    if (this.closed || valueEquals(state, this.currentState)) return;
    this[commitState](state);
  }

  [commitState](state: State): void {
    if (this.closed) return;
    const change: Change<State> = { currentState: this.currentState, nextState: state };
    this.currentState = state;
    this.onChange(change);
    this.states.next(state);
  }

  /** Reports an error to this container and to the observer; the container carries on. */
  addError(error: unknown): void {
    this.onError(error);
  }

  /** Stops the container: later `emit` and `add` calls do nothing. Safe to call twice. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosing();
    notifyObserver((observer) => observer.onClose(this));
    this.states.complete();
  }

  /** Called for each state change before the listeners hear of it; overrides call super. */
  protected onChange(change: Change<State>): void {
    notifyObserver((observer) => observer.onChange(this, change));
  }

  /** Called for each reported error; overrides call super. */
  protected onError(error: unknown): void {
    notifyObserver((observer) => observer.onError(this, error));
  }

  /** Lets a subclass stop its own work when the container closes. */
  protected onClosing(): void {}

  [restoreState](state: State): void {
    this.currentState = state;
  }
}
