import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { KitAssetImage } from '../../widgets/kit_asset_image';

/** How long the badge takes to slide in when it first shows. */
export const kBadgeSlideMs = 500;

/** The badge's size (its own when absent) and offsets. */
export interface BadgeGeometry {
  readonly badgeWidth?: number;
  readonly badgeHeight?: number;
  /** From the bottom edge: 0 with one avatar, 6 with two or more when absent. */
  readonly badgeBottom?: number;
  /** From the end edge; -5 when absent. Negative values move the badge outward. */
  readonly badgeEnd?: number;
}

export interface NotificationAvatarWithBadgeProps extends BadgeGeometry {
  /** At least one; from the second on only the second is drawn. */
  readonly avatars: readonly AvatarImage[];
  /** The vector picture over the avatars; none when absent or empty. */
  readonly badgeAsset?: string;
  readonly testID?: string;
}

/** The badge's default offsets for a number of avatars. */
export function badgeOffsets(avatarCount: number, bottom?: number, end?: number): { readonly bottom: number; readonly end: number } {
  return { bottom: bottom ?? (avatarCount >= 2 ? 6 : 0), end: end ?? -5 };
}

/** Slides its child in from the end side once, when it first shows. */
export function SlideIn({ children, style, testID }: { readonly children: React.ReactNode; readonly style: object; readonly testID?: string }): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: kBadgeSlideMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

/** One avatar, or the first two stacked diagonally, with a small picture at their bottom-end corner. */
export function NotificationAvatarWithBadge({ avatars, badgeAsset, badgeWidth, badgeHeight, badgeBottom, badgeEnd, testID = 'notificationAvatar' }: NotificationAvatarWithBadgeProps): React.JSX.Element {
  const first = avatars[0];
  const second = avatars[1];
  const offsets = badgeOffsets(avatars.length, badgeBottom, badgeEnd);
  const hasBadge = badgeAsset !== undefined && badgeAsset !== '';
  return (
    <View testID={testID} style={second === undefined ? styles.single : styles.pair}>
      {first !== undefined && second === undefined ? <BaseAvatarWidget testID={`${testID}.first`} avatar={first} radius={20} /> : null}
      {first !== undefined && second !== undefined ? (
        <>
          <View style={styles.back}>
            <BaseAvatarWidget testID={`${testID}.first`} avatar={first} radius={16} />
          </View>
          <View style={styles.front}>
            <BaseAvatarWidget testID={`${testID}.second`} avatar={second} radius={16} />
          </View>
        </>
      ) : null}
      {hasBadge ? (
        <SlideIn testID={`${testID}.badge`} style={[styles.badge, { bottom: offsets.bottom, end: offsets.end }]}>
          <KitAssetImage path={badgeAsset} width={badgeWidth} height={badgeHeight ?? badgeWidth ?? 20} fallbackIcon="circle" />
        </SlideIn>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { width: 42, height: 42, justifyContent: 'center' },
  pair: { width: 42, height: 48 },
  back: { position: 'absolute', top: 5, start: 0 },
  front: { position: 'absolute', top: 16, start: 8 },
  badge: { position: 'absolute', backgroundColor: 'transparent' },
});
