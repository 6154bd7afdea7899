import { serviceToken } from '../../core/injection/service_locator';
import type { IHistoryStackFacade } from './i_history_stack_facade';

/** The device store behind the stack's facade, with the same operations. */
export type IHistoryStackRepository = IHistoryStackFacade;

export const IHistoryStackRepository = serviceToken<IHistoryStackRepository>('IHistoryStackRepository');
