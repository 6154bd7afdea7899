import { some } from 'fp-ts/Option';

import type { Emitter } from '../../core/bloc';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { MapBloc } from '../map/map_bloc';
import { pickLocationByID, pickTripByMemberIds } from '../map/map_picks';
import { searchPlaces } from '../map/map_search_rules';
import { LatestTicket, mapStateHost } from '../map/map_state_host';
import { MapSearchState } from '../map/map_view_state';
import { kMapSearchEventTypes, MapSearchEvent } from './map_search_event';

export { MapSearchEvent, MapSearchState };

export type MapSearchFeedFacade = Pick<IFeedFacade, 'advancedSearchLocations'>;
export type MapSearchLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getLocationByID' | 'getLocationBatch'>;
export type MapSearchContentFacade = Pick<IContentFacade, 'getGroupOfPOIContentByID'>;

/**
 * The map of the search result page's place and trip tabs: a search of the search bar's
 * inputs, then picks of the places and trips it found. It keeps the map view's state and runs
 * the map view's search and pick steps; one instance lives as long as its page.
 *
 * Events run concurrently; only the newest search and the newest pick of each kind are applied.
 */
export class MapSearchBloc extends MapBloc<MapSearchEvent, MapSearchState> {
  private readonly searches = new LatestTicket();
  private readonly placePicks = new LatestTicket();
  private readonly tripPicks = new LatestTicket();

  constructor(
    protected readonly feedFacade: MapSearchFeedFacade,
    protected readonly locationFacade: MapSearchLocationFacade,
    /** Held for the trip contents; no handler here loads one. */
    protected readonly contentFacade: MapSearchContentFacade,
    initialState: MapSearchState = MapSearchState.initial(),
  ) {
    super(initialState, kMapSearchEventTypes);
  }

  protected override dispatch(event: MapSearchEvent, emit: Emitter<MapSearchState>): void | Promise<void> {
    const host = mapStateHost(this, emit);
    switch (event.type) {
      case 'OnMyLatLngChange':
        return host.set({ myLatLng: some(event.latLng) });
      case 'RefreshLocationPOIs':
        // No page sends it here, and this map never has a centre to load places around.
        return undefined;
      case 'PickLocationPOIByID':
        return pickLocationByID(host, this.locationFacade, this.placePicks, event.locationId, { clearPick: false });
      case 'PickGroupOfLocationPOI':
        return pickTripByMemberIds(host, this.locationFacade, this.tripPicks, event.group, event.queryAllChildrenPOI === true);
      case 'Search':
        return searchPlaces(
          host,
          { feedFacade: this.feedFacade, locationFacade: this.locationFacade, defaultCenterPoint: this.getDefaultCenterPoint() },
          this.searches,
          event,
          { loadingBeforePositions: true },
        );
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }
}
