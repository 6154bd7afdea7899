/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import { LocationFailure } from '../../domains/location/location_failure';
import { ManageLocationState } from '../manage_location/manage_location_state';
import type { MapViewEvent } from './map_view_event';
import { followPlaceForm, placeFormFollowUp } from './place_form_follow';

/**
 * Every state below is spread from this one object, so untouched outcomes keep the same reference.
 * The follow-up compares by reference and therefore sees only the overridden field as changed.
 */
const initial = ManageLocationState.initial();
/**
 * The cast allows a stub with nothing but an id; the follow-up never looks inside a creation
 * outcome, only at whether it was replaced.
 */
const created = some(right({ id: 'pending-1' })) as unknown as ManageLocationState['failOrCreatedNew'];
const refused = some(left(LocationFailure.internetError())) as ManageLocationState['failOrCreatedNew'];

describe('the map after an answer of the place form', () => {
  // Each row gives a label, the overrides before and after, whether the pin sheet closes, and the
  // event types in order.
  test.each<[string, Partial<ManageLocationState>, Partial<ManageLocationState>, boolean, MapViewEvent['type'][]]>([
    ['a new place created lifts the pin and the pick', {}, { failOrCreatedNew: created }, true, ['DropNewPin', 'UnpickLocationPOI']],
    ['a refused new place does the same', {}, { failOrCreatedNew: refused }, true, ['DropNewPin', 'UnpickLocationPOI']],
    ['more photos answered refresh the places', {}, { failOrUploadMoreImages: some(right(undefined)) }, false, ['RefreshLocationPOIs']],
    ['a photo upload starting (its outcome cleared) refreshes nothing', { failOrUploadMoreImages: some(right(undefined)) }, { failOrUploadMoreImages: none }, false, []],
    ['any other change does nothing', {}, { loadingSearchLocationList: true }, false, []],
  ])('%s', (_label, before, next, closes, events) => {
    const followUp = placeFormFollowUp({ ...initial, ...before }, { ...initial, ...next });
    expect(followUp.closeDroppedPin).toBe(closes);
    expect(followUp.events.map((event) => event.type)).toEqual(events);
  });

  test('followed from its current state, each change closes the pin sheet first and then tells the map', () => {
    const form = new BehaviorSubject<ManageLocationState>(initial);
    const done: string[] = [];
    // `BehaviorSubject` emits its current value on subscribing, so the first callback compares the
    // initial state with itself and `done` is still empty afterwards.
    const following = followPlaceForm({ get state() { return form.value; }, stream: form.asObservable() }, { add: (event) => done.push(event.type) }, () => done.push('close pin'));
    expect(done).toEqual([]);
    form.next({ ...initial, failOrCreatedNew: created });
    expect(done).toEqual(['close pin', 'DropNewPin', 'UnpickLocationPOI']);
    following.unsubscribe();
    // While followed, this change would add `RefreshLocationPOIs` as a fourth entry; the length
    // staying at 3 shows that unsubscribing took effect.
    form.next({ ...form.value, failOrUploadMoreImages: some(right(undefined)) });
    expect(done).toHaveLength(3);
  });
});
