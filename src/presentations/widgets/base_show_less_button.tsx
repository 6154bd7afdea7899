import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppText } from './text/app_text';

/** The "Show less" footer of collapsible lists; the list wraps it in its own tap target. */
export function BaseShowLessButton(): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  const muted = argb(KitColors.mutedText);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View style={{ height: 16 }} />
      <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.divider) }} />
      <View style={{ height: 9 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' }}>
        <AppText style={[typographys.textStyle4(600), { color: muted }]}>{texts.widgetShowLess}</AppText>
        <View style={{ width: 12 }} />
        <FontAwesome5 name="chevron-up" solid size={16} color={muted} />
      </View>
    </View>
  );
}
