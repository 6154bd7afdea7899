import { Bloc } from '../../../core/bloc';
import { LoadingEvent } from './loading_event';
import { LoadingState } from './loading_state';

export { LoadingEvent, LoadingState };

/** The app-wide loading flag, raised and cleared by the context shortcuts `loading` and `loaded`. */
export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(LoadingState.initial());
    this.on('started', (_, emit) => emit(LoadingState.copyWith(this.state, { loading: true })));
    this.on('stoped', (_, emit) => emit(LoadingState.copyWith(this.state, { loading: false })));
  }
}
