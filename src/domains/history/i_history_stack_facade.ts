import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { HistoryStackItem } from './entities/history_stack_item';

/** The stack's operations never fail: its failure type has no cases. */
export type HistoryStackFailure = never;

/** The visited items kept on the device, newest first. Every operation succeeds. */
export interface IHistoryStackFacade {
  /** Pushes the item on top, in place of any stored item with the same entity id. */
  addHistoryToStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>>;
  /** Gives the stored items with the item's entity id its type and detail, in their places. */
  updateHistoryInStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>>;
  /** Removes the stored items with that item id. */
  removeHistoryAt(id: string): Promise<Either<HistoryStackFailure, void>>;
  removeAllHistoryFromStack(): Promise<Either<HistoryStackFailure, void>>;
  getHistoryFromStack(): Promise<Either<HistoryStackFailure, readonly HistoryStackItem[]>>;
}

export const IHistoryStackFacade = serviceToken<IHistoryStackFacade>('IHistoryStackFacade');
