import type { Either } from 'fp-ts/Either';
import { isLeft, left, right } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { isSome, some } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import { getDistanceMBetween } from '../../core/helpers/map_viewport_helper';
import type { PagedList } from '../../core/helpers/paged_list';
import type { PagingIds } from '../../domains/core/paging';
import { type DefaultLocationSource, getDefaultLocation } from '../../domains/search/search_parameter';

export { type DefaultLocationSource, getDefaultLocation };

/** What `distanceCalc` reads of the map view's state. */
export interface MyLatLngHolder {
  readonly myLatLng: Option<LatLng>;
}

/** The list without later duplicates: the first element of each key wins, the order stays. */
export function removeDupFromList<T, K>(list: readonly T[], key: (item: T) => K): T[] {
  const seen = new Set<K>();
  const out: T[] = [];
  for (const item of list) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

const uniqueIds = (ids: readonly string[]): string[] => removeDupFromList(ids, (id) => id);

/**
 * Loads the page of `paging.nextPage` from a list known by its ids. The loading callback is
 * told true before the loader runs and false afterwards (also when the loader is not called,
 * and when the loader throws). An empty id list, or a page that would start at or past the end
 * of the ids, answers an empty list without calling the loader. The caller advances the page.
 */
export async function getNextPageListOfIdPagination<F, T>(
  ids: readonly string[],
  loader: (ids: string[]) => Promise<Either<F, readonly T[]>>,
  onLoading: (loading: boolean) => void,
  current: { readonly paging: PagingIds },
): Promise<Either<F, readonly T[]>> {
  let answer: Either<F, readonly T[]> = right([]);
  try {
    const { nextPage, limit } = current.paging;
    const start = Math.max(0, (nextPage - 1) * limit);
    if (start < ids.length) {
      onLoading(true);
      answer = await loader(ids.slice(start, start + Math.min(limit, ids.length - start)));
    }
  } finally {
    // A loader that throws leaves no list loading; its error reaches the caller.
    onLoading(false);
  }
  return isLeft(answer) ? left(answer.left) : right(answer.right);
}

/**
 * Applies one change (an added item, a removed id, or a new order of ids) to a list paged
 * over ids, keeping the full id list for saving. Only the first change given is applied, in
 * the order `addedEntity`, `removedId`, `newList`.
 */
export function getListForIdBatchPagination<T>(
  placeholder: T,
  idOf: (item: T) => string,
  allIds: readonly string[],
  currentIds: readonly string[],
  current: PagedList<T, PagingIds>,
  changes: { addedEntity?: T; newList?: readonly string[]; removedId?: string } = {},
): [string[], T[]] {
  const loaded = current.items;
  const start = Math.max(0, current.paging.limit * (current.paging.nextPage - 1));
  const rest = allIds.slice(Math.min(start, allIds.length));
  const loadedIds = loaded.map(idOf);

  if (changes.addedEntity !== undefined) {
    const added = changes.addedEntity;
    return [uniqueIds([...loadedIds, idOf(added), ...rest]), [...loaded, added]];
  }
  if (changes.removedId !== undefined) {
    const removed = changes.removedId;
    return [uniqueIds([...loadedIds, ...rest]).filter((id) => id !== removed), loaded.filter((item) => idOf(item) !== removed)];
  }
  if (changes.newList !== undefined) {
    const byId = new Map<string, T>();
    for (const item of loaded) {
      const id = idOf(item);
      if (!byId.has(id)) byId.set(id, item);
    }
    const items = changes.newList.map((id) => (byId.has(id) ? (byId.get(id) as T) : placeholder));
    return [uniqueIds([...changes.newList, ...rest]), items];
  }
  return [uniqueIds(currentIds), [...loaded]];
}

/**
 * Records one addition or removal against a server-paged list, keeping the pending changes
 * for saving. Adding back a pending removal cancels it; removing a pending addition leaves no
 * trace. `addedEntity` wins when both are given. Answers (shown, additions, removals).
 */
export function alterListForNormalPagination<T>(
  additions: readonly T[],
  shown: readonly T[],
  idOf: (item: T) => string,
  removals: readonly T[],
  changes: { addedEntity?: T; removedEntity?: T } = {},
): [T[], T[], T[]] {
  if (changes.addedEntity !== undefined) {
    const added = changes.addedEntity;
    const id = idOf(added);
    const wasRemoved = removals.some((item) => idOf(item) === id);
    return [
      [...shown, added],
      wasRemoved ? [...additions] : [...additions, added],
      wasRemoved ? removals.filter((item) => idOf(item) !== id) : [...removals],
    ];
  }
  if (changes.removedEntity !== undefined) {
    const removed = changes.removedEntity;
    const id = idOf(removed);
    const wasAdded = additions.some((item) => idOf(item) === id);
    return [
      shown.filter((item) => idOf(item) !== id),
      additions.filter((item) => idOf(item) !== id),
      wasAdded ? [...removals] : [...removals, removed],
    ];
  }
  return [[...shown], [...additions], [...removals]];
}

/**
 * Resolves the map's positions: the default as `getDefaultLocation` gives it, and the current
 * one from, in order, the given position, the known current position, or the default.
 */
export async function getCurrentAndDefaultLocation(
  locationFacade: DefaultLocationSource,
  currentLocation: Option<LatLng>,
  defaultLocation: Option<LatLng>,
  givenLocation?: LatLng,
): Promise<[Option<LatLng>, Option<LatLng>]> {
  const fallback = await getDefaultLocation(locationFacade, defaultLocation);
  const current = givenLocation !== undefined ? some(givenLocation) : isSome(currentLocation) ? currentLocation : fallback;
  return [current, fallback];
}

/**
 * The distance from the user's own position (as the map view last found it) to a point, as
 * "1.23 km"; the empty text while the own position is unknown.
 */
export function distanceCalc(mapView: MyLatLngHolder, position: LatLng): string {
  if (!isSome(mapView.myLatLng)) return '';
  const meters = Math.round(getDistanceMBetween(mapView.myLatLng.value, position));
  return `${(meters / 1000).toFixed(2)} km`;
}
