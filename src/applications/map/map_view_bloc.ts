import { isLeft, isRight, left, right } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { fromNullable, isNone, isSome, none, some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { Debouncer } from '../../core/helpers/debouncer';
import { debugTrace } from '../../core/helpers/debug_trace';
import { Area } from '../../domains/core/area';
import { LatLngGroup } from '../../domains/core/latlng_group';
import { Paging } from '../../domains/core/paging';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { normalizeSearchParameter } from '../../domains/search/search_parameter';
import { getCurrentAndDefaultLocation, getDefaultLocation } from '../share/share';
import { MapViewMode } from './map_modes';
import { kMapViewEventTypes, MapViewEvent, type MapViewEventType } from './map_view_event';
import { MapViewState, type FailOrLocations } from './map_view_state';

export { MapViewEvent, MapViewState };

/** The app's fixed map point, where a map opens when no position is known. */
export const kDefaultCenterPoint: LatLng = LatLng(13.736717, 100.523186);
export const kMapMoveDebounceMs = 1000;
export const kDefaultRefreshRadiusM = 3000;
export const kMapQueryLimit = 50;
/** The area of a moved-map search whose inputs hold none. */
const kNoSearchArea = new Area(0.0, 0.0, 12000);

export type MapFeedFacade = Pick<IFeedFacade, 'getLocationPOIs' | 'advancedSearchLocations'>;
export type MapLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getAddressFromLatLng' | 'getLocationByID' | 'getLocationBatch'>;
/** The trip-content operations join this list as their handlers are built. */
export type MapContentFacade = Pick<IContentFacade, never>;

type Handle<T extends MapViewEventType> = (event: EventOf<MapViewEvent, T>, emit: Emitter<MapViewState>) => void | Promise<void>;

/** Whether the single-place panel may show for a list: unloaded or failed, or at most one place. */
function atMostOneOrUnloaded(result: FailOrLocations): boolean {
  if (isNone(result) || isLeft(result.value)) return true;
  return result.value.right.length <= 1;
}

/**
 * Orders the answers of one kind of query: an answer is applied unless an answer to a newer
 * query of the same kind has already been applied.
 */
class AnswerOrder {
  private asked = 0;
  private applied = 0;

  ask(): number {
    this.asked += 1;
    return this.asked;
  }

  /** True when the answer to query `ticket` is still to be applied (and marks it applied). */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }
}

/**
 * The state of the app's maps: their centre, the places and trips around it, what is picked,
 * the dropped pin and the view mode. One instance serves every map page and sheet.
 *
 * Events run concurrently; each emit copies the state current at that moment, so a field
 * another event sets while a query waits keeps its new value.
 */
export class MapViewBloc extends Bloc<MapViewEvent, MapViewState> {
  /** Shared by both kinds of map move: one pending refresh at most. */
  private readonly debouncer = new Debouncer(kMapMoveDebounceMs);
  private readonly refreshOnMove = new AnswerOrder();
  private readonly refreshListed = new AnswerOrder();
  private readonly searchOnMove = new AnswerOrder();
  /** Moves on at every pin drop or clear; an address for an older pin is dropped. */
  private pinTicket = 0;

  constructor(
    protected readonly feedFacade: MapFeedFacade,
    protected readonly locationFacade: MapLocationFacade,
    protected readonly contentFacade: MapContentFacade,
    initialState: MapViewState = MapViewState.initial(),
  ) {
    super(initialState);
    for (const type of kMapViewEventTypes) {
      this.on(type, (event, emit) => this.dispatch(event, emit));
    }
  }

  /** The app's fixed map point. */
  getDefaultCenterPoint(): LatLng {
    return kDefaultCenterPoint;
  }

  override close(): Promise<void> {
    this.debouncer.cancel();
    return super.close();
  }

  private dispatch(event: MapViewEvent, emit: Emitter<MapViewState>): void | Promise<void> {
    const run = <T extends MapViewEventType>(handle: Handle<T>) => handle(event as EventOf<MapViewEvent, T>, emit);
    switch (event.type) {
      case 'InitMap':
        return run<'InitMap'>((e, em) => this.onInitMap(e, em));
      case 'OnMapMove':
        return run<'OnMapMove'>((e, em) => this.onMapMove(e, em));
      case 'OnSearchMapMove':
        return run<'OnSearchMapMove'>((e, em) => this.onSearchMapMove(e, em));
      case 'OnTriggerSearchMapMoveQuery':
        return run<'OnTriggerSearchMapMoveQuery'>((e, em) => this.onTriggerSearchMapMoveQuery(e, em));
      case 'RefreshLocationPOIs':
        return run<'RefreshLocationPOIs'>((e, em) => this.onRefreshLocationPOIs(e, em));
      case 'OnSetMapViewMode':
        return run<'OnSetMapViewMode'>((e, em) => this.onSetMapViewMode(e, em));
      case 'OnSetLoading':
        return this.set(emit, { loading: event.loading });
      case 'OnSetTriggerInitMapPage':
        return this.set(emit, { triggerInitMapPage: [event.flag, event.mapMode ?? 'main'] });
      case 'OnResetLocations':
        return this.set(emit, { failOrLocations: none, showLocationDetailPanel: false });
      case 'OnResetOnMapMoveLocations':
        return this.set(emit, { failOrOnMapMoveLocations: none, showLocationDetailPanel: false, showGroupOfPoiToggle: false });
      case 'SetViewPortRadius':
        return this.set(emit, { viewPortRadius: fromNullable(event.radius) });
      case 'SetViewPortBound':
        return this.set(emit, { viewPortBound: fromNullable(event.bound) });
      case 'SetCenterPoint':
        return this.set(emit, { centerPoint: fromNullable(event.latlng) });
      case 'OnZoomLevelChanged':
        debugTrace(`>>> onZoomLevelChange: ${event.level}`);
        return this.set(emit, { zoomLevel: event.level });
      case 'OnMyLatLngChange':
        return this.set(emit, { myLatLng: some(event.latLng) });
      case 'ExploreNearBy':
        return this.onExploreNearBy(emit);
      case 'ResetExploreNearBy':
        return this.set(emit, {
          exploredNearBy: false,
          pickLocationLoading: false,
          showLocationDetailPanel: false,
          centerPoint: this.state.initCenterPoint,
          failOrLocations: none,
          pickedLocation: none,
        });
      case 'DropNewPin':
        return run<'DropNewPin'>((e, em) => this.onDropNewPin(e, em));
      case 'UnpickLocationPOI':
        return this.set(emit, { pickLocationLoading: false, showLocationDetailPanel: false, pickedLocation: none });
      // Handled by the searching, picking and trip-content parts of the map view, still to come.
      case 'Search':
      case 'SearchLocationBatch':
      case 'SetFlagSearchLocationBatch':
      case 'PickLocationPOIByID':
      case 'PickLocationPOI':
      case 'ClearAllMultipleLocationPOIs':
      case 'getGroupOfPOIDataById':
      case 'PickGroupOfLocationPOI':
      case 'GetGroupOfPOILocationListForUpdate':
      case 'UnpickGroupOfLocationPOI':
      case 'PickGroupOfLocationPOIbyIdForDisplay':
      case 'UpdateGroupOfPOIReact':
      case 'UpdateGroupOfPOICommentCount':
      case 'UpdateGroupOfPOIViewCount':
      case 'GetContentsRelatedToGroupOfPOIContent':
        return undefined;
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /** Emits the state current now with the named fields changed. */
  private set(emit: Emitter<MapViewState>, changes: Partial<MapViewState>): void {
    emit(MapViewState.copyWith(this.state, changes));
  }

  private async onInitMap(event: EventOf<MapViewEvent, 'InitMap'>, emit: Emitter<MapViewState>): Promise<void> {
    if (event.resetMap !== true && this.state.mapReady) return;
    this.set(emit, { mapReady: false, loading: true, mapViewMode: event.mapViewMode ?? MapViewMode.poi });

    let centre: LatLng;
    let newDefault: Option<LatLng>;
    let device: Option<LatLng>;
    if (event.myLatLng !== undefined) {
      centre = event.myLatLng;
      device = some(centre);
      this.set(emit, this.centredOn(centre, device));
      newDefault = await getDefaultLocation(this.locationFacade, this.state.defaultLatLng);
    } else {
      const [current, fallback] = await getCurrentAndDefaultLocation(this.locationFacade, this.state.myLatLng, this.state.defaultLatLng);
      centre = isSome(current) ? current.value : this.getDefaultCenterPoint();
      newDefault = fallback;
      device = none;
    }
    this.set(emit, { ...this.centredOn(centre, device), defaultLatLng: newDefault });
    this.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
  }

  private centredOn(centre: LatLng, device: Option<LatLng>): Partial<MapViewState> {
    const point = some(centre);
    return {
      mapReady: true,
      loading: false,
      exploredNearBy: false,
      myLatLng: device,
      initCenterPoint: point,
      centerPoint: point,
      searchResultCenterPoint: point,
      failOrOnMapMoveLocations: none,
    };
  }

  private onMapMove(event: EventOf<MapViewEvent, 'OnMapMove'>, emit: Emitter<MapViewState>): void {
    if (this.state.isSearchLocationBatch) return;
    this.set(emit, {
      loading: true,
      exploredNearBy: false,
      showGroupOfPoiToggle: false,
      centerPoint: some(event.area.latLng),
      showLocationDetailPanel: atMostOneOrUnloaded(this.state.failOrOnMapMoveLocations),
    });
    this.debouncer.call(() => this.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true })));
  }

  private async onRefreshLocationPOIs(
    event: EventOf<MapViewEvent, 'RefreshLocationPOIs'>,
    emit: Emitter<MapViewState>,
  ): Promise<void> {
    const centre = this.state.centerPoint;
    if (isNone(centre)) {
      // Nothing to ask around: no query, and no overlay left up.
      this.set(emit, { loading: false });
      return;
    }
    this.set(emit, { loading: true });
    const onMapMove = event.onMapMove === true;
    const order = onMapMove ? this.refreshOnMove : this.refreshListed;
    const ticket = order.ask();
    const answer = await this.feedFacade.getLocationPOIs(
      event.radiusDistance ?? kDefaultRefreshRadiusM,
      centre.value,
      false,
      Paging.first(kMapQueryLimit),
      true,
      { isGroup: true },
    );
    if (!order.accept(ticket)) return;

    let places: FailOrLocations;
    let trips: Partial<MapViewState>;
    if (isRight(answer)) {
      const [found, , , groups] = answer.right;
      places = some(right(found));
      trips = { failOrGroupOfPois: some(right(groups)), pickedGroupOfLocation: fromNullable(groups[0]), groupOfPoiCount: groups.length };
    } else {
      places = some(left(answer.left));
      trips = { failOrGroupOfPois: some(left(answer.left)), pickedGroupOfLocation: none, groupOfPoiCount: 0 };
    }
    this.set(emit, {
      loading: false,
      pickLocationLoading: false,
      showLocationDetailPanel: false,
      ...trips,
      ...(onMapMove ? { failOrOnMapMoveLocations: places } : { failOrLocations: places }),
    });
  }

  private onSearchMapMove(event: EventOf<MapViewEvent, 'OnSearchMapMove'>, emit: Emitter<MapViewState>): void {
    if (this.state.isSearchLocationBatch) return;
    const listed = this.state.failOrLocations;
    this.set(emit, {
      mapReady: true,
      loading: true,
      exploredNearBy: false,
      searchThisArea: true,
      showGroupOfPoiToggle: false,
      centerPoint: some(event.area.latLng),
      showLocationDetailPanel: atMostOneOrUnloaded(listed),
    });
    const singleHit = isSome(listed) && isRight(listed.value) && listed.value.right.length === 1;
    if (!singleHit) this.add(MapViewEvent.UnpickLocationPOI());

    const { keywordOrCategorySearchInput, peopleSearchInput, areaOrLocationSearchInput } = event;
    const movedArea = { ...areaOrLocationSearchInput, value: some(left(event.area)) };
    this.debouncer.call(() =>
      this.add(
        MapViewEvent.OnTriggerSearchMapMoveQuery({
          keywordOrCategorySearchInput,
          areaOrLocationSearchInput: movedArea,
          peopleSearchInput,
        }),
      ),
    );
  }

  private async onTriggerSearchMapMoveQuery(
    event: EventOf<MapViewEvent, 'OnTriggerSearchMapMoveQuery'>,
    emit: Emitter<MapViewState>,
  ): Promise<void> {
    if (!this.state.mapReady) return;
    const parameter = normalizeSearchParameter(
      event.keywordOrCategorySearchInput,
      event.areaOrLocationSearchInput,
      event.peopleSearchInput,
      true,
    );
    const keyword = parameter.keyword?.trim() ?? '';
    const personId = parameter.peopleId?.trim() ?? '';
    const ticket = this.searchOnMove.ask();
    const answer = await this.feedFacade.advancedSearchLocations(Paging.first(kMapQueryLimit), {
      keywords: keyword === '' ? [] : [parameter.keyword ?? ''],
      masterCategoryIds: parameter.categoryIds,
      locationId: parameter.locationId ?? '',
      writerIds: personId === '' ? [] : [parameter.peopleId ?? ''],
      area: parameter.area ?? kNoSearchArea,
    });
    if (!this.searchOnMove.accept(ticket)) return;
    this.set(emit, {
      loading: false,
      failOrOnMapMoveLocations: some(isRight(answer) ? right(answer.right[0]) : left(answer.left)),
    });
  }

  private onSetMapViewMode(event: EventOf<MapViewEvent, 'OnSetMapViewMode'>, emit: Emitter<MapViewState>): void {
    const tripMode = MapViewMode.isTripMode(event.mode);
    if (tripMode) {
      const trips = this.state.failOrGroupOfPois;
      const first = isSome(trips) && isRight(trips.value) ? trips.value.right[0] : undefined;
      const membersLoaded = first !== undefined && this.state.failOrLocationInGroupOfPoisSet.has(first.locationId);
      if (first !== undefined && (isNone(this.state.pickedGroupOfLocation) || !membersLoaded)) {
        this.add(MapViewEvent.PickGroupOfLocationPOI(first, true));
      }
    }
    this.set(emit, {
      mapViewMode: event.mode,
      pickLocationLoading: false,
      ...(tripMode ? { droppedPinLatLng: none, droppedPinAddress: none } : {}),
    });
  }

  private onExploreNearBy(emit: Emitter<MapViewState>): void {
    const state = this.state;
    const trips = state.failOrGroupOfPois;
    const tripList = isSome(trips) && isRight(trips.value) ? trips.value.right : [];
    const nearby = state.failOrOnMapMoveLocations;
    const places = isSome(nearby) && isRight(nearby.value) ? nearby.value.right : undefined;
    // No places have no centre: the previous result centre stays.
    const centre = places === undefined ? null : new LatLngGroup(places.map((p) => p.latlng)).getCenter();
    this.set(emit, {
      exploredNearBy: true,
      pickLocationLoading: false,
      showGroupOfPoiToggle: true,
      failOrLocations: nearby,
      showLocationDetailPanel: isNone(nearby) ? true : isLeft(nearby.value) ? false : nearby.value.right.length <= 1,
      searchResultCenterPoint: centre === null ? state.searchResultCenterPoint : some(centre),
      pickedLocation: fromNullable(places?.[0]),
      droppedPinLatLng: none,
      droppedPinAddress: none,
      pickedGroupOfLocation: fromNullable(tripList[0]),
      groupOfPoiCount: tripList.length,
      failOrLocationInGroupOfPoisSet: new Map(state.failOrLocationInGroupOfPoisSet),
    });
  }

  private async onDropNewPin(event: EventOf<MapViewEvent, 'DropNewPin'>, emit: Emitter<MapViewState>): Promise<void> {
    this.pinTicket += 1;
    const ticket = this.pinTicket;
    const point = event.latLng;
    if (point === undefined) {
      // A lookup still pending for the cleared pin will be dropped, so it ends the fetching here.
      this.set(emit, { droppedPinLatLng: none, droppedPinAddress: none, fetchingDroppedPinLocation: false });
      return;
    }
    this.set(emit, { droppedPinLatLng: some(point), droppedPinAddress: none, fetchingDroppedPinLocation: true });
    const answer = await this.locationFacade.getAddressFromLatLng(point);
    // The pin was moved or cleared meanwhile: this address is no longer the pin's.
    if (ticket !== this.pinTicket) return;
    this.set(emit, {
      fetchingDroppedPinLocation: false,
      droppedPinAddress: isRight(answer) ? some(answer.right) : none,
    });
  }
}
