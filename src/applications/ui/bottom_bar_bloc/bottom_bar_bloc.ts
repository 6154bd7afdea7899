import { Bloc } from '../../../core/bloc';
import { BottomBarEvent } from './bottom_bar_event';
import { BottomBarState } from './bottom_bar_state';

export { BottomBarEvent, BottomBarState };

/** The selected item of the home bottom bar, whether the bar is hidden, and the feed's scroll-to-top request. */
export class BottomBarBloc extends Bloc<BottomBarEvent, BottomBarState> {
  constructor() {
    super(BottomBarState.initial());
    this.on('changeIndex', (event, emit) => emit(BottomBarState.copyWith(this.state, { currentIndex: event.index })));
    this.on('changeHideBottomBar', (event, emit) =>
      emit(BottomBarState.copyWith(this.state, { hideBottomBar: event.isHide })),
    );
    this.on('requestFeedAnimToTop', (event, emit) =>
      emit(BottomBarState.copyWith(this.state, { feedAnimateToTop: event.animToTop })),
    );
  }
}
