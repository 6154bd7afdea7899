import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppText } from './text/app_text';

/** The "Load more" footer of paged lists; the list wraps it in its own tap target. */
export function BaseLoadMoreButton(): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  const muted = argb(KitColors.mutedText);
  return (
    <View style={styles.stretch}>
      <View style={{ height: 16 }} />
      <View style={styles.line} />
      <View style={{ height: 9 }} />
      <View style={styles.row}>
        <AppText style={[typographys.textStyle4(600), { color: muted, textAlign: 'center' }]}>{texts.widgetLoadMore}</AppText>
        <View style={{ width: 12 }} />
        <FontAwesome5 name="chevron-down" solid size={16} color={muted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.divider) },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
});
