import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MapMode } from '../../../../applications/map/map_modes';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BottomBarEvent } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { useBloc } from '../../../../core/bloc';
import type { LatLng } from '../../../../core/geo/lat_lng';
import { MapViewPortHelper } from '../../../../core/helpers/map_viewport_helper';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { Area } from '../../../../domains/core/area';
import { SEn } from '../../../../generated/l10n';
import { useS } from '../../../../generated/l10n_provider';
import { EditorMode } from '../../../router/route_arg_types';
import { ManageGroupOfPOIsRoute, MyTripsRoute, POIPickerRoute } from '../../../router/typed_routes';
import { SearchBarEvent, useSearchBar } from '../../../search/ports';
import { modalName } from '../../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import type { MapController } from '../../../widgets/map/map_controller';
import { useNotifierValue, type ValueNotifier } from '../../../widgets/notifiers';
import { ShowcaseTarget } from '../../../widgets/showcase/showcase_host';
import { AppText } from '../../../widgets/text/app_text';
import { TintedAssetImage } from '../../../widgets/tinted_asset_image';
import { useGuestModeHandler } from '../location_detail_sheet/common/guest_mode_handler';
import { addButtonStep, exploreNearbyStep, kMapTutorialKeys } from '../map_onboarding/map_onboarding_widget';

/** The name of the area that "search this area" searches. */
export const kCurrentMapAreaName = 'Current Map Area';

/** The app's teal. */
const kTeal = KitColors.accent;

/** The device's bottom system inset, as the window reports it. */
function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** Where the bottom buttons over the map rest: above the bottom bar and the mini cards. */
export const mapBottomButtonOffset = (bottomInset: number): number => 56 + 2 * bottomInset + 115;

/** A filled button sized to its text, centred across the screen, its bottom edge `bottom` above the screen's. */
function CentredBottomButton({ bottom, label, onPress, testID, height }: { bottom: number; label: string; onPress: () => void; testID: string; height?: number }) {
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}>
      <View style={height === undefined ? null : { height }}>
        <BaseButtonWidget testID={testID} buttonType={EButtonType.filled} label={label} onPressed={onPress} padding={{ horizontal: 8, vertical: 6 }} borderRadius={10} isWrapContent />
      </View>
    </View>
  );
}

export interface MapExploreNearbyButtonProps {
  readonly mapMode: MapMode;
  readonly onTap: () => void;
  /** The key of the tutorial's explore step; none keeps the button out of the tutorial. */
  readonly tutorialKey?: string;
  /** "Next" of that step. */
  readonly onTutorialNext?: () => void;
}

/** "Explore nearby", the target of the tutorial's first step (its balloon stays in English). */
export function MapExploreNearbyButton({ onTap, tutorialKey = kMapTutorialKeys.exploreNearby, onTutorialNext = () => undefined }: MapExploreNearbyButtonProps): React.JSX.Element {
  const s = useS();
  const bottom = mapBottomButtonOffset(useBottomInset());
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}>
      <ShowcaseTarget showcaseKey={tutorialKey} {...exploreNearbyStep(SEn, onTutorialNext)}>
        <BaseButtonWidget
          testID="map.exploreNearby"
          buttonType={EButtonType.filled}
          label={s.mapExploreNearby}
          onPressed={onTap}
          padding={{ horizontal: 8, vertical: 6 }}
          borderRadius={10}
          isWrapContent
        />
      </ShowcaseTarget>
    </View>
  );
}

/** The bare "search this area" button at `bottomOffset`. */
function MapBottomButton({ bottomOffset, onTap }: { bottomOffset: number; onTap: () => void }): React.JSX.Element {
  const s = useS();
  return <CentredBottomButton testID="map.searchThisArea" bottom={bottomOffset} height={36} label={s.mapSearchThisArea} onPress={onTap} />;
}

/** "search this area" at the bottom-button offset. */
export function MapBottomButtonWidget({ onTap }: { readonly mapMode: MapMode; readonly onTap: () => void }): React.JSX.Element {
  return <MapBottomButton bottomOffset={mapBottomButtonOffset(useBottomInset())} onTap={onTap} />;
}

/** The area "search this area" sends: the centre, the radius of the visible bounds, the name "Current Map Area". */
export function currentMapArea(center: LatLng, map: Pick<MapController, 'visibleBounds'>): Area {
  const radius = new MapViewPortHelper({ bounds: map.visibleBounds }).getRadius();
  return new Area(center.latitude, center.longitude, radius, kCurrentMapAreaName);
}

export interface MapSearchThisAreaButtonWidgetProps {
  readonly mapMode: MapMode;
  readonly mapController: Pick<MapController, 'visibleBounds'>;
  readonly centerPoint?: LatLng | null;
  /** True: the tap starts the search bar's area search; false: `onTap` runs. */
  readonly isAdvancedAreaSearch: boolean;
  readonly onTap?: () => void;
}

/** "search this area": nothing without a centre; the page's action, or the search bar's search of the visible area. */
export function MapSearchThisAreaButtonWidget({ mapMode, mapController, centerPoint, isAdvancedAreaSearch, onTap }: MapSearchThisAreaButtonWidgetProps): React.JSX.Element {
  const searchBar = useSearchBar();
  const tap = () => {
    if (centerPoint === undefined || centerPoint === null) return;
    if (!isAdvancedAreaSearch) {
      onTap?.();
      return;
    }
    searchBar.add(SearchBarEvent.ActivateAdvancedSearchCondition('location'));
    searchBar.add(SearchBarEvent.SearchByArea(currentMapArea(centerPoint, mapController)));
  };
  return <MapBottomButtonWidget mapMode={mapMode} onTap={tap} />;
}

/** The spinner over the whole map while its page loads. */
export function MapLoadingWidget(): React.JSX.Element {
  const s = useS();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator testID="map.loading" accessibilityLabel={s.a11yLoading} size="large" color={argb(kTeal)} />
      </View>
    </View>
  );
}

/** A small white round button at the right of a full-width row. */
function RightRoundButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <View pointerEvents="box-none" style={{ flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.smallFab, styles.shadow]}>
          {children}
        </Pressable>
      </View>
    </View>
  );
}

/** The GPS button: shown only while the device position is known, following the notifier on its own. */
export function MapGpsButtonWidget({ isLocationKnown, onTap }: { readonly isLocationKnown: ValueNotifier<boolean>; readonly onTap: () => void }): React.JSX.Element | null {
  const s = useS();
  const known = useNotifierValue(isLocationKnown);
  if (!known) return null;
  return (
    <RightRoundButton testID="map.gps" label={s.mapGpsButton} onPress={onTap}>
      <FontAwesome5 name="crosshairs" size={18} color={argb(KitColors.black)} />
    </RightRoundButton>
  );
}

/** The button that moves the map back to where it started. */
export function MapResetPositionButtonWidget({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <RightRoundButton testID="map.resetPosition" label={s.mapResetPositionButton} onPress={onTap}>
      <TintedAssetImage path="assets/images/menu/location-arrow.svg" width={14} height={14} color={KitColors.black} fallbackIcon="location-arrow" />
    </RightRoundButton>
  );
}

export interface MapAddNewPlaceButtonWidgetProps {
  readonly tutorialKey?: string;
  readonly onTutorialNext?: () => void;
}

/** The add button with its speed dial, opening downwards: the target of the tutorial's second step. */
export function MapAddNewPlaceButtonWidget({ tutorialKey = kMapTutorialKeys.addButton, onTutorialNext = () => undefined }: MapAddNewPlaceButtonWidgetProps): React.JSX.Element {
  return (
    <View pointerEvents="box-none" style={{ flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', paddingRight: 4 }}>
      <ShowcaseTarget showcaseKey={tutorialKey} {...addButtonStep(SEn, onTutorialNext)}>
        <View style={styles.addBox}>
          <MapExpandaleFABSpeedDial direction="down" />
        </View>
      </ShowcaseTarget>
    </View>
  );
}

export type SpeedDialDirection = 'up' | 'down' | 'left' | 'right';

/** The blend and turn of the speed dial's main button. */
export const kSpeedDialAnimationMs = 150;
const kDialSize = 40;
const kDialGap = 12;
/** How long the dial waits for its position in the window before opening anyway. */
const kMeasureWaitMs = 50;

type SpeedDialEntry = 'createLocation' | 'createTrip' | 'myTrips';

/** What each entry does for a signed-in user. */
export function speedDialAction(entry: SpeedDialEntry, navigator: DomainWidgetNavigator, bottomBar: { add(event: BottomBarEvent): void }): void {
  switch (entry) {
    case 'createLocation':
      navigator.push(POIPickerRoute({ source: 'fromMapView' }));
      return;
    case 'createTrip':
      navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.create }));
      return;
    case 'myTrips': {
      const closed = navigator.pushAndWaitForPop(MyTripsRoute({ initialIndex: 0 }));
      bottomBar.add(BottomBarEvent.changeIndex(2));
      // The dialog only tells when it closes and never rejects; the tab comes back after it.
      void closed.then(() => bottomBar.add(BottomBarEvent.changeIndex(1)));
      return;
    }
    default: {
      const unknown: never = entry;
      throw new Error(`Unknown speed-dial entry ${String(unknown)}`);
    }
  }
}

/** Where the entries lie from the main button, and in which order. */
const entryStep = (direction: SpeedDialDirection, index: number): { dx: number; dy: number } => {
  const d = (kDialSize + kDialGap) * (index + 1);
  switch (direction) {
    case 'up':
      return { dx: 0, dy: -d };
    case 'down':
      return { dx: 0, dy: d };
    case 'left':
      return { dx: -d, dy: 0 };
    case 'right':
      return { dx: d, dy: 0 };
  }
};

function DialButton({ progress, onPress, open, label, testID }: { progress: ReturnType<typeof useSharedValue<number>>; onPress: () => void; open: boolean; label: string; testID: string }) {
  const frame = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [argb(kTeal), '#FFFFFF']),
    transform: [{ rotate: `${progress.value * 90}deg` }],
  }));
  const plus = useAnimatedStyle(() => ({ opacity: progress.value < 0.4 ? 1 : 0 }));
  const cross = useAnimatedStyle(() => ({ opacity: progress.value < 0.4 ? 0 : 1 }));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ expanded: open }} onPress={onPress}>
      <Animated.View style={[styles.dial, styles.shadow, open ? styles.ring : null, frame]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, plus]}>
          <FontAwesome5 name="plus" size={18} color="#FFFFFF" />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, cross]}>
          <FontAwesome5 name="times" size={18} color="#000000" />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The add speed dial: a round teal plus that turns into a white close mark and opens its three
 * entries in `direction` over a 60 % black dim. Each entry runs through the guest gate. It starts
 * closed with each new instance, and goes away with its page.
 */
export function MapExpandaleFABSpeedDial({ direction }: { readonly direction: SpeedDialDirection }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const bottomBar = useBloc(BottomBarBloc);
  const guestGate = useGuestModeHandler();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const progress = useSharedValue(0);
  const anchorRef = useRef<View>(null);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: kSpeedDialAnimationMs });
  }, [open, progress]);

  const openDial = () => {
    const node = anchorRef.current;
    if (node === null) return;
    let measured = false;
    node.measureInWindow((x, y, width, height) => {
      measured = true;
      setAnchor({ x, y, width, height });
      setOpen(true);
    });
    // Where nothing is laid out (no window to measure in), the dial opens at the window's corner.
    setTimeout(() => {
      if (measured) return;
      setAnchor({ x: 0, y: 0, width: kDialSize, height: kDialSize });
      setOpen(true);
    }, kMeasureWaitMs);
  };
  const close = () => setOpen(false);

  const entries: readonly { entry: SpeedDialEntry; label: string; icon: React.ReactNode }[] = [
    {
      entry: 'createLocation',
      label: s.mapSpeedDialCreateLocation,
      icon: <TintedAssetImage path="assets/images/menu/add-new-place.svg" width={18} height={18} color={KitColors.white} fallbackIcon="map-marker-alt" />,
    },
    {
      entry: 'createTrip',
      label: s.mapSpeedDialCreateTrip,
      icon: <TintedAssetImage path="assets/images/menu/add_group_of_poi_primary.svg" width={18} height={18} color={KitColors.white} fallbackIcon="route" />,
    },
    {
      entry: 'myTrips',
      label: s.mapSpeedDialMyTrips,
      icon: <TintedAssetImage path="assets/images/map_marker/local-two-outlined.svg" width={20} height={20} color={KitColors.white} fallbackIcon="map" />,
    },
  ];

  return (
    <View ref={anchorRef} collapsable={false} testID="speedDial">
      <DialButton testID="speedDial.main" progress={progress} open={false} onPress={openDial} label={s.mapAddMenuOpen} />
      {open && anchor !== null ? (
        <Modal transparent visible animationType="none" onRequestClose={close} testID="speedDial.modal" {...modalName(s.mapAddMenuOpen)}>
          <Pressable testID="speedDial.dim" accessibilityRole="button" accessibilityLabel={s.mapAddMenuClose} onPress={close} style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.6)' }]} />
          <View pointerEvents="box-none" style={{ position: 'absolute', left: anchor.x, top: anchor.y }}>
            <DialButton testID="speedDial.close" progress={progress} open onPress={close} label={s.mapAddMenuClose} />
            {entries.map(({ entry, label, icon }, index) => {
              const { dx, dy } = entryStep(direction, index);
              return (
                <View key={entry} style={{ position: 'absolute', left: dx, top: dy, width: kDialSize, height: kDialSize }}>
                  <View pointerEvents="none" style={styles.chipPlace}>
                    <View style={styles.chip}>
                      <AppText numberOfLines={1} style={[typographys.textStyle7(), { color: argb(KitColors.white) }]}>
                        {label}
                      </AppText>
                    </View>
                  </View>
                  <Pressable
                    testID={`speedDial.${entry}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => {
                      close();
                      guestGate(() => speedDialAction(entry, navigator, bottomBar));
                    }}
                    style={[styles.dial, styles.shadow, { backgroundColor: argb(kTeal) }]}
                  >
                    {icon}
                  </Pressable>
                </View>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** The floating-button animator of the map page: no scaling, ever. */
export const NoScalingAnimation = {
  /** The scale of a floating button at any point of a change: always 1. */
  getScaleAnimation: (): number => 1,
} as const;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  smallFab: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  shadow: { elevation: 5, shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  addBox: { borderRadius: 40, backgroundColor: 'transparent', shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 3 },
  dial: { width: kDialSize, height: kDialSize, borderRadius: kDialSize / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: 2, borderColor: '#9E9E9E' },
  chipPlace: { position: 'absolute', right: kDialSize + 8, top: 0, bottom: 0, justifyContent: 'center' },
  chip: { backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 10, paddingHorizontal: 4, paddingVertical: 2 },
});
