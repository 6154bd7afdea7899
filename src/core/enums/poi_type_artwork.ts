import type { IconGlyph } from './poi_type';

/**
 * The artwork of the place-type icon font: each glyph of the font is drawn with a glyph of the
 * Material Community Icons set of `@expo/vector-icons`, by its name.
 */
const artworkByCodePoint: ReadonlyMap<number, string> = new Map([
  [0xE826, 'silverware-fork-knife'], // RESTAURANT
  [0xE806, 'coffee'], // CAFE
  [0xE820, 'glass-mug-variant'], // PUB
  [0xE81B, 'parking'], // PARKING
  [0xE82B, 'bus-stop'], // PUBLIC_TRANSPORT_STATION
  [0xE80F, 'gas-station'], // GAS_STATION
  [0xE807, 'ev-station'], // CHARGING_STATION
  [0xE810, 'cart'], // GROCERIES
  [0xE827, 'shopping'], // SHOPPING_MALL
  [0xE80B, 'tshirt-crew'], // FASHION
  [0xE82C, 'lipstick'], // BEAUTY
  [0xE80D, 'sofa'], // FURNITURE
  [0xE809, 'laptop'], // ELECTRONICS
  [0xE805, 'book-open-variant'], // BOOKSTORE_STATIONARY
  [0xE825, 'store'], // RETAILER
  [0xE81A, 'tree'], // PARK
  [0xE82F, 'human-male-female'], // RESTROOM
  [0xE808, 'school'], // EDUCATION
  [0xE816, 'library'], // LIBRARY
  [0xE803, 'bank'], // BANK
  [0xE802, 'cash'], // ATM
  [0xE813, 'bed'], // HOTEL
  [0xE812, 'hospital-building'], // HOSPITAL
  [0xE81D, 'pill'], // PHARMACY
  [0xE811, 'medical-bag'], // HEALTHCARE
  [0xE81C, 'paw'], // PET
  [0xE828, 'basketball'], // SPORTS
  [0xE815, 'washing-machine'], // LAUNDRY
  [0xE822, 'hands-pray'], // RELIGIOUS
  [0xE81E, 'police-badge'], // POLICE_STATION
  [0xE81F, 'email'], // POST_OFFICE
  [0xE80C, 'fire-truck'], // FIRE_STATION
  [0xE80A, 'movie-open'], // ENTERTAINMENT
  [0xE800, 'airplane'], // AIRPORT
  [0xE82E, 'home-city'], // RESIDENTIAL
  [0xE818, 'office-building'], // OFFICE
  [0xE814, 'factory'], // INDUSTRIAL
  [0xE829, 'camera'], // TOURIST_ATTRACTION
  [0xE80E, 'palette'], // GALLERY_MUSEUM
  [0xE82A, 'elephant'], // ZOO
  [0xE801, 'fish'], // AQUARIUM
  [0xE817, 'shield-star'], // MILITARY
  [0xE82D, 'map-marker'], // OTHERS
]);

/** The artwork of the `OTHERS` glyph, also drawn for a glyph the font does not hold. */
export const kPoiFallbackArtwork = 'map-marker';

/** The Material Community Icons name that draws a glyph of the place-type icon font. */
export function poiGlyphArtwork(glyph: IconGlyph): string {
  return artworkByCodePoint.get(glyph.codePoint) ?? kPoiFallbackArtwork;
}
