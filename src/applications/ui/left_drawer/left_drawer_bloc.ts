import { Bloc } from '../../../core/bloc';
import { LeftDrawerEvent } from './left_drawer_event';
import { LeftDrawerState } from './left_drawer_state';

export { LeftDrawerEvent, LeftDrawerState };

/** Whether the history drawer is to be open, and whether the app (not the user) is to close it. */
export class LeftDrawerBloc extends Bloc<LeftDrawerEvent, LeftDrawerState> {
  constructor() {
    super(LeftDrawerState.initial());
    this.on('showDrawer', (_, emit) => emit(LeftDrawerState.copyWith(this.state, { showDrawer: true })));
    this.on('hideDrawer', (event, emit) =>
      emit(LeftDrawerState.copyWith(this.state, { showDrawer: false, manualHideDrawer: event.isManualHide ?? false })),
    );
    this.on('manuallyResetDrawer', (_, emit) => emit(LeftDrawerState.copyWith(this.state, { manualHideDrawer: false })));
  }
}
