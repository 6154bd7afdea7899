/*
 * Draws the map's horizontal card trains and the cards inside them. Three strip components give
 * TrainSwipeStrip a card count and a render function; it handles scrolling, resting and taps, and
 * they turn its bare index back into a trip or a place, both for drawing and for the change
 * callback. The single-trip strip puts a trip card at index 0, so its places are shifted by one,
 * while the two list strips map index to item directly. Nothing here keeps state: data arrives by
 * props, and sharing, adding and the rewards flag go through `actions`. Test ids grow from a
 * prefix handed down from strip to card to row.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { LocationPOIOpeningHourSet } from '../../../../domains/location/entities/location_poi_opening_hour_set';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { TripInfoCard } from '../../../../domains/location/entities/trip_info_card';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { useS } from '../../../../generated/l10n_provider';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { TimeCloseExpandableWidget } from '../location_detail_sheet/common/time_close_expandable_widget';
import {
  CardNameButton,
  ContentsRow,
  PoiTypeDistanceRow,
  TripsAndAddRow,
  kCardGrey,
  kCardOutline,
  kEyeIconPath,
  kPinOutlinedIconPath,
  kSharedIconPath,
  useDistanceText,
  type CardButtonActions,
} from '../location_cards/card_pieces';
import { TrainSwipeStrip } from './train_swipe_strip';
import { singleTripCardPlace, tripInfoCardOfTripItem, tripInfoCardOfTripPlaces } from './trip_info_cards';

/** The height of the two trip strips; the place strip takes its host's. */
export const kTripTrainHeight = 230;
/**
 * Fixed, because the parts inside share it out: 123 for the place section leaves 98 for the
 * buttons with their margins, the 1-high divider and the current-trip row, which stretches over
 * what remains. A taller button row therefore shrinks the trip row.
 */
export const kLocationInfoCardHeight = 221;
/**
 * Also the side of the mini card's square picture, so raising it narrows the text column beside
 * the picture as well.
 */
export const kLocationInfoMiniCardHeight = 150;
/**
 * Both the height of the full card's upper row and the side of its square picture; one constant
 * keeps the picture flush with the row.
 */
const kPlaceSectionHeight = 123;

/** The card's position in its trip, the trip's number of places, its id and its name. */
export type CurrentTripInfo = readonly [position: number, count: number, tripId: string, tripName: string];

/**
 * Shared by all three card types. The `shadow*` values draw the shadow on iOS and `elevation`
 * draws it on Android, so a change of depth needs both.
 */
const cardLook = {
  backgroundColor: argb(KitColors.white),
  borderRadius: 10,
  shadowColor: 'rgba(158, 158, 158, 0.25)',
  shadowOpacity: 1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 0 },
  elevation: 5,
} as const;

/** A trip: three pictures of its places, title and description, places and views, and a share button. */
export function TripInfoCardWidget({ tripInfoCard, actions, onTap, testID = 'tripInfoCard' }: { tripInfoCard: TripInfoCard; actions: CardButtonActions; onTap: () => void; testID?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const helper = useService(IManagePOICardHelper);
  const numbers = useService(NumberConvertor);
  // The pictures come from the helper's list, not from `locations` directly, and the two can
  // differ in length: a trip with two places and no images still yields three entries, drawn as
  // three placeholders. The place count further down therefore reads `locations.length` and shows
  // 2 in that case.
  const entries = helper.filterLocationListWithImg(tripInfoCard.locations);
  const grey = [typographys.textStyle6(), { color: argb(kCardGrey) }];
  // The squares share the row equally, and only the outer top corners of the first and last are
  // rounded, to follow the card's edge. An entry without an image passes an empty address and gets
  // the placeholder for its POI type. The builder copies width and height only when they are
  // defined, so no key is passed on holding undefined. Title and share button are separate press
  // targets: the title runs `onTap`, the share button sends the trip's id and title.
  return (
    <View testID={testID} style={[cardLook, styles.fill]}>
      <View style={styles.imageRow}>
        {entries.map(([type, urls], i) => (
          <View key={i} style={[styles.square, i > 0 && { marginLeft: 2 }]} testID={`${testID}.image.${i}`}>
            <BaseNetworkImageWidget
              testID={`${testID}.picture.${i}`}
              url={urls[0] ?? ''}
              borderRadius={{ topLeft: i === 0 ? 7.5 : 0, topRight: i === entries.length - 1 ? 7.5 : 0 }}
              emptyImageBuilder={({ width, height }) => emptyLocationPOIbyPoiTypes(type, { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) })}
            />
          </View>
        ))}
      </View>
      <View style={styles.body}>
        <CardNameButton name={tripInfoCard.title} onTap={onTap} style={typographys.textStyle3(600)} testID={`${testID}.title`} />
        <AppText style={grey} numberOfLines={2}>
          {tripInfoCard.desc}
        </AppText>
        <View style={styles.fill} />
        <View style={styles.row}>
          {tripInfoCard.locations.length > 0 && (
            <>
              <KitAssetImage path={kPinOutlinedIconPath} height={14} fallbackIcon="map-marker-alt" />
              <AppText testID={`${testID}.places`} style={[grey, { marginLeft: 2, marginRight: 8 }]}>
                {s.mapCardPlaceCount({ count: tripInfoCard.locations.length })}
              </AppText>
            </>
          )}
          <KitAssetImage path={kEyeIconPath} height={14} fallbackIcon="eye" />
          <AppText testID={`${testID}.views`} style={[grey, { marginLeft: 4 }]}>
            {numbers.toCompactNumber(tripInfoCard.viewCount)}
          </AppText>
          <View style={styles.fill} />
          <Pressable
            testID={`${testID}.share`}
            accessibilityRole="button"
            accessibilityLabel={s.mapCardShareLabel({ name: tripInfoCard.title })}
            onPress={() => actions.shareTrip(tripInfoCard.id, tripInfoCard.title)}
            style={styles.shareButton}
          >
            <KitAssetImage path={kSharedIconPath} height={14} fallbackIcon="share-alt" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the first image of the place in a square, or the placeholder of its POI type at the same
 * size, so the layout does not move when a place has no image. The flag is positioned absolutely
 * and comes after the image, which puts it on top in the upper left corner. `rewardsFlag` is
 * optional; without it the flag's view stays empty.
 */
function PlacePicture({ location, size, actions, testID }: { location: LocationPOI; size: number; actions: CardButtonActions; testID: string }) {
  return (
    <View style={{ width: size, height: size }}>
      <BaseNetworkImageWidget
        testID={testID}
        url={location.imageUrls[0] ?? ''}
        width={size}
        height={size}
        borderRadius={{ topLeft: 7.5, bottomRight: 7.5 }}
        emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(location.type.poiType, { width: size, height: size })}
      />
      <View style={styles.flag}>{actions.rewardsFlag?.(location)}</View>
    </View>
  );
}

/**
 * The text half shared by both place cards. `description` is true on the full card and false on
 * the mini card, where the trips and add buttons sit under this column and need the room. The row
 * of opening hours is left out altogether for a place with none, so the rows below move up. The
 * ids extend the card's own prefix, which is why the callers pass theirs unchanged.
 */
function PlaceColumn({ location, onTap, description, testID }: { location: LocationPOI; onTap: () => void; description: boolean; testID: string }) {
  const typographys = useTypographys();
  const distanceText = useDistanceText(location.latlng);
  return (
    <View style={styles.column}>
      <CardNameButton name={location.name} onTap={onTap} style={typographys.textStyle3(600)} testID={`${testID}.name`} />
      <PoiTypeDistanceRow place={location} iconSize={14} distanceText={distanceText} testID={`${testID}.type`} />
      {LocationPOIOpeningHourSet.isNotEmpty(location.openingHours) && <TimeCloseExpandableWidget openingHourSet={location.openingHours} isExpandable={false} testID={`${testID}.hours`} />}
      <ContentsRow count={location.numberOfContents} testID={`${testID}.contents`} />
      {description && (
        <AppText style={[typographys.textStyle6(), { color: argb(kCardGrey) }]} numberOfLines={2}>
          {location.description}
        </AppText>
      )}
    </View>
  );
}

export interface LocationInfoCardWidgetProps {
  readonly location: LocationPOI;
  /**
   * Used for display only: the card shows the name and "position/count". The trip id travels in
   * the tuple but is not read by this card.
   */
  readonly currentTripInfo: CurrentTripInfo;
  readonly onTapViewCurrentTrip: () => void;
  /**
   * Called without the place. A handler that needs to know which card was pressed has to keep
   * track of it, for instance from the strip's last index change.
   */
  readonly onPressedTrips: () => void;
  readonly actions: CardButtonActions;
  /**
   * Runs from the name button. Inside a strip it is the strip's own tap for this card, which does
   * nothing when the press was the end of a mouse drag.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A place of a trip: picture and details, trips and add, and the row of the trip it belongs to. */
export function LocationInfoCardWidget({ location, currentTripInfo, onTapViewCurrentTrip, onPressedTrips, actions, onTap, testID = 'locationInfoCard' }: LocationInfoCardWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The gap skips the trip id. The tuple is read by position, so reordering `CurrentTripInfo`
  // would silently swap values of the same type, such as position and count.
  const [position, count, , tripName] = currentTripInfo;
  // Three bands from top to bottom: picture with details, the trips and add buttons, and the row
  // leading to the trip. In that last row the name may shrink to an ellipsis, so a long one does
  // not push "3/4" and the view label out. The add button passes the place itself to the menu,
  // unlike the trips button.
  return (
    <View testID={testID} style={[cardLook, { height: kLocationInfoCardHeight }]}>
      <View style={[styles.row, { height: kPlaceSectionHeight }]}>
        <PlacePicture location={location} size={kPlaceSectionHeight} actions={actions} testID={`${testID}.picture`} />
        <PlaceColumn location={location} onTap={onTap} description testID={testID} />
      </View>
      <View style={styles.buttons}>
        <TripsAndAddRow place={location} onPressedTrips={onPressedTrips} onPressedAdd={() => actions.openAddMenu(location)} splitTripsWord testID={`${testID}.buttons`} />
      </View>
      <View style={styles.divider} />
      <Pressable testID={`${testID}.currentTrip`} accessibilityRole="button" accessibilityLabel={`${tripName} ${position}/${count} ${s.mapCardView}`} onPress={onTapViewCurrentTrip} style={styles.currentTrip}>
        <AppText style={[typographys.textStyle6(600), styles.shrink]} numberOfLines={1}>
          {tripName}
        </AppText>
        <AppText testID={`${testID}.position`} style={[typographys.textStyle6(), { color: argb(kCardGrey), marginLeft: 6 }]}>
          {`${position}/${count}`}
        </AppText>
        <View style={styles.fill} />
        <AppText style={typographys.textStyle6(600)}>{s.mapCardView}</AppText>
        <FontAwesome5 name="chevron-right" size={12} color={argb(KitColors.black)} style={{ marginLeft: 4 }} />
      </Pressable>
    </View>
  );
}

/** A place in a list of places: picture, details, trips and add. */
export function LocationInfoMiniCardWidget({ location, onPressedTrips, actions, onTap, testID = 'locationInfoMiniCard' }: { location: LocationPOI; onPressedTrips: () => void; actions: CardButtonActions; onTap: () => void; testID?: string }): React.JSX.Element {
  // The picture takes the full card height as its side, and the column with the buttons below it
  // gets the remaining width. The description is switched off to make room for those buttons.
  return (
    <View testID={testID} style={[cardLook, styles.row, { height: kLocationInfoMiniCardHeight }]}>
      <PlacePicture location={location} size={kLocationInfoMiniCardHeight} actions={actions} testID={`${testID}.picture`} />
      <View style={[styles.fill, { paddingBottom: 8 }]}>
        <PlaceColumn location={location} onTap={onTap} description={false} testID={testID} />
        <View style={{ paddingHorizontal: 8 }}>
          <TripsAndAddRow place={location} onPressedTrips={onPressedTrips} onPressedAdd={() => actions.openAddMenu(location)} splitTripsWord testID={`${testID}.buttons`} />
        </View>
      </View>
    </View>
  );
}

export interface GroupOfPoiListTrainSwipeCardsWidgetProps {
  readonly groupOfPois: readonly LocationPOIsOrGroupInMapView[];
  /**
   * Gets one tuple argument rather than two, holding the original map item and not the card built
   * from it.
   */
  readonly onIndexChanged: (change: readonly [index: number, trip: LocationPOIsOrGroupInMapView]) => void;
  readonly onTap: (index: number) => void;
  readonly actions: CardButtonActions;
  readonly testID?: string;
}

/** One trip card per trip of a list. */
export function GroupOfPoiListTrainSwipeCardsWidget({ groupOfPois, onIndexChanged, onTap, actions, testID = 'tripListTrain' }: GroupOfPoiListTrainSwipeCardsWidgetProps): React.JSX.Element {
  return (
    <TrainSwipeStrip
      testID={testID}
      count={groupOfPois.length}
      height={kTripTrainHeight}
      onTap={onTap}
      onIndexChanged={(index) => {
        // The strip clamps the index to the current count, but for an empty list it still answers
        // 0. If the list empties while card 2 is the last one reported, the rest on 0 counts as a
        // change and finds no trip, so nothing is passed on.
        const trip = groupOfPois[index];
        if (trip !== undefined) onIndexChanged([index, trip]);
      }}
      renderCard={(index, tap) => {
        const trip = groupOfPois[index];
        // Built from the map item alone, since a listed trip comes without its loaded places.
        // `tap` goes to the title button so that it shares the card's drag check.
        return trip === undefined ? null : <TripInfoCardWidget tripInfoCard={tripInfoCardOfTripItem(trip)} actions={actions} onTap={tap} testID={`${testID}.trip.${index}`} />;
      }}
    />
  );
}

export interface SingleGroupOfPoiTrainSwipeCardsWidgetProps {
  readonly groupOfPoi: LocationPOIsOrGroupInMapView;
  /**
   * Expected in trip order: the position shown on a card is simply its index in the strip.
   */
  readonly places: readonly LocationPOI[];
  /**
   * The place is null when the strip rests on the trip card.
   */
  readonly onIndexChanged: (change: readonly [index: number, place: LocationPOI | null]) => void;
  /**
   * The index counts the trip card, so tapping the second place gives 2, which is `places[1]`.
   */
  readonly onTap: (index: number) => void;
  readonly onTapViewCurrentTrip: () => void;
  readonly onPressedTrips: () => void;
  readonly actions: CardButtonActions;
  readonly testID?: string;
}

/** The cards of one trip: its trip card, then one card per place in trip order. */
export function SingleGroupOfPoiTrainSwipeCardsWidget({
  groupOfPoi,
  places,
  onIndexChanged,
  onTap,
  onTapViewCurrentTrip,
  onPressedTrips,
  actions,
  testID = 'singleTripTrain',
}: SingleGroupOfPoiTrainSwipeCardsWidgetProps): React.JSX.Element {
  // The extra card is the trip card, so the strip has one card even while `places` is empty.
  return (
    <TrainSwipeStrip
      testID={testID}
      count={places.length + 1}
      height={kTripTrainHeight}
      onTap={onTap}
      onIndexChanged={(index) => onIndexChanged([index, singleTripCardPlace(places, index)])}
      renderCard={(index, tap) => {
        // Here the places are loaded, so the trip card uses their own types and images instead of
        // those of the map item.
        if (index === 0) return <TripInfoCardWidget tripInfoCard={tripInfoCardOfTripPlaces(groupOfPoi, places)} actions={actions} onTap={tap} testID={`${testID}.trip`} />;
        // Index 3 gives `places[2]`, and the same 3 is handed on as the position, so with four
        // places the card reads "3/4". The total is the number of places passed in, not the number
        // of member ids on the trip.
        const place = singleTripCardPlace(places, index);
        return place === null ? null : (
          <LocationInfoCardWidget
            location={place}
            currentTripInfo={[index, places.length, groupOfPoi.locationId, groupOfPoi.name]}
            onTapViewCurrentTrip={onTapViewCurrentTrip}
            onPressedTrips={onPressedTrips}
            actions={actions}
            onTap={tap}
            testID={`${testID}.place.${index}`}
          />
        );
      }}
    />
  );
}

export interface LocationListTrainWidgetProps {
  readonly places: readonly LocationPOI[];
  /**
   * With no leading trip card the index is the place's index in `places`, and the place is never
   * null.
   */
  readonly onIndexChanged: (change: readonly [index: number, place: LocationPOI]) => void;
  readonly onTap: (index: number) => void;
  readonly onPressedTrips: () => void;
  readonly actions: CardButtonActions;
  /** The strip's height, as its host gives it. */
  readonly height?: number;
  readonly testID?: string;
}

/** One mini place card per place of a list. */
export function LocationListTrainWidget({ places, onIndexChanged, onTap, onPressedTrips, actions, height = kLocationInfoMiniCardHeight + 20, testID = 'placeListTrain' }: LocationListTrainWidgetProps): React.JSX.Element {
  // The default height is the 150 of a mini card plus 20, which matches the padding of 10 the
  // strip puts above and below each card. A host passing its own height should allow for the same
  // 20.
  return (
    <TrainSwipeStrip
      testID={testID}
      count={places.length}
      height={height}
      onTap={onTap}
      onIndexChanged={(index) => {
        // Same guard as in the trip list: an index without a place is dropped instead of being
        // reported with undefined.
        const place = places[index];
        if (place !== undefined) onIndexChanged([index, place]);
      }}
      renderCard={(index, tap) => {
        const place = places[index];
        return place === undefined ? null : <LocationInfoMiniCardWidget location={place} onPressedTrips={onPressedTrips} actions={actions} onTap={tap} testID={`${testID}.place.${index}`} />;
      }}
    />
  );
}

/**
 * `fill` doubles as an empty spacer that pushes what follows it to the far end of a row or column.
 * `square` is capped at 110 high and clips its picture, which keeps wide screens from letting the
 * images crowd out the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  imageRow: { flexDirection: 'row' },
  square: { flex: 1, aspectRatio: 1, maxHeight: 110, overflow: 'hidden' },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 8 },
  column: { flex: 1, paddingHorizontal: 8, paddingTop: 4, gap: 2 },
  buttons: { paddingHorizontal: 16, marginTop: 8, marginBottom: 8 },
  divider: { height: 1, backgroundColor: argb(kCardOutline) },
  currentTrip: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  shareButton: { width: 30, height: 30, borderRadius: 10, borderWidth: 1, borderColor: argb(kCardOutline), alignItems: 'center', justifyContent: 'center' },
  flag: { position: 'absolute', top: 0, left: 0 },
});
