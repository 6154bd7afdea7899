import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { distanceCalc } from '../../../../applications/share/share';
import { useBlocSelector } from '../../../../core/bloc';
import type { LatLng } from '../../../../core/geo/lat_lng';
import type { ParsedPoiType } from '../../../../core/enums/location';
import { poiTypeGlyph } from '../../../../core/enums/poi_type';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { LocationPOIOpeningHourSet } from '../../../../domains/location/entities/location_poi_opening_hour_set';
import { useS } from '../../../../generated/l10n_provider';
import { MapGroupOfPOIListRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { useShowAddMenuDialog } from '../location_detail_sheet/common/guest_mode_handler';
import { LocationRewardsFlag } from '../location_detail_sheet/location_poi_detail';
import { TimeCloseExpandableWidget } from '../location_detail_sheet/common/time_close_expandable_widget';
import { useGroupOfPoisShareOptionDialog } from '../location_detail_sheet/common/group_of_pois_share_option_dialog';
import { MapMarkerIcon } from '../../../widgets/map/map_marker_icon/map_marker_icon';
import { tripTypeIcons, tripsMembered } from './card_rules';

export const kTripIconPath = 'assets/images/menu/group_of_poi_black.svg';
export const kPinOutlinedIconPath = 'assets/images/menu/location-pin-outlined-icon.svg';
export const kEyeIconPath = 'assets/images/eye_icon.svg';
export const kSharedIconPath = 'assets/images/menu/shared-icon.svg';
export const kReactIconPath = 'assets/images/menu/react-icon.png';

export const kCardGrey = KitColors.mutedText;
export const kCardOutline = KitColors.divider;

/**
 * What the buttons of the cards open. The host builds it once (with `useCardButtonActions`, in
 * its own context) and hands it down, so the add menu opens over the host's page.
 */
export interface CardButtonActions {
  /** The trips that hold the place. */
  readonly openTrips: (place: LocationPOI) => void;
  /** The add menu of the place. */
  readonly openAddMenu: (place: LocationPOI) => void;
  /** The share menu of a trip. */
  readonly shareTrip: (tripId: string, tripName: string) => void;
  /** The rewards flag drawn over a place's picture; nothing when absent. */
  readonly rewardsFlag?: (place: LocationPOI) => ReactNode;
}

/**
 * The card buttons' actions in the caller's context: the trips list map, the add menu, the trip
 * share menu, and the rewards flag of a place with campaigns.
 */
export function useCardButtonActions(): CardButtonActions {
  const navigator = useDomainWidgetNavigator();
  const showAddMenu = useShowAddMenuDialog();
  const share = useGroupOfPoisShareOptionDialog();
  return useMemo(
    () => ({
      openTrips: (place: LocationPOI) =>
        navigator.push(MapGroupOfPOIListRoute({ numberOfGroup: tripsMembered(place.numberOfGroupOfPoisMembered), locationId: place.id, title: place.name })),
      // The add menu tells when it closes; its items do the work, and the tap does not wait.
      openAddMenu: (place: LocationPOI) => void showAddMenu(place),
      // The share sheet catches its own failures; the tap does not wait for it.
      shareTrip: (tripId: string, tripName: string) => void share(tripId, tripName),
      rewardsFlag: (place: LocationPOI) => <LocationRewardsFlag locationId={place.id} haveCampaigns={place.haveCampaigns} />,
    }),
    [navigator, showAddMenu, share],
  );
}

/** The distance from the device to a point, as the map view last knew the device; empty while unknown. */
export function useDistanceText(position: LatLng): string {
  const myLatLng = useBlocSelector(MapViewBloc, (state) => state.myLatLng);
  return distanceCalc({ myLatLng }, position);
}

/**
 * The whole area of a card answers a tap. The area itself is no control for assistive
 * technology (the card holds buttons of its own); its name, drawn with `CardNameButton`, is.
 */
export function CardTapArea({ onTap, style, children, testID }: { onTap: () => void; style?: StyleProp<ViewStyle>; children: ReactNode; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} onPress={onTap} accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}

/** A card's name as the card's own button. */
export function CardNameButton({ name, onTap, style, numberOfLines = 1, testID }: { name: string; onTap: () => void; style: StyleProp<TextStyle>; numberOfLines?: number; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <AppText style={style} numberOfLines={numberOfLines}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** A small grey dot between two texts of a row. */
export function CardDot({ size = 4 }: { size?: number }): React.JSX.Element {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: argb(kCardGrey), marginHorizontal: 2 }} />;
}

/** A POI type's icon from the type icon font. */
export function PoiTypeGlyph({ type, size, testID }: { type: ParsedPoiType; size: number; testID?: string }): React.JSX.Element {
  const glyph = poiTypeGlyph(type.poiType);
  return (
    <AppText testID={testID} accessibilityLabel={type.name} style={{ fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size + 2, color: argb(kCardGrey) }}>
      {String.fromCodePoint(glyph.codePoint)}
    </AppText>
  );
}

/** The POI type's pin and name, then the distance after a dot when there is one. */
export function PoiTypeDistanceRow({
  place,
  iconSize,
  nameLines = 1,
  distanceText,
  testID,
}: {
  place: LocationPOI;
  iconSize: number;
  nameLines?: number;
  distanceText: string;
  testID: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  const small = [typographys.textStyle6(), { color: argb(kCardGrey) }];
  return (
    <View style={styles.row} testID={testID}>
      <MapMarkerIcon type={place.type} isSelected={false} height={iconSize} testID={`${testID}.pin`} />
      <AppText style={[small, styles.shrink, { marginLeft: 6 }]} numberOfLines={nameLines}>
        {place.type.name}
      </AppText>
      {distanceText !== '' && (
        <>
          <View style={{ width: 2 }} />
          <CardDot />
          <AppText testID={`${testID}.distance`} style={[small, { marginLeft: 2 }]} numberOfLines={1}>
            {distanceText}
          </AppText>
        </>
      )}
    </View>
  );
}

/** The number of contents about the place, shown only from one content up ("1 Contents"). */
export function ContentsRow({ count, testID }: { count: number | null; testID: string }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  if (count === null || count < 1) return null;
  return (
    <View style={styles.row} testID={testID}>
      <FontAwesome5 name="file-alt" size={12} color={argb(kCardGrey)} />
      <AppText style={[typographys.textStyle6(), { color: argb(kCardGrey), marginLeft: 4 }]} numberOfLines={1}>
        {s.mapCardContents({ count })}
      </AppText>
    </View>
  );
}

/**
 * The lower rows of a place card: its opening hours (when it has any), its contents count, and
 * the trips-and-add row pushed to the bottom of the card.
 */
export function PlaceCardLowerRows({ location, actions, testID }: { location: LocationPOI; actions: CardButtonActions; testID: string }): React.JSX.Element {
  return (
    <>
      {LocationPOIOpeningHourSet.isNotEmpty(location.openingHours) && <TimeCloseExpandableWidget openingHourSet={location.openingHours} isExpandable={false} testID={`${testID}.hours`} />}
      <ContentsRow count={location.numberOfContents} testID={`${testID}.contents`} />
      <View style={styles.fill} />
      <TripsAndAddRow place={location} onPressedTrips={() => actions.openTrips(location)} onPressedAdd={() => actions.openAddMenu(location)} testID={`${testID}.buttons`} />
    </>
  );
}

const outlineButton = { borderWidth: 1, borderColor: argb(kCardOutline), borderRadius: 10, height: 30, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' } as const;

/**
 * The trips-and-add row: with the place in n > 0 trips, "Trips (n)" over three quarters and a
 * bare "+" in the rest; otherwise one "+ Add" across the row.
 */
export function TripsAndAddRow({
  place,
  onPressedTrips,
  onPressedAdd,
  splitTripsWord = false,
  testID,
}: {
  place: LocationPOI;
  onPressedTrips: () => void;
  onPressedAdd: () => void;
  /** "Trips " in black and the count in light grey, as the train cards write it. */
  splitTripsWord?: boolean;
  testID: string;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const n = tripsMembered(place.numberOfGroupOfPoisMembered);
  const label = [typographys.textStyle6(), { color: argb(KitColors.black) }];
  return (
    <View style={styles.row} testID={testID}>
      {n > 0 && (
        <Pressable testID={`${testID}.trips`} accessibilityRole="button" accessibilityLabel={s.mapCardTrips({ count: n })} onPress={onPressedTrips} style={[outlineButton, { flex: 3, marginRight: 10 }]}>
          <KitAssetImage path={kTripIconPath} width={18} height={18} fallbackIcon="route" />
          {splitTripsWord ? (
            <AppText style={[label, { marginLeft: 4 }]} numberOfLines={1}>
              {s.mapCardTripsWord}
              <AppText style={{ color: argb(KitColors.disabledText) }}>{s.mapCardTripsCount({ count: n })}</AppText>
            </AppText>
          ) : (
            <AppText style={[label, { marginLeft: 4 }]} numberOfLines={1}>
              {s.mapCardTrips({ count: n })}
            </AppText>
          )}
        </Pressable>
      )}
      <Pressable
        testID={`${testID}.add`}
        accessibilityRole="button"
        accessibilityLabel={s.mapCardAddLabel({ name: place.name })}
        onPress={onPressedAdd}
        style={[outlineButton, { flex: 1 }]}
      >
        <FontAwesome5 name="plus" size={12} color={argb(KitColors.black)} />
        {n === 0 && <AppText style={[label, { marginLeft: 4 }]}>{s.mapCardAdd}</AppText>}
      </Pressable>
    </View>
  );
}

/** The pin icon and the number of places of a trip, then the icons of its first five types and "..." when it has more. */
export function TripTypeCountRow({ placeCount, poiTypeList, testID }: { placeCount: number; poiTypeList: readonly ParsedPoiType[]; testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const { shown, more } = tripTypeIcons(poiTypeList);
  const small = [typographys.textStyle6(), { color: argb(kCardGrey) }];
  return (
    <View style={[styles.row, { justifyContent: 'flex-start' }]} testID={testID}>
      <KitAssetImage path={kPinOutlinedIconPath} height={16} fallbackIcon="map-marker-alt" />
      <AppText testID={`${testID}.count`} style={[small, { marginLeft: 2 }]}>
        {s.mapCardPlaceCount({ count: placeCount })}
      </AppText>
      {shown.length > 0 && <View style={{ width: 6 }} />}
      {shown.map((type, i) => (
        <PoiTypeGlyph key={i} type={type} size={14} testID={`${testID}.type`} />
      ))}
      {more && (
        <AppText testID={`${testID}.more`} style={small}>
          ...
        </AppText>
      )}
    </View>
  );
}

/** A filled "Share" button with a share icon, 30 high, corners 10. */
export function CardShareButton({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={s.mapCardShareLabel({ name })}
      onPress={onPress}
      style={{ height: 30, borderRadius: 10, backgroundColor: argb(KitColors.accent), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <FontAwesome5 name="share" size={12} color={argb(KitColors.white)} />
      <AppText style={[typographys.textStyle6(), { color: argb(KitColors.white), marginLeft: 6 }]}>{s.mapCardShare}</AppText>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: argb(KitColors.white),
    borderRadius: 7.5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
});
