import { BlocBase } from './bloc_base';

/** A state container without events: its methods compute the next state and `emit` it. */
export abstract class Cubit<State> extends BlocBase<State> {
  protected constructor(initialState: State) {
    super(initialState);
  }
}
