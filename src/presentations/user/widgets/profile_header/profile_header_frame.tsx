import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { LinearFill } from '../../../widgets/linear_fill';
import { BaseUserDisplayWidget, type BaseUserDisplayWidgetProps } from '../../../widgets/user/base_user_display_widget';

/** The white wash over a profile cover, stronger low down when the header is open, so that names and counts stay readable. */
export function ProfileHeaderWhiteFade({ collapsed }: { collapsed: boolean }): React.JSX.Element {
  const stops = [
    { offset: 0, color: '#ffffff', opacity: 0.05 },
    { offset: collapsed ? 0.8 : 0.5, color: '#ffffff', opacity: collapsed ? 0.6 : 0.9 },
    { offset: 1, color: '#ffffff', opacity: 1 },
  ];
  return <LinearFill id={collapsed ? 'profileHeaderFadeCollapsed' : 'profileHeaderFade'} stops={stops} />;
}

/** The one row a profile header keeps when scrolled up: the small avatar and the two names, not tappable. */
export function ProfileHeaderCollapsedRow({
  testID,
  style,
  ...person
}: { readonly testID: string; readonly style: StyleProp<ViewStyle> } & Pick<BaseUserDisplayWidgetProps, 'id' | 'displayName' | 'subtitle' | 'avatar'>): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      <BaseUserDisplayWidget {...person} avatarRadius={25} textColor={KitColors.black} dimmedColor={KitColors.mutedText} isDimmed={false} isTappable={false} />
    </View>
  );
}

const kTealFill = [
  { offset: 0, color: '#06C6B4', opacity: 1 },
  { offset: 1, color: '#06C6B4', opacity: 0.9 },
] as const;

/**
 * A profile's cover: the picture over 90 % of the header's height, or the teal gradient when
 * there is none. Its ids are `<testID>.cover` and `<testID>.gradient`.
 */
export function ProfileHeaderCover({ coverUrl, height, testID }: { coverUrl: string | null; height: number; testID: string }): React.JSX.Element {
  if (coverUrl === null) return <LinearFill testID={`${testID}.gradient`} id="profileHeaderTeal" stops={kTealFill} horizontal />;
  return (
    <View testID={`${testID}.cover`} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height * 0.9 - 1 }}>
      <BaseNetworkImageWidget url={coverUrl} fit="cover" height={height * 0.9 - 1} />
    </View>
  );
}

/** The back arrow in a profile header's top corner, `<testID>.back`. */
export function ProfileHeaderBack({ testID }: { testID: string }): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  return (
    <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="back-button" onPress={() => navigator.pop()} style={styles.back}>
      <FontAwesome5 name="arrow-left" size={20} color={argb(KitColors.black)} />
    </Pressable>
  );
}

/**
 * A collapsing profile header `height` high: the cover with its white wash, the content at the
 * bottom while open and, once collapsed, in a 110-point row moved to the middle over
 * `durationMs`, and the back arrow on top.
 */
export function ProfileHeaderFrame({
  testID,
  height,
  collapsed,
  coverUrl,
  durationMs,
  children,
}: {
  testID: string;
  height: number;
  collapsed: boolean;
  coverUrl: string | null;
  durationMs: number;
  children: ReactNode;
}): React.JSX.Element {
  const [alignment] = useState(() => new Animated.Value(collapsed ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(alignment, { toValue: collapsed ? 1 : 0, duration: durationMs, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [alignment, collapsed, durationMs]);
  const contentHeight = collapsed ? 110 : height;
  const top = alignment.interpolate({ inputRange: [0, 1], outputRange: [height - contentHeight, (height - contentHeight) / 2] });
  return (
    <View testID={testID} style={{ height, width: '100%', overflow: 'hidden', backgroundColor: argb(KitColors.white) }}>
      <ProfileHeaderCover coverUrl={coverUrl} height={height} testID={testID} />
      <ProfileHeaderWhiteFade collapsed={collapsed} />
      <Animated.View style={{ position: 'absolute', left: 0, right: 0, top, height: contentHeight, justifyContent: collapsed ? 'center' : 'flex-end' }}>{children}</Animated.View>
      <ProfileHeaderBack testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 0, left: 0, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
