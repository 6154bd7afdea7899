/*
 * Builds the events that select a bar item, hide or show the bar and request a scroll to the top;
 * each carries one value, which the bloc copies into one state field.
 */
import { eventCases } from '../../../core/bloc/event_cases';

/** The events of the bottom bar bloc. */
export type BottomBarEvent =
  | { readonly type: 'changeIndex'; readonly index: number }
  | { readonly type: 'changeHideBottomBar'; readonly isHide: boolean }
  | { readonly type: 'requestFeedAnimToTop'; readonly animToTop: boolean };

const { one } = eventCases<BottomBarEvent>();

export const BottomBarEvent = {
  changeIndex: one('changeIndex', 'index'),
  changeHideBottomBar: one('changeHideBottomBar', 'isHide'),
  requestFeedAnimToTop: one('requestFeedAnimToTop', 'animToTop'),
} as const;
