import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useScreenMetrics } from '../../core/theme/use_screen_class';
import { useTypographys } from '../../core/theme/use_typographys';
import { BaseTextWidget } from './base_text_widget';
import { KitAssetImage } from './kit_asset_image';
import { KitAssetPaths } from './kit_assets';
import { AppText } from './text/app_text';

export interface BaseNoResultFoundWidgetProps {
  readonly title: string;
  /** Bold tags are honoured. */
  readonly description: string;
  /** "assets/images/together_smiles.png" when absent. */
  readonly imageAsset?: string;
  readonly testID?: string;
}

/** The picture and texts shown when a list or a search has nothing to show. */
export function BaseNoResultFoundWidget({ title, description, imageAsset, testID }: BaseNoResultFoundWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const { width } = useScreenMetrics();
  const asset = imageAsset ?? KitAssetPaths.togetherSmiles;
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <KitAssetImage path={asset} width={200} height={200} fallbackIcon="smile-beam" testID={testID ? `${testID}.image` : undefined} />
      <View style={{ height: 10 }} />
      <AppText style={[typographys.textStyle2(700), { color: argb(KitColors.black) }]}>{title}</AppText>
      <View style={{ height: 5 }} />
      <View style={{ width: width * 0.75 }}>
        <BaseTextWidget text={description} style={typographys.textStyle7(400)} textAlign="center" />
      </View>
    </View>
  );
}
