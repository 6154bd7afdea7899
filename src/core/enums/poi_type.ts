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

/** Family name of the app's place-type icon font. */
export const kPoiTypeIconFontFamily = 'QuenvikLocationTypeIcon';

/** A glyph of an icon font: its code point (private-use area) and font family. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Whether the glyph is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

const glyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: kPoiTypeIconFontFamily,
  matchTextDirection: false,
});

/** The glyph of each place type in the place-type icon font. */
export const poiTypeIcon: Readonly<Record<PoiTypes, IconGlyph>> = {
  RESTAURANT: glyph(0xE826),
  CAFE: glyph(0xE806),
  PUB: glyph(0xE820),
  PARKING: glyph(0xE81B),
  PUBLIC_TRANSPORT_STATION: glyph(0xE82B),
  GAS_STATION: glyph(0xE80F),
  CHARGING_STATION: glyph(0xE807),
  GROCERIES: glyph(0xE810),
  SHOPPING_MALL: glyph(0xE827),
  FASHION: glyph(0xE80B),
  BEAUTY: glyph(0xE82C),
  FURNITURE: glyph(0xE80D),
  ELECTRONICS: glyph(0xE809),
  BOOKSTORE_STATIONARY: glyph(0xE805),
  RETAILER: glyph(0xE825),
  PARK: glyph(0xE81A),
  RESTROOM: glyph(0xE82F),
  EDUCATION: glyph(0xE808),
  LIBRARY: glyph(0xE816),
  BANK: glyph(0xE803),
  ATM: glyph(0xE802),
  HOTEL: glyph(0xE813),
  HOSPITAL: glyph(0xE812),
  PHARMACY: glyph(0xE81D),
  HEALTHCARE: glyph(0xE811),
  PET: glyph(0xE81C),
  SPORTS: glyph(0xE828),
  LAUNDRY: glyph(0xE815),
  RELIGIOUS: glyph(0xE822),
  POLICE_STATION: glyph(0xE81E),
  POST_OFFICE: glyph(0xE81F),
  FIRE_STATION: glyph(0xE80C),
  ENTERTAINMENT: glyph(0xE80A),
  AIRPORT: glyph(0xE800),
  RESIDENTIAL: glyph(0xE82E),
  OFFICE: glyph(0xE818),
  INDUSTRIAL: glyph(0xE814),
  TOURIST_ATTRACTION: glyph(0xE829),
  GALLERY_MUSEUM: glyph(0xE80E),
  ZOO: glyph(0xE82A),
  AQUARIUM: glyph(0xE801),
  MILITARY: glyph(0xE817),
  OTHERS: glyph(0xE82D),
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
