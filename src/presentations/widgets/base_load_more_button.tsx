import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppText } from './text/app_text';

/** Use for a list footer under a divider: a muted label with a chevron beside it (Load more, Show less). */
export function ListFooterLabel({ label, chevron, centreText = false }: { label: string; chevron: 'chevron-down' | 'chevron-up'; centreText?: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  const muted = argb(KitColors.mutedText);
  return (
    <View style={styles.stretch}>
      <View style={{ height: 16 }} />
      <View style={styles.line} />
      <View style={{ height: 9 }} />
      <View style={styles.row}>
        <AppText style={[typographys.textStyle4(600), centreText ? { color: muted, textAlign: 'center' } : { color: muted }]}>{label}</AppText>
        <View style={{ width: 12 }} />
        <FontAwesome5 name={chevron} solid size={16} color={muted} />
      </View>
    </View>
  );
}

/** The "Load more" footer of paged lists; the list wraps it in its own tap target. */
export function BaseLoadMoreButton(): React.JSX.Element {
  const texts = useS();
  return <ListFooterLabel label={texts.widgetLoadMore} chevron="chevron-down" centreText />;
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.divider) },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
});
