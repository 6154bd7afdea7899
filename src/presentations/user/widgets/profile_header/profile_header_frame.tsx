import React from 'react';
import { View } from 'react-native';

import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { LinearFill } from '../../../widgets/linear_fill';

/** The white wash over a profile cover, stronger low down when the header is open, so that names and counts stay readable. */
export function ProfileHeaderWhiteFade({ collapsed }: { collapsed: boolean }): React.JSX.Element {
  const stops = [
    { offset: 0, color: '#ffffff', opacity: 0.05 },
    { offset: collapsed ? 0.8 : 0.5, color: '#ffffff', opacity: collapsed ? 0.6 : 0.9 },
    { offset: 1, color: '#ffffff', opacity: 1 },
  ];
  return <LinearFill id={collapsed ? 'profileHeaderFadeCollapsed' : 'profileHeaderFade'} stops={stops} />;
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
