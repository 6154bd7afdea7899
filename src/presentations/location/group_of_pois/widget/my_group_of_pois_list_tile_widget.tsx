/*
 * Draws one trip as a card with two separate touch targets: the whole row, which opens the trip,
 * and a menu button laid over its lower right corner. The title is turned from HTML into plain
 * text first, and that result decides between the title and the "untitled" label. The list of
 * place types serves twice, for the row of icons and for choosing the placeholder picture. Date,
 * reactions and views are optional, and each is left out when its value is missing. The tile keeps
 * no state of its own; presses go straight to the caller's callbacks.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { format } from 'date-fns';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { GroupOfPOIsStatus } from '../../../../core/enums/group_of_poi_status';
import { resolvePoiType } from '../../../../core/enums/location';
import { poiTypeToPoiKeyString, type PoiTypes } from '../../../../core/enums/poi_type';
import { FeatureToggleType } from '../../../../core/helpers/remote_configure';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { useCardConvertors } from '../../../widgets/content/content_card_collaborators';
import { useFeatureToggle } from '../../../widgets/disabled_features';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyGroupOfPOIs, emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { PoiTypeIcon } from '../../widgets/poi_type_icon';

/** A tile shows the icons of this many place types, then "...". */
export const kTileTypeIcons = 5;
/**
 * Width and height of the picture, used for the image and the place-type placeholder alike, so the
 * text beside it does not move when one replaces the other.
 */
const kImageSize = 100;

export interface MyGroupOfPOIsListTileWidgetProps {
  /** The title, possibly HTML. */
  readonly title: string;
  /**
   * Shown in brackets before the type icons. It counts places, so it can be larger than the number
   * of distinct types.
   */
  readonly locationCount: number;
  /**
   * Order matters: the first type chooses the placeholder picture, and the first five become
   * icons. With 7 types the row shows 5 icons and the "more" text; with exactly 5 it shows the
   * icons alone.
   */
  readonly locationDistinctTypes: readonly PoiTypes[];
  /**
   * Undefined and an empty string are treated alike: the placeholder is drawn.
   */
  readonly imageUrl?: string;
  /**
   * Written as day, short month and year. Without it, the separating dot is left out as well.
   */
  readonly date?: Date;
  /**
   * Zero is a value and is shown; only undefined hides the count.
   */
  readonly viewCount?: number;
  /**
   * Hidden when undefined, and also when the `user_reaction` feature is hidden.
   */
  readonly reactCount?: number;
  /**
   * Only 'draft' changes the tile: it puts the "modified" label before the date.
   */
  readonly status: GroupOfPOIsStatus;
  readonly onTap: () => void;
  readonly onTapMenu: () => void;
  /**
   * Also the base of the IDs for the types row and the menu button, which get none when this is
   * undefined.
   */
  readonly testID?: string;
}

/** The square picture of a trip: its image, else the placeholder of its first place type or of a trip. */
function TileImage({ imageUrl, firstType }: { imageUrl?: string; firstType?: PoiTypes }): React.JSX.Element {
  // A function, because it is used in two ways: called directly when there is no URL, and handed
  // to the network image as its empty-image builder. An empty type list gives an undefined
  // `firstType` and so the general trip picture.
  const placeholder = (): React.ReactElement =>
    firstType === undefined ? emptyGroupOfPOIs() : emptyLocationPOIbyPoiTypes(firstType, { width: kImageSize, height: kImageSize, margin: 0 });
  // Skips the network image altogether. The wrapper repeats its size and corner radius and clips
  // the placeholder to them.
  if (imageUrl === undefined || imageUrl === '') {
    return <View style={{ width: kImageSize, height: kImageSize, overflow: 'hidden', borderRadius: 8 }}>{placeholder()}</View>;
  }
  // Nothing is drawn while the picture loads, so the place-type picture does not flash up before
  // the real one.
  return (
    <BaseNetworkImageWidget
      url={imageUrl}
      width={kImageSize}
      height={kImageSize}
      radius={8}
      fit="cover"
      placeholder={() => null}
      emptyImageBuilder={placeholder}
    />
  );
}

/** One of the user's trips in a list: picture, title, places and types, date and counts, and a menu button. */
export function MyGroupOfPOIsListTileWidget(props: MyGroupOfPOIsListTileWidgetProps): React.JSX.Element {
  // The title is not taken out here because it must be converted before use; `props.title` is
  // still the raw text.
  const { locationCount, locationDistinctTypes, imageUrl, date, viewCount, reactCount, status, onTap, onTapMenu, testID } = props;
  const texts = useS();
  const typographys = useTypographys();
  const { numbers, html } = useCardConvertors();
  // Affects reactions only; views have no such switch.
  const reactionsHidden = useFeatureToggle('user_reaction') === FeatureToggleType.hidden;
  // The checks for an empty title below use this converted text, so a title whose conversion
  // leaves nothing is labelled as untitled, both on screen and for screen readers.
  const title = html.toStrings(props.title);
  // These two flags also decide the dot after the date, which appears only if at least one count
  // follows it.
  const showReactions = reactCount !== undefined && !reactionsHidden;
  const showViews = viewCount !== undefined;
  const muted = argb(KitColors.mutedText);

  // The menu button is a sibling of the row and not its child, so pressing it does not also open
  // the trip. The row's right padding of 40 keeps the text clear of the button, which is
  // positioned absolutely.
  return (
    <View style={{ marginHorizontal: 16, marginVertical: 6, borderRadius: 10, backgroundColor: '#ffffff', borderWidth: 1, borderColor: argb(KitColors.divider) }}>
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? texts.myTripsUntitled : title}
      onPress={onTap}
      style={{ flexDirection: 'row', padding: 10, paddingRight: 40, gap: 12 }}
    >
      <TileImage imageUrl={imageUrl} firstType={locationDistinctTypes[0]} />
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        {title === '' ? (
          <AppText numberOfLines={1} style={[typographys.textStyle13(), { fontWeight: '700', color: '#9e9e9e' }]}>
            {texts.myTripsUntitled}
          </AppText>
        ) : (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle13(), { fontWeight: '600' }]}>
            {title}
          </AppText>
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }} testID={testID === undefined ? undefined : `${testID}.types`}>
          <KitAssetImage path="assets/images/map_marker/local-two-outlined.svg" height={16} fallbackIcon="map-marker-alt" />
          <AppText style={typographys.textStyle13()}>{` (${locationCount})`}</AppText>
          {locationDistinctTypes.slice(0, kTileTypeIcons).map((type, index) => (
            <PoiTypeIcon key={`${type}-${index}`} icon={resolvePoiType(poiTypeToPoiKeyString(type)).icon} size={16} testID="myTrips.tile.typeIcon" />
          ))}
          {locationDistinctTypes.length > kTileTypeIcons ? <AppText style={typographys.textStyle13()}>{texts.myTripsMoreTypes}</AppText> : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            {date === undefined ? null : (
              <>
                <AppText style={[typographys.textStyle11(), { color: muted }]}>
                  {`${status === 'draft' ? texts.myTripsModified : ''}${format(date, 'd MMM yyyy')}`}
                </AppText>
                {showReactions || showViews ? <View style={{ width: 3, height: 3, borderRadius: 2, backgroundColor: muted }} /> : null}
              </>
            )}
            {showReactions ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }} accessible accessibilityLabel={texts.myTripsReactions({ count: reactCount })}>
                <KitAssetImage path="assets/images/emojis/placeholder_react.svg" height={14} fallbackIcon="smile" />
                <AppText testID="myTrips.tile.reactions" style={[typographys.textStyle11(), { color: muted }]}>
                  {numbers.toCompactNumber(reactCount)}
                </AppText>
              </View>
            ) : null}
            {showViews ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }} accessible accessibilityLabel={texts.myTripsViews({ count: viewCount })}>
                <FontAwesome5 name="eye" size={12} color={muted} />
                <AppText testID="myTrips.tile.views" style={[typographys.textStyle11(), { color: muted }]}>
                  {numbers.toCompactNumber(viewCount)}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
          <Pressable
            testID={testID === undefined ? undefined : `${testID}.menu`}
            accessibilityRole="button"
            accessibilityLabel={texts.myTripsTileMenu}
            onPress={onTapMenu}
            hitSlop={8}
            style={{ position: 'absolute', right: 8, bottom: 8, padding: 6 }}
          >
            <FontAwesome5 name="ellipsis-v" size={14} color={muted} />
          </Pressable>
    </View>
  );
}
