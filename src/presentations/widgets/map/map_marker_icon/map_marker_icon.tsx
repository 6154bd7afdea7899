import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParsedPoiType } from '../../../../core/enums/location';
import { PoiTypes } from '../../../../core/enums/poi_type';
import { MapMarkerArtwork } from './map_marker_artwork';
import { kMapMarkerSvgs } from './map_marker_svgs';

/** A pin's colours and the key that names its artwork; the icon reads only the key. */
export interface MapMarkerStyle {
  readonly fill: string;
  readonly border: string;
  readonly inner: string;
  readonly key: string;
}

const style = (key: string, fill: string): MapMarkerStyle => ({ key, fill, border: '#FFFFFF', inner: '#FFFFFF' });

/** The styles of the pin states and of the twelve colour groups, by key. */
export const kMapMarkerStyles = {
  debug: style('debug', '#D500F9'),
  primary: style('primary', '#FF3D00'),
  selected: style('selected', '#1E88E5'),
  deselect: style('deselect', '#9E9E9E'),
  foodDrink: style('food-drink', '#F57C00'),
  industrial: style('industrial', '#6D4C41'),
  transportation: style('transportation', '#3949AB'),
  services: style('services', '#00897B'),
  retailCommercial: style('retail-commercial', '#D81B60'),
  recreation: style('recreation', '#43A047'),
  education: style('education', '#F9A825'),
  publicFacility: style('public-facility', '#5E35B1'),
  emergency: style('emergency', '#C62828'),
  entertainment: style('entertainment', '#8E24AA'),
  residential: style('residential', '#A1887F'),
  others: style('others', '#546E7A'),
} as const satisfies Record<string, MapMarkerStyle>;

const groups: readonly (readonly [MapMarkerStyle, readonly PoiTypes[]])[] = [
  [kMapMarkerStyles.foodDrink, [PoiTypes.RESTAURANT, PoiTypes.CAFE, PoiTypes.PUB]],
  [kMapMarkerStyles.industrial, [PoiTypes.PARKING, PoiTypes.INDUSTRIAL]],
  [kMapMarkerStyles.transportation, [PoiTypes.PUBLIC_TRANSPORT_STATION, PoiTypes.AIRPORT]],
  [
    kMapMarkerStyles.services,
    [
      PoiTypes.GAS_STATION,
      PoiTypes.CHARGING_STATION,
      PoiTypes.RESTROOM,
      PoiTypes.ATM,
      PoiTypes.HOTEL,
      PoiTypes.HEALTHCARE,
      PoiTypes.LAUNDRY,
    ],
  ],
  [
    kMapMarkerStyles.retailCommercial,
    [
      PoiTypes.GROCERIES,
      PoiTypes.SHOPPING_MALL,
      PoiTypes.FASHION,
      PoiTypes.BEAUTY,
      PoiTypes.FURNITURE,
      PoiTypes.ELECTRONICS,
      PoiTypes.BOOKSTORE_STATIONARY,
      PoiTypes.RETAILER,
      PoiTypes.PHARMACY,
      PoiTypes.PET,
    ],
  ],
  [kMapMarkerStyles.recreation, [PoiTypes.PARK, PoiTypes.SPORTS, PoiTypes.ZOO, PoiTypes.AQUARIUM]],
  [kMapMarkerStyles.education, [PoiTypes.EDUCATION]],
  [
    kMapMarkerStyles.publicFacility,
    [PoiTypes.LIBRARY, PoiTypes.BANK, PoiTypes.RELIGIOUS, PoiTypes.POST_OFFICE, PoiTypes.OFFICE, PoiTypes.MILITARY],
  ],
  [kMapMarkerStyles.emergency, [PoiTypes.HOSPITAL, PoiTypes.POLICE_STATION, PoiTypes.FIRE_STATION]],
  [kMapMarkerStyles.entertainment, [PoiTypes.ENTERTAINMENT, PoiTypes.TOURIST_ATTRACTION, PoiTypes.GALLERY_MUSEUM]],
  [kMapMarkerStyles.residential, [PoiTypes.RESIDENTIAL]],
  [kMapMarkerStyles.others, [PoiTypes.OTHERS]],
];

const styleByType: ReadonlyMap<PoiTypes, MapMarkerStyle> = new Map(
  groups.flatMap(([groupStyle, types]) => types.map((type) => [type, groupStyle] as const)),
);

/**
 * The pin style of a place: a debugging mark, then the primary selection, then an ordinary
 * selection, then a given style (the deselected members of a trip), else the colour group of
 * its type (`OTHERS` for a place without one, and for any type outside the groups).
 */
export function convertTypeToColor(
  type: PoiTypes | undefined,
  isSelected: boolean,
  isPrimarySelected: boolean,
  debugFlag?: boolean,
  markerStyle?: MapMarkerStyle,
): MapMarkerStyle {
  if (debugFlag === true) return kMapMarkerStyles.debug;
  if (isPrimarySelected) return kMapMarkerStyles.primary;
  if (isSelected) return kMapMarkerStyles.selected;
  if (markerStyle !== undefined) return markerStyle;
  return styleByType.get(type ?? PoiTypes.OTHERS) ?? kMapMarkerStyles.others;
}

/** The asset path of a pin's artwork. */
export const mapMarkerAssetPath = (key: string): string => `assets/images/map_marker/poi_color/${key}-marker.svg`;
export const kRedeemIconPath = 'assets/images/menu/redeem-icon.svg';

/** The pin artwork's own proportions (24 × 32), used where no width is set. */
const PIN_ASPECT = 24 / 32;

export interface MapMarkerIconProps {
  readonly type?: ParsedPoiType;
  readonly isSelected: boolean;
  readonly isPrimarySelected?: boolean;
  readonly width?: number;
  /** The pin's height when not selected. */
  readonly height: number;
  /** The pin's height when selected; `height` when absent. */
  readonly selectedHeight?: number;
  /** The place has rewards: the pin stands in a box with a badge. */
  readonly isRedeem?: boolean;
  readonly markerStyle?: MapMarkerStyle;
  readonly debugFlag?: boolean;
  readonly testID?: string;
}

function Pin({ styleKey, width, height, testID }: { styleKey: string; width?: number; height: number; testID: string }) {
  // A key outside the artwork (a style made elsewhere) draws the "others" pin.
  const xml = kMapMarkerSvgs[mapMarkerAssetPath(styleKey)] ?? kMapMarkerSvgs[mapMarkerAssetPath('others')];
  return <MapMarkerArtwork xml={xml} width={width ?? height * PIN_ASPECT} height={height} testID={testID} />;
}

/** The pin of a place on the maps, by its type and state, with a badge when it has rewards. */
export function MapMarkerIcon({
  type,
  isSelected,
  isPrimarySelected = false,
  width,
  height,
  selectedHeight,
  isRedeem = false,
  markerStyle,
  debugFlag,
  testID = 'mapMarkerIcon',
}: MapMarkerIconProps): React.JSX.Element {
  const pinHeight = isSelected ? (selectedHeight ?? height) : height;
  const pinWidth = isSelected ? undefined : width;
  if (!isRedeem) {
    const key = convertTypeToColor(type?.poiType, isSelected, isPrimarySelected, debugFlag, markerStyle).key;
    return <Pin styleKey={key} width={pinWidth} height={pinHeight} testID={`${testID}.pin`} />;
  }
  const key = convertTypeToColor(type?.poiType, isSelected, isPrimarySelected).key;
  const box = isSelected ? { width: 48, height: 56 } : { width: 30, height: 38 };
  return (
    <View style={[styles.box, box]} testID={testID}>
      <View style={styles.pinArea}>
        <Pin styleKey={key} width={box.width} height={box.height - REDEEM_TOP_MARGIN} testID={`${testID}.pin`} />
      </View>
      {!isSelected && (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <MapMarkerArtwork xml={kMapMarkerSvgs[kRedeemIconPath]} height={8} width={8} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const REDEEM_TOP_MARGIN = 8;

const styles = StyleSheet.create({
  box: { position: 'relative' },
  pinArea: { position: 'absolute', left: 0, right: 0, bottom: 0, top: REDEEM_TOP_MARGIN, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 4,
    borderRadius: 20,
    backgroundColor: '#E53935',
  },
});
