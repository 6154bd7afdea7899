/*
 * Draws a round avatar from a single address, whose text decides between bytes, a bundled SVG and
 * a network picture. The widget builds the picture for that kind, puts either the loading state or
 * the badge and tap layer over it, then adds the round border and, if a label is given, an
 * accessibility wrapper. Loading and decoration exclude each other, so a loading avatar takes no
 * taps. The thumbnail address is not read.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageValidater } from '../../../core/helpers/image/image_validater';
import { argb, KitColors } from '../../../core/theme/colors';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseNetworkImageWidget } from './base_network_image_widget';
import { emptyAvatarImageProvider } from './empty_images';
import { AppImageProvider, AppImageProviderView } from './image_provider';
import { KitActivityIndicator } from '../accessibility';
import { useS } from '../../../generated/l10n_provider';

/** How an avatar's address is drawn. */
export type AvatarKind = 'base64' | 'svg' | 'network';

const validater = new ImageValidater();

/**
 * Base64 text first (the empty text counts as base64), then an SVG asset of the app (an
 * address ending ".svg"), else a network address.
 */
export function avatarKindOf(avatarURL: string): AvatarKind {
  // Testing base64 first sends the empty address to the branch that falls back to the default
  // avatar, instead of starting a network load for it.
  if (validater.isBase64(avatarURL)) return 'base64';
  if (avatarURL.endsWith('.svg')) return 'svg';
  return 'network';
}

/** The decode width of network avatars, in logical pixels. */
export const kAvatarCacheWidth = 120;
/**
 * ARGB black at alpha 0x42, about a quarter opaque.
 */
const kVeil = 0x42000000;

export interface BaseAvatarWidgetProps {
  readonly avatar: AvatarImage;
  /** Radius of the avatar circle. */
  readonly radius: number;
  /**
   * Shows the loading state and hides the badge and the tap target until it is false again.
   */
  readonly isLoading?: boolean;
  readonly onTap?: () => void;
  /** Pinned at the top right. */
  readonly badge?: ReactNode;
  /** Shown inside the tap target at the bottom right. */
  readonly child?: ReactNode;
  /** ARGB colour of the round border; white when absent. */
  readonly borderColor?: number;
  /**
   * Added outside the circle, 1 by default: radius 24 with a border of 2 takes up 52 in each
   * direction.
   */
  readonly borderWidth?: number;
  /** Shown for an empty base64 avatar; the default avatar when absent. */
  readonly emptyImageProvider?: AppImageProvider;
  /**
   * Names the wrapper around the avatar and also the tap target, which otherwise gets a general
   * localized label.
   */
  readonly semanticsLabel?: string;
  /**
   * When true, the wrapper is not one accessible element, so what lies inside can be reached by
   * itself. Has no effect without semanticsLabel, and excludeSemantics overrides it.
   */
  readonly explicitChildNodes?: boolean;
  readonly excludeSemantics?: boolean;
  /**
   * When true, the network decode width is multiplied by the screen's pixel ratio, for example 120
   * × 3 = 360.
   */
  readonly scaleCacheWidth?: boolean;
  readonly testID?: string;
}

/**
 * The tap target comes after the badge and so lies above it: without a child it covers the full
 * square, and a press on the badge also reaches onTap. The box-none views take no touches
 * themselves. A child without onTap is not drawn.
 */
function DecorationLayer({ onTap, badge, child, label, testID }: { onTap?: () => void; badge?: ReactNode; child?: ReactNode; label?: string; testID: string }) {
  // The hook has to run before the early return, so that the order of hooks stays the same between
  // renders.
  const s = useS();
  if (onTap === undefined && (badge === undefined || badge === null)) return null;
  const hasChild = child !== undefined && child !== null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {badge !== undefined && badge !== null ? (
        <View testID={`${testID}.badge`} style={styles.badge} pointerEvents="box-none">
          {badge}
        </View>
      ) : null}
      {onTap !== undefined ? (
        <Pressable
          testID={`${testID}.tap`}
          accessibilityRole="button"
          accessibilityLabel={label ?? s.a11yProfilePicture}
          onPress={onTap}
          android_ripple={{ borderless: true }}
          style={hasChild ? styles.tapChild : StyleSheet.absoluteFill}
        >
          {hasChild ? child : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The round avatar of a user or an organisation: an SVG asset, base64 bytes or a network picture. */
export function BaseAvatarWidget(props: BaseAvatarWidgetProps): React.JSX.Element {
  const { avatar, radius, isLoading = false, onTap, badge, child, borderWidth = 1, emptyImageProvider, semanticsLabel, scaleCacheWidth } = props;
  const testID = props.testID ?? 'baseAvatar';
  const borderColor = argb(props.borderColor ?? KitColors.white);
  const url = avatar.avatarURL;
  const kind = avatarKindOf(url);
  const diameter = radius * 2;
  // Without a tap or a badge nothing is laid over the circle: the square is the circle itself.
  const decorated = onTap !== undefined || (badge !== undefined && badge !== null);
  const decoration = decorated ? <DecorationLayer onTap={onTap} badge={badge} child={child} label={semanticsLabel} testID={testID} /> : null;
  const square = { width: diameter, height: diameter };
  const circle = [styles.circle, square, { borderRadius: radius }];

  let inside: React.JSX.Element;
  // The network widget is told about isLoading and handles it itself; here loading just tints the
  // circle and drops the decoration.
  if (kind === 'network') {
    const picture = (
      <BaseNetworkImageWidget
        testID={`${testID}.image`}
        url={url}
        isLoading={isLoading}
        fit="cover"
        width={diameter}
        height={diameter}
        radius={0}
        cacheWidth={kAvatarCacheWidth}
        scaleCacheWidth={scaleCacheWidth}
      />
    );
    const veiled = [circle, { backgroundColor: isLoading ? argb(kVeil) : 'transparent' }];
    // The decoration is a sibling of the circle, not a child, because the circle clips its content
    // and would cut off a badge in the corner. The outer square gives it the area to pin to.
    inside = decorated ? (
      <View testID={`${testID}.network`} style={square}>
        <View style={veiled}>{picture}</View>
        {isLoading ? null : decoration}
      </View>
    ) : (
      <View testID={`${testID}.network`} style={veiled}>
        {picture}
      </View>
    );
  } else {
    // An svg address is looked up as an asset and text that is not empty is drawn as bytes. What
    // remains is the empty address, which gets the caller's provider or else the default avatar.
    let provider: AppImageProvider;
    if (kind === 'svg') provider = AppImageProvider.asset(url);
    else if (url !== '') provider = AppImageProvider.memory(url);
    else provider = emptyImageProvider ?? emptyAvatarImageProvider();
    const picture = <AppImageProviderView testID={`${testID}.picture`} provider={provider} style={StyleSheet.absoluteFill} />;
    const veil = isLoading ? (
      <View testID={`${testID}.loading`} style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: radius }]}>
        <KitActivityIndicator color={argb(KitColors.white)} />
      </View>
    ) : null;
    // While loading, the veil is an element and wins over the decoration; otherwise it is null and
    // the decoration shows.
    inside = decorated ? (
      <View testID={`${testID}.${kind}`} style={square}>
        <View style={circle}>{picture}</View>
        {veil ?? decoration}
      </View>
    ) : (
      <View testID={`${testID}.${kind}`} style={circle}>
        {picture}
        {veil}
      </View>
    );
  }

  // The flex-start alignment keeps a parent from stretching the border into an oval.
  const avatarView = (
    <View testID={testID} style={{ borderWidth, borderColor, borderRadius: radius + borderWidth, alignSelf: 'flex-start' }}>
      {inside}
    </View>
  );
  if (semanticsLabel === undefined) return avatarView;
  const excludeSemantics = props.excludeSemantics ?? false;
  const explicitChildNodes = props.explicitChildNodes ?? false;
  // The wrapper is one accessible element unless explicitChildNodes is set without
  // excludeSemantics. With excludeSemantics the inner view hides its subtree from screen readers,
  // by one prop for Android and one for iOS, so the label alone is read.
  return (
    <View
      testID={`${testID}.semantics`}
      accessibilityLabel={semanticsLabel}
      accessible={!explicitChildNodes || excludeSemantics}
      style={{ alignSelf: 'flex-start' }}
    >
      {excludeSemantics ? (
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {avatarView}
        </View>
      ) : (
        avatarView
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: argb(kVeil), alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0 },
  tapChild: { position: 'absolute', bottom: 0, right: 0 },
});
