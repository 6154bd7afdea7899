import React from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseEllipsizedText } from '../base_ellipsized_text';
import { useS } from '../../../generated/l10n_provider';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { anonymousAvatarImageProvider, emptyAvatarImageProvider } from '../image/empty_images';

export interface BaseWriterContentHeaderWidgetProps {
  /** The writer's avatar address. */
  readonly avatarUrl: string;
  /** The writer's display name; the empty text for an anonymous writer. */
  readonly name: string;
  /** The avatar's side; 1/15 of the screen's shortest side when absent. */
  readonly size?: number;
  /** The gap between avatar and name; 1/42 of the screen's shortest side when absent. */
  readonly spacing?: number;
  /**
   * The width the line may take, when the caller knows it: the name is then fitted to what is
   * left of it without measuring its box.
   */
  readonly lineWidth?: number;
  /** Where the line sits in its parent (a place over a cover), added to its own style. */
  readonly lineStyle?: StyleProp<ViewStyle>;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
}

/** The line's padding on either side. */
const kLinePadding = 6;

/** The side of the avatar and the gap after it. */
export function writerHeaderMetrics(shortestSide: number, size?: number, spacing?: number): { side: number; gap: number } {
  return { side: size ?? shortestSide / 15, gap: spacing ?? shortestSide / 42 };
}

/**
 * The writer's round avatar, `side` across. Memoised: the line drawn again for another writer
 * with the same picture (the default one, mostly) keeps it.
 */
const WriterAvatar = React.memo(function WriterAvatar({ avatarUrl, side, isAnonymous }: { avatarUrl: string; side: number; isAnonymous: boolean }): React.JSX.Element {
  return (
    <BaseAvatarWidget
      testID="writerHeader.avatar"
      radius={side / 2}
      isLoading={false}
      avatar={AvatarImage.initialOneURL(avatarUrl)}
      borderColor={KitColors.white}
      emptyImageProvider={isAnonymous ? anonymousAvatarImageProvider() : emptyAvatarImageProvider()}
    />
  );
});

/**
 * The small avatar-and-name line drawn in white over content and trip covers.
 * Memoised: the cards of one writer, or a list's cell drawn again for another, keep their line.
 */
export const BaseWriterContentHeaderWidget = React.memo(function BaseWriterContentHeaderWidget({
  avatarUrl,
  name,
  size,
  spacing,
  lineWidth,
  lineStyle,
  onLayout,
  testID = 'writerHeader',
}: BaseWriterContentHeaderWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const typographys = useTypographys();
  const texts = useS();
  const { side, gap } = writerHeaderMetrics(Math.min(width, height), size, spacing);
  const isAnonymous = name === '';
  const nameWidth = lineWidth === undefined ? undefined : Math.max(0, lineWidth - 2 * kLinePadding - side - gap);
  const shownName = isAnonymous ? texts.widgetAnonymousUser : name;
  const nameStyle = [typographys.textStyle8(600), styles.white];
  return (
    <View testID={testID} onLayout={onLayout} style={lineStyle === undefined ? styles.line : [styles.line, lineStyle]}>
      <View testID="writerHeader.avatarBox" style={[styles.avatarBox, { width: side, height: side, marginRight: gap }]}>
        {/* The square bounds the avatar. */}
        <WriterAvatar avatarUrl={avatarUrl} side={side} isAnonymous={isAnonymous} />
      </View>
      {nameWidth !== undefined ? (
        // A name of a known width shrinks in the line by itself.
        <BaseEllipsizedText testID="writerHeader.name" text={shownName} style={nameStyle} maxWidth={nameWidth} boxStyle={styles.name} />
      ) : (
        <View style={styles.name}>
          <BaseEllipsizedText testID="writerHeader.name" text={shownName} style={nameStyle} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: kLinePadding, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  avatarBox: { alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1 },
  white: { color: argb(KitColors.white) },
});
