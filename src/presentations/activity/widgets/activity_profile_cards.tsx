/*
 * Draws the cards of an activity list: the full card, the reduced card of a hidden activity, a
 * loading placeholder and the panels for an empty or failed list. The cards hold no activity state
 * of their own; data comes in through props and presses go out through callbacks, so the parent
 * decides what a tap does and when a card is busy. Small pure helpers turn an activity into its
 * ratio, icon and wording before the card lays them out. A busy card keeps its content and gets a
 * covering layer as its last child.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { toUndefined } from 'fp-ts/Option';
import React, { useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Rect } from 'react-native-svg';

import type { ActivityProfileType } from '../../../core/enums/activity';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { TimeAgoFormats } from '../../../core/helpers/time_ago_formats';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { useS } from '../../../generated/l10n_provider';
import type { S } from '../../../generated/l10n';
import { CommentReactionSelectorWidget, DisplayReactType } from '../../comment/ports';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../../widgets/disabled_features';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { resolvePoiType } from '../../../core/enums/location';
import { poiTypeToPoiKeyString } from '../../../core/enums/poi_type';
import { emptyLocationPOIbyPoiTypes } from '../../widgets/image/empty_images';
import { PoiTypeIcon } from '../../location/ports';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { BaseWriterContentHeaderWidget } from '../../widgets/user/base_writer_content_header_widget';

/**
 * Colours are kept as numbers with the alpha byte first. Style and icon props take them through
 * argb(), while TintedAssetImage is given the number itself.
 */
const kGrey = 0xff756f86;
const kTeal = 0xff2cb8b1;
const kGap = 8;

/** Width over height to four decimals; a zero height counts as a square picture. */
export function thumbnailRatio(activity: Pick<ActivityProfile, 'thumbnailWidth' | 'thumbnailHeight'>): number {
  // Either side at zero or below gives 1, because the result is used as an aspectRatio: 1 by 0
  // would otherwise be Infinity and 0 by 5 would be 0.
  if (activity.thumbnailHeight <= 0 || activity.thumbnailWidth <= 0) return 1;
  // toFixed returns text, so it is turned back into a number: 1920 by 1080 gives "1.7778" and then
  // 1.7778.
  return Number((activity.thumbnailWidth / activity.thumbnailHeight).toFixed(4));
}

/**
 * The Record type demands an icon for each ActivityProfileType, so a new type does not compile
 * until it has one. The card mirrors the contentShared icon with scaleX -1, which a replacement
 * icon would inherit.
 */
const kTypeIcons: Record<ActivityProfileType, React.ComponentProps<typeof MaterialIcons>['name']> = {
  unknown: 'help-outline',
  contentPublished: 'upload-file',
  contentShared: 'reply',
  contentTagged: 'local-offer',
};

/** The words after the owner's name: "published trip", "shared content", "tagged"; none for an unknown type. */
export function activityActionText(activity: Pick<ActivityProfile, 'activityProfileType' | 'entityType'>, s: S): string {
  // Whatever is not a trip is worded as content, the same split the card uses for its layout.
  // Tagged and unknown activities ignore this word.
  const entity = activity.entityType === 'trip' ? s.activityEntityTrip : s.activityEntityContent;
  // There is no default case on purpose of the type check: under strict null checks, a new type
  // without its own return is a compile error instead of a silent undefined.
  switch (activity.activityProfileType) {
    case 'contentPublished':
      return `${s.activityPublished} ${entity}`;
    case 'contentShared':
      return `${s.activityShared} ${entity}`;
    case 'contentTagged':
      return s.activityTagged;
    // The card still renders its action text for this case, with an empty string in it, so the
    // element can be found by its test ID.
    case 'unknown':
      return '';
  }
}

/** The place type shown for the picture at `index`: its own, else the one before, else the first. */
const typeAt = (activity: ActivityProfile, index: number) =>
  activity.locationDistinctTypes[index] ?? activity.locationDistinctTypes[index - 1] ?? activity.locationDistinctTypes[0] ?? null;

/** A dimmed layer with a circle filling up, over a card whose activity is busy. */
export function ActivityBusyLayer(): React.JSX.Element {
  // The circle's radius is 100 / 2 - 2 = 48. Its stroke of 3 reaches 1.5 further, to 49.5, and so
  // stays inside the 50 available.
  const size = 100;
  // A constant share, not a measure of progress. The teal rectangle starts at 100 * (1 - 0.4) = 60
  // and is 40 high, and the clip path cuts it to the circle.
  const fill = 0.4;
  // The absolute position fills the parent, so the parent must clip its overflow to keep the
  // rounded corners. Drawn last, the layer also lies over the card's buttons and takes the touches
  // meant for them.
  return (
    <View testID="activityCard.busy" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} opacity={0.3}>
        <Defs>
          <ClipPath id="activityBusyClip">
            <Circle cx={size / 2} cy={size / 2} r={size / 2 - 2} />
          </ClipPath>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2 - 2} stroke={argb(kTeal)} strokeWidth={3} fill="white" />
        <Rect x={0} y={size * (1 - fill)} width={size} height={size * fill} fill={argb(kTeal)} clipPath="url(#activityBusyClip)" />
      </Svg>
    </View>
  );
}

/**
 * Used by both the full and the hidden card. The press area is 30 by 30 around an icon of 20, and
 * the caller supplies a test ID built from its card's own.
 */
function MenuButton({ onPress, testID }: { readonly onPress: () => void; readonly testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name="more-vert" size={20} color={argb(kGrey)} />
    </Pressable>
  );
}

/**
 * The callbacks, apart from onReact, are declared without arguments, so the parent must bind them
 * to this card's activity before passing them in.
 */
export interface ActivityProfileCardWidgetProps {
  readonly ownerName: string;
  readonly activity: ActivityProfile;
  readonly onMenu: () => void;
  readonly onOwnerName: () => void;
  /**
   * Reached from the header over a content picture; a trip card has no such header and does not
   * call it.
   */
  readonly onWriter: () => void;
  readonly onContent: () => void;
  readonly onTrip: () => void;
  /**
   * Receives a definite type. If the selector reports none, the current reaction is sent again:
   * with happy set, an empty choice calls onReact with happy. With no current reaction either,
   * nothing is called.
   */
  readonly onReact: (type: ReactionType) => void;
  /**
   * Adds the covering layer and nothing else; the callbacks stay connected while it is true.
   */
  readonly busy: boolean;
}

/** One activity of a profile: who did what and when, the content or trip, its reactions and views. */
export function ActivityProfileCardWidget(props: ActivityProfileCardWidgetProps): React.JSX.Element {
  const { ownerName, activity, onMenu, onOwnerName, onWriter, onContent, onTrip, onReact, busy } = props;
  const s = useS();
  const html = useService(HTMLConvertor);
  const numbers = useService(NumberConvertor);
  // The empty dependency list keeps one formatter for as long as the card is mounted, instead of
  // building one on each render.
  const timeAgo = useMemo(() => new TimeAgoFormats(), []);
  const features = useDisabledFeatures();
  // Just the value 'hidden' removes the reactions; other toggle values leave them in place. An
  // empty flexible view then takes their space, so the views count and the menu stay at the right
  // edge.
  const reactionShown = featureToggleTypeOf(features, 'user_reaction') !== 'hidden';
  // A trip draws one square tile per image URL, keyed by index because URLs may repeat. The
  // fallback picture of a tile comes from typeAt: with the types restaurant and cafe, tile 2 finds
  // no type of its own and takes cafe from index 1; with restaurant alone it falls through to
  // index 0. With no types at all it gets null.
  const isTrip = activity.entityType === 'trip';
  // The title row opens whatever the picture above it opens.
  const onBody = isTrip ? onTrip : onContent;
  // Converted before it is tested, so a description that converts to no text leaves no empty line.
  // It is shown for content; a trip has its row of places there instead.
  const description = html.toStrings(activity.description);
  // A code without a matching reaction comes back as None and becomes undefined, which the
  // selector takes as no current reaction.
  const current = toUndefined(ReactionType.fromCode(activity.userReaction));
  // Prefix of the test IDs inside the card, which keeps several cards in one list apart, as in
  // activityCard.a-1.menu.
  const id = `activityCard.${activity.activityID}`;
  // Order matters in the content picture: the writer's press area comes after the full-size
  // content one and so lies above it. Swapped, the content area would take the writer's taps. The
  // outer overflow setting clips the busy layer to the rounded corners.
  return (
    <View testID={id} style={{ backgroundColor: 'white', borderRadius: 7.5, padding: 16, overflow: 'hidden' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
        <MaterialIcons testID={`${id}.type.${activity.activityProfileType}`} name={kTypeIcons[activity.activityProfileType]} size={18} color={argb(kGrey)} style={activity.activityProfileType === 'contentShared' ? { transform: [{ scaleX: -1 }] } : undefined} />
        <AppText style={{ fontWeight: 'bold', marginLeft: 6 }} onPress={onOwnerName}>{ownerName}</AppText>
        <AppText testID={`${id}.action`} style={{ fontWeight: '300', marginLeft: 4 }}>{activityActionText(activity, s)}</AppText>
        <View style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: argb(kGrey), marginHorizontal: 6 }} />
        <AppText style={{ color: argb(kGrey) }}>{timeAgo.format(activity.createdAt, { isShortMessages: false })}</AppText>
      </View>
      <View style={{ marginVertical: 10 }}>
        {isTrip ? (
          <Pressable testID={`${id}.trip`} onPress={onTrip}>
            <View style={{ flexDirection: 'row', marginTop: 2 }}>
              {activity.locationImageUrls.map((url, index) => (
                <View key={index} testID={`${id}.place.${index}`} style={{ flex: 1, aspectRatio: 1, marginLeft: index === 0 ? 0 : 2 }}>
                  <BaseNetworkImageWidget url={url} fit="cover" radius={0} emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(typeAt(activity, index), { typeIconSize: 70 })} />
                </View>
              ))}
            </View>
          </Pressable>
        ) : (
          <View style={{ aspectRatio: thumbnailRatio(activity), borderRadius: 8, overflow: 'hidden' }}>
            <BaseNetworkImageWidget url={activity.thumbnailImage} fit="cover" radius={8} />
            <Pressable testID={`${id}.content`} onPress={onContent} style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.15)' }} />
            <Pressable testID={`${id}.writer`} onPress={onWriter} style={{ position: 'absolute', left: 9, right: 9, top: 15 }}>
              <BaseWriterContentHeaderWidget avatarUrl={activity.writer.avatarImage} name={activity.writer.displayName} />
            </Pressable>
          </View>
        )}
      </View>
      <Pressable testID={`${id}.title`} onPress={onBody} style={{ flexDirection: 'row', alignItems: 'center' }}>
        {isTrip ? <TintedAssetImage path="assets/images/menu/group_of_poi.svg" width={20} height={20} color={0xff121212} fallbackIcon="map" /> : null}
        <AppText numberOfLines={1} style={{ fontWeight: 'bold', flex: 1, marginLeft: isTrip ? 4 : 0 }}>{html.toStrings(activity.title)}</AppText>
      </Pressable>
      {isTrip ? (
        <Pressable testID={`${id}.places`} onPress={onTrip} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
          <TintedAssetImage path="assets/images/map_marker/local-two-outlined.svg" width={13} height={13} color={kGrey} fallbackIcon="map-marker" />
          <AppText>{` (${activity.locationCount})`}</AppText>
          {activity.locationDistinctTypes.slice(0, 5).map((type, index) => (
            <View key={`${type}-${index}`} style={{ marginLeft: 4 }}>
              <PoiTypeIcon icon={resolvePoiType(poiTypeToPoiKeyString(type)).icon} size={13} testID={`${id}.placeType`} />
            </View>
          ))}
          {activity.locationDistinctTypes.length > 5 ? <AppText style={{ fontWeight: 'bold' }}>...</AppText> : null}
        </Pressable>
      ) : description !== '' ? (
        <AppText testID={`${id}.description`} numberOfLines={2} style={{ fontWeight: '300', marginTop: 4 }} onPress={onContent}>{description}</AppText>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
        {reactionShown ? (
          <>
            <View style={{ flex: 1 }}>
              <CommentReactionSelectorWidget testID={`${id}.react`} style={DisplayReactType.txtIcon} current={current} onChanged={(type) => { const picked = type ?? current; if (picked !== undefined) onReact(picked); }} />
            </View>
            <TintedAssetImage path="assets/images/emojis/placeholder_react.svg" width={16} height={16} color={kGrey} fallbackIcon="smile" />
            <AppText testID={`${id}.reactions`} style={{ marginHorizontal: 4 }}>{numbers.toCompactNumber(activity.reactionCount)}</AppText>
          </>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <MaterialIcons name="visibility" size={16} color={argb(kGrey)} />
        <AppText testID={`${id}.views`} style={{ marginHorizontal: 4 }}>{numbers.toCompactNumber(activity.viewCount)}</AppText>
        <MenuButton testID={`${id}.menu`} onPress={onMenu} />
      </View>
      {busy ? <ActivityBusyLayer /> : null}
    </View>
  );
}

/**
 * Takes plain texts instead of an activity, so the parent picks the fields. The menu is the one
 * thing on this card that can be pressed.
 */
export interface HiddenActivityProfileCardProps {
  readonly title: string;
  readonly description: string;
  readonly busy: boolean;
  readonly onMenu: () => void;
  /**
   * The menu button appends ".menu" to this. A list with several hidden cards should pass a
   * distinct value per card, since the default is the same for all.
   */
  readonly testID?: string;
}

/** An activity the owner hid from the profile. */
export function HiddenActivityProfileCard({ title, description, busy, onMenu, testID = 'hiddenActivityCard' }: HiddenActivityProfileCardProps): React.JSX.Element {
  const s = useS();
  const html = useService(HTMLConvertor);
  // Converted once for both the emptiness test and the display. The title gets no such test and
  // its line is drawn even when blank.
  const text = html.toStrings(description);
  return (
    <View testID={testID} style={{ backgroundColor: 'white', borderRadius: 10, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 8, overflow: 'hidden' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText style={{ fontWeight: 'bold', flex: 1 }}>{s.activityPostHidden}</AppText>
        <MenuButton testID={`${testID}.menu`} onPress={onMenu} />
      </View>
      <AppText style={{ color: argb(kGrey), marginTop: 8 }}>{s.activityHiddenNote}</AppText>
      <View style={{ height: 1, backgroundColor: argb(0xffe0e0e0), marginVertical: 8 }} />
      <AppText style={{ fontWeight: 'bold' }}>{html.toStrings(title)}</AppText>
      {text !== '' ? <AppText>{text}</AppText> : null}
      {busy ? <ActivityBusyLayer /> : null}
    </View>
  );
}

/** A shimmering stand-in of a card while the first page loads. */
export function ActivityProfileCardLoadingWidget(): React.JSX.Element {
  // Builds one grey block. Widths may be units or a percentage of the parent, and the top margin
  // of 8 provides the vertical spacing between blocks.
  const bar = (width: number | `${number}%`, height = 12) => <View style={{ width, height, borderRadius: 4, backgroundColor: argb(0xffe0e0e0), marginTop: 8 }} />;
  // The blocks follow the full card from top to bottom: a header row, a picture 220 high, two text
  // lines and a footer row. A change to the card's layout needs the same change here.
  return (
    <BaseShimmerWidget
      testID="activityCard.loading"
      child={
        <View style={{ backgroundColor: 'white', borderRadius: 7.5, padding: 16 }}>
          <View style={{ flexDirection: 'row', gap: 8 }}>{bar(18)}{bar(120)}{bar(60)}</View>
          {bar('100%', 220)}
          {bar('80%')}
          {bar('60%')}
          <View style={{ flexDirection: 'row', gap: 8 }}>{bar(80)}{bar(40)}</View>
        </View>
      }
    />
  );
}

/**
 * Common frame of the empty and the failed panel: the same picture, with the children beneath it.
 * The test ID is what tells the two apart from outside.
 */
function ActivityPanel({ testID, children }: { readonly testID: string; readonly children: React.ReactNode }) {
  // The image path has to stay a literal, because Metro resolves require while bundling and cannot
  // follow a path computed at run time.
  return (
    <View testID={testID} style={{ backgroundColor: 'white', borderRadius: 10, padding: 20, alignItems: 'center' }}>
      <Image source={require('../../../../assets/images/lift_me_up_and_watch_content.png')} style={{ height: 160, width: 160 }} resizeMode="contain" />
      {children}
    </View>
  );
}

/** The list holds no activity. */
export function NoActivity(): React.JSX.Element {
  const s = useS();
  return (
    <ActivityPanel testID="activity.none">
      <AppText style={{ marginTop: 8 }}>{s.activityNoActivity}</AppText>
    </ActivityPanel>
  );
}

/** The list could not be loaded; "Retry" asks again. */
export function ActivityErrorWithRetryCard({ onRetry }: { readonly onRetry: () => void }): React.JSX.Element {
  // A press changes nothing in this panel itself. It stays until the parent renders something
  // else, so onRetry has to lead to a new list state.
  const s = useS();
  return (
    <ActivityPanel testID="activity.error">
      <AppText style={{ marginTop: 8 }}>{s.activitySomethingWrong}</AppText>
      <Pressable testID="activity.retry" accessibilityRole="button" onPress={onRetry} style={{ padding: 8 }}>
        <AppText style={{ color: argb(kTeal), fontWeight: 'bold' }}>{s.activityRetry}</AppText>
      </Pressable>
    </ActivityPanel>
  );
}

/**
 * For modules that lay out the cards. ActivityProfileCardWidget sets no outer margin and depends
 * on its list for spacing, while HiddenActivityProfileCard carries its own bottom margin of 8,
 * which does not follow this constant.
 */
export const kActivityCardGap = kGap;
