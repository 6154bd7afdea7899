import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/theme';
import { useS } from '../../generated/l10n_provider';
import { KitLandmark } from './accessibility';
import { kAppBarHeight } from './base_app_bar_title_widget';
import { useKitShell } from './kit_shell';

/** The plain app bar with the history-drawer icon; it replaces a page's bar that remote configuration hides. */
export function BaseBarWidget({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const shell = useKitShell();
  const s = useS();
  return (
    <View
      testID={testID}
      {...KitLandmark.banner}
      style={{
        height: kAppBarHeight,
        alignSelf: 'stretch',
        paddingLeft: 20,
        justifyContent: 'center',
        backgroundColor: argb(theme.appBarTheme.backgroundColor),
        borderBottomLeftRadius: 14,
        borderBottomRightRadius: 14,
        overflow: 'hidden',
      }}
    >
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
    </View>
  );
}
