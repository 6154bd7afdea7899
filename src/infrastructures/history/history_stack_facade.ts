import type { Either } from 'fp-ts/Either';

import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import type { HistoryStackFailure, IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import type { IHistoryStackRepository } from '../../domains/history/i_history_stack_repository';

/** The visited items for the blocs. */
export class HistoryStackFacade implements IHistoryStackFacade {
  constructor(private readonly repository: IHistoryStackRepository) {}

  addHistoryToStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>> {
    return this.repository.addHistoryToStack(item);
  }

  updateHistoryInStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>> {
    return this.repository.updateHistoryInStack(item);
  }

  removeHistoryAt(id: string): Promise<Either<HistoryStackFailure, void>> {
    return this.repository.removeHistoryAt(id);
  }

  removeAllHistoryFromStack(): Promise<Either<HistoryStackFailure, void>> {
    return this.repository.removeAllHistoryFromStack();
  }

  getHistoryFromStack(): Promise<Either<HistoryStackFailure, readonly HistoryStackItem[]>> {
    return this.repository.getHistoryFromStack();
  }
}
