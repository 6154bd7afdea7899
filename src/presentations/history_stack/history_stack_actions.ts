/**
 * What a tap on a row of the history drawer does: open the visited content, place or trip, or
 * put a stored search back into the search bar and open its results; then the drawer closes.
 * The taps wait for nothing: each sends its events and navigates at once.
 */
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { ContentsEvent } from '../../applications/content/contents/contents_event';
import { HistoryStackEvent } from '../../applications/history/history_stack_event';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_event';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { ContentHistory, LocationHistory } from '../../domains/history/entities/history_stack_item';
import type { SearchCondition, SearchHistory } from '../../domains/search/search_parameter';
import { ContentRoute } from '../content/routes';
import { LocationPoiSheetWidget, MapGroupOfPOISelectionResultRoute } from '../map/routes';
import type { PageRouteInfo } from '../router/page_route_info';
import { SearchContentResultRoute, SearchMapResultRoute } from '../search/routes';

interface Sender<E> {
  add(event: E): void;
}

/** What the rows' taps reach. */
export interface HistoryStackTargets {
  readonly leftDrawer: Sender<LeftDrawerEvent>;
  readonly historyStack: Sender<HistoryStackEvent>;
  readonly searchBar: Sender<SearchBarEvent>;
  readonly mapView: Sender<MapViewEvent>;
  readonly contents: Sender<ContentsEvent>;
  readonly campaigns: Sender<CampaignEvent>;
  readonly navigator: { push(route: PageRouteInfo): void };
}

const closeDrawer = (targets: HistoryStackTargets): void => targets.leftDrawer.add(LeftDrawerEvent.hideDrawer(true));

/** The trip map of a trip, as a stored trip search and a trip row open it. */
export function tripMapRoute(tripId: string): PageRouteInfo {
  return MapGroupOfPOISelectionResultRoute({ blocKey: `location-trip-${tripId}`, groupOfPoiId: tripId });
}

/** A content row: the content's page, by its id (the stored path text is not trusted as a route). */
export function openHistoryContent(targets: HistoryStackTargets, content: ContentHistory): void {
  closeDrawer(targets);
  targets.navigator.push(ContentRoute({ contentId: content.contentId }));
}

/** A place row: the place is picked and moved to the top of the stack, and its sheet opens. */
export function openHistoryPlace(targets: HistoryStackTargets, place: LocationHistory): void {
  targets.mapView.add(MapViewEvent.PickLocationPOIByID(place.id));
  targets.historyStack.add(HistoryStackEvent.addHistoryToStack({ locationHistory: { id: place.id, title: place.title, address: place.address, locationType: 'poi' } }));
  targets.contents.add(ContentsEvent.requestContentsInLocationPOI({ locationID: place.id }));
  targets.campaigns.add(CampaignEvent.getCampaignsByLocationId(place.id, true));
  targets.navigator.push(LocationPoiSheetWidget({ mapViewMode: 'poi', locationId: place.id }));
  closeDrawer(targets);
}

/** A trip row: the trip's map, as a stored search of the trip opens it. */
export function openHistoryTrip(targets: HistoryStackTargets, trip: LocationHistory): void {
  targets.navigator.push(tripMapRoute(trip.id));
  closeDrawer(targets);
}

/** A location row: a trip (`groupPoi`) opens its map, anything else the place's sheet. */
export function openHistoryLocation(targets: HistoryStackTargets, location: LocationHistory): void {
  if (location.locationType === 'groupPoi') openHistoryTrip(targets, location);
  else openHistoryPlace(targets, location);
}

/**
 * A search row: the stored conditions go back into the search bar (none of them searching on
 * its own), then the results open: the trip's map for a stored trip, the contents for a search
 * made on the home page, the map results otherwise. Conditions the record does not name stay.
 */
export function reapplyHistorySearch(targets: HistoryStackTargets, search: SearchHistory): void {
  const bar = targets.searchBar;
  const apply = (condition: SearchCondition, searchItem: FeedSearchingItem, push = false): void =>
    bar.add(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem, push, triggerSearch: false }));

  const categories = search.categoryList ?? [];
  if (categories.length > 0) {
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
    categories.forEach((category, index) => {
      if (index === 0) bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
      apply('category', FeedSearchingItem.of({ id: category.id, name: category.name, isKeyword: false }), index > 0);
      if (index === categories.length - 1) bar.add(SearchBarEvent.getSearchDrillDownCategory(category.id));
    });
  }
  if (search.keyword !== undefined) apply('category', FeedSearchingItem.of({ id: '', name: search.keyword, isKeyword: true }));
  const place = search.location;
  const isTrip = place?.locationType === 'groupPoi';
  if (place !== undefined) {
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('location'));
    apply(isTrip ? 'trip' : 'location', FeedSearchingItem.of({ id: place.id, name: place.name, location: place.location }));
  }
  if (search.area !== undefined) {
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('location'));
    apply('location', FeedSearchingItem.of({ id: '', name: search.area.name ?? '', location: search.area.latLng }));
  }
  if (search.people !== undefined) {
    const person = search.people;
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('people'));
    apply('people', FeedSearchingItem.of({ id: person.id, name: person.displayName, avatarUrl: person.avatarUrl }));
  }

  if (place !== undefined && isTrip) targets.navigator.push(tripMapRoute(place.id));
  else if (search.searchContext === 'home') targets.navigator.push(SearchContentResultRoute({}));
  else targets.navigator.push(SearchMapResultRoute);
  closeDrawer(targets);
}
