/*
 * Carries out the history operations on the local datasource and wraps their outcomes in `Either`.
 * The changing operations go through `change`, which gives `deviceChange` the work as a callback
 * along with the method name for the log. Reading skips that path, as it takes the list straight
 * from the datasource without waiting for a write.
 */
import { right, type Either } from 'fp-ts/Either';

import { type HelperLog, traceLog } from '../../core/helpers/debug_trace';
import { deviceChange } from '../../core/helpers/repository_call';
import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import type { HistoryStackFailure } from '../../domains/history/i_history_stack_facade';
import type { IHistoryStackRepository } from '../../domains/history/i_history_stack_repository';
import type { IHistoryStackLocalDatasource } from './history_stack_local_datasource';

/**
 * The visited items on the device. Every operation succeeds: the preference snapshot holds a
 * change at once, and a failed write-through is only logged.
 */
export class HistoryStackRepository implements IHistoryStackRepository {
  constructor(
    private readonly local: IHistoryStackLocalDatasource,
    private readonly log: HelperLog = traceLog,
  ) {}

  addHistoryToStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>> {
    return this.change('addHistoryToStack', () => this.local.appendAndUpdate([item]));
  }

  /** Read and written in one step; nothing is written when no stored item matches. */
  updateHistoryInStack(item: HistoryStackItem): Promise<Either<HistoryStackFailure, void>> {
    // No await may come between `get` and `set`: a push made in that gap would be overwritten by
    // the older list read here.
    return this.change('updateHistoryInStack', async () => {
      const stored = this.local.get();
      if (!stored.some((old) => old.entityId === item.entityId)) return;
      // `id` comes after the spread so that the stored id wins over the incoming one. Each
      // matching item is replaced where it stands, so the order and length of the stack do not
      // change.
      await this.local.set(stored.map((old): HistoryStackItem => (old.entityId === item.entityId ? { ...item, id: old.id } : old)));
    });
  }

  removeHistoryAt(id: string): Promise<Either<HistoryStackFailure, void>> {
    return this.change('removeHistoryAt', () => this.local.delItemAt(id));
  }

  removeAllHistoryFromStack(): Promise<Either<HistoryStackFailure, void>> {
    return this.change('removeAllHistoryFromStack', () => this.local.del());
  }

  async getHistoryFromStack(): Promise<Either<HistoryStackFailure, readonly HistoryStackItem[]>> {
    return right(this.local.get());
  }

  private change(method: string, run: () => Promise<void>): Promise<Either<HistoryStackFailure, void>> {
    return deviceChange('[HISTORY STACK REPO]', method, run, this.log);
  }
}
