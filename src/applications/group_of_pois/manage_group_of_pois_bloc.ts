import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, toUndefined } from 'fp-ts/Option';

import { Bloc, sequential, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import { kAnalyticEvents, type Analytic } from '../../core/helpers/analytic';
import type { Debouncer } from '../../core/helpers/debouncer';
import { ContentFailure } from '../../domains/content/content_failure';
import { Paging } from '../../domains/core/paging';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { ManageGroupOfPOIsEvent, type SelectedGroupOfPois } from './manage_group_of_pois_event';
import { ManageGroupOfPOIsState } from './manage_group_of_pois_state';
import {
  alignedSeqMapping,
  differsFromSaved,
  firstOccurrences,
  isIndexIn,
  mergeIntoSaved,
  moved,
  renumbered,
  withoutIndex,
} from './trip_editing_rules';
import { answeredValue } from '../../core/extensions/option';

export { ManageGroupOfPOIsEvent, ManageGroupOfPOIsState };

/** The pause in typing after which the place and trip search runs. */
export const kTripEditorSearchDebounceMs = 1000;
/** Place and trip suggestions asked for per search. */
export const kTripEditorSuggestionCount = 30;
/** A trip first published below this version logs the trip-writing event. */
const kFirstRepublishedVersion = 2;

/** What the trip editor works with, from the registry. */
export interface ManageGroupOfPOIsCollaborators {
  readonly groupOfPOIsFacade: Pick<
    IGroupOfPOIsFacade,
    'generateGroupOfPOIsID' | 'manageGroupOfPOIs' | 'createDraft' | 'publishGroupOfPOIs' | 'getGroupOfPOIsDraftByID'
  >;
  readonly feedFacade: Pick<IFeedFacade, 'advancedSearchLocations' | 'getLocationSuggestion' | 'getGroupOfPoisSuggestion'>;
  readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'>;
  readonly analytic: Pick<Analytic, 'logEvent'>;
  /** Holds back the place and trip search while the user types (`kTripEditorSearchDebounceMs`). */
  readonly searchDebouncer: Debouncer;
}

type Event<T extends ManageGroupOfPOIsEvent['type']> = EventOf<ManageGroupOfPOIsEvent, T>;
type SaveOrPublish = 'onSave' | 'onSaveAfterSubmitDescription' | 'onPublish';
const kSaveOrPublish: readonly SaveOrPublish[] = ['onSave', 'onSaveAfterSubmitDescription', 'onPublish'];
const isSaveOrPublish = (event: ManageGroupOfPOIsEvent): event is Event<SaveOrPublish> => (kSaveOrPublish as readonly string[]).includes(event.type);
type Emit = Emitter<ManageGroupOfPOIsState>;
/** A save step's outcome: done, or the failure it stored. */
type Step<T = void> = Either<ContentFailure, T>;

const kDone: Step = right(undefined);
const kPublishFailed = ContentFailure.inCodeError('Publish Failed');

/**
 * The trip editor: the trip being created or edited, with the cart of places to add, the
 * places picked on the map, another trip to take places from and the place and trip search.
 * App-wide: what it holds outlives the editor pages until `clearUpdateGroupOfPoi`.
 *
 * Events run as they come and every emission starts from the state current then, so a handler
 * that waits never undoes what others changed meanwhile. Saving, saving after a place
 * description and publishing wait in one queue, so that a double tap never reserves two ids
 * or sends one change twice.
 */
export class ManageGroupOfPOIsBloc extends Bloc<ManageGroupOfPOIsEvent, ManageGroupOfPOIsState> {
  private readonly trips: ManageGroupOfPOIsCollaborators['groupOfPOIsFacade'];
  private readonly feed: ManageGroupOfPOIsCollaborators['feedFacade'];
  private readonly locations: ManageGroupOfPOIsCollaborators['locationFacade'];
  private readonly analytic: ManageGroupOfPOIsCollaborators['analytic'];
  private readonly searchDebouncer: Debouncer;
  /** Moves on at every reset of the editor. */
  private generation = 0;
  /** The generation each save or publish was asked in; one asked before a reset is dropped. */
  private readonly askedIn = new WeakMap<ManageGroupOfPOIsEvent, number>();
  /**
   * The latest load of the trip being edited, of the other trip whose places are offered, and
   * of the place and trip search: only its answer is applied, and a reset of the editor drops
   * every one under way.
   */
  private readonly loads = new LatestRequests<'editing' | 'otherTrip' | 'search'>();

  constructor(collaborators: ManageGroupOfPOIsCollaborators, initialState: ManageGroupOfPOIsState = ManageGroupOfPOIsState.initial()) {
    super(initialState);
    this.trips = collaborators.groupOfPOIsFacade;
    this.feed = collaborators.feedFacade;
    this.locations = collaborators.locationFacade;
    this.analytic = collaborators.analytic;
    this.searchDebouncer = collaborators.searchDebouncer;

    this.on('initial', (event) => {
      if (event.id !== undefined) this.add(ManageGroupOfPOIsEvent.loadEditingGroupOfPois(event.id));
    });
    this.on('loadEditingGroupOfPois', (event, emit) => this.loadEditingGroupOfPois(event, emit));
    this.on(kSaveOrPublish, (event, emit) => this.saveOrPublish(event, emit), sequential());
    this.on('clearUpdateGroupOfPoi', (_event, emit) => {
      this.generation += 1;
      this.loads.supersede();
      emit(ManageGroupOfPOIsState.initial());
    });
    this.on('onUpdateGroupName', (event, emit) => this.changeDraft(emit, { name: event.name }));
    this.on('onUpdateGroupDesc', (event, emit) => this.changeDraft(emit, { description: event.desc }));
    this.on('onSubmitCategories', (event, emit) =>
      this.publish(emit, {
        draftGroupOfPoi: some({
          ...this.draft(),
          attachedCategories: event.attachedCategories,
          pendingCategories: event.pendingCategories,
        }),
        failOrSaveCategory: none,
      }),
    );
    this.on('onAppendLocations', (event, emit) => this.onAppendLocations(event, emit));
    this.on('onRemoveLocation', (event, emit) => this.onRemoveLocation(event, emit));
    this.on('onUpdateLocationsOrder', (event, emit) => this.onUpdateLocationsOrder(event, emit));
    this.on('onSubmitPoiMemberDescription', (event, emit) => this.onSubmitPoiMemberDescription(event, emit));
    this.on('insertPoiIntoCart', (event, emit) =>
      this.publish(emit, { selectedLocationCart: firstOccurrences([...this.state.selectedLocationCart, ...event.locations]) }),
    );
    this.on('onRemoveLocationPoiCart', (event, emit) => {
      const cart = this.state.selectedLocationCart;
      if (isIndexIn(event.index, cart.length)) this.publish(emit, { selectedLocationCart: withoutIndex(cart, event.index) });
    });
    this.on('onClearAllLocationPoiCart', (_event, emit) => this.publish(emit, { selectedLocationCart: [] }));
    this.on('pickMultipleLocationPOIs', (event, emit) =>
      this.publish(emit, { pickedMultiLocations: [...this.state.pickedMultiLocations, event.location] }),
    );
    this.on('unpickMultipleLocationPOIs', (event, emit) =>
      this.publish(emit, { pickedMultiLocations: this.state.pickedMultiLocations.filter((place) => place.id !== event.location.id) }),
    );
    this.on('clearAllMultipleLocationPOIs', (_event, emit) => this.publish(emit, { pickedMultiLocations: [] }));
    this.on('pickGroupOfPois', (event, emit) => this.pickGroupOfPois(event, emit));
    this.on('unpickGroupOfPois', (_event, emit) => {
      // A trip still loading was dropped with it: its late answer picks nothing, and its loading ends here.
      this.loads.supersede('otherTrip');
      this.publish(emit, { loadingGroupOfPoisMembers: false, failOrSelectedGroupOfPois: none, pickedMultiLocations: [], groupOfPOIMembersSelectionStatus: new Map() });
    });
    this.on('setGroupOfLocationPOIMembersStatus', (event, emit) =>
      this.publish(emit, {
        groupOfPOIMembersSelectionStatus: new Map(this.state.groupOfPOIMembersSelectionStatus).set(event.locationId, event.status),
      }),
    );
    this.on('setAllGroupOfLocationPOIMembersStatus', (event, emit) => {
      const selected = this.state.failOrSelectedGroupOfPois;
      const places = answeredValue(selected)?.[1] ?? [];
      this.publish(emit, { groupOfPOIMembersSelectionStatus: new Map(places.map((place) => [place.id, event.status])) });
    });
    this.on('onTypeSearchLocationTrips', (event) =>
      this.searchDebouncer.call(() => this.add(ManageGroupOfPOIsEvent.onSearchLocationTrips(event.keyword))),
    );
    this.on('onSearchLocationTrips', (event, emit) => this.onSearchLocationTrips(event, emit));
    this.on('onUpdateSearchBarText', (event, emit) => this.publish(emit, { recentPickedLocationName: event.locationName }));
    this.on('onSetMapViewMode', (event, emit) => this.publish(emit, { mapViewMode: event.mode }));
  }

  protected override onEvent(event: ManageGroupOfPOIsEvent): void {
    super.onEvent(event);
    if (isSaveOrPublish(event)) this.askedIn.set(event, this.generation);
  }

  override close(): Promise<void> {
    this.searchDebouncer.cancel();
    return super.close();
  }

  /** The working copy as it is now; absent for a new trip before its first change. */
  private draft(): DraftGroupOfPOIs | undefined {
    return toUndefined(this.state.draftGroupOfPoi);
  }

  /** The working copy with `changes`; a new trip's first change makes one holding only them. */
  private changeDraft(emit: Emit, changes: DraftGroupOfPOIs): void {
    this.publish(emit, { draftGroupOfPoi: some({ ...this.draft(), ...changes }) });
  }

  // Editing.

  private onAppendLocations(event: Event<'onAppendLocations'>, emit: Emit): void {
    const draft = this.draft();
    const before = draft?.listOfLocations ?? [];
    const places = firstOccurrences([...before, ...event.locations]);
    const seqMapping = alignedSeqMapping(draft?.seqMapping ?? [], before.length);
    const added = places.length - before.length;
    for (let k = 0, start = seqMapping.length; k < added; k += 1) seqMapping.push({ id: null, seq: start + k + 1 });
    this.changeDraft(emit, { listOfLocations: places, seqMapping });
    this.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
  }

  private onRemoveLocation(event: Event<'onRemoveLocation'>, emit: Emit): void {
    const places = this.draft()?.listOfLocations ?? [];
    if (!isIndexIn(event.index, places.length)) return;
    const seqMapping = alignedSeqMapping(this.draft()?.seqMapping ?? [], places.length);
    this.changeDraft(emit, {
      listOfLocations: withoutIndex(places, event.index),
      seqMapping: renumbered(withoutIndex(seqMapping, event.index)),
    });
  }

  /** A drop after the place `newIndex` counts the dragged place, so a move down lands one earlier. */
  private onUpdateLocationsOrder(event: Event<'onUpdateLocationsOrder'>, emit: Emit): void {
    const places = this.draft()?.listOfLocations ?? [];
    const { oldIndex } = event;
    if (!isIndexIn(oldIndex, places.length) || !isIndexIn(event.newIndex, places.length + 1)) return;
    const newIndex = oldIndex < event.newIndex ? event.newIndex - 1 : event.newIndex;
    const seqMapping = alignedSeqMapping(this.draft()?.seqMapping ?? [], places.length);
    this.changeDraft(emit, {
      listOfLocations: moved(places, oldIndex, newIndex),
      seqMapping: renumbered(moved(seqMapping, oldIndex, newIndex)),
    });
  }

  private onSubmitPoiMemberDescription(event: Event<'onSubmitPoiMemberDescription'>, emit: Emit): void {
    const places = this.draft()?.listOfLocations ?? [];
    const index = places.findIndex((place) => place.id === event.id);
    const place = places[index];
    if (place === undefined) return;
    // Kept first, so that a failed save can reopen the description editor with the old text.
    this.publish(emit, { backupWorkLocation: some(place) });
    const changed = places.map((entry, i) => (i === index ? { ...entry, description: event.description } : entry));
    if (this.draft() !== undefined) this.changeDraft(emit, { listOfLocations: changed });
  }

  // Another trip's places.

  private async pickGroupOfPois(event: Event<'pickGroupOfPois'>, emit: Emit): Promise<void> {
    const ticket = this.loads.start('otherTrip');
    this.publish(emit, { loadingGroupOfPoisMembers: true });
    const found = await this.feed.advancedSearchLocations(Paging.first(1), { locationId: event.id, isGroup: true });
    // Another trip was chosen, or the editor was reset, meanwhile.
    if (!ticket.isCurrent) return;
    const trip = isRight(found) ? found.right[1][0] : undefined;
    if (trip === undefined) {
      const failure = isLeft(found) ? found.left : FeedFailure.inCodeError(`No trip found with id "${event.id}"`);
      this.publish(emit, { loadingGroupOfPoisMembers: false, failOrSelectedGroupOfPois: some(left(failure)) });
      return;
    }
    const batch = await this.locations.getLocationBatch(trip.locationIds);
    if (!ticket.isCurrent) return;
    const selected: SelectedGroupOfPois = [trip, isRight(batch) ? batch.right : []];
    this.publish(emit, {
      loadingGroupOfPoisMembers: false,
      failOrSelectedGroupOfPois: some(right(selected)),
      groupOfPOIMembersSelectionStatus: new Map(selected[1].map((place) => [place.id, false])),
    });
  }

  private async onSearchLocationTrips(event: Event<'onSearchLocationTrips'>, emit: Emit): Promise<void> {
    const ticket = this.loads.start('search');
    this.publish(emit, { loadingSearchLocationTrip: true });
    const places = await this.feed.getLocationSuggestion(event.keyword, kTripEditorSuggestionCount, { queryGroupOfPois: false });
    if (!ticket.isCurrent) return;
    const trips = await this.feed.getGroupOfPoisSuggestion(event.keyword, kTripEditorSuggestionCount);
    // A newer text was searched ("la", then "latte"), or the editor was reset, meanwhile.
    if (!ticket.isCurrent) return;
    this.publish(emit, {
      loadingSearchLocationTrip: false,
      failOrLocationPoiSearchResult: some(places),
      failOrGroupOfPoisSearchResult: some(trips),
    });
  }

  // Saving and publishing.

  /**
   * A save or publish still waiting when the editor was reset belonged to the trip that was
   * left (a second tap behind a save that succeeded): it is dropped, so that it makes no new
   * empty trip.
   */
  private async saveOrPublish(event: Event<SaveOrPublish>, emit: Emit): Promise<void> {
    if (this.askedIn.get(event) !== this.generation) return;
    switch (event.type) {
      case 'onSave':
        return this.onSave(emit);
      case 'onSaveAfterSubmitDescription':
        return this.onSaveAfterSubmitDescription(emit);
      case 'onPublish':
        return this.onPublish(emit);
      default: {
        const unknown: never = event;
        throw new Error(`ManageGroupOfPOIsBloc: not a save event: ${String(unknown)}`);
      }
    }
  }

  private async onSave(emit: Emit): Promise<void> {
    this.publish(emit, { savingProgressing: true, noChangeToSave: false, failOrSavedraft: none });
    const saved = await this.saveGroupOfPois(emit);
    this.publish(emit, isRight(saved) ? { savingProgressing: false, failOrSavedraft: some(kDone) } : { savingProgressing: false });
  }

  private async onSaveAfterSubmitDescription(emit: Emit): Promise<void> {
    this.publish(emit, { savingProgressing: true, noChangeToSave: false, failOrSaveInPoiMemberDescription: none });
    const saved = await this.saveGroupOfPois(emit);
    this.publish(emit, { savingProgressing: false, failOrSaveInPoiMemberDescription: some(saved) });
  }

  private async onPublish(emit: Emit): Promise<void> {
    this.publish(emit, { publishProgressing: true, failOrPublish: none });
    const saved = await this.saveGroupOfPois(emit);
    if (isLeft(saved)) {
      this.publish(emit, { publishProgressing: false, failOrPublish: some(left(kPublishFailed)) });
      return;
    }
    const id = this.draft()?.id ?? '';
    const version = isSome(this.state.updateGroupOfPoi) ? this.state.updateGroupOfPoi.value.version : 0;
    const published = await this.trips.publishGroupOfPOIs(id);
    if (isRight(published) && version < kFirstRepublishedVersion) {
      // Not waited for: the answer of the analytics service does not hold up the editor.
      void this.analytic.logEvent(kAnalyticEvents.writeGroupOfPoi);
    }
    this.publish(emit, { publishProgressing: false, failOrPublish: some(published) });
  }

  /** A failed step's failure goes to `failOrSavedraft`, and back to the caller. */
  private failed<T>(emit: Emit, failure: ContentFailure): Step<T> {
    this.publish(emit, { failOrSavedraft: some(left(failure)) });
    return left(failure);
  }

  /**
   * Sends the working copy when it differs from the last saved copy in a compared field, or
   * when a published trip has just been reopened as a new draft version. The saved copy then
   * takes the copy that was sent: what was typed while the request ran stays unsaved.
   */
  private async saveGroupOfPois(emit: Emit): Promise<Step> {
    const reserved = await this.generatePoiID(emit);
    if (isLeft(reserved)) return reserved;
    const id = reserved.right;
    const status = await this.changeContentStatus(emit, id);
    if (isLeft(status)) return status;

    const sent = this.draft() ?? {};
    if (!differsFromSaved(sent, toUndefined(this.state.updateGroupOfPoi)) && !status.right.force) return kDone;
    const answer = await this.trips.manageGroupOfPOIs(DraftGroupOfPOIs.toJSON(sent), id);
    if (isLeft(answer)) return this.failed(emit, answer.left);
    // The body carries no status: the server's is the one the last draft creation left.
    const { status: _unsent, ...changes } = sent;
    this.publish(emit, { updateGroupOfPoi: some(mergeIntoSaved(changes, undefined, toUndefined(this.state.updateGroupOfPoi))) });
    return kDone;
  }

  /** The trip's id; a new trip gets one reserved, and the content is made with no places. */
  private async generatePoiID(emit: Emit): Promise<Step<string>> {
    const known = this.draft()?.id;
    if (known !== undefined && known !== '') return right(known);
    const generated = await this.trips.generateGroupOfPOIsID();
    if (isLeft(generated)) return this.failed(emit, generated.left);
    const id = generated.right;
    const made = await this.trips.manageGroupOfPOIs({ location_groups: [], sequences_mapping: [] }, id);
    if (isLeft(made)) return this.failed(emit, made.left);
    const saved = mergeIntoSaved({ id }, undefined, toUndefined(this.state.updateGroupOfPoi));
    this.publish(emit, {
      loading: false,
      failOrSavedraft: none,
      updateGroupOfPoi: some(saved),
      draftGroupOfPoi: some({ ...this.draft(), id }),
      initGroupOfPois: some(saved),
    });
    return right(id);
  }

  /** A published trip is edited through a new draft version: it must then be sent even unchanged. */
  private async changeContentStatus(emit: Emit, id: string): Promise<Step<{ readonly force: boolean }>> {
    const saved = toUndefined(this.state.updateGroupOfPoi);
    if (saved === undefined || saved.status !== GroupOfPOIsStatus.published) return right({ force: false });
    const version = await this.trips.createDraft(id);
    if (isLeft(version)) return this.failed(emit, version.left);
    const changes: DraftGroupOfPOIs = { status: GroupOfPOIsStatus.draft, version: version.right };
    this.publish(emit, { updateGroupOfPoi: some(mergeIntoSaved(changes, undefined, toUndefined(this.state.updateGroupOfPoi))) });
    return right({ force: true });
  }

  // Loading.

  private async loadEditingGroupOfPois(event: Event<'loadEditingGroupOfPois'>, emit: Emit): Promise<void> {
    const ticket = this.loads.start('editing');
    this.publish(emit, { loadingEditorGroupOfPois: true });
    const answer = await this.trips.getGroupOfPOIsDraftByID(event.poiId);
    // Another trip was opened in the editor, or the editor was reset, meanwhile.
    if (!ticket.isCurrent) return;
    if (isLeft(answer)) {
      this.publish(emit, { loadingEditorGroupOfPois: false, failOrGetGroupOfPois: some(left(answer.left)) });
      return;
    }
    const trip = answer.right;
    const saved = mergeIntoSaved(trip, toUndefined(this.state.initGroupOfPois), toUndefined(this.state.updateGroupOfPoi));
    this.publish(emit, {
      loadingEditorGroupOfPois: false,
      failOrGetGroupOfPois: some(kDone),
      updateGroupOfPoi: some(saved),
      draftGroupOfPoi: some(trip),
      initGroupOfPois: some(saved),
    });
    // Places put into the cart before the trip was opened join it.
    this.add(ManageGroupOfPOIsEvent.onAppendLocations(this.state.selectedLocationCart));
  }
}
