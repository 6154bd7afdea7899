import {
  type IconGlyph,
  PoiTypes,
  codeToPoiTypesFrom,
  keyToPoiTypes,
  poiTypeGlyph,
  poiTypeToPoiKeyString,
  poiTypeToPoiStringName,
  typeToPoiCode,
} from './poi_type';
import { keyToOsmTypes, osmTypeToPoiType } from './poi_osm_type';

/** What a marker or card draws for a place type: an image reference or a glyph of the icon font. */
export type PoiIcon =
  | { readonly type: 'image'; readonly ref: string }
  | { readonly type: 'glyph'; readonly glyph: IconGlyph };

export const PoiIcon = {
  image: (ref: string): PoiIcon => ({ type: 'image', ref }),
  glyph: (glyph: IconGlyph): PoiIcon => ({ type: 'glyph', glyph }),
};

/** A place's type as the rest of the app uses it. */
export interface ParsedPoiType {
  readonly code: number;
  readonly key: string;
  readonly name: string;
  readonly icon: PoiIcon;
  readonly poiType: PoiTypes;
}

export const ParsedPoiType = {
  /** The type shown for places without one. Its name is "others" in lower case. */
  empty: (): ParsedPoiType => ({
    code: 0,
    key: 'others',
    name: 'others',
    icon: PoiIcon.glyph(poiTypeGlyph(PoiTypes.OTHERS)),
    poiType: PoiTypes.OTHERS,
  }),
};

/**
 * Resolves a place type sent as a key or as a code. A key that is not one of the app's own keys
 * is tried as an OpenStreetMap value. A code keeps its value even when it is unknown and the
 * type falls back to `OTHERS`.
 */
export function resolvePoiType(keyOrCode: string | number): ParsedPoiType {
  let poiType: PoiTypes;
  let code: number;
  if (typeof keyOrCode === 'string') {
    poiType = keyToPoiTypes(keyOrCode);
    if (poiType === PoiTypes.OTHERS) poiType = osmTypeToPoiType(keyToOsmTypes(keyOrCode));
    code = typeToPoiCode(poiType);
  } else {
    poiType = codeToPoiTypesFrom(keyOrCode);
    code = keyOrCode;
  }
  return {
    code,
    key: poiTypeToPoiKeyString(poiType),
    name: poiTypeToPoiStringName(poiType),
    icon: PoiIcon.glyph(poiTypeGlyph(poiType)),
    poiType,
  };
}
