/** A state change of any state container: the state before and the state after. */
export interface Change<State> {
  readonly currentState: State;
  readonly nextState: State;
}

/** A state change of a `Bloc`, with the event whose handler emitted it. */
export interface Transition<Event, State> extends Change<State> {
  readonly event: Event;
}

/**
 * The state container an observer hears about: every `BlocBase` (named by its shape here, so
 * that the observer does not depend on the base it serves).
 */
export interface ObservedBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/**
 * The app-wide hook on every state container's life: set `Bloc.observer` to a subclass to
 * log or report. The default does nothing.
 */
export class BlocObserver {
  onCreate(_bloc: ObservedBloc): void {}

  onEvent(_bloc: ObservedBloc, _event: unknown): void {}

  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void {}

  onTransition(_bloc: ObservedBloc, _transition: Transition<unknown, unknown>): void {}

  onError(_bloc: ObservedBloc, _error: unknown): void {}

  onClose(_bloc: ObservedBloc): void {}
}

let current: BlocObserver = new BlocObserver();

export function getBlocObserver(): BlocObserver {
  return current;
}

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

/**
 * Calls the observer without letting its own failure reach the container: a faulty
 * logger must not break state handling.
 */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  try {
    call(current);
  } catch (error) {
    console.error('BlocObserver failed', error);
  }
}
