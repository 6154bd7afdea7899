/** The app-wide flag that something is loading. */
export interface LoadingState {
  readonly loading: boolean;
}

export const LoadingState = {
  initial: (): LoadingState => ({ loading: false }),
  copyWith: (state: LoadingState, changes: Partial<LoadingState>): LoadingState => ({ ...state, ...changes }),
} as const;
