import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { KitPage } from '../widgets/kit_page';
import { RearrangeAction, RearrangeBottomBar, RearrangeList } from './content_section_rearrange_parts';
import { useSectionRearrange } from './use_section_rearrange';

/**
 * Puts the sections of the content being edited into a new order and removes some of them, on a
 * copy taken at opening; "Save" hands the copy to the editor bloc, and the page closes once it is
 * stored (a refused order stays on the page, with a message).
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
        <KitPage
          testID="sectionRearrange"
          edges={['top', 'bottom']}
          dismissKeyboard
          title={deleteMode ? s.editorPickersDeleteTitle : s.editorPickersRearrangeTitle}
          bar={{
            testID: 'sectionRearrange.appBar',
            subtitle: deleteMode ? undefined : s.editorPickersRearrangeSubtitle,
            onBack: page.back,
            actions: [<RearrangeAction key="action" page={page} />],
          }}
        >
          <View style={styles.body}>
            <RearrangeList page={page} />
          </View>
          <RearrangeBottomBar control={page.bottomControl} />
        </KitPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
