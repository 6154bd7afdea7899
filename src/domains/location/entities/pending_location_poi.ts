import { EMPTY_FRONTEND_POI_ID } from '../../content/entities/location_poi';
import { emptyPlaceFields, type PlaceFields } from '../../content/entities/location_poi_fields';
import type { Weekday } from './location_poi_opening_hour_set';
import { placeBody } from './place_json';

/** One day of opening hours as the place form keeps it: (open that day, opening time, closing time). */
export type PendingOpeningHour = readonly [boolean, string, string];

/** The form's opening hours by weekday number (1 Monday … 7 Sunday). */
export type PendingOpeningHours = Readonly<Partial<Record<Weekday, PendingOpeningHour>>>;

/**
 * A place being created: filled by the place form, handed to the content editor as a pending
 * place or created on the server; contents and trips carry such places until they are accepted.
 */
export interface PendingLocationPOI extends PlaceFields {
  /** The place's id once the server created it. */
  readonly id: string | null;
  readonly openingHours: PendingOpeningHours;
}

export const PendingLocationPOI = {
  empty: (): PendingLocationPOI => ({ ...emptyPlaceFields(), id: EMPTY_FRONTEND_POI_ID, openingHours: {} }),

  copyWith: (place: PendingLocationPOI, changes: Partial<PendingLocationPOI>): PendingLocationPOI => ({
    ...place,
    ...changes,
  }),

  /**
   * The body of the create-location call (and of the update that follows it). The id, city,
   * state, distance, opening hours, photo files and landmark level are not sent.
   */
  toJson: (place: PendingLocationPOI): Record<string, unknown> =>
    placeBody(place, {
      beforeInfo: {
        category_names: [
          ...(place.attachedCategories ?? []).map((category) => category.name),
          ...(place.pendingCategories ?? []),
        ],
      },
    }),
} as const;
