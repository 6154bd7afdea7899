import { eventCases } from '../../../core/bloc/event_cases';

/** The events of the loading bloc. */
export type LoadingEvent = { readonly type: 'started' } | { readonly type: 'stoped' };

const { bare } = eventCases<LoadingEvent>();

export const LoadingEvent = {
  started: bare('started'),
  stoped: bare('stoped'),
} as const;
