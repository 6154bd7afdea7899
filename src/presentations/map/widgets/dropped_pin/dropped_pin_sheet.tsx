/*
 * Shows the address and coordinates of a pin dropped on the map and starts adding a place from it.
 * `selectPin` narrows the map view's state to three values, and these decide the address line, the
 * coordinates line and whether the button is enabled. A press checks for a guest first, then hands
 * the pin and any known address to ManageLocationBloc, and pushes the form's route last. The sheet
 * keeps no state of its own: the lookup runs elsewhere, and its outcome arrives through the
 * selector.
 */
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../../../applications/manage_location/manage_location_event';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { useXContext } from '../../../../core/extensions/context';
import type { LatLng } from '../../../../core/geo/lat_lng';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationAddress } from '../../../../domains/location/entities/location_address';
import { useS } from '../../../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../../../widgets/guest_check';
import { ManageLocationPOIRoute } from '../../../location/routes';
import type { AddNewPlaceSource } from '../../../router/route_arg_types';
import { AuthSiginRoute } from '../../../router/typed_routes';
import { TintedAssetImage } from '../../../widgets/tinted_asset_image';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { BaseDragLine } from '../../../widgets/base_drag_line';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { AppText } from '../../../widgets/text/app_text';
import { guestCheckProfileOf } from '../location_detail_sheet/common/guest_mode_handler';

/** "(13.70000, 100.50000)": both coordinates with five decimals. */
export function droppedPinCoordinates(point: LatLng): string {
  // `toFixed` both rounds and pads, so the text always has five decimals. A tiny negative value
  // keeps its sign: -0.000001 reads "-0.00000".
  return `(${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)})`;
}

/** What the screen width loses for each shimmer bar, picked anew at each build. */
export const kShimmerFirstInsets = [120, 100, 90] as const;
/**
 * Each value is larger than any in the first list, so the second bar is the shorter one whatever
 * is drawn. On a screen 400 wide, the first bar measures 280 to 310 and the second 200 to 240.
 */
export const kShimmerSecondInsets = [180, 200, 160] as const;

/**
 * Scales a number from 0 up to 1 to an index: 0.5 with three insets gives floor(1.5) = 1, the
 * middle one. The upper bound matters only for a source that can return 1 itself, which would give
 * index 3. The list must not be empty, or the result is undefined despite the declared type.
 */
export function pickInset(insets: readonly number[], random: () => number = Math.random): number {
  return insets[Math.min(insets.length - 1, Math.floor(random() * insets.length))]!;
}

interface DroppedPin {
  readonly point: Option<LatLng>;
  readonly address: Option<LocationAddress>;
  /**
   * Tells a pending lookup from a finished one; a missing address alone could mean either.
   */
  readonly fetching: boolean;
}

/**
 * Returns a new object at each call, so a comparison by identity would find a change after every
 * map state. A field added here also becomes a reason for the sheet to rebuild.
 */
const selectPin = (state: MapViewState): DroppedPin => ({
  point: state.droppedPinLatLng,
  address: state.droppedPinAddress,
  fetching: state.fetchingDroppedPinLocation,
});

/** "Add New Place" needs the point and a finished lookup; a failed lookup opens the form without an address. */
export function canAddDroppedPlace(pin: DroppedPin): boolean {
  // While the lookup runs, a press would open the form without an address that may be about to
  // arrive.
  return isSome(pin.point) && !pin.fetching;
}

export interface DroppedPinSheetProps {
  /**
   * Passed on unchanged to the form's route.
   */
  readonly source: AddNewPlaceSource;
  /** The shimmer widths' random source. */
  readonly random?: () => number;
}

/**
 * The sheet of a dropped pin: its address (a shimmer while it is looked up) and coordinates,
 * and "Add New Place", which opens the place editor with the pin set (a guest goes to sign-in).
 */
export function DroppedPinSheet({ source, random = Math.random }: DroppedPinSheetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const { width: screenWidth } = useWindowDimensions();
  const { noneOrProfile } = useXContext();
  const manageLocation = useBloc(ManageLocationBloc);
  // Rebuilt only when the point, the address or the lookup flag changes by value.
  const pin = useBlocSelector(MapViewBloc, selectPin);

  const addNewPlace = () => {
    // The context's profile is converted to the shape the guest check takes; a missing profile
    // stays none.
    const profile = isSome(noneOrProfile) ? some(guestCheckProfileOf(noneOrProfile.value)) : none;
    if (isGuestOrNoProfile(profile)) {
      navigator.push(AuthSiginRoute({}));
      return;
    }
    // The button is already disabled without a point, but the check is still needed to read the
    // point's value below.
    if (isNone(pin.point)) return;
    // The form receives a fixed zoom level of 16, whatever zoom the map is showing. This event
    // goes ahead of the address, and both are added before the route is pushed.
    manageLocation.add(ManageLocationEvent.onUpdateLocationPinPoint(pin.point.value, 16));
    if (isSome(pin.address)) manageLocation.add(ManageLocationEvent.onUpdateLocationAddress(pin.address.value));
    navigator.push(ManageLocationPOIRoute({ source }));
  };

  // The order of the checks matters: a known address is shown even while the lookup flag is set,
  // and the shimmer appears only when there is no address yet.
  const addressLine = (() => {
    if (isSome(pin.address)) {
      return (
        <AppText testID="droppedPin.address" style={typographys.textStyle1()}>
          {pin.address.value.name}
        </AppText>
      );
    }
    // The widths are drawn during render, the first bar before the second. With a screen 400 wide
    // and a random source returning 0, they are 280 and 220.
    if (pin.fetching) {
      return (
        <View testID="droppedPin.addressLoading" accessibilityLabel={s.droppedPinLoadingAddress} style={styles.shimmers}>
          <BaseSimpleShimmer testID="droppedPin.shimmer.0" width={screenWidth - pickInset(kShimmerFirstInsets, random)} height={10} />
          <BaseSimpleShimmer testID="droppedPin.shimmer.1" width={screenWidth - pickInset(kShimmerSecondInsets, random)} height={10} />
        </View>
      );
    }
    // Reached with no address and no lookup running, which covers both a failed lookup and a sheet
    // without a pin.
    return (
      <AppText testID="droppedPin.address" style={typographys.textStyle1()}>
        {s.droppedPinSomethingWrong}
      </AppText>
    );
  })();

  // The coordinates depend on the point alone, so they stay readable when the lookup fails.
  return (
    <View testID="droppedPin.sheet" style={styles.sheet}>
      <View style={styles.center}>
        <BaseDragLine />
      </View>
      <AppText accessibilityRole="header" style={[typographys.header2(), styles.title]}>
        {s.droppedPinTitle}
      </AppText>
      <BaseButtonWidget
        testID="droppedPin.addNewPlace"
        buttonType={EButtonType.filled}
        label={s.droppedPinAddNewPlace}
        icon={<TintedAssetImage path="assets/images/menu/add-new-place.svg" width={20} height={20} color={KitColors.white} fallbackIcon="map-marker-alt" />}
        borderRadius={10}
        isDisabled={!canAddDroppedPlace(pin)}
        onPressed={addNewPlace}
      />
      <View style={styles.dividerBox}>
        <View style={styles.divider} />
      </View>
      <View style={styles.row}>
        <View style={styles.iconColumn}>
          <TintedAssetImage path="assets/images/menu/location-pin-outlined-icon.svg" width={24} height={24} color={KitColors.black} fallbackIcon="map-marker-alt" />
        </View>
        <View style={styles.textColumn}>
          {addressLine}
          <View style={styles.divider} />
          <AppText testID="droppedPin.coordinates" style={typographys.textStyle1()}>
            {isSome(pin.point) ? droppedPinCoordinates(pin.point.value) : s.droppedPinSomethingWrong}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The icon and text columns share the row 1 to 7: in a row 368 wide, the icon's column takes 46
 * and the text 322.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(KitColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 8 },
  center: { alignItems: 'center' },
  title: { textAlign: 'left' },
  dividerBox: { height: 32, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: argb(KitColors.divider), marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { flex: 1 },
  textColumn: { flex: 7 },
  shimmers: { gap: 6 },
});
