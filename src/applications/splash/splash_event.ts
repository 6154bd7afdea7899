import { eventCases } from '../../core/bloc/event_cases';

/** The events of the splash bloc: one, which runs the start-up guards. */
export type SplashEvent = { readonly type: 'startup' };

const { bare } = eventCases<SplashEvent>();

export const SplashEvent = {
  startup: bare('startup'),
} as const;
