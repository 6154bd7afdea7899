/**
 * The sizes every map page lays its overlays out by: the pixel size of each overlay band by
 * map mode, the size of a place marker's box, and the device-position icon.
 *
 * The functions are pure: they take the screen's metrics and the remote offsets as a
 * `MapToolsContext`, which a component gets from `useMapToolsContext`.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapMode } from '../../../../applications/map/map_modes';
import type { FailOrLocations } from '../../../../applications/map/map_view_state';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { composedServiceToken } from '../../../../core/injection/service_locator';
import { useService } from '../../../../core/injection/services_provider';
import { useS } from '../../../../generated/l10n_provider';
import { KitAssetImage } from '../../../widgets/kit_asset_image';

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
  return isSome(failOrLocations) && isRight(failOrLocations.value) && failOrLocations.value.right.length >= 2;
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
