/*
 * Stacks a picture, a heading and a description in one centred column inside a KitPage, with both
 * texts taken from the localisations. It keeps no state of its own.
 */
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { KitAssetImage } from './kit_asset_image';
import { KitAssetPaths } from './kit_assets';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from './kit_page';
import { AppText } from './text/app_text';

/** The whole page shown when a link cannot be opened: a bare back bar over "Invalid URL". */
export function BaseBrokenLinkWidget({ testID }: { testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  // Shared by both texts so that they stay the same colour.
  const muted = argb(KitColors.mutedText);
  // A testID of "x" names the bar "x.appBar"; without one the bar gets undefined instead of the
  // text "undefined.appBar". The 200 spacer sets a fixed drop from the top, so the column is not
  // centred vertically.
  return (
    <KitPage testID={testID} title="" bar={{ testID: testID ? `${testID}.appBar` : undefined }}>
      <View style={{ paddingHorizontal: 15, alignItems: 'center' }}>
        <View style={{ height: 200 }} />
        <KitAssetImage path={KitAssetPaths.brokenLink} height={160} width={160} fallbackIcon="unlink" />
        <View style={{ height: 16 }} />
        <AppText style={[typographys.header3(700), { color: muted }]}>{texts.widgetBrokenLinkTitle}</AppText>
        <View style={{ height: 8 }} />
        <AppText style={[typographys.subtitle1(), { color: muted, textAlign: 'center' }]}>{texts.widgetBrokenLinkDescription}</AppText>
      </View>
    </KitPage>
  );
}
