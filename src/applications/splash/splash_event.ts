/** The events of the splash bloc: one, which runs the start-up guards. */
export type SplashEvent = { readonly type: 'startup' };

export const SplashEvent = {
  startup: (): SplashEvent => ({ type: 'startup' }),
} as const;
