/*
 * Builds the events that open the drawer, close it and clear the manual close mark, for the drawer
 * bloc to turn into state.
 */
import { eventCases } from '../../../core/bloc/event_cases';

/** The events of the drawer bloc. */
export type LeftDrawerEvent =
  | { readonly type: 'showDrawer' }
  | { readonly type: 'hideDrawer'; readonly isManualHide?: boolean }
  | { readonly type: 'manuallyResetDrawer' };

const { bare } = eventCases<LeftDrawerEvent>();

export const LeftDrawerEvent = {
  showDrawer: bare('showDrawer'),
  // Without an argument isManualHide is undefined, which the bloc reads as false, a close by the
  // user.
  hideDrawer: (isManualHide?: boolean): LeftDrawerEvent => ({ type: 'hideDrawer', isManualHide }),
  manuallyResetDrawer: bare('manuallyResetDrawer'),
} as const;
