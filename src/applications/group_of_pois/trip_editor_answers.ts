/**
 * What the trip editor's answers start beyond the editor: the writer's trip lists read again,
 * the editor cleared after a save or a publish, and the page told what to show.
 */
import { isNone, isSome, toUndefined } from 'fp-ts/Option';
import type { Observable, Subscription } from 'rxjs';

import { newlyFailed, newlySucceeded } from '../../core/extensions/option';
import type { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import { ManageGroupOfPOIsEvent } from './manage_group_of_pois_event';
import type { ManageGroupOfPOIsState } from './manage_group_of_pois_state';
import { MyGroupOfPOIsEvent } from './my_group_of_pois/my_group_of_pois_event';

export interface TripEditorAnswersDeps {
  readonly editor: { add(event: ManageGroupOfPOIsEvent): void; readonly state: ManageGroupOfPOIsState; readonly stream: Observable<ManageGroupOfPOIsState> };
  readonly myTrips: { add(event: MyGroupOfPOIsEvent): void };
}

/** What the page shows or does for the answers; `isActive` is true while the editor is the page the writer sees. */
export interface TripEditorOutcomes {
  readonly isActive: () => boolean;
  /** The trip to edit has loaded (or another trip was loaded into the editor). */
  readonly onLoaded: (trip: DraftGroupOfPOIs | undefined) => void;
  readonly onPublishFailed: () => void;
  readonly onSaveFailed: () => void;
  /** Saved as a draft; the lists are refreshed and the editor cleared already. */
  readonly onSavedAsDraft: () => void;
  /** Published; the lists are refreshed and the editor cleared already. */
  readonly onPublished: () => void;
  /** A place's description did not save: the place to open its editor on again, when kept. */
  readonly onDescriptionFailed: (reopen: LocationPOIShortData | undefined) => void;
}

/**
 * Use one per open trip editor page, closed when the page goes: the page forwards its save to
 * `save` and is told of the answers; the writer's draft and published trip lists follow them.
 */
export class TripEditorAnswers {
  private savePending = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly deps: TripEditorAnswersDeps,
    private readonly outcomes: TripEditorOutcomes,
  ) {
    let previous = deps.editor.state;
    this.subscription = deps.editor.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      this.follow(before, next);
    });
  }

  /** Saves the trip as a draft; only this save's failure is shown. */
  save(): void {
    this.savePending = true;
    this.deps.editor.add(ManageGroupOfPOIsEvent.onSave());
  }

  close(): void {
    this.subscription.unsubscribe();
  }

  private follow(previous: ManageGroupOfPOIsState, next: ManageGroupOfPOIsState): void {
    const { editor, myTrips } = this.deps;
    const outcomes = this.outcomes;
    const loaded = toUndefined(next.draftGroupOfPoi);
    if (isSome(next.failOrGetGroupOfPois) && loaded?.id !== toUndefined(previous.draftGroupOfPoi)?.id) outcomes.onLoaded(loaded);
    if (isNone(previous.initGroupOfPois) && isSome(next.initGroupOfPois)) myTrips.add(MyGroupOfPOIsEvent.RefreshDraftPois());

    if (newlyFailed(previous.failOrPublish, next.failOrPublish)) outcomes.onPublishFailed();
    if (this.savePending && newlyFailed(previous.failOrSavedraft, next.failOrSavedraft) && outcomes.isActive()) {
      this.savePending = false;
      outcomes.onSaveFailed();
    }
    if (newlySucceeded(previous.failOrSavedraft, next.failOrSavedraft)) {
      this.savePending = false;
      myTrips.add(MyGroupOfPOIsEvent.RefreshDraftPois());
      editor.add(ManageGroupOfPOIsEvent.clearUpdateGroupOfPoi());
      outcomes.onSavedAsDraft();
    }
    if (newlySucceeded(previous.failOrPublish, next.failOrPublish)) {
      editor.add(ManageGroupOfPOIsEvent.clearUpdateGroupOfPoi());
      myTrips.add(MyGroupOfPOIsEvent.RefreshPublishPois());
      myTrips.add(MyGroupOfPOIsEvent.RefreshDraftPois());
      outcomes.onPublished();
    }

    if (newlyFailed(previous.failOrSaveInPoiMemberDescription, next.failOrSaveInPoiMemberDescription) && outcomes.isActive()) {
      const backup = toUndefined(next.backupWorkLocation);
      // The editor opens again on the text that did not save.
      const current = backup === undefined ? undefined : (loaded?.listOfLocations ?? []).find((place) => place.id === backup.id);
      outcomes.onDescriptionFailed(current ?? backup);
    }
    if (newlySucceeded(previous.failOrSaveInPoiMemberDescription, next.failOrSaveInPoiMemberDescription) && outcomes.isActive()) {
      myTrips.add(MyGroupOfPOIsEvent.RefreshDraftPois());
    }
  }
}
