/**
 * The app's own place (POI) types. The backend sends a place's type as one of these codes or
 * keys; OpenStreetMap values fold into them (see `poi_osm_type`).
 */
export const PoiTypes = {
  RESTAURANT: 'RESTAURANT',
  CAFE: 'CAFE',
  PUB: 'PUB',
  PARKING: 'PARKING',
  PUBLIC_TRANSPORT_STATION: 'PUBLIC_TRANSPORT_STATION',
  GAS_STATION: 'GAS_STATION',
  CHARGING_STATION: 'CHARGING_STATION',
  GROCERIES: 'GROCERIES',
  SHOPPING_MALL: 'SHOPPING_MALL',
  FASHION: 'FASHION',
  BEAUTY: 'BEAUTY',
  FURNITURE: 'FURNITURE',
  ELECTRONICS: 'ELECTRONICS',
  BOOKSTORE_STATIONARY: 'BOOKSTORE_STATIONARY',
  RETAILER: 'RETAILER',
  PARK: 'PARK',
  RESTROOM: 'RESTROOM',
  EDUCATION: 'EDUCATION',
  LIBRARY: 'LIBRARY',
  BANK: 'BANK',
  ATM: 'ATM',
  HOTEL: 'HOTEL',
  HOSPITAL: 'HOSPITAL',
  PHARMACY: 'PHARMACY',
  HEALTHCARE: 'HEALTHCARE',
  PET: 'PET',
  SPORTS: 'SPORTS',
  LAUNDRY: 'LAUNDRY',
  RELIGIOUS: 'RELIGIOUS',
  POLICE_STATION: 'POLICE_STATION',
  POST_OFFICE: 'POST_OFFICE',
  FIRE_STATION: 'FIRE_STATION',
  ENTERTAINMENT: 'ENTERTAINMENT',
  AIRPORT: 'AIRPORT',
  RESIDENTIAL: 'RESIDENTIAL',
  OFFICE: 'OFFICE',
  INDUSTRIAL: 'INDUSTRIAL',
  TOURIST_ATTRACTION: 'TOURIST_ATTRACTION',
  GALLERY_MUSEUM: 'GALLERY_MUSEUM',
  ZOO: 'ZOO',
  AQUARIUM: 'AQUARIUM',
  MILITARY: 'MILITARY',
  OTHERS: 'OTHERS',
} as const;
export type PoiTypes = (typeof PoiTypes)[keyof typeof PoiTypes];

/** Every place type, in the order of their codes, `OTHERS` last. */
export const poiTypeValues: readonly PoiTypes[] = Object.values(PoiTypes);

/** A type's wire forms and display name; "code" is a whole number written as text. */
export interface PoiMapEntry {
  readonly code: string;
  readonly key: string;
  readonly name: string;
}

export const poiMap: Readonly<Record<PoiTypes, PoiMapEntry>> = {
  RESTAURANT: { code: '1', key: 'restaurant', name: 'Restaurant' },
  CAFE: { code: '2', key: 'cafe', name: 'Cafe' },
  PUB: { code: '3', key: 'pub', name: 'Pub' },
  PARKING: { code: '4', key: 'parking', name: 'Parking' },
  PUBLIC_TRANSPORT_STATION: { code: '5', key: 'public_transport_station', name: 'Public Transport Station' },
  GAS_STATION: { code: '6', key: 'gas_station', name: 'Gas Station' },
  CHARGING_STATION: { code: '7', key: 'charging_station', name: 'Charging Station' },
  GROCERIES: { code: '8', key: 'groceries', name: 'Groceries' },
  SHOPPING_MALL: { code: '9', key: 'shopping_mall', name: 'Shopping Mall' },
  FASHION: { code: '10', key: 'fashion', name: 'Fashion' },
  BEAUTY: { code: '11', key: 'beauty_and_cosmetic_store', name: 'Beauty/Cosmetic Store' },
  FURNITURE: { code: '12', key: 'furniture', name: 'Furniture' },
  ELECTRONICS: { code: '13', key: 'electronics', name: 'Electronic' },
  BOOKSTORE_STATIONARY: { code: '14', key: 'bookstore_and_stationary', name: 'Bookstore & Stationary' },
  RETAILER: { code: '15', key: 'retailer', name: 'Retailer' },
  PARK: { code: '16', key: 'park', name: 'Park' },
  RESTROOM: { code: '17', key: 'restroom', name: 'Restroom' },
  EDUCATION: { code: '18', key: 'education', name: 'Education' },
  LIBRARY: { code: '19', key: 'library', name: 'Library' },
  BANK: { code: '20', key: 'bank', name: 'Bank' },
  ATM: { code: '21', key: 'atm', name: 'ATM' },
  HOTEL: { code: '22', key: 'hotel', name: 'Hotel' },
  HOSPITAL: { code: '23', key: 'hospital', name: 'Hospital' },
  PHARMACY: { code: '24', key: 'pharmacy', name: 'Pharmacy' },
  HEALTHCARE: { code: '25', key: 'healthcare', name: 'Healthcare' },
  PET: { code: '26', key: 'pet', name: 'Pet Shop' },
  SPORTS: { code: '27', key: 'sports', name: 'Sports' },
  LAUNDRY: { code: '28', key: 'laundry', name: 'Laundry' },
  RELIGIOUS: { code: '29', key: 'religious', name: 'Religious' },
  POLICE_STATION: { code: '30', key: 'police_station', name: 'Police Station' },
  POST_OFFICE: { code: '31', key: 'post_office', name: 'Post Office' },
  FIRE_STATION: { code: '32', key: 'fire_station', name: 'Fire Station' },
  ENTERTAINMENT: { code: '33', key: 'entertainment', name: 'Entertainment' },
  AIRPORT: { code: '34', key: 'airport', name: 'Airport' },
  RESIDENTIAL: { code: '35', key: 'residential', name: 'Residential' },
  OFFICE: { code: '36', key: 'office', name: 'Office' },
  INDUSTRIAL: { code: '37', key: 'industrial', name: 'Industrial' },
  TOURIST_ATTRACTION: { code: '38', key: 'tourist_attraction', name: 'Tourist Attraction' },
  GALLERY_MUSEUM: { code: '39', key: 'gallery_and_museum', name: 'Gallery & Museum' },
  ZOO: { code: '40', key: 'zoo', name: 'Zoo' },
  AQUARIUM: { code: '41', key: 'aquarium', name: 'Aquarium' },
  MILITARY: { code: '42', key: 'military', name: 'Military' },
  OTHERS: { code: '0', key: 'others', name: 'Others' },
};

/**
 * The icon font that draws the place types: Font Awesome 5's solid face, which the icon sets
 * bring (loaded whole with the other icon fonts on phones; in the browser its slices are fetched
 * as their glyphs first show).
 */
export const kPoiTypeIconFontFamily = 'FontAwesome5Free-Solid';

/** A glyph of an icon font: its code point and font family. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Whether the glyph is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

/** A place type's glyph: the icon's name in the font's icon set, and its code point. */
export interface PoiTypeGlyph extends IconGlyph {
  readonly iconName: string;
}

const glyph = (iconName: string, codePoint: number): PoiTypeGlyph => ({
  iconName,
  codePoint,
  fontFamily: kPoiTypeIconFontFamily,
  matchTextDirection: false,
});

/**
 * The glyph of each place type, by its name in Font Awesome 5's solid icons. The code points are
 * written out, so that the places do not carry the icon set's whole name table.
 */
export const poiTypeIcon: Readonly<Record<PoiTypes, PoiTypeGlyph>> = {
  RESTAURANT: glyph('utensils', 0xF2E7),
  CAFE: glyph('coffee', 0xF0F4),
  PUB: glyph('beer', 0xF0FC),
  PARKING: glyph('parking', 0xF540),
  PUBLIC_TRANSPORT_STATION: glyph('bus', 0xF207),
  GAS_STATION: glyph('gas-pump', 0xF52F),
  CHARGING_STATION: glyph('charging-station', 0xF5E7),
  GROCERIES: glyph('shopping-basket', 0xF291),
  SHOPPING_MALL: glyph('shopping-bag', 0xF290),
  FASHION: glyph('tshirt', 0xF553),
  BEAUTY: glyph('spa', 0xF5BB),
  FURNITURE: glyph('couch', 0xF4B8),
  ELECTRONICS: glyph('laptop', 0xF109),
  BOOKSTORE_STATIONARY: glyph('book-open', 0xF518),
  RETAILER: glyph('store', 0xF54E),
  PARK: glyph('tree', 0xF1BB),
  RESTROOM: glyph('restroom', 0xF7BD),
  EDUCATION: glyph('school', 0xF549),
  LIBRARY: glyph('book', 0xF02D),
  BANK: glyph('landmark', 0xF66F),
  ATM: glyph('money-bill-wave', 0xF53A),
  HOTEL: glyph('hotel', 0xF594),
  HOSPITAL: glyph('hospital', 0xF0F8),
  PHARMACY: glyph('pills', 0xF484),
  HEALTHCARE: glyph('stethoscope', 0xF0F1),
  PET: glyph('paw', 0xF1B0),
  SPORTS: glyph('basketball-ball', 0xF434),
  LAUNDRY: glyph('soap', 0xE06E),
  RELIGIOUS: glyph('place-of-worship', 0xF67F),
  POLICE_STATION: glyph('shield-alt', 0xF3ED),
  POST_OFFICE: glyph('envelope', 0xF0E0),
  FIRE_STATION: glyph('fire-extinguisher', 0xF134),
  ENTERTAINMENT: glyph('film', 0xF008),
  AIRPORT: glyph('plane', 0xF072),
  RESIDENTIAL: glyph('home', 0xF015),
  OFFICE: glyph('building', 0xF1AD),
  INDUSTRIAL: glyph('industry', 0xF275),
  TOURIST_ATTRACTION: glyph('camera', 0xF030),
  GALLERY_MUSEUM: glyph('palette', 0xF53F),
  ZOO: glyph('hippo', 0xF6ED),
  AQUARIUM: glyph('fish', 0xF578),
  MILITARY: glyph('medal', 0xF5A2),
  OTHERS: glyph('map-marker-alt', 0xF3C5),
};

const typeByKey: ReadonlyMap<string, PoiTypes> = new Map(poiTypeValues.map((type) => [poiMap[type].key, type]));
const typeByCode: ReadonlyMap<number, PoiTypes> = new Map(poiTypeValues.map((type) => [Number(poiMap[type].code), type]));

/** The type whose app key is exactly `key` (case-sensitive); `OTHERS` for any other text. */
export function keyToPoiTypes(key: string): PoiTypes {
  return typeByKey.get(key) ?? PoiTypes.OTHERS;
}

/** The type with that code; `OTHERS` for any other number. */
export function codeToPoiTypesFrom(code: number): PoiTypes {
  return typeByCode.get(code) ?? PoiTypes.OTHERS;
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const entryOf = (type: PoiTypes): PoiMapEntry | undefined => (hasOwn(poiMap, type) ? poiMap[type] : undefined);

/** The type's code as a number; 0 when its entry is missing or its code does not read as a whole number. */
export function typeToPoiCode(type: PoiTypes): number {
  const code = entryOf(type)?.code;
  return code !== undefined && /^[+-]?\d+$/.test(code) ? Number(code) : 0;
}

/** The type's app key; "others" for a type without an entry. */
export function poiTypeToPoiKeyString(type: PoiTypes): string {
  return entryOf(type)?.key ?? 'others';
}

/** The type's display name; "Others" for a type without an entry. */
export function poiTypeToPoiStringName(type: PoiTypes): string {
  return entryOf(type)?.name ?? 'Others';
}

/** The type's glyph; the `OTHERS` glyph for a type without one. */
export function poiTypeGlyph(type: PoiTypes): IconGlyph {
  return hasOwn(poiTypeIcon, type) ? poiTypeIcon[type] : poiTypeIcon.OTHERS;
}
