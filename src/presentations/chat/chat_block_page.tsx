import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';

/** The blocked chats: none yet, as chats carry no data. */
export function ChatBlockPage(): React.JSX.Element {
  const s = useS();
  return (
    <View testID="chatBlock.page" style={styles.page}>
      <BaseAppBarTitleWidget testID="chatBlock.appBar" title={s.chatBlockTitle} />
      <View style={styles.body}>
        <BaseNoResultFoundWidget testID="chatBlock.empty" title={s.chatBlockEmpty} description="" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  body: { flex: 1, justifyContent: 'center' },
});
