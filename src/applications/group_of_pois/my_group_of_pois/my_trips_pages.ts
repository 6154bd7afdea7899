/**
 * The requests of the user's two lists of trips, as My Trips asks for them: the lists' bloc asks
 * them, and the start asks both first pages ahead for My Trips opened by its address. Kept apart
 * from the bloc, so that the start brings this alone.
 */
import { getOrElse } from 'fp-ts/Option';

import { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { draftSortFromOrder, publishSortFromOrder } from '../../content/my_contents/my_contents_sorting';
import { MyGroupOfPOIsState } from './my_group_of_pois_state';

export type MyTripsList = 'drafts' | 'published';

/** The arguments of a list's page: the page, and the list's order and title search (none when empty). */
export type MyTripsPageArgs = readonly [PagingNumber, Sorting, string | undefined];

/** The page `paging` of a list, asked with the list's order and search as `state` holds them. */
export function myTripsPageArgs(list: MyTripsList, state: MyGroupOfPOIsState, paging: PagingNumber): MyTripsPageArgs {
  const sorting = list === 'drafts' ? draftSortFromOrder(state.draftedPois.order) : publishSortFromOrder(state.publishedPois.order);
  const search = getOrElse(() => '')(list === 'drafts' ? state.searchDraft : state.searchPublish);
  return [paging, sorting, search === '' ? undefined : search];
}

/** Asks ahead for the first page of both lists, as My Trips first shows them. */
export function askMyTripsAhead(facade: Pick<IGroupOfPOIsFacade, 'askMyDraftedPoisAhead' | 'askMyPublishedPoisAhead'>): void {
  const state = MyGroupOfPOIsState.initial();
  facade.askMyDraftedPoisAhead(...myTripsPageArgs('drafts', state, PagingNumber.first()));
  facade.askMyPublishedPoisAhead(...myTripsPageArgs('published', state, PagingNumber.first()));
}
