/** The open or closed state of the side drawer that holds the visited items. */
export interface LeftDrawerState {
  /** The drawer is to be open. */
  readonly showDrawer: boolean;
  /** The drawer is to be closed by the app, not by the user's gesture. */
  readonly manualHideDrawer: boolean;
}

export const LeftDrawerState = {
  initial: (): LeftDrawerState => ({ showDrawer: false, manualHideDrawer: false }),
  copyWith: (state: LeftDrawerState, changes: Partial<LeftDrawerState>): LeftDrawerState => ({ ...state, ...changes }),
} as const;
