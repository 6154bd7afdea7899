/**
 * What the map blocs share for their queries: the fixed map point and query sizes, and the
 * steps of a search of the search bar's inputs and of a batch of places by id.
 */
import { isLeft, isRight, right, type Either } from 'fp-ts/Either';
import { fromNullable, isSome, none, some } from 'fp-ts/Option';

import { valueEquals } from '../../core/bloc';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { debugTrace } from '../../core/helpers/debug_trace';
import { Area } from '../../domains/core/area';
import { LatLngGroup } from '../../domains/core/latlng_group';
import { Paging } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed, IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { AdvancedLocationsResult } from '../../domains/feed/i_feed_repository';
import { normalizeSearchParameter, type SearchParameter } from '../../domains/search/search_parameter';
import { getCurrentAndDefaultLocation, type DefaultLocationSource } from '../share/share';
import { MapViewMode } from './map_modes';
import { listPanelFlag } from './map_pick_rules';
import type { LatestTicket, MapStateHost } from './map_state_host';
import type { SearchInputs } from './map_view_event';
import type { MapViewState } from './map_view_state';

/** The app's fixed map point, where a map opens when no position is known. */
export const kDefaultCenterPoint: LatLng = LatLng(13.736717, 100.523186);
/** The most places one map query asks for. */
export const kMapQueryLimit = 50;
/** The radius of the places asked around a map's centre when none is given. */
export const kDefaultRefreshRadiusM = 3000;
/** The radius of a search around a point when no area is chosen. */
export const kSearchDistanceM = 12000;

/**
 * The box around some places. No places give an explicit empty box (no corners), which a
 * camera fit leaves alone, never a box of made-up corners.
 */
export function boxAround(places: readonly LocationPOI[]): LatLngBounds {
  return new LatLngGroup(places.map((p) => p.latlng)).getBounds() ?? new LatLngBounds();
}

/** The places without repeats: equal places are kept once, where they first occur. */
export function distinctPlaces(places: readonly LocationPOI[]): LocationPOI[] {
  const kept: LocationPOI[] = [];
  for (const place of places) {
    if (!kept.some((seen) => valueEquals(seen, place))) kept.push(place);
  }
  return kept;
}

/**
 * Whether a search asks nothing: the area input is the only one on and its chosen place has
 * an empty id, or the people input is the only one on and its person has an empty id. An id
 * that is absent does not skip.
 */
export function isSkippedSearch(inputs: SearchInputs, parameter: SearchParameter): boolean {
  const keywordOn = inputs.keywordOrCategorySearchInput.isActive;
  const areaOn = inputs.areaOrLocationSearchInput.isActive;
  const peopleOn = inputs.peopleSearchInput.isActive;
  const onlyArea = areaOn && !keywordOn && !peopleOn && parameter.locationId === '';
  const onlyPeople = peopleOn && !keywordOn && !areaOn && parameter.peopleId === '';
  return onlyArea || onlyPeople;
}

/**
 * The place query of a search from its normalised inputs, around the search point. A keyword
 * counts only from an active input and a writer only when not blank (both sent as typed); a
 * chosen area is searched as it is, a chosen place by its id (with a placeholder area), and
 * anything else within 12 km of the search point.
 */
export function searchQuery(
  inputs: SearchInputs,
  parameter: SearchParameter,
  searchPoint: LatLng,
): { readonly paging: Paging; readonly named: AdvancedSearchLocationsNamed } {
  const keyword = parameter.keyword;
  const keywordOn = inputs.keywordOrCategorySearchInput.isActive && keyword !== undefined && keyword.trim() !== '';
  const personId = parameter.peopleId;
  const locationId = parameter.locationId ?? '';
  let area: Area;
  if (parameter.area !== undefined) area = parameter.area;
  else if (locationId !== '') area = new Area(0.0, 0.0, kSearchDistanceM);
  else area = new Area(searchPoint.latitude, searchPoint.longitude, kSearchDistanceM);
  return {
    paging: Paging.first(kMapQueryLimit),
    named: {
      keywords: keywordOn ? [keyword] : [],
      masterCategoryIds: parameter.categoryIds,
      locationId,
      writerIds: personId !== undefined && personId.trim() !== '' ? [personId] : [],
      area,
      isGroup: parameter.location?.locationType === 'groupPoi',
    },
  };
}

/** Where a search's result sits before its answer: the chosen area or place, else the search point. */
function chosenCentre(inputs: SearchInputs, searchPoint: LatLng): LatLng {
  const chosen = inputs.areaOrLocationSearchInput.value;
  if (!isSome(chosen)) return searchPoint;
  return isLeft(chosen.value) ? chosen.value.left.latLng : chosen.value.right.location;
}

/** The fields a search answer sets: the places, their centre and box, the first place and trip. */
export function searchAnswerChanges(
  answer: Either<FeedFailure, AdvancedLocationsResult>,
  parameter: SearchParameter,
  chosen: LatLng,
  searchPoint: LatLng,
): Partial<MapViewState> {
  const places = isRight(answer) ? answer.right[0] : [];
  const trips = isRight(answer) ? [...answer.right[1], ...answer.right[3]] : [];
  let centre = chosen;
  if (isRight(answer)) {
    centre = new LatLngGroup(places.map((p) => p.latlng)).getCenter() ?? parameter.area?.latLng ?? searchPoint;
  }
  const result = some(isRight(answer) ? right(places) : answer);
  return {
    loading: false,
    pickLocationLoading: false,
    exploredNearBy: true,
    showGroupOfPoiToggle: true,
    showLocationDetailPanel: listPanelFlag(result),
    searchResultCenterPoint: some(centre),
    viewPortBound: isRight(answer) ? some(boxAround(places)) : none,
    failOrLocations: result,
    failOrOnMapMoveLocations: result,
    pickedLocation: fromNullable(places[0]),
    groupOfPoiCount: trips.length,
    failOrGroupOfPois: some(right(trips)),
    mapViewMode: trips.length > 0 ? MapViewMode.singleGroup : MapViewMode.poi,
    pickedGroupOfLocation: fromNullable(trips[0]),
  };
}

/** What a search needs beyond the host: the feed, the default position and the fixed point. */
export interface SearchServices {
  readonly feedFacade: Pick<IFeedFacade, 'advancedSearchLocations'>;
  readonly locationFacade: DefaultLocationSource;
  /** The point searched around when no position is known. */
  readonly defaultCenterPoint: LatLng;
}

/**
 * Runs a search of the search bar's inputs on a map: the positions first, then the place
 * query, then its answer (`searchAnswerChanges`). With `loadingBeforePositions` the loading
 * flags go up before the wait for the positions, else with the positions. Only the latest
 * search (of `searches`) is applied; an earlier one answering later is dropped.
 */
export async function searchPlaces(
  host: MapStateHost,
  services: SearchServices,
  searches: LatestTicket,
  request: SearchInputs & { readonly currentLocation?: LatLng },
  options: { readonly loadingBeforePositions: boolean },
): Promise<void> {
  const ticket = searches.take();
  if (options.loadingBeforePositions) host.set({ loading: true, pickLocationLoading: true });
  const [current, fallback] = await getCurrentAndDefaultLocation(
    services.locationFacade,
    host.state.myLatLng,
    host.state.defaultLatLng,
    request.currentLocation,
  );
  if (!searches.isLatest(ticket)) return;
  const searchPoint = isSome(current) ? current.value : services.defaultCenterPoint;
  host.set({
    mapReady: true,
    loading: true,
    pickLocationLoading: true,
    searchThisArea: false,
    myLatLng: current,
    defaultLatLng: fallback,
    searchResultCenterPoint: none,
    fitBoundsAfterQuery: false,
  });

  const parameter = normalizeSearchParameter(
    request.keywordOrCategorySearchInput,
    request.areaOrLocationSearchInput,
    request.peopleSearchInput,
  );
  if (isSkippedSearch(request, parameter)) {
    host.set({
      loading: false,
      pickLocationLoading: false,
      exploredNearBy: true,
      searchResultCenterPoint: some(searchPoint),
      failOrLocations: some(right([])),
      pickedLocation: none,
    });
    return;
  }

  const { paging, named } = searchQuery(request, parameter, searchPoint);
  const answer = await services.feedFacade.advancedSearchLocations(paging, named);
  if (!searches.isLatest(ticket)) return;
  debugTrace('mapBloc search:: ', answer);
  host.set(searchAnswerChanges(answer, parameter, chosenCentre(request, searchPoint), searchPoint));
}

/**
 * Shows a fixed list of places by id: each found place once, the first picked and centred on,
 * the box around them. A failure, or no ids at all, shows an empty batch. Only the latest search
 * (of `searches`) is applied.
 */
export async function searchPlaceBatch(
  host: MapStateHost,
  feedFacade: Pick<IFeedFacade, 'advancedSearchLocations'>,
  searches: LatestTicket,
  locationIds: readonly string[],
): Promise<void> {
  const ticket = searches.take();
  host.set({ loading: true });
  // Without ids the feed would search around the device instead of asking for no place.
  const answer =
    locationIds.length === 0
      ? undefined
      : await feedFacade.advancedSearchLocations(Paging.first(kMapQueryLimit), {
          keywords: [],
          masterCategoryIds: [],
          writerIds: [],
          multipleLocationIds: locationIds,
        });
  if (!searches.isLatest(ticket)) return;
  const batch = answer !== undefined && isRight(answer) ? distinctPlaces(answer.right[0]) : [];
  const first = batch[0];
  host.set({
    mapReady: true,
    loading: false,
    pickLocationLoading: false,
    exploredNearBy: true,
    fitBoundsAfterQuery: true,
    showLocationDetailPanel: batch.length <= 1,
    searchResultCenterPoint: first === undefined ? host.state.searchResultCenterPoint : some(first.latlng),
    viewPortBound: some(boxAround(batch)),
    failOrLocations: some(right(batch)),
    failOrOnMapMoveLocations: some(right(batch)),
    pickedLocation: fromNullable(first),
  });
}
