/*
 * Shows a titled page with a fixed notice that there are no blocked chats; it reads no state and
 * loads nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { KitPage } from '../widgets/kit_page';

/** The blocked chats: none yet, as chats carry no data. */
export function ChatBlockPage(): React.JSX.Element {
  const s = useS();
  return (
    <KitPage testID="chatBlock.page" title={s.chatBlockTitle} bar={{ testID: 'chatBlock.appBar' }}>
      <View style={styles.body}>
        <BaseNoResultFoundWidget testID="chatBlock.empty" title={s.chatBlockEmpty} description="" />
      </View>
    </KitPage>
  );
}

/**
 * The flex of 1 fills the page's height, which gives justifyContent the room to centre the notice
 * vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});
