/** The checks of the trip editor page: the name, the publish check, leaving with changes and drops. */
import { toUndefined, type Option } from 'fp-ts/Option';

import { differsFromSaved } from '../../../applications/group_of_pois/trip_editing_rules';
import { resolvePoiType, type ParsedPoiType } from '../../../core/enums/location';
import type { DraftGroupOfPOIs } from '../../../domains/location/entities/draft_group_of_pois';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { PendingGroupOfPOIs } from '../../../domains/location/entities/pending_group_of_pois';
import { LocationNameValidator } from '../../../domains/location/value_objects';

/** A trip holds at least this many places to be published. */
export const kMinPlacesInTrip = 2;
/** A trip holds at most this many places. */
export const kMaxPlacesInTrip = 80;
export const kTripNameMaxLength = 60;
export const kTripDescriptionMaxLength = 140;
export const kPlaceDescriptionLimit = 200;

/** The message of the trip name field, or null when the name passes (nothing is trimmed). */
export function tripNameError(texts: { tripEditorNameRequired: string; tripEditorNameFormat: string }, name: string): string | null {
  if (name === '') return texts.tripEditorNameRequired;
  return new LocationNameValidator(name).isValid() ? null : texts.tripEditorNameFormat;
}

/** The two place-count flags that a Publish press sets, from the number of places. */
export function placeCountFlags(count: number): { readonly enoughPlaces: boolean; readonly tooManyPlaces: boolean } {
  return { enoughPlaces: count >= kMinPlacesInTrip, tooManyPlaces: count > kMaxPlacesInTrip };
}

/**
 * Whether leaving loses something: the working copy against the last saved copy, each read as
 * empty when absent (a new, untouched trip has nothing to lose).
 */
export function hasUnsavedChanges(draft: Option<DraftGroupOfPOIs>, saved: Option<PendingGroupOfPOIs>): boolean {
  return differsFromSaved(toUndefined(draft) ?? {}, toUndefined(saved) ?? PendingGroupOfPOIs.empty());
}

/**
 * The drop of the list in the form the editor expects: the new index counts the dragged place,
 * so a place moved down names the slot after its target.
 */
export function reorderEventIndices(from: number, to: number): { readonly oldIndex: number; readonly newIndex: number } {
  return { oldIndex: from, newIndex: to > from ? to + 1 : to };
}

/** The POI type of a trip place, resolved from the lower-case name of its type. */
export function placePoiType(place: Pick<LocationPOIShortData, 'type'>): ParsedPoiType {
  return resolvePoiType(String(place.type).toLowerCase());
}

/** The first picture of a place, or the empty text. */
export const firstImageUrl = (place: Pick<LocationPOIShortData, 'imageUrls'>): string => place.imageUrls[0] ?? '';
