import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React from 'react';

import { argb } from '../../core/theme/colors';
import { kDecorativeImage } from './accessibility';
import { resolveImageAsset } from './image/image_assets';
import { useAssetPicture } from './use_asset_picture';

type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * A picture of the app's assets by path, tinted in `color`, `width` by `height`. When its file
 * fails to load it shows `fallbackIcon` in the same colour.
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
  const { source, onError } = useAssetPicture(path, resolveImageAsset);
  if (source === null) return <FontAwesome5 testID={testID} name={fallbackIcon} solid size={Math.min(width, height)} color={argb(color)} />;
  // Never a touch target: presses go to the control around it, and a browser would start dragging the image.
  return <Image testID={testID} source={source} onError={onError} pointerEvents="none" tintColor={argb(color)} contentFit="contain" style={{ width, height }} accessibilityIgnoresInvertColors {...kDecorativeImage} />;
}
