/** The choices a trip's sheet and page make from the trip and its places. */
import { isSome } from 'fp-ts/Option';

import type { ParsedPoiType } from '../../../../core/enums/location';
import type { PoiTypes } from '../../../../core/enums/poi_type';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';

/** What the two-photo header of a trip shows. */
export interface GroupOfPOIHeaderPhotos {
  readonly firstImageUrl: string;
  readonly secondImageUrl: string;
  readonly firstPoiType: PoiTypes | undefined;
  readonly secondPoiType: PoiTypes | undefined;
}

const hasPhoto = (place: LocationPOI): boolean => place.imageUrls.length > 0 && place.imageUrls[0] !== '';

/**
 * The header's two places: the first two with a photo; without any photo the first place; with
 * one only, the first other place (or the empty place) beside it.
 */
export function groupOfPOIHeaderPhotos(places: readonly LocationPOI[]): GroupOfPOIHeaderPhotos {
  const firstIndex = places.findIndex(hasPhoto);
  let first: LocationPOI | undefined;
  let second: LocationPOI | undefined;
  if (firstIndex >= 0) {
    first = places[firstIndex];
    second = places.slice(firstIndex + 1).find(hasPhoto);
  } else {
    first = places[0];
  }
  if (first !== undefined && second === undefined) {
    const firstId = first.id;
    second = places.find((place) => place.id !== firstId) ?? LocationPOI.empty();
  }
  const urlOf = (place: LocationPOI | undefined) => place?.imageUrls[0] ?? '';
  return {
    firstImageUrl: urlOf(first),
    secondImageUrl: urlOf(second),
    firstPoiType: first?.type.poiType,
    secondPoiType: second?.type.poiType,
  };
}

type TripDates = Pick<GroupOfPOIContent, 'publishDate' | 'updatedDate' | 'version'>;

/**
 * A trip counts as edited when its update date differs from its publish date or its version is
 * 2 or more. A trip without an update date was never saved again, so at version 1 it is not.
 */
export function isTripEdited(trip: TripDates): boolean {
  if (trip.version >= 2) return true;
  return isSome(trip.updatedDate) && trip.updatedDate.value.getTime() !== trip.publishDate.getTime();
}

/** The date a trip shows: its update date when edited and known, else its publish date. */
export function tripShownDate(trip: TripDates): Date {
  return isTripEdited(trip) && isSome(trip.updatedDate) ? trip.updatedDate.value : trip.publishDate;
}

/** The most type icons a trip's summary row shows before "...". */
export const kMaxPoiTypeIcons = 5;

/** The type icons shown and whether "..." follows them. */
export function poiTypeIconsShown(types: readonly ParsedPoiType[]): { readonly shown: readonly ParsedPoiType[]; readonly more: boolean } {
  return { shown: types.slice(0, kMaxPoiTypeIcons), more: types.length > kMaxPoiTypeIcons };
}

/** The trip writer's text about one of its places: the last text section about it, if any has a value. */
export function locationDescriptionInTrip(trip: Pick<GroupOfPOIContent, 'sections'>, placeId: string): string | undefined {
  let found: string | undefined;
  for (const section of trip.sections) {
    if (section.type !== 'locationTxt' || !isSome(section.content)) continue;
    const layout = section.content.value.content;
    if (layout.type !== 'LocationTextSection' || layout.location.id !== placeId) continue;
    found = isSome(layout.txt.center) ? layout.txt.center.value : undefined;
  }
  return found;
}

/** The placeholder bar's width: 70 up to 250 px. */
export function shimmerBarWidth(random: () => number = Math.random): number {
  return 70 + 180 * random();
}

/** A horizontal drag update that counts as going back: more than 8 px to the right. */
export const kBackSwipeDistance = 8;
export const isBackSwipe = (dx: number): boolean => dx > kBackSwipeDistance;

/** A full page's header counts as collapsed below this height. */
export const kHeaderCollapsedBelow = 150;
export const isHeaderCollapsedAt = (maxHeight: number): boolean => maxHeight < kHeaderCollapsedBelow;
/** The black title bar shows only when the header is fully collapsed. */
export const titleBarShownAt = (height: number, topInset: number): boolean => height === topInset + 56;
