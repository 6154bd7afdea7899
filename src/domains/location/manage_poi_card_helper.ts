import { PoiTypes } from '../../core/enums/poi_type';

/** One member place of a trip as the trip card sees it: its POI type and its photo URLs. */
export type PoiTypeWithImages = readonly [PoiTypes, readonly string[]];

/** Picks what the trip info card shows of a trip's member places. */
export interface IManagePOICardHelper {
  /**
   * Exactly three (type, photos) pairs: the places with photos first, in trip order, topped up
   * with places without photos and then with (`OTHERS`, no photos).
   */
  filterLocationListWithImg(locations: readonly PoiTypeWithImages[]): readonly PoiTypeWithImages[];
}

const SLOTS = 3;

export class ManagePOICardHelper implements IManagePOICardHelper {
  filterLocationListWithImg(locations: readonly PoiTypeWithImages[]): readonly PoiTypeWithImages[] {
    const withImages = locations.filter(([, urls]) => urls.length > 0);
    if (withImages.length >= SLOTS) return withImages.slice(0, SLOTS);
    const withoutImages = locations.filter(([, urls]) => urls.length === 0);
    const picked = [...withImages, ...withoutImages.slice(0, SLOTS - withImages.length)];
    while (picked.length < SLOTS) picked.push([PoiTypes.OTHERS, []]);
    return picked;
  }
}
