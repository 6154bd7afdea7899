/*
 * Draws the rows of the my-contents lists: the content tile, the skeleton that holds its place
 * while loading, and the card for an empty list. The tile takes plain values and callbacks, and
 * turns each absent value into an absent part of the row. Its texts, number format and feature
 * switches come from hooks, so it must be rendered under their providers. The skeleton repeats the
 * tile's height, margins and image square, which keeps the list from jumping when the real tiles
 * replace it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentStatus } from '../../../core/enums/content_status';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import { useS } from '../../../generated/l10n_provider';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../../widgets/disabled_features';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { emptyImage } from '../../widgets/image/empty_images';
import { KitAssetPaths } from '../../widgets/kit_assets';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';

/**
 * Colours are kept as numbers: styles and icon fonts get them through `argb`, while
 * `TintedAssetImage` takes the number itself.
 */
const kGrey = 0xff756f86;
const kLight = 0xffbab7c2;
/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order must stay as it is: index 10 is
 * "Nov".
 */
const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "j M Y" with English months, whatever the app's language: 5 Jan 2023. */
export function myContentDate(date: Date): string {
  // Reads the date in the device's time zone, so one instant can print as different days on two
  // devices. `new Date(2024, 10, 30)` gives "30 Nov 2024".
  return `${date.getDate()} ${kMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * An optional value left undefined removes its part of the tile or picks a fallback. Zero is a
 * value like the others: a `viewCount` of 0 is still drawn.
 */
export interface MyContentListTileWidgetProps {
  /**
   * Plain text, shown as given on at most two lines. An empty string switches to the untitled
   * label in a lighter colour, which also becomes the accessibility label of the card's tap area.
   */
  readonly title: string;
  /**
   * Undefined selects the placeholder picture, drawn in the same square.
   */
  readonly image?: string;
  /**
   * Without a date the separating dot is left out too, as it stands between the date and the
   * counters.
   */
  readonly date?: Date;
  /**
   * Printed in compact form: 1500 becomes "1.5K".
   */
  readonly viewCount?: number;
  /**
   * Shown when given and when the `user_reaction` feature is not hidden.
   */
  readonly reactCount?: number;
  readonly onTapMore: () => void;
  /**
   * A value other than "warned" or "blocked" falls through to the trending check.
   */
  readonly rejectStatus?: ContentRejectStatus;
  readonly isTrending: boolean;
  /**
   * Decides just the prefix of the date: "draft" puts "Modified" before it, any other status
   * leaves the date bare.
   */
  readonly status: ContentStatus;
  /** The list's own tap action on the card; the more button keeps its own. */
  readonly onTap?: () => void;
  /**
   * Prefix of the ids of the inner parts, such as `.open`, `.more`, `.date` and `.status.warned`.
   * A list gives each tile its own prefix so that its parts can be told apart.
   */
  readonly testID?: string;
}

/** The status icon: warned before blocked before trending. */
function StatusIcon({ rejectStatus, isTrending, testID }: { rejectStatus?: ContentRejectStatus; isTrending: boolean; testID: string }) {
  // The early returns make the order of these checks the priority: a warned content that is also
  // trending shows the warning alone.
  if (rejectStatus === 'warned') return <FontAwesome5 testID={`${testID}.warned`} name="exclamation-circle" solid size={20} color={argb(0xffffcb2c)} />;
  if (rejectStatus === 'blocked') return <FontAwesome5 testID={`${testID}.blocked`} name="ban" solid size={20} color={argb(0xffdf322a)} />;
  if (isTrending) return <FontAwesome5 testID={`${testID}.trending`} name="chart-bar" size={20} color={argb(0xff7eba68)} />;
  // The spacer after the icon belongs to the parent row, so the more button stays where it is when
  // there is no icon.
  return null;
}

/**
 * One element shared by the tiles, which works because it has no state and depends on no props.
 * The wrapper around it at the place of use carries the test id.
 */
const dot = <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: argb(kGrey), marginHorizontal: 10 }} />;

/** One of the writer's own contents in the my-contents lists. */
export function MyContentListTileWidget(props: MyContentListTileWidgetProps): React.JSX.Element {
  const { title, image, date, viewCount, reactCount, onTapMore, rejectStatus, isTrending, status, onTap, testID = 'myContentTile' } = props;
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const features = useDisabledFeatures();
  // Compares with undefined and not by truthiness, so a count of 0 is kept. Because this is a
  // constant that includes the undefined check, TypeScript also knows in the branch below that
  // `reactCount` is a number.
  const showReact = reactCount !== undefined && featureToggleTypeOf(features, 'user_reaction') !== FeatureToggleType.hidden;
  // Shared by the date and both counters so that the line reads as one text.
  const small = [typographys.textStyle13(), { color: argb(kGrey) }];
  // The tap area is laid over the whole card and comes first, so the later siblings are drawn
  // above it. They let touches through with `pointerEvents`: "none" for pure display, "box-none"
  // for the containers around the more button. A new view in the card needs the same setting, or
  // it swallows the taps over its area. The more button is a sibling of the tap area and not its
  // child, so pressing it does not also open the content.
  return (
    <View testID={testID} style={{ height: 100, borderRadius: 10, backgroundColor: '#ffffff', flexDirection: 'row', marginVertical: 4, elevation: 1 }}>
      {onTap !== undefined ? (
        <Pressable testID={`${testID}.open`} accessibilityRole="button" accessibilityLabel={title === '' ? s.myContentsUntitled : title} onPress={onTap} style={StyleSheet.absoluteFill} />
      ) : null}
      <View pointerEvents="none" style={{ height: 100, aspectRatio: 1, borderTopLeftRadius: 10, borderBottomLeftRadius: 10, overflow: 'hidden' }}>
        {image !== undefined ? (
          <BaseNetworkImageWidget url={image} fit="cover" height={100} radius={0} />
        ) : (
          emptyImage({ height: 100, margin: 24 })
        )}
      </View>
      <View pointerEvents="box-none" style={{ flex: 1, padding: 5, paddingLeft: 15, justifyContent: 'space-between' }}>
        {title === '' ? (
          <AppText pointerEvents="none" style={[typographys.textStyle3(700), { color: argb(kLight) }]}>{s.myContentsUntitled}</AppText>
        ) : (
          <AppText pointerEvents="none" numberOfLines={2} ellipsizeMode="tail" style={typographys.textStyle3(700)}>
            {title}
          </AppText>
        )}
        <View pointerEvents="box-none" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <View pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
            {date !== undefined ? (
              <>
                <AppText testID={`${testID}.date`} style={small}>
                  {status === 'draft' ? s.myContentsModified : ''}
                  {myContentDate(date)}
                </AppText>
                {viewCount !== undefined || reactCount !== undefined ? <View testID={`${testID}.dot`}>{dot}</View> : null}
              </>
            ) : null}
            {showReact ? (
              <View testID={`${testID}.reactions`} style={{ flexDirection: 'row', alignItems: 'center', marginRight: 10 }}>
                <TintedAssetImage path={KitAssetPaths.placeholderReact} width={14} height={14} color={kLight} fallbackIcon="smile" />
                <View style={{ width: 5 }} />
                <AppText style={small}>{numbers.toCompactNumber(reactCount)}</AppText>
              </View>
            ) : null}
            {viewCount !== undefined ? (
              <View testID={`${testID}.views`} style={{ flexDirection: 'row', alignItems: 'center' }}>
                <FontAwesome5 name="eye" solid size={16} color={argb(kGrey)} />
                <View style={{ width: 5 }} />
                <AppText style={small}>{numbers.toCompactNumber(viewCount)}</AppText>
              </View>
            ) : null}
            <View style={{ width: 10 }} />
          </View>
          <View pointerEvents="box-none" style={{ flexDirection: 'row', alignItems: 'center' }}>
            <StatusIcon rejectStatus={rejectStatus} isTrending={isTrending} testID={`${testID}.status`} />
            <View style={{ width: 10 }} />
            <Pressable testID={`${testID}.more`} accessibilityRole="button" accessibilityLabel={s.myContentsMore} onPress={onTapMore} style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
              <MaterialIcons name="more-vert" size={20} color={argb(kGrey)} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the width alone; height and rounding are fixed so that the bars of a row match. The white
 * fill gives the shimmer a shape to draw on.
 */
function Bar({ width }: { width: number }) {
  return <BaseShimmerWidget child={<View style={{ width, height: 10, borderRadius: 7.5, backgroundColor: '#ffffff' }} />} />;
}

/** A random whole number from 100 to 219, drawn at each build. */
export function skeletonBarWidth(random: () => number = Math.random): number {
  // `Math.random` stays below 1, so the floored product runs from 0 to 119: 0.5 gives 60 + 100 =
  // 160. The source can be passed in to make the result repeatable.
  return Math.floor(random() * 120) + 100;
}

/** The skeleton row shown while the first page of a list loads. */
export function MyContentListTileLoadingWidget({ showReactCount = false, showViewCount = false }: { showReactCount?: boolean; showViewCount?: boolean }): React.JSX.Element {
  // Calls `skeletonBarWidth` once per title bar, so the two bars usually differ in length, and a
  // new render draws new widths. The flags should follow the counters the real tiles will show;
  // either one also brings the dot, and with neither the lower line holds just the short date bar.
  return (
    <View testID="myContentTile.loading" style={{ height: 100, borderRadius: 10, backgroundColor: '#ffffff', flexDirection: 'row', marginVertical: 4 }}>
      <View style={{ height: 100, aspectRatio: 1, borderTopLeftRadius: 10, borderBottomLeftRadius: 10, overflow: 'hidden' }}>
        <BaseShimmerWidget child={<View style={{ height: 100, backgroundColor: '#ffffff' }} />} />
      </View>
      <View style={{ flex: 1, padding: 5, paddingLeft: 15, flexDirection: 'row' }}>
        <View style={{ flex: 1, justifyContent: 'space-between' }}>
          <View>
            <View style={{ height: 5 }} />
            <Bar width={skeletonBarWidth()} />
            <View style={{ height: 10 }} />
            <Bar width={skeletonBarWidth()} />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Bar width={30} />
            <View style={{ width: 10 }} />
            {showReactCount || showViewCount ? <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: argb(kLight) }} /> : null}
            {showReactCount ? (
              <>
                <View style={{ width: 10 }} />
                <TintedAssetImage path={KitAssetPaths.placeholderReact} width={14} height={14} color={kLight} fallbackIcon="smile" />
                <View style={{ width: 5 }} />
                <Bar width={15} />
              </>
            ) : null}
            {showViewCount ? (
              <>
                <View style={{ width: 10 }} />
                <FontAwesome5 name="eye" solid size={16} color={argb(kGrey)} />
                <View style={{ width: 5 }} />
                <Bar width={15} />
              </>
            ) : null}
          </View>
        </View>
        <View style={{ justifyContent: 'flex-end' }}>
          <MaterialIcons name="more-vert" size={20} color={argb(kGrey)} />
        </View>
      </View>
    </View>
  );
}

/** The card of a list with nothing to show. */
export function NoContentsWidget({ title }: { title: string }): React.JSX.Element {
  // The second line comes from the translations and is the same for each list; the caller words
  // the title for its own case.
  const s = useS();
  const typographys = useTypographys();
  // Grows with `flex: 1`, so it fills the space its parent gives and centres its content there.
  return (
    <View testID="noContents" style={{ flex: 1, backgroundColor: argb(0xfff1f0f2), borderRadius: 7.5, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <FontAwesome5 name="glasses" solid size={80} color={argb(kLight)} />
      <View style={{ height: 10 }} />
      <AppText style={[typographys.header3(700), { color: argb(kGrey) }]}>{title}</AppText>
      <View style={{ height: 10 }} />
      <AppText style={[typographys.textStyle6(), { color: argb(kGrey) }]}>{s.myContentsEmptyLine}</AppText>
    </View>
  );
}
