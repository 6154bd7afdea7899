/**
 * What the map page does after an answer of the place form: a new place sent (answered either
 * way) lifts the dropped pin and the pick; more photos answered refresh the places that the map
 * moved to.
 */
import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { ManageLocationState } from '../manage_location/manage_location_state';
import { MapViewEvent } from './map_view_event';

type PlaceFormAnswers = Pick<ManageLocationState, 'failOrCreatedNew' | 'failOrUploadMoreImages'>;

export interface PlaceFormFollowUp {
  /** The dropped pin's sheet closes. */
  readonly closeDroppedPin: boolean;
  /** What the map view bloc is told, in order. */
  readonly events: readonly MapViewEvent[];
}

/** The map's follow-up between two states of the place form. */
export function placeFormFollowUp(before: PlaceFormAnswers, next: PlaceFormAnswers): PlaceFormFollowUp {
  const created = before.failOrCreatedNew !== next.failOrCreatedNew;
  // The outcome is cleared when an attempt starts: only an answer refreshes the places.
  const photosAnswered = before.failOrUploadMoreImages !== next.failOrUploadMoreImages && isSome(next.failOrUploadMoreImages);
  return {
    closeDroppedPin: created,
    events: [
      ...(created ? [MapViewEvent.DropNewPin(), MapViewEvent.UnpickLocationPOI()] : []),
      ...(photosAnswered ? [MapViewEvent.RefreshLocationPOIs({ onMapMove: true })] : []),
    ],
  };
}

/**
 * Follows the place form from its current state on: each change sends its follow-up to the
 * map view bloc, after `closeDroppedPin` when the pin's sheet closes. Unsubscribe to stop.
 */
export function followPlaceForm(
  form: { readonly state: ManageLocationState; readonly stream: Observable<ManageLocationState> },
  mapView: { add(event: MapViewEvent): void },
  closeDroppedPin: () => void,
): { unsubscribe(): void } {
  let previous = form.state;
  return form.stream.subscribe((next) => {
    const followUp = placeFormFollowUp(previous, next);
    previous = next;
    if (followUp.closeDroppedPin) closeDroppedPin();
    for (const event of followUp.events) mapView.add(event);
  });
}
