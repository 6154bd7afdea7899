import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { isSome, type Option } from 'fp-ts/Option';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, KitColors } from '../../../core/theme/colors';
import { KitAssetImage } from '../kit_asset_image';
import { KitAssetPaths } from '../kit_assets';
import { PlainPressable } from '../plain_pressable';
import { AutoSizeAppText } from '../text/auto_size_app_text';
import { useS } from '../../../generated/l10n_provider';
import type { Writer } from '../../../domains/content/entities/writer';
import { BaseWriterContentHeaderWidget } from '../user/base_writer_content_header_widget';

/** One colour stop of a cover shade: an RGB colour, its opacity and its place from top (0) to bottom (1). */
export interface ShadeStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

/** The small card's shade: #2C2738 fading out over the upper two fifths. */
export const kSmallCardShade: readonly ShadeStop[] = [
  { offset: 0, color: '#2c2738', opacity: 1 },
  { offset: 0.2, color: '#2c2738', opacity: 0.604 },
  { offset: 0.4, color: '#2c2738', opacity: 0 },
  { offset: 1, color: '#000000', opacity: 0 },
];

/** The big card's shade: black at 45 %, 38 % and 12 %, then transparent. */
export const kBigCardShade: readonly ShadeStop[] = [
  { offset: 0, color: '#000000', opacity: 0x73 / 255 },
  { offset: 0.2, color: '#000000', opacity: 0x61 / 255 },
  { offset: 0.4, color: '#000000', opacity: 0x1f / 255 },
  { offset: 1, color: '#000000', opacity: 0 },
];

/**
 * The CSS gradient of a top-to-bottom shade through `stops` (colours as "#rrggbb"): each stop's
 * colour with its opacity as the alpha, at its place in per cent.
 */
export function shadeGradientCss(stops: readonly ShadeStop[]): string {
  const alpha = (opacity: number): string =>
    Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
      .toString(16)
      .padStart(2, '0');
  return `linear-gradient(to bottom, ${stops.map((stop) => `${stop.color}${alpha(stop.opacity)} ${+(stop.offset * 100).toFixed(2)}%`).join(', ')})`;
}

/** The browsers' shade style of each list of stops, made once. */
const webShadeStyles = new WeakMap<readonly ShadeStop[], ViewStyle>();
function webShadeStyle(stops: readonly ShadeStop[]): ViewStyle {
  let style = webShadeStyles.get(stops);
  if (style === undefined) {
    // The browser's own gradient: react-native-web hands the style on to the element as it is.
    style = { backgroundImage: shadeGradientCss(stops) } as ViewStyle;
    webShadeStyles.set(stops, style);
  }
  return style;
}

/**
 * A shade over the whole of its parent, from top to bottom.
 * Memoised: it draws the same for the same stops, whatever content the card around it shows.
 * Browsers draw it as a CSS gradient of the box (one element instead of a drawing per card).
 */
export const CoverShade = React.memo(function CoverShade({ id, stops, testID }: { id: string; stops: readonly ShadeStop[]; testID?: string }): React.JSX.Element {
  if (Platform.OS === 'web') return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, webShadeStyle(stops)]} />;
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/** The rounded, lightly raised box a card's cover is clipped to. */
export const kCardCoverBox: ViewStyle = { borderRadius: 8, overflow: 'hidden', elevation: 1, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } };

/**
 * The writer's avatar and name laid over a card's cover at `place` (the line spans it, from left
 * to right); nothing without a writer. `place` is best a constant: the line keeps its render.
 */
export function CoverWriter({
  writer,
  place,
  size,
  spacing,
  widthShare,
  spanWidth,
  testID,
}: {
  writer: Option<Writer>;
  place: Pick<ViewStyle, 'left' | 'top' | 'right'>;
  size?: number | undefined;
  spacing?: number | undefined;
  /**
   * The avatar's side and the gap after it as shares of the width the writer's line spans
   * (`place` from left to right), measured here: only this line draws again once it is known.
   */
  widthShare?: { readonly size: number; readonly spacing: number };
  /** The width the line spans (`place` from left to right), when the caller knows it: then nothing is measured. */
  spanWidth?: number | undefined;
  testID: string;
}): React.JSX.Element | null {
  const [measured, setWidth] = useState<number | null>(null);
  const measure = useCallback((event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width), []);
  if (!isSome(writer)) return null;
  const width = spanWidth ?? measured;
  const onLayout = widthShare === undefined || spanWidth !== undefined ? undefined : measure;
  const side = widthShare !== undefined ? (width !== null ? width * widthShare.size : undefined) : size;
  const gap = widthShare !== undefined ? (width !== null ? width * widthShare.spacing : undefined) : spacing;
  return (
    <BaseWriterContentHeaderWidget
      testID={testID}
      onLayout={onLayout}
      lineStyle={coverPlaceStyle(place)}
      avatarUrl={writer.value.avatarImage.avatarURL}
      name={writer.value.displayName}
      size={side}
      spacing={gap}
      lineWidth={spanWidth}
    />
  );
}

/** What `kept` holds: a map, or a weak map for keys that are objects. */
interface KeptValues<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** The value `values` holds for `key`, made by `make` the first time it is asked for. */
function kept<K, V>(values: KeptValues<K, V>, key: K, make: (key: K) => V): V {
  let value = values.get(key);
  if (value === undefined) {
    value = make(key);
    values.set(key, value);
  }
  return value;
}

/** The style of each place over a cover, made once: the writer's line keeps its render for the same place. */
const coverPlaceStyles = new WeakMap<object, StyleProp<ViewStyle>>();
const coverPlaceStyle = (place: Pick<ViewStyle, 'left' | 'top' | 'right'>): StyleProp<ViewStyle> => kept(coverPlaceStyles, place, () => [parts.absolute, place]);

/** A count that shrinks to fit, never below size 10. */
export function CardCount({ text, style, testID }: { text: string; style: StyleProp<TextStyle>; testID: string }): React.JSX.Element {
  return (
    <AutoSizeAppText testID={testID} maxLines={1} minFontSize={10} style={[style, parts.muted]}>
      {text}
    </AutoSizeAppText>
  );
}

/**
 * The reaction count and the view count of a card, in a row that shrinks to what it holds; the
 * gaps between icons and counts are the counts' margins. `rowStyle` adds to the row's own
 * style (a card that gives the row the rest of its line).
 */
export function CardCounts({
  showReactions,
  reactText,
  viewText,
  iconSize,
  style,
  rowStyle,
}: {
  showReactions: boolean;
  reactText: string;
  viewText: string;
  iconSize: number;
  style: TextStyle;
  rowStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={rowStyle === undefined ? parts.counts : [parts.counts, rowStyle]}>
      {showReactions ? (
        <>
          <KitAssetImage path={KitAssetPaths.placeholderReact} width={iconSize} height={iconSize} fallbackIcon="smile" testID="card.reactIcon" />
          <CardCount testID="card.reactCount" text={reactText} style={[style, parts.reactCount]} />
        </>
      ) : null}
      {kept(eyeIcons, iconSize, (size) => <FontAwesome5 name="eye" solid size={size} color={argb(KitColors.mutedText)} />)}
      <CardCount testID="card.viewCount" text={viewText} style={[style, parts.afterIcon]} />
    </View>
  );
}

/**
 * The icon elements of each size, made once: a card drawn again for another content leaves its
 * icons as they are (an icon set's component draws again for every new element).
 */
const eyeIcons = new Map<number, React.JSX.Element>();
const moreIcons = new Map<number, React.JSX.Element>();

/**
 * The vertical three-dot icon that opens the more-options sheet. Memoised: a card that keeps its
 * `onPress` across contents keeps its icon.
 */
export const CardMoreIcon = React.memo(function CardMoreIcon({ size, onPress }: { size: number; onPress: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <PlainPressable testID="card.more" accessibilityRole="button" accessibilityLabel={s.a11yMore} onPress={onPress} hitSlop={8}>
      {kept(moreIcons, size, (iconSize) => <MaterialIcons name="more-vert" size={iconSize} color={argb(KitColors.mutedText)} />)}
    </PlainPressable>
  );
});

// The parts drawn on every card of a list: compiled once, not resolved anew at each draw.
const parts = StyleSheet.create({
  absolute: { position: 'absolute' },
  muted: { color: argb(KitColors.mutedText) },
  counts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // 4 after an icon, 5 after the reaction count
  afterIcon: { marginLeft: 4 },
  reactCount: { marginLeft: 4, marginRight: 5 },
});
