import { isRight } from 'fp-ts/Either';
import { fromNullable, none, some } from 'fp-ts/Option';

import type { Emitter, EventOf } from '../../../core/bloc';
import { LatestRequests } from '../../../core/bloc/latest_requests';
import { Paging } from '../../../domains/core/paging';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
import { MapAreaSteps } from '../../map/map_area_steps';
import { MapBloc } from '../../map/map_bloc';
import { MapViewMode } from '../../map/map_modes';
import { LatestTicket } from '../../map/map_state_host';
import { boxAround, distinctPlaces } from '../../map/map_search_rules';
import { ContentLocationEvent, kContentLocationEventTypes } from './content_location_event';
import { ContentLocationState } from './content_location_state';

export { ContentLocationEvent, ContentLocationState };

export type ContentLocationFeedFacade = Pick<IFeedFacade, 'getLocationPOIs' | 'advancedSearchLocations'>;
export type ContentLocationLocationFacade = Pick<ILocationFacade, 'getDefaultLocation'>;

/**
 * The small map opened from a content: it loads the content's places by id and fits the map
 * to them, focuses one, and loads the places around a chosen point. One instance serves the
 * app; its page resets it on arrival and clears it on leaving.
 *
 * Events run concurrently; each emit copies the state current at that moment. Only the answer
 * to the latest content's batch is applied: a batch asked for an earlier content (or before the
 * places were cleared) that answers later is dropped.
 */
export class ContentLocationBloc extends MapBloc<ContentLocationEvent, ContentLocationState> {
  private readonly batches = new LatestTicket();
  /** The latest look-up of the places around the centre: an older one's answer is not applied. */
  private readonly surroundings = new LatestRequests<'nearby'>();
  /**
   * The opening and the places around the centre. The map opens again at every request: on the
   * given point (kept as the device position), else on the last known position, the stored
   * default or the app's fixed point (the device position left empty); then it loads the
   * places around it without showing them as the content's surroundings.
   */
  private readonly area: MapAreaSteps<ContentLocationState, ContentLocationEvent, EventOf<ContentLocationEvent, 'initMap'>, EventOf<ContentLocationEvent, 'refreshLocationPOIs'>>;

  constructor(
    private readonly feedFacade: ContentLocationFeedFacade,
    private readonly locationFacade: ContentLocationLocationFacade,
    initialState: ContentLocationState = ContentLocationState.initial(),
  ) {
    super(initialState, kContentLocationEventTypes);
    this.area = new MapAreaSteps<ContentLocationState, ContentLocationEvent, EventOf<ContentLocationEvent, 'initMap'>, EventOf<ContentLocationEvent, 'refreshLocationPOIs'>>(
      this,
      { feed: feedFacade, location: locationFacade },
      {
        opening: {
          reopens: 'always',
          opening: () => ({ mapReady: false, loadingGroupList: true, mapViewMode: MapViewMode.poi }),
          readsStoredDefault: 'withoutPoint',
          shownAtOnce: (point) => ({ mapReady: true, loading: false, myLatLng: some(point), centerPoint: some(point), failOrNearByLocations: none }),
          opened: (centre, device) => ({ mapReady: true, loadingGroupList: false, myLatLng: device, centerPoint: some(centre), failOrNearByLocations: none }),
          refresh: ContentLocationEvent.refreshLocationPOIs({ onMapMove: true }),
        },
        places: {
          isGroup: true,
          ticket: () => this.surroundings.start('nearby'),
          // Without a centre there is nothing to ask around: no query, and no loading left up.
          loading: (loading) => ({ loading }),
          // The places found are kept only when the map was not merely moved.
          placesInto: (onMapMove) => (onMapMove ? undefined : 'failOrNearByLocations'),
        },
      },
    );
  }

  protected override dispatch(event: ContentLocationEvent, emit: Emitter<ContentLocationState>): void | Promise<void> {
    switch (event.type) {
      case 'clearContentLocationsData':
        this.batches.take();
        return this.publish(emit, { contentLocation: none, focusedLocation: none });
      case 'getContentLocationsBatch':
        return this.onGetContentLocationsBatch(event, emit);
      case 'initMap':
        return this.area.open(event, emit);
      case 'onFocusedLocation':
        return this.publish(emit, { focusedLocation: some(event.location) });
      case 'onMyLatLngChange':
        return this.publish(emit, { myLatLng: some(event.latLng) });
      case 'onResetLocations':
        return this.publish(emit, { failOrNearByLocations: none });
      case 'refreshLocationPOIs':
        return this.area.refresh(event, emit);
      case 'setCenterPoint':
        return this.publish(emit, { centerPoint: fromNullable(event.latlng) });
      case 'setMapFromContentPageTitle':
        return this.publish(emit, { mapPageTitle: event.title });
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /**
   * The content's places by id, each once, in the answer's order: the first focused and the
   * map fitted to their box. A failed query, or no ids, gives no places and an empty box.
   */
  private async onGetContentLocationsBatch(
    event: EventOf<ContentLocationEvent, 'getContentLocationsBatch'>,
    emit: Emitter<ContentLocationState>,
  ): Promise<void> {
    const ticket = this.batches.take();
    this.publish(emit, { loading: true });
    const ids = event.locationIds;
    // Without ids the feed would search around the device instead of asking for no place.
    const answer =
      ids.length === 0 ? undefined : await this.feedFacade.advancedSearchLocations(Paging.first(ids.length), { multipleLocationIds: ids });
    if (!this.batches.isLatest(ticket)) return;
    const places = answer !== undefined && isRight(answer) ? distinctPlaces(answer.right[0]) : [];
    this.publish(emit, {
      mapReady: true,
      loading: false,
      pickLocationLoading: false,
      viewPortBound: some(boxAround(places)),
      focusedLocation: fromNullable(places[0]),
      contentLocation: places.length === 0 ? none : some(places),
      fitBoundsAfterQuery: true,
    });
  }
}
