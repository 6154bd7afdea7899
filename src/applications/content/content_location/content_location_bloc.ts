import { isRight, left, right } from 'fp-ts/Either';
import { fromNullable, none, some, type Option } from 'fp-ts/Option';

import type { Emitter, EventOf } from '../../../core/bloc';
import type { LatLng } from '../../../core/geo/lat_lng';
import { Paging } from '../../../domains/core/paging';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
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
  private readonly surroundings = new LatestTicket();

  constructor(
    private readonly feedFacade: ContentLocationFeedFacade,
    private readonly locationFacade: ContentLocationLocationFacade,
    initialState: ContentLocationState = ContentLocationState.initial(),
  ) {
    super(initialState, kContentLocationEventTypes);
  }

  protected override dispatch(event: ContentLocationEvent, emit: Emitter<ContentLocationState>): void | Promise<void> {
    switch (event.type) {
      case 'clearContentLocationsData':
        this.batches.take();
        return this.publish(emit, { contentLocation: none, focusedLocation: none });
      case 'getContentLocationsBatch':
        return this.onGetContentLocationsBatch(event, emit);
      case 'initMap':
        return this.onInitMap(event, emit);
      case 'onFocusedLocation':
        return this.publish(emit, { focusedLocation: some(event.location) });
      case 'onMyLatLngChange':
        return this.publish(emit, { myLatLng: some(event.latLng) });
      case 'onResetLocations':
        return this.publish(emit, { failOrNearByLocations: none });
      case 'refreshLocationPOIs':
        return this.onRefreshLocationPOIs(event, emit);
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
   * Centres the map on the given point (kept as the device position), else on the last known
   * position, the stored default or the app's fixed point (the device position left empty),
   * then loads the places around it without showing them as the content's surroundings.
   */
  private async onInitMap(event: EventOf<ContentLocationEvent, 'initMap'>, emit: Emitter<ContentLocationState>): Promise<void> {
    this.publish(emit, { mapReady: false, loadingGroupList: true, mapViewMode: MapViewMode.poi });
    let centre: LatLng;
    let device: Option<LatLng>;
    if (event.myLatLng === undefined) {
      ({ centre } = await this.openingCentre(this.locationFacade, this.state.myLatLng, this.state.defaultLatLng));
      device = none;
    } else {
      centre = event.myLatLng;
      device = some(centre);
      this.publish(emit, { mapReady: true, loading: false, myLatLng: device, centerPoint: device, failOrNearByLocations: none });
    }
    this.publish(emit, { mapReady: true, loadingGroupList: false, myLatLng: device, centerPoint: some(centre), failOrNearByLocations: none });
    this.add(ContentLocationEvent.refreshLocationPOIs({ onMapMove: true }));
  }

  /** The places around the centre; kept only when the map was not merely moved. */
  private async onRefreshLocationPOIs(
    event: EventOf<ContentLocationEvent, 'refreshLocationPOIs'>,
    emit: Emitter<ContentLocationState>,
  ): Promise<void> {
    const ticket = this.surroundings.take();
    const answer = await this.placesAround(this.feedFacade, this.state.centerPoint, {
      radiusDistance: event.radiusDistance,
      isGroup: true,
      // Without a centre there is nothing to ask around: no query, and no loading left up.
      loading: (loading) => this.publish(emit, { loading }),
    });
    if (answer === undefined || !this.surroundings.isLatest(ticket)) return;
    const outcome = some(isRight(answer) ? right(answer.right[0]) : left(answer.left));
    this.publish(emit, {
      loading: false,
      pickLocationLoading: false,
      failOrNearByLocations: event.onMapMove === true ? this.state.failOrNearByLocations : outcome,
    });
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
