import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { imageAccessibility } from './accessibility';
import { useAssetPicture } from './use_asset_picture';

type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * A picture of the app's assets by path, `width` by `height`. When its file fails to load it
 * shows `fallbackIcon` in the muted colour, so the layout stays the same.
 */
export function KitAssetImage({
  path,
  width,
  height,
  fallbackIcon,
  semanticsLabel,
  testID,
}: {
  path: string;
  width?: number;
  height: number;
  fallbackIcon: FontAwesome5Name;
  /** Names a picture that carries meaning; without it the picture is decorative. */
  semanticsLabel?: string;
  testID?: string;
}): React.JSX.Element {
  const { source, onError } = useAssetPicture(path);
  if (source !== null) {
    // Never a touch target: presses go to the control around it, and a browser would start dragging the image.
    return <Image source={source} onError={onError} pointerEvents="none" style={{ width: width ?? height, height }} contentFit="contain" testID={testID} accessibilityIgnoresInvertColors {...imageAccessibility(semanticsLabel)} />;
  }
  return (
    <View testID={testID} style={{ width: width ?? height, height, alignItems: 'center', justifyContent: 'center' }}>
      <FontAwesome5 name={fallbackIcon} size={Math.min(width ?? height, height) * 0.6} color={argb(KitColors.mutedText)} />
    </View>
  );
}
