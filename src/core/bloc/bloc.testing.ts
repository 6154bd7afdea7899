import type { BlocBase } from './bloc_base';

/** The states `bloc` emits from now on, in order: what a bloc test compares. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}
