import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';

import { argb, KitColors } from '../../core/theme/colors';
import { KitAssetPicture } from './kit_asset_picture';

type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * A picture of the app's assets by path, `width` by `height`. When its file fails to load it
 * shows `fallbackIcon` in the muted colour, so the layout stays the same.
 * Memoised: an icon of the same path and size draws the same, whatever is drawn around it.
 */
export const KitAssetImage = React.memo(function KitAssetImage({
  fallbackIcon,
  ...picture
}: {
  path: string;
  width?: number;
  height: number;
  fallbackIcon: FontAwesome5Name;
  /** Names a picture that carries meaning; without it the picture is decorative. */
  semanticsLabel?: string;
  testID?: string;
}): React.JSX.Element {
  return <KitAssetPicture {...picture} fallback={(size) => <FontAwesome5 name={fallbackIcon} size={size} color={argb(KitColors.mutedText)} />} />;
});
