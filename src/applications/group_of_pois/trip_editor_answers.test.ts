/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { PoiTypes } from '../../core/enums/poi_type';
import { ContentFailure } from '../../domains/content/content_failure';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import { PendingGroupOfPOIs } from '../../domains/location/entities/pending_group_of_pois';
import { ManageGroupOfPOIsState } from './manage_group_of_pois_state';
import { TripEditorAnswers } from './trip_editor_answers';

/**
 * The description is the one text a test chooses, so two copies of a place with the same id can be
 * told apart in the log.
 */
const place = (id: string, description: string): LocationPOIShortData => ({ id, name: `Place ${id}`, type: PoiTypes.TOURIST_ATTRACTION, imageUrls: [], description, latLng: null });
const ok = some(right(undefined));
const failed = some(left(ContentFailure.internetError()));
/**
 * The trip already in the editor: t1, holding p1 with the text "kept". Each emitted state is laid
 * over it, so a state that names no other draft carries the same trip id and must not count as
 * another trip loaded.
 */
const base: ManageGroupOfPOIsState = { ...ManageGroupOfPOIsState.initial(), draftGroupOfPoi: some({ id: 't1', name: 'Old town', listOfLocations: [place('p1', 'kept')] }) };

/** The step over an editor whose states the test emits; what it sent and told, in order. */
function world({ active = true }: { readonly active?: boolean } = {}) {
  // A Subject hands each state to its subscribers synchronously, so the log is complete as soon as
  // `emit` returns and the tests need no awaiting.
  const states = new Subject<ManageGroupOfPOIsState>();
  const log: string[] = [];
  // `state` is read once, when the answers are built, as the state before the first emitted one.
  // `add` only logs: a clear sent to this editor changes no state and brings no further answer.
  const editor = { state: base, stream: states.asObservable(), add: (event: { type: string }) => log.push(`editor ${event.type}`) };
  // The editor, the trip lists and the page write into one log, so the order between them is
  // checked as well as the calls themselves.
  const answers = new TripEditorAnswers(
    { editor, myTrips: { add: (event) => log.push(`myTrips ${event.type}`) } },
    {
      isActive: () => active,
      onLoaded: (trip) => log.push(`loaded ${trip?.name ?? '-'}`),
      onPublishFailed: () => log.push('publish failed'),
      onSaveFailed: () => log.push('save failed'),
      onSavedAsDraft: () => log.push('saved'),
      onPublished: () => log.push('published'),
      // The description is logged beside the id because it shows which copy was handed over: the
      // trip's own or the one kept as backup.
      onDescriptionFailed: (reopen) => log.push(`description failed, reopen ${reopen === undefined ? '-' : `${reopen.id}: ${reopen.description}`}`),
    },
  );
  // Each state starts from `base` again, not from the one emitted before it, so a field set in one
  // state falls back to its base value in the next unless it is repeated.
  const emit = (...next: Partial<ManageGroupOfPOIsState>[]) => next.forEach((changes) => states.next({ ...base, ...changes }));
  return { answers, log, emit };
}

describe('the trip editor\'s answers', () => {
  // Each row gives the states to emit, then the whole expected log. In the description rows the
  // backup says "typed": p1 is found in the trip, so the trip's copy "kept" wins, while p9 is not
  // found and the backup itself is passed on.
  test.each<[string, Partial<ManageGroupOfPOIsState>[], string[]]>([
    ['a saved draft', [{ failOrSavedraft: ok }], ['myTrips RefreshDraftPois', 'editor clearUpdateGroupOfPoi', 'saved']],
    ['a publish', [{ failOrPublish: ok }], ['editor clearUpdateGroupOfPoi', 'myTrips RefreshPublishPois', 'myTrips RefreshDraftPois', 'published']],
    ['a failed publish', [{ failOrPublish: failed }], ['publish failed']],
    ['the same publish answer twice', [{ failOrPublish: failed }, { failOrPublish: failed, savingProgressing: true }], ['publish failed']],
    ['a reserved trip', [{ initGroupOfPois: some(PendingGroupOfPOIs.empty()) }], ['myTrips RefreshDraftPois']],
    ['another trip loaded', [{ failOrGetGroupOfPois: ok, draftGroupOfPoi: some({ id: 't2', name: 'River walk' }) }], ['loaded River walk']],
    ['the same trip loaded again', [{ failOrGetGroupOfPois: ok }], []],
    ['a saved description', [{ failOrSaveInPoiMemberDescription: ok }], ['myTrips RefreshDraftPois']],
    [
      'a failed description of a place still in the trip',
      [{ failOrSaveInPoiMemberDescription: failed, backupWorkLocation: some(place('p1', 'typed')) }],
      ['description failed, reopen p1: kept'],
    ],
    [
      'a failed description of a place gone from the trip',
      [{ failOrSaveInPoiMemberDescription: failed, backupWorkLocation: some(place('p9', 'typed')) }],
      ['description failed, reopen p9: typed'],
    ],
    ['a failed description with nothing kept', [{ failOrSaveInPoiMemberDescription: failed, backupWorkLocation: none }], ['description failed, reopen -']],
  ])('%s: the lists, the editor and the page hear of it in order', (_case, states, log) => {
    // `save` is not called for these rows, so a saved draft is followed even when this object did
    // not start the save; only the failure message depends on that.
    const w = world();
    w.emit(...states);
    expect(w.log).toEqual(log);
  });

  test.each([
    ['its own save fails while shown', true, true, ['editor onSave', 'save failed']],
    ['a save it did not start fails', false, true, []],
    ['its own save fails while another page covers it', true, false, ['editor onSave']],
  ])('the save message shows only when %s', (_case, saves, active, log) => {
    const w = world({ active });
    // The save has to come before the failure is emitted: it marks a save as pending, and it logs
    // "editor onSave" first.
    if (saves) w.answers.save();
    w.emit({ failOrSavedraft: failed });
    expect(w.log).toEqual(log);
  });

  test('a later failure after a failed save was shown is not shown again', () => {
    const w = world();
    w.answers.save();
    // The empty answer in the middle makes the second failure a fresh change. It stays quiet
    // because showing the first one ended the pending save, and only another `save` would arm the
    // message again.
    w.emit({ failOrSavedraft: failed }, { failOrSavedraft: none }, { failOrSavedraft: failed });
    expect(w.log.filter((line) => line === 'save failed')).toHaveLength(1);
  });

  test('description answers while another page covers the editor start nothing', () => {
    const w = world({ active: false });
    // The success is left out too: while the editor is covered, not even the draft list is read
    // again for a description.
    w.emit({ failOrSaveInPoiMemberDescription: ok }, { failOrSaveInPoiMemberDescription: failed, backupWorkLocation: some(place('p1', 'typed')) });
    expect(w.log).toEqual([]);
  });

  test('once closed it follows nothing', () => {
    const w = world();
    w.answers.close();
    // The subject still emits here, but closing has ended the subscription, so neither answer
    // reaches the lists or the page.
    w.emit({ failOrSavedraft: ok }, { failOrPublish: ok });
    expect(w.log).toEqual([]);
  });
});
