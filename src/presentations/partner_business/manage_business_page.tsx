import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { useManageBusinessPage } from './use_manage_business_page';
import { ManageBusinessAppBarWidget } from './widgets/manage_business_app_bar_widget';
import { ManageBusinessFormCommon } from './widgets/manage_business_form_common';

export { kManageBusinessCloseStepMs, kManageBusinessDebounceMs } from './use_manage_business_page';

export interface ManageBusinessPageProps {
  /** The organisation to edit; absent to create one. */
  readonly data?: BusinessOrgDetail;
}

/**
 * The form that creates an organisation or edits one the partner administers: photo, name and
 * contact number, places, admins and associates. Everything it shows is the form bloc's; each
 * change is an event to it.
 */
export function ManageBusinessPage({ data }: ManageBusinessPageProps): React.JSX.Element {
  const s = useS();
  const { view, overlay, form, back, save } = useManageBusinessPage(data);
  return (
    <BaseLoadingOverlayWidget
      testID="manageBusiness.overlay"
      isLoading={overlay.saving || overlay.loading}
      text={overlay.saving ? s.partnerManageProgressing : s.partnerManageGettingInformation}
      child={
        <KitPage testID="manageBusiness.page" dismissKeyboard header={<ManageBusinessAppBarWidget onBack={() => /* the guard answers for itself */ void back()} onSave={save} />}>
          <ScrollView testID="manageBusiness.scroll" style={styles.page} keyboardShouldPersistTaps="handled">
            <ManageBusinessFormCommon view={view} form={form} />
          </ScrollView>
        </KitPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
});
