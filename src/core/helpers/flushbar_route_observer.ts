import Toast from 'react-native-toast-message';

/** The toasts on screen, as the observer needs them (the app's `FlushBars`). */
export interface VisibleToasts {
  readonly isShowing: boolean;
  /** Dismisses every toast on screen, in the order they were shown. */
  dismissAll(): void;
}

/** Without the toast service, the toast library itself hides what it shows. */
const libraryToasts: VisibleToasts = {
  isShowing: true,
  dismissAll: () => Toast.hide(),
};

/** Closes the visible toasts when the user starts a back gesture. */
export class FlushbarRouteObserver {
  constructor(private readonly toasts: VisibleToasts = libraryToasts) {}

  didStartUserGesture(): void {
    if (this.toasts.isShowing) this.toasts.dismissAll();
  }
}
