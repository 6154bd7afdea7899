import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { imageAccessibility } from './accessibility';
import { useAssetPicture } from './use_asset_picture';

/**
 * A picture of the app's assets by path, `width` by `height`. When its file fails to load it
 * shows what `fallback` draws at the icon size it is given, centred in the same box, so the
 * layout stays the same. `KitAssetImage` draws a Font Awesome 5 icon there; a start page draws
 * one of the start's icon sets (`start_icons.ts`), so that the full set does not come with the start.
 */
export function KitAssetPicture({
  path,
  width,
  height,
  fallback,
  semanticsLabel,
  testID,
}: {
  path: string;
  width?: number;
  height: number;
  fallback: (iconSize: number) => React.ReactNode;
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
      {fallback(Math.min(width ?? height, height) * 0.6)}
    </View>
  );
}
