import { serviceToken } from '../../core/injection/service_locator';
import type { PagingNumber } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { GroupOfPOIsResult, IGroupOfPOIsOperations, MyGroupOfPOIsPage } from './i_group_of_pois_repository';

/** The trip service for the blocs. */
export interface IGroupOfPOIsFacade extends IGroupOfPOIsOperations {
  /** The user's draft trips; no search text matches every title. */
  getMyDraftedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): GroupOfPOIsResult<MyGroupOfPOIsPage>;
  /** The user's published trips; no search text matches every title. */
  getMyPublishedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): GroupOfPOIsResult<MyGroupOfPOIsPage>;
  /** Asks for a page of the draft trips before My Trips opens; its own request for that page soon after takes the answer. */
  askMyDraftedPoisAhead(paging: PagingNumber, sorting: Sorting, searchText?: string): void;
  /** Asks for a page of the published trips before My Trips opens; its own request for that page soon after takes the answer. */
  askMyPublishedPoisAhead(paging: PagingNumber, sorting: Sorting, searchText?: string): void;
}

export const IGroupOfPOIsFacade = serviceToken<IGroupOfPOIsFacade>('IGroupOfPOIsFacade');
