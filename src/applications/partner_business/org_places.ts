/**
 * An organisation's places, loaded a page of ids at a time: the information page's and the
 * organisation form's lists take the same steps.
 */
import { isLeft, type Either } from 'fp-ts/Either';

import { PagedList } from '../../core/helpers/paged_list';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { PagingIds } from '../../domains/core/paging';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { LocationFailure } from '../../domains/location/location_failure';
import { getNextPageListOfIdPagination } from '../share/share';
import { idOf } from './org_paging';

/** The page size of a place list until its page sets its own. */
export const kOrgPlacesPageSize = 5;

export type OrgPlaces = PagedList<LocationPOI, PagingIds>;

/** A place list before any page: no ids yet, the first slice next. */
export const emptyOrgPlaces = (): OrgPlaces => PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kOrgPlacesPageSize));

/** Whether a list paged over ids has ids left after the pages loaded. */
export const placesLeft = (paging: PagingIds): boolean => (paging.nextPage - 1) * paging.limit < paging.ids.length;

/** The place list of an organisation's ids, its first page next; without ids it has nothing to load. */
export function orgPlacesOfIds(ids: readonly string[]): OrgPlaces {
  const places = emptyOrgPlaces();
  return { ...places, paging: places.paging.copyWith({ ids, totalCount: ids.length }), canLoadMore: ids.length > 0 };
}

/** A next page may be asked for: ids are left and no page of the list loads. */
export const canAskMorePlaces = (list: OrgPlaces): boolean => PagedList.canAsk(list) && placesLeft(list.paging);

/** The places of the list's next page of ids. */
export function askNextPlaces(list: OrgPlaces, locationFacade: Pick<ILocationFacade, 'getLocationBatch'>): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
  return getNextPageListOfIdPagination(list.paging.ids, (ids) => locationFacade.getLocationBatch(ids), () => undefined, list);
}

/**
 * The list as it is now after a page's answer: a failed page keeps its page number, so that the
 * next one asks for it again and its ids are never lost; a loaded page goes after the places shown.
 */
export function placesAfterPage(current: OrgPlaces, page: Either<LocationFailure, readonly LocationPOI[]>): OrgPlaces {
  if (isLeft(page)) return PagedList.pageFailed(current);
  const paging = current.paging.increaseNextInt();
  const next = PagedList.nextPage(current, page.right, paging, idOf).list;
  return { ...next, canLoadMore: page.right.length > 0 && placesLeft(paging) };
}
