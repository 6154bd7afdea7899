import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { RearrangeAction, RearrangeBottomBar, RearrangeList } from './content_section_rearrange_parts';
import { useSectionRearrange } from './use_section_rearrange';

/**
 * Puts the sections of the content being edited into a new order and removes some of them, on a
 * copy taken at opening; "Save" hands the copy to the editor bloc, which closes the page.
 */
export function ContentSectionRearrangePage(): React.JSX.Element {
  const s = useS();
  const page = useSectionRearrange();
  const { deleteMode } = page;
  return (
    <BaseLoadingOverlayWidget
      isLoading={page.saving}
      text={s.editorPagesProgressing}
      child={
        <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="sectionRearrange">
          <KeyboardDismisser>
            <BaseAppBarTitleWidget
              testID="sectionRearrange.appBar"
              title={deleteMode ? s.editorPickersDeleteTitle : s.editorPickersRearrangeTitle}
              subtitle={deleteMode ? undefined : s.editorPickersRearrangeSubtitle}
              onBack={page.back}
              actions={[<RearrangeAction key="action" page={page} />]}
            />
            <View style={styles.body}>
              <RearrangeList page={page} />
            </View>
            <RearrangeBottomBar control={page.bottomControl} />
          </KeyboardDismisser>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
