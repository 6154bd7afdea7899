/**
 * The sizes every map page lays its overlays out by: the pixel size of each overlay band by
 * map mode, the size of a place marker's box, and the device-position icon.
 *
 * The functions are pure: they take the screen's metrics and the remote offsets as a
 * `MapToolsContext`, which a component gets from `useMapToolsContext`.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapMode } from '../../../../applications/map/map_modes';
import type { FailOrLocations } from '../../../../applications/map/map_view_state';
import { ParsedPoiType } from '../../../../core/enums/location';
import { LatLng } from '../../../../core/geo/lat_lng';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { composedServiceToken } from '../../../../core/injection/service_locator';
import { useService } from '../../../../core/injection/services_provider';
import { useS } from '../../../../generated/l10n_provider';
import { BaseShadowText } from '../../../widgets/base_shadow_text';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { MapPressable } from '../../../widgets/map/map_pressable';
import { MapMarker } from '../../../widgets/map/marker_layer';
import { MapMarkerIcon, type MapMarkerStyle } from '../../../widgets/map/map_marker_icon/map_marker_icon';
import type { ClusterMarkerItem } from './marker_cluster/custom_marker_cluster_layer_options';
import { placeMarkerItems } from './place_marker_items';
import type { PlaceData } from './place_marker_rules';
import { answeredValue } from '../../../../core/extensions/option';

/** The overlay bands of a map page. */
export type MapOffset =
  | 'topOffset'
  | 'slideUpBottomOffset'
  | 'bottomOffset'
  | 'bottomFloatingActionButtonOffset'
  | 'bottomWithSmallOffset'
  | 'bottomButtonOffset'
  | 'bottomButtonWithSlideUpOffset'
  | 'cardListWithSlideUpBottomOffset'
  | 'poiCardHeight'
  | 'poiCardWidth'
  | 'slideUpCollapsedHeight'
  | 'groupOfPoiCardHeight'
  | 'groupOfPoiCardImageWidth';

export const MapOffset = {
  topOffset: 'topOffset',
  slideUpBottomOffset: 'slideUpBottomOffset',
  bottomOffset: 'bottomOffset',
  bottomFloatingActionButtonOffset: 'bottomFloatingActionButtonOffset',
  bottomWithSmallOffset: 'bottomWithSmallOffset',
  bottomButtonOffset: 'bottomButtonOffset',
  bottomButtonWithSlideUpOffset: 'bottomButtonWithSlideUpOffset',
  cardListWithSlideUpBottomOffset: 'cardListWithSlideUpBottomOffset',
  poiCardHeight: 'poiCardHeight',
  poiCardWidth: 'poiCardWidth',
  slideUpCollapsedHeight: 'slideUpCollapsedHeight',
  groupOfPoiCardHeight: 'groupOfPoiCardHeight',
  groupOfPoiCardImageWidth: 'groupOfPoiCardImageWidth',
} as const satisfies Record<MapOffset, MapOffset>;

/** The remote offset keys read here. */
export const kPoiMiniCardHeightKey = 'poi_mini_card_height';
export const kSmallMapOffsetKey = 'small_map_offset';
const kDefaultPoiMiniCardHeight = 145;

/** The window and its safe-area insets, in logical pixels. */
export interface MapScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

/** What the map tools read of the screen and of the run. */
export interface MapToolsContext extends MapScreenMetrics {
  /** The remote "ui_offset" map, as first read in this run. */
  readonly uiOffset: Readonly<Record<string, number>>;
  /** The bottom inset as first read in this run (the floating buttons of the map frame). */
  readonly bottomPadding: number;
}

/**
 * The two values the map tools keep for the whole run, each read the first time it is asked
 * for: the remote offsets and the bottom inset.
 */
export interface MapRunValues {
  uiOffset(): Readonly<Record<string, number>>;
  bottomPadding(currentInset: number): number;
}

export function mapRunValues(readUiOffset: () => Readonly<Record<string, number>>): MapRunValues {
  let offsets: Readonly<Record<string, number>> | undefined;
  let bottom: number | undefined;
  return {
    uiOffset: () => (offsets ??= readUiOffset()),
    bottomPadding: (currentInset) => (bottom ??= currentInset),
  };
}

/** One per registry: the remote offsets come from the remote configuration. */
export const MapRunValues = composedServiceToken<MapRunValues>('MapRunValues', (locator) => {
  const remote = locator.get(RemoteConfigure);
  return mapRunValues(() => remote.uiOffset());
});

/** The map tools' context of the current window. */
export function useMapToolsContext(): MapToolsContext {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const run = useService(MapRunValues);
  return useMemo(
    () => ({
      width,
      height,
      topInset: top,
      bottomInset: bottom,
      uiOffset: run.uiOffset(),
      bottomPadding: run.bottomPadding(bottom),
    }),
    [width, height, top, bottom, run],
  );
}

function remoteOffset(uiOffset: Readonly<Record<string, number>>, key: string, fallback: number): number {
  if (!Object.prototype.hasOwnProperty.call(uiOffset, key)) return fallback;
  const value = uiOffset[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The top inset of the screen (the status bar) that the map's top offset adds to the bar height. */
export const appBarPaddingOffset = (context: Pick<MapScreenMetrics, 'topInset'>): number => context.topInset;

/** The pixel size of an overlay band in a mode (`main` when none is given). */
export function getMapOffset(context: MapToolsContext, slot: MapOffset, mode: MapMode = 'main'): number {
  const { width, height, topInset, bottomInset } = context;
  const miniCard = remoteOffset(context.uiOffset, kPoiMiniCardHeightKey, kDefaultPoiMiniCardHeight);
  const small = remoteOffset(context.uiOffset, kSmallMapOffsetKey, 0);
  const base = mode === 'search' ? bottomInset + 30 : mode === 'nearMeRewards' ? bottomInset : bottomInset - 4;
  const cardWidth = (width - 30) / 2 - 2;
  switch (slot) {
    case 'topOffset':
      return mode === 'search' ? 90 : 76 + appBarPaddingOffset({ topInset });
    case 'slideUpBottomOffset':
      return base + 74;
    case 'bottomOffset':
      if (mode === 'groupOfPois') return base + 0.2 * height;
      if (mode === 'main') return base + 74 + miniCard;
      return base + 74;
    case 'bottomFloatingActionButtonOffset':
      if (mode === 'search' || mode === 'fromContent') return base + 20;
      if (mode === 'nearMeRewards') return 0;
      return base + 10;
    case 'bottomWithSmallOffset':
      return base + small;
    case 'bottomButtonOffset':
      return base + 10;
    case 'bottomButtonWithSlideUpOffset':
      return mode === 'search' ? base + 204 : base + 94;
    case 'cardListWithSlideUpBottomOffset':
      return mode === 'search' || mode === 'fromContent' ? base + 148 : base + 74;
    case 'poiCardHeight':
      return miniCard;
    case 'poiCardWidth':
      return width;
    case 'slideUpCollapsedHeight':
      return 60;
    case 'groupOfPoiCardHeight':
      return cardWidth + 150;
    case 'groupOfPoiCardImageWidth':
      return cardWidth;
    default: {
      const unknownSlot: never = slot;
      throw new Error(`Unknown map offset ${String(unknownSlot)}`);
    }
  }
}

/** Whether a map page shows its sliding list of places: only for a loaded list of two or more. */
export function getIsShowPoiListSlideUpPanel(failOrLocations: FailOrLocations): boolean {
  return (answeredValue(failOrLocations)?.length ?? 0) >= 2;
}

/** The width of a place marker's box: a fifth of the window, at most 80. */
export function getMarkerWidth(context: Pick<MapScreenMetrics, 'width'>): number {
  return Math.min(context.width * 0.2, 80);
}

/** The height of a place marker's box in the plain map: 0.3 of the window's width, at most 100. */
export function getMarkerHeight(context: Pick<MapScreenMetrics, 'width'>): number {
  return Math.min(context.width * 0.3, 100);
}

export const kMyLocationIconPath = 'assets/images/map_marker/my-location.svg';

function MyLocationMarkerIcon(): React.JSX.Element {
  const s = useS();
  return <KitAssetImage path={kMyLocationIconPath} height={10} fallbackIcon="dot-circle" semanticsLabel={s.mapMyLocationMarker} testID="map.myLocationMarker" />;
}

/** The device-position icon, 10 px high. */
export function buildMyMarkerIcon(): React.JSX.Element {
  return <MyLocationMarkerIcon />;
}

/** The pin style of the unselected members of a trip being edited: grey, without type colour. */
export const kDeselectMarkerStyle: MapMarkerStyle = { key: 'deselect', fill: '#756F86', border: '#756F86', inner: '#FFFFFF' };

/** A pin's heights on the maps: unselected and selected. */
const kPinHeight = 30;
const kSelectedPinHeight = 40;
/** The pin artwork's proportions (24 × 32). */
const kPinAspect = 24 / 32;

/** The box a pin takes: the rewards variant stands in a box with its badge. */
export function markerIconSize(isSelected: boolean, isRedeem: boolean): { readonly width: number; readonly height: number } {
  if (isRedeem) return isSelected ? { width: 48, height: 56 } : { width: 30, height: 38 };
  const height = isSelected ? kSelectedPinHeight : kPinHeight;
  return { width: height * kPinAspect, height };
}

export interface BuildMarkerIconOptions {
  readonly debugFlag?: boolean;
  /** The grey pin without type colour for unselected members; the type is not read. */
  readonly isMembersDeselected?: boolean;
  readonly isPrimarySelected?: boolean;
  readonly isRedeem?: boolean;
}

/** The pin of a place on the maps: 30 high, 40 when selected. */
export function buildMarkerIcon(isSelected: boolean, type: ParsedPoiType, options: BuildMarkerIconOptions = {}): React.JSX.Element {
  const deselected = options.isMembersDeselected === true;
  return (
    <MapMarkerIcon
      type={deselected ? ParsedPoiType.empty() : type}
      isSelected={isSelected}
      isPrimarySelected={options.isPrimarySelected ?? false}
      height={kPinHeight}
      selectedHeight={kSelectedPinHeight}
      isRedeem={options.isRedeem ?? false}
      markerStyle={deselected ? kDeselectMarkerStyle : undefined}
      debugFlag={options.debugFlag}
    />
  );
}

const bounceInOut = Easing.inOut(Easing.bounce);

/** Its child in a box that grows or shrinks to `size` over 600 ms on a bounce curve. */
function AnimatedMarkerSize({ size, children }: { readonly size: { width: number; height: number }; readonly children: React.ReactNode }) {
  const width = useSharedValue(size.width);
  const height = useSharedValue(size.height);
  useEffect(() => {
    width.set(withTiming(size.width, { duration: 600, easing: bounceInOut }));
    height.set(withTiming(size.height, { duration: 600, easing: bounceInOut }));
  }, [size.width, size.height, width, height]);
  const animated = useAnimatedStyle(() => ({ width: width.get(), height: height.get() }));
  return <Animated.View style={[markerStyles.pinBox, animated]}>{children}</Animated.View>;
}

/** Where a tapped place stands in the list a map shows: the same record first, else the same id. */
export function shownIndexOf(shown: readonly PlaceData[], place: LocationPOI): number {
  const same = shown.indexOf(place);
  return same !== -1 ? same : shown.findIndex((other) => other?.id === place.id);
}

export interface MarkerBuilderOptions {
  readonly selected: boolean;
  readonly label: boolean;
  /** Taps on the pin and label; none leaves them without action. */
  readonly onTap?: (index: number, place: LocationPOI) => void;
  readonly isPrimarySelected?: boolean;
  readonly isGroupMemberDeselected?: boolean;
  /** Where the name and pin sit in the marker's box: at its top (the map view) or its bottom. */
  readonly align: 'top' | 'bottom';
  /** The box height. */
  readonly height: number;
  /** The marker stands for a trip: the trip's pin, and its own test id. */
  readonly trip?: boolean;
}

/** The pin of a trip among the places, in the colour of the trip lists' own glyph. */
export const kTripMarkerPinPath = 'assets/images/map_marker/local-two-active.svg';

function PlaceMarker({
  width,
  place,
  shown,
  options,
}: {
  readonly width: number;
  readonly place: LocationPOI;
  readonly shown: readonly PlaceData[];
  readonly options: MarkerBuilderOptions;
}): React.JSX.Element {
  const typographys = useTypographys();
  const { selected, label, onTap, align, height, trip = false } = options;
  const size = markerIconSize(selected, trip ? false : place.haveCampaigns);
  const pin = (
    <AnimatedMarkerSize size={size}>
      {trip ? (
        <KitAssetImage path={kTripMarkerPinPath} height={size.height} width={size.height} fallbackIcon="route" testID={`mapTripMarker.${place.id}.pin`} />
      ) : (
        buildMarkerIcon(selected, place.type, {
          debugFlag: false,
          isMembersDeselected: options.isGroupMemberDeselected,
          isPrimarySelected: options.isPrimarySelected,
          isRedeem: place.haveCampaigns,
        })
      )}
    </AnimatedMarkerSize>
  );
  const testID = trip ? `mapTripMarker.${place.id}` : `mapMarker.${place.id}`;
  const content = (
    <>
      {label && <BaseShadowText text={place.name} style={typographys.locationName()} />}
      {pin}
    </>
  );
  const boxStyle = [markerStyles.box, { width, height, justifyContent: align === 'top' ? ('flex-start' as const) : ('flex-end' as const) }];
  if (onTap === undefined) {
    return (
      <View style={boxStyle} pointerEvents="box-none" testID={testID} accessibilityLabel={place.name} accessibilityRole="image">
        {content}
      </View>
    );
  }
  return (
    <View style={boxStyle} pointerEvents="box-none">
      <MapPressable
        onPress={() => onTap(shownIndexOf(shown, place), place)}
        style={markerStyles.tapArea}
        accessibilityRole="button"
        accessibilityLabel={place.name}
        testID={testID}
      >
        {content}
      </MapPressable>
    </View>
  );
}

/**
 * The drawing of one place marker: a column in a box `getMarkerWidth` wide, with the place's
 * name (when `label` is on) over its pin, which changes size with a 600 ms bounce.
 */
export function markerBuilderFn(
  context: Pick<MapScreenMetrics, 'width'>,
  place: LocationPOI,
  shown: readonly PlaceData[],
  options: MarkerBuilderOptions,
): React.JSX.Element {
  return <PlaceMarker width={getMarkerWidth(context)} place={place} shown={shown} options={options} />;
}

/** A zero-size marker at latitude 0, longitude 0, standing for a missing place: nothing shows. */
export const emptyMarker: MapMarker = MapMarker({ point: LatLng(0, 0), width: 0, height: 0, anchor: 'top', rotate: true, builder: () => null });

/**
 * A place's map marker: `getMarkerWidth` wide and `height` high, standing centred above the
 * place's point, keyed `key`. Its own drawing (an unselected pin without name or tap) serves
 * only where the cluster layer draws a marker without its place.
 */
export function generateMarker(
  context: Pick<MapScreenMetrics, 'width'>,
  shown: readonly PlaceData[],
  place: LocationPOI,
  options: { readonly height: number; readonly key: string; readonly align: 'top' | 'bottom' },
): MapMarker {
  return MapMarker({
    point: place.latlng,
    width: getMarkerWidth(context),
    height: options.height,
    anchor: 'top',
    rotate: true,
    key: options.key,
    builder: () => markerBuilderFn(context, place, shown, { selected: false, label: false, align: options.align, height: options.height }),
  });
}

/** The marker items of a shown list (`placeMarkerItems`) with the maps' own markers. */
export function poiDataListGenerator(
  context: Pick<MapScreenMetrics, 'width'>,
  shown: readonly PlaceData[],
  options: { readonly height: number; readonly align: 'top' | 'bottom' },
): ClusterMarkerItem<PlaceData>[] {
  return placeMarkerItems(shown, (place, key) => generateMarker(context, shown, place, { ...options, key }), emptyMarker);
}

const markerStyles = StyleSheet.create({
  box: { alignItems: 'center' },
  tapArea: { alignItems: 'center' },
  pinBox: { alignItems: 'center', justifyContent: 'flex-end' },
});
