/** The state of the home frame's bottom navigation bar. */
export interface BottomBarState {
  /** Position of the selected item (0 is the home feed). */
  readonly currentIndex: number;
  readonly hideBottomBar: boolean;
  /** A request to the home feed to scroll back to its top. */
  readonly feedAnimateToTop: boolean;
}

export const BottomBarState = {
  initial: (): BottomBarState => ({ currentIndex: 0, hideBottomBar: false, feedAnimateToTop: false }),
  copyWith: (state: BottomBarState, changes: Partial<BottomBarState>): BottomBarState => ({ ...state, ...changes }),
} as const;
