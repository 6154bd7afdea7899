/*
 * Draws an app bar whose one possible control opens or closes the history drawer of the
 * surrounding shell. The band itself comes from `AppBarFrame`, which sets its own background after
 * the passed style, so the colour cannot be changed from here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { AppBarFrame } from './base_app_bar_title_widget';
import { useKitShell } from './kit_shell';

/** The plain app bar with the history-drawer icon; it replaces a page's bar that remote configuration hides. */
export function BaseBarWidget({ testID }: { testID?: string }): React.JSX.Element {
  // Null when no shell is available. The button is then left out, since it would have no drawer to
  // toggle, while the bar keeps its height.
  const shell = useKitShell();
  const s = useS();
  return (
    <AppBarFrame testID={testID} style={{ paddingLeft: 20, justifyContent: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 15, backgroundColor: argb(KitColors.white), alignSelf: 'stretch' }}>
        {shell !== null ? (
          <Pressable
            testID={testID ? `${testID}.historyDrawer` : 'baseBar.historyDrawer'}
            accessibilityRole="button"
            accessibilityLabel={s.a11yHistoryDrawer}
            onPress={() => shell.toggleHistoryDrawer()}
          >
            <FontAwesome5 name="bars" solid size={20} color={argb(KitColors.mutedText)} />
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
      </View>
    </AppBarFrame>
  );
}
