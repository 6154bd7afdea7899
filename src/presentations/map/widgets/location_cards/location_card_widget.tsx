/*
 * Draws the cards of the map's lists: one for a single place, one for a trip, and a placeholder
 * for the time a list is loading. The two loaded cards keep no state of their own; they lay out
 * the data given by their parent and send taps and shares back through its callbacks. Sizes come
 * from the map tools context by way of getMapOffset, so a change to an offset there resizes the
 * cards without an edit here. The smaller rows and buttons are built by the pieces in card_pieces.
 */
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateFormats } from '../../../../core/helpers/date_formats';
import { blurHashOfImageUrl } from '../../../../core/helpers/image_url_hash';
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useS } from '../../../../generated/l10n_provider';
import { BaseShimmerWidget } from '../../../widgets/base_shimmer_widget';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { getMapOffset, useMapToolsContext } from '../map_tools/ui_utils';
import {
  CardDot,
  CardNameButton,
  CardTapArea,
  CardShareButton,
  PlaceCardLowerRows,
  PoiTypeDistanceRow,
  TripTypeCountRow,
  kCardGrey,
  kEyeIconPath,
  kReactIconPath,
  type CardButtonActions,
} from './card_pieces';
import { groupOfLocationCardImageUrls, groupOfLocationCardPlaceholderTypes } from './card_rules';

/**
 * The parent works out the picture and the distance before it renders the card, which passes both
 * on unchanged and does not choose among the place's images itself.
 */
export interface LocationCardWidgetProps {
  /**
   * Besides the name and the rows, it supplies the poi type that picks the empty picture, and it
   * is handed to actions.rewardsFlag, where the actions have one, for the flag over the picture's
   * corner.
   */
  readonly location: LocationPOI;
  /** The actions of the list that holds the card; its add menu opens over that list's page. */
  readonly actions: CardButtonActions;
  /** The place's first image address, or empty. */
  readonly imageUrl: string;
  /** The distance from the device, or empty while the device has no position. */
  readonly distanceText: string;
  /**
   * Given to both the card area and the name button, so a tap on either one does the same thing.
   */
  readonly onTap: () => void;
  /**
   * Prefix for the ids inside the card: with the default, the picture is locationCard.image and
   * the name is locationCard.name. Cards shown together need different prefixes to be told apart.
   */
  readonly testID?: string;
}

/** A place across the width of the screen: its picture, name, type and distance, hours, contents, trips and add. */
export function LocationCardWidget({ location, actions, imageUrl, distanceText, onTap, testID = 'locationCard' }: LocationCardWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const offsets = useMapToolsContext();
  // Also used as the picture's width, so the picture is a square as tall as the card. Raising this
  // offset therefore narrows the text column, which gets the width that is left.
  const height = getMapOffset(offsets, 'poiCardHeight', 'main');
  return (
    <CardTapArea testID={testID} onTap={onTap} style={[styles.placeCard, { height }]}>
      <View style={{ width: height, height }}>
        <BaseNetworkImageWidget
          testID={`${testID}.image`}
          url={imageUrl}
          width={height}
          height={height}
          radius={8}
          emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(location.type.poiType, { width: height, height })}
        />
        <View style={styles.flag}>{actions.rewardsFlag?.(location)}</View>
      </View>
      <View style={styles.placeBody}>
        <CardNameButton name={location.name} onTap={onTap} style={typographys.textStyle3(600)} testID={`${testID}.name`} />
        <View style={{ marginTop: 2, marginLeft: 5 }}>
          <PoiTypeDistanceRow place={location} iconSize={16} nameLines={2} distanceText={distanceText} testID={`${testID}.type`} />
        </View>
        <PlaceCardLowerRows location={location} actions={actions} testID={testID} />
      </View>
    </CardTapArea>
  );
}

export interface GroupOfLocationCardWidgetProps {
  /**
   * locationIds gives the place count, while the single locationId is what the share action
   * receives; the two must not be mixed up. The pictures come from its imageUrls, so there is no
   * separate address prop as on the place card.
   */
  readonly groupOfPoi: LocationPOIsOrGroupInMapView;
  readonly actions: CardButtonActions;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A trip across the width of the screen: two pictures, name, types, date and counters, and a share button. */
export function GroupOfLocationCardWidget({ groupOfPoi, actions, onTap, testID = 'groupOfLocationCard' }: GroupOfLocationCardWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const offsets = useMapToolsContext();
  const numbers = useService(NumberConvertor);
  const dates = useService(DateFormats);
  // Covers the picture row and the text body together. The flexible gap above the share button
  // takes the spare height, so a smaller offset shrinks that gap first.
  const height = getMapOffset(offsets, 'groupOfPoiCardHeight', 'main');
  // Each picture is a square of this side with a 2 px gap between the two, so a side of 160 makes
  // a strip 322 wide.
  const side = getMapOffset(offsets, 'groupOfPoiCardImageWidth', 'main');
  // Read at index 0 and 1 below, like the placeholders, so both helpers have to give an entry for
  // each of the two pictures.
  const urls = groupOfLocationCardImageUrls(groupOfPoi.imageUrls);
  const placeholders = groupOfLocationCardPlaceholderTypes(groupOfPoi.poiTypeList);
  const small = [typographys.textStyle6(), { color: argb(kCardGrey) }];
  // Builds the left (0) or the right (1) picture. One index picks the address, the blur hash and
  // the placeholder type, which keeps them in step, and it rounds only the outer corners so that
  // the pair looks like one strip.
  const image = (which: 0 | 1) => (
    <BaseNetworkImageWidget
      testID={`${testID}.image.${which}`}
      url={urls[which]}
      blurHash={blurHashOfImageUrl(urls[which])}
      width={side}
      height={side}
      borderRadius={which === 0 ? { topLeft: 10, bottomLeft: 10 } : { topRight: 10, bottomRight: 10 }}
      emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(placeholders[which], { width: side, height: side })}
    />
  );
  // Without a published date only the date text is left out; the dot and both counters stay, so
  // the row then begins with the dot.
  return (
    <CardTapArea testID={testID} onTap={onTap} style={[styles.tripCard, { height }]}>
      <View style={styles.row}>
        {image(0)}
        <View style={{ width: 2 }} />
        {image(1)}
      </View>
      <View style={styles.tripBody}>
        <CardNameButton name={groupOfPoi.name} onTap={onTap} style={typographys.textStyle3(600)} testID={`${testID}.name`} />
        <View style={{ marginTop: 8 }}>
          <TripTypeCountRow placeCount={groupOfPoi.locationIds.length} poiTypeList={groupOfPoi.poiTypeList} testID={`${testID}.types`} />
        </View>
        <View style={[styles.row, { marginTop: 8 }]} testID={`${testID}.stats`}>
          {isSome(groupOfPoi.publishedDate) && (
            <AppText testID={`${testID}.date`} style={[small, { marginRight: 8 }]}>
              {dates.commentHistoryDate(groupOfPoi.publishedDate.value)}
            </AppText>
          )}
          <CardDot />
          <View style={{ width: 8 }} />
          <KitAssetImage path={kReactIconPath} width={20} height={20} fallbackIcon="heart" />
          <AppText style={[small, { marginLeft: 4, marginRight: 8 }]}>{numbers.toCompactNumber(groupOfPoi.reactionCount)}</AppText>
          <KitAssetImage path={kEyeIconPath} height={14} fallbackIcon="eye" />
          <AppText style={[small, { marginLeft: 4 }]}>{numbers.toCompactNumber(groupOfPoi.viewCount)}</AppText>
        </View>
        <View style={styles.fill} />
        <CardShareButton name={groupOfPoi.name} onPress={() => actions.shareTrip(groupOfPoi.locationId, groupOfPoi.name)} testID={`${testID}.share`} />
      </View>
    </CardTapArea>
  );
}

/**
 * Gives a fraction from low up to, but not including, high. For 70 and 250, a draw of 0.5 gives 70
 * + 0.5 * 180 = 160.
 */
const randomBetween = (low: number, high: number): number => low + Math.random() * (high - low);

/** A shimmering stand-in for a place card while a list loads; its bar widths change at each build. */
export function LocationLoadingCardWidget({ testID = 'locationLoadingCard' }: { testID?: string }): React.JSX.Element {
  const s = useS();
  const offsets = useMapToolsContext();
  // The same offset as the place card, so a placeholder is as tall as the card that replaces it.
  // The margins differ, 20 here against 10 there.
  const height = getMapOffset(offsets, 'poiCardHeight', 'main');
  // Order matters: the first width belongs to the bar drawn 16 high, with no margin above it, and
  // the other two to the bars 12 high.
  const widths = [randomBetween(70, 250), randomBetween(70, 170), randomBetween(70, 170)];
  return (
    <View testID={testID} accessibilityLabel={s.mapCardLoading} style={[styles.loadingCard, { height }]}>
      <BaseShimmerWidget
        child={
          <View style={styles.row}>
            <View style={{ width: height, height, borderRadius: 8, backgroundColor: argb(KitColors.shimmerBase) }} />
            <View style={[styles.placeBody, { height }]}>
              {widths.map((width, i) => (
                <View key={i} testID={`${testID}.bar`} style={{ width, marginTop: i === 0 ? 0 : 6, borderRadius: 7.5, overflow: 'hidden' }}>
                  <BaseSimpleShimmer width={width} height={i === 0 ? 16 : 12} />
                </View>
              ))}
              <View style={styles.fill} />
              <View style={{ height: 30, borderRadius: 10, borderWidth: 1, borderColor: argb(KitColors.shimmerBase) }} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * placeBody is shared by the place card and its placeholder, so a change of padding moves both.
 * flag is absolute and lies over the picture without taking room in the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  placeCard: { flexDirection: 'row', margin: 10 },
  placeBody: { flex: 1, paddingLeft: 16, paddingVertical: 4 },
  tripCard: { margin: 10, backgroundColor: 'transparent' },
  tripBody: { flex: 1, paddingLeft: 16, paddingVertical: 4, marginTop: 16 },
  loadingCard: { margin: 20 },
  flag: { position: 'absolute', top: 0, left: 0 },
});
