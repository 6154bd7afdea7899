import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React from 'react';

import { argb } from '../../core/theme/colors';
import { kDecorativeImage } from './accessibility';
import { resolveImageAsset } from './image/image_assets';

type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * A picture of the app's assets by path, tinted in `color`, `width` by `height`. While the path
 * has no bundled or registered file it shows `fallbackIcon` in the same colour.
 */
export function TintedAssetImage({
  path,
  width,
  height,
  color,
  fallbackIcon,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  /** ARGB. */
  color: number;
  fallbackIcon: FontAwesome5Name;
  testID?: string;
}): React.JSX.Element {
  const source = resolveImageAsset(path);
  if (source === null) return <FontAwesome5 testID={testID} name={fallbackIcon} solid size={Math.min(width, height)} color={argb(color)} />;
  return <Image testID={testID} source={source} tintColor={argb(color)} contentFit="contain" style={{ width, height }} accessibilityIgnoresInvertColors {...kDecorativeImage} />;
}
