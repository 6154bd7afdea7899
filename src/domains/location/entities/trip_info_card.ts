import type { PoiTypes } from '../../../core/enums/poi_type';

/** One member place on a trip card: its type and at most one picture. */
export type TripInfoCardPlace = readonly [type: PoiTypes, imageUrls: readonly string[]];

/** What a trip card of the map sheets shows. */
export interface TripInfoCard {
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  readonly viewCount: number;
  readonly locations: readonly TripInfoCardPlace[];
}

export const TripInfoCard = {
  empty: (): TripInfoCard => ({ id: 'trip-info-card', title: '', desc: '', viewCount: 0, locations: [] }),

  copyWith: (card: TripInfoCard, changes: Partial<TripInfoCard>): TripInfoCard => ({ ...card, ...changes }),
} as const;
