/*
 * Holds the shape of the history list's state and its starting value, an empty list.
 */
import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';

export interface HistoryStackState {
  /** Newest first. */
  readonly historyStackList: readonly HistoryStackItem[];
}

export const HistoryStackState = {
  initial: (): HistoryStackState => ({ historyStackList: [] }),
} as const;
