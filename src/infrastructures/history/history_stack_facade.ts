import { passThrough } from '../../core/helpers/pass_through';
import type { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import type { IHistoryStackRepository } from '../../domains/history/i_history_stack_repository';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'addHistoryToStack',
  'updateHistoryInStack',
  'removeHistoryAt',
  'removeAllHistoryFromStack',
  'getHistoryFromStack',
] as const;

/** The visited items for the blocs. */
export class HistoryStackFacade extends passThrough<IHistoryStackRepository>()(kPassedOperations) implements IHistoryStackFacade {}
