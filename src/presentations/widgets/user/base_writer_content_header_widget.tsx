import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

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
}

/** The line's padding on either side. */
const kLinePadding = 6;

/** The side of the avatar and the gap after it. */
export function writerHeaderMetrics(shortestSide: number, size?: number, spacing?: number): { side: number; gap: number } {
  return { side: size ?? shortestSide / 15, gap: spacing ?? shortestSide / 42 };
}

/**
 * The small avatar-and-name line drawn in white over content and trip covers.
 * Memoised: the cards of one writer, or a list's cell drawn again for another, keep their line.
 */
export const BaseWriterContentHeaderWidget = React.memo(function BaseWriterContentHeaderWidget({ avatarUrl, name, size, spacing, lineWidth }: BaseWriterContentHeaderWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const typographys = useTypographys();
  const texts = useS();
  const { side, gap } = writerHeaderMetrics(Math.min(width, height), size, spacing);
  const isAnonymous = name === '';
  const nameWidth = lineWidth === undefined ? undefined : Math.max(0, lineWidth - 2 * kLinePadding - side - gap);
  return (
    <View testID="writerHeader" style={styles.line}>
      <View testID="writerHeader.avatarBox" style={[styles.avatarBox, { width: side, height: side }]}>
        {/* The square bounds the avatar. */}
        <BaseAvatarWidget
          testID="writerHeader.avatar"
          radius={side / 2}
          isLoading={false}
          avatar={AvatarImage.initialOneURL(avatarUrl)}
          borderColor={KitColors.white}
          emptyImageProvider={isAnonymous ? anonymousAvatarImageProvider() : emptyAvatarImageProvider()}
        />
      </View>
      <View style={{ width: gap }} />
      <View style={styles.name}>
        <BaseEllipsizedText testID="writerHeader.name" text={isAnonymous ? texts.widgetAnonymousUser : name} style={[typographys.textStyle8(600), styles.white]} maxWidth={nameWidth} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: kLinePadding, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  avatarBox: { alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1 },
  white: { color: argb(KitColors.white) },
});
