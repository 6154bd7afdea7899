import { PoiTypes } from '../../../../core/enums/poi_type';
import type { ParsedPoiType } from '../../../../core/enums/location';

/**
 * The two pictures of a wide trip card: the first address that is not empty on the left; on the
 * right the second such address, else the first entry that differs from the left one (which may
 * be an empty entry), else nothing.
 */
export function groupOfLocationCardImageUrls(imageUrls: readonly string[]): readonly [left: string, right: string] {
  const filled = imageUrls.filter((url) => url !== '');
  const leftUrl = filled[0];
  if (leftUrl === undefined) return ['', ''];
  const rightUrl = filled[1] ?? imageUrls.find((url) => url !== leftUrl) ?? '';
  return [leftUrl, rightUrl];
}

/**
 * The POI types whose pictures stand in for the wide trip card's two images: the first type on
 * the left, the second (or again the first) on the right, "others" for a trip without types.
 */
export function groupOfLocationCardPlaceholderTypes(poiTypeList: readonly ParsedPoiType[]): readonly [left: PoiTypes, right: PoiTypes] {
  const first = poiTypeList[0]?.poiType ?? PoiTypes.OTHERS;
  const second = poiTypeList[1]?.poiType ?? first;
  return [first, second];
}

/** How many type icons a trip's type-and-count row shows before it ends in "...". */
export const kTripTypeIconLimit = 5;

/** The types a trip row draws as icons, and whether more follow. */
export function tripTypeIcons(poiTypeList: readonly ParsedPoiType[]): { readonly shown: readonly ParsedPoiType[]; readonly more: boolean } {
  return { shown: poiTypeList.slice(0, kTripTypeIconLimit), more: poiTypeList.length > kTripTypeIconLimit };
}

/** The number of trips a place is in; an absent count is none. */
export const tripsMembered = (count: number | null | undefined): number => (count !== null && count !== undefined && count > 0 ? count : 0);
