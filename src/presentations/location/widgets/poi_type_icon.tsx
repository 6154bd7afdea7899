import React from 'react';

import type { PoiIcon } from '../../../core/enums/location';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';

/** A place type's icon, `size` high, in black: its picture or its glyph of the type icon font. */
export function PoiTypeIcon({ icon, size, testID }: { icon: PoiIcon; size: number; testID?: string }): React.JSX.Element {
  if (icon.type === 'image') return <KitAssetImage path={icon.ref} height={size} fallbackIcon="map-marker-alt" testID={testID} />;
  return (
    <AppText testID={testID} importantForAccessibility="no" accessibilityElementsHidden style={{ fontFamily: icon.glyph.fontFamily, fontSize: size, lineHeight: size * 1.1, color: '#000000', width: size, textAlign: 'center' }}>
      {String.fromCodePoint(icon.glyph.codePoint)}
    </AppText>
  );
}
