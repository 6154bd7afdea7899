/** The events of the loading bloc. */
export type LoadingEvent = { readonly type: 'started' } | { readonly type: 'stoped' };

export const LoadingEvent = {
  started: (): LoadingEvent => ({ type: 'started' }),
  stoped: (): LoadingEvent => ({ type: 'stoped' }),
} as const;
