/*
 * Draws one fixed-height white row with a set icon, a thin upright rule and the given title,
 * keeping no state and handling no press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AppText } from '../text/app_text';

/** A plain titled tile of the history page. */
export function BaseCategoryTileWidget({ title }: { title: string }): React.JSX.Element {
  // The theme's style goes first in the title's style array, so the colour and bold weight after
  // it win. flexShrink lets a long title narrow to the room left in the row.
  const typographys = useTypographys();
  return (
    <View testID="categoryTile" style={{ paddingHorizontal: 15 }}>
      <View style={{ width: '100%', height: 60, borderRadius: 7.5, padding: 8, backgroundColor: argb(KitColors.white), flexDirection: 'row', alignItems: 'center' }}>
        <MaterialIcons name="safety-divider" size={24} color={argb(KitColors.accent)} />
        <View style={{ width: 1, alignSelf: 'stretch', marginVertical: 10, marginHorizontal: 8, backgroundColor: argb(KitColors.mutedText) }} />
        <View style={{ width: 5 }} />
        <AppText style={[typographys.textStyle3(), { color: argb(0xff2c2738), fontWeight: '700', flexShrink: 1 }]}>{title}</AppText>
      </View>
    </View>
  );
}
